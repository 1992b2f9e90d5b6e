// Chart geometry as plain numbers, so the layout rules are tested without a browser.

export const CHART_HEIGHT = 180;
export const MIN_SLOT = 20;
export const LABEL_ROW_THRESHOLD = 46;

export interface TrendLayout {
  readonly chartWidth: number;
  readonly slot: number;
  readonly twoLabelRows: boolean;
  /** The chart is wider than the space and scrolls sideways. */
  readonly scrolls: boolean;
}

/** `n` bars in `width` px: every bar gets at least the minimum slot. */
export function trendLayout(
  width: number,
  n: number,
  minSlot = MIN_SLOT,
  threshold = LABEL_ROW_THRESHOLD,
): TrendLayout {
  if (n <= 0) return { chartWidth: 0, slot: 0, twoLabelRows: false, scrolls: false };
  const chartWidth = Math.max(width, n * minSlot);
  const slot = chartWidth / n;
  return { chartWidth, slot, twoLabelRows: slot < threshold, scrolls: chartWidth > width };
}

export interface BarGeometry {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly current: boolean;
}

export interface TrendPaint {
  readonly gridYs: readonly number[];
  readonly bars: readonly BarGeometry[];
  /** The centres of the bar tops, in bar order. */
  readonly points: readonly (readonly [number, number])[];
  /** Line and dots need two bars. */
  readonly line: boolean;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** Bars from the right edge leftwards; even an empty month keeps a 2 % sliver. */
export function trendPaint(
  W: number,
  H: number,
  values: readonly number[],
  current: readonly boolean[],
): TrendPaint {
  const n = values.length;
  if (n === 0) return { gridYs: [], bars: [], points: [], line: false };
  const s = W / n;
  const b = Math.min(0.6 * s, 36);
  const inset = (s - b) / 2;
  const bars = values.map((value, i) => {
    const h = Math.max(0.02 * H, clamp01(value) * H);
    return {
      x: W - (i + 1) * s + inset,
      y: H - h,
      width: b,
      height: h,
      current: current[i] === true,
    };
  });
  const points = bars.map((bar, i) => [W - (i + 1) * s + s / 2, bar.y] as const);
  return { gridYs: [0, H / 4, H / 2, (3 * H) / 4, H], bars, points, line: n >= 2 };
}

/** An SVG path of a bar with its two top corners rounded. */
export function barPath({ x, y, width, height }: BarGeometry, radius = 4): string {
  const r = Math.min(radius, width / 2, height);
  const bottom = y + height;
  return [
    `M${x},${bottom}`,
    `V${y + r}`,
    `Q${x},${y} ${x + r},${y}`,
    `H${x + width - r}`,
    `Q${x + width},${y} ${x + width},${y + r}`,
    `V${bottom}`,
    'Z',
  ].join(' ');
}

export interface PipelineLayout {
  readonly columns: number;
  readonly tileWidth: number;
}

export const PIPELINE_GAP = 8;

/** Tiles of at least about 100 px, two at the least, never more columns than stages. */
export function pipelineLayout(width: number, stages: number): PipelineLayout {
  if (stages <= 0) return { columns: 0, tileWidth: 0 };
  const columns = Math.min(stages, Math.max(2, Math.floor((width + PIPELINE_GAP) / 100)));
  return { columns, tileWidth: (width - PIPELINE_GAP * (columns - 1)) / columns };
}

/** A share bar's fill, 0 … 1, from basis points. */
export function shareFraction(bp: number): number {
  return clamp01(bp / 10000);
}

/** Where the newest bars are in a right-to-left scroller: its far left (negative in Chromium). */
export function rtlEndScrollLeft(scrollWidth: number, clientWidth: number): number {
  return -Math.max(0, scrollWidth - clientWidth);
}
