/*
 * Builds the full order detail from the server's JSON in a single pass through
 * `OrderDetail.fromJson`. That reader delegates payment, proofs, shipments, pay info and the
 * summary to their own readers and maps the smaller parts inline. Parts that may be absent become
 * null, while payment, proofs, summary, review and dispute are always objects filled with
 * defaults. The results are plain read-only data with no link back to the source, except the
 * address, which stays a `Json`.
 */
import { Json } from '@/core/json/json';
import { PayInfo } from '@/core/models';
import { textOr } from './order_readers';
import { OrderPayment, PaymentProofs } from './order_payment_models';
import { Shipment } from './shipment_models';

// The buyer's orders as the server sends them. Every label, tone, amount, flag and time text
// is the server's; these readers only carry them, with a default for anything missing.

export interface SiblingOrder {
  readonly id: string;
  readonly number: string;
  readonly grandTotalRial: number;
}
export interface ReceiptRef {
  readonly id: string;
  readonly no: string;
}

/**
 * Field names must match `SUMMARY_KEYS` exactly, since the reader fills the object from that list.
 */
export interface OrderSummary {
  readonly items: number;
  readonly platformDiscount: number;
  readonly shipping: number;
  readonly shippingDiscount: number;
  readonly tax: number;
  readonly subscriptionFee: number;
  readonly grandTotal: number;
  readonly walletPaid: number;
  readonly gatewayPaid: number;
}
/**
 * Keep in step with the interface above. The reader casts its result through `unknown`, so the
 * compiler won't report a field that is declared there but missing here; it would simply be
 * undefined at run time.
 */
const SUMMARY_KEYS = [
  'items',
  'platformDiscount',
  'shipping',
  'shippingDiscount',
  'tax',
  'subscriptionFee',
  'grandTotal',
  'walletPaid',
  'gatewayPaid',
] as const;
export const OrderSummary = {
  fromJson(j: Json): OrderSummary {
    // Turns each key into a key and amount pair and joins the pairs into one object, so `{ tax: 5
    // }` gives a `tax` of 5 and 0 for the other eight.
    return Object.fromEntries(SUMMARY_KEYS.map((k) => [k, j.i(k)])) as unknown as OrderSummary;
  },
};

export interface InstallmentDue {
  readonly seq: number;
  readonly amountRial: number;
  readonly dueDate: string;
}
export interface InstallmentInfo {
  readonly monthsCount: number;
  readonly adjustmentRial: number;
  readonly downPaymentRial: number;
  readonly monthlyRial: number;
  readonly dues: readonly InstallmentDue[];
}
export interface CreditInfo {
  readonly amountRial: number;
  readonly dueDate: string | null;
  /**
   * Null means no number of days was given, which is different from 0; check for null rather than
   * for a falsy value.
   */
  readonly daysLeft: number | null;
  readonly openOrOverdue: boolean;
}
export interface OwnRefund {
  readonly description: string;
  readonly amountRial: number;
  readonly paid: boolean;
  readonly statusLabel: string;
  readonly reference: string | null;
  readonly paidAt: string | null;
  readonly proofUrl: string | null;
  readonly proofAssetId: string | null;
}
export interface OwnStoreInfo {
  readonly vendorName: string;
  readonly refunds: readonly OwnRefund[];
}
/**
 * Limits and display name for writing a review. They are never null: an order without a `review`
 * part gets the defaults set in the reader below.
 */
export interface ReviewMeta {
  readonly shownAs: string;
  readonly minBody: number;
  readonly maxPhotos: number;
}
export interface DisputeMeta {
  readonly maxPhotos: number;
  readonly minLength: number;
}

// ---- Order detail ----

/** The delivery address as the server sent it; only objects with at least one key count. */
export type OrderAddress = Json;

