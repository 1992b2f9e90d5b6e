/*
 * Runs the whole app against a fixture server and drives a category listing as a user would,
 * checking the address, the requests sent and what is drawn. Tests call `serveCategory` before
 * `open` or `start`, because the app asks for its first page as it starts. The record that
 * `serveCategory` returns is shared with the request handler: tests read the requests from it, and
 * hold or fail later replies by writing to it. A narrowing replaces the page, so elements are
 * looked up again through `currentView` afterwards. `app` and `widths` live outside the tests so
 * that `afterEach` can stop and restore them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { startApp } from '@test/helpers/start_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import type { Started } from '@/main';

// A category listing of the test server: 30 products, 12 a page by cursor, narrowed by what
// the query asks; its side data names the chips of the active filters.

interface Listing {
  /**
   * The search parameters of each request in order of arrival, failed and held ones included, so
   * its length counts attempts and not successful replies.
   */
  requests: URLSearchParams[];
  /** While set, replies wait for it. */
  gate: Promise<void> | null;
  /** The next replies fail with these statuses, one each. */
  failures: number[];
}

/**
 * A chip's key is the filter's name and not its URL parameter: `min` gives `minToman`, `f[shade]`
 * gives `specs.shade`. The view passes that key to `drop` when the chip is removed. For
 * `?min=100&sort=cheap` the result is one chip, `از 100`, since a sort is no filter.
 */
function chipsOf(sp: URLSearchParams) {
  const chips: Array<{ key: string; label: string }> = [];
  if (sp.get('q')) chips.push({ key: 'q', label: `«${sp.get('q')}»` });
  if (sp.get('brand')) chips.push({ key: 'brandId', label: 'برند هفت' });
  if (sp.get('min')) chips.push({ key: 'minToman', label: `از ${sp.get('min')}` });
  if (sp.get('max')) chips.push({ key: 'maxToman', label: `تا ${sp.get('max')}` });
  if (sp.get('f[shade]')) chips.push({ key: 'specs.shade', label: `رنگ ${sp.get('f[shade]')}` });
  return chips;
}

function serveCategory(): Listing {
  const listing: Listing = { requests: [], gate: null, failures: [] };
  fixtureServer.use(
    http.get('*/api/v1/catalog/c/:slug', async ({ request }) => {
      const sp = new URL(request.url).searchParams;
      // Recorded before the gate and the failure below, so a test can see a request whose reply is
      // still held.
      listing.requests.push(sp);
      // The gate is read once per request. Setting it to null later frees only the requests still
      // to come; one already waiting here needs its promise resolved.
      if (listing.gate) await listing.gate;
      // Each request takes one status from the front, and an empty list gives undefined, which
      // means a normal reply.
      const failure = listing.failures.shift();
      if (failure !== undefined) {
        return HttpResponse.json({ message: 'سرور در دسترس نیست' }, { status: failure });
      }
      // A cursor is `p` and the page number, so `p2` becomes 2. A first request has no cursor and
      // falls back to `page`, then to 1.
      const page = sp.get('cursor') ? Number(sp.get('cursor')!.slice(1)) : Number(sp.get('page') ?? 1);
      const q = sp.get('q') ?? '';
      // The first match wins: `brand=7&max=500` still counts 5, because the brand is tested first
      // and `max`, the shade and the sort never change the total.
      const total = q === 'zz' ? 0 : sp.get('brand') ? 5 : sp.get('min') ? 8 : q ? 3 : 30;
      const from = (page - 1) * 12;
      // Page 3 starts at 24 and holds min(12, 30 - 24) = 6 products, numbered 25 to 30. Past the
      // end the difference is negative, and the outer `max` makes the page empty.
      const data = Array.from({ length: Math.max(0, Math.min(12, total - from)) }, (_, i) => ({
        id: `${from + i + 1}`,
        title: `${sp.get('sort') === 'cheap' ? 'ارزان' : 'کالا'} ${from + i + 1}`,
        slug: `p-${from + i + 1}`,
        fromRial: 100000,
      }));
      // True for pages 1 and 2 of 30 (12 and 24 are below 30) and false for page 3, whose
      // `next_cursor` is then empty.
      const more = from + 12 < total;
      const chips = chipsOf(sp);
      return HttpResponse.json({
        data,
        meta: {
          total,
          has_more: more,
          next_cursor: more ? `p${page + 1}` : '',
          filters: {
            scope: 'category',
            sort: 'relevant',
            sorts: [
              { key: 'relevant', label: 'مرتبط‌ترین' },
              { key: 'cheap', label: 'ارزان‌ترین' },
            ],
            brands: [{ id: '7', name: 'برند هفت' }],
            offers: { brand: true, price: true },
            facets: [{ key: 'shade', label: 'رنگ', values: ['A2', 'A3'] }],
            chips,
            activeFilters: chips.length,
            narrowing: chips.length,
          },
          header: {
            category: { name: 'کامپوزیت', contentHtml: '<p>راهنمای انتخاب</p>' },
            trail: [
              { slug: 'restorative', name: 'ترمیمی' },
              { slug: 'composite', name: 'کامپوزیت' },
            ],
            children: [{ name: 'فلو', slug: 'flow', count: 12 }],
          },
        },
      });
    }),
  );
  return listing;
}

