/*
 * Drives the payment flow from start to gateway page with a real `ApiClient` talking to a fixture
 * server, while `window.open` is mocked so that each gateway address is only recorded. A case
 * starts the flow and then checks what it left behind: the last link request the fixture saw, the
 * pending payment store, the snack text and the opened addresses. The pending payment, the
 * session's vendor id and the opened list are shared, so `beforeEach` resets them. Cases that set
 * `gateways = 1` skip the sheet; the fixture otherwise offers two gateways.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { http, HttpResponse } from 'msw';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { payFixture } from '@test/fixtures/api/pay';
import { fakeTab } from '@test/helpers/window_open';
import { fixtureServer } from '@test/fixtures/node_server';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { AppServicesProvider, createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { AppTheme } from '@/core/theme/app_theme';
import { rootSnackHost } from '@/core/widgets/snack_host';
import { OverlayHosts } from '@/core/widgets/overlay_hosts';
import {
  BROWSER_FAILED_MESSAGE,
  usePaymentFlow,
  NO_PAY_LINK_MESSAGE,
  PaymentFlow,
  type PaymentScreen,
} from './payment_flow';
import { takePaymentResult } from './payment_epoch';
import {
  PENDING_PAYMENT_FRESH_MS,
  PendingPayment,
  pendingPaymentProvider,
  setPendingPayment,
} from './pending_payment';

/**
 * One session serves the client and every case. A case may set its `vendorId`, so `beforeEach`
 * puts it back to null.
 */
const session = new ApiSession('F'.repeat(40), FIXTURE_TOKENS.buyer);
const api = new ApiClient(session);

/**
 * `PaymentFlow.start` is called here without a component of its own, so the sheet and the snacks
 * need these hosts mounted to appear.
 */
function renderHosts() {
  render(
    <ThemeProvider theme={AppTheme.of('light')}>
      <OverlayHosts />
    </ThemeProvider>,
  );
}

/** A screen whose presence the test controls. */
function screenHandle(): PaymentScreen & { close(): void } {
  // `mounted` reads the variable at each call, so `close()` takes effect even on a flow that is
  // already waiting for a reply.
  let shown = true;
  return { api, mounted: () => shown, close: () => (shown = false) };
}

/**
 * Reads the store at the moment of the call, so it can also be used inside the `window.open` mock.
 */
const pending = () => pendingPaymentProvider.getState().value;
const snackText = () => rootSnackHost.getState().current?.text ?? null;
const lastLink = () => payFixture.get().links.at(-1);
/**
 * Waits for the whole flow inside `act`. A case that has to answer the sheet can't use this, as
 * the promise settles only after the answer.
 */
const startFlow = (...args: Parameters<typeof PaymentFlow.start>) =>
  act(() => PaymentFlow.start(...args));

let opened: string[];
beforeEach(() => {
  setPendingPayment(null);
  session.vendorId = null;
  opened = [];
  // The returned tab stands for a successful launch; returning null is how a refused popup is
  // played further down.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return fakeTab();
  });
  // The app-wide sheet and snack hosts every case drives; they are not what is under test.
  // eslint-disable-next-line testing-library/no-render-in-lifecycle
  renderHosts();
});

