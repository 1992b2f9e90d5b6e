import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme';
import { PagedGridRows, PagedRows } from './paged_rows';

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

describe('what follows the rows waits for them', () => {
  it('rows are drawn at their real height in the first frame that has them', () => {
    const { element } = scrollerOf(800);
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get');
    offsetHeight.mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? 150 : 0;
    });
    try {
      const onSized = vi.fn();
      render(<PagedRows items={[1, 2, 3]} scroller={element} itemBuilder={(item) => <p>{item}</p>} onSized={onSized} />, {
        container: element,
      });
      // No observer has reported (jsdom has none): the rows were measured as they were put in.
      expect(screen.getByRole('list').style.height).toBe('450px');
      expect(onSized).toHaveBeenCalledOnce();
    } finally {
      offsetHeight.mockRestore();
    }
  });


  it.each([
    ['rows', (scroller: HTMLElement | null, onSized: () => void) => (
      <PagedRows items={[1, 2, 3]} scroller={scroller} itemBuilder={(item) => <p>{item}</p>} onSized={onSized} />
    )],
    ['a grid', (scroller: HTMLElement | null, onSized: () => void, tileHeight = 0) => (
      <PagedGridRows
        items={[1, 2, 3]}
        scroller={scroller}
        cells={{ columns: 2, tileWidth: 195, tileHeight }}
        itemBuilder={(item) => <p>{item}</p>}
        onSized={onSized}
      />
    )],
  ] as const)('%s: told once, when first laid out at their real size', (_, draw) => {
    const { element } = scrollerOf(800);
    const onSized = vi.fn();
    const { rerender } = render(draw(null, onSized), { container: element });
    // No scroller yet (rows), no tile size yet (a grid): nothing is laid out.
    expect(onSized).not.toHaveBeenCalled();
    rerender(draw(element, onSized, 290));
    expect(onSized).toHaveBeenCalledOnce();
    rerender(draw(element, onSized, 300));
    expect(onSized).toHaveBeenCalledOnce();
  });
});