/**
 * The promise's callback runs at once, so `release` already is the resolver when it is returned;
 * the empty function only gives the variable a value until then.
 */
function deferred() {
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

const originals = {
  clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight'),
};
let app: Started | undefined;
let widths: WidthDriver | null = null;

beforeEach(() => {
  // jsdom has no layout: the list's scroller gets a viewport, and every box a width.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // The attribute is written with an empty value, so it is compared with undefined; a plain
      // truth test would miss the scroller.
      return this.dataset.listingScroller !== undefined ? 800 : 0;
    },
  });
});
// The app is stopped inside `act` while the fake observer is still installed. Both variables are
// then cleared, so a test that fails before starting does not stop the previous test's app again.
afterEach(() => {
  act(() => app?.stop());
  app = undefined;
  widths?.restore();
  widths = null;
  for (const [name, descriptor] of Object.entries(originals)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  }
});

/**
 * Read from the app's own navigation stack, whose top is the page on screen. It is decoded so that
 * Persian text in a query compares as written.
 */
const location = () => {
  const { pathname, search } = app!.navigation.stack.top().location;
  return decodeURIComponent(`${pathname}${search}`);
};

/** Starts the app at a listing whose boxes are `width` wide. */
async function start(path: string, width = 390) {
  // The width has to be in place before the app mounts, since the view draws nothing below its app
  // bar until its width is known.
  widths = installFakeResizeObserver(width);
  app = await startApp({ path });
}

/** Opens a category listing and waits for its title. */
async function open(path: string, width = 390) {
  await start(path, width);
  // The first test in the file also waits for the page's code to load.
  const title = await screen.findByRole('heading', { level: 1, name: 'کامپوزیت' }, PAGE_CODE_WAIT);
  return title.closest<HTMLElement>('[data-listing-view]')!;
}

/**
 * Skips inert layers, because a covered listing stays in the document with a view of its own. With
 * a product page on top this finds nothing.
 */
const currentView = () => document.querySelector<HTMLElement>('.page-layer:not([inert]) [data-listing-view]')!;
const searchField = () => within(currentView()).getByRole('textbox', { name: 'جست‌وجو در همین فهرست…' });