export interface OrderDetail {
  readonly id: string;
  readonly number: string;
  readonly placedAt: string | null;
  readonly isLegacy: boolean;
  readonly grandTotalRial: number;
  /**
   * Read from its own key, not derived from `shipments`, so the two can differ if the JSON does.
   */
  readonly shipmentCount: number;
  readonly payment: OrderPayment;
  readonly proofPanel: PaymentProofs;
  readonly payInfo: PayInfo | null;
  readonly sibling: SiblingOrder | null;
  readonly shipments: readonly Shipment[];
  readonly address: OrderAddress | null;
  readonly summary: OrderSummary;
  readonly subscriptionReceipt: ReceiptRef | null;
  readonly ownStore: OwnStoreInfo | null;
  readonly credit: CreditInfo | null;
  readonly installment: InstallmentInfo | null;
  readonly review: ReviewMeta;
  readonly dispute: DisputeMeta;
}
/**
 * Optional parts are fetched first, then mapped with `part && {...}`, which passes null straight
 * through and builds the object otherwise. A value of the wrong type, such as a string or an
 * array, is treated as absent.
 */
export const OrderDetail = {
  fromJson(j: Json): OrderDetail {
    const payInfo = j.on('payInfo');
    const sibling = j.on('sibling');
    // The only optional part with a further emptiness test: `{}` becomes null below, while `{
    // city: ... }` is kept whole.
    const address = j.on('address');
    const receipt = j.on('subscriptionReceipt');
    const own = j.on('ownStore');
    const credit = j.on('credit');
    const inst = j.on('installment');
    // Review and dispute are read without a null case because their defaults must apply even when
    // the part is missing: 20 characters at least and 4 photos at most for both.
    const review = j.o('review');
    const dispute = j.o('dispute');
    return {
      id: j.s('id'),
      number: j.s('number'),
      placedAt: j.sn('placedAt'),
      isLegacy: j.b('isLegacy'),
      grandTotalRial: j.i('grandTotalRial'),
      shipmentCount: j.i('shipmentCount'),
      payment: OrderPayment.fromJson(j.o('payment')),
      proofPanel: PaymentProofs.fromJson(j.o('proofPanel')),
      payInfo: payInfo && PayInfo.fromJsonOrNull(payInfo.map),
      sibling: sibling && {
        id: sibling.s('id'),
        number: sibling.s('number'),
        grandTotalRial: sibling.i('grandTotalRial'),
      },
      shipments: j.list('shipments', Shipment.fromJson),
      address: address && !address.isEmpty ? address : null,
      summary: OrderSummary.fromJson(j.o('summary')),
      subscriptionReceipt: receipt && { id: receipt.s('id'), no: receipt.s('no') },
      ownStore: own && {
        vendorName: own.s('vendorName'),
        refunds: own.list('refunds', (r) => ({
          description: r.s('description'),
          amountRial: r.i('amountRial'),
          paid: r.b('paid'),
          statusLabel: r.s('statusLabel'),
          reference: r.sn('reference'),
          paidAt: r.sn('paidAt'),
          proofUrl: r.sn('proofUrl'),
          proofAssetId: r.sn('proofAssetId'),
        })),
      },
      credit: credit && {
        amountRial: credit.i('amountRial'),
        dueDate: credit.sn('dueDate'),
        daysLeft: credit.inn('daysLeft'),
        openOrOverdue: credit.b('openOrOverdue'),
      },
      installment: inst && {
        monthsCount: inst.i('monthsCount'),
        adjustmentRial: inst.i('adjustmentRial'),
        downPaymentRial: inst.i('downPaymentRial'),
        monthlyRial: inst.i('monthlyRial'),
        dues: inst.list('dues', (d) => ({
          seq: d.i('seq'),
          amountRial: d.i('amountRial'),
          dueDate: d.s('dueDate'),
        })),
      },
      review: {
        shownAs: textOr(review, 'shownAs', 'خریدار'),
        minBody: review.i('minBody', 20),
        maxPhotos: review.i('maxPhotos', 4),
      },
      dispute: { maxPhotos: dispute.i('maxPhotos', 4), minLength: dispute.i('minLength', 20) },
    };
  },
};
