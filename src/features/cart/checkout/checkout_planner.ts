import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ApiClient } from '@/core/network/api_client';
import { paymentEpochProvider } from '@/core/payment/payment_epoch';
import { retryDelayFor } from '@/core/state/retry_policy';
import type { LoadedValue } from '@/core/widgets/states';
import { type CouponParams } from '../data/checkout_models';
import { CheckoutView } from '../data/checkout_view_models';
import { CheckoutForm } from '../data/checkout_form_models';
import { CheckoutState } from '../data/checkout_state_models';
import type { CheckoutScope } from '../data/checkout_writes';

/** How long the down payment waits after the last keystroke before it is planned. */
export const DOWN_DEBOUNCE_MS = 700;

export interface CheckoutDeps {
  readonly api: ApiClient;
  /** The applied coupon's request parameters, read at each request. */
  readonly coupon: () => CouponParams;
  /** An order was placed (or found placed): what ends with it, such as the applied coupon. */
  readonly placed?: () => void;
  /**
   * Reloads what a place or a swap may have changed (the cart and its badge). Runs after
   * every one, done or failed, whether or not the page is still open.
   */
  readonly refreshCart?: () => unknown;
}

export interface CheckoutValue extends LoadedValue<CheckoutState> {
  readonly data: CheckoutState | undefined;
  readonly error: unknown;
  readonly isFetching: boolean;
  readonly isPlaceholderData: false;
  /** The place request's refusals by field, shown under their fields until edited. */
  readonly placeErrors: ReadonlyMap<string, readonly string[]>;
}

export const NO_ERRORS: ReadonlyMap<string, readonly string[]> = new Map();

export type FormUpdate = (form: CheckoutForm) => CheckoutForm;
export type StateUpdate = (state: CheckoutState) => CheckoutState;

/**
 * The checkout's state and its plans. Every plan request is numbered and only the newest reply
 * is merged; a reply that lands after the page closed (or the checkout was built again) changes
 * nothing. Once an order is placed the checkout is closed: nothing more is sent.
 */
export class CheckoutPlanner {
  readonly store: StoreApi<CheckoutValue>;
  private generation = 0;
  protected closed = false;
  private downTimer: ReturnType<typeof setTimeout> | null = null;
  protected buildId = 0;
  private readonly stopEpoch: () => void;
  /** The ids of the buyer's newest open orders as the checkout opened; null while unread. */
  private seenOrders: ReadonlySet<string> | null = null;

  constructor(
    protected readonly deps: CheckoutDeps,
    private readonly alive: () => boolean = () => true,
  ) {
    this.store = createStore<CheckoutValue>(() => ({
      data: undefined,
      error: null,
      isFetching: true,
      isPlaceholderData: false,
      placeErrors: NO_ERRORS,
    }));
    this.stopEpoch = paymentEpochProvider.subscribe((next, previous) => {
      if (next.value !== previous.value && this.current) void this.replanQuietly(false);
    });
  }

  /** The state on show; none while the first plan loads or after it failed. */
  get current(): CheckoutState | undefined {
    return this.store.getState().data;
  }