describe('ListingView', () => {
  it('shows the category page: title, crumbs, child chips, products and the buying guide', async () => {
    serveCategory();
    await open('/c/composite');
    // A string matches the whole text, so `کالا 1` is not confused with `کالا 10` to `کالا 12` on
    // the same page.
    expect(await screen.findByText('کالا 1')).toBeInTheDocument();
    const crumbs = screen.getByRole('navigation');
    expect(within(crumbs).getByRole('button', { name: 'خانه' })).toBeInTheDocument();
    expect(within(crumbs).getByRole('button', { name: 'ترمیمی' })).toBeInTheDocument();
    expect(within(crumbs).getByText('کامپوزیت')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('button', { name: 'فلو (۱۲)' })).toBeInTheDocument();
    // The count is the reply's `total`, not the 12 products loaded so far.
    expect(screen.getByText('۳۰ کالا')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'راهنمای خرید کامپوزیت' })).toBeInTheDocument();
    expect(screen.getByText('صفحهٔ بعد')).toBeInTheDocument();
  });

  it('a new sort replaces the location and keeps the old list, with the bar, until the new one arrives', async () => {
    const listing = serveCategory();
    await open('/c/composite');
    const gate = deferred();
    // Set only after the first page has arrived, so that just the reply to the new sort is held.
    listing.gate = gate.promise;
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'مرتب‌سازی' }));
    const menu = screen.getByRole('menu', { name: 'مرتب‌سازی' });
    expect(within(menu).getByRole('menuitem', { name: 'مرتبط‌ترین' })).toHaveClass('Mui-selected');
    await user.click(within(menu).getByRole('menuitem', { name: 'ارزان‌ترین' }));
    // The address changes while the reply is still held: it follows the choice, not the arrival of
    // the list.
    await waitFor(() => expect(location()).toBe('/c/composite?sort=cheap'));
    // The new page shows the previous list, stale, with the progress bar and no footer.
    expect(await screen.findByRole('progressbar', { name: 'در حال به‌روزرسانی کالاها…' })).toBeInTheDocument();
    expect(await within(currentView()).findByText('کالا 1')).toBeInTheDocument();
    expect(within(currentView()).queryByText('صفحهٔ بعد')).toBeNull();
    // Cleared before the release so that later requests pass freely; the held one keeps its own
    // promise and goes on when that resolves.
    listing.gate = null;
    gate.release();
    expect(await within(currentView()).findByText('ارزان 1')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'در حال به‌روزرسانی کالاها…' })).toBeNull();
    expect(listing.requests.at(-1)?.get('sort')).toBe('cheap');

    // The same sort again changes nothing.
    const count = listing.requests.length;
    await user.click(within(currentView()).getByRole('button', { name: 'مرتب‌سازی' }));
    await user.click(screen.getByRole('menuitem', { name: 'ارزان‌ترین' }));
    // Nothing visible marks a request that is not sent, so the test gives a stray one 30 ms to
    // show up, inside `act` so that any update it causes is applied.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(listing.requests.length).toBe(count);
    expect(location()).toBe('/c/composite?sort=cheap');
  });

  it('loads the next page by cursor from the footer', async () => {
    const listing = serveCategory();
    await open('/c/composite');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'صفحهٔ بعد' }));
    await waitFor(() => expect(listing.requests.at(-1)?.get('cursor')).toBe('p2'));
    await user.click(await screen.findByRole('button', { name: 'صفحهٔ بعد' }));
    await waitFor(() => expect(listing.requests.at(-1)?.get('cursor')).toBe('p3'));
    // 30 products: the third page is the last.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'صفحهٔ بعد' })).toBeNull());
    // Three requests bring 12 + 12 + 6 products, so no page was asked for twice.
    expect(listing.requests.length).toBe(3);
  });

  it('the in-list search sends two letters after 300 ms with the hint, and spaces send nothing', async () => {
    const listing = serveCategory();
    await open('/c/composite');
    const user = userEvent.setup();
    const field = searchField();
    await user.type(field, '   ');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 400));
    });
    // After 400 ms, longer than the 300 ms delay, the one request is still the first page's.
    expect(listing.requests.length).toBe(1);
    expect(location()).toBe('/c/composite');

    await user.clear(field);
    await user.type(field, 'ab');
    // The hint asks for three letters, yet the two typed are sent all the same, as the next lines
    // check.
    expect(screen.getByText('برای فیلترکردن فهرست دست‌کم سه حرف بنویسید.')).toBeInTheDocument();
    await waitFor(() => expect(location()).toBe('/c/composite?q=ab'));
    await waitFor(() => expect(listing.requests.at(-1)?.get('q')).toBe('ab'));
    // The new page keeps the field focused with the text typed.
    const again = within(currentView()).getByRole('textbox', { name: 'جست‌وجو در همین فهرست…' });
    expect(again).toHaveValue('ab');
    // Focus is handed over from the replaced page and may come after the field is drawn, hence the
    // wait.
    await waitFor(() => expect(again).toHaveFocus());
  });

  it('removing a chip drops its part; the side panel beside the list follows at once', async () => {
    const listing = serveCategory();
    // 900 is the smallest width that has the side panel, as the comparison includes it; the next
    // test takes 899 for the other side.
    await open('/c/composite?min=100&sort=cheap', 900);
    // The panel needs the side data of the first reply, so the lookup is repeated until it is
    // there.
    const panel = await waitFor(() => {
      const found = currentView().querySelector<HTMLElement>('[data-filter-panel="side"]');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(within(currentView()).queryByRole('button', { name: 'فیلترها' })).toBeNull();
    expect(within(panel).getByRole('textbox', { name: 'از' })).toHaveValue('100');
    // The chip's remove control is a button of its own, named by its filter.
    await userEvent.click(within(currentView()).getByRole('button', { name: 'برداشتن فیلتر از 100' }));
    await waitFor(() => expect(location()).toBe('/c/composite?sort=cheap'));
    await waitFor(() => expect(within(currentView()).getByRole('textbox', { name: 'از' })).toHaveValue(''));
    expect(listing.requests.at(-1)?.get('min')).toBeNull();
  });

  it('narrower than 900 the bar has the filters button with its badge, and the sheet edits the list behind it', async () => {
    const listing = serveCategory();
    await open('/c/composite?brand=7', 899);
    expect(currentView().querySelector('[data-filter-panel]')).toBeNull();
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: /فیلترها/ });
    // One active filter, the brand, so the badge shows a Persian 1.
    expect(button).toHaveTextContent('۱');
    await user.click(button);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('button', { name: 'نمایشِ ۵ کالا' })).toBeInTheDocument();
    // Typed just before the sheet closes, the bound is still applied.
    await user.type(within(sheet).getByRole('textbox', { name: 'تا' }), '۵۰۰');
    await user.click(within(sheet).getByRole('button', { name: 'بستنِ فیلترها' }));
    await waitFor(() => expect(location()).toBe('/c/composite?brand=7&max=۵۰۰'));
    // The address keeps the Persian digits as typed, while the request carries them as Latin ones.
    expect(listing.requests.at(-1)?.get('max')).toBe('500');
  });

  it('a first page that fails once is asked again, as every read is, before any error shows', async () => {
    const listing = serveCategory();
    listing.failures = [503];
    await open('/c/composite');
    expect(await screen.findByText('کالا 1')).toBeInTheDocument();
    // The 503 and the automatic second attempt, which finds the failure list empty and succeeds.
    expect(listing.requests).toHaveLength(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refused first page shows the error view, and its retry loads the list', async () => {
    const listing = serveCategory();
    listing.failures = [400];
    // `open` would wait for the category's name as the title, which comes with the reply that is
    // refused here.
    await start('/c/composite');
    await userEvent.click(await screen.findByRole('button', { name: 'تلاشِ دوباره' }));
    expect(await screen.findByText('کالا 1')).toBeInTheDocument();
    // Unlike the 503 above, a 400 is not repeated by itself: the second request is the button's.
    expect(listing.requests).toHaveLength(2);
  });

  it('a failed refresh keeps the list with the error notice above it', async () => {
    const listing = serveCategory();
    await open('/c/composite');
    await screen.findByText('کالا 1');
    // Queued once the first page is shown, so that the refresh is what meets it.
    listing.failures = [400];
    await userEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    expect(await screen.findByText('سرور در دسترس نیست')).toBeInTheDocument();
    expect(screen.getByText('کالا 1')).toBeInTheDocument();
  });

  it('a search typed just before a product opens reaches the address once the listing is back on top', async () => {
    const listing = serveCategory();
    await open('/c/composite');
    const product = await screen.findByRole('button', { name: 'کالا 1' });
    // Typed, and within the same moment (well inside the debounce) a product opens over the listing.
    fireEvent.change(searchField(), { target: { value: 'ab' } });
    // `fireEvent` dispatches both events without a pause, so the product opens while the typed
    // text is still waiting to be sent.
    fireEvent.click(product);
    await waitFor(() => expect(location()).toBe('/p/p-1'));
    // The list under the product follows the text; a covered page does not navigate.
    await waitFor(() => expect(listing.requests.at(-1)?.get('q')).toBe('ab'));
    // The first entry is the covered listing: its list has already asked for `ab`, but its address
    // stays bare until the pop below puts it back on top.
    expect(app!.navigation.stack.entries()[0]?.location.search).toBe('');

    act(() => app!.navigation.stack.pop());
    await waitFor(() => expect(location()).toBe('/c/composite?q=ab'));
    expect(within(currentView()).getByRole('textbox', { name: 'جست‌وجو در همین فهرست…' })).toHaveValue('ab');
  });

  it('the in-list search is a search form: Enter sends it', async () => {
    const listing = serveCategory();
    await open('/c/composite');
    const field = searchField();
    const form = field.closest('form');
    expect(form).toHaveAttribute('role', 'search');
    const sent = vi.fn();
    // Listens on the form element itself, so it counts real submit events, whatever the field does
    // with the Enter key.
    form!.addEventListener('submit', sent);
    await userEvent.type(field, 'کامپ{Enter}');
    expect(sent).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(location()).toBe('/c/composite?q=کامپ'));
    expect(listing.requests.at(-1)?.get('q')).toBe('کامپ');
  });
});
