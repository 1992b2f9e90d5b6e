/*
 * Checks the history page of one API key: its two tabs, the resend button and the wording of rows.
 * Most cases open the route as a vendor against fixture replies and replace single replies where
 * needed; a replacement that returns undefined lets the fixture's own handler answer. The last
 * group calls the providers and the line builders directly, without drawing anything.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import type { VendorScope } from '@/features/store_panel/shared';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import {
  vendorConnectDeliveriesProvider,
  vendorConnectRequestsProvider,
} from '../data/connect_data';
import { deliveryLine, requestLine } from './connect_history_screen';

const { openAs, requestsOf } = signedInAppHarness();
/**
 * Looks the card up afresh on each call, so assertions after a reload see the current element.
 */
const delivery = (id: string) => document.querySelector<HTMLElement>(`[data-delivery="${id}"]`)!;

async function openHistory(keyId = 'k1') {
  await openAs('vendor', `/vendor/connect/${keyId}/history`);
  // This closing note is drawn only below a non-empty list, so the helper fits keys that have
  // requests.
  await screen.findByText(/پنجاه درخواستِ آخر/, {}, PAGE_CODE_WAIT);
  return userEvent.setup();
}

describe('VendorConnectHistoryScreen', () => {
  it('lists the requests, then the deliveries, and sends a failed one again', async () => {
    const user = await openHistory();
    expect(
      screen.getByRole('heading', { level: 1, name: 'سابقه‌ی «\u2068سایتِ فروشگاهِ نگین\u2069»' }),
    ).toBeInTheDocument();
    const requests = document.querySelectorAll<HTMLElement>('[data-request]');
    // Statuses from 400 up are toned as bad: 200 is done, 422 is bad.
    expect(within(requests[0]!).getByText('۲۰۰').closest('[data-tone]')).toHaveAttribute(
      'data-tone',
      'done',
    );
    expect(within(requests[1]!).getByText('۴۲۲').closest('[data-tone]')).toHaveAttribute(
      'data-tone',
      'bad',
    );
    expect(within(requests[1]!).getByText('POST /store/v1/orders')).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'وب‌هوک‌ها' }));
    await screen.findByText(/سی ارسالِ آخر/);
    expect(within(delivery('d3')).getByText('تلاشِ بعدی: ۱۴۰۵/۱۰/۰۶ ۱۱:۰۰')).toBeInTheDocument();
    // Neither of these two is in the failed state, and only failed deliveries get a button.
    expect(within(delivery('d1')).queryByRole('button')).toBeNull();
    expect(within(delivery('d3')).queryByRole('button')).toBeNull();
    // Pressed twice while the first runs: one request (the button stays enabled).
    fixtureServer.use(
      http.post(api('vendor/connect/deliveries/:id/resend'), async () => {
        // The 150 ms keep the first request open for the second click; then undefined passes the
        // request on to the fixture's handler, which answers.
        await delay(150);
        return undefined;
      }),
    );
    const resend = within(delivery('d2')).getByRole('button', { name: 'ارسالِ دوباره' });
    await user.dblClick(resend);
    expect(resend).toBeEnabled();
    expect(await screen.findByText('دوباره فرستاده شد و رسید.')).toBeInTheDocument();
    await waitFor(() => expect(within(delivery('d2')).getByText('رسید')).toBeInTheDocument());
    expect(within(delivery('d2')).queryByRole('button')).toBeNull();
    expect(requestsOf('POST', 'vendor/connect/deliveries/d2/resend')).toHaveLength(1);
  });

  it.each([
    ['blocked', () => ok({ keys: [{ id: 'k1', name: 'سایت' }], blocked: 'بسته', approved: true })],
    ['not approved', () => ok({ keys: [{ id: 'k1', name: 'سایت' }], approved: false })],
    ['not loaded', () => HttpResponse.json({ message: 'نه' }, { status: 403 })],
    [
      'still loading',
      async () => {
        // Does not settle during the test, so the connect page has no data at all; the return
        // below only completes the function.
        await delay('infinite');
        return ok({});
      },
    ],
  ])('offers no resend while the connect page is %s', async (_, reply) => {
    fixtureServer.use(http.get(api('vendor/connect'), reply));
    const user = await openHistory();
    await user.click(screen.getByRole('tab', { name: 'وب‌هوک‌ها' }));
    await screen.findByText(/سی ارسالِ آخر/);
    // The failed card must be on screen first, or the missing button would prove nothing.
    expect(within(delivery('d2')).getByText('نرسید')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ارسالِ دوباره' })).toBeNull();
  });

  it('shows only the empty text for a key without history; a failing tab leaves the other', async () => {
    fixtureServer.use(
      http.get(api('vendor/connect/keys/k2/history'), ({ request }) =>
        new URL(request.url).searchParams.get('tab') === 'webhooks'
          ? HttpResponse.json({ message: 'دفترِ ارسال‌ها در دسترس نیست.' }, { status: 403 })
          : undefined,
      ),
    );
    // openHistory() does not fit here: it waits for the closing note, which an empty list does not
    // draw.
    await openAs('vendor', '/vendor/connect/k2/history');
    expect(
      await screen.findByText('هنوز درخواستی با این کلید نیامده است.', {}, PAGE_CODE_WAIT),
    ).toBeInTheDocument();
    expect(screen.queryByText(/پنجاه درخواستِ آخر/)).toBeNull();
    await userEvent.setup().click(screen.getByRole('tab', { name: 'وب‌هوک‌ها' }));
    expect(await screen.findByText('دفترِ ارسال‌ها در دسترس نیست.')).toBeInTheDocument();
    // The failed webhook load must not have touched the requests tab, whose text is back on
    // return.
    await userEvent.setup().click(screen.getByRole('tab', { name: 'درخواست‌ها' }));
    expect(await screen.findByText('هنوز درخواستی با این کلید نیامده است.')).toBeInTheDocument();
  });
});

describe('connect history rows', () => {
  it('are keyed by the store, so a switch never shows the other store’s log', () => {
    // User and API key are the same on both sides, 202 and k1, so only the store id can make the
    // query keys differ.
    const scope = (vendorId: string) => ({ userId: '202', vendorId }) as VendorScope;
    for (const provider of [vendorConnectRequestsProvider, vendorConnectDeliveriesProvider])
      expect(provider(scope('7'), 'k1').queryKey).not.toEqual(provider(scope('9'), 'k1').queryKey);
  });

  it('word their lines', () => {
    // The code is appended only when there is one, and the duration is written in Persian digits.
    const base = { method: 'GET', path: '/', status: 200, ms: 84, ip: '1.2.3.4', atLabel: 'امروز' };
    expect(requestLine({ ...base, code: null })).toBe('امروز — ۸۴ ms — 1.2.3.4');
    expect(requestLine({ ...base, code: 'rate_limited' })).toBe(
      'امروز — ۸۴ ms — 1.2.3.4 — rate_limited',
    );
    const sent = {
      id: 'd',
      event: 'order.paid',
      eventLabel: '',
      status: 'PENDING',
      statusLabel: '',
      tone: 'mut',
      attempts: 2,
      error: null,
      nextAtLabel: null,
      createdAtLabel: 'دیروز',
    };
    // The line uses the event's id, not its label. The answer's status is added only when there is
    // one: null adds nothing, 500 adds a last part.
    expect(deliveryLine({ ...sent, httpStatus: null })).toBe('دیروز — order.paid — ۲ تلاش');
    expect(deliveryLine({ ...sent, httpStatus: 500 })).toBe(
      'دیروز — order.paid — ۲ تلاش — پاسخِ ۵۰۰',
    );
  });
});
