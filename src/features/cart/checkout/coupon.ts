import { useMemo } from 'react';
import { useAppliedCoupon } from '../data/cart_providers';
import type { CouponParams } from '../data/checkout_models';

// The applied coupon as the checkout uses it: read at each request, cleared once an order is
// placed.

export interface CheckoutCoupon {
  readonly params: () => CouponParams;
  readonly clear: () => void;
}

export function useCouponParams(): CheckoutCoupon {
  const applied = useAppliedCoupon();
  return useMemo(
    () => ({ params: () => applied.params(), clear: () => void applied.clear() }),
    [applied],
  );
}
