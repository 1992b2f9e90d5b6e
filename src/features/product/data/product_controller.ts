import { createStore, type StoreApi } from 'zustand/vanilla';
import { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import { ActionResult } from '@/core/network/api_response';
import type { LoadedValue } from '@/core/widgets/states';
import { retryDelayFor } from '@/core/state/retry_policy';
import { loadProductPage, loadSelection } from './product_data';
import { type ProductPageData } from './product_models';
import { Watching } from './product_offer_models';
import { ProductViewState } from './product_view_state';
import { ProductWrites, type ProductScope, type WatchFlag } from './product_writes';

export type { WatchFlag } from './product_writes';

/** Which page: the slug of the link and its variant ("" without one). */
export interface ProductKey {
  readonly slug: string;
  readonly v: string;
}

export interface ProductValue extends LoadedValue<ProductViewState> {
  readonly data: ProductViewState | undefined;
  readonly error: unknown;
  readonly isFetching: boolean;
  readonly isPlaceholderData: false;
}

export interface ProductControllerDeps {
  readonly api: ApiClient;
  /** The reads an alert changes elsewhere: the favourite ids and the favourites list. */
  readonly favouritesChanged: () => void;
  /** Builds this page afresh (a new controller for the key). */
  readonly invalidate: () => ProductController | undefined;
}

export const QTY_DEBOUNCE_MS = 400;
const EMPTY_RESULT = new ActionResult(null, Json.empty);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The state of one product page and its only writer. Every request takes a new generation; a
 * re-price drops any reply whose generation has moved on, and nothing is written once the
 * controller is no longer alive (disposed, or rebuilt for another user).
 */
export class ProductController {
  readonly store: StoreApi<ProductValue>;
  private generation = 0;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private building: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: ProductControllerDeps,
    readonly key: ProductKey,
    private readonly alive: () => boolean,
  ) {
    this.store = createStore<ProductValue>(() => ({
      data: undefined,
      error: null,
      isFetching: true,
      isPlaceholderData: false,
    }));
  }

  get state(): ProductViewState | undefined {
    return this.store.getState().data;
  }

  /** The first load; the page read retries as every server read does. */
  start(previous?: ProductViewState): void {
    if (previous) this.store.setState({ data: previous });
    this.generation += 1;
    this.building = this.build();
  }

  /** Settles when the first load has. */
  settled(): Promise<void> {
    return this.building;
  }

  dispose(): void {
    this.cancelDebounce();
  }

  private async build(): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        const page = await this.loadPage(this.key.v, null, '1');
        if (this.alive())
          this.store.setState({
            data: ProductViewState.fromData(page),
            error: null,
            isFetching: false,
          });
        return;
      } catch (error) {
        const delay = retryDelayFor(attempt, error);
        if (delay === null || !this.alive()) {
          if (this.alive()) this.store.setState({ error, isFetching: false });
          return;
        }
        await sleep(delay);
        if (!this.alive()) return;
      }
    }
  }

  /** Pull to refresh: the page again with the current choice; a failure is thrown. */
  async reload(): Promise<void> {
    const now = this.state;
    if (!now) {
      await this.deps.invalidate()?.settled();
      return;
    }
    this.cancelDebounce();
    this.generation += 1;
    let page: ProductPageData;
    try {
      page = await this.loadPage(now.v, now.selectedOfferId, now.qty);
    } catch (error) {
      if (this.alive() && this.state?.lineLoading) void this.reprice();
      throw error;
    }
    if (!this.alive()) return;
    this.applyPage(page, now, now.qty, this.state?.note);
  }

  setQty(text: string): void {
    const s = this.state;
    if (!s || text === s.qty) return;
    this.write(s.copyWith({ qty: text, lineLoading: true, clearLineError: true }));
    this.cancelDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = null;
      void this.reprice();
    }, QTY_DEBOUNCE_MS);
  }

  retryLine(): void {
    void this.reprice();
  }

  selectOffer(offerId: string): void {
    const s = this.state;
    if (!s || offerId === s.selectedOfferId) return;
    this.write(s.copyWith({ selectedOfferId: offerId }));
    void this.reprice();
  }

  async pickOption(axisId: string, optionId: string): Promise<ActionResult> {
    const s = this.state;
    if (!s) return EMPTY_RESULT;
    this.cancelDebounce();
    this.generation += 1;
    this.write(s.copyWith({ clearNote: true }));
    const path = `products/${seg(s.data.product.id)}/pick-option`;
    let reply;
    try {
      // A variant pick asks which variant the options name; it changes nothing.
      reply = await this.deps.api.query(path, {
        v: s.v === '' ? null : s.v,
        axis_id: axisId,
        option_id: optionId,
      });
    } catch (error) {
      if (this.alive() && this.state?.lineLoading) void this.reprice();
      throw error;
    }
    const variantId = reply.json.s('variantId');
    const note = reply.json.sn('variantNote');
    if (this.alive()) {
      const current = this.state ?? s;
      this.write(current.copyWith({ switching: true }));
      try {
        const page = await this.loadPage(variantId, null, current.qty);
        if (this.alive()) this.applyPage(page, current, current.qty, note);
      } catch (error) {
        const failed = this.state;
        if (this.alive() && failed) {
          this.write(failed.copyWith({ switching: false }));
          if (failed.lineLoading) void this.reprice();
        }
        throw error;
      }
    }
    return reply.action;
  }

  async setWatch(flag: WatchFlag, on: boolean): Promise<ActionResult> {
    const s = this.state;
    if (!s) return EMPTY_RESULT;
    // The favourites follow in the write's refresh, whether or not this page is still open.
    const result = await ProductWrites.watch.run(this.scope(), {
      productId: s.data.product.id,
      slug: this.key.slug,
      v: s.v,
      flag,
      on,
    });
    const current = this.state;
    if (this.alive() && current) {
      this.write(current.copyWith({ watching: Watching.fromJson(result.data.o('watching')) }));
    }
    return result;
  }

  async addBundle(bundleId: string): Promise<ActionResult> {
    const s = this.state;
    if (!s) return EMPTY_RESULT;
    return ProductWrites.bundle.run(this.scope(), { productId: s.data.product.id, bundleId });
  }

  /** What the page's writes need: the client, the reads an alert changes, the alerts shown. */
  private scope(): ProductScope {
    return {
      api: this.deps.api,
      favouritesChanged: this.deps.favouritesChanged,
      watching: () => this.state?.watching,
    };
  }

  /** The product left the favourites: its alerts went with it. */
  favouriteRemoved(): void {
    const s = this.state;
    if (s && (s.watching.stock || s.watching.discount))
      this.write(s.copyWith({ watching: Watching.none }));
  }

  /** Prices the line for the current offer and quantity; the newest request wins. */
  private async reprice(): Promise<void> {
    const s = this.state;
    if (!s) return;
    this.cancelDebounce();
    const mine = ++this.generation;
    const current = () => this.alive() && mine === this.generation;
    this.write(s.copyWith({ lineLoading: true, clearLineError: true }));
    try {
      const reply = await loadSelection(
        this.deps.api,
        s.data.product.id,
        s.v,
        s.selectedOfferId,
        s.qty,
      );
      if (!current()) return;
      const now = this.state ?? s;
      const offerLeft =
        (now.selectedOfferId !== null && reply.selectedOfferId !== now.selectedOfferId) ||
        (reply.selectedOfferId !== null &&
          !now.data.rows.some((r) => r.id === reply.selectedOfferId));
      if (reply.variantId === now.v && !offerLeft) {
        this.write(now.withSelection(reply));
        return;
      }
      // The page itself changed: the server chooses the offer again, for the typed quantity.
      const page = await this.loadPage(now.v, null, now.qty);
      if (!current()) return;
      this.applyPage(page, now, now.qty, this.state?.note);
    } catch (error) {
      if (!current()) return;
      const failed = this.state;
      if (failed) this.write(failed.copyWith({ lineLoading: false, lineError: error }));
    }
  }

  /**
   * A new payload replaces the state, keeping the quantity typed meanwhile; when that differs
   * from the quantity the page was loaded with, the line is priced once more.
   */
  private applyPage(
    page: ProductPageData,
    before: ProductViewState,
    sentQty: string,
    note: string | null | undefined,
  ) {
    const latest = this.state ?? before;
    this.write(
      ProductViewState.fromData(page, { qty: latest.qty, note: note ?? page.variantNote }),
    );
    if (latest.qty !== sentQty) void this.reprice();
  }

  private loadPage(v: string, offer: string | null, qty: string): Promise<ProductPageData> {
    return loadProductPage(this.deps.api, this.key.slug, v, offer, qty);
  }

  private write(state: ProductViewState): void {
    if (this.alive()) this.store.setState({ data: state });
  }

  private cancelDebounce(): void {
    if (this.debounce !== null) {
      clearTimeout(this.debounce);
      this.debounce = null;
    }
  }
}
