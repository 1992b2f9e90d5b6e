/*
 * Checks the size arithmetic of cards, carousels and grids against numbers worked out by hand,
 * without rendering anything. The grid cases sit mostly at the widths where a column count
 * changes, and at the limits where it is held.
 */
import {
  amazingCarouselHeight,
  linearScaler,
  productCardTextBlock,
  productGridBands,
  productGridCellHeight,
  productGridLayout,
  tileGridLayout,
} from './layout_math';

/**
 * A factor of 1 leaves font sizes as they are, so the expected sums can use them directly.
 */
const unit = linearScaler(1);

describe('productCardTextBlock', () => {
  it('adds brand, padding, two title lines, the price block and 4 px', () => {
    // 16 + 16 + 42 + max(40, 16 + 20) + 4
    expect(productCardTextBlock(unit)).toBeCloseTo(118);
    // The struck list price adds 1.6 × 12.
    expect(productCardTextBlock(unit, true)).toBeCloseTo(137.2);
  });

  it('grows with the text scale, the price block past its 40 px floor', () => {
    // s = 1.3: 20.8 + 16 + 54.6 + max(40, 20.8 + 26) + 4
    expect(productCardTextBlock(linearScaler(1.3))).toBeCloseTo(142.2);
  });

  // The strip is 35.9375 + 16 = 51.9375 and the total 371.1375, so the rounded expectation is
  // compared to one decimal.
  it('sizes the flash-deal carousel with its strip', () => {
    // 176 + 137.2 + 6 + 23 × 1.5625 + 16
    expect(amazingCarouselHeight(unit)).toBeCloseTo(371.14, 1);
  });
});

describe('productGridLayout', () => {
  // 240 still fits one column, while 241 needs two: (241 - 10) / 2 = 115.5.
  it.each([
    [0, 1, 0],
    [240, 1, 240],
    [241, 2, 115.5],
    [360, 2, 175],
    [1200, 5, 232],
  ])('%d px → %d columns of %d px', (width, columns, cellWidth) => {
    const layout = productGridLayout(width);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBeCloseTo(cellWidth);
  });

  it('makes each cell the image square plus the text block', () => {
    expect(productGridCellHeight(175, unit)).toBeCloseTo(293);
  });

  // What a grid laid out by the browser asks of its width: every width gets the layout's columns.
  it('gives as bands, up to a width, the columns the layout gives at each', () => {
    const bands = productGridBands(816);
    expect(bands.map((band) => band.columns)).toEqual([1, 2, 3, 4]);
    // The comparison is strict because a width of exactly 240 still belongs to the one-column
    // band.
    const bandAt = (width: number) => bands.filter((band) => width > band.above).at(-1)?.columns;
    for (const width of [1, 240, 241, 296, 336, 480, 481, 575, 720, 721, 816]) {
      expect(bandAt(width)).toBe(productGridLayout(width).columns);
    }
  });
});

describe('tileGridLayout', () => {
  // At 309 the fit is 319 / 160, just under two, so one tile takes the full width. At 5000 the fit
  // of 31 is capped at 8.
  it.each([
    [360, 150, 2, 175],
    [100, 150, 1, 100],
    [0, 150, 1, 0],
    [5000, 150, 8, (5000 - 70) / 8],
    [320, 150, 2, 155],
    [309, 150, 1, 309],
  ])('%d px, minimum %d → %d columns of %d px', (width, min, columns, cellWidth) => {
    const layout = tileGridLayout(width, min);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBeCloseTo(cellWidth);
  });
});
