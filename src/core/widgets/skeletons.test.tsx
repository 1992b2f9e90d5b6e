import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme';
import { fakeWidthsPerTest } from '@test/helpers/width';
import { Shimmer, SkeletonBox, SkeletonGrid, SkeletonList, reducedMotionQuery, skeletonGridLayout } from './skeletons';

/**
 * Matches only the exact reduced-motion query, so any other media query gets false. The listeners
 * do nothing, as the answer stays fixed for the life of one stub.
 */
function matchMediaWith(reduced: boolean) {
  return vi.fn((query: string) => ({
    matches: reduced && query === reducedMotionQuery,
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  }));
}

const show = (node: ReactNode) => render(<ThemeProvider theme={AppTheme.light()}>{node}</ThemeProvider>);

describe('skeletonGridLayout', () => {
  // A width of 0 falls back to 360: ceil(370 / 212.5) gives 2 columns, and (360 - 10) / 2 gives
  // 175. At 3000 the formula asks for 18 columns and is capped at 8, whose 7 gaps of 10 px are the
  // 70 taken off.
  it.each([
    [0, 202.5, 2, 175],
    [400, 202.5, 2, 195],
    [1280, 159.3, 8, (1280 - 70) / 8],
    [3000, 159.3, 8, (3000 - 70) / 8],
    [100, 202.5, 1, 100],
  ])('%i px wide, tiles at most %d: %i columns', (width, maxTile, columns, tile) => {
    const layout = skeletonGridLayout(width, maxTile, 0.5);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tile);
    // The ratio is width over height, so 0.5 makes a tile twice as high as wide: 175 becomes 350.
    expect(layout.tileHeight).toBeCloseTo(tile / 0.5);
  });
});

describe('skeletons', () => {
  const widths = fakeWidthsPerTest();
  const original = window.matchMedia;
  // The tests assign to window directly, so without this a stub would leak into the next test.
  afterEach(() => {
    window.matchMedia = original;
  });

  it('announces the list placeholder once and hides its cards', () => {
    const { container } = show(<SkeletonList count={4} padding={12} />);
    const status = screen.getByRole('progressbar', { name: 'در حالِ بارگذاری' });
    expect(status.firstElementChild).toHaveAttribute('aria-hidden', 'true');
    expect(status).toHaveStyle({ overflow: 'hidden' });
    // The first child of the shimmer is the base copy. The highlight layer draws the same cards
    // again, so counting over the whole container could give 8.
    const cards = container.querySelector('[data-shimmer]')?.firstElementChild?.children;
    expect(cards).toHaveLength(4);
  });

  it('draws three rows of the columns that fit', () => {
    const { container } = show(<SkeletonGrid maxTileWidth={202.5} aspectRatio={0.62} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root).toHaveAttribute('aria-hidden', 'true');
    widths.setWidth(root, 400);
    const grid = container.querySelector<HTMLElement>('[data-columns]');
    expect(grid?.dataset.columns).toBe('2');
    expect(grid?.children).toHaveLength(6);
  });

  it('draws no tile at a guessed width: the tiles wait for the first report of it', () => {
    const reporting = globalThis.ResizeObserver;
    // An observer that has not reported yet, as in the frame the grid is first drawn.
    globalThis.ResizeObserver = class {
      /**
       * The callback is never called, so the width stays unknown and the root is drawn without
       * tiles.
       */
      observe() {}
      unobserve() {}
      disconnect() {}
    };
    try {
      const { container } = show(<SkeletonGrid maxTileWidth={202.5} aspectRatio={0.62} />);
      expect(container.firstElementChild).toBeEmptyDOMElement();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests with the silent
      // observer.
      globalThis.ResizeObserver = reporting;
    }
  });

  it('sweeps the highlight unless the platform asks for less motion', () => {
    window.matchMedia = matchMediaWith(false) as unknown as typeof window.matchMedia;
    const moving = show(
      <Shimmer>
        <SkeletonBox height={12} />
      </Shimmer>,
    );
    expect(moving.container.querySelector('[data-shimmer]')).toHaveAttribute('data-shimmer', 'moving');
    expect(moving.container.querySelector('[data-shimmer-highlight]')).not.toBeNull();
    moving.unmount();

    window.matchMedia = matchMediaWith(true) as unknown as typeof window.matchMedia;
    const still = show(
      <Shimmer>
        <SkeletonBox height={12} />
      </Shimmer>,
    );
    expect(still.container.querySelector('[data-shimmer]')).toHaveAttribute('data-shimmer', 'still');
    expect(still.container.querySelector('[data-shimmer-highlight]')).toBeNull();
  });

  it('sweeps by moving layers only: no property that repaints on every frame', () => {
    window.matchMedia = matchMediaWith(false) as unknown as typeof window.matchMedia;
    show(
      <Shimmer>
        <SkeletonBox height={12} />
      </Shimmer>,
    );
    const css = [...document.querySelectorAll('style')].map((tag) => tag.textContent).join('');
    // Captures the body of each keyframes rule, allowing for the nested from and to blocks inside
    // its braces.
    const frames = [...css.matchAll(/@keyframes[^{]*\{((?:[^{}]*\{[^}]*\})*)\}/g)].map((m) => m[1] ?? '');
    expect(frames.length).toBeGreaterThan(0);
    // Collects the property names before each colon and drops a vendor prefix, so
    // -webkit-transform counts as transform.
    const animated = frames.flatMap((body) => [...body.matchAll(/([a-z-]+)\s*:/g)].map((m) => m[1]?.replace(/^-[a-z]+-/, '')));
    // The comparison is exact: one more animated property, such as mask-position, would fail it.
    expect(new Set(animated)).toEqual(new Set(['transform']));
  });

  it('makes a circle as wide as it is high', () => {
    // The width of 200 is there to be ignored, since a circle takes its height for both sides.
    const { container } = show(<SkeletonBox height={40} width={200} circle />);
    expect(container.firstElementChild).toHaveStyle({ width: '40px', height: '40px', borderRadius: '50%' });
  });
});
