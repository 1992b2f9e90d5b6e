/*
 * Mounts the orders screen as a signed-in buyer and checks its tabs and lists through what is
 * visible. One test follows a tab switch and the opening of an order against the default fixtures;
 * the other replaces the orders endpoint to reach the two kinds of empty tab.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { mountPage } from '@test/helpers/shop_harness';
import { MyOrdersScreen } from './my_orders_screen';
import { fakeListLayout } from '@test/helpers/list_layout';

fakeListLayout(120);

/**
 * Reads label and count together in display order, so a wrong count, a missing tab and a changed
 * order all fail the same comparison.
 */
const segments = () =>
  within(screen.getByRole('group', { name: 'دسته‌ی سفارش‌ها' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('MyOrdersScreen', () => {
  it('shows the server tabs with their counts, keeps them while another tab loads, and opens an order', async () => {
    const user = userEvent.setup();
    const page = await mountPage(<MyOrdersScreen />, { token: FIXTURE_TOKENS.buyer });
    expect(await screen.findByRole('heading', { name: /VM-۱۴۰۵-۰۰۰۷/ })).toBeInTheDocument();
    expect(segments()).toEqual(['جاری ۷', 'تحویل‌شده ۳', 'لغوشده ۱']);

    await user.click(screen.getByRole('button', { name: 'لغوشده ۱' }));
    // Checked straight after the click, without waiting for the new list, so tabs that vanish
    // during loading would be caught.
    expect(segments()).toEqual(['جاری ۷', 'تحویل‌شده ۳', 'لغوشده ۱']);
    expect(await screen.findByRole('heading', { name: /VM-۱۴۰۵-۱۰۰۴/ })).toBeInTheDocument();
    // The earlier tab's order must be gone, not merely joined by the new one.
    expect(screen.queryByRole('heading', { name: /VM-۱۴۰۵-۰۰۰۷/ })).toBeNull();

    await user.click(screen.getByRole('button', { name: /VM-۱۴۰۵-۱۰۰۴/ }));
    expect(page.location()).toBe('/orders/1004');
  });

  // The second case sends no tabs at all, yet the test still presses a delivered button, so the
  // screen has to supply tabs itself.
  it.each([
    [
      'another tab holds orders',
      [
        { key: 'open', label: 'جاری', count: 2 },
        { key: 'delivered', label: 'تحویل‌شده', count: 0 },
        { key: 'cancelled', label: 'لغوشده', count: 0 },
      ],
      'ولی ۲ سفارشِ جاری دارید.',
      ['دیدنِ جاری‌ها'],
    ],
    [
      'no tab holds orders',
      [],
      'هر سفارشی که همه‌ی مرسوله‌هایش تحویل شود، همین‌جا می‌ماند — با فاکتور و امکان مرجوعی.',
      ['دیدن کالاها'],
    ],
  ])('an empty delivered tab when %s', async (_, tabs, message, buttons) => {
    const user = userEvent.setup();
    fixtureServer.use(
      http.get(apiPath('orders'), ({ request }) => {
        const tab = new URL(request.url).searchParams.get('tab');
        // Only the open tab returns a row. The tab list is the same for every request.
        const rows = tab === 'open' ? [{ id: '1', number: 'VM-۱' }] : [];
        return ok(rows, { meta: { current_page: 1, last_page: 1, tabs } });
      }),
    );
    await mountPage(<MyOrdersScreen />, { token: FIXTURE_TOKENS.buyer });
    await screen.findByRole('heading', { name: /VM-۱/ });
    await user.click(screen.getByRole('button', { name: /تحویل‌شده/ }));
    expect(await screen.findByText('سفارش تحویل‌شده‌ای ندارید')).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    // Only the first case offers a way back to another tab; following it must show the open order
    // again.
    if (buttons[0] === 'دیدنِ جاری‌ها') {
      await user.click(screen.getByRole('button', { name: 'دیدنِ جاری‌ها' }));
      expect(await screen.findByRole('heading', { name: /VM-۱/ })).toBeInTheDocument();
    }
  });
});
