import { Json } from '@/core/json/json';
import { latinDigits, parseIntInput } from '@/core/format/digits';
import type { UploadFile } from '@/core/utils/pick';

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

// ---------------------------------------------------------------------------------------------
// The plan.

export interface CodRule {
  readonly blockCount: number;
  readonly windowDays: number;
}

export const CodRule = {
  fromJson(json: Json): CodRule {
    return { blockCount: json.i('blockCount'), windowDays: json.i('windowDays', 1) };
  },
};

export interface PlanLine {
  readonly productTitle: string;
  /** Empty when the server sends none, or a bare "—". */
  readonly variantName: string;
  readonly qty: number;
  readonly lineTotalRial: number;
}

export const PlanLine = {
  fromJson(json: Json): PlanLine {
    const variant = json.s('variantName').trim();
    return {
      productTitle: json.s('productTitle', '—'),
      variantName: variant === '—' ? '' : variant,
      qty: json.i('qty'),
      lineTotalRial: json.i('lineTotalRial'),
    };
  },
};

export interface ShippingOption {
  readonly id: string;
  readonly name: string;
  readonly rateRial: number;
  readonly supportsDeliveryWindow: boolean;
  readonly available: boolean;
  readonly reason: string | null;
}

export const ShippingOption = {
  fromJson(json: Json): ShippingOption {
    return {
      id: json.s('id'),
      name: json.s('name'),
      rateRial: json.i('rateRial'),
      supportsDeliveryWindow: json.b('supportsDeliveryWindow'),
      available: json.b('available'),
      reason: json.sn('reason'),
    };
  },
};

export const PLATFORM_WAREHOUSE = 'PLATFORM_WAREHOUSE';

/** One shipment group of the plan. */
export interface PlanGroup {
  /** The group's identity in the form's `shipping` and `window` maps. */
  readonly key: string;
  /** The group's number on screen. */
  readonly index: number;
  readonly vendorName: string;
  readonly fulfilledFrom: string;
  readonly invoiceType: string;
  readonly requiresColdChain: boolean;
  readonly lines: readonly PlanLine[];
  readonly shippingOptions: readonly ShippingOption[];
  readonly shippingMethodId: string;
  readonly shippingMethodName: string;
  /** The buyer's method was replaced by the server. */
  readonly shippingReset: boolean;
  readonly shippingNote: string;
  readonly shippingIneligibleReason: string | null;
  readonly itemsTotalRial: number;
  readonly shippingRial: number;
  readonly shippingDiscountRial: number;
  readonly taxRial: number;
  readonly acceptsCod: boolean;
  readonly codBlockReason: string | null;
  /** Sent from the platform's own warehouse. */
  readonly fromPlatform: boolean;
  /** The option the plan used, when it is among the options. */
  readonly chosenMethod: ShippingOption | null;
}

export const PlanGroup = {
  fromJson(json: Json): PlanGroup {
    const fulfilledFrom = json.s('fulfilledFrom');
    const shippingOptions = json.list('shippingOptions', ShippingOption.fromJson);
    const shippingMethodId = json.s('shippingMethodId');
    return {
      key: json.s('key'),
      index: json.i('index'),
      vendorName: json.s('vendorName', '—'),
      fulfilledFrom,
      invoiceType: json.s('invoiceType'),
      requiresColdChain: json.b('requiresColdChain'),
      lines: json.list('lines', PlanLine.fromJson),
      shippingOptions,
      shippingMethodId,
      shippingMethodName: json.s('shippingMethodName'),
      shippingReset: json.b('shippingReset'),
      shippingNote: json.s('shippingNote'),
      shippingIneligibleReason: json.sn('shippingIneligibleReason'),
      itemsTotalRial: json.i('itemsTotalRial'),
      shippingRial: json.i('shippingRial'),
      shippingDiscountRial: json.i('shippingDiscountRial'),
      taxRial: json.i('taxRial'),
      acceptsCod: json.b('acceptsCod'),
      codBlockReason: json.sn('codBlockReason'),
      fromPlatform: fulfilledFrom === PLATFORM_WAREHOUSE,
      chosenMethod: shippingOptions.find((o) => o.id === shippingMethodId) ?? null,
    };
  },
};

