// What other features use of the cart: the placed-order reply and the priced cart (the order
// link pays and prices with them), the applied coupon, and the small views of the cart kit.
export { PaymentMethod, NearExpiryRow, CouponPreview } from './data/checkout_models';
export { PlacedOrder } from './data/checkout_option_models';
export { CartSummary, CartBlock, CartLine, AppliedCouponState } from './data/cart_models';
export { appliedCouponProvider, useAppliedCoupon } from './data/cart_providers';
export * from './widgets/shared_views';
