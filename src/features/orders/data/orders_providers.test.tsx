/*
 * Mounts a small probe inside the app harness and counts the requests the fixture server receives,
 * to show which reads a payment result or `refreshOrderIn` repeats. The list and the detail carry
 * the payment epoch in their keys and the invoice does not, so the counts part ways after a bump.
 * A second group calls `OrdersApi` and one write without a page and looks at query strings, odd
 * replies and refused ids. Each counting test first waits for the probe's text, because later
 * counts only mean something once the first loads are over.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { QueryClient, useQuery } from '@tanstack/react-query';
import { http } from 'msw';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { useMe } from '@/core/auth';
import { paymentEpochProvider } from '@/core/payment';
import { useApi } from '@/core/state/app_services';
import { fixtureServer } from '@test/fixtures/node_server';
import { api as apiPath, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { mountPage } from '@test/helpers/shop_harness';
import { OrdersApi } from './orders_data';
import { OrdersWrites } from './orders_writes';
import { invoiceProvider, orderTabsOf, refreshOrderIn, useMyOrders, useOrderDetail } from './orders_providers';
import { Paged, PagedState } from '@/core/widgets/paged';
import { Json } from '@/core/json/json';
import type { OrderRow } from './order_list_models';

/**
 * For the tests that need no mounted page: a new buyer session and client on each call.
 */
const client = () => new ApiClient(new ApiSession('O'.repeat(40), FIXTURE_TOKENS.buyer));

/** Counts the requests per path and answers each read with a small reply. */
function countReads() {
  // Lives inside the call, so each test that calls `countReads` starts from zero.
  const calls = new Map<string, number>();
  // A path seen for the first time goes from the fallback 0 to 1.
  const count = (path: string) => calls.set(path, (calls.get(path) ?? 0) + 1);
  fixtureServer.use(
    http.get(apiPath('orders'), ({ request }) => {
      // The tab is part of the counted name, so the open and delivered lists are told apart; the
      // page number is not.
      const tab = new URL(request.url).searchParams.get('tab') ?? '';
      count(`orders?tab=${tab}`);
      return ok([{ id: '5', number: 'VM-5' }], { meta: { current_page: 1, last_page: 1 } });
    }),
    http.get(apiPath('orders/:id'), ({ params }) => {
      count(`orders/${String(params.id)}`);
      return ok({ id: String(params.id), number: `VM-${String(params.id)}` });
    }),
    http.get(apiPath('invoices/:id'), ({ params }) => {
      count(`invoices/${String(params.id)}`);
      return ok({ id: String(params.id), number: 'F-1' });
    }),
  );
  // A path that was never requested reads as 0 rather than undefined.
  return (path: string) => calls.get(path) ?? 0;
}

function Probe({ tab }: { tab: string }) {
  // Mounted once the sign-in state is known, so the first reads are the signed-in user's.
  return useMe() === null ? null : <Reads tab={tab} />;
}

/**
 * Holds all three reads at once and prints them as row count, order number and invoice number,
 * with "-" for one that has no data yet.
 */
function Reads({ tab }: { tab: string }) {
  const list = useMyOrders(tab);
  const detail = useOrderDetail('5');
  const userId = useMe()?.id ?? null;
  // The invoice's key is built from the user and the id alone, which makes it the control: an
  // epoch change must leave it untouched.
  const invoice = useQuery(invoiceProvider(useApi(), userId, '9'));
  return (
    <p data-testid="probe">
      {`${list.value.data?.items.length ?? '-'} ${detail.data?.number ?? '-'} ${invoice.data?.number ?? '-'}`}
    </p>
  );
}

