/*
 * Carries the checkout through the requests that sit beside its plans. A method that calls the
 * server marks `busy`, awaits the reply, then settles the state. The page may close, be rebuilt or
 * be edited during that wait, so `buildId` is taken before the call and checked with `mounted`
 * after it, and `current` is read again instead of reusing the first snapshot. Reads go through
 * `api.query`, writes through `CheckoutWrites` with `scope()`. What alters the plan ends in
 * `replanQuietly`, whose failures do not reach the caller.
 */
import { Json } from '@/core/json/json';
import { ApiException } from '@/core/network/api_exception';
import { ActionResult } from '@/core/network/api_response';
import { WriteBusyError, writeStatus } from '@/core/state/writes';
import { InstallmentQuote, PlacedOrder, VendorAlternative } from '../data/checkout_option_models';
import { CheckoutWrites, PLACE_KEY } from '../data/checkout_writes';
import { CheckoutPlanner, NO_ERRORS } from './checkout_planner';

export {
  DOWN_DEBOUNCE_MS,
  merged,
  type CheckoutDeps,
  type CheckoutValue,
} from './checkout_planner';

export const NOT_READY_MESSAGE = 'صفحه هنوز آماده نیست؛ دوباره امتحان کنید.';

/**
 * Returned by `swapVendor` when no plan is loaded, so its caller gets a result without a request
 * being sent.
 */
const EMPTY_RESULT = new ActionResult(null, Json.empty);

/**
 * The checkout's only writer: its plans (see CheckoutPlanner), its side actions (instalments,
 * other vendors, the official invoice) and the place itself.
 */
export class CheckoutNotifier extends CheckoutPlanner {
  /**
   * Drops the old quote before asking for a new one, so a failed request leaves none on show.
   */
  async generateInstallments(): Promise<void> {
    const s = this.current;
    if (!s) return;
    // The typed down payment is already in the form, so its waiting timer need not start a plan of
    // its own during the quote request.
    this.cancelDown();
    const id = this.buildId;
    this.set(
      s.copyWith({
        error: null,
        installmentError: null,
        quote: null,
        quoteTotalRial: null,
        maxMonths: null,
        busy: 'installments',
      }),
    );
    let data: Json;
    try {
      // A quote changes nothing on the server: a read sent as POST.
      data = (
        await this.deps.api.query('checkout/installments', s.form.planBody(this.deps.coupon()))
      ).json;
    } catch (error) {
      // After the page closed the error is dropped here, even an unexpected one.
      if (!this.mounted(id)) return;
      const c = this.current;
      if (!(error instanceof ApiException)) {
        if (c) this.set(c.copyWith({ busy: null }));
        throw error;
      }
      if (c) this.set(c.copyWith({ busy: null, installmentError: error.message }));
      // A 422 counts as an answer to the buyer: its message is in `installmentError` and the call
      // ends normally. Other statuses set the same message but also reach the caller.
      if (error.status !== 422) throw error;
      return;
    }
    if (!this.mounted(id)) return;
    // Copying from `s` here would undo whatever the buyer edited during the request.
    const c = this.current;
    if (!c) return;
    // A reply without a quote still brings its total and month limit, but leaves `quoteStaleNote`
    // standing.
    const quoteJson = data.on('quote');
    const quote = quoteJson ? InstallmentQuote.fromJson(quoteJson) : null;
    this.set(
      c.copyWith({
        busy: null,
        quote,
        quoteTotalRial: data.inn('quoteTotalRial'),
        maxMonths: data.inn('maxMonths'),
        ...(quote ? { quoteStaleNote: null } : {}),
      }),
    );
    // Must follow the `set` above: the plan request sends the `quoteTotalRial` it finds in the
    // state.
    if (quote) await this.replanQuietly(false);
  }

  async findAlternatives(): Promise<void> {
    const s = this.current;
    if (!s) return;
    const id = this.buildId;
    // `alternativesChecked` is raised before the reply and lowered again on failure, so an empty
    // list after success still counts as checked.
    this.set(s.copyWith({ swapNote: null, alternativesChecked: true, busy: 'alternatives' }));
    try {
      const data = (
        await this.deps.api.query('checkout/alternatives', s.form.planBody(this.deps.coupon()))
      ).json;
      if (!this.mounted(id)) return;
      const c = this.current;
      if (c)
        this.set(
          c.copyWith({
            busy: null,
            alternatives: data.list('alternatives', VendorAlternative.fromJson),
          }),
        );
    } catch (error) {
      const c = this.current;
      if (this.mounted(id) && c) this.set(c.copyWith({ busy: null, alternativesChecked: false }));
      throw error;
    }
  }

