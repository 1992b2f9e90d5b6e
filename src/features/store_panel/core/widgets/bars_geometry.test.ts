/*
 * Pins the chart arithmetic with literal numbers and no rendering: slots and scrolling, bar
 * positions, tile columns and share fractions. The expected values are worked out by hand, so a
 * change to a constant in the geometry shows up here as a changed number.
 */
import { describe, expect, it } from 'vitest';
import {
  pipelineLayout,
  rtlEndScrollLeft,
  shareFraction,
  trendLayout,
  trendPaint,
} from './bars_geometry';
import { kpiColumns } from './dashboard_blocks';

describe('trendLayout', () => {
  // At 240 px, 12 bars get exactly the minimum slot of 20 and still fit. At 200 px the chart stays
  // 12 × 20 = 240 px wide and so has to scroll.
  it.each([
    // width, bars → chart width, slot, two label rows, scrolls
    [360, 12, 360, 30, true, false],
    [240, 12, 240, 20, true, false],
    [200, 12, 240, 20, true, true],
    [600, 12, 600, 50, false, false],
    [300, 1, 300, 300, false, false],
  ])('%d px, %d bars', (width, n, chartWidth, slot, twoRows, scrolls) => {
    expect(trendLayout(width, n)).toEqual({ chartWidth, slot, twoLabelRows: twoRows, scrolls });
  });

  it('the newest bars sit at the far left of a right-to-left scroller', () => {
    expect(rtlEndScrollLeft(480, 300)).toBe(-180);
    // toBe compares with Object.is, which tells −0 from 0, and negating a zero overflow gives −0.
    expect(rtlEndScrollLeft(300, 300)).toBe(-0);
  });
});

describe('trendPaint', () => {
  it('draws the first bar at the right edge and later ones leftwards', () => {
    // The slot is 150 / 3 = 50 and the bar 0.6 × 50 = 30, leaving 10 on each side, so the first x
    // is 150 − 50 + 10 = 110.
    const paint = trendPaint(150, 180, [0.5, 1, 0.25], [false, false, true]);
    expect(paint.bars.map((b) => [b.x, b.width, b.height])).toEqual([
      [110, 30, 90],
      [60, 30, 180],
      [10, 30, 45],
    ]);
    expect(paint.points.map(([x]) => x)).toEqual([125, 75, 25]);
    expect(paint.bars[2]!.current).toBe(true);
    expect(paint.gridYs).toEqual([0, 45, 90, 135, 180]);
    expect(paint.line).toBe(true);
  });

  it('caps bars at 36 px, keeps a 2 % sliver and clamps values', () => {
    // A slot of 100 px would allow a 60 px bar, so the 36 px cap decides. The sliver is 0.02 × 180
    // = 3.6.
    const paint = trendPaint(
      1200,
      180,
      Array.from({ length: 12 }, () => 0),
      Array(12).fill(false),
    );
    expect(new Set(paint.bars.map((b) => b.height))).toEqual(new Set([3.6]));
    expect(paint.bars[0]!.width).toBe(36);
    const [over, under] = trendPaint(100, 180, [1.2, -0.4], [false, false]).bars;
    expect([over!.height, under!.height]).toEqual([180, 3.6]);
  });

  it('one bar has no line or dots; no bars draw nothing', () => {
    expect(trendPaint(300, 180, [0.5], [true]).line).toBe(false);
    expect(trendPaint(300, 180, [], [])).toEqual({ gridYs: [], bars: [], points: [], line: false });
  });
});

describe('pipelineLayout', () => {
  // In the last case floor(108 / 100) = 1 is raised to 2 columns, and (100 − 8) / 2 = 46.
  it.each([
    [300, 1, 1, 300],
    [200, 3, 2, 96],
    [1000, 5, 5, 193.6],
    [1000, 12, 10, 92.8],
    [100, 4, 2, 46],
  ])('%d px, %d stages', (width, stages, columns, tileWidth) => {
    expect(pipelineLayout(width, stages)).toEqual({ columns, tileWidth });
  });
});

it('share bars clamp to the track', () => {
  expect([12000, -5, 2500].map(shareFraction)).toEqual([1, 0, 0.25]);
});

it('KPI columns: one per 260 px, one to three', () => {
  expect([259, 260, 519, 520, 779, 780, 2000].map(kpiColumns)).toEqual([1, 1, 1, 2, 2, 3, 3]);
});
