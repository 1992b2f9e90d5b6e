import { createStore, type StoreApi } from 'zustand/vanilla';
import { clean } from '@/core/format';
import { useStore } from 'zustand';
import { type AuthController, type AuthState, useAuthController, userOf } from '@/core/auth';
import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { useAppServices } from '@/core/state/app_services';
import { KeyedRegistry, useKeyed } from '@/core/state/keyed_registry';
import { retryDelayFor } from '@/core/state/retry_policy';
import type { Write } from '@/core/state/writes';
import { useWriteStatus } from '@/core/widgets/use_write';
import type { LoadedValue } from '@/core/widgets/states';
import { AppliedCouponState, CartData, type CartState } from './cart_models';
import { CART_WRITE_KEY, CartWrites, type CartActionResult, type CartScope } from './cart_writes';

// ---------------------------------------------------------------------------------------------
// The applied coupon: one per app run (per sign-in controller), sent with every cart request and
// every checkout plan.

export interface AppliedCoupon {
  readonly store: StoreApi<AppliedCouponState>;
  readonly state: AppliedCouponState;
  /** The coupon part of a cart request or plan body. */
  params(): Record<string, string>;
  /** Takes the code and cart id a reply carries; a blank code is no coupon. */
  sync(code: string, cartId: string): void;
  /** `sync`, unless the coupon changed since `expected` was read (a load racing an apply). */
  syncFrom(expected: AppliedCouponState, code: string, cartId: string): void;
  clear(): AppliedCouponState;
}

const coupons = new WeakMap<AuthController, AppliedCoupon>();

function createAppliedCoupon(auth: AuthController): AppliedCoupon {
  const store = createStore<AppliedCouponState>(() => AppliedCouponState.empty);
  const set = (next: AppliedCouponState) => {
    if (!AppliedCouponState.equals(store.getState(), next)) store.setState(next, true);
  };
  const coupon: AppliedCoupon = {
    store,
    get state() {
      return store.getState();
    },
    params: () => AppliedCouponState.params(store.getState()),
    sync(code, cartId) {
      const trimmed = code.trim();
      set(
        trimmed === ''
          ? AppliedCouponState.empty
          : { coupon: trimmed, couponCart: cartId === '' ? null : cartId },
      );
    },
    syncFrom(expected, code, cartId) {
      if (AppliedCouponState.equals(store.getState(), expected)) coupon.sync(code, cartId);
    },
    clear() {
      set(AppliedCouponState.empty);
      return store.getState();
    },
  };
  // Signing in keeps a guest's code (for another cart, so unbound); signing out or another user
  // drops it.
  auth.store.subscribe((next: AuthState, previous: AuthState) => {
    if (next.status !== 'data') return;
    const before = userOf(previous)?.id ?? null;
    const after = userOf(next)?.id ?? null;
    if (before === after) return;
    const now = store.getState();
    if (before === null) {
      if (now.coupon !== '') set({ coupon: now.coupon, couponCart: null });
    } else {
      set(AppliedCouponState.empty);
    }
  });
  return coupon;
}

/** `appliedCouponProvider`: lives as long as the app. */
export function appliedCouponProvider(auth: AuthController): AppliedCoupon {
  let coupon = coupons.get(auth);
  if (!coupon) {
    coupon = createAppliedCoupon(auth);
    coupons.set(auth, coupon);
  }
  return coupon;
}

export function useAppliedCoupon(): AppliedCoupon {
  return appliedCouponProvider(useAuthController());
}

// ---------------------------------------------------------------------------------------------
// The cart.

export interface CartValue extends LoadedValue<CartState> {
  readonly data: CartState | undefined;
  readonly error: unknown;
  readonly isFetching: boolean;
  readonly isPlaceholderData: false;
}

export interface CartDeps {
  readonly api: ApiClient;
  readonly coupon: AppliedCoupon;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The cart's only writer. It holds the last reply and nothing else: every action posts, and the
 * reply replaces the whole cart. Nothing is written once the controller is no longer alive
 * (closed, or rebuilt for another user).
 */
export class CartController {
  readonly store: StoreApi<CartValue>;
  /** Counts loads and applied replies: a load whose reply is overtaken is dropped. */
  private generation = 0;
  private building: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: CartDeps,
    private readonly alive: () => boolean,
  ) {
    this.store = createStore<CartValue>(() => ({
      data: undefined,
      error: null,
      isFetching: true,
      isPlaceholderData: false,
    }));
  }

