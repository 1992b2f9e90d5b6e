/*
 * Mounts the subscription explainer against a stubbed endpoint and reads the finished page back,
 * once with full numbers and once with none. Each test sets its reply through answer before
 * mounting, because the screen asks for its data once it is mounted. A findBy query for one
 * server-fed sentence then waits for the load, and what follows can be read without waiting.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok, type JsonValue } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { ShippingSubscriptionInfoScreen } from './shipping_subscription_info_screen';

/**
 * A handler added here is tried before those added earlier, so the latest answer wins.
 */
function answer(data: { [key: string]: JsonValue }) {
  fixtureServer.use(http.get(api('catalog/shipping-subscription'), () => ok(data)));
}

describe('ShippingSubscriptionInfoScreen', () => {
  it('shows the quotas and conditions with the server numbers', async () => {
    answer({
      quotas: [
        { quota: 4, recoveryBp: 11000 },
        { quota: 8, recoveryBp: 10850 },
      ],
      minOrders: 3,
      minShipmentRial: 2_000_000,
      maxWeightGrams: 30000,
    });
    const page = await mountPage(<ShippingSubscriptionInfoScreen />);
    expect(await screen.findByText('وزن هر مرسوله‌ی تحت پوشش تا ۳۰٬۰۰۰ گرم.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('اشتراک ارسال');
    expect(screen.getByText('دست‌کم ۳ سفارش تکمیل‌شده داشته باشید.')).toBeInTheDocument();
    expect(
      screen.getByText('هر مرسوله‌ی تحت پوشش، کف مبلغ دارد: ۲۰۰٬۰۰۰ تومان.'),
    ).toBeInTheDocument();

    const tile = (quota: number) => document.querySelector<HTMLElement>(`[data-quota="${quota}"]`)!;
    expect(within(tile(4)).getByText('۴ ارسال در ماه')).toBeInTheDocument();
    // Basis points divided by 100 give the percentage: 11000 reads ۱۱۰٪, and 10850 keeps its half
    // as ۱۰۸٫۵٪.
    expect(within(tile(4)).getByText('ضریب بازیافت ۱۱۰٪')).toBeInTheDocument();
    expect(within(tile(8)).getByText('ضریب بازیافت ۱۰۸٫۵٪')).toBeInTheDocument();

    const steps = within(screen.getByRole('list')).getAllByRole('listitem');
    // The first character of each item is its number badge, which is aria-hidden but still part of
    // textContent.
    expect(steps.map((step) => step.textContent?.slice(0, 1))).toEqual(['۱', '۲', '۳']);
    expect(within(steps[2]!).getByText('لغو، سهمیه را پس می‌دهد')).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole('button', { name: 'رفتن به سبد خرید' }));
    await waitFor(() => expect(page.location()).toBe('/cart'));
  });

  it('shows missing numbers as ۰ and keeps its copy for three days', async () => {
    answer({ quotas: [] });
    await mountPage(<ShippingSubscriptionInfoScreen />);
    expect(await screen.findByText('وزن هر مرسوله‌ی تحت پوشش تا ۰ گرم.')).toBeInTheDocument();
    expect(screen.getByText('دست‌کم ۰ سفارش تکمیل‌شده داشته باشید.')).toBeInTheDocument();
    expect(document.querySelector('[data-quota]')).toBeNull();
    // The copy may be written after the text appears, so the key is awaited before its entry is
    // parsed.
    await waitFor(() =>
      expect(localStorage.getItem('rp.persist.catalog.shipping_subscription')).not.toBeNull(),
    );
    const entry = JSON.parse(localStorage.getItem('rp.persist.catalog.shipping_subscription')!) as {
      expireAt: string;
    };
    const days = (new Date(entry.expireAt).getTime() - Date.now()) / 86_400_000;
    // Two digits of precision allow a gap under 0.005 days, about 7 minutes, which covers the time
    // between the write and this check.
    expect(days).toBeCloseTo(3, 2);
  });
});
