import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMe } from '@/core/auth';
import type { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import { useApi } from '@/core/state/app_services';

/** What the server's own record says of a payment the gateway called successful. */
export interface PaidOnServer {
  readonly paid: boolean;
  /** The record's own words for its state ("در انتظار پرداخت"); empty when it has none. */
  readonly label: string;
}

const NOT_FOUND: PaidOnServer = { paid: false, label: '' };

/** An order (kind "order") or its down payment (kind "down"), by its payment block. */
export function orderPaid(order: Json, kind: string): PaidOnServer {
  const payment = order.o('payment');
  const action = payment.on('action');
  const actionKind = action?.s('kind', 'order') ?? null;
  // The order still offers this payment: it is not paid.
  const open = actionKind !== null && (kind === 'down') === (actionKind === 'down');
  const bankRef = payment.on('bankRef');
  const unconfirmed = bankRef !== null && !bankRef.b('settled');
  const settled = payment.s('tone', 'info') === 'ok';
  return { paid: !open && !unconfirmed && settled, label: payment.s('label') };
}

/** A credit debt, by its row in the credit view. */
export function creditPaid(view: Json, id: string): PaidOnServer {
  const row = view.list('invoices', (r) => r).find((r) => r.s('id') === id);
  return row ? { paid: !row.b('owed'), label: row.s('statusLabel') } : NOT_FOUND;
}

/** An instalment, by its row among the agreements' dues. */
export function installmentPaid(view: Json, id: string): PaidOnServer {
  const due = view
    .list('agreements', (a) => a.list('dues', (d) => d))
    .flat()
    .find((d) => d.s('id') === id);
  return due ? { paid: due.s('status') === 'PAID', label: due.s('statusLabel') } : NOT_FOUND;
}

/** A plan of the vendor's own store: the store is active on it, or has it booked next. */
export function storePaid(view: Json, id: string): PaidOnServer {
  const status = view.o('status');
  const onPlan = status.on('plan')?.s('id') === id || status.on('nextPlan') !== null;
  return { paid: status.s('state') === 'ACTIVE' && onPlan, label: status.s('stateLabel') };
}

/** The kinds whose record can be read; any other kind has no record to confirm it. */
export function canConfirm(kind: string, id: string): boolean {
  return id !== '' && ['order', 'down', 'credit', 'installment', 'store'].includes(kind);
}

async function readPaid(api: ApiClient, kind: string, id: string): Promise<PaidOnServer> {
  switch (kind) {
    case 'order':
    case 'down':
      return orderPaid((await api.get(`orders/${seg(id)}`)).json, kind);
    case 'credit':
      return creditPaid((await api.get('account/credit')).json, id);
    case 'installment':
      return installmentPaid((await api.get('account/installments')).json, id);
    case 'store':
      return storePaid((await api.get('vendor/store')).json, id);
    default:
      return NOT_FOUND;
  }
}

/** The server's record of the paid thing, read fresh for each result shown. */
export function paidOnServerProvider(
  api: ApiClient,
  userId: string | null,
  kind: string,
  id: string,
) {
  return queryOptions({
    queryKey: ['payResultPaid', userId, kind, id] as const,
    queryFn: () => readPaid(api, kind, id),
    gcTime: 0,
  });
}

/**
 * Reads the record only when the gateway said the payment succeeded and someone is signed in
 * (the record is the user's own: a signed-out read is refused).
 */
export function usePaidOnServer(kind: string, id: string, claimed: boolean, signedIn: boolean) {
  const userId = useMe()?.id ?? null;
  return useQuery({
    ...paidOnServerProvider(useApi(), userId, kind, id),
    enabled: claimed && signedIn && canConfirm(kind, id),
  });
}