  get state(): CartState | undefined {
    return this.store.getState().data;
  }

  /** The first load; it retries as every server read does. */
  start(): void {
    this.building = this.load(true).catch(() => undefined);
  }

  /** Settles when the first load has. */
  settled(): Promise<void> {
    return this.building;
  }

  /**
   * Loads the cart again with its stock sweep (pull to refresh, retry, coming back to the tab);
   * the cart on screen stays until the reply replaces it. A failure is recorded and thrown.
   */
  reload(): Promise<void> {
    return this.load(false);
  }

  /** The query and body part every cart request starts with. */
  query(
    nearExpiryAck: boolean,
    { coupon, sweep = false }: { coupon?: AppliedCouponState; sweep?: boolean } = {},
  ): Record<string, unknown> {
    const params = coupon ? AppliedCouponState.params(coupon) : this.deps.coupon.params();
    const query: Record<string, unknown> = { ...params, near_expiry_ack: nearExpiryAck };
    if (sweep) query.sweep = true;
    return query;
  }

  updateQty(offerId: string, qty: number): Promise<ActionResult> {
    return this.act(CartWrites.qty, { offerId, qty });
  }

  removeLine(offerId: string): Promise<ActionResult> {
    return this.act(CartWrites.remove, { offerId });
  }

  saveForLater(offerId: string): Promise<ActionResult> {
    return this.act(CartWrites.saveForLater, { offerId });
  }

  restoreFromSaved(offerId: string): Promise<ActionResult> {
    return this.act(CartWrites.restore, { offerId });
  }

  restoreAllFromSaved(): Promise<ActionResult> {
    return this.act(CartWrites.restoreAll, undefined);
  }

  watchStock(offerId: string): Promise<ActionResult> {
    return this.act(CartWrites.watchStock, { offerId });
  }

  /** The cart priced with a code; the code is the client's to keep, the server stores nothing. */
  applyCoupon(code: string): Promise<ActionResult> {
    return this.ask('cart/coupon', { code: clean.code(code) });
  }

  clearCoupon(): Promise<ActionResult> {
    return this.ask('cart/coupon/clear');
  }

  /** The tick moves at once; the server's cart follows, unless something changed meanwhile. */
  async setNearExpiryAck(value: boolean): Promise<void> {
    const current = this.state;
    if (!current) return;
    this.writeCart({ ...current, nearExpiryAck: value });
    const stillAsked = () => {
      const now = this.state;
      return this.alive() && now !== undefined && now.nearExpiryAck === value && !now.busy;
    };
    let data: CartData;
    try {
      data = CartData.fromJson((await this.deps.api.get('cart', this.query(value))).json);
    } catch (error) {
      const now = this.state;
      if (stillAsked() && now) this.writeCart({ ...now, nearExpiryAck: !value });
      throw error;
    }
    const now = this.state;
    if (!stillAsked() || !now) return;
    this.writeCart({ ...now, data: CartData.withSweepNotes(data, now.data.sweepNotes) });
  }

  private async load(retry: boolean): Promise<void> {
    const mine = ++this.generation;
    const current = () => this.alive() && mine === this.generation;
    const expected = this.deps.coupon.state;
    if (this.alive()) this.store.setState({ isFetching: true });
    for (let attempt = 0; ; attempt++) {
      try {
        const reply = await this.deps.api.get(
          'cart',
          this.query(false, { coupon: expected, sweep: true }),
        );
        const data = CartData.fromJson(reply.json);
        if (!current()) return;
        this.deps.coupon.syncFrom(expected, data.coupon, data.cartId);
        this.store.setState({
          data: { data, nearExpiryAck: false, busy: false },
          error: null,
          isFetching: false,
        });
        return;
      } catch (error) {
        const delay = retry ? retryDelayFor(attempt, error) : null;
        if (delay === null) {
          if (current()) this.store.setState({ error, isFetching: false });
          throw error;
        }
        await sleep(delay);
        if (!current()) return;
      }
    }
  }

