/*
 * Renders PagedListView over a list fed by the sample endpoint and drives it with scrolls, pulls,
 * clicks and size reports. Row heights and rectangles are patched on the DOM prototypes before
 * each test, and setup gives the page layer its viewport and scroll range. The shared scroll
 * object ties these together: the layer's scrollTop and scrollHeight and the rectangles read it,
 * so a test moves the page by changing it and firing a scroll event. Its values are reset before
 * each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { AppTheme } from '@/core/theme';
import { holdPagedSample, pagedSampleItems, pagedSamples } from '@test/fixtures/api/paged_samples';
import { fakeWidthsPerTest } from '@test/helpers/width';
import { Paged } from './paged';
import { PagedNotifier, pagedFamily, usePaged } from './paged_notifier';
import { PagedListView, pagedGridLayout } from './paged_list_view';
import { nearEnd } from './paged_footer';

interface Item {
  id: number;
  title: string;
}

class SampleList extends PagedNotifier<Item> {
  constructor(private readonly api: ApiClient) {
    super();
  }
  get cacheTtl(): number {
    return 60;
  }
  async fetchPage(page: number): Promise<Paged<Item>> {
    const reply = await this.api.get('samples/paged/items', { page });
    return Paged.from(reply.data, reply.meta, (json: Json) => ({ id: json.i('id'), title: json.s('title') }));
  }
}

const ROW_HEIGHT = 100;
const VIEWPORT = 800;

// jsdom lays nothing out: rows get a fixed height, the page layer a viewport and a scroll
// range, and everything inside the layer moves up as it scrolls.
const scroll = { top: 0, height: 5000 };
/**
 * Taken once, before any patching, so that each test can put the prototypes back as they were.
 */
const originals = {
  offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight'),
  getBoundingClientRect: Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect'),
};
beforeEach(() => {
  scroll.top = 0;
  scroll.height = 5000;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // Only the wrappers that carry data-index count as rows; any other element is 0 high.
      return this.dataset.index !== undefined ? ROW_HEIGHT : 0;
    },
  });
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Element) {
      // True for everything but the layer itself. At scroll.top 4000 the content sits at y -4000
      // while the layer stays at 0, and from that difference an element's place in the scroll
      // range can be worked out.
      const inside = this.closest('.page-layer') !== this;
      return DOMRect.fromRect({ x: 0, y: inside ? -scroll.top : 0, width: 0, height: 0 });
    },
  });
});
afterEach(() => {
  for (const [name, descriptor] of Object.entries(originals)) {
    const target = name === 'offsetHeight' ? HTMLElement.prototype : Element.prototype;
    if (descriptor) Object.defineProperty(target, name, descriptor);
  }
});

/**
 * Without a grid both grid props are undefined and the view draws a list. Each call makes its own
 * registry, so no loaded pages carry over from one test to the next.
 */
function setup(grid?: { tileWidth: number; aspectRatio: number }) {
  const client = new ApiClient(new ApiSession('S'.repeat(40)));
  const registry = pagedFamily<string, SampleList>({ create: () => new SampleList(client), scope: null });
  function Screen() {
    const { notifier, value } = usePaged(registry, 'all');
    return (
      <PagedListView
        value={value}
        itemBuilder={(item, index) => (
          <div data-testid="row" data-item-index={index}>
            {item.title}
          </div>
        )}
        onLoadMore={() => notifier.loadMore()}
        onRefresh={() => notifier.refresh()}
        empty={<p>هنوز کالایی ثبت نشده است</p>}
        padding={12}
        separator={<div style={{ height: 10 }} />}
        itemKey={(item) => item.id}
        gridTileWidth={grid?.tileWidth}
        gridAspectRatio={grid?.aspectRatio}
      />
    );
  }
  render(
    <ThemeProvider theme={AppTheme.light()}>
      <div className="page-layer" data-testid="layer" style={{ overflowY: 'auto' }}>
        <Screen />
      </div>
    </ThemeProvider>,
  );
  const layer = screen.getByTestId('layer');
  // These properties sit on the element itself, so they exist only after the render and hide the
  // prototype's versions for this layer alone.
  Object.defineProperty(layer, 'clientHeight', { configurable: true, get: () => VIEWPORT });
  Object.defineProperty(layer, 'scrollHeight', { configurable: true, get: () => scroll.height });
  // The setter writes to the shared object, so code that assigns scrollTop moves the rectangles as
  // well.
  Object.defineProperty(layer, 'scrollTop', { configurable: true, get: () => scroll.top, set: (v: number) => (scroll.top = v) });
  // The position is set before the event, because the listeners read it in response to the scroll.
  const scrollTo = (top: number) => {
    scroll.top = top;
    fireEvent.scroll(layer);
  };
  return { registry, layer, scroll, scrollTo, notifier: () => registry.ensure('all') };
}