  /** The first plan, with a stock sweep; also the retry after a failed load. */
  async build(): Promise<void> {
    this.closed = false;
    this.cancelDown();
    const id = ++this.buildId;
    this.store.setState({ isFetching: true, error: null });
    // Read beside the plan: a place whose reply is lost is looked for among orders not in it.
    this.seenOrders = null;
    void this.deps.api.get('orders', { tab: 'open', page: 1 }).then(
      (reply) => {
        if (this.mounted(id)) this.seenOrders = new Set(reply.list.map((r) => r.s('id')));
      },
      () => undefined,
    );
    // The first plan is a read: it is retried as every server read is.
    for (let attempt = 0; ; attempt++) {
      try {
        const view = await this.fetch(CheckoutForm.initial, true, null);
        if (!this.mounted(id)) return;
        const state = new CheckoutState({ view, sweepNotes: view.sweepNotes });
        this.store.setState({ data: merged(state, view), error: null, isFetching: false });
        return;
      } catch (error) {
        const wait = retryDelayFor(attempt, error);
        if (!this.mounted(id)) return;
        if (wait === null) {
          this.store.setState({ error, isFetching: false });
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, wait));
        if (!this.mounted(id)) return;
      }
    }
  }

  dispose(): void {
    this.cancelDown();
    this.stopEpoch();
    this.buildId++;
  }

  /** The page is on top again (a page opened over it closed): plan afresh, with a sweep. */
  resumed(): void {
    const id = this.buildId;
    setTimeout(() => {
      if (this.mounted(id) && this.current) void this.replanQuietly(true);
    }, 0);
  }

  refresh(): Promise<void> {
    return this.replan(true);
  }

  edit(update: FormUpdate): void {
    const s = this.current;
    if (s) this.set(s.copyWith({ form: update(s.form) }));
  }

  async change(update: FormUpdate, then?: StateUpdate): Promise<void> {
    const s = this.current;
    if (!s) return;
    let next = s.copyWith({ form: update(s.form) });
    if (then) next = then(next);
    this.set(next);
    await this.replan(false);
  }

  selectAddress(id: string): Promise<void> {
    return this.change(
      (f) => f.copyWith({ addressId: id, window: new Map(), shippingChangeAck: false }),
      (s) =>
        s.copyWith({
          error: null,
          shippingResetNote: null,
          windowStaleNote: null,
          windowStaleKey: null,
        }),
    );
  }

  selectShipping(groupKey: string, methodId: string): Promise<void> {
    return this.change(
      (f) =>
        f.copyWith({
          shipping: new Map(f.shipping).set(groupKey, methodId),
          shippingChangeAck: false,
        }),
      (s) => s.copyWith({ shippingResetNote: null }),
    );
  }

  selectWindow(groupKey: string, value: string): Promise<void> {
    return this.change(
      (f) => f.copyWith({ window: new Map(f.window).set(groupKey, value) }),
      (s) => s.copyWith({ windowStaleNote: null, windowStaleKey: null }),
    );
  }

  setConsolidate(on: boolean): Promise<void> {
    return this.change((f) => f.copyWith({ consolidate: on }));
  }
  setNearExpiryAck(on: boolean): Promise<void> {
    return this.change((f) => f.copyWith({ nearExpiryAck: on }));
  }
  setShippingChangeAck(on: boolean): Promise<void> {
    return this.change((f) => f.copyWith({ shippingChangeAck: on }));
  }
  setTerms(on: boolean): Promise<void> {
    return this.change((f) => f.copyWith({ terms: on }));
  }
  setPaymentMethod(method: string): Promise<void> {
    return this.change((f) => f.copyWith({ paymentMethod: method }));
  }
  setFallbackMethod(method: string): Promise<void> {
    return this.change((f) => f.copyWith({ fallbackPaymentMethod: method }));
  }
  setSubscription(planId: string): Promise<void> {
    return this.change((f) => f.copyWith({ subscriptionPlanId: planId }));
  }

  /** Keeps the typed down payment at once; plans it quietly once typing pauses. */
  setInstallmentDown(text: string): void {
    this.edit((f) => f.copyWith({ installmentDown: text }));
    this.cancelDown();
    this.downTimer = setTimeout(() => {
      this.downTimer = null;
      void this.replanQuietly(false);
    }, DOWN_DEBOUNCE_MS);
  }

  /** What the checkout's writes need: the client, the coupon and what the page holds. */
  protected scope(): CheckoutScope {
    return {
      api: this.deps.api,
      coupon: this.deps.coupon,
      seenOrders: () => this.seenOrders ?? undefined,
      refreshCart: this.deps.refreshCart,
    };
  }

  protected mounted(id: number): boolean {
    return this.alive() && id === this.buildId;
  }

  protected set(state: CheckoutState): void {
    this.store.setState({ data: state });
  }

  protected cancelDown(): void {
    if (this.downTimer !== null) clearTimeout(this.downTimer);
    this.downTimer = null;
  }

  private async fetch(
    form: CheckoutForm,
    sweep: boolean,
    quoteTotalRial: number | null,
  ): Promise<CheckoutView> {
    // A plan changes nothing on the server (its stock sweep aside): a read sent as POST.
    const reply = await this.deps.api.query(
      'checkout/plan',
      form.planBody(this.deps.coupon(), { sweep, quoteTotalRial }),
    );
    return CheckoutView.fromJson(reply.json);
  }

  private async replan(sweep: boolean): Promise<void> {
    const s = this.current;
    if (!s || this.closed) return;
    const generation = ++this.generation;
    const id = this.buildId;
    this.set(s.copyWith({ planning: true }));
    let view: CheckoutView;
    try {
      view = await this.fetch(s.form, sweep, s.quoteTotalRial);
    } catch (error) {
      const c = this.current;
      if (this.mounted(id) && generation === this.generation && c)
        this.set(c.copyWith({ planning: false }));
      throw error;
    }
    if (!this.mounted(id)) return;
    const c = this.current;
    if (!c) return;
    if (generation === this.generation) {
      const next = merged(c, view);
      this.set(sweep ? next.copyWith({ sweepNotes: view.sweepNotes }) : next);
    } else if (sweep && view.sweepNotes.length > 0) {
      // An older sweep still tells what it corrected.
      this.set(c.copyWith({ sweepNotes: view.sweepNotes }));
    }
  }

  protected async replanQuietly(sweep: boolean): Promise<void> {
    try {
      await this.replan(sweep);
    } catch {
      // Quiet re-plans never report; the screen keeps the last good plan.
    }
  }
}

/** A plan reply taken into the state: the server's address, method and shipping win. */
export function merged(state: CheckoutState, view: CheckoutView): CheckoutState {
  let form = state.form.copyWith({ addressId: view.addressId, paymentMethod: view.paymentMethod });
  if (view.plan) form = form.copyWith({ shipping: view.shipping });
  const stale = view.quoteStale
    ? { quoteStaleNote: view.quoteStaleNote, quote: null, quoteTotalRial: null, maxMonths: null }
    : {};
  return state.copyWith({
    form,
    view,
    planning: false,
    shippingResetNote: view.shippingResetNote ?? state.shippingResetNote,
    methodResetNote: view.methodResetNote ?? state.methodResetNote,
    ...stale,
  });
}
