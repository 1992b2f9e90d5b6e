/*
 * Mounts the sales page alone and checks its cards, empty state, failed refresh and navigation.
 * Most tests first queue replies for the sales endpoint with replySales; the last one leaves the
 * fixture's own data in place. Cards are read from the DOM by their data attribute, which gives
 * both their ids and their order.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { mountPage } from '@test/helpers/shop_harness';
import { SalesScreen } from './sales_screen';

const SUBTITLE = 'فقط حراج‌هایی که همین حالا فعال‌اند';
/**
 * The extra minute absorbs the time a test takes to render. With 50 hours the countdown still has
 * 50 full hours left and reads two days and two hours; without the minute it would already have
 * dropped to 49.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000 + 60_000).toISOString();

/**
 * Answers requests in the order given and repeats the last reply from then on: with two replies,
 * calls one, two and three get the first, second and second. At least one reply is needed. Each is
 * a function because a Response body can be read only once.
 */
function replySales(...replies: Array<() => Response>) {
  let calls = 0;
  fixtureServer.use(
    http.get('*/api/v1/catalog/sales', () => replies[Math.min(calls++, replies.length - 1)]!()),
  );
  // Returns a reader, not a number, so a test sees the count at the moment it asks.
  return () => calls;
}

/**
 * Reads the page afresh on each call, in document order, which is what lets a test compare it with
 * the server's order.
 */
const cards = () => [...document.querySelectorAll('[data-sale-card]')];

describe('SalesScreen', () => {
  it('shows each running sale in server order with its end lines, and opens one', async () => {
    const user = userEvent.setup();
    replySales(() =>
      HttpResponse.json({
        data: [
          {
            id: 'yalda',
            title: 'حراج شب یلدا',
            badge: 'تا ۴۰٪',
            endsAt: inHours(50),
            endsLabel: '۳۰ آذر',
            productCount: 42,
          },
          { id: 'gloves', title: 'حراج دستکش', endsLabel: 'آخر هفته', productCount: 5 },
        ],
      }),
    );
    const page = await mountPage(<SalesScreen />);
    expect(await screen.findByText('حراج شب یلدا')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('حراج‌های در جریان');
    expect(screen.getByText(SUBTITLE)).toBeInTheDocument();
    expect(cards().map((c) => c.getAttribute('data-sale-card'))).toEqual(['yalda', 'gloves']);
    expect(cards()[0]).toHaveTextContent('پایان: ۳۰ آذر');
    expect(cards()[0]?.querySelector('[data-countdown]')).toHaveTextContent('۲ روز و ۲ ساعت مانده');
    // An end time the server left out: the end line alone.
    expect(cards()[1]).toHaveTextContent('پایان: آخر هفته');
    expect(cards()[1]?.querySelector('[data-countdown]')).toBeNull();

    await user.click(screen.getByRole('button', { name: /حراج دستکش/ }));
    expect(page.location()).toBe('/sales/gloves');
  });

  it('with no sales shows the subtitle and the empty box without actions', async () => {
    replySales(() => HttpResponse.json({ data: [] }));
    await mountPage(<SalesScreen />);
    expect(await screen.findByText('حراجی در جریان نیست')).toBeInTheDocument();
    expect(screen.getByText(SUBTITLE)).toBeInTheDocument();
    expect(screen.getByText('به‌محض شروع حراج تازه، همین‌جا می‌بینیدش.')).toBeInTheDocument();
    expect(screen.getByRole('main').querySelectorAll('button')).toHaveLength(1); // the refresh button
  });

  it('keeps the sales on show when a refresh fails', async () => {
    const user = userEvent.setup();
    // The first reply fills the page and the second fails the refresh.
    const calls = replySales(
      () =>
        HttpResponse.json({
          data: [{ id: 's1', title: 'حراج کامپوزیت', endsLabel: 'فردا', productCount: 3 }],
        }),
      () => HttpResponse.json({ message: 'یافت نشد' }, { status: 404 }),
    );
    await mountPage(<SalesScreen />);
    expect(await screen.findByText('حراج کامپوزیت')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    // The count comes first because the page may also be idle before the refresh has begun;
    // checking only for the end of the busy state could pass too early.
    await vi.waitFor(() => expect(calls()).toBe(2));
    await vi.waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    expect(screen.getByText('حراج کامپوزیت')).toBeInTheDocument();
    // The retry button would mean that an error had taken the list's place.
    expect(screen.queryByRole('button', { name: 'تلاشِ دوباره' })).toBeNull();
  });

  it("lists the fixture's running sales, each with its end lines, and leaves out the ended one", async () => {
    await mountPage(<SalesScreen />);
    // Without at least one card the loop below would pass having checked nothing.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const ids = cards().map((c) => c.getAttribute('data-sale-card'));
    expect(ids).toContain('41');
    expect(ids).not.toContain('40');
    for (const card of cards()) {
      expect(card).toHaveTextContent(/پایان: \S/);
      // The pattern wants a Persian digit first and the closing word last, so a countdown with no
      // amount fails.
      expect(card.querySelector('[data-countdown]')).toHaveTextContent(/^[۰-۹].* مانده$/);
    }
  });
});
