/*
 * Pins the exact text of built locations and the answers of the functions that classify a
 * location. Builders escape in two ways: path values go through `seg`, query values through
 * `URLSearchParams`. The classifiers first reduce a location to its path, dropping query and
 * fragment and resolving dot segments, and fall back to the raw text when it doesn't parse. All of
 * it is pure, so the cases need no setup and can run in any order.
 */
import { AppRoutes, isTabLocation } from './app_routes';

describe('AppRoutes builders', () => {
  // A space becomes `%20` in a path but `+` in a query, so a literal plus in a query has to become
  // `%2B`. Characters such as `'`, `(`, `~` and `*` stay as they are in a segment.
  it.each([
    [AppRoutes.product('کامپوزیت A2'), '/p/%DA%A9%D8%A7%D9%85%D9%BE%D9%88%D8%B2%DB%8C%D8%AA%20A2'],
    [AppRoutes.product('a b'), '/p/a%20b'],
    [AppRoutes.productTeeth('x/y'), '/p/x%2Fy/teeth'],
    [AppRoutes.productSizes("it's(1)~*!"), "/p/it's(1)~*!/sizes"],
    [AppRoutes.category('a?b#c'), '/c/a%3Fb%23c'],
    [AppRoutes.brand('3m'), '/b/3m'],
    [AppRoutes.storefront('../admin'), '/s/..%2Fadmin'],
    [AppRoutes.sale(12), '/sales/12'],
    [
      AppRoutes.searchFor('آینه دندان'),
      '/search?q=%D8%A2%DB%8C%D9%86%D9%87+%D8%AF%D9%86%D8%AF%D8%A7%D9%86',
    ],
    [AppRoutes.searchFor('a b+c&d'), '/search?q=a+b%2Bc%26d'],
    [AppRoutes.blogPost('p1'), '/blog/p1'],
    [AppRoutes.blogCategory('c 1'), '/blog/category/c%201'],
    [AppRoutes.blogAuthor('au'), '/blog/author/au'],
    [AppRoutes.order(15), '/orders/15'],
    [AppRoutes.returnRequest(15, 'S-2'), '/orders/15/shipments/S-2/return'],
    [AppRoutes.invoice('9'), '/account/invoices/9'],
    [AppRoutes.receipt(4), '/account/receipts/4'],
    [AppRoutes.login(), '/login'],
    [AppRoutes.login('/account/orders?tab=open&x=1'), '/login?from=%2Faccount%2Forders%3Ftab%3Dopen%26x%3D1'],
    [AppRoutes.login('/s/a b'), '/login?from=%2Fs%2Fa+b'],
    [AppRoutes.quote(), '/quote'],
    [AppRoutes.quote(''), '/quote'],
    [AppRoutes.quote('فرز #2'), '/quote?q=%D9%81%D8%B1%D8%B2+%232'],
    [AppRoutes.legal('terms'), '/legal/terms'],
    [AppRoutes.legal('../me'), '/legal/..%2Fme'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  // An escaped `/`, `?` or `#` can't start a new segment, a query or a fragment, so the id can't
  // change which page is addressed.
  it('keeps ids from the outside inside their own segment', () => {
    expect(AppRoutes.order('1/../../vendor')).toBe('/orders/1%2F..%2F..%2Fvendor');
    expect(AppRoutes.returnRequest('1?x', '2#y')).toBe('/orders/1%3Fx/shipments/2%23y/return');
  });

  // `URLSearchParams` replaces a lone surrogate with U+FFFD, written `%EF%BF%BD`, where
  // `encodeURIComponent` would throw.
  it('never throws on a broken surrogate in a query value', () => {
    expect(AppRoutes.login('/p/a\uD800')).toBe('/login?from=%2Fp%2Fa%EF%BF%BD');
    expect(AppRoutes.quote('\uDC00')).toBe('/quote?q=%EF%BF%BD');
  });

  // A lone surrogate can't be encoded, and a bare `.` or `..` would be resolved away by the
  // browser, so the segment is left empty. `../admin` above differs: its escaped slash keeps it an
  // ordinary segment.
  it('gives a location no page matches for a slug that cannot be one segment', () => {
    expect(AppRoutes.product('a\uD800b')).toBe('/p/');
    expect(AppRoutes.storefront('..')).toBe('/s/');
    expect(AppRoutes.returnRequest('.', '\uDC00')).toBe('/orders//shipments//return');
  });
});

describe('vendor page table', () => {
  it('holds the 30 pages in order', () => {
    // A `Map` iterates in insertion order, so this checks the order of the table as well as its
    // keys.
    const keys = [...AppRoutes.vendorPages.keys()];
    expect(keys).toEqual([
      'dash',
      'notifications',
      'notification-settings',
      'guide',
      'tickets',
      'profile',
      'orders',
      'place-order',
      'returns',
      'offers',
      'proposals',
      'sales',
      'bundles',
      'bulk',
      'warranty',
      'quick-stock',
      'stock',
      'stock-trail',
      'shipments',
      'warehouse-returns',
      'reviews',
      'questions',
      'media',
      'ledger',
      'fx-profit',
      'docs',
      'settings',
      'store',
      'connect',
      'staff',
    ]);
    // Every path but two ends in its key.
    for (const [key, path] of AppRoutes.vendorPages) {
      if (key === 'dash' || key === 'warranty' || key === 'shipments') continue;
      expect(path).toBe(`/vendor/${key}`);
    }
    expect(AppRoutes.vendorPages.get('dash')).toBe('/vendor/dashboard');
    expect(AppRoutes.vendorPages.get('warranty')).toBe('/vendor/warranties');
    expect(AppRoutes.vendorPages.get('shipments')).toBe('/vendor/warehouse');
  });

  it('looks up keys sent by the server', () => {
    expect(AppRoutes.vendorPagePath('stock-trail')).toBe('/vendor/stock-trail');
    expect(AppRoutes.vendorPagePath('unknown')).toBeUndefined();
    // The lookup is in a `Map`, so names inherited from `Object.prototype` are not found.
    expect(AppRoutes.vendorPagePath('__proto__')).toBeUndefined();
    expect(AppRoutes.isVendorPageKey('media')).toBe(true);
    expect(AppRoutes.isVendorPageKey('Media')).toBe(false);
  });
});

describe('route tests', () => {
  // The prefixes end in a slash, so `/account` itself and `/accounts/x` stay open, while checkout
  // and invitations must match exactly. `/p/../checkout` loses `p` to the dots and is read as
  // `/checkout`; for a full address the host is ignored.
  it.each([
    ['/account', false],
    ['/account/', true],
    ['/account/orders', true],
    ['/account/orders?page=2', true],
    ['/accounts', false],
    ['/accounts/x', false],
    ['/orders', false],
    ['/orders/12', true],
    ['/checkout', true],
    ['/checkout?step=2', true],
    ['/checkout#top', true],
    ['/checkout/x', false],
    ['/checkout/', false],
    ['/invitations', true],
    ['/invitations/3', false],
    ['/vendor', false],
    ['/vendor/signup', true],
    ['/vendor/status', true],
    ['/p/x', false],
    ['/p/x?from=/account/orders', false],
    ['/p/../checkout', true],
    ['https://velmora.ir/orders/5', true],
    ['', false],
  ])('requiresAuth(%j) is %s', (location, expected) => {
    expect(AppRoutes.requiresAuth(location)).toBe(expected);
  });

  // Signup and status are left out only as exact paths: `/vendor/signup/x` counts as panel again.
  it.each([
    ['/vendor/signup', false],
    ['/vendor/status', false],
    ['/vendor/status?x=1', false],
    ['/vendor/menu', true],
    ['/vendor/orders/15', true],
    ['/vendor/signup/x', true],
    ['/vendor', false],
    ['/vendors/x', false],
    ['/account/vendor/x', false],
  ])('isVendorPanel(%j) is %s', (location, expected) => {
    expect(AppRoutes.isVendorPanel(location)).toBe(expected);
  });

  // A page matches its own path or anything below it after a slash, so `/vendor/stock-trail` is
  // not taken for `stock`. A bad escape such as `%zz` makes the raw text the path:
  // `/vendor/orders/%zz` still begins with `/vendor/orders/`, but `/vendor/orders%zz` doesn't.
  it.each([
    ['/vendor/orders/15', 'orders'],
    ['/vendor/orders/receipts', 'orders'],
    ['/vendor/orders?tab=new', 'orders'],
    ['/vendor/stock/count', 'stock'],
    ['/vendor/stock-trail', 'stock-trail'],
    ['/vendor/warehouse-returns', 'warehouse-returns'],
    ['/vendor/warehouse', 'shipments'],
    ['/vendor/warehouse/7', 'shipments'],
    ['/vendor/warranties', 'warranty'],
    ['/vendor/dashboard', 'dash'],
    ['/vendor/notification-settings', 'notification-settings'],
    ['/vendor/menu', undefined],
    ['/vendor/dashboard2', undefined],
    ['/vendor/', undefined],
    ['/vendor/orders%zz', undefined],
    ['/vendor/orders/%zz', 'orders'],
    ['/account/orders', undefined],
  ])('vendorPageKeyOf(%j) is %s', (location, expected) => {
    expect(AppRoutes.vendorPageKeyOf(location)).toBe(expected);
  });

  // Roots are compared whole after the query is dropped, so a trailing slash is enough to miss.
  // The lone `%` doesn't parse and is looked up as it stands.
  it.each([
    ['/', true],
    ['/?utm=1', true],
    ['/categories', true],
    ['/cart', true],
    ['/account/orders', true],
    ['/account', true],
    ['/account?x=1', true],
    ['/account/orders/', false],
    ['/account/', false],
    ['/search', false],
    ['/cart/x', false],
    ['', false],
    ['%', false],
  ])('isTabLocation(%j) is %s', (location, expected) => {
    expect(isTabLocation(location)).toBe(expected);
  });
});