describe('orders providers', () => {
  it('reloads the list and the detail after a payment result, not the invoice', async () => {
    const calls = countReads();
    await mountPage(<Probe tab="open" />, { token: FIXTURE_TOKENS.buyer });
    // One row, order VM-5 and invoice F-1: all three reads have answered, so the counts below are
    // those of the first load.
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('1 VM-5 F-1'));
    expect([calls('orders?tab=open'), calls('orders/5'), calls('invoices/9')]).toEqual([1, 1, 1]);

    // The new epoch gives the list and the detail new keys, so they load as entries not seen
    // before; nothing is invalidated here.
    act(() => paymentEpochProvider.getState().bump());
    await waitFor(() => expect(calls('orders/5')).toBe(2));
    await waitFor(() => expect(calls('orders?tab=open')).toBe(2));
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('1 VM-5 F-1'));
    // Checked last, after the other two have reloaded and the text is whole again, so a stray
    // invoice request would have had time to show.
    expect(calls('invoices/9')).toBe(1);
  });

  it('refreshOrderIn reloads that order and every list tab, also a cached one', async () => {
    const calls = countReads();
    const page = await mountPage(<Probe tab="open" />, { token: FIXTURE_TOKENS.buyer });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('1 VM-5'));
    // A second tab, loaded and then left: it stays cached.
    const { myOrdersProvider } = await import('./orders_providers');
    // Families are held per API client, so the page's own client must be passed; another client
    // would give a separate registry that `refreshOrderIn` does not walk.
    const registry = myOrdersProvider(page.services.api);
    const key = { tab: 'delivered', userId: '101', epoch: paymentEpochProvider.getState().value };
    // Acquiring creates the delivered list and sets off its first load, which the next line waits
    // for before letting go.
    const release = registry.acquire(key);
    await waitFor(() => expect(calls('orders?tab=delivered')).toBe(1));
    release();

    // The list reloads are started first but not awaited; the returned promise covers only the
    // detail's invalidation.
    await act(() => refreshOrderIn(page.services, '5'));
    await waitFor(() => expect(calls('orders/5')).toBe(2));
    expect(calls('orders?tab=open')).toBe(2);
    expect(calls('orders?tab=delivered')).toBe(2);
    expect(calls('invoices/9')).toBe(1);
  });

  it('gives the default tabs until the server sends its own, which replace them', () => {
    // A loaded first page with no rows, so only its meta matters and the row reader's cast has
    // nothing to convert.
    const state = (meta: unknown) => PagedState.first(Paged.from([], meta, (j: Json) => j as unknown as OrderRow));
    expect(orderTabsOf(undefined).map((t) => `${t.key}:${t.label}:${t.count}`)).toEqual([
      'open:جاری:0',
      'delivered:تحویل‌شده:0',
      'cancelled:لغوشده:0',
    ]);
    // An empty list of tabs counts as none sent, hence the three defaults.
    expect(orderTabsOf(state({ tabs: [] }))).toHaveLength(3);
    expect(orderTabsOf(state({ tabs: [{ key: 'all', label: 'همه', count: '12' }] }))).toEqual([
      { key: 'all', label: 'همه', count: 12 },
    ]);
  });
});

describe('OrdersApi requests', () => {
  it('sends the link queries with their defaults', async () => {
    const seen: string[] = [];
    fixtureServer.use(
      http.get(apiPath('invoices/:id/link'), ({ request }) => {
        // Keeps the raw query string, so parameter order and the 0 or 1 form of a flag are checked
        // too.
        seen.push(new URL(request.url).search);
        return ok({ url: 'https://velmora.ir/i' });
      }),
      http.get(apiPath('private-documents/:id/link'), ({ request }) => {
        seen.push(new URL(request.url).search);
        // A reply without `url`, which `documentLink` reads as an empty string instead of
        // throwing.
        return ok({});
      }),
    );
    const orders = new OrdersApi(client());
    expect(await orders.invoiceLink('3')).toBe('https://velmora.ir/i');
    await orders.invoiceLink('3', { official: true, pdf: true });
    expect(await orders.documentLink('d1')).toBe('');
    expect(seen).toEqual(['?as=page&form=simple', '?as=pdf&form=official', '?download=0']);
  });

  it('reads a missing or malformed estimate as none, and refuses ids that are not plain ids', async () => {
    // One reply per call, taken from the front: no estimate, one that is not an object, then a
    // real one whose amount arrives as the text "900" and is read as the number 900.
    const estimates: unknown[] = [{}, { estimate: 'x' }, { estimate: { buyerRefund: '900' } }];
    fixtureServer.use(http.post(apiPath('orders/5/shipments/7/return/estimate'), () => ok(estimates.shift() as never)));
    const orders = new OrdersApi(client());
    const key = { orderId: '5', subId: '7' };
    expect(await orders.returnEstimate(key, { picks: { a: 1 }, reason: 'DEFECT' })).toBeNull();
    expect(await orders.returnEstimate(key, { picks: { a: 1 }, reason: 'DEFECT' })).toBeNull();
    expect((await orders.returnEstimate(key, { picks: { a: 1 }, reason: 'DEFECT' }))?.buyerRefund).toBe(900);
    // Unhandled requests fail the test: nothing may be sent for these.
    const ctx = { api: client(), client: new QueryClient(), userId: null };
    // The dots and the percent sign fail the plain-id pattern, so the order segment becomes empty
    // and the client rejects the path.
    await expect(
      OrdersWrites.confirmDelivery.run(ctx, { orderId: '..%2Fcart', subId: '7' }),
    ).rejects.toMatchObject({ code: 'invalid_path' });
    await expect(orders.orderPrintLink('5/../x')).rejects.toMatchObject({ code: 'invalid_path' });
  });
});
