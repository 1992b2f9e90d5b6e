/*
 * Lists a store's stock movements page by page, with an offer filter and a movement type filter
 * above the list. The filter state selects the paged data, and the response's metadata supplies
 * the choices offered by those same filters. Choices and total are copied into local state, so the
 * filter row does not empty itself while a new selection loads. The list, refresh and load-more
 * all go through the notifier that belongs to the current filter.
 */
import { useState } from 'react';
import FilterAltOff from '@mui/icons-material/FilterAltOff';
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useActiveVendorId } from '@/core/auth';
import { faDigits } from '@/core/format';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PagedListView } from '@/core/widgets/paged';
import { useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import { TrailChoices, type TrailRow } from '../data/stock_side_models';
import { useStockTrail, useTrailFilter } from '../data/stock_trail_data';
import {
  InvBlank,
  InvDropdown,
  InvFormRow,
  InvNotice,
  InvRefreshError,
} from '../widgets/inv_widgets';
import { InvPickerField } from '../widgets/inv_picker_field';
import { TrailTile } from '../widgets/trail_tile';

export const TRAIL_INFO =
  'هر کم و زیادشدنِ موجودی اینجا ثبت است: رسید، رزروِ سفارش، برداشت، برگشت، اصلاحِ دستی و ضایعات. اگر موجودیِ کالایی با انتظارتان نمی‌خواند، **جوابش همین‌جاست**.';

/**
 * Stands in until the first page arrives; the type dropdown then holds just its "all" entry and
 * the offer picker has no options.
 */
const NO_CHOICES: TrailChoices = { offers: [], types: [] };

/** The store's stock movements, newest first, filtered by offer and movement type. */
export function StockTrailScreen() {
  const scope = useVendorScope();
  const filter = useTrailFilter(scope);
  // The filter is an argument here, so value and notifier change together when it does; refresh
  // and loadMore act on the selection in view.
  const { notifier, value } = useStockTrail(scope, filter.filter);
  // The choices and the total stay while another filter's first page loads.
  const [shown, setShown] = useState<{ choices: TrailChoices; total: number }>({
    choices: NO_CHOICES,
    total: 0,
  });
  const data = value.data;
  if (data !== undefined) {
    const choices = TrailChoices.fromJson(data.meta.meta);
    // State is set during render, which React allows when a condition stops the repeat. Choices
    // are parsed on each render, so they are compared by content: an identity check on freshly
    // built objects would differ every time and loop. When a filter takes the total from 24 to 4,
    // the test is true once, the state is stored, and the next pass finds both equal.
    if (data.total !== shown.total || JSON.stringify(choices) !== JSON.stringify(shown.choices))
      setShown({ choices, total: data.total });
  }
  const title = (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <span>ردپای موجودی</span>
      <Typography component="span" variant="bodySmall" sx={{ color: 'text.secondary' }}>
        هر کم و زیادشدن موجودی، با زمان و دلیلش
      </Typography>
    </Box>
  );
  // The thin bar needs a fetch under way and data already held, so the first load of a selection
  // does not show it. The retry swallows its rejection because nothing awaits that promise, and a
  // failed attempt would otherwise surface as an unhandled rejection.
  return (
    <>
      <PageAppBar title={title} />
      {value.isFetching && data !== undefined ? (
        <LinearProgress aria-label="در حال تازه‌کردن" sx={{ height: 2 }} />
      ) : null}
      <Box component="main">
        <ContentWidth maxWidth={900}>
          <Box sx={{ p: '12px 12px 0', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            <InvRefreshError
              value={value}
              onRetry={() => void notifier.refresh().catch(() => undefined)}
            />
            <InvNotice tone="info" text={TRAIL_INFO} />
            <InvFormRow minWidth={240}>
              <InvPickerField
                label="کالا"
                options={shown.choices.offers}
                value={filter.filter.offerId}
                emptyLabel="همه‌ی کالاها"
                onChange={filter.setOffer}
              />
              <InvDropdown
                label="نوع حرکت"
                value={filter.filter.type}
                items={[{ value: '', label: 'همه' }, ...shown.choices.types]}
                onChange={filter.setType}
              />
            </InvFormRow>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px', alignItems: 'center' }}>
              <Button
                variant="outlined"
                startIcon={<FilterAltOff />}
                onClick={filter.clear}
                sx={{ minHeight: 48 }}
              >
                پاک‌کردن فیلترها
              </Button>
              <Typography sx={{ fontWeight: 800 }}>{`${faDigits(shown.total)} حرکت`}</Typography>
            </Box>
          </Box>
          <PagedListView<TrailRow>
            value={value}
            padding={{ start: 12, end: 12, top: 12, bottom: 28 }}
            separator={<Box sx={{ height: 10 }} />}
            itemKey={(row) => row.id}
            itemBuilder={(row) => <TrailTile row={row} />}
            onLoadMore={() => notifier.loadMore()}
            onRefresh={() => notifier.refresh()}
            empty={
              <InvBlank
                title="حرکتی با این فیلتر نیست"
                hint="تا وقتی رسیدی ثبت نشود یا سفارشی از موجودی برندارد، اینجا خالی است."
              />
            }
          />
        </ContentWidth>
      </Box>
    </>
  );
}

/** The route's page: behind its guard, afresh for every store. */
export default function GuardedStockTrailScreen() {
  // Used as the key below: another store's id makes React discard the screen and mount a new one.
  // Without it, the choices and total held in state would carry over from the previous store until
  // new data came in.
  const vendorId = useActiveVendorId();
  return (
    <VendorPageGuard pageKey="stock-trail" title="ردپای موجودی">
      <StockTrailScreen key={vendorId ?? ''} />
    </VendorPageGuard>
  );
}
