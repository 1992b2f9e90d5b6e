import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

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