const rows = () => screen.queryAllByTestId('row');
const calls = () => pagedSamples.get().calls;

describe('PagedListView as a list', () => {
  it('shows skeletons, then the rows, and loads the next page near the end only', async () => {
    // Held before the render, so that the loading view stays long enough to be checked.
    const release = holdPagedSample(1);
    const { scrollTo } = setup();
    expect(screen.getByRole('progressbar', { name: 'در حالِ بارگذاری' })).toBeInTheDocument();
    await act(async () => release());
    await screen.findByText(pagedSampleItems(1)[0]?.title ?? '');
    expect(rows()).toHaveLength(10);
    expect(screen.getByRole('button', { name: 'موارد بیشتر' })).toBeInTheDocument();

    scrollTo(3000); // 1200 px from the end
    expect(calls()).toEqual([1]);

    const hold = holdPagedSample(2);
    scrollTo(3700); // 500 px from the end
    scrollTo(3750);
    // The three positions leave 500, 450 and 400 px to the end, all under the limit of 600, yet
    // page 2 is requested once.
    scrollTo(3800);
    await screen.findByRole('progressbar', { name: 'در حالِ بارگذاری' });
    await act(async () => hold());
    await screen.findByText(pagedSampleItems(20)[19]?.title ?? '');
    expect(calls()).toEqual([1, 2]);
    expect(rows().map((row) => row.dataset.itemIndex)).toContain('19');
  });

  it('stops asking while a further page has failed, until the footer retry', async () => {
    pagedSamples.get().failOnce[2] = 500;
    const user = userEvent.setup();
    const { scrollTo, notifier } = setup();
    await screen.findByRole('button', { name: 'موارد بیشتر' });
    // 5000 - 800 - 4500 is below zero and counts as a distance of 0, so page 2 is asked for.
    scrollTo(4500);
    await screen.findByText('فهرست در دسترس نیست.');
    scrollTo(4600);
    scrollTo(4700);
    expect(calls()).toEqual([1, 2]);
    expect(notifier().state?.items).toHaveLength(10);
    expect(screen.getByText(pagedSampleItems(10)[9]?.title ?? '')).toBeInTheDocument();

    // The button calls onLoadMore directly and so gets past the scroll trigger, which stays quiet
    // while the error stands.
    await user.click(screen.getByRole('button', { name: 'تلاشِ دوباره' }));
    await screen.findByText(pagedSampleItems(20)[19]?.title ?? '');
    expect(calls()).toEqual([1, 2, 2]);
  });

  it('keeps the DOM bounded however many pages are loaded', async () => {
    pagedSamples.get().items = pagedSampleItems(300);
    pagedSamples.get().perPage = 50;
    const { notifier, scroll, scrollTo } = setup();
    await screen.findAllByTestId('row');
    // 300 items at 50 a page make six pages; the first is already loaded.
    for (let page = 2; page <= 6; page += 1) await act(() => notifier().loadMore());
    expect(notifier().state?.items).toHaveLength(300);
    // The 800 px viewport shows about eight rows of 100 px; the limit leaves room for extra rows
    // drawn around them.
    expect(rows().length).toBeLessThan(25);
    expect(screen.getByTestId('layer').querySelectorAll('*').length).toBeLessThan(200);

    // The scroll range has to grow with the loaded rows: 300 × 100 + 200 = 30,200 px.
    scroll.height = 300 * ROW_HEIGHT + 200;
    scrollTo(150 * ROW_HEIGHT);
    const shown = rows().map((row) => Number(row.dataset.itemIndex));
    expect(shown.length).toBeLessThan(25);
    expect(Math.min(...shown)).toBeGreaterThan(130);
    // At 15,000 px the view starts near row 150, so row 152 must be drawn even with the padding
    // shifting things a little.
    expect(shown).toContain(152);
  });

  it('shows the empty view, which a pull refreshes', async () => {
    pagedSamples.get().items = [];
    setup();
    const empty = await screen.findByText('هنوز کالایی ثبت نشده است');
    pagedSamples.get().items = pagedSampleItems(3);
    // A pull of 290 px downwards, begun on the empty view itself, which must therefore sit inside
    // the area that listens for pulls.
    fireEvent.touchStart(empty, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(empty, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(empty, { touches: [] });
    await screen.findByText(pagedSampleItems(3)[2]?.title ?? '');
    expect(calls()).toEqual([1, 1]);
    // Three items fit on one page, so the footer is a blank and not the button.
    expect(screen.queryByRole('button', { name: 'موارد بیشتر' })).not.toBeInTheDocument();
  });

  it('shows a failed first page with a retry that loads it again', async () => {
    // A refusal the retry policy does not ask again shows at once.
    pagedSamples.get().failOnce[1] = 400;
    const user = userEvent.setup();
    setup();
    const alert = await screen.findByRole('alert');
    await user.click(within(alert).getByRole('button', { name: 'تلاشِ دوباره' }));
    await screen.findAllByTestId('row');
    expect(calls()).toEqual([1, 1]);
  });
});

describe('PagedListView as a grid', () => {
  const widths = fakeWidthsPerTest();

  // Tile widths share what the 10 px gaps leave: 400 px in two columns gives (400 - 10) / 2 = 195.
  // Widths of 100 and 0 still give one column, which has no gap to take off.
  it.each([
    [400, 150, 2, 195],
    [390, 118, 3, (390 - 20) / 3],
    [1280, 150, 7, (1280 - 60) / 7],
    [100, 150, 1, 100],
    [0, 150, 1, 0],
  ])('%i px with tiles of %i: %i columns of %d px', (width, tileWidth, columns, tile) => {
    const layout = pagedGridLayout(width, tileWidth, 0.62);
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo(tile);
    // The aspect ratio is width over height, so a tile of 195 px is 195 / 0.62, or about 314.5 px
    // high.
    expect(layout.tileHeight).toBeCloseTo(tile / 0.62);
  });

  it('lays the items out in rows of the columns that fit', async () => {
    const { layer } = setup({ tileWidth: 150, aspectRatio: 0.62 });
    await waitFor(() => expect(layer.querySelector('[data-columns]')).not.toBeNull());
    const grid = layer.querySelector<HTMLElement>('[data-columns]');
    // The width is set on the parent of the grid element, and the column count in data-columns
    // follows from it.
    widths.setWidth(grid?.parentElement as HTMLElement, 400);
    const tiles = await screen.findAllByTestId('row');
    expect(grid?.dataset.columns).toBe('2');
    // Each tile sits in a cell and the cell in its row, hence two steps up.
    const firstRow = tiles[0]?.parentElement?.parentElement as HTMLElement;
    expect(firstRow.style.gridTemplateColumns).toBe('repeat(2, 195px)');
    expect(parseFloat(firstRow.style.height)).toBeCloseTo(195 / 0.62);
    expect(within(firstRow).getAllByTestId('row')).toHaveLength(2);
    expect(tiles.length).toBeLessThanOrEqual(10);
  });
});

describe('nearEnd', () => {
  // The limit itself is excluded: at 3599 there are 601 px left and at 3601 there are 599. Content
  // shorter than the viewport, or a position past the end, counts as distance 0 and so as near.
  it.each([
    [5000, 800, 3599, false],
    [5000, 800, 3601, true],
    [500, 800, 0, true],
    [5000, 800, 9000, true],
  ])('scrollHeight %i, viewport %i, at %i: %s', (scrollHeight, clientHeight, scrollTop, expected) => {
    expect(nearEnd({ scrollHeight, clientHeight, scrollTop })).toBe(expected);
  });
});

describe('a paged list under another page', () => {
  // A browser reports every box of a hidden layer (display:none) as 0 × 0. This observer
  // reports the sizes the test gives: rows 100 high, boxes 400 wide, all 0 while hidden.
  const state = { hidden: false };
  // Holds each live observer with its targets, so that a test can report new sizes to all of them
  // at will.
  const observers = new Set<{ callback: ResizeObserverCallback; targets: Set<Element>; self: ResizeObserver }>();
  const entryFor = (target: Element): ResizeObserverEntry => {
    const width = state.hidden ? 0 : 400;
    // Only rows get a height, as in the offsetHeight patch, so both ways of measuring a row agree
    // while the layer is visible.
    const height = state.hidden || (target as HTMLElement).dataset.index === undefined ? 0 : ROW_HEIGHT;
    const size = [{ inlineSize: width, blockSize: height }];
    return {
      target,
      contentRect: DOMRectReadOnly.fromRect({ width, height }),
      borderBoxSize: size,
      contentBoxSize: size,
      devicePixelContentBoxSize: size,
    };
  };
  class SizedObserver implements ResizeObserver {
    private readonly record;
    constructor(callback: ResizeObserverCallback) {
      this.record = { callback, targets: new Set<Element>(), self: this as ResizeObserver };
      observers.add(this.record);
    }
    observe(target: Element) {
      this.record.targets.add(target);
      // Reports at once, inside observe, so a component has its first size without waiting; a
      // browser delivers it later.
      this.record.callback([entryFor(target)], this);
    }
    unobserve(target: Element) {
      this.record.targets.delete(target);
    }
    disconnect() {
      observers.delete(this.record);
    }
  }
  const reportAll = () =>
    act(() => {
      // Works on copies, because a callback can make React add or remove observers and targets
      // during the loop.
      for (const o of [...observers]) o.callback([...o.targets].map(entryFor), o.self);
    });
  const original = globalThis.ResizeObserver;
  beforeEach(() => {
    state.hidden = false;
    // Installed before the render, since components create their observers when they mount.
    globalThis.ResizeObserver = SizedObserver;
  });
  afterEach(() => {
    observers.clear();
    globalThis.ResizeObserver = original;
  });

  // Pairs each row's index with the transform that places it, so a row that stays drawn but moves
  // also counts as a change.
  const drawn = () =>
    rows().map((row) => `${row.dataset.itemIndex}@${(row.closest('[data-index]') as HTMLElement).style.transform}`);

  it.each([
    ['list', undefined],
    ['grid', { tileWidth: 150, aspectRatio: 0.62 }],
  ])('keeps its rows and their heights while hidden, and shows them where they were (%s)', async (_, grid) => {
    pagedSamples.get().items = pagedSampleItems(100);
    // Everything comes in one page, so no further page can load and change the rows while the test
    // scrolls.
    pagedSamples.get().perPage = 100;
    const { layer, scrollTo, scroll } = setup(grid);
    await screen.findAllByTestId('row');
    reportAll();
    scroll.height = 12_000;
    scrollTo(4000);
    reportAll();
    const before = drawn();
    expect(before.length).toBeGreaterThan(0);
    // Makes sure the view is well away from the top; otherwise a jump back to the start could pass
    // unnoticed.
    expect(Math.min(...rows().map((row) => Number(row.dataset.itemIndex)))).toBeGreaterThan(10);

    // Keeps the getter that setup defined, so the viewport can return to 800 px after the hidden
    // phase.
    const clientHeight = Object.getOwnPropertyDescriptor(layer, 'clientHeight')!;
    Object.defineProperty(layer, 'clientHeight', { configurable: true, get: () => 0 });
    state.hidden = true;
    // Every box now reports 0 × 0. Rows that took this as their real height would collapse and
    // move, and the scroll position would no longer match them.
    reportAll();
    expect(drawn()).toEqual(before);
    expect(scroll.top).toBe(4000);

    Object.defineProperty(layer, 'clientHeight', clientHeight);
    state.hidden = false;
    reportAll();
    expect(drawn()).toEqual(before);
    expect(scroll.top).toBe(4000);
  });
});

