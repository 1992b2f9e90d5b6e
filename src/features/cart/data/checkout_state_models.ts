import { VendorAlternative, InstallmentQuote } from './checkout_option_models';
import { CheckoutView } from './checkout_view_models';
import { CheckoutForm } from './checkout_form_models';

// The checkout's value: the plan, the buyer's choices and what is under way, as one state.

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
