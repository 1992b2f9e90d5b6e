/*
 * Checks how outside links and returns to the foreground become page stack changes. The first
 * group tests the mapping from URL text to app location. The second mounts the listener over a
 * memory router with a hand-fed event source and a fake clock, so that the 3000 ms repeat window
 * and the 1200 ms return delay can be tested to the millisecond. The last runs the same return
 * check inside the started app.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { PendingPayment, pendingPaymentProvider, setPendingPayment } from '@/core/payment';
import { createPageStack, type PageStack, type StackRouter } from '@/core/router/page_stack';
import { appLocationFor } from '@/core/router/site_links';
import type { Started } from '@/main';
import { startApp } from '@test/helpers/start_app';
import { DeepLinkListener, type AppLinkEvents, type AppLinkSource } from './deep_links';

// Nothing is rendered here: importing deep_links is what registers the route table these lookups
// use.
describe('the registered site routes', () => {
  // Full site URLs and bare paths are both accepted. The location may differ from the path given:
  // checkout/pay/55 lands on the order, and ledger/export falls back to the ledger and loses its
  // query.
  it.each([
    ['https://velmora.ir/p/irrigator-x5', '/p/irrigator-x5'],
    ['https://velmora.ir/', '/'],
    ['https://velmora.ir/account/orders', '/account/orders'],
    ['https://velmora.ir/checkout/pay/55', '/orders/55'],
    ['https://velmora.ir/vendor/ledger/export?from=1', '/vendor/ledger'],
    ['https://velmora.ir/vendor/tickets/8', '/vendor/tickets/8'],
    ['/pay-result?kind=credit&id=3', '/pay-result?kind=credit&id=3'],
    ['/vendor/signup', '/vendor/signup'],
  ])('map %s to %s', (text, location) => {
    expect(appLocationFor(text)).toBe(location);
  });

  // The page stack draws a tab only for its exact root; anything else is the not-found page.
  it.each(['/xyz?a=1', '/cart/', '/CART', '/vendor/nope', '/account/nope'])(
    'leave %s unmapped',
    (text) => {
      expect(appLocationFor(text)).toBeUndefined();
    },
  );
});

describe('DeepLinkListener', () => {
  let events: AppLinkEvents;
  let stopped: number;
  // Hands the listener's callbacks to the test, which then plays the platform. The returned
  // unsubscribe counts its calls.
  const source: AppLinkSource = (e) => {
    events = e;
    return () => stopped++;
  };
  let stack: PageStack;
  let navigations: number;
  let opened: unknown[][];

  const top = () => `${stack.top().location.pathname}${stack.top().location.search}`;
  const paths = () => stack.entries().map((e) => `${e.location.pathname}${e.location.search}`);

  function mount(start = '/') {
    // One catch-all route with no element is enough, since these tests read locations and never
    // page content.
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: [start] });
    // Counts router updates, so a test can tell one navigation from two that end at the same
    // place.
    router.subscribe(() => navigations++);
    stack = createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
    return render(<DeepLinkListener stack={stack} source={source} />);
  }
  async function link(url: string) {
    await act(async () => {
      events.onLink(url);
      // Advancing by 0 ms lets the handler's awaits settle, such as closing the in-app browser,
      // without moving the clock that the repeat window is measured on.
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  async function wait(ms: number) {
    await act(() => vi.advanceTimersByTimeAsync(ms));
  }

  beforeEach(() => {
    // Date is faked along with the timers because the repeat window compares Date.now() values.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    stopped = 0;
    navigations = 0;
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args) => {
      opened.push(args);
      return null;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The pending payment is held outside the component, so it would outlive the unmount and leak
    // into the next test.
    setPendingPayment(null);
  });

  it('takes the payment link to the result page once, and again after 3 seconds', async () => {
    mount('/account/credit');
    setPendingPayment(new PendingPayment('credit', '7', Date.now()));
    await link('velmora://pay?kind=credit&id=7&ok=1');
    expect(top()).toBe('/pay-result?kind=credit&id=7&ok=1');
    expect(pendingPaymentProvider.getState().value).toBeNull();

    // Leaves the result page, so that a repeated link being handled would show.
    await act(async () => stack.push('/p/x'));
    // The first link was taken at 0. At 2999 the same text is still inside the window and is
    // dropped without restarting it, so at 3000 it is handled again.
    await wait(2999);
    await link('velmora://pay?kind=credit&id=7&ok=1');
    expect(top()).toBe('/p/x');
    await wait(1);
    await link('velmora://pay?kind=credit&id=7&ok=1');
    expect(top()).toBe('/pay-result?kind=credit&id=7&ok=1');
  });

  it('puts the result in place of the whole stack, on a payment link and on a return', async () => {
    mount('/');
    await act(async () => stack.push('/cart'));
    await act(async () => stack.push('/orders/7'));
    await link('velmora://pay?kind=order&id=7&ok=1');
    await wait(0);
    expect(paths()).toEqual(['/pay-result?kind=order&id=7&ok=1']);

    await act(async () => stack.push('/p/x'));
    setPendingPayment(new PendingPayment('order', '8', Date.now()));
    await act(async () => events.onResume());
    await wait(1200);
    // A return knows only the stored kind and id, so unlike the link's result this location has no
    // ok.
    expect(paths()).toEqual(['/pay-result?kind=order&id=8']);
  });

  // A missing kind becomes order, a missing id stays empty and a missing ok is left out. Unknown
  // members such as x are dropped, and the & in an id is encoded again so it cannot split the
  // query.
  it.each([
    ['velmora://pay', '/pay-result?kind=order&id='],
    ['velmora://pay?kind=store&id=a%26b&ok=0&x=1', '/pay-result?kind=store&id=a%26b&ok=0'],
  ])('reads the members of %s', async (url, location) => {
    mount();
    await link(url);
    expect(paths()).toEqual([location]);
  });

  it('maps other app links through the site routes, pushing pages and replacing roots', async () => {
    mount('/p/start');
    // The custom scheme puts the first segment in the host: host orders and path /123 are joined
    // to /orders/123 before the lookup.
    await link('velmora://orders/123?tab=pay');
    expect(paths()).toEqual(['/p/start', '/orders/123?tab=pay']);
    // An unmapped velmora link does nothing; it is not passed to the browser either. The cart, a
    // tab root, then replaces the top entry.
    await link('velmora://nowhere/1');
    await link('velmora://cart');
    expect(paths()).toEqual(['/p/start', '/cart']);
    await link('velmora://vendor/ledger');
    expect(paths()).toEqual(['/p/start', '/vendor/ledger']);
    expect(opened).toEqual([]);
  });

  it('opens site links in the app and any other web link in the external browser', async () => {
    mount('/');
    await link('https://www.velmora.ir/checkout/pay/55');
    expect(paths()).toEqual(['/', '/orders/55']);
    await link('https://VELMORA.ir/cart');
    expect(paths()).toEqual(['/', '/cart']);
    // A site address without an app page goes out like a foreign one. The schemes below are
    // neither mapped nor http(s), so they end with no effect.
    await link('https://velmora.ir/not-in-app?q=1');
    await link('https://other.example/p/1');
    for (const url of ['javascript:alert(1)', 'data:text/html,x', 'file:///x', 'intent://x'])
      await link(url);
    expect(opened).toEqual([
      ['https://velmora.ir/not-in-app?q=1', '_blank'],
      ['https://other.example/p/1', '_blank'],
    ]);
    expect(paths()).toEqual(['/', '/cart']);
  });

  it('shows the undecided result 1.2 s after a return while the payment is fresh', async () => {
    mount('/account/orders');
    // Ten minutes old still counts as fresh, while the 40 minutes in the next test do not.
    setPendingPayment(new PendingPayment('installment', '4', Date.now() - 10 * 60_000));
    act(() => events.onResume());
    await wait(1199);
    expect(top()).toBe('/account/orders');
    await wait(1);
    expect(top()).toBe('/pay-result?kind=installment&id=4');
    // The result screen clears it, not the check.
    expect(pendingPaymentProvider.getState().value).not.toBeNull();
  });

  it('ignores a stale payment, and a return after the listener is gone', async () => {
    const view = mount('/');
    setPendingPayment(new PendingPayment('order', '1', Date.now() - 40 * 60_000));
    act(() => events.onResume());
    await wait(1500);
    expect(navigations).toBe(0);

    setPendingPayment(new PendingPayment('order', '1', Date.now()));
    act(() => events.onResume());
    // Unmounting unsubscribes and clears the timer the return has just started, so the fresh
    // payment opens nothing.
    view.unmount();
    expect(stopped).toBe(1);
    await wait(1500);
    expect(navigations).toBe(0);
  });

  it('opens the result once when the payment link arrives within the return delay', async () => {
    mount('/');
    setPendingPayment(new PendingPayment('order', '9', Date.now()));
    act(() => events.onResume());
    await wait(300);
    // The second return at 300 ms moves the check from 1200 to 1500. The link clears the pending
    // payment first, so the check finds none and the count stays at one.
    act(() => events.onResume());
    await link('velmora://pay?kind=order&id=9&ok=1');
    await wait(2000);
    expect(navigations).toBe(1);
    expect(paths()).toEqual(['/pay-result?kind=order&id=9&ok=1']);
  });

  it('only prints stream errors', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    mount('/');
    act(() => events.onError(new Error('boom')));
    expect(debug).toHaveBeenCalledWith('deep link error: Error: boom');
    // An error leaves the handler working: the next link still opens.
    await link('velmora://orders/5');
    expect(top()).toBe('/orders/5');
  });

  it('watches the page becoming visible on the web', async () => {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/'] });
    stack = createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
    // Without a source the listener picks the platform's, here the document's visibilitychange
    // event.
    render(<DeepLinkListener stack={stack} />);
    setPendingPayment(new PendingPayment('down', '2', Date.now()));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await wait(1200);
    expect(top()).toBe('/pay-result?kind=down&id=2');
  });
});

describe('DeepLinkListener in the app', () => {
  let started: Started | undefined;
  afterEach(() => {
    act(() => started?.stop());
    setPendingPayment(null);
  });

  it('is mounted at the root and runs the return check', async () => {
    started = await startApp({ path: '/p/irrigator-x5' });
    setPendingPayment(new PendingPayment('order', '12', Date.now()));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // A function, so each poll of waitFor reads the current top entry.
    const top = () => started!.navigation.stack.top().location;
    await waitFor(() => expect(top().pathname).toBe('/pay-result'));
    expect(top().search).toBe('?kind=order&id=12');
  });
});
