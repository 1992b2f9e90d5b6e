/*
 * Checks how the text of a link becomes an in-app location, and what opening that link then does.
 * The cases hand in a small route table themselves, so nothing has to be registered first. The
 * mapping half compares plain strings. The opening half drives a page stack over a memory router
 * and records calls to window.open, so each link ends as a stack change, a browser launch or
 * nothing.
 */
import { createMemoryRouter, type RouteObject } from 'react-router';
import { createPageStack, type StackRouter } from './page_stack';
import { appLocationFor, openSiteLink, type SiteRouteTable } from './site_links';

// A small table shaped like the app's: tab roots, pages with params, nested children.
const routes: RouteObject[] = [
  { path: '/', caseSensitive: true },
  { path: '/cart', caseSensitive: true },
  { path: '/account', caseSensitive: true },
  { path: '/p/:slug' },
  { path: '/search' },
  { path: '/orders/:id' },
  { path: '/account/credit' },
  { path: '/account/installments' },
  { path: '/account/invoices/:id' },
  { path: '/vendor/docs' },
  { path: '/vendor/bulk' },
  { path: '/vendor/ledger' },
  { path: '/vendor/fx-profit' },
  { path: '/vendor/store' },
  { path: '/vendor/tickets', children: [{ path: ':id' }] },
];
const table: SiteRouteTable = () => routes;
const map = (text: string) => appLocationFor(text, table);

