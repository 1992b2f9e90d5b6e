/*
 * Checks how a home page reply is decoded and how the offline and cleared copies are derived from
 * it. Each case wraps a plain value as Json and hands it to HomeData.fromJson, so neither the
 * network nor the query cache takes part.
 */
import { Json } from '@/core/json/json';
import { HomeData } from './home';

const read = (data: unknown) => HomeData.fromJson(Json.of(data));

describe('HomeData', () => {
  it('reads an empty reply as an empty page with an empty footer and no account', () => {
    const page = read({});
    expect(page).toMatchObject({
      amazing: [],
      byCategory: [],
      account: null,
      heroImage: null,
      vendorImage: null,
      offline: false,
    });
    expect(page.footer).toEqual({ seal: null, socials: [], address: null, phone: null });
  });

  // accountOf builds an account from anything but null, so a malformed value has to arrive there
  // as null. Otherwise matchesSignIn would take the page for one built for a signed-in user.
  it.each([
    ['a text', 'yes'],
    ['a list', [{ phoneLabel: '۰۹۱۲' }]],
    ['null', null],
  ])('counts an account given as %s as absent', (_name, account) => {
    expect(read({ account }).account).toBeNull();
  });

  it('reads the parts loosely: an empty hero is none, bad list entries are skipped', () => {
    const page = read({
      account: { phoneLabel: '۰۹۱۲ ۱۲۳ ۴۵۶۷', pendingInvites: '2' },
      images: { hero: '', vendor: 'https://cdn.test/v.jpg' },
      banners: { afterSales: ['nonsense', { id: 4, title: 'فرز', url: '/sales', image: '' }] },
      categories: [{ name: 'اندو', slug: 'endo', count: '12' }, 7],
      shortcuts: [{ label: 'ایمپلنت', hint: '' }],
    });
    expect(page.account).toEqual({
      phoneLabel: '۰۹۱۲ ۱۲۳ ۴۵۶۷',
      activeRoleLabel: '',
      pendingInvites: 2,
    });
    expect(page.heroImage).toBeNull();
    expect(page.vendorImage).toBe('https://cdn.test/v.jpg');
    // The bare string is dropped, the numeric id 4 becomes '4', and an empty image address gives
    // null.
    expect(page.bannersAfterSales).toEqual([{ id: '4', title: 'فرز', url: '/sales', image: null }]);
    expect(page.categories).toEqual([{ name: 'اندو', slug: 'endo', count: 12 }]);
    expect(page.shortcuts).toEqual([{ label: 'ایمپلنت', hint: null, route: '' }]);
  });

  it('withoutRecent empties the recent list only, from the raw copy, and is never offline', () => {
    const raw = {
      recent: [{ id: 1, title: 'آینه' }],
      newest: [{ id: 2, title: 'فرز' }],
      account: {},
    };
    const base = read(raw);
    const offline = HomeData.asOffline(base);
    expect(offline.offline).toBe(true);
    // Identity on purpose: asOffline spreads the page, so its lists are shared and not decoded
    // again.
    expect(offline.newest).toBe(base.newest);
    const cleared = HomeData.withoutRecent(offline);
    expect(cleared).toMatchObject({ recent: [], offline: false, raw: { ...raw, recent: [] } });
    expect(cleared.newest.map((c) => c.title)).toEqual(['فرز']);
    // An empty account object still counts as present, so clearing the list must not turn the page
    // into a signed-out one.
    expect(cleared.account).not.toBeNull();
    // The page it came from is left as it was.
    expect(offline.raw).toEqual(raw);
  });
});
