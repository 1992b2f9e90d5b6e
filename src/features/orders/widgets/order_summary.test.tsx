/*
 * Checks the rows of the money card, its choice of settlement text and the wording of the credit
 * due date. Orders are built from small JSON objects through the real parser, so each case names
 * only the fields it cares about. The card's rows are read back from the page as "label: value"
 * strings.
 */
import { screen } from '@testing-library/react';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { mountPage } from '@test/helpers/shop_harness';
import { Json } from '@/core/json/json';
import { OrderDetail, type CreditInfo } from '../data/order_models';
import { creditNote, OrderSummaryCard } from './order_summary';

/**
 * Relies on the value being the last child of the row element; an element added after it in
 * `MoneyRow` would break these checks.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-money-row]')].map((row) => `${row.dataset.moneyRow}: ${row.lastElementChild?.textContent}`);

const show = (json: object) =>
  mountPage(<OrderSummaryCard detail={OrderDetail.fromJson(Json.of(json))} />, { token: FIXTURE_TOKENS.buyer });

describe('order summary card', () => {
  it('shows items and shipping always, the other sums only above 0, and the unit only on the total', async () => {
    // Input is in rial and the page shows toman, so 50,000 becomes ۵٬۰۰۰. The list is compared
    // whole, which also catches an extra row or a changed order. An empty address object must not
    // bring up the address box.
    await show({ summary: { items: 0, platformDiscount: 50_000, grandTotal: 1_000_000, gatewayPaid: 0 }, address: {} });
    expect(rows()).toEqual(['جمع کالاها: ۰', 'تخفیف پلتفرم: − ۵٬۰۰۰', 'کرایه‌ی ارسال: ۰', 'جمع کل: ۱۰۰٬۰۰۰ تومان']);
    expect(screen.queryByText(/کد پستی/)).toBeNull();
  });

  // The first two cases carry fields that fit several branches at once, so they pass only while
  // the branches are tested in the right order.
  it.each([
    ['a legacy order first', { isLegacy: true, payment: { cod: {} }, ownStore: { vendorName: 'لبخند' } }, /سایتِ قبلیِ فروشگاه/],
    ['cash on delivery before the own store', { payment: { cod: { pendingRial: 10 } }, ownStore: { vendorName: 'لبخند' } }, /«پرداخت در محل»/],
    ['the marketplace without an own store', {}, /مبلغ نزد Velmora است/],
    ['the own store otherwise', { ownStore: { vendorName: 'لبخند', refunds: [{ description: 'کرایه', paid: false, statusLabel: 'در انتظار' }] } }, /فروشگاهِ مستقلِ «لبخند»/],
  ])('settles with %s', async (_, json, text) => {
    await show(json);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows a cash-on-delivery remainder as a normal row and no paid row at 0', async () => {
    await show({ payment: { cod: { pendingRial: 20_000, collectedRial: 0 } } });
    expect(rows()).toContain('هنگامِ تحویل می‌پردازید: ۲٬۰۰۰');
    expect(rows().some((r) => r.startsWith('پرداخت‌شده'))).toBe(false);
  });

  // Null days count as 0 and read as due today, and -3 must lose its sign. Only the overdue case
  // sets the flag that adds the blocking sentence.
  it.each<[Partial<CreditInfo>, string]>([
    [{ dueDate: null }, 'سررسید این فاکتور از لحظه‌ی تأیید تحویل شمرده می‌شود'],
    [{ dueDate: '۱۴۰۵/۱۰/۰۴', daysLeft: null }, 'سررسید: ۱۴۰۵/۱۰/۰۴ — سررسید امروز است.'],
    [{ dueDate: '۱۴۰۵/۱۰/۰۴', daysLeft: -3, openOrOverdue: true }, 'سررسید: ۱۴۰۵/۱۰/۰۴ — ۳ روز از سررسید گذشته. با اولین تأخیر'],
    [{ dueDate: '۱۴۰۵/۱۰/۰۴', daysLeft: 12 }, 'سررسید: ۱۴۰۵/۱۰/۰۴ — ۱۲ روز مانده.'],
  ])('words the credit due date %j', (credit, start) => {
    expect(creditNote({ amountRial: 0, dueDate: null, daysLeft: null, openOrOverdue: false, ...credit })).toMatch(new RegExp(`^${start}`));
  });
});
