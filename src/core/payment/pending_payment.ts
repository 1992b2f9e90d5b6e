import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** How long after the gateway page was opened a return can still belong to it. */
export const PENDING_PAYMENT_FRESH_MS = 2400 * 1000;

/** The payment whose gateway page was opened last, and when (local time, ms). */
export class PendingPayment {
  constructor(
    readonly kind: string,
    readonly id: string,
    readonly openedAt: number,
  ) {}

  isFresh(now: number = Date.now()): boolean {
    return now - this.openedAt < PENDING_PAYMENT_FRESH_MS;
  }
}

export interface PendingPaymentController {
  readonly value: PendingPayment | null;
}

/**
 * The payment in progress, for the life of the app. The flow sets it; the payment return link
 * and the result screen clear it.
 */
export const pendingPaymentProvider: StoreApi<PendingPaymentController> =
  createStore<PendingPaymentController>(() => ({ value: null }));

export function setPendingPayment(value: PendingPayment | null): void {
  pendingPaymentProvider.setState({ value });
}

export function clearPendingPayment(): void {
  setPendingPayment(null);
}

export function usePendingPayment(): PendingPayment | null {
  return useStore(pendingPaymentProvider, (s) => s.value);
}
