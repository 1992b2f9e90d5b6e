/*
 * Checks how the vendor menu is read from JSON, searched and turned into paths, and which tab a
 * location selects. The search tests share one fixture of four groups, built with the small
 * helpers below; the other tests make their own input. No rendering is involved: each case calls a
 * function or getter and compares its result.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { vendorTabIndex } from '../widgets/vendor_shell';
import {
  filterNavGroups,
  firstOpenPath,
  VendorNavGroup,
  VendorNavPage,
  VendorShellData,
} from './vendor_shell';

const page = (key: string, label: string, allowed = true) =>
  new VendorNavPage(key, label, allowed, null, null);

/**
 * The entries are picked for the searches below: the third group's label also occurs in both of
 * its pages, one page is closed, and one group is in Latin letters for the case test.
 */
const groups = [
  new VendorNavGroup('پیشخوان', [page('dash', 'داشبورد'), page('tickets', 'تیکت‌های پشتیبانی')]),
  new VendorNavGroup('کالا و قیمت', [
    page('offers', 'پیشنهادهای فروش', false),
    page('sales', 'حراج‌ها'),
  ]),
  new VendorNavGroup('انبار', [page('stock', 'موجودی انبار'), page('shipments', 'مرسوله‌های انبار')]),
  new VendorNavGroup('Media', [page('media', 'Photo library')]),
];

/**
 * Reduces groups to labels and page keys, so a failed comparison shows only what the filter
 * decides.
 */
const shape = (result: readonly VendorNavGroup[]) =>
  result.map((g) => [g.label, g.pages.map((p) => p.key)]);

describe('VendorShellData.fromJson', () => {
  it('reads the menu, with empty texts, closed pages and no count where fields are missing', () => {
    const data = VendorShellData.fromJson(
      Json.of({
        vendor: { id: 7, name: 'نگین' },
        role: { label: 'مالک' },
        groups: [{ label: 'انبار', pages: [{ key: 'stock', label: 'موجودی', count: '3' }, {}] }],
      }),
    );
    expect(data).toMatchObject({ vendorName: 'نگین', roleLabel: 'مالک', panelLabel: '', typeLabel: '' });
    // The second page was an empty object: it is kept as a blank, closed page and not dropped.
    const [stock, blank] = data.groups[0]!.pages;
    // The count arrives as the text '3' and must come out as a number; with no allowed field the
    // page is closed.
    expect(stock).toMatchObject({ key: 'stock', allowed: false, note: null, count: 3 });
    expect(blank).toMatchObject({ key: '', label: '', allowed: false, count: null });
    expect(VendorShellData.fromJson(Json.of({})).groups).toEqual([]);
  });

  it('gives a page its path from the vendor page table, none for an unknown key', () => {
    expect(page('shipments', '').path).toBe('/vendor/warehouse');
    expect(page('academy', '').path).toBeNull();
    // This page is allowed, so the missing path alone disables it; the next check is the reverse,
    // a known key that is not allowed.
    expect(page('academy', '').enabled).toBe(false);
    expect(page('stock', '', false).enabled).toBe(false);
  });
});

// A query of nothing but spaces and a ZWNJ counts as no query and keeps all groups.
describe('filterNavGroups', () => {
  it.each([
    ['', groups.map((g) => g.label)],
    [' \u200C ', groups.map((g) => g.label)],
    // A group label hit keeps the whole group.
    ['انبار', ['انبار']],
    ['حراج', ['کالا و قیمت']],
    // Arabic yeh and kaf find the Persian letters; the missing ZWNJ does not matter.
    ['تيکت', ['پیشخوان']],
    ['پيشنهادهاي', ['کالا و قیمت']],
    ['PHOTO', ['Media']],
    ['تراکنش', []],
  ])('%j keeps %j', (query, labels) => {
    expect(filterNavGroups(groups, query).map((g) => g.label)).toEqual(labels);
  });

  it('keeps only the hitting pages of a group, in order, and searches labels only', () => {
    expect(shape(filterNavGroups(groups, 'انبار'))).toEqual([['انبار', ['stock', 'shipments']]]);
    expect(shape(filterNavGroups(groups, 'مرسوله'))).toEqual([['انبار', ['shipments']]]);
    // These letters occur in page labels of three groups but in no group label, so pages are
    // picked one by one. The closed offers page is found too: the search does not look at allowed.
    expect(shape(filterNavGroups(groups, 'ها'))).toEqual([
      ['پیشخوان', ['tickets']],
      ['کالا و قیمت', ['offers', 'sales']],
      ['انبار', ['shipments']],
    ]);
    // 'offers' is a page key and appears in no label.
    expect(filterNavGroups(groups, 'offers')).toEqual([]);
    // toBe asks for the very same array, so an empty query must not build a copy.
    expect(filterNavGroups(groups, '')).toBe(groups);
  });
});

describe('firstOpenPath', () => {
  it('skips closed pages and unknown keys, across groups', () => {
    // The path must come from the second group: academy has no path and offers is closed, which
    // leaves shipments.
    const closedFirst = [
      new VendorNavGroup('a', [page('academy', 'آکادمی'), page('offers', 'پیشنهادها', false)]),
      new VendorNavGroup('b', [page('shipments', 'مرسوله‌ها')]),
    ];
    expect(firstOpenPath(closedFirst)).toBe('/vendor/warehouse');
    expect(firstOpenPath([new VendorNavGroup('a', [page('offers', 'x', false)])])).toBeNull();
    expect(firstOpenPath([])).toBeNull();
  });
});

// A tab matches its path, deeper paths and a query string, but not a longer word: orders/118 gives
// 1 while ordersx gives 4, the index for locations that match no other tab.
describe('vendorTabIndex', () => {
  it.each([
    ['/vendor/dashboard', 0],
    ['/vendor/orders', 1],
    ['/vendor/orders/118?tab=items', 1],
    ['/vendor/ordersx', 4],
    ['/vendor/stock?q=کامپوزیت', 2],
    ['/vendor/stock-trail', 4],
    ['/vendor/notifications', 3],
    ['/vendor/notification-settings', 4],
    ['/vendor/menu', 4],
    ['/vendor/warehouse', 4],
  ])('%s selects tab %d', (location, index) => {
    expect(vendorTabIndex(location)).toBe(index);
  });
});
