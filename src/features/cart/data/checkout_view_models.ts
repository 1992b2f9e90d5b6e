import { Json } from '@/core/json/json';
import { PaymentMethod } from './checkout_models';
import { CheckoutSettings, CheckoutPlan, CodRule } from './checkout_plan_models';
import {
  CheckoutAddress,
  PaymentOption,
  SplitPreview,
  DeliveryWindowOption,
  DispatchDate,
  SubscriptionOffer,
} from './checkout_option_models';

// The checkout plan as the screen reads it.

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