export interface CheckoutPlan {
  readonly groups: readonly PlanGroup[];
  /** Warnings. */
  readonly issues: readonly string[];
  /** Hard problems. */
  readonly blockers: readonly string[];
  readonly nearExpiry: readonly NearExpiryRow[];
  readonly itemsTotalRial: number;
  readonly platformDiscountTotalRial: number;
  readonly shippingTotalRial: number;
  readonly shippingDiscountTotalRial: number;
  readonly subscriptionFeeRial: number;
  readonly taxTotalRial: number;
  /** The amount payable. */
  readonly grandTotalRial: number;
  readonly coupon: CouponPreview | null;
}

export const CheckoutPlan = {
  // The plan's own `consolidate` is not read: the form's choice is what counts.
  fromJson(json: Json): CheckoutPlan {
    return {
      groups: json.list('groups', PlanGroup.fromJson),
      issues: json.ls('issues'),
      blockers: json.ls('blockers'),
      nearExpiry: json.list('nearExpiry', NearExpiryRow.fromJson),
      itemsTotalRial: json.i('itemsTotalRial'),
      platformDiscountTotalRial: json.i('platformDiscountTotalRial'),
      shippingTotalRial: json.i('shippingTotalRial'),
      shippingDiscountTotalRial: json.i('shippingDiscountTotalRial'),
      subscriptionFeeRial: json.i('subscriptionFeeRial'),
      taxTotalRial: json.i('taxTotalRial'),
      grandTotalRial: json.i('grandTotalRial'),
      coupon: CouponPreview.from(json.get('coupon')),
    };
  },
};

export interface CheckoutSettings {
  readonly paymentReservationMinutes: number;
  readonly paymentReservationHours: number;
  readonly installmentAnnualRateBp: number;
  readonly installmentMaxMonths: number;
  readonly chequeMinDays: number;
  readonly chequeMaxAmountRial: number;
}

export const CheckoutSettings = {
  fromJson(json: Json): CheckoutSettings {
    return {
      paymentReservationMinutes: json.i('paymentReservationMinutes'),
      paymentReservationHours: json.i('paymentReservationHours'),
      installmentAnnualRateBp: json.i('installmentAnnualRateBp'),
      installmentMaxMonths: json.i('installmentMaxMonths'),
      chequeMinDays: json.i('chequeMinDays'),
      chequeMaxAmountRial: json.i('chequeMaxAmountRial'),
    };
  },
};

export interface DispatchDate {
  readonly label: string;
  readonly isPrediction: boolean;
}

export const DispatchDate = {
  fromJson(json: Json): DispatchDate {
    return { label: json.s('label'), isPrediction: json.b('isPrediction') };
  },
};

export interface DeliveryWindowOption {
  readonly value: string;
  readonly label: string;
}

export const DeliveryWindowOption = {
  fromJson(json: Json): DeliveryWindowOption {
    return { value: json.s('value'), label: json.s('label') };
  },
};

export interface PaymentOption {
  readonly method: string;
  readonly label: string;
  readonly hint: string;
  readonly available: boolean;
  readonly reason: string | null;
  readonly actionUrl: string | null;
  readonly actionLabel: string | null;
  readonly fallbackAllowed: boolean;
}

export const PaymentOption = {
  fromJson(json: Json): PaymentOption {
    return {
      method: json.s('method'),
      label: json.s('label'),
      hint: json.s('hint'),
      available: json.b('available'),
      reason: json.sn('reason'),
      actionUrl: json.sn('actionUrl'),
      actionLabel: json.sn('actionLabel'),
      fallbackAllowed: json.b('fallbackAllowed'),
    };
  },
};

export interface CheckoutAddress {
  readonly id: string;
  readonly title: string;
  readonly province: string;
  readonly city: string;
  readonly line: string;
  readonly receiverName: string;
  readonly receiverPhone: string;
}

