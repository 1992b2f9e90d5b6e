/*
 * Renders SaleCard inside the shop harness and checks it through data attributes and the Persian
 * text it shows. Each sale is built from plain JSON through SaleSummary.fromJson, so the reading
 * of the fields is exercised together with the card. The first case has everything filled in and
 * follows the tap to the sale's page; the second covers the parts that drop out.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Json } from '@/core/json/json';
import { mountPage } from '@test/helpers/shop_harness';
import { SaleSummary } from '../data/records';
import { SaleCard } from './sale_cards';

const saleOf = (json: object) => SaleSummary.fromJson(Json.of(json));
/**
 * Gives null when no such card is drawn. With the optional chaining below that becomes undefined,
 * which toBeNull rejects, so a missing card can't pass as a missing pill.
 */
const card = (id: string) => document.querySelector(`[data-sale-card="${id}"]`);

describe('SaleCard', () => {
  it('shows badge, title, count and end lines, and opens the sale', async () => {
    const user = userEvent.setup();
    // Two days, five hours and 120 spare seconds: the time spent mounting comes off the spare, so
    // the label still reads 2 days and 5 hours.
    const ends = new Date(Date.now() + (2 * 86400 + 5 * 3600 + 120) * 1000);
    const page = await mountPage(
      <SaleCard
        withEndLines
        sale={saleOf({
          id: 'nowruz-1404',
          title: 'جشنواره‌ی نوروزی تجهیزات',
          badge: 'تا ۳۰٪',
          endsAt: ends.toISOString(),
          endsLabel: '۱۵ فروردین ۱۴۰۴',
          productCount: 128,
        })}
      />,
    );
    const sale = card('nowruz-1404');
    expect(sale?.querySelector('[data-tone="bad"]')).toHaveTextContent('تا ۳۰٪');
    expect(sale).toHaveTextContent('۱۲۸ کالا');
    expect(sale).toHaveTextContent('پایان: ۱۵ فروردین ۱۴۰۴');
    expect(sale?.querySelector('[data-countdown]')).toHaveTextContent('۲ روز و ۵ ساعت مانده');
    await user.click(screen.getByRole('button', { name: /جشنواره‌ی نوروزی تجهیزات/ }));
    expect(page.location()).toBe('/sales/nowruz-1404');
  });

  it('leaves out the pill without a badge and the countdown without an end time', async () => {
    await mountPage(
      <>
        <SaleCard sale={saleOf({ id: 'a', title: 'حراج فرز', endsLabel: 'به‌زودی', productCount: 9 })} withEndLines />
        <SaleCard sale={saleOf({ id: 'b', title: 'حراج دستکش', badge: 'ویژه', endsAt: 'فردا', productCount: 3 })} />
      </>,
    );
    expect(card('a')?.querySelector('[data-tone]')).toBeNull();
    expect(card('a')).toHaveTextContent('پایان: به‌زودی');
    // The end label is only text; the countdown needs endsAt, which this sale doesn't have.
    expect(card('a')?.querySelector('[data-countdown]')).toBeNull();
    // Without end lines, nothing of the end is shown.
    expect(card('b')).not.toHaveTextContent('پایان');
  });
});
