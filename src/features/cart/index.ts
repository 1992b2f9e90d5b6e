// What other features use of the cart: the placed-order reply (the order link pays with it).
export { PlacedOrder, PaymentMethod } from './data/checkout_models';
// The priced cart, which an order link's draft carries too.
export { CartSummary, CartLine, CartBlock } from './data/cart_models';