export const CheckoutAddress = {
  // `isDefault` is not read: the server chooses through the view's `addressId`.
  fromJson(json: Json): CheckoutAddress {
    return {
      id: json.s('id'),
      title: json.s('title'),
      province: json.s('province'),
      city: json.s('city'),
      line: json.s('line'),
      receiverName: json.s('receiverName'),
      receiverPhone: json.s('receiverPhone'),
    };
  },
};

export interface SubscriptionTier {
  readonly planId: string;
  readonly title: string;
  readonly quota: number;
  readonly monthlyFeeRial: number;
  readonly savedRial: number;
  readonly netRial: number;
  readonly recommended: boolean;
  readonly recommendReason: string | null;
}

export const SubscriptionTier = {
  fromJson(json: Json): SubscriptionTier {
    return {
      planId: json.s('planId'),
      title: json.s('title'),
      quota: json.i('quota'),
      monthlyFeeRial: json.i('monthlyFeeRial'),
      savedRial: json.i('savedRial'),
      netRial: json.i('netRial'),
      recommended: json.b('recommended'),
      recommendReason: json.sn('recommendReason'),
    };
  },
};

export interface SubscriptionOffer {
  readonly eligible: boolean;
  readonly reason: string | null;
  readonly tiers: readonly SubscriptionTier[];
  /** Shown when it can be taken, or when the server says why not. */
  readonly visible: boolean;
}

export const SubscriptionOffer = {
  from(value: unknown): SubscriptionOffer | null {
    const json = Json.maybe(value);
    if (!json) return null;
    const eligible = json.b('eligible');
    const reason = json.sn('reason');
    return {
      eligible,
      reason,
      tiers: json.list('tiers', SubscriptionTier.fromJson),
      visible: eligible || (reason !== null && reason !== ''),
    };
  },
};

export interface SplitPreview {
  readonly splits: boolean;
  readonly acceptedVendors: readonly string[];
  readonly restVendors: readonly string[];
  readonly acceptedTotalRial: number;
  readonly restTotalRial: number;
}

export const SplitPreview = {
  from(value: unknown): SplitPreview | null {
    const json = Json.maybe(value);
    if (!json) return null;
    return {
      splits: json.b('splits'),
      acceptedVendors: json.ls('acceptedVendors'),
      restVendors: json.ls('restVendors'),
      acceptedTotalRial: json.i('acceptedTotalRial'),
      restTotalRial: json.i('restTotalRial'),
    };
  },
};

export interface InstallmentQuote {
  readonly downPaymentRial: number;
  readonly principalRial: number;
  readonly adjustmentRateBp: number;
  readonly adjustmentRial: number;
  readonly totalRial: number;
  /** The instalment amounts in rials. */
  readonly installments: readonly number[];
  readonly eligible: boolean;
  readonly reason: string | null;
}

export const InstallmentQuote = {
  fromJson(json: Json): InstallmentQuote {
    return {
      downPaymentRial: json.i('downPaymentRial'),
      principalRial: json.i('principalRial'),
      adjustmentRateBp: json.i('adjustmentRateBp'),
      adjustmentRial: json.i('adjustmentRial'),
      totalRial: json.i('totalRial'),
      installments: json.li('installments'),
      eligible: json.b('eligible'),
      reason: json.sn('reason'),
    };
  },
};

export interface VendorAlternative {
  readonly fromOfferId: string;
  readonly toOfferId: string;
  readonly productTitle: string;
  readonly fromVendorName: string;
  readonly toVendorName: string;
  /** By how much the order total drops. */
  readonly savingRial: number;
}

export const VendorAlternative = {
  fromJson(json: Json): VendorAlternative {
    return {
      fromOfferId: json.s('fromOfferId'),
      toOfferId: json.s('toOfferId'),
      productTitle: json.s('productTitle'),
      fromVendorName: json.s('fromVendorName'),
      toVendorName: json.s('toVendorName'),
      savingRial: json.i('savingRial'),
    };
  },
};

/** The reply of placing an order (and of paying an order link). */
export interface PlacedOrder {
  readonly orderId: string;
  readonly orderNumber: string;
  /** "gateway" when the buyer must now pay on a bank gateway. */
  readonly next: string;
  /** The reply envelope's message. */
  readonly message: string | null;
  readonly needsGateway: boolean;
}

