/*
 * Draws the signed-in user's saved products, or a card pointing to the home page when none are
 * saved. Rows come from one query, while a shared store holds the saved ids: a change in the
 * number of ids invalidates the query, so the list is read again from the server. A tile receives
 * its row and the account scope, and sends its two alert switches through one write. Tiles keep no
 * copy of the flags, so a checkbox shows what the latest rows say.
 */
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, Button, Card, Checkbox, CircularProgress, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Money } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { FavouriteHeart, useFavouriteIds } from '@/core/shop';
import { NetImage } from '@/core/widgets/net_image';
import { AsyncView } from '@/core/widgets/states';
import { useWrite } from '@/core/widgets/use_write';
import { type FavouriteFlag, type FavouriteRow, favouritesProvider } from '../data/favourites_data';
import { FavouritesWrites } from '../data/favourites_writes';
import { type AccountScope, useAccountScope } from '../data/refresh';
import { AccountList, AccountPage, BlankState, pill } from '../widgets/account_ui';
import { HintText } from '@/core/widgets/hint_text';

/** The saved products with their stock and price alerts. */
export function FavouritesScreen() {
  const scope = useAccountScope();
  const stack = usePageStack();
  // Gives both the store the effect listens to and the reload used on a manual refresh.
  const favouriteIds = useFavouriteIds();
  // The query key built here is used three times: to read the rows, to invalidate them after a
  // heart tap, and to refetch them on refresh. Using the one provider object keeps the three aimed
  // at the same cache entry.
  const provider = favouritesProvider(scope.api, scope.userId);
  const query = useQuery(provider);
  const { client } = scope;

  // A heart tapped here or anywhere else changes the set's size: the list follows.
  useEffect(
    () =>
      favouriteIds.store.subscribe((next, previous) => {
        // Both snapshots must hold loaded ids. The first load goes from no ids to, say, three and
        // is skipped, since the list has its own fetch; a tap that takes three ids to four passes
        // and triggers the reload.
        if (next.ids && previous.ids && next.ids.size !== previous.ids.size) {
          // Invalidation marks the rows stale and refetches them while the page is mounted, with
          // the old rows still available meanwhile. The exact flag leaves queries whose keys
          // merely begin the same way alone.
          void client.invalidateQueries({ queryKey: provider.queryKey, exact: true });
        }
      }),
    [favouriteIds, client, provider.queryKey],
  );

  // The render function receives the loaded rows. An empty array takes the blank card, whose
  // button replaces the page instead of pushing on top of it. Tile keys join the product id and
  // the index, so they stay unique even if a product id came twice; a tile whose index shifts gets
  // a new key and is mounted afresh.
  return (
    <AccountPage title="فهرستِ من">
      <AsyncView query={query}>
        {(rows) => (
          <AccountList
            subtitle="کالاهایی که نگه داشته‌اید، و خبرهایی که برایشان می‌خواهید"
            onRefresh={async () => {
              // The ids and the rows are separate data, so a refresh has to ask for both. Only the
              // refetch is awaited, and throwOnError turns a failed read into a rejection the
              // caller of onRefresh can notice; by default refetchQueries resolves even then.
              favouriteIds.reload();
              await client.refetchQueries({ queryKey: provider.queryKey, exact: true }, { throwOnError: true });
            }}
          >
            {rows.length === 0 ? (
              <Card sx={{ borderRadius: '14px' }}>
                <BlankState
                  icon={FavoriteBorder}
                  title="هنوز چیزی در فهرستِ شما نیست"
                  message="روی کارتِ هر کالا یک قلب هست؛ بزنیدش تا همین‌جا بماند — و اگر بخواهید، وقتی موجود یا ارزان شد خبرتان کنیم."
                  action={
                    <Button variant="contained" onClick={() => stack.replace(AppRoutes.home)}>
                      شروع از صفحه‌ی اول
                    </Button>
                  }
                />
              </Card>
            ) : (
              rows.map((row, i) => <FavouriteTile key={`${row.productId}-${i}`} row={row} scope={scope} />)
            )}
          </AccountList>
        )}
      </AsyncView>
    </AccountPage>
  );
}

const Tile = styled(Card)({ borderRadius: 14, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 });

/**
 * A fixed square that may not shrink, so a long title takes its room from the text column instead.
 * The hidden overflow cuts the image to the rounded corners.
 */
const Picture = styled('button')(({ theme }) => ({
  width: 64,
  height: 64,
  flexShrink: 0,
  padding: 0,
  border: 0,
  borderRadius: 10,
  overflow: 'hidden',
  background: theme.palette.action.hover,
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
  '&:disabled': { cursor: 'default' },
}));

/**
 * The reset has to stay first, because the declarations after it put back what the button needs.
 * It also removes the browser's focus ring, which is why keyboard focus gets an outline of its own
 * at the end.
 */