  async swapVendor(fromOfferId: string, toOfferId: string): Promise<ActionResult> {
    const s = this.current;
    if (!s) return EMPTY_RESULT;
    const id = this.buildId;
    this.set(s.copyWith({ error: null, busy: 'swap' }));
    try {
      const result = await CheckoutWrites.swap.run(this.scope(), {
        plan: s.form.planBody(this.deps.coupon()),
        fromOfferId,
        toOfferId,
      });
      // A swap that finishes after the page closed skips the state and the plan, but its result is
      // still returned.
      if (this.mounted(id)) {
        const c = this.current;
        if (c) {
          // The offers found belong to the cart before the swap, so they are cleared and may be
          // searched again. An empty `message` falls through `||` to the reply's `swapNote`.
          this.set(
            c.copyWith({
              busy: null,
              swapNote: result.message || result.data.sn('swapNote'),
              alternatives: [],
              alternativesChecked: false,
            }),
          );
        }
        // Awaited inside the `try` without risk to the result: a failed plan is swallowed, so it
        // cannot make a finished swap look failed.
        await this.replanQuietly(false);
      }
      return result;
    } catch (error) {
      const c = this.current;
      if (this.mounted(id) && c) {
        this.set(
          error instanceof ApiException
            ? c.copyWith({ busy: null, error: error.message, alternatives: [] })
            : c.copyWith({ busy: null }),
        );
      }
      throw error;
    }
  }

  async setWantsOfficial(on: boolean): Promise<void> {
    const s = this.current;
    if (!s) return;
    const id = this.buildId;
    this.set(s.copyWith({ officialNote: null, busy: 'official' }));
    try {
      await CheckoutWrites.official.run(this.scope(), { on });
    } catch (error) {
      if (!this.mounted(id)) return;
      const c = this.current;
      if (!(error instanceof ApiException)) {
        if (c) this.set(c.copyWith({ busy: null }));
        throw error;
      }
      // 422 is the server's refusal, told in `officialNote`; other failures leave the note empty
      // and are thrown.
      const refused = error.status === 422;
      if (c) this.set(c.copyWith({ busy: null, officialNote: refused ? error.message : null }));
      if (!refused) throw error;
      return;
    }
    if (!this.mounted(id)) return;
    const c = this.current;
    // The view is changed by hand because the plan that follows may fail silently, and the
    // accepted choice must still show.
    if (c) this.set(c.copyWith({ busy: null, view: c.view.withWantsOfficial(on) }));
    await this.replanQuietly(false);
  }

  /** Forgets the place refusal of one field (the buyer is changing it). */
  clearPlaceError(field: string): void {
    const errors = this.store.getState().placeErrors;
    if (!errors.has(field)) return;
    // The store's map may be the shared `NO_ERRORS`, so the field is removed from a copy.
    const next = new Map(errors);
    next.delete(field);
    this.store.setState({ placeErrors: next });
  }

  /**
   * Places the order: JSON, or multipart when the chosen method carries its document. A reply
   * that may be lost keeps it pending until the orders can be read again; an order found there
   * counts as placed.
   */
  async submit(): Promise<PlacedOrder> {
    const s = this.current;
    if (!s) throw new ApiException(NOT_READY_MESSAGE);
    // Still placing (or unsettled) from before: nothing goes, the page is left as it is.
    const status = writeStatus(PLACE_KEY);
    if (status !== null) throw new WriteBusyError(status === 'pending');
    // Comes after the busy check, so a refused submit leaves a waiting down payment plan in place.
    this.cancelDown();
    const id = this.buildId;
    this.set(s.copyWith({ error: null, busy: 'submit' }));
    this.store.setState({ placeErrors: NO_ERRORS });
    const input = { fields: s.form.placeFields(this.deps.coupon()), document: s.form.document };
    const write = input.document ? CheckoutWrites.placeWithDocument : CheckoutWrites.place;
    try {
      const order = await write.run(this.scope(), input);
      // Done without a `mounted` check, since the order exists even if the page is gone. `closed`
      // stops later plans, and `busy` stays at 'submit'.
      this.closed = true;
      this.deps.placed?.();
      return order;
    } catch (error) {
      if (!this.mounted(id)) throw error;
      const c = this.current;
      if (!(error instanceof ApiException)) {
        if (c) this.set(c.copyWith({ busy: null }));
        throw error;
      }
      this.store.setState({ placeErrors: error.fieldErrors });
      // The first message under `window` is used as a group key, not as text. With `window:
      // ['g1']`, the choice for 'g1' leaves the form, `windowStaleKey` becomes 'g1' and the
      // error's message becomes the note.
      const windowKey = error.fieldErrors.get('window')?.[0] ?? null;
      if (c && windowKey !== null) {
        const window = new Map(c.form.window);
        window.delete(windowKey);
        this.set(
          c.copyWith({
            busy: null,
            form: c.form.copyWith({ window }),
            windowStaleNote: error.message,
            windowStaleKey: windowKey,
          }),
        );
        // Not awaited, so the caller learns of the refusal without waiting for the new plan.
        void this.replanQuietly(false);
      } else if (c) {
        this.set(c.copyWith({ busy: null, error: error.message }));
      }
      throw error;
    }
  }
}