export const PlacedOrder = {
  fromJson(json: Json, message: string | null): PlacedOrder {
    const next = json.s('next', 'order');
    return {
      orderId: json.s('orderId'),
      orderNumber: json.s('orderNumber'),
      next,
      message,
      needsGateway: next === 'gateway',
    };
  },
};

/** Any JSON value as a map of texts: keys and values as text, a null value as the empty text. */
function stringMap(value: unknown): ReadonlyMap<string, string> {
  const json = Json.maybe(value);
  const result = new Map<string, string>();
  if (!json) return result;
  for (const key of Object.keys(json.map)) result.set(key, json.s(key));
  return result;
}

/** The priced plan and everything the checkout screen shows (the `data` of `checkout/plan`). */
export class CheckoutView {
  private constructor(
    readonly addresses: readonly CheckoutAddress[],
    /** The address the plan was made for. */
    readonly addressId: string | null,
    readonly coupon: string,
    readonly wantsOfficialInvoice: boolean,
    readonly settings: CheckoutSettings,
    /** Why checkout cannot go on at all. */
    readonly blocked: string | null,
    readonly plan: CheckoutPlan | null,
    /** Group key to shipping method id. */
    readonly shipping: ReadonlyMap<string, string>,
    readonly shippingResetNote: string | null,
    readonly paymentMethod: string,
    readonly methodResetNote: string | null,
    readonly paymentOptions: readonly PaymentOption[],
    readonly split: SplitPreview | null,
    readonly creditAvailableRial: number,
    readonly creditTermDays: number,
    readonly windows: readonly DeliveryWindowOption[],
    readonly dispatchDates: readonly DispatchDate[],
    readonly offer: SubscriptionOffer | null,
    readonly canSubmit: boolean,
    /** Why the order cannot be placed yet; shown with the place button. */
    readonly blockReason: string | null,
    /** A problem with the instalment down payment that blocks placing. */
    readonly downProblem: string | null,
    /** The last instalment quote no longer matches the plan. */
    readonly quoteStale: boolean,
    readonly quoteStaleNote: string | null,
    readonly installmentBaseRial: number,
    /** Corrections of the stock sweep. */
    readonly sweepNotes: readonly string[],
    readonly codRule: CodRule | null,
  ) {}

  static fromJson(json: Json): CheckoutView {
    const plan = json.on('plan');
    const codRule = json.on('codRule');
    const credit = json.o('credit');
    return new CheckoutView(
      json.list('addresses', CheckoutAddress.fromJson),
      json.sn('addressId'),
      json.s('coupon'),
      json.b('wantsOfficialInvoice'),
      CheckoutSettings.fromJson(json.o('settings')),
      json.sn('blocked'),
      plan ? CheckoutPlan.fromJson(plan) : null,
      stringMap(json.get('shipping')),
      json.sn('shippingResetNote'),
      json.s('paymentMethod', PaymentMethod.gateway),
      json.sn('methodResetNote'),
      json.list('paymentOptions', PaymentOption.fromJson),
      SplitPreview.from(json.get('split')),
      credit.i('availableRial'),
      credit.i('termDays'),
      json.list('windows', DeliveryWindowOption.fromJson),
      json.list('dispatchDates', DispatchDate.fromJson),
      SubscriptionOffer.from(json.get('offer')),
      json.b('canSubmit'),
      json.sn('blockReason'),
      json.sn('downProblem'),
      json.b('quoteStale'),
      json.sn('quoteStaleNote'),
      json.i('installmentBaseRial'),
      json.ls('sweepNotes'),
      codRule ? CodRule.fromJson(codRule) : null,
    );
  }

  /** The view of an empty reply: no plan, nothing to pay with. */
  static readonly empty: CheckoutView = CheckoutView.fromJson(Json.empty);

  /** The first payment option of that method. */
  option(method: string): PaymentOption | null {
    return this.paymentOptions.find((o) => o.method === method) ?? null;
  }

