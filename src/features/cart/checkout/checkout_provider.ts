import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { type AuthController, useAuthController, userOf } from '@/core/auth';
import { refreshBadges } from '@/core/config/counts';
import type { ApiClient } from '@/core/network/api_client';
import { useAppServices } from '@/core/state/app_services';
import { KeyedRegistry, useKeyed } from '@/core/state/keyed_registry';
import { appliedCouponProvider, reloadLiveCart } from '../data/cart_providers';
import type { CouponParams } from '../data/checkout_models';
import { CheckoutNotifier, type CheckoutValue } from './checkout_notifier';

type CheckoutRegistry = KeyedRegistry<'checkout', CheckoutNotifier, string | null>;

const registries = new WeakMap<AuthController, CheckoutRegistry>();

/**
 * `checkoutProvider`: the checkout of the page on screen. It lives while the page is open
 * (pages pushed over it keep it) and goes with it, so each visit starts from a fresh plan;
 * another signed-in user gets a checkout of their own.
 */
export function checkoutProvider(
  api: ApiClient,
  queryClient: QueryClient,
  auth: AuthController,
  coupon: () => CouponParams,
): CheckoutRegistry {
  const existing = registries.get(auth);
  if (existing) return existing;
  const userIdOf = () => userOf(auth.store.getState())?.id ?? null;
  const registry: CheckoutRegistry = new KeyedRegistry({
    scope: userIdOf(),
    keepAliveMs: 0,
    create: (ctx) => {
      const notifier = new CheckoutNotifier(
        {
          api,
          coupon,
          // These outlive the page: back pressed while the order is placed still clears them.
          placed: () => void appliedCouponProvider(auth).clear(),
          refreshCart: () => {
            void refreshBadges(queryClient);
            void reloadLiveCart(api, auth);
          },
        },
        ctx.alive,
      );
      void notifier.build();
      return notifier;
    },
    dispose: (notifier) => notifier.dispose(),
  });
  auth.store.subscribe(() => registry.setScope(userIdOf()));
  registries.set(auth, registry);
  return registry;
}

export interface HeldCheckout {
  notifier: CheckoutNotifier;
  value: CheckoutValue;
  /** A fresh checkout with a fresh sweep (the retry of a failed first plan). */
  rebuild(): void;
}

/** Holds the checkout while the page is mounted, with its current value. */
export function useCheckout(coupon: () => CouponParams): HeldCheckout {
  const { api, queryClient } = useAppServices();
  const registry = checkoutProvider(api, queryClient, useAuthController(), coupon);
  const notifier = useKeyed(registry, 'checkout');
  const value = useStore(notifier.store);
  return { notifier, value, rebuild: () => registry.rebuild('checkout') };
}
