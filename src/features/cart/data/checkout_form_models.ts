import { parseIntInput, latinDigits } from '@/core/format';
import type { UploadFile } from '@/core/utils/pick';
import { PaymentMethod, type CouponParams } from './checkout_models';

// The buyer's choices, posted for each plan.

interface CheckoutFormFields {
  readonly addressId: string | null;
  /** Group key to shipping method id. */
  readonly shipping: ReadonlyMap<string, string>;
  /** Group key to delivery window value. */
  readonly window: ReadonlyMap<string, string>;
  readonly deliveryNote: string;
  readonly consolidate: boolean;
  readonly nearExpiryAck: boolean;
  readonly shippingChangeAck: boolean;
  readonly paymentMethod: string;
  readonly fallbackPaymentMethod: string;
  readonly subscriptionPlanId: string;
  readonly terms: boolean;
  /** As typed. */
  readonly installmentMonths: string;
  /** As typed, in toman. */
  readonly installmentDown: string;
  readonly bankName: string;
  readonly bankReference: string;
  /** A Jalali date as typed. */
  readonly paidAt: string;
  readonly proofFile: UploadFile | null;
  readonly chequeSerial: string;
  readonly chequeBank: string;
  readonly chequeBranch: string;
  readonly sayadNumber: string;
  /** A Jalali date as typed. */
  readonly chequeDate: string;
  readonly chequeFile: UploadFile | null;
}
/** The fields an explicit null clears; every other field keeps its value on null. */
type ClearableField = 'addressId' | 'proofFile' | 'chequeFile';

export type CheckoutFormChanges = {
  readonly [K in keyof CheckoutFormFields]?: K extends ClearableField
    ? CheckoutFormFields[K]
    : CheckoutFormFields[K] | null;
};
/** A typed whole number in Latin digits; the empty text when the text spells none. */
function wireInteger(text: string): string {
  const value = parseIntInput(text);
  return value === null ? '' : String(value);
}
/** A typed code or date: trimmed, Latin digits. */
function wireCode(text: string): string {
  return latinDigits(text.trim());
}
function objectOf(map: ReadonlyMap<string, string>): Record<string, string> {
  return Object.fromEntries(map);
}
/** The document that travels with the place request. */

export interface CheckoutDocument {
  readonly field: 'proof_file' | 'cheque_file';
  readonly file: UploadFile;
}

export class CheckoutForm implements CheckoutFormFields {
  readonly addressId: string | null = null;
  readonly shipping: ReadonlyMap<string, string> = new Map();
  readonly window: ReadonlyMap<string, string> = new Map();
  readonly deliveryNote: string = '';
  readonly consolidate: boolean = true;
  readonly nearExpiryAck: boolean = false;
  readonly shippingChangeAck: boolean = false;
  readonly paymentMethod: string = PaymentMethod.gateway;
  readonly fallbackPaymentMethod: string = PaymentMethod.gateway;
  readonly subscriptionPlanId: string = '';
  readonly terms: boolean = false;
  readonly installmentMonths: string = '';
  readonly installmentDown: string = '';
  readonly bankName: string = '';
  readonly bankReference: string = '';
  readonly paidAt: string = '';
  readonly proofFile: UploadFile | null = null;
  readonly chequeSerial: string = '';
  readonly chequeBank: string = '';
  readonly chequeBranch: string = '';
  readonly sayadNumber: string = '';
  readonly chequeDate: string = '';
  readonly chequeFile: UploadFile | null = null;

  private constructor(fields?: CheckoutFormFields) {
    if (fields) Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The form a checkout starts with. */
  static readonly initial: CheckoutForm = new CheckoutForm();

  /**
   * A copy with the given fields. `addressId`, `proofFile` and `chequeFile` are cleared by an
   * explicit null; every other field keeps its value when given null or left out.
   */
  copyWith(changes: CheckoutFormChanges): CheckoutForm {
    const next = { ...this } as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      const clearable = key === 'addressId' || key === 'proofFile' || key === 'chequeFile';
      if (clearable) next[key] = value ?? null;
      else if (value !== null && value !== undefined) next[key] = value;
    }
    return new CheckoutForm(next as unknown as CheckoutFormFields);
  }

  /**
   * The body of `checkout/plan` (and, without the options, of the instalment, alternatives and
   * swap requests), keys in the server's order. Null values are dropped by the API client.
   * Typed instalment figures go as Latin digits, or empty when they spell no whole number.
   */
  planBody(
    coupon: CouponParams,
    options: { quoteTotalRial?: number | null; sweep?: boolean } = {},
  ): Record<string, unknown> {
    const body: Record<string, unknown> = { address_id: this.addressId };
    for (const [key, value] of Object.entries(coupon)) body[key] = value;
    Object.assign(body, {
      shipping: objectOf(this.shipping),
      window: objectOf(this.window),
      delivery_note: this.deliveryNote,
      consolidate: this.consolidate,
      near_expiry_ack: this.nearExpiryAck,
      shipping_change_ack: this.shippingChangeAck,
      payment_method: this.paymentMethod,
      fallback_payment_method: this.fallbackPaymentMethod,
      subscription_plan_id: this.subscriptionPlanId,
      terms: this.terms,
      installment_months: wireInteger(this.installmentMonths),
      installment_down: wireInteger(this.installmentDown),
      quote_total_rial: options.quoteTotalRial ?? null,
    });
    if (options.sweep === true) body.sweep = true;
    return body;
  }

  /** The fields of `checkout/place`: the plan body, then the bank and cheque fields. */
  placeFields(coupon: CouponParams): Record<string, unknown> {
    return {
      ...this.planBody(coupon),
      bank_name: this.bankName.trim(),
      bank_reference: wireCode(this.bankReference),
      paid_at: wireCode(this.paidAt),
      cheque_serial: wireCode(this.chequeSerial),
      cheque_bank: this.chequeBank.trim(),
      cheque_branch: this.chequeBranch.trim(),
      sayad_number: wireCode(this.sayadNumber),
      cheque_date: wireCode(this.chequeDate),
    };
  }

  /** The file for the chosen method; a file picked for another method is never sent. */
  get document(): CheckoutDocument | null {
    if (this.paymentMethod === PaymentMethod.bankTransfer && this.proofFile)
      return { field: 'proof_file', file: this.proofFile };
    if (this.paymentMethod === PaymentMethod.cheque && this.chequeFile)
      return { field: 'cheque_file', file: this.chequeFile };
    return null;
  }
}