  /** Runs one cart write: busy mirrors it; its reply replaces the cart, else the cart is read. */
  private async act<I>(
    write: Write<CartScope, I, CartActionResult>,
    input: I,
  ): Promise<ActionResult> {
    const before = this.state;
    const ack = before?.nearExpiryAck ?? false;
    if (before) this.writeCart({ ...before, busy: true });
    let replied = false;
    const scope: CartScope = {
      api: this.deps.api,
      common: this.query(ack),
      shown: () => before?.data,
      replied: () => (replied = true),
      // Without a reply the server's cart is read again, so the lines on screen are the
      // server's before any retry.
      refresh: () => (replied || !this.alive() ? undefined : this.reload()),
    };
    try {
      const result = await write.run(scope, input);
      if (result.cart) this.take(result.cart, ack);
      else this.clearBusy();
      return result;
    } catch (error) {
      this.clearBusy();
      throw error;
    }
  }

  /** A POST that changes nothing on the server (the coupon's preview): its reply is the cart. */
  private async ask(path: string, own: Record<string, unknown> = {}): Promise<ActionResult> {
    const before = this.state;
    const ack = before?.nearExpiryAck ?? false;
    if (before) this.writeCart({ ...before, busy: true });
    try {
      const reply = await this.deps.api.query(path, { ...this.query(ack), ...own });
      this.take(CartData.fromJson(reply.json), ack);
      return reply.action;
    } catch (error) {
      this.clearBusy();
      throw error;
    }
  }

  /** A reply's cart replaces the one on show. */
  private take(data: CartData, ack: boolean): void {
    if (!this.alive()) return;
    this.generation += 1;
    this.deps.coupon.sync(data.coupon, data.cartId);
    this.store.setState({
      data: { data, nearExpiryAck: ack, busy: false },
      error: null,
      isFetching: false,
    });
  }

  private clearBusy(): void {
    const now = this.state;
    if (this.alive() && now) this.writeCart({ ...now, busy: false });
  }

  private writeCart(state: CartState): void {
    if (this.alive()) this.store.setState({ data: state });
  }
}

type CartRegistry = KeyedRegistry<'cart', CartController, string | null>;

const registries = new WeakMap<AuthController, CartRegistry>();

/**
 * `cartProvider`: one cart while its screen is open, gone as soon as nothing holds it, built
 * afresh (with the loading view) for another signed-in user.
 */
export function cartProvider(api: ApiClient, auth: AuthController): CartRegistry {
  const existing = registries.get(auth);
  if (existing) return existing;
  const userIdOf = () => userOf(auth.store.getState())?.id ?? null;
  const coupon = appliedCouponProvider(auth);
  const registry: CartRegistry = new KeyedRegistry({
    scope: userIdOf(),
    create: (ctx) => {
      const controller = new CartController({ api, coupon }, ctx.alive);
      controller.start();
      return controller;
    },
  });
  auth.store.subscribe(() => registry.setScope(userIdOf()));
  registries.set(auth, registry);
  return registry;
}

/**
 * Reads the cart again when a cart is alive (its screen open, or under the page on top), after
 * a write elsewhere changed it. Never throws: a failed read shows in the cart itself.
 */
export function reloadLiveCart(api: ApiClient, auth: AuthController): Promise<void> {
  const live = cartProvider(api, auth).get('cart');
  return live ? live.reload().catch(() => undefined) : Promise.resolve();
}

export interface HeldCart {
  controller: CartController;
  value: CartValue;
}

/**
 * Holds the cart while mounted, with its current value. A cart write still unsettled from an
 * earlier screen keeps the controls off too.
 */
export function useCart(): HeldCart {
  const registry = cartProvider(useAppServices().api, useAuthController());
  const controller = useKeyed(registry, 'cart');
  const value = useStore(controller.store);
  const writing = useWriteStatus(CART_WRITE_KEY) !== null;
  const data = value.data;
  return {
    controller,
    value: writing && data && !data.busy ? { ...value, data: { ...data, busy: true } } : value,
  };
}
