import { Json } from '@/core/json/json';

// The checkout as the server plans it, and the buyer's choices that are posted for each plan.
// Every amount, label and rule here is the server's; the readers only take them in (loosely: a
// missing or mistyped key gives the default). Values are immutable: a change makes a copy.

/** Payment method values shared by the checkout and the order link. */
export const PaymentMethod = {
  gateway: 'GATEWAY',
  walletPlusGateway: 'WALLET_PLUS_GATEWAY',
  bankTransfer: 'BANK_TRANSFER',
  credit: 'CREDIT',
  installment: 'INSTALLMENT',
  cheque: 'CHEQUE',
  cashOnDelivery: 'CASH_ON_DELIVERY',
} as const;

/** The coupon part of every cart and plan request: `coupon`, and `coupon_cart` with a code. */
export type CouponParams = Readonly<Record<string, string>>;

// ---------------------------------------------------------------------------------------------
// Shared with the cart summary.

export interface NearExpiryRow {
  readonly title: string;
  readonly lotNumber: string | null;
  /** Preformatted by the server. */
  readonly expiryDate: string | null;
  readonly daysLeft: number | null;
}

export const NearExpiryRow = {
  fromJson(json: Json): NearExpiryRow {
    return {
      title: json.s('title', '—'),
      lotNumber: json.sn('lotNumber'),
      expiryDate: json.sn('expiryDate'),
      daysLeft: json.inn('daysLeft'),
    };
  },
};

export interface CouponPreview {
  readonly ok: boolean;
  readonly code: string | null;
  readonly reason: string | null;
  readonly freeShipping: boolean;
  readonly totalRial: number;
}

export const CouponPreview = {
  /** None unless the value is an object. */
  from(value: unknown): CouponPreview | null {
    const json = Json.maybe(value);
    if (!json) return null;
    return {
      ok: json.b('ok'),
      code: json.sn('code'),
      reason: json.sn('reason'),
      freeShipping: json.b('freeShipping'),
      totalRial: json.i('totalRial'),
    };
  },
};
