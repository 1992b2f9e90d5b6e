/*
 * Checks how the information page models read loosely typed server JSON, which strings count as
 * page keys, and which title stands in for a key before its page has loaded. The cases pair
 * malformed input with the exact fallback expected, as null, zero, an empty string and an empty
 * list are told apart.
 */
import { Json } from '@/core/json/json';
import {
  defaultPageTitle,
  InstallmentsInfo,
  isPageKey,
  ShippingSubscriptionInfo,
  StaticPage,
} from './info_pages';

const page = (json: object) => StaticPage.fromJson(Json.of(json));

describe('StaticPage.fromJson', () => {
  // Number and date are read independently: 'tomorrow' gives a null number but the date beside it
  // is kept. An empty date is null, and a version that is not an object, a list included, gives
  // null for both.
  it.each([
    ['number and date', { number: 3, date: '1403/02/01' }, 3, '1403/02/01'],
    ['number only', { number: 3 }, 3, null],
    ['an empty date', { number: '4', date: '' }, 4, null],
    ['no readable number', { number: 'tomorrow', date: '1403/02/01' }, null, '1403/02/01'],
    ['a version that is not an object', 3, null, null],
    ['a version list', [{ number: 3 }], null, null],
  ])('version: %s', (_name, version, number, date) => {
    const read = page({ version });
    expect(read.versionNumber).toBe(number);
    expect(read.versionDate).toBe(date);
  });

  // An empty list stays an empty list, while a missing or wrongly shaped seller is null, so the
  // two remain distinguishable. A stray entry is skipped without losing the rows around it.
  it.each([
    [
      'a list of rows',
      [{ label: 'شناسه‌ی ملی', value: '14008754321' }, 'stray'],
      [{ label: 'شناسه‌ی ملی', value: '14008754321' }],
    ],
    ['an empty list', [], []],
    ['missing', undefined, null],
    ['an object', { label: 'نام', value: 'ولمورا' }, null],
    ['text', 'ثبت نشده', null],
  ])('seller: %s', (_name, seller, rows) => {
    expect(page(seller === undefined ? {} : { seller }).seller).toEqual(rows);
  });

  it('reads the contact only from an object, and keeps the raw object for the stored copy', () => {
    const raw = {
      title: 'تماس با ما',
      html: '<p>سلام</p>',
      contact: { phone: '۰۲۱-۸۸۷۷۶۶۵۵', socials: [] },
      extra: { kept: true },
    };
    const read = page(raw);
    expect(read.contact?.phone).toBe('۰۲۱-۸۸۷۷۶۶۵۵');
    // The same object, not a rebuilt one, which is how the unmodelled 'extra' field survives.
    expect(read.raw).toBe(raw);
    // A JSON round trip, as storing the page would do, must decode to an equal page.
    expect(page(JSON.parse(JSON.stringify(read.raw)) as object)).toEqual({ ...read, raw });
    expect(page({ contact: ['x'] }).contact).toBeNull();
    expect(page({}).contact).toBeNull();
    expect(page({}).title).toBe('');
  });
});

describe('explainer models', () => {
  it('read missing or unreadable numbers as 0, rows in server order', () => {
    // Numbers sent as text are converted, so '2350' gives 2350. The row with months 'x' is still
    // an object, so it stays in place with zeros, unlike a stray text entry, which is dropped.
    const info = InstallmentsInfo.fromJson(
      Json.of({
        enabled: 1,
        annualBp: '2350',
        rows: [
          { months: 12, adjustmentBp: 1800 },
          { months: 'x' },
          { adjustmentBp: 600, months: 3 },
        ],
      }),
    );
    expect(info).toMatchObject({
      enabled: true,
      annualBp: 2350,
      minInstallmentRial: 0,
      maxMonths: 0,
    });
    expect(info.rows).toEqual([
      { months: 12, adjustmentBp: 1800 },
      { months: 0, adjustmentBp: 0 },
      { months: 3, adjustmentBp: 600 },
    ]);
    expect(InstallmentsInfo.fromJson(Json.of({})).enabled).toBe(false);

    const shipping = ShippingSubscriptionInfo.fromJson(
      Json.of({ quotas: [{ quota: 4, recoveryBp: 11000 }, { quota: 8 }], maxWeightGrams: 30000 }),
    );
    expect(shipping).toMatchObject({ minOrders: 0, minShipmentRial: 0, maxWeightGrams: 30000 });
    expect(shipping.quotas).toEqual([
      { quota: 4, recoveryBp: 11000 },
      { quota: 8, recoveryBp: 0 },
    ]);
  });
});

describe('page keys', () => {
  // The accepted keys use lowercase Latin letters, digits and hyphens. An encoded slash is refused
  // as written, just like a plain one.
  it.each([
    ['terms', true],
    ['vendor-agreement', true],
    ['faq-2', true],
    ['', false],
    ['..', false],
    ['a/b', false],
    ['about?x=1', false],
    ['Terms', false],
    ['حریم', false],
    ['terms%2F..', false],
  ])('%j is a page key: %s', (key, ok) => {
    expect(isPageKey(key)).toBe(ok);
  });

  // A key without a title gives an empty string. 'constructor' is tried because a bare lookup on a
  // plain object would find the inherited member of that name.
  it.each([
    ['terms', 'قوانین و شرایط خرید'],
    ['privacy', 'حریم خصوصی'],
    ['vendor-agreement', 'قرارداد فروشنده'],
    ['about', 'درباره‌ی ما'],
    ['contact', 'تماس با ما'],
    ['guide', 'راهنمای خرید'],
    ['returns', ''],
    ['constructor', ''],
  ])('%s is titled %j before it loads', (key, title) => {
    expect(defaultPageTitle(key)).toBe(title);
  });
});
