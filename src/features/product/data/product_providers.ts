import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { type AuthController, useAuthController, userOf } from '@/core/auth';
import type { ApiClient } from '@/core/network/api_client';
import { favouriteIdsProvider } from '@/core/shop';
import { useAppServices } from '@/core/state/app_services';
import { AccountKeyRoots } from '@/features/account';
import { KeyedRegistry, useKeyed } from '@/core/state/keyed_registry';
import { ProductController, type ProductKey, type ProductValue } from './product_controller';
import type { ProductViewState } from './product_view_state';

/** The account's favourites list; reloaded when an alert changes on the product page. */
export const FAVOURITES_KEY = AccountKeyRoots.favourites;

const KEEP_ALIVE_MS = 120_000;

export interface ProductServices {
  readonly api: ApiClient;
  readonly queryClient: QueryClient;
}

type ProductRegistry = KeyedRegistry<ProductKey, ProductController, string | null>;

const keyId = (key: ProductKey): string => JSON.stringify([key.slug, key.v]);

const registries = new WeakMap<AuthController, ProductRegistry>();

/**
 * `productControllerProvider`: one controller per (slug, v), kept 120 s after the page closes,
 * built afresh for another signed-in user. A page open while the user changes keeps showing
 * what it had until its new load lands, so it stays where it was scrolled.
 */
export function productControllerProvider(
  services: ProductServices,
  auth: AuthController,
): ProductRegistry {
  const existing = registries.get(auth);
  if (existing) return existing;
  const live = new Map<string, ProductController>();
  // While the user changes: what each open page showed, for its rebuilt controller to keep.
  let carry: Map<string, ProductViewState> | null = null;
  const userIdOf = () => userOf(auth.store.getState())?.id ?? null;
  const registry: ProductRegistry = new KeyedRegistry({
    scope: userIdOf(),
    keepAliveMs: KEEP_ALIVE_MS,
    idOf: keyId,
    create: (ctx) => {
      const controller = new ProductController(
        {
          api: services.api,
          favouritesChanged: () => {
            favouriteIdsProvider(services).reload();
            void services.queryClient.invalidateQueries({ queryKey: [FAVOURITES_KEY] });
          },
          invalidate: () => {
            registry.rebuild(ctx.key);
            return registry.get(ctx.key);
          },
        },
        ctx.key,
        ctx.alive,
      );
      const id = keyId(ctx.key);
      live.set(id, controller);
      controller.start(carry?.get(id));
      return controller;
    },
    dispose: (controller) => {
      controller.dispose();
      const id = keyId(controller.key);
      if (live.get(id) === controller) live.delete(id);
    },
  });
  auth.store.subscribe(() => {
    const userId = userIdOf();
    if (userId === registry.scope) return;
    carry = new Map();
    for (const [id, controller] of live) if (controller.state) carry.set(id, controller.state);
    try {
      registry.setScope(userId);
    } finally {
      carry = null;
    }
  });
  registries.set(auth, registry);
  return registry;
}

export interface HeldProduct {
  controller: ProductController;
  value: ProductValue;
  /** Builds the page afresh (the retry of a failed first load). */
  rebuild(): void;
}

/** Holds the page's controller while mounted, with its current value. */
export function useProductController(key: ProductKey): HeldProduct {
  const registry = productControllerProvider(useAppServices(), useAuthController());
  const controller = useKeyed(registry, key);
  const value = useStore(controller.store);
  return { controller, value, rebuild: () => registry.rebuild(key) };
}