const TitleLink = styled('button')(({ theme }) => ({
  all: 'unset',
  // The tile clips what overflows it: the title's line itself is the 48 px touch target.
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  cursor: 'pointer',
  fontWeight: 700,
  ...theme.typography.titleSmall,
  '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, borderRadius: 4 },
}));

/**
 * One saved product: picture, title, price and heart above the two alert switches. A product that
 * can't be bought keeps its tile, heart and alerts but loses its links and gains a label saying it
 * is no longer offered. A null price is shown as unavailable, separately from that label.
 */
function FavouriteTile({ row, scope }: { row: FavouriteRow; scope: AccountScope }) {
  const stack = usePageStack();
  // Both switches go through this one write, told apart by the flag in the input.
  const alerts = useWrite(FavouritesWrites.setFlag, scope);
  // Being undefined is itself the signal that the product has no page to open: the picture is then
  // disabled, taken out of the tab order and hidden from assistive technology, and the title
  // becomes plain text.
  const open = row.buyable ? () => stack.push(AppRoutes.product(row.slug)) : undefined;
  const set = (flag: FavouriteFlag, on: boolean) => alerts.run({ productId: row.productId, flag, on });
  // The lookup takes the same input shape as a run, so a fixed true fills the direction here
  // whichever way the box is being switched. Product and flag are what differ between the boxes of
  // the page.
  const busy = (flag: FavouriteFlag) => alerts.busy({ productId: row.productId, flag, on: true });

  return (
    <Tile role="article" aria-label={row.title}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Picture
          type="button"
          onClick={open}
          disabled={!open}
          tabIndex={open ? 0 : -1}
          aria-hidden={open ? undefined : true}
          aria-label={open ? row.title : undefined}
        >
          {row.image ? (
            <NetImage image={row.image} width={64} height={64} fit="cover" sizes="64px" />
          ) : (
            <ImageOutlined sx={{ color: 'text.secondary' }} aria-hidden />
          )}
        </Picture>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          {open ? (
            <TitleLink type="button" onClick={open}>
              {row.title}
            </TitleLink>
          ) : (
            <>
              <Typography variant="titleSmall" component="p" sx={{ fontWeight: 700 }}>
                {row.title}
              </Typography>
              <Box>{pill('دیگر عرضه نمی‌شود', 'warn')}</Box>
            </>
          )}
          {row.brand && <HintText text={row.brand} />}
          {row.fromRial === null ? (
            <HintText text="ناموجود" />
          ) : (
            <Typography variant="bodyMedium" component="p">
              {'از '}
              <Box component="span" sx={{ fontWeight: 800 }}>
                {Money.toman(row.fromRial)}
              </Box>
              {' تومان'}
            </Typography>
          )}
        </Box>
        <FavouriteHeart productId={row.productId} size={22} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <FlagBox
          label="موجود شد خبرم کن"
          value={row.notifyOnStock}
          busy={busy('stock')}
          onChanged={(on) => void set('stock', on)}
        />
        <FlagBox
          label="ارزان شد خبرم کن"
          value={row.notifyOnDiscount}
          busy={busy('discount')}
          onChanged={(on) => void set('discount', on)}
        />
      </Box>
    </Tile>
  );
}

/**
 * Being a label around the checkbox, the whole row toggles it, text included. The progress cursor
 * hangs on the aria-disabled attribute that FlagBox sets during a write.
 */
const FlagRow = styled('label')(({ theme }) => ({
  display: 'inline-flex',
  alignItems: 'center',
  gap: 2,
  minHeight: 48,
  paddingInlineEnd: 12,
  borderRadius: 8,
  cursor: 'pointer',
  ...theme.typography.bodyMedium,
  '&:hover': { background: theme.palette.action.hover },
  '&[aria-disabled="true"]': { cursor: 'progress' },
}));

/**
 * A controlled checkbox with its text. During a write the checkbox is replaced by a spinner, so
 * there is nothing to toggle a second time, and the 42 px box around the spinner matches the
 * default checkbox size, which keeps the text from jumping sideways.
 */
function FlagBox({
  label,
  value,
  busy,
  onChanged,
}: {
  label: string;
  value: boolean;
  busy: boolean;
  /**
   * Receives the wanted new state, not the current one; the box itself changes when the value prop
   * does.
   */
  onChanged: (on: boolean) => void;
}) {
  // Turning false into undefined leaves the attribute off the element when nothing is running.
  return (
    <FlagRow aria-disabled={busy || undefined}>
      {busy ? (
        <Box sx={{ width: 42, height: 42, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={20} aria-label={`در حال ثبتِ «${label}»`} />
        </Box>
      ) : (
        <Checkbox checked={value} onChange={(_e, checked) => onChanged(checked)} />
      )}
      {label}
    </FlagRow>
  );
}
