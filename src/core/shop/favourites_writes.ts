import { Json } from '@/core/json/json';
import { type ApiClient, seg } from '@/core/network/api_client';
import { ActionResult } from '@/core/network/api_response';
import { defineWrite, DONE_WITHOUT_REPLY } from '@/core/state/writes';

// The heart's write. The set changes with the server's answer; when the answer is lost, the
// server's set tells whether the product moved in or out of it, and the set is read again.

/** What the toggle works on: the app's favourite set. */
export interface FavouriteSetScope {
  readonly api: ApiClient;
  /** The set on show; null while it is not loaded. */
  held(): ReadonlySet<string> | null;
  /** Reads the set again from the server. */
  reload(): Promise<void>;
}

/** The favourite ids as the server holds them (each element read as text). */
export async function readFavouriteIds(api: ApiClient): Promise<Set<string>> {
  return new Set((await api.get('favourites/ids')).body.ls('data'));
}

// Runs whose answer came: their result sets the heart, and nothing is read again.
const answered = new WeakMap<FavouriteSetScope, Set<string>>();

export const FavouriteWrites = {
  /** The result's `on` tells where the product is now. */
  toggle: defineWrite<FavouriteSetScope, string, ActionResult, boolean>({
    name: 'favourites.toggle',
    key: (_scope, productId) => `favourites.toggle:${productId}`,
    send: async (scope, productId) => {
      const reply = await scope.api.post(`favourites/${seg(productId)}/toggle`);
      const on = reply.json.b('on');
      let ids = answered.get(scope);
      if (!ids) answered.set(scope, (ids = new Set()));
      ids.add(productId);
      return new ActionResult(reply.action.message, Json.of({ on }));
    },
    refresh: (scope, productId) =>
      answered.get(scope)?.delete(productId) ? undefined : scope.reload(),
    check: {
      before: (scope, productId) => scope.held()?.has(productId),
      read: async (scope, productId) => (await readFavouriteIds(scope.api)).has(productId),
      // Flipped from what the set held before: the toggle was done.
      done: (after, before) =>
        before !== undefined && after !== before
          ? new ActionResult(DONE_WITHOUT_REPLY, Json.of({ on: after }))
          : null,
    },
  }),
};
