/*
 * Reads how an order is paid and which payment proofs were submitted for it. `OrderPayment` and
 * `PaymentProofs` are separate entry points, and the second builds its items with `PaymentProof`.
 * Optional parts turn into null, and missing tones get a default so that there is something to
 * style with.
 */
import type { Json } from '@/core/json/json';
import { textOr } from './order_readers';

export interface BankRef {
  readonly number: string;
  readonly settled: boolean;
}
/**
 * Present only when the JSON holds an action object; a missing `kind` then reads as "order", while
 * the label has no such special default.
 */
export interface PayAction {
  readonly kind: string;
  readonly label: string;
}
export interface CodPayment {
  readonly pendingRial: number;
  readonly collectedRial: number;
  readonly text: string;
}

export interface OrderPayment {
  readonly label: string;
  readonly tone: string;
  readonly methodLabel: string;
  readonly next: string | null;
  readonly reservationUntil: string | null;
  readonly bankRef: BankRef | null;
  readonly action: PayAction | null;
  readonly cod: CodPayment | null;
}
/**
 * `bankRef`, `action` and `cod` are independent of each other, and no rule here ties them to the
 * payment method. A missing tone becomes "info", unlike a proof's, which becomes "warn".
 */
export const OrderPayment = {
  fromJson(j: Json): OrderPayment {
    const bankRef = j.on('bankRef');
    const action = j.on('action');
    const cod = j.on('cod');
    return {
      label: j.s('label'),
      tone: textOr(j, 'tone', 'info'),
      methodLabel: j.s('methodLabel'),
      next: j.sn('next'),
      reservationUntil: j.sn('reservationUntil'),
      bankRef: bankRef && { number: bankRef.s('number'), settled: bankRef.b('settled') },
      action: action && { kind: textOr(action, 'kind', 'order'), label: action.s('label') },
      cod: cod && {
        pendingRial: cod.i('pendingRial'),
        collectedRial: cod.i('collectedRial'),
        text: cod.s('text'),
      },
    };
  },
};

export interface PaymentProof {
  readonly id: string;
  readonly label: string;
  readonly tone: string;
  readonly amountRial: number;
  readonly bank: string;
  readonly reference: string;
  /**
   * Display text, with a dash standing in for a missing value, so don't parse it as a date.
   */
  readonly paidAt: string;
  readonly submittedByLabel: string;
  readonly reason: string | null;
}
export const PaymentProof = {
  fromJson(j: Json): PaymentProof {
    return {
      id: j.s('id'),
      label: j.s('label'),
      tone: textOr(j, 'tone', 'warn'),
      amountRial: j.i('amountRial'),
      bank: j.s('bank'),
      reference: j.s('reference'),
      paidAt: textOr(j, 'paidAt', '—'),
      submittedByLabel: j.s('submittedByLabel'),
      reason: j.sn('reason'),
    };
  },
};

export interface PaymentProofs {
  readonly show: boolean;
  readonly maySend: boolean;
  readonly isBankTransfer: boolean;
  readonly isCod: boolean;
  readonly switchText: string | null;
  readonly dueRial: number;
  readonly items: readonly PaymentProof[];
}
/**
 * Given an empty object this yields `show` false, a due amount of 0 and no items, so an order
 * without a proof panel needs no null check.
 */
export const PaymentProofs = {
  fromJson(j: Json): PaymentProofs {
    return {
      show: j.b('show'),
      maySend: j.b('maySend'),
      isBankTransfer: j.b('isBankTransfer'),
      isCod: j.b('isCod'),
      switchText: j.sn('switchText'),
      dueRial: j.i('dueRial'),
      items: j.list('items', PaymentProof.fromJson),
    };
  },
};
