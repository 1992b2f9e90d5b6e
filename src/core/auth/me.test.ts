/*
 * Checks how server JSON becomes the user model: which fields take defaults, which list entries
 * are dropped and which roles open a vendor panel. Plain objects pass through `Json.of` into the
 * `fromJson` factories, and the assertions then read the fields and the getters derived from them.
 * The stored-token check at the end needs no user at all.
 */
import { describe, expect, it } from 'vitest';
import { FIXTURE_TOKENS, users } from '@test/fixtures/api/users';
import { Json } from '@/core/json/json';
import { hasStoredSession, Me, VendorSummary } from './me';

const meOf = (value: object) => Me.fromJson(Json.of(value));

describe('Me.fromJson', () => {
  it('reads the member of the fixture API', () => {
    const me = meOf(users[FIXTURE_TOKENS.member] ?? {});
    expect(me).toMatchObject({ id: '202', phoneLabel: '۰۹۳۵ ۱۲۳ ۴۵۶۷', name: 'مهندس علی رضایی' });
    expect(me.buyerType).toEqual({ value: 'lab', label: 'لابراتوار', tone: null });
    expect(me.avatar?.variants.map((v) => v.width)).toEqual([96, 256]);
    expect(me.roles.map((r) => [r.kind, r.vendorId])).toEqual([
      ['buyer', null],
      ['vendor', '7'],
      ['vendor', '9'],
    ]);
    const pars = me.vendorRole('9')?.vendor;
    expect(pars).toMatchObject({
      id: '9',
      name: 'لوازم لابراتوار پارس',
      typeLabel: 'فروشنده‌ی حقیقی',
    });
    expect(pars?.role).toEqual({ value: 'staff', label: 'کارمند', tone: 'info' });
    expect(pars?.isCompany).toBe(false);
    expect(me.vendorRole('7')?.vendor?.isCompany).toBe(true);
    expect(me.hasVendorPanel).toBe(true);
    // `toBe` asks for the very same object: the raw user is kept by reference, not rebuilt from
    // the parsed fields.
    expect(me.json).toBe(users[FIXTURE_TOKENS.member]);
  });

  it('reads the buyer with a pending store application', () => {
    const me = meOf(users[FIXTURE_TOKENS.buyer] ?? {});
    expect(me.hasVendorPanel).toBe(false);
    // A store still under application gives no vendor role, so it opens no panel.
    expect(me.vendorRoles).toEqual([]);
    expect(me.avatar).toBeNull();
    expect(me.pendingVendors).toEqual([
      {
        id: '31',
        name: 'کلینیک دندان‌پزشکی لبخند',
        status: { value: 'PENDING', label: 'در انتظار بررسی', tone: 'warn' },
      },
    ]);
  });

  it('takes defaults for a sparse or mistyped user', () => {
    // With no `phoneLabel` the plain `phone` stands in. The role without a kind reads as "buyer"
    // and the bare 5 is skipped, so the vendor role ends up at index 1.
    const me = meOf({
      phone: '09120000000',
      roles: [{ label: 'خریدار' }, 5, { kind: 'vendor', vendorId: 3 }],
      buyerType: null,
    });
    expect(me).toMatchObject({
      id: '',
      phoneLabel: '09120000000',
      name: null,
      buyerType: null,
      avatar: null,
    });
    expect(me.roles.map((r) => r.kind)).toEqual(['buyer', 'vendor']);
    expect(me.roles[1]?.vendor).toBeNull();
    expect(me.pendingVendors).toEqual([]);
  });

  // Trimming only decides whether the name is blank; the name itself is returned with its blanks.
  it.each([
    ['a name', 'سارا', 'سارا'],
    ['a name with blanks around it, untrimmed', ' سارا ', ' سارا '],
    ['a name of two blanks', '  ', '۰۹۱۲'],
    ['no name', null, '۰۹۱۲'],
  ])('displayName with %s', (_case, name, shown) => {
    expect(meOf({ name, phoneLabel: '۰۹۱۲' }).displayName).toBe(shown);
  });

  // A buyer role never matches, even with a store id, and of two roles for store 5 the first wins.
  it('finds vendor roles by store id only', () => {
    const me = meOf({
      roles: [
        { kind: 'buyer', vendorId: '4', label: 'خریدار' },
        { kind: 'vendor', vendorId: '5', label: 'الف' },
        { kind: 'vendor', vendorId: '5', label: 'ب' },
      ],
    });
    expect(me.vendorRole('4')).toBeNull();
    expect(me.vendorRole(null)).toBeNull();
    expect(me.vendorRole(undefined)).toBeNull();
    expect(me.vendorRole('5')?.label).toBe('الف');
    expect(me.vendorRoles.map((r) => r.label)).toEqual(['الف', 'ب']);
    // The getter filters anew on each read, so its result can't be compared by identity to detect
    // a change.
    expect(me.vendorRoles).not.toBe(me.vendorRoles);
  });
});

describe('VendorSummary', () => {
  // The type may come as a bare string or as an object with a `value`; the comparison is
  // case-sensitive.
  it.each([
    ['COMPANY', true],
    [{ value: 'COMPANY', label: 'شرکت' }, true],
    ['company', false],
    ['INDIVIDUAL', false],
    [null, false],
  ])('isCompany of type %j is %s', (type, company) => {
    expect(VendorSummary.fromJson(Json.of({ type })).isCompany).toBe(company);
  });

  it('sees exactly the pages it lists', () => {
    // The number 7 is read as the string "7" and the null is dropped.
    const store = VendorSummary.fromJson(Json.of({ pages: ['orders', 7, null] }));
    expect(store.pages).toEqual(['orders', '7']);
    expect(store.canSee('orders')).toBe(true);
    expect(store.canSee('stock')).toBe(false);
  });
});

it.each([
  ['tk', true],
  ['', false],
  [null, false],
])('hasStoredSession(%j) is %s', (token, stored) => {
  expect(hasStoredSession({ token })).toBe(stored);
});
