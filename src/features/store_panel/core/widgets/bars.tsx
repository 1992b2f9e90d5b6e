/*
 * Renders the dashboard's bar visuals: a trend chart, thin share bars, order stage tiles, a block
 * heading and a ranked list. Positions and widths come from the pure functions of bars_geometry,
 * and the components here add colours, text and clicks. TrendBars measures its width, asks for a
 * layout, then stacks an SVG and a layer of transparent buttons that both divide the same chart
 * width by the number of bars, so a press lands on the bar under it. RankBlock draws each row's
 * share through ShareBar.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { alpha, Box, Button, Typography, useTheme } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { ToneColors } from '@/core/widgets/tones';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import type { RankRow, Stage } from '../data/dashboard_data';
import {
  barPath,
  CHART_HEIGHT,
  LABEL_ROW_THRESHOLD,
  MIN_SLOT,
  pipelineLayout,
  PIPELINE_GAP,
  rtlEndScrollLeft,
  shareFraction,
  trendLayout,
  trendPaint,
} from './bars_geometry';

/** One bar of the trend chart. */
export interface BarDatum {
  /**
   * Text under the bar, cut with an ellipsis when it is wider than its space.
   */
  readonly label: string;
  /**
   * Bar height as a share of the chart height. trendPaint clamps it to 0 … 1 and turns a
   * non-finite number into 0.
   */
  readonly fraction: number;
  /**
   * Picks the stronger bar colour and the bolder, coloured label.
   */
  readonly current: boolean;
  /**
   * Serves twice: as the accessible name of the bar's button and as the text above the chart once
   * the bar is pressed.
   */
  readonly tooltip: string;
}

interface PainterProps {
  width: number;
  height: number;
  /**
   * Parallel to current by index. Both arrays are built anew on each render of TrendBars, which is
   * why the memo compares them by content and not by reference.
   */
  values: readonly number[];
  current: readonly boolean[];
  barColor: string;
  currentColor: string;
  lineColor: string;
  gridColor: string;
}

/**
 * The length test must stay: every() walks only the first list, so [1] against [1, 2] would
 * otherwise pass as equal and a newly added bar would not be drawn. Items are compared with ===,
 * which suits the numbers and booleans passed here.
 */
const sameList = <T,>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

