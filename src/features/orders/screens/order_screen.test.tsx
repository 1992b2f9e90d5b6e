/*
 * Mounts the whole order page against a fixture server and checks its two layouts, then its
 * behaviour for an order that has no shipments. Width comes from a test helper, and each test
 * waits for loaded content before it reads the page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { fixtureServer } from '@test/fixtures/node_server';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { mountPage } from '@test/helpers/shop_harness';
import { fakeWidthsPerTest } from '@test/helpers/width';
import { OrderScreen } from './order_screen';
import { firstScreenDrawn } from '@test/helpers/first_screen';

const widths = fakeWidthsPerTest();
const layout = () => document.querySelector<HTMLElement>('[data-layout]')!;

describe('OrderScreen', () => {
  it('puts the summary beside the shipments from 920 px of body width, below them under it', async () => {
    await mountPage(<OrderScreen orderId="7" />, { token: FIXTURE_TOKENS.buyer });
    await screen.findByRole('heading', { name: 'پرداخت ناقص' });
    // 920 is the first width that passes the page's `>=` test and 919 the last that fails it, so
    // the pair pins the limit as inclusive.
    widths.setWidth(layout(), 920);
    expect(layout()).toHaveAttribute('data-layout', 'wide');
    widths.setWidth(layout(), 919);
    expect(layout()).toHaveAttribute('data-layout', 'narrow');
  });

  it('an order without shipments shows both notices and the summary; the refresh button reloads it', async () => {
    const user = userEvent.setup();
    // The answer names no shipments and no summary, so the page has to cope with an order that is
    // nearly empty.
    fixtureServer.use(
      http.get(apiPath('orders/:id'), () =>
        ok({ id: '9', number: 'VM-9', payment: { label: 'ثبت شد' } }),
      ),
    );
    await mountPage(<OrderScreen orderId="9" />, { token: FIXTURE_TOKENS.buyer });
    expect(await screen.findByText(/این سفارش هیچ مرسوله‌ای ندارد/)).toBeInTheDocument();
    // In the narrow layout the summary is drawn last, so the synchronous queries below need the
    // deferred parts in place first.
    await firstScreenDrawn();
    expect(screen.getByText(/هر مرسوله مسیر مستقل دارد/)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'خلاصه‌ی مالی' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تازه‌کردن' }));
    expect(await screen.findByRole('heading', { name: 'ثبت شد' })).toBeInTheDocument();
  });
});