  /** A copy with only the official-invoice wish replaced. */
  withWantsOfficial(value: boolean): CheckoutView {
    const copy = Object.create(CheckoutView.prototype) as CheckoutView;
    return Object.assign(copy, this, { wantsOfficialInvoice: value });
  }
}

// ---------------------------------------------------------------------------------------------
// The buyer's choices.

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

// ---------------------------------------------------------------------------------------------
// The checkout's value.

/** The running side action of the checkout. */
export type CheckoutBusy = 'submit' | 'installments' | 'alternatives' | 'swap' | 'official';

interface CheckoutStateFields {
  readonly form: CheckoutForm;
  /** The last plan reply merged. */
  readonly view: CheckoutView;
  /** Stock sweep corrections shown on the screen. */
  readonly sweepNotes: readonly string[];
  /** A plan request is on its way. */
  readonly planning: boolean;
  readonly busy: CheckoutBusy | null;
  /** The last action error, shown at the top of the screen. */
  readonly error: string | null;
  /** The server replaced shipping methods; needs `shippingChangeAck`. */
  readonly shippingResetNote: string | null;
  readonly methodResetNote: string | null;
  readonly quoteStaleNote: string | null;
  /** A chosen delivery window was refused at placing… */
  readonly windowStaleNote: string | null;
  /** …for this group. */
  readonly windowStaleKey: string | null;
  readonly swapNote: string | null;
  /** Refusal of the official-invoice switch. */
  readonly officialNote: string | null;
  /** Refusal of the instalment quote. */
  readonly installmentError: string | null;
  /** Cheaper vendors found. */
  readonly alternatives: readonly VendorAlternative[];
  /** A search for cheaper vendors has run. */
  readonly alternativesChecked: boolean;
  readonly quote: InstallmentQuote | null;
  /** The plan total the quote was made for. */
  readonly quoteTotalRial: number | null;
  /** The longest instalment term offered. */
  readonly maxMonths: number | null;
}

/** Fields that keep their value on null; all others are cleared by an explicit null. */
type KeptField =
  'form' | 'view' | 'sweepNotes' | 'planning' | 'alternatives' | 'alternativesChecked';

export type CheckoutStateChanges = {
  readonly [K in keyof CheckoutStateFields]?: K extends KeptField
    ? CheckoutStateFields[K] | null
    : CheckoutStateFields[K];
};

const KEPT_ON_NULL: ReadonlySet<string> = new Set<KeptField>([
  'form',
  'view',
  'sweepNotes',
  'planning',
  'alternatives',
  'alternativesChecked',
]);

export class CheckoutState implements CheckoutStateFields {
  readonly form: CheckoutForm = CheckoutForm.initial;
  readonly view: CheckoutView = CheckoutView.empty;
  readonly sweepNotes: readonly string[] = [];
  readonly planning: boolean = false;
  readonly busy: CheckoutBusy | null = null;
  readonly error: string | null = null;
  readonly shippingResetNote: string | null = null;
  readonly methodResetNote: string | null = null;
  readonly quoteStaleNote: string | null = null;
  readonly windowStaleNote: string | null = null;
  readonly windowStaleKey: string | null = null;
  readonly swapNote: string | null = null;
  readonly officialNote: string | null = null;
  readonly installmentError: string | null = null;
  readonly alternatives: readonly VendorAlternative[] = [];
  readonly alternativesChecked: boolean = false;
  readonly quote: InstallmentQuote | null = null;
  readonly quoteTotalRial: number | null = null;
  readonly maxMonths: number | null = null;

  constructor(fields: Partial<CheckoutStateFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * A copy with the given fields. `form`, `view`, `sweepNotes`, `planning`, `alternatives` and
   * `alternativesChecked` keep their value on null; every other field is cleared by an explicit
   * null and kept only when left out.
   */
  copyWith(changes: CheckoutStateChanges): CheckoutState {
    const next = { ...this } as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) {
      if (KEPT_ON_NULL.has(key)) {
        if (value !== null && value !== undefined) next[key] = value;
      } else {
        next[key] = value ?? null;
      }
    }
    return new CheckoutState(next as Partial<CheckoutStateFields>);
  }
}