// Redrawn only when what it draws changes: the dashboard re-renders on every read update.
const TrendPainter = memo(
  function TrendPainter({
    width,
    height,
    values,
    current,
    barColor,
    currentColor,
    lineColor,
    gridColor,
  }: PainterProps) {
    // For 360 px, 12 bars and a height of 180, a slot is 30 px, a bar is 0.6 × 30 = 18 px wide and
    // is inset by 6 px, so the first bar starts at x = 360 − 30 + 6 = 336. A value of 0.5 gives a
    // height of 90 and a top at y = 90.
    const paint = trendPaint(width, height, values, current);
    // Grid lines come first so that bars cover them, and the line and dots come last so that they
    // lie over the bars. The SVG is hidden from assistive technology because the buttons in
    // TrendBars carry the same information as text.
    return (
      <svg
        width={width}
        height={height}
        aria-hidden
        focusable="false"
        style={{ display: 'block', overflow: 'visible' }}
      >
        {paint.gridYs.map((y, i) => (
          <line key={i} x1={0} x2={width} y1={y} y2={y} stroke={gridColor} strokeWidth={1} />
        ))}
        {paint.bars.map((bar, i) => (
          <path
            key={i}
            d={barPath(bar)}
            fill={bar.current ? currentColor : barColor}
            data-bar={i}
          />
        ))}
        {paint.line && (
          <>
            <polyline
              points={paint.points.map(([x, y]) => `${x},${y}`).join(' ')}
              fill="none"
              stroke={lineColor}
              strokeWidth={2}
              strokeLinejoin="round"
            />
            {paint.points.map(([x, y], i) => (
              <circle key={i} cx={x} cy={y} r={2.5} fill={lineColor} />
            ))}
          </>
        )}
      </svg>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    sameList(a.values, b.values) &&
    sameList(a.current, b.current) &&
    a.barColor === b.barColor &&
    a.currentColor === b.currentColor &&
    a.lineColor === b.lineColor &&
    a.gridColor === b.gridColor,
);

/** Monthly bars with a line over their tops; opens scrolled to the newest bars. */
export function TrendBars({ bars }: { bars: readonly BarDatum[] }) {
  // The hooks, the effect included, stand above the return for an empty list, because React needs
  // the same hooks in the same order on each render.
  const theme = useTheme();
  const { ref, width } = useAvailableWidth();
  const scroller = useRef<HTMLDivElement>(null);
  // Index of the pressed bar, null until the first press. Pressing the same bar again keeps it
  // selected.
  const [shown, setShown] = useState<number | null>(null);
  // Each bar is a button: its slot is a 48 px touch target, and the chart scrolls when they do not fit.
  const layout = trendLayout(width, bars.length, Math.max(MIN_SLOT, 48), LABEL_ROW_THRESHOLD);

  // Runs after layout, when the scroll sizes can be read. With 12 bars in 300 px the slots take 12
  // × 48 = 576 px, so scrollLeft becomes −(576 − 300) = −276. The dependencies are limited to the
  // layout, so a re-render with new values but the same chart width does not pull the user back
  // from where they scrolled.
  useEffect(() => {
    const element = scroller.current;
    // A hidden layer measures 0: leave its scroll where it was.
    if (!element || !layout.scrolls || element.clientWidth === 0) return;
    element.scrollLeft = rtlEndScrollLeft(element.scrollWidth, element.clientWidth);
  }, [layout.scrolls, layout.chartWidth]);

  // An empty list draws nothing at all, so the code below can rely on a slot above 0.
  if (bars.length === 0) return null;
  const primary = theme.palette.primary.main;
  // This slot is chartWidth / bars.length, the same division trendPaint makes from the width it is
  // given. Passing the painter any other width would shift the bars away from their buttons.
  const { slot, chartWidth } = layout;
  const labelRows = layout.twoLabelRows ? [0, 1] : [0];
  // The optional access covers a list that became shorter after a press: an index past its end
  // yields undefined and the text line goes blank.
  const tip = shown !== null ? bars[shown]?.tooltip : undefined;

  // The text line keeps a minimum height, so the chart does not jump when the first text appears.
  // The button layer is absolutely positioned and therefore sits over the SVG. Buttons are placed
  // from the inline start while the SVG counts its x from the right edge, so the two line up in a
  // right-to-left page; in a left-to-right one the order of the buttons would be mirrored.
  return (
    <Box ref={ref} data-trend-bars="">
      <Typography
        variant="bodySmall"
        component="p"
        role="status"
        sx={{ minHeight: '1.6em', m: '0 0 4px', fontWeight: 700 }}
      >
        {tip ?? ''}
      </Typography>
      <Box
        ref={scroller}
        data-trend-scroller=""
        sx={{ overflowX: layout.scrolls ? 'auto' : 'hidden', overflowY: 'hidden' }}
      >
        <Box sx={{ width: chartWidth || '100%', position: 'relative' }}>
          {width > 0 && (
            <TrendPainter
              width={chartWidth}
              height={CHART_HEIGHT}
              values={bars.map((b) => b.fraction)}
              current={bars.map((b) => b.current)}
              barColor={alpha(primary, 0.35)}
              currentColor={primary}
              lineColor={alpha(ToneColors.of('bad', theme.palette.mode).foreground, 0.85)}
              gridColor={alpha(theme.palette.scheme.outlineVariant, 0.5)}
            />
          )}
          <Box sx={{ position: 'absolute', inset: 0, height: CHART_HEIGHT }}>
            {bars.map((bar, i) => (
              <Box
                key={i}
                component="button"
                type="button"
                aria-label={bar.tooltip}
                aria-pressed={shown === i}
                onClick={() => setShown(i)}
                sx={{
                  position: 'absolute',
                  top: 0,
                  height: CHART_HEIGHT,
                  insetInlineStart: i * slot,
                  width: slot,
                  p: 0,
                  border: 0,
                  bgcolor: 'transparent',
                  cursor: 'pointer',
                  '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: -2 },
                }}
              />
            ))}
          </Box>
          {labelRows.map((row) => (
            <Box
              key={row}
              aria-hidden
              sx={{
                position: 'relative',
                height: '1.6em',
                fontSize: '0.6875rem',
                mt: row === 0 ? '6px' : 0,
              }}
            >
              {bars.map((bar, i) => {
                if (layout.twoLabelRows && i % 2 !== row) return null;
                const span = layout.twoLabelRows ? 2 * slot : slot;
                const start = layout.twoLabelRows ? (i - 0.5) * slot : i * slot;
                return (
                  <Box
                    key={i}
                    component="span"
                    data-label-row={row}
                    sx={{
                      position: 'absolute',
                      insetInlineStart: start,
                      width: span,
                      textAlign: 'center',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      fontWeight: bar.current ? 800 : 500,
                      color: bar.current ? 'primary.main' : 'text.secondary',
                    }}
                  >
                    {bar.label}
                  </Box>
                );
              })}
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/** A thin bar filled from the start edge. */
export function ShareBar({ fraction }: { fraction: number }) {
  // A non-finite share becomes 0, so Infinity gives an empty bar and not a full one. Finite input
  // is clamped: 1.2 fills the track and −0.4 leaves it empty. The same clamped number goes into
  // data-share.
  const f = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <Box
      sx={{
        height: 6,
        borderRadius: 3,
        bgcolor: 'scheme.surfaceContainerHighest',
        overflow: 'hidden',
      }}
      data-share={f}
    >
      <Box
        sx={{ height: '100%', width: `${f * 100}%`, bgcolor: 'primary.main', borderRadius: 3 }}
      />
    </Box>
  );
}

/** One tile per order stage. */
export function PipelineStrip({ stages }: { stages: readonly Stage[] }) {
  // The ref goes on the root Box of both returns, so the element being measured stays in place
  // when the stages arrive or go away.
  const { ref, width } = useAvailableWidth();
  const theme = useTheme();
  // With 400 px and 6 stages, floor(408 / 100) gives 4 columns, and each tile is (400 − 3 × 8) / 4
  // = 94 px wide. The gap counted here must equal the flex gap below, or the last tile of a row
  // would wrap.
  const { tileWidth } = pipelineLayout(width, stages.length);
  if (stages.length === 0) return <Box ref={ref} />;
  // alpha() needs a colour it can parse, so a scheme without a container colour falls back to the
  // primary one.
  const container = theme.palette.scheme.primaryContainer || theme.palette.primary.main;
  // At width 0 the formula would give (0 − 8) / 2 = −4 px for two or more stages, hence the fixed
  // 100 px until a real width is known. The box sizing keeps the padding inside the computed
  // width. Stages with a count of 0 stay in the strip, only dimmed.
  return (
    <Box
      ref={ref}
      data-pipeline=""
      sx={{ display: 'flex', flexWrap: 'wrap', gap: `${PIPELINE_GAP}px`, alignItems: 'flex-start' }}
    >
      {stages.map((stage, i) => (
        <Box
          key={i}
          sx={{
            width: width > 0 ? tileWidth : 100,
            boxSizing: 'border-box',
            p: '10px',
            borderRadius: '10px',
            bgcolor: stage.count !== 0 ? alpha(container, 0.45) : 'background.paper',
            opacity: stage.count !== 0 ? 1 : 0.55,
          }}
        >
          <Typography component="p" sx={{ fontSize: 20, fontWeight: 800, m: 0 }}>
            {faDigits(stage.count)}
          </Typography>
          <Typography component="p" sx={{ fontSize: 12, color: 'text.secondary', m: 0 }}>
            {stage.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

export interface BlockHeaderProps {
  title: string;
  subtitle: string;
  linkLabel: string;
  /**
   * Handed unchanged to openSiteLink together with the current page stack.
   */
  link: string;
}

export function BlockHeader({ title, subtitle, linkLabel, link }: BlockHeaderProps) {
  // Read during render because a hook cannot be called from the click handler, which only uses the
  // value.
  const stack = usePageStack();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: '0.9375rem', m: 0 }}>
          {title}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
          {subtitle}
        </Typography>
      </Box>
      <Button variant="text" onClick={() => void openSiteLink(stack, link)} sx={{ minHeight: 48 }}>
        {linkLabel}
      </Button>
    </Box>
  );
}

export interface RankBlockProps {
  title: string;
  /**
   * Shown in the order given; nothing here sorts or trims them.
   */
  rows: readonly RankRow[];
  /**
   * Only adds the "by count" note beside the title. It neither reorders the rows nor hides their
   * amounts.
   */
  byCount: boolean;
  /**
   * Used only in the message for an empty list.
   */
  periodLabel: string;
}

/** Best sellers with a share bar each; amounts only where the server sent them. */
export function RankBlock({ title, rows, byCount, periodLabel }: RankBlockProps) {
  // The amount is tested against null, so an amount of 0 is still printed. The bar takes basis
  // points: a barBp of 2500 becomes 0.25 and fills a quarter of the track, and anything above
  // 10000 stops at full width.
  return (
    <Box sx={{ mb: '14px', flex: 1, minWidth: 0 }} data-rank-block={title}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', mb: '8px' }}>
        <Typography component="h3" sx={{ fontWeight: 800, fontSize: '0.9375rem', flex: 1, m: 0 }}>
          {title}
        </Typography>
        {byCount && (
          <Typography variant="bodySmall" component="span">
            به تعداد
          </Typography>
        )}
      </Box>
      {rows.length === 0 ? (
        <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
          {`در «${periodLabel}» فروشی ثبت نشده — بازه‌ی بزرگ‌تری انتخاب کنید.`}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
          {rows.map((row, i) => (
            <Box key={i} data-rank-row="">
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography component="p" sx={{ fontWeight: 700, fontSize: '0.875rem', m: 0 }}>
                    {row.label}
                  </Typography>
                  <Typography variant="bodySmall" component="p" sx={{ m: 0 }}>
                    {`${faDigits(row.qty)} عدد`}
                  </Typography>
                </Box>
                {row.amountRial !== null && (
                  <Typography
                    component="span"
                    data-amount=""
                    sx={{ fontWeight: 700, fontSize: '0.875rem' }}
                  >
                    {Money.toman(row.amountRial)}
                  </Typography>
                )}
              </Box>
              <Box sx={{ mt: '4px' }}>
                <ShareBar fraction={shareFraction(row.barBp)} />
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
