/*
 * Draws the page where many teeth or sizes of one product are ordered from one shop in a single
 * send. The route takes the product and shop from the address, and `GridScreen` loads the grid
 * through a controller, then shows the body or, when the product has no such grid, replaces itself
 * with the product page. `GridBody` keeps no quantities of its own: typed amounts, row fills and
 * shop choices go to the controller, and the state that comes back is drawn. The totals in that
 * state decide whether the send bar is shown and which refusal is quoted.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Box, Button, LinearProgress, MenuItem, TextField, Typography } from '@mui/material';
import { useParams, useSearchParams } from 'react-router';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { writeStatus } from '@/core/state/writes';
import { useFeedback } from '@/core/widgets/feedback';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, LoadingView } from '@/core/widgets/states';
import { useWriteStatus } from '@/core/widgets/use_write';
import type { GridKind, GridState } from '../data/grid_models';
import { useGridController, type GridController } from '../data/grid_providers';
import { gridAddKey } from '../data/grid_writes';
import { SubText } from '../widgets/common_bits';
import { GridBottomBar, useGridTip } from '../widgets/grid_parts';
import { scrollToTop } from '../widgets/page_actions';
import { ProductTrail } from '../widgets/product_trail';
import { GridTipContext, ToothChart } from '../widgets/grid_tables';
import { SizeTable } from '../widgets/grid_size_table';

const GRID_BODY_WIDTH = 1100;

const TEETH_HINT =
  'هر دندان یک خانه، فکِ بالا و پایین جدا. تعدادِ هر دندان را بنویسید و در پایان همه را یکجا به سبد بفرستید — خانه‌ی خاکستری یعنی در این فروشگاه موجود نیست.';
/**
 * Begins with a space because it is appended to one of two opening sentences chosen by
 * `grid.multi`.
 */
const SIZES_TAIL =
  ' تعدادِ هر خانه را بنویسید و در پایان همه را یکجا به سبد بفرستید — خانه‌ی خاکستری یعنی در این فروشگاه موجود نیست.';
const LEGACY_NOTE =
  'این دو گزینه چپ و راست را یکی گرفته‌اند؛ تا کارشناس واریانتشان را جدا کند، از همین‌جا سفارش داده می‌شوند.';
const NO_SHOPS =
  'این کالا الان هیچ عرضه‌ی نوِ قابلِ سفارشی ندارد. صفحه‌ی کالا را ببینید یا «موجود شد خبرم کن» را بزنید.';

/** The group order route: its kind from the path, the product from `:slug`, the shop from `?shop`. */
export function GridRoute({ kind }: { kind: GridKind }) {
  const { slug = '' } = useParams();
  const [query] = useSearchParams();
  // Without `?shop` the screen gets an empty string, not null, so an address that names no shop
  // has one form.
  return <GridScreen kind={kind} slug={slug} shop={query.get('shop') ?? ''} />;
}

/** Many teeth or sizes of one product from one shop, sent to the cart at once. */
export function GridScreen({ kind, slug, shop }: { kind: GridKind; slug: string; shop: string }) {
  const { controller, state } = useGridController(kind, slug, shop);
  const stack = usePageStack();
  const value = state.value;
  // A ref, so setting it causes no new render. The effect runs again for each new `value`, and
  // without the flag a second `replace` could follow before this page is gone.
  const redirected = useRef(false);
  const tip = useGridTip();

  // A product without this grid opens its own page in place of this one, once.
  useEffect(() => {
    // Waits for a loaded value: while the grid is still loading, nothing is known about whether it
    // applies.
    if (value && !value.page.applies && !redirected.current) {
      redirected.current = true;
      stack.replace(AppRoutes.product(value.page.slug));
    }
  }, [value, stack]);

  // The plain title stands in while the grid loads, and also when the product's title is empty.
  const title =
    value && value.page.title !== '' ? `سفارشِ گروهی — ${value.page.title}` : 'سفارشِ گروهی';
  // The tip is drawn once, next to the page, and its `show` function is handed down by context, so
  // the tables need no prop for it. While a grid that does not apply waits for its redirect, the
  // loading view is drawn in place of an empty body.
  return (
    <GridTipContext.Provider value={tip.show}>
      <PageAppBar title={title} />
      <Box component="main">
        <AsyncView
          query={{
            data: value ?? undefined,
            error: state.error,
            isFetching: state.loading,
            isPlaceholderData: false,
          }}
          onRetry={() => void controller.retry()}
        >
          {(grid) =>
            grid.page.applies ? (
              <GridBody kind={kind} state={grid} controller={controller} />
            ) : (
              <LoadingView />
            )
          }
        </AsyncView>
      </Box>
      {tip.view}
    </GridTipContext.Provider>
  );
}

/**
 * Expects a grid that applies; `GridScreen` checks this before drawing it.
 */
