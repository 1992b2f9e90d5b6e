import type { CouponParams } from '../data/checkout_models';

// The applied coupon as the checkout uses it: read at each request, cleared once an order is
// placed.

export interface CheckoutCoupon {
  readonly params: () => CouponParams;
  readonly clear: () => void;
}

const none: CheckoutCoupon = { params: () => ({ coupon: '' }), clear: () => undefined };

export function useCouponParams(): CheckoutCoupon {
  return none;
}
