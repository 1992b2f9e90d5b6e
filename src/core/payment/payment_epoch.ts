import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { PrefsStore } from '@/core/storage/prefs';

// Every read that shows money state (wallet, credit, instalments, checkout, orders, the own
// store) puts this counter in its query key, so a payment result reloads all of them that are
// alive. It only grows while the app runs.

export interface PaymentEpoch {
  readonly value: number;
  bump(): void;
}

export const paymentEpochProvider: StoreApi<PaymentEpoch> = createStore<PaymentEpoch>()((set) => ({
  value: 0,
  bump: () => set((s) => ({ value: s.value + 1 })),
}));

export function usePaymentEpoch(): number {
  return useStore(paymentEpochProvider, (s) => s.value);
}

/** The results already handled, newest last; kept across reloads of the result link. */
export const HANDLED_PAY_RESULTS_PREF = 'pay.handled_results';
const REMEMBERED_RESULTS = 20;

const thingKey = (kind: string, id: string) => JSON.stringify([kind, id]);
const resultKey = (kind: string, id: string, ok: boolean | undefined) =>
  JSON.stringify([kind, id, ok ?? null]);

// Things whose payment was started in this run after their last handled result: their next
// result counts again, even one equal to an earlier one (a second attempt that failed again).
const restarted = new Set<string>();

/** A payment of this thing begins; called by the payment flow. */
export function notePaymentStarted(kind: string, id: string): void {
  restarted.add(thingKey(kind, id));
}

/**
 * Handles one payment result (kind, id and outcome): true the first time it is seen, false for
 * the same result shown again in another layer, after a reload, or by a second return. The
 * caller ends the pending payment and bumps the epoch only on true.
 */
export function takePaymentResult(
  prefs: PrefsStore,
  kind: string,
  id: string,
  ok: boolean | undefined,
): boolean {
  const key = resultKey(kind, id, ok);
  const handled = prefs.getStringList(HANDLED_PAY_RESULTS_PREF) ?? [];
  const fresh = restarted.delete(thingKey(kind, id));
  if (!fresh && handled.includes(key)) return false;
  const next = [...handled.filter((k) => k !== key), key].slice(-REMEMBERED_RESULTS);
  prefs.setStringList(HANDLED_PAY_RESULTS_PREF, next);
  return true;
}
