export {
  PaymentFlow,
  usePaymentFlow,
  type PaymentScreen,
  type PaymentStartOptions,
} from './payment_flow';
export {
  PendingPayment,
  pendingPaymentProvider,
  setPendingPayment,
  clearPendingPayment,
  usePendingPayment,
  type PendingPaymentController,
} from './pending_payment';
export {
  HANDLED_PAY_RESULTS_PREF,
  notePaymentStarted,
  paymentEpochProvider,
  takePaymentResult,
  usePaymentEpoch,
  type PaymentEpoch,
} from './payment_epoch';
export { PayKind, PayKinds, type PayKindName, type PayDestination } from './pay_kind';
export { showGatewaySheet, PayGateway } from './gateway_sheet';