describe('appLocationFor', () => {
  // Tracing the longest input: trimming drops the outer blanks, the host is compared without user
  // info or port 8080, the fragment is never copied, and path and query are joined again as
  // /p/abc?x=1&y=2.
  it.each([
    ['https://velmora.ir/p/abc', '/p/abc'],
    ['https://www.velmora.ir/p/abc', '/p/abc'],
    ['HTTPS://VELMORA.IR/p/abc', '/p/abc'],
    ['  http://user:pw@velmora.ir:8080/p/abc?x=1&y=2#reviews  ', '/p/abc?x=1&y=2'],
    ['https://velmora.ir', '/'],
    ['https://velmora.ir/', '/'],
    ['https://velmora.ir/cart', '/cart'],
    ['https://velmora.ir/search?q=a%20b&page=2', '/search?q=a%20b&page=2'],
    // Outside values stay encoded in the location; raw ones get encoded.
    ['https://velmora.ir/p/%D8%B3%2Fx', '/p/%D8%B3%2Fx'],
    [
      'https://velmora.ir/p/مسواک?q=برس "x"',
      '/p/%D9%85%D8%B3%D9%88%D8%A7%DA%A9?q=%D8%A8%D8%B1%D8%B3%20%22x%22',
    ],
    ['https://velmora.ir/account/../cart', '/cart'],
    ['/vendor/tickets/12', '/vendor/tickets/12'],
    ['/p/abc', '/p/abc'],
    // Relative forms are read as server HTML reads them: on the site's root.
    ['p/abc', '/p/abc'],
    ['//velmora.ir/cart', '/cart'],
  ])('maps %s to %s', (text, location) => {
    expect(map(text)).toBe(location);
  });

  // The id goes back exactly as the link had it: in /checkout/down/a%2Fb/ the escaped slash is no
  // separator to the alias pattern, so a%2Fb is captured whole and gives /orders/a%2Fb. The target
  // must still match a route, so each one has a row in the table above.
  it.each([
    ['https://velmora.ir/checkout/pay/42?x=1', '/orders/42'],
    ['/checkout/down/a%2Fb/', '/orders/a%2Fb'],
    ['/account/credit/7/pay', '/account/credit'],
    ['/account/installments/7/pay/', '/account/installments'],
    ['/account/invoices/91/pdf?sig=abc', '/account/invoices/91'],
    ['/vendor/docs/3/open', '/vendor/docs'],
    ['/vendor/bulk/export', '/vendor/bulk'],
    ['/vendor/bulk/template/', '/vendor/bulk'],
    ['https://velmora.ir/vendor/ledger/export?from=1403', '/vendor/ledger'],
    ['/vendor/fx-profit/export', '/vendor/fx-profit'],
    ['/vendor/store/invoice/5', '/vendor/store'],
    ['/vendor/store/pay/5/YEARLY?x=1', '/vendor/store'],
  ])('maps the site-only path %s to %s without its query', (text, location) => {
    expect(map(text)).toBe(location);
  });

  // These fail at different stages. %zz is refused as a malformed escape before parsing, while %FF
  // is well formed but does not decode as UTF-8, so it drops out just before matching. /CART
  // misses because that route is case sensitive.
  it.each([
    '',
    '   ',
    'https://evil.com/p/abc',
    'https://velmora.ir.evil.com/p/abc',
    'https://www.www.velmora.ir/p/abc',
    'https://velmora.ir:x/p/abc',
    'ftp://velmora.ir/p/abc',
    'velmora://p/abc',
    'javascript:alert(1)',
    'data:text/html,hi',
    'https://velmora.ir/nope',
    'https://velmora.ir/p/a/b/c',
    'https://velmora.ir/Checkout/pay/1',
    'https://velmora.ir/CART',
    'https://velmora.ir//evil.com/p/abc',
    'https://velmora.ir/p/%zz',
    'https://velmora.ir/p/%FF',
    // Another host however it is spelt: as the browser reads the address, so it would open.
    '//evil.invalid/cart',
    '///evil.invalid/cart',
    '/\\evil.invalid/cart',
    'https://evil.invalid\\@velmora.ir/cart',
    'https://velmora.ir@evil.invalid/cart',
    'https:evil.invalid/cart',
    'https:/evil.invalid/cart',
  ])('does not map %j', (text) => {
    expect(map(text)).toBeUndefined();
  });

  it('matches a site host written with www. against the bare host too', async () => {
    vi.stubEnv('VITE_SITE_URL', 'https://www.velmora.ir');
    vi.resetModules();
    try {
      const fresh = await import('./site_links');
      expect(fresh.appLocationFor('https://velmora.ir/cart', table)).toBe('/cart');
      expect(fresh.appLocationFor('https://www.velmora.ir/cart', table)).toBe('/cart');
      expect(fresh.appLocationFor('https://api.velmora.ir/cart', table)).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the stubbed host does not carry over into later
      // tests.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});

describe('openSiteLink', () => {
  // The single catch-all route lets the router accept any location. Whether a link has a page is
  // decided by the table given to openSiteLink, not by this router.
  function makeStack(start: string) {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: [start] });
    return createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
  }
  const paths = (stack: ReturnType<typeof makeStack>) =>
    stack.entries().map((e) => `${e.location.pathname}${e.location.search}`);

  let opened: unknown[][];
  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args) => {
      opened.push(args);
      return null;
    });
  });

  it('replaces the location with a tab root and pushes any other page', async () => {
    const stack = makeStack('/p/first');
    await openSiteLink(stack, 'https://www.velmora.ir/cart', table);
    // openSiteLink resolves once the navigation has started, so each step waits for the stack to
    // settle before the next link is opened.
    await vi.waitFor(() => expect(paths(stack)).toEqual(['/cart']));
    await openSiteLink(stack, 'https://velmora.ir/checkout/pay/42', table);
    await vi.waitFor(() => expect(paths(stack)).toEqual(['/cart', '/orders/42']));
    await openSiteLink(stack, '/search?q=x', table);
    await vi.waitFor(() => expect(paths(stack)).toEqual(['/cart', '/orders/42', '/search?q=x']));
    expect(opened).toEqual([]);
  });

  it('opens an unmapped web link in the browser view and drops every other scheme', async () => {
    const stack = makeStack('/');
    await openSiteLink(stack, 'https://velmora.ir/nope?a=1', table);
    await openSiteLink(stack, ' https://other.example/x ', table);
    // None of these may reach window.open: %% is refused as a malformed escape, and the others
    // carry a scheme that is neither http nor https.
    for (const link of [
      'javascript:alert(1)',
      'data:text/html,x',
      'file:///etc/passwd',
      'vbscript:x',
      'tel:123',
      '%%',
    ]) {
      await openSiteLink(stack, link, table);
    }
    expect(opened).toEqual([
      ['https://velmora.ir/nope?a=1', '_blank'],
      ['https://other.example/x', '_blank'],
    ]);
    expect(paths(stack)).toEqual(['/']);
  });

  it.each([
    // link, the one address it is checked as and opened at
    ['/nope?a=1', 'https://velmora.ir/nope?a=1'],
    ['nope', 'https://velmora.ir/nope'],
    ['https:evil.invalid/cart', 'https://evil.invalid/cart'],
    ['//evil.invalid/cart', 'https://evil.invalid/cart'],
    ['/\\evil.invalid/cart', 'https://evil.invalid/cart'],
    ['https://evil.invalid\\@velmora.ir/cart', 'https://evil.invalid/@velmora.ir/cart'],
  ])('opens %s on the site it names, as %s', async (link, address) => {
    const stack = makeStack('/');
    await openSiteLink(stack, link, table);
    expect(opened).toEqual([[address, '_blank']]);
    expect(paths(stack)).toEqual(['/']);
  });
});