describe('PaymentFlow.start', () => {
  it('with one gateway asks for the link without a sheet or gw, records the payment and opens it outside', async () => {
    payFixture.get().gateways = 1;
    // Captured inside the mock to prove the order: the payment must already be stored when the
    // browser opens, because the return can race the launch.
    let pendingWhenOpened: PendingPayment | null = null;
    vi.mocked(window.open).mockImplementation((url) => {
      pendingWhenOpened = pending();
      opened.push(String(url));
      return fakeTab();
    });
    const before = Date.now();
    await startFlow(screenHandle(), 7, 'order');

    expect(screen.queryByText('انتخاب درگاه پرداخت')).toBeNull();
    // Neither a gateway nor a period was chosen, so both are undefined and only `target` reaches
    // the server.
    expect(lastLink()).toEqual({ path: '/api/v1/pay/order/7/link', body: { target: 'app' } });
    expect(window.open).toHaveBeenCalledWith(expect.any(String), '_blank');
    expect(opened[0]).toMatch(/\/__gateway\?kind=order&id=7/);
    // Compares identity, not content: the object stored before the launch is still the stored one
    // afterwards.
    expect(pendingWhenOpened).toBe(pending());
    // The id went in as the number 7 and is kept as text, which is what result keys are built
    // from.
    expect(pending()).toMatchObject({ kind: 'order', id: '7' });
    expect(pending()!.openedAt).toBeGreaterThanOrEqual(before);
    expect(snackText()).toBeNull();
  });

  it('with two gateways shows the sheet in server order and sends the chosen one as gw', async () => {
    // Not awaited yet: the flow stops at the sheet until a bank is clicked.
    const done = PaymentFlow.start(screenHandle(), '15', 'installment');
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('انتخاب درگاه پرداخت')).toBeInTheDocument();
    expect(within(sheet).getByText('پرداخت با کدام بانک انجام شود؟')).toBeInTheDocument();
    // The pattern needs the word at the very start followed by a space, so the heading and the
    // explanatory texts don't match.
    const titles = within(sheet)
      .getAllByText(/^بانک /)
      .map((el) => el.textContent);
    expect(titles).toEqual(['بانک سامان', 'بانک ملت']);
    expect(
      within(sheet).getByText(
        'با زدنِ هر بانک به صفحه‌ی امنِ همان بانک می‌روید؛ اطلاعاتِ کارت فقط همان‌جا وارد می‌شود و پس از پرداخت به همین‌جا برمی‌گردید.',
      ),
    ).toBeInTheDocument();

    await userEvent.click(within(sheet).getByText('بانک ملت'));
    await act(() => done);
    expect(lastLink()).toEqual({
      path: '/api/v1/pay/installment/15/link',
      body: { gw: 'mellat', target: 'app' },
    });
    expect(pending()).toMatchObject({ kind: 'installment', id: '15' });
    expect(opened).toHaveLength(1);
  });

  it('shows a provider label only when it says something the title does not', async () => {
    // Three labels, one of each sort: equal to the title, empty, and different. Only the last
    // should be shown.
    fixtureServer.use(
      http.get('*/api/v1/pay/gateways', () =>
        HttpResponse.json({
          data: [
            { id: 'a', title: 'بانک ملی', providerLabel: 'بانک ملی' },
            { id: 'b', title: 'بانک تجارت', providerLabel: '' },
            { id: 'c', title: 'بانک پاسارگاد', providerLabel: 'پرداخت الکترونیک پاسارگاد' },
          ],
        }),
      ),
    );
    // The sheet is left unanswered, so awaiting this promise would hang the case.
    void PaymentFlow.start(screenHandle(), 7, 'order');
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getAllByText('بانک ملی')).toHaveLength(1);
    expect(within(sheet).getByText('پرداخت الکترونیک پاسارگاد')).toBeInTheDocument();
    const cards = within(sheet).getAllByRole('button');
    // `textContent` joins title and label without a space, which is why the third entry runs
    // together.
    expect(cards.map((c) => c.textContent)).toEqual([
      'بانک ملی',
      'بانک تجارت',
      'بانک پاسارگادپرداخت الکترونیک پاسارگاد',
    ]);
  });

  it('stops silently when the sheet is dismissed', async () => {
    const done = PaymentFlow.start(screenHandle(), 7, 'order');
    await screen.findByRole('dialog');
    // Dismissal gives the flow no gateway, so it returns before asking for a link; that is a
    // choice, not an error, hence no snack.
    await userEvent.keyboard('{Escape}');
    await act(() => done);
    expect(payFixture.get().links).toHaveLength(0);
    expect(pending()).toBeNull();
    expect(snackText()).toBeNull();
    expect(opened).toHaveLength(0);
  });

  // The store kind goes to the vendor path with its period in the body. In the last row `a/b`
  // becomes `a%2Fb` in the path, while the pending payment keeps the plain `a/b`.
  it.each([
    [
      'store with a period',
      12,
      'store',
      'YEARLY',
      '/api/v1/vendor/pay/store/12/link',
      { target: 'app', period: 'YEARLY' },
    ],
    [
      'an order without a period',
      7,
      'order',
      undefined,
      '/api/v1/pay/order/7/link',
      { target: 'app' },
    ],
    [
      'an id that needs escaping',
      'a/b',
      'credit',
      undefined,
      '/api/v1/pay/credit/a%2Fb/link',
      { target: 'app' },
    ],
  ])('posts the link request for %s', async (_, id, kind, period, path, body) => {
    payFixture.get().gateways = 1;
    session.vendorId = '7';
    await startFlow(screenHandle(), id, kind, { period });
    expect(lastLink()).toEqual({ path, body });
    expect(pending()).toMatchObject({ kind, id: String(id) });
  });

  // The id column also steers the fixture: `paid` gets a refusal and `nolink` a reply without a
  // link. All three rows fail before the point where the payment is recorded.
  it.each([
    ['the link request is refused', () => undefined, 'paid', 'این مورد قبلاً پرداخت شده است.'],
    ['the reply has no link', () => undefined, 'nolink', NO_PAY_LINK_MESSAGE],
    [
      'the gateways request fails',
      () => fixtureServer.use(http.get('*/api/v1/pay/gateways', () => HttpResponse.error())),
      '7',
      'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.',
    ],
  ])('shows an error and records nothing when %s', async (_, arrange, id, message) => {
    payFixture.get().gateways = 1;
    arrange();
    await startFlow(screenHandle(), id, 'order');
    expect(snackText()).toBe(message);
    expect(pending()).toBeNull();
    expect(opened).toHaveLength(0);
  });

  // These launches fail after the payment was recorded, so it stays pending and the user only gets
  // the message.
  it.each<[string, () => Window | null]>([
    ['its popup blocker refuses the tab', () => null],
    [
      'opening throws',
      () => {
        throw new Error('no browser');
      },
    ],
  ])('keeps the payment pending and says so when %s', async (_, open) => {
    payFixture.get().gateways = 1;
    vi.mocked(window.open).mockImplementation(open);
    await startFlow(screenHandle(), 7, 'order');
    expect(snackText()).toBe(BROWSER_FAILED_MESSAGE);
    // Pins the wording too, since the constant is just another name for the launcher's message.
    expect(BROWSER_FAILED_MESSAGE).toBe('مرورگر باز نشد. دوباره امتحان کنید.');
    expect(pending()).toMatchObject({ kind: 'order', id: '7' });
  });

  it('refuses a link the platform may not open, as a browser failure', async () => {
    payFixture.get().gateways = 1;
    // The link isn't empty, so it passes the flow's only check and the payment is recorded; the
    // launcher then refuses it without calling `window.open`.
    fixtureServer.use(
      http.post('*/api/v1/pay/order/:id/link', () =>
        HttpResponse.json({ data: { url: 'javascript:alert(1)' } }),
      ),
    );
    await startFlow(screenHandle(), 7, 'order');
    expect(snackText()).toBe(BROWSER_FAILED_MESSAGE);
    expect(opened).toHaveLength(0);
    expect(pending()).toMatchObject({ kind: 'order', id: '7' });
  });

  it('shows nothing once its screen is gone, but the payment still goes ahead', async () => {
    // With one gateway the flow doesn't ask whether the screen is shown before requesting the
    // link, so closing it early silences messages but stops nothing.
    payFixture.get().gateways = 1;
    const handle = screenHandle();
    const done = PaymentFlow.start(handle, 7, 'order');
    handle.close();
    await done;
    expect(pending()).toMatchObject({ kind: 'order', id: '7' });
    expect(opened).toHaveLength(1);

    // The second half needs a failure: the refusal would give a snack if the screen were still
    // there.
    const gone = screenHandle();
    const refused = PaymentFlow.start(gone, 'paid', 'order');
    gone.close();
    await refused;
    expect(snackText()).toBeNull();
  });

  // Unlike the single-gateway case, several gateways need an answer from the user, so a closed
  // screen ends the flow before any link is requested.
  it('shows no sheet when the screen closed while the gateways loaded', async () => {
    const handle = screenHandle();
    const done = PaymentFlow.start(handle, 7, 'order');
    handle.close();
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(payFixture.get().links).toHaveLength(0);
    expect(pending()).toBeNull();
  });

  it("lets the thing's next result count again, even one equal to its last", async () => {
    payFixture.get().gateways = 1;
    const prefs = await PrefsStore.load();
    // The set of restarted payments outlives a case, so this first call also uses up a mark left
    // by an earlier start of order 7.
    expect(takePaymentResult(prefs, 'order', '7', false)).toBe(true);
    expect(takePaymentResult(prefs, 'order', '7', false)).toBe(false);
    await startFlow(screenHandle(), 7, 'order');
    // The start marked order 7 as restarted. This call removes the mark and returns true despite
    // the equal stored result; the next call finds no mark and returns false.
    expect(takePaymentResult(prefs, 'order', '7', false)).toBe(true);
    expect(takePaymentResult(prefs, 'order', '7', false)).toBe(false);
  });

  // The store has room for one payment, so the later start overwrites order 7 even though it never
  // got a result.
  it('replaces the pending payment of an earlier start', async () => {
    payFixture.get().gateways = 1;
    await startFlow(screenHandle(), 7, 'order');
    await startFlow(screenHandle(), 8, 'down');
    expect(pending()).toMatchObject({ kind: 'down', id: '8' });
  });
});

