/*
 * Shows a vendor's sales insights for a chosen period. The scope and the period select the query,
 * its data passes through a deferral, and what comes out picks between the content, an error with
 * a retry, and a loading view. The period buttons sit outside that choice, so they stay usable
 * while the body loads or fails. Inside the content, blocks with null data are left out and
 * amounts are withheld from members who may not see money.
 */
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { useDeferredWhileStarting } from '@/core/utils/starting';
import { ErrorView, LoadingView, retryOf } from '@/core/widgets/states';
import { PanelSection, useVendorScope } from '@/features/store_panel/shared';
import {
  type Period,
  useInsightsPeriod,
  useVendorInsights,
  type VendorInsights,
} from '../data/dashboard_data';
import { BlockHeader, PipelineStrip, RankBlock, TrendBars } from './bars';

/**
 * Stands in until an answer brings its own list, and also when that list is empty, so the toggle
 * group is never without buttons.
 */
const DEFAULT_PERIODS: readonly Period[] = [
  { key: 'today', label: 'امروز' },
  { key: 'week', label: 'هفت روز' },
  { key: 'month', label: 'این ماه' },
  { key: 'all', label: 'همه' },
];

/** The sales insights at the foot of the dashboard; loads and fails on its own. */
export function Insights() {
  const scope = useVendorScope();
  // The period is held per scope by the hook and feeds the query on the next line, so setting it
  // is all a button has to do.
  const [period, setPeriod] = useInsightsPeriod(scope);
  const query = useVendorInsights(scope, period);
  // Arriving while the app starts, the charts draw in slices rather than one long task.
  const shown = useDeferredWhileStarting(query.data);
  // Dimmed while anything loads: another period, or a refresh of this one.
  const dimmed = query.isPlaceholderData || query.isFetching;
  // An undefined answer and an empty periods list both end at the defaults.
  const periods = shown && shown.periods.length > 0 ? shown.periods : DEFAULT_PERIODS;

  // Data is tested before the error on purpose: when a refresh fails while earlier figures are
  // still held, those figures stay on screen instead of giving way to the error view.
  let body;
  if (shown !== undefined) {
    // The old figures stay readable at half opacity while new ones load, so the panel does not
    // collapse to a spinner on each change of period.
    body = (
      <Box
        data-insights-dimmed={dimmed ? '' : undefined}
        sx={{ opacity: dimmed ? 0.5 : 1, transition: 'opacity 200ms linear' }}
      >
        <InsightsContent insights={shown} />
      </Box>
    );
  } else if (query.isError) {
    body = <ErrorView compact error={query.error} onRetry={retryOf(query)} />;
  } else {
    // Reached whenever there is neither shown data nor an error, which includes a moment when the
    // query has answered but the deferral has not yet handed the data on.
    body = <LoadingView />;
  }

  return (
    <PanelSection
      title="نمای فروش"
      subtitle={shown ? `به‌روزشده ${shown.atLabel} — هر پنج دقیقه` : undefined}
    >
      <Box sx={{ overflowX: 'auto', mb: '12px' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={period}
          aria-label="بازه‌ی نمای فروش"
          onChange={(_, next: string | null) => {
            // An exclusive group reports null when the selected button is pressed again. Ignoring
            // it keeps one period chosen; passing it on would leave the query without a period.
            if (next !== null) setPeriod(next);
          }}
          sx={{ flexWrap: 'nowrap' }}
        >
          {periods.map((p) => (
            <ToggleButton
              key={p.key}
              value={p.key}
              sx={{ whiteSpace: 'nowrap', minHeight: 48, px: 2 }}
            >
              {p.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      {body}
    </PanelSection>
  );
}

/**
 * Pixels of the container's own width, not of the window, since it is used in a container query.
 * The bound is inclusive: at 899 the three rank lists are stacked, at 900 they stand in a row.
 */
const RANKS_SIDE_BY_SIDE = 900;

/**
 * Lays out the blocks of one answer. The pipeline strip is independent of the period, while the
 * buyers box and the rank lists carry the answer's own periodLabel, so the labels match the
 * figures even while another period loads.
 */
function InsightsContent({ insights }: { insights: VendorInsights }) {
  // Gates amounts in two places: the month tooltips and the rank rows.
  const money = insights.seesMoney;
  // Bar heights arrive in ten-thousandths, so a barBp of 2500 becomes a fraction of 0.25. Without
  // the money right, each rank row is copied with a null amount, leaving the query's own rows
  // untouched, and byCount tells RankBlock to go by count.
  return (
    <>
      <BlockHeader
        title="مرسوله‌های شما در هر مرحله"
        subtitle="همین لحظه — مستقل از بازه"
        linkLabel="سفارش‌ها"
        link={insights.ordersLink}
      />
      <PipelineStrip stages={insights.stages} />
      {insights.buyers !== null && (
        <Box
          sx={{
            mt: '16px',
            p: '14px',
            borderRadius: '10px',
            bgcolor: 'scheme.surfaceContainerHigh',
          }}
          data-buyers=""
        >
          <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
            {`خریدارانِ شما در «${insights.periodLabel}»`}
          </Typography>
          <Typography component="p" sx={{ fontSize: 26, fontWeight: 800, m: 0 }}>
            {faDigits(insights.buyers.all)}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
            {`${faDigits(insights.buyers.first)} نفر نخستین خریدشان از شما بود`}
          </Typography>
        </Box>
      )}
      {insights.months !== null && (
        <Box sx={{ mt: '16px' }}>
          <BlockHeader
            title="فروشِ شما در دوازده ماهِ اخیر"
            subtitle="به تومان — ماهِ جاری تا امروز"
            linkLabel="دفتر کل"
            link={insights.ledgerLink}
          />
          <TrendBars
            bars={insights.months.map((m) => ({
              label: m.label,
              fraction: m.barBp / 10000,
              current: m.current,
              // A member who may not see money gets the month alone.
              tooltip: money ? `${m.label}: ${Money.toman(m.rial)} تومان` : m.label,
            }))}
          />
        </Box>
      )}
      <Box
        sx={{
          mt: '16px',
          containerType: 'inline-size',
          '& > .ranks': { display: 'flex', flexDirection: 'column' },
          [`@container (min-width: ${RANKS_SIDE_BY_SIDE}px)`]: {
            '& > .ranks': { flexDirection: 'row', gap: '14px' },
          },
        }}
      >
        <Box className="ranks">
          {(
            [
              ['پرفروش‌ترین کالاها', insights.products],
              ['پرفروش‌ترین دسته‌ها', insights.categories],
              ['پرفروش‌ترین برندها', insights.brands],
            ] as const
          ).map(([title, rows]) => (
            <RankBlock
              key={title}
              title={title}
              rows={money ? rows : rows.map((r) => ({ ...r, amountRial: null }))}
              byCount={!money}
              periodLabel={insights.periodLabel}
            />
          ))}
        </Box>
      </Box>
    </>
  );
}