function GridBody({
  kind,
  state,
  controller,
}: {
  kind: GridKind;
  state: GridState;
  controller: GridController;
}) {
  const stack = usePageStack();
  const feedback = useFeedback();
  // Marks the start of the content, where `send` scrolls back to after a success.
  const top = useRef<HTMLDivElement>(null);
  const { page } = state;
  const { grid } = page;
  // One key for this product's add write, read both by the hook that draws the busy bar and by the
  // check in `send`. The two must stay the same key, or the bar and the check would disagree.
  const sendKey = gridAddKey(page.productId);
  const sending = useWriteStatus(sendKey) !== null;
  // Keeps the same function for as long as the controller is the same, so a typed amount does not
  // also hand the table a new `onQty`.
  const onQty = useCallback(
    (offerId: string, text: string) => controller.setQty(offerId, text),
    [controller],
  );

  // The badges follow in the write; a tap while the send is on its way does nothing.
  const send = () => {
    // Asks for the status at the moment of the tap. `sending` belongs to the last render, so a
    // quick second tap could still find it false.
    if (writeStatus(sendKey) !== null) return;
    // On success the page scrolls up, because the notice with the cart button sits near the top,
    // above a possibly long table. On failure the position is kept and the error is shown through
    // feedback.
    void controller.addAll().then(
      () => scrollToTop(top.current),
      (error: unknown) => feedback.showError(error),
    );
  };
  // Fills the rest of a row with the help of the controller; a rejection is shown here, since
  // nothing awaits the promise.
  const fill = (sizeId: string) => void controller.fillRow(sizeId).catch(feedback.showError);
  const pickShop = (id: string) => void controller.setShop(id).catch(feedback.showError);

  // The tooth hint is fixed, while the size hint depends on the grid: with several jaw sides it
  // explains rows and columns, otherwise just one row per size.
  const hint =
    kind === 'teeth'
      ? TEETH_HINT
      : `${grid.multi ? 'سایزها در ردیف و سمت‌های فک در ستون.' : 'هر سایز یک ردیف.'}${SIZES_TAIL}`;
  // Decides between the notice that no shop sells the product and the picker with its table, and
  // also holds back the send bar.
  const hasShops = grid.vendors.length > 0;
  // Undefined when nothing is refused, which hides the warning. With three refused cells the text
  // counts 3 but quotes the note of the first alone, as an example.
  const firstBad = state.totals.bad[0];

  // `state.error` is drawn as a notice above the table, so a failure after loading leaves the
  // typed amounts in view. The picker's key holds the shop id, so a change of shop mounts a new
  // field. The bar stands outside the pull-to-refresh area and needs both a shop and a total of at
  // least 1: after a send that clears the amounts it goes away.
  return (
    <>
      <PullToRefresh onRefresh={() => controller.reload().catch(feedback.showError)}>
        <ContentWidth maxWidth={GRID_BODY_WIDTH}>
          <Box ref={top} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
            <ProductTrail trail={page.trail} title="سفارشِ گروهی" />
            <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 800 }}>
              {page.title}
            </Typography>
            <SubText text={hint} />
            <Box>
              <Button
                variant="text"
                sx={{ minHeight: 48 }}
                onClick={() => stack.push(AppRoutes.product(page.slug))}
              >
                بازگشت به صفحه‌ی کالا
              </Button>
            </Box>
            {state.done !== null && (
              <NoticeBox
                tone="done"
                text={state.done}
                action={
                  <Button
                    variant="outlined"
                    color="inherit"
                    onClick={() => stack.replace(AppRoutes.cart)}
                  >
                    رفتن به سبد
                  </Button>
                }
              />
            )}
            {state.error !== null && <NoticeBox tone="bad" text={state.error} />}
            {!hasShops ? (
              <NoticeBox
                tone="warn"
                text={NO_SHOPS}
                action={
                  <Button
                    variant="outlined"
                    color="inherit"
                    onClick={() => stack.push(AppRoutes.product(page.slug))}
                  >
                    صفحه‌ی کالا
                  </Button>
                }
              />
            ) : (
              <>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>
                  <TextField
                    key={`shop-${grid.vendorId ?? ''}`}
                    select
                    size="small"
                    label="فروشگاه"
                    value={grid.vendorId ?? ''}
                    disabled={state.switching}
                    onChange={(e) => pickShop(e.target.value)}
                    sx={{ minWidth: 220, maxWidth: 360, flex: '1 1 220px' }}
                  >
                    {grid.vendors.map((v) => (
                      <MenuItem key={v.id} value={v.id}>
                        <Typography noWrap component="span">
                          {v.name}
                        </Typography>
                      </MenuItem>
                    ))}
                  </TextField>
                  <Typography variant="bodyMedium" component="p">
                    {'پوششِ این فروشگاه: '}
                    <b>{faDigits(grid.covered)}</b>
                    {kind === 'teeth' ? ' دندان از ' : ' خانه از '}
                    {faDigits(grid.total)}
                  </Typography>
                </Box>
                {state.switching && <LinearProgress aria-label="در حال عوض کردنِ فروشگاه" />}
                {kind === 'teeth' ? (
                  <ToothChart
                    state={state}
                    onQty={onQty}
                    legacyNote={<SubText text={LEGACY_NOTE} />}
                  />
                ) : (
                  <SizeTable state={state} onQty={onQty} onFill={fill} />
                )}
                {firstBad && (
                  <NoticeBox
                    tone="warn"
                    text={`${faDigits(state.totals.bad.length)} خانه پذیرفته نمی‌شود — روی خانه‌ی قرمز نگه دارید تا دلیلش را ببینید (مثلاً «${firstBad.note ?? ''}»).`}
                  />
                )}
                {state.totalsLoading && <SubText text="در حال به‌روزرسانی…" />}
              </>
            )}
          </Box>
        </ContentWidth>
      </PullToRefresh>
      <GridBottomBar
        state={state}
        kind={kind}
        shown={hasShops && state.totals.count >= 1}
        busy={sending}
        onSend={send}
      />
    </>
  );
}
