import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import type { VendorScope } from '@/features/store_panel/shared';
import {
  actOnStore,
  heldStoreView,
  readStoreView,
  refreshStoreView,
  type StoreView,
} from './own_store_data';

// The own store's writes. Each reply carries the whole view, put in place as it comes; a lost
// one is settled from the view read again, compared with the view the screen held.

export interface OfferPick {
  readonly id: string;
  /** True to pick, false to unpick. */
  readonly picked: boolean;
}

export interface GatewaySend {
  readonly terminal: string;
  readonly username: string;
  /** Empty keeps the one saved before. */
  readonly password: string;
}

export interface RefundRecord {
  readonly id: string;
  readonly reference: string;
  readonly proof: UploadFile;
}

/** A check on the store's view: `moved(after, before)` when the write shows done. */
function onView<I>(moved: (after: StoreView, before: StoreView | undefined, input: I) => boolean) {
  return {
    read: readStoreView,
    before: heldStoreView,
    done: (after: StoreView, before: StoreView | undefined, input: I) =>
      moved(after, before, input) ? doneWithoutReply() : null,
  };
}

/** The request and the DNS check of a domain run one at a time (the section's one busy state). */
export const DOMAIN_WRITE_KEY = 'ownStore.domain';

export const refundWriteKey = (id: string) => `ownStore.refund:${id}`;

/** A row's pick key: the list shows which row runs and holds the others meanwhile. */
export const pickWriteKey = (id: string) => `ownStore.pick:${id}`;

export const OwnStoreWrites = {
  pick: defineWrite<VendorScope, OfferPick, ActionResult, StoreView>({
    name: 'ownStore.pick',
    key: (_, { id }) => pickWriteKey(id),
    send: (scope, { id, picked }) =>
      actOnStore(scope, pickWriteKey(id), (search) =>
        scope.api.post(`vendor/store/offers/${seg(id)}/pick`, { picked, search }),
      ),
    refresh: (scope, { id }) => refreshStoreView(scope, pickWriteKey(id)),
    check: onView<OfferPick>((after, before, { id, picked }) => {
      const was = before?.pickable.find((o) => o.id === id);
      if (was !== undefined && was.picked === picked) return false;
      const now = after.pickable.find((o) => o.id === id);
      // An inactive offer unpicked leaves the list.
      return now !== undefined ? now.picked === picked : !picked && was?.active === false;
    }),
  }),

  subdomain: defineWrite<VendorScope, string, ActionResult, StoreView>({
    name: 'ownStore.subdomain',
    send: (scope, subdomain) =>
      actOnStore(scope, 'ownStore.subdomain', (search) =>
        scope.api.post('vendor/store/subdomain', { subdomain: clean.code(subdomain), search }),
      ),
    refresh: (scope) => refreshStoreView(scope, 'ownStore.subdomain'),
    check: onView<string>(
      (after, before, subdomain) =>
        before !== undefined &&
        before.subdomain !== clean.code(subdomain) &&
        after.subdomain === clean.code(subdomain),
    ),
  }),

  requestDomain: defineWrite<VendorScope, string, ActionResult, StoreView>({
    name: 'ownStore.requestDomain',
    key: () => DOMAIN_WRITE_KEY,
    send: (scope, domain) =>
      actOnStore(scope, DOMAIN_WRITE_KEY, (search) =>
        scope.api.post('vendor/store/domain', { domain: clean.code(domain), search }),
      ),
    refresh: (scope) => refreshStoreView(scope, DOMAIN_WRITE_KEY),
    check: onView<string>((after, before, domain) => {
      const sent = clean.code(domain).toLowerCase();
      const asked = (view: StoreView) => view.domain.open?.domain.toLowerCase() ?? null;
      return before !== undefined && asked(before) !== sent && asked(after) === sent;
    }),
  }),

  verifyDomain: defineWrite<VendorScope, void, ActionResult, StoreView>({
    name: 'ownStore.verifyDomain',
    key: () => DOMAIN_WRITE_KEY,
    send: (scope) =>
      actOnStore(scope, DOMAIN_WRITE_KEY, (search) =>
        scope.api.post('vendor/store/domain/verify', { search }),
      ),
    refresh: (scope) => refreshStoreView(scope, DOMAIN_WRITE_KEY),
    check: onView<void>(
      (after, before) =>
        before?.domain.open?.pendingDns === true &&
        after.domain.open !== null &&
        !after.domain.open.pendingDns,
    ),
  }),

  /** The store's own bank gateway; done when the view shows the terminal sent and did not. */
  gateway: defineWrite<VendorScope, GatewaySend, ActionResult, StoreView>({
    name: 'ownStore.gateway',
    send: (scope, { terminal, username, password }) =>
      actOnStore(scope, 'ownStore.gateway', (search) =>
        scope.api.post('vendor/store/gateway', {
          terminal: clean.code(terminal),
          username: username.trim(),
          password,
          search,
        }),
      ),
    refresh: (scope) => refreshStoreView(scope, 'ownStore.gateway'),
    check: onView<GatewaySend>((after, before, { terminal }) => {
      const tail = (view: StoreView) =>
        view.gateway.configured ? view.gateway.terminalTail : null;
      const now = tail(after);
      return (
        before !== undefined &&
        now !== null &&
        now !== tail(before) &&
        clean.code(terminal).endsWith(now)
      );
    }),
  }),

  /** A refund paid back to a buyer, with the bank's reference and its receipt. */
  refund: defineWrite<VendorScope, RefundRecord, ActionResult, StoreView>({
    name: 'ownStore.refund',
    key: (_, { id }) => refundWriteKey(id),
    send: (scope, { id, reference, proof }) =>
      actOnStore(scope, refundWriteKey(id), (search) =>
        scope.api.upload(`vendor/store/refunds/${seg(id)}/paid`, {
          fields: { reference: clean.reference(reference), search },
          files: { proof },
        }),
      ),
    refresh: (scope, { id }) => refreshStoreView(scope, refundWriteKey(id)),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: onView<RefundRecord>((after, before, { id }) => {
      const owed = (view: StoreView) => view.refunds.find((r) => r.id === id)?.owed;
      return (before === undefined || owed(before) === true) && owed(after) === false;
    }),
  }),
};
