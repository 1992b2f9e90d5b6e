/*
 * Lists the store's sales of dollar-priced goods page by page, with a header above the rows and a
 * fallback for an empty result. `useFxProfit` supplies the query value, the filter and a notifier:
 * data flows down from the value, while refreshing, loading more and clearing filters go back up
 * through the notifier. The measured width of the list's own box decides between table rows and
 * cards, and the header gets the same decision so that both agree. The default export puts the
 * screen inside the vendor guard.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PagedListView } from '@/core/widgets/paged';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { VendorPageGuard } from '@/features/store_panel/shared';
import { fxFiltered, fxMetaOfState, useFxProfit } from '../data/fx_data';
import { FxHeader } from '../widgets/fx_header';
import { FxCard, FxWideRow } from '../widgets/fx_rows';
import { InvBlank, InvRefreshError } from '../widgets/inv_widgets';

/** From this width of the body the lines are table rows under column titles. */
export const FX_WIDE = 760;

/**
 * Built from spans because a title may sit inside a heading, where block elements would be invalid
 * markup.
 */
function Title() {
  return (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span>سود کالاهای دلاری</span>
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 400, color: 'text.secondary' }}>
        درآمد، بهای خریدِ دلاری و سهمِ جابه‌جاییِ دلار در سودِ هر فروش
      </Typography>
    </Box>
  );
}

/** The profit of the store's dollar-priced goods per sold line, filtered, with totals and CSV. */
// A centred text button while pages remain, and a 24 px blank after the last.
const FX_FOOTER = { more: { label: 'موارد بیشتر', variant: 'text' }, endGap: 24 } as const;

/**
 * The thin progress bar needs both a running fetch and data already present, so a first load does
 * not show it. Whether a filter is active picks the hint for an empty list, and only then is the
 * button that clears filters offered.
 */
export function FxProfitScreen() {
  const { notifier, value, filter } = useFxProfit();
  const { ref, width } = useAvailableWidth<HTMLDivElement>();
  // At 759 px the cards are used with a gap between them; at 760 the striped rows take over
  // without a separator.
  const wide = width >= FX_WIDE;
  // Undefined until there is data, which is why the row count below falls back to 0.
  const state = value.data;
  const meta = fxMetaOfState(state);
  // Hands back the notifier's promise to the list; the retry button ignores a rejection so that it
  // does not surface as unhandled.
  const refresh = () => notifier.refresh();
  return (
    <>
      <PageAppBar title={<Title />} />
      {value.isFetching && state !== undefined ? (
        <LinearProgress aria-label="در حال تازه‌کردن" sx={{ height: 2 }} />
      ) : null}
      <Box component="main">
        <ContentWidth maxWidth={1150}>
          <Box ref={ref} data-fx-body="">
            <PagedListView
              value={value}
              onLoadMore={() => notifier.loadMore()}
              onRefresh={refresh}
              padding={{ top: 12, start: 12, end: 12, bottom: 28 }}
              itemKey={(row) => row.id}
              footer={FX_FOOTER}
              header={
                <>
                  <InvRefreshError value={value} onRetry={() => void refresh().catch(() => undefined)} />
                  <FxHeader
                    notifier={notifier}
                    filter={filter}
                    meta={meta}
                    wide={wide}
                    hasRows={(state?.items.length ?? 0) > 0}
                  />
                </>
              }
              separator={wide ? undefined : <Box sx={{ height: 8 }} />}
              itemBuilder={(row, i) =>
                wide ? <FxWideRow row={row} striped={i % 2 === 1} /> : <FxCard row={row} />
              }
              empty={
                <InvBlank
                  title="در این بازه فروشِ دلاری با بهای ثبت‌شده نیست"
                  hint={
                    fxFiltered(filter)
                      ? 'با این فیلترها چیزی پیدا نشد.'
                      : 'بازه را بازتر کنید، یا از این پس هنگامِ ثبتِ بچ بهای خریدِ دلاری را بنویسید.'
                  }
                  action={
                    fxFiltered(filter) ? (
                      <Button variant="outlined" onClick={notifier.clearFilters} sx={{ minHeight: 48 }}>
                        برداشتنِ فیلترها
                      </Button>
                    ) : undefined
                  }
                />
              }
            />
          </Box>
        </ContentWidth>
      </Box>
    </>
  );
}

/**
 * The data hook sits in the inner component, so it runs only when the guard renders its children.
 */
export default function GuardedFxProfitScreen() {
  return (
    <VendorPageGuard pageKey="fx-profit" title="سود کالاهای دلاری">
      <FxProfitScreen />
    </VendorPageGuard>
  );
}
