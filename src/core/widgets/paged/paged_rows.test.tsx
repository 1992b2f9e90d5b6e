import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme';
import { PagedGridRows } from './paged_rows';

// jsdom lays nothing out: the scroller gets a viewport and a scroll position by hand. Rows are
// 290 high with a 10 px gap, two tiles each.

function scrollerOf(viewport: number) {
  const element = document.body.appendChild(document.createElement('div'));
  let top = 0;
  Object.defineProperty(element, 'clientHeight', { configurable: true, get: () => viewport });
  Object.defineProperty(element, 'clientWidth', { configurable: true, get: () => 400 });
  Object.defineProperty(element, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => (top = v) });
  const scrollTo = (y: number) => {
    top = y;
    fireEvent.scroll(element);
  };
  return { element, scrollTo };
}

const drawn = () => screen.queryAllByTestId('tile').map((tile) => Number(tile.textContent));
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('PagedGridRows drawing a few tiles a frame', () => {
  it('draws the first screen at once, then tiles scrolled into view two a frame, those on screen first', async () => {
    const { element, scrollTo } = scrollerOf(800);
    const items = Array.from({ length: 400 }, (_, i) => i);
    render(
      <ThemeProvider theme={AppTheme.light()}>
        <PagedGridRows
          items={items}
          scroller={element}
          cells={{ columns: 2, tileWidth: 195, tileHeight: 290 }}
          itemBuilder={(item) => <span data-testid="tile">{item}</span>}
          tilesPerFrame={2}
        />
      </ThemeProvider>,
      { container: element },
    );
    // Rows 0–2 on screen and 3 more below: all drawn in the first render.
    expect(drawn()).toEqual(Array.from({ length: 12 }, (_, i) => i));

    // A jump to row 100: rows 97–105 are in range, every tile stands in until its frame.
    scrollTo(100 * 300);
    expect(drawn()).toEqual([]);
    expect(element.querySelectorAll('[role="listitem"]')).toHaveLength(18);
    await nextFrame();
    const first = drawn();
    expect(first).toHaveLength(2);
    // Rows 100–102 are on screen: tiles 200–205 come first.
    for (const tile of first) expect(tile).toBeGreaterThanOrEqual(200);
    for (const tile of first) expect(tile).toBeLessThanOrEqual(205);
    for (let frame = 0; frame < 8; frame += 1) await nextFrame();
    expect(drawn().sort((a, b) => a - b)).toEqual(Array.from({ length: 18 }, (_, i) => 194 + i));
  });
});