describe('usePaymentFlow', () => {
  // The click handler drops the promise, so it is kept here for the case to await.
  let running: Promise<void> = Promise.resolve();
  function PayButton() {
    const start = usePaymentFlow();
    return (
      <button
        onClick={() => {
          running = start('paid', 'order');
        }}
      >
        پرداخت
      </button>
    );
  }

  it("runs the flow with the app's client and stays quiet once its screen has closed", async () => {
    payFixture.get().gateways = 1;
    const prefs = await PrefsStore.load();
    const services = createAppServices({ prefs, apiSession: session });
    const view = render(
      <AppServicesProvider services={services}>
        <PayButton />
      </AppServicesProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    await act(() => running);
    expect(snackText()).toBe('این مورد قبلاً پرداخت شده است.');

    // Clears the first snack; its text would otherwise still be there for the final null check.
    act(() => rootSnackHost.setState({ current: null, open: false }));
    // The gate holds the reply back so that the screen is sure to be gone before the refusal
    // arrives. The order must stay click, unmount, release.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post('*/api/v1/pay/order/:id/link', async () => {
        await gate;
        return HttpResponse.json({ message: 'این مورد قبلاً پرداخت شده است.' }, { status: 422 });
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'پرداخت' }));
    // Removes only the button's tree. The hosts from `beforeEach` stay mounted, so a snack could
    // still show if the hook's `mounted` flag were not cleared.
    view.unmount();
    release();
    await act(() => running);
    expect(snackText()).toBeNull();
  });
});

describe('PendingPayment', () => {
  it('is fresh for 40 minutes after the gateway page was opened', () => {
    const payment = new PendingPayment('order', '7', 1_000_000);
    // 2,399 seconds is one second inside the window of 2,400; exactly 2,400 is already outside,
    // because the comparison is strict.
    expect(payment.isFresh(1_000_000 + 2399 * 1000)).toBe(true);
    expect(payment.isFresh(1_000_000 + PENDING_PAYMENT_FRESH_MS)).toBe(false);
  });
});
