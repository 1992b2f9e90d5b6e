import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import {
  ConnectCatalog,
  connectHistoryKey,
  ConnectPage,
  invalidateConnect,
  readConnectDeliveries,
  vendorConnectDeliveriesProvider,
  vendorConnectProvider,
  type ConnectDeliveryRow,
  type ConnectKey,
  type KeyFields,
} from './connect_data';

// The connect page's writes. A reply carrying a new key or signing secret is its only copy: a
// write that makes one again harmlessly (a rotation) is sent again rather than found done, since
// a rotation found done would leave the member with a secret nobody has.

const keyPath = (id: string) => `vendor/connect/keys/${seg(id)}`;

function keyBody(fields: KeyFields): Record<string, unknown> {
  return {
    name: fields.name.trim(),
    scopes: [...fields.scopes],
    ips: fields.ips,
    rate: clean.number(fields.rate),
  };
}

/** The address list as the server keeps it: one entry a line, blank lines dropped. */
const ipLines = (ips: string) =>
  ips
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

const readPage = async (scope: VendorScope) =>
  ConnectPage.fromJson((await vendorGet(scope, 'vendor/connect')).json);
const heldPage = (scope: VendorScope) =>
  scope.client.getQueryData(vendorConnectProvider(scope).queryKey);
const keyIn = (page: ConnectPage | undefined, id: string): ConnectKey | undefined =>
  page?.keys.find((k) => k.id === id);

/** A write's check on the connect page, from the page the screen holds when it has it. */
function onPage<I>(
  done: (after: ConnectPage, before: ConnectPage | undefined, input: I) => boolean,
) {
  return {
    read: readPage,
    before: heldPage,
    done: (after: ConnectPage, before: ConnectPage | undefined, input: I) =>
      done(after, before, input) ? doneWithoutReply() : null,
  };
}

// The catalogue of one key: its chosen products, the same under every search text.
const catalogKeyOf = (scope: VendorScope, keyId: string) =>
  vendorKey('vendorConnectCatalog', scope, keyId);

const readChosen = async (scope: VendorScope, keyId: string) =>
  ConnectCatalog.fromJson(
    (await vendorGet(scope, `${keyPath(keyId)}/catalog`, { search: '' })).json,
  ).selected.map((p) => p.id);

function heldChosen(scope: VendorScope, keyId: string): readonly string[] | undefined {
  for (const [, data] of scope.client.getQueriesData<{ selected: readonly { id: string }[] }>({
    queryKey: catalogKeyOf(scope, keyId),
  })) {
    if (data !== undefined) return data.selected.map((p) => p.id);
  }
  return undefined;
}

/** One catalogue change at a time per key: the screen's controls are off while one runs. */
export const catalogWriteKey = (keyId: string) => `connect.catalog:${keyId}`;

function onCatalog<I extends { readonly keyId: string }>(
  done: (after: readonly string[], before: readonly string[] | undefined, input: I) => boolean,
) {
  return {
    key: (_: VendorScope, input: I) => catalogWriteKey(input.keyId),
    refresh: (scope: VendorScope, input: I) =>
      Promise.all([
        scope.client.invalidateQueries({ queryKey: catalogKeyOf(scope, input.keyId) }),
        invalidateConnect(scope),
      ]),
    check: {
      read: (scope: VendorScope, input: I) => readChosen(scope, input.keyId),
      before: (scope: VendorScope, input: I) => heldChosen(scope, input.keyId),
      done: (after: readonly string[], before: readonly string[] | undefined, input: I) =>
        done(after, before, input) ? doneWithoutReply() : null,
    },
  };
}

/** A key's save and its test delivery share the dialog's one busy state. */
export const webhookWriteKey = (id: string) => `connect.webhook:${id}`;

export interface KeyUpdate {
  readonly id: string;
  readonly fields: KeyFields;
}

export interface WebhookSave {
  readonly id: string;
  readonly url: string;
  readonly events: readonly string[];
}

export interface CatalogMode {
  readonly keyId: string;
  readonly mode: string;
}

export interface CatalogAdd {
  readonly keyId: string;
  readonly productIds: readonly string[];
}

export interface CatalogRemove {
  readonly keyId: string;
  readonly productId: string;
}

export interface DeliveryResend {
  readonly keyId: string;
  readonly deliveryId: string;
}

const sendAction = async (reply: Promise<{ action: ActionResult }>) => (await reply).action;

export const ConnectWrites = {
  /** A new key; done when the page lists a key of that name it did not list before. */
  create: defineWrite<VendorScope, KeyFields, ActionResult, ConnectPage>({
    name: 'connect.create',
    send: (scope, fields) => sendAction(scope.api.post('vendor/connect/keys', keyBody(fields))),
    refresh: invalidateConnect,
    check: onPage<KeyFields>(
      (after, before, fields) =>
        before !== undefined &&
        after.keys.some(
          (k) => k.name === fields.name.trim() && !before.keys.some((b) => b.id === k.id),
        ),
    ),
  }),

  /** A key's fields; done when the key holds what was sent. */
  update: defineWrite<VendorScope, KeyUpdate, ActionResult, ConnectPage>({
    name: 'connect.update',
    key: (_, { id }) => `connect.update:${id}`,
    send: (scope, { id, fields }) => sendAction(scope.api.post(keyPath(id), keyBody(fields))),
    refresh: invalidateConnect,
    check: onPage<KeyUpdate>((after, _, { id, fields }) => {
      const k = keyIn(after, id);
      return (
        k !== undefined &&
        k.name === fields.name.trim() &&
        sameList(k.scopes, fields.scopes) &&
        sameList(k.ips, ipLines(fields.ips)) &&
        String(k.rate) === clean.number(fields.rate)
      );
    }),
  }),

  /** A key's webhook address and events; done when the key holds them. */
  saveWebhook: defineWrite<VendorScope, WebhookSave, ActionResult, ConnectPage>({
    name: 'connect.saveWebhook',
    key: (_, { id }) => webhookWriteKey(id),
    send: (scope, { id, url, events }) =>
      sendAction(
        scope.api.post(`${keyPath(id)}/webhook`, { url: url.trim(), events: [...events] }),
      ),
    refresh: invalidateConnect,
    check: onPage<WebhookSave>((after, _, { id, url, events }) => {
      const k = keyIn(after, id);
      const sent = url.trim();
      return (
        k !== undefined &&
        k.webhookUrl === (sent === '' ? null : sent) &&
        sameList(k.webhookEvents, events)
      );
    }),
  }),

  /** A test delivery to the saved address: another one harms nothing. */
  testWebhook: defineWrite<VendorScope, string, ActionResult>({
    name: 'connect.testWebhook',
    key: (_, id) => webhookWriteKey(id),
    send: (scope, id) => sendAction(scope.api.post(`${keyPath(id)}/webhook/test`)),
    refresh: (scope, id) =>
      Promise.all([
        invalidateConnect(scope),
        scope.client.invalidateQueries({ queryKey: connectHistoryKey(scope, id) }),
      ]),
    repeatable: true,
  }),

  /** A new signing secret, shown once: sent again when its reply was lost. */
  rotateSecret: defineWrite<VendorScope, string, ActionResult>({
    name: 'connect.rotateSecret',
    key: (_, id) => `connect.rotateSecret:${id}`,
    send: (scope, id) => sendAction(scope.api.post(`${keyPath(id)}/webhook/secret`)),
    refresh: invalidateConnect,
    repeatable: true,
  }),

  /** A new API key in place of the old one, shown once: sent again when its reply was lost. */
  rotate: defineWrite<VendorScope, string, ActionResult>({
    name: 'connect.rotate',
    key: (_, id) => `connect.rotate:${id}`,
    send: (scope, id) => sendAction(scope.api.post(`${keyPath(id)}/rotate`)),
    refresh: invalidateConnect,
    repeatable: true,
  }),

  /** The key taken out of service for good; done when the page no longer lists it. */
  archive: defineWrite<VendorScope, string, ActionResult, ConnectPage>({
    name: 'connect.archive',
    key: (_, id) => `connect.archive:${id}`,
    send: (scope, id) => sendAction(scope.api.delete(keyPath(id))),
    refresh: invalidateConnect,
    check: onPage<string>((after, _, id) => keyIn(after, id) === undefined),
  }),

  /** The member's switch of a key; done when the key is as switched. */
  setActive: defineWrite<VendorScope, { id: string; active: boolean }, ActionResult, ConnectPage>({
    name: 'connect.setActive',
    key: (_, { id }) => `connect.setActive:${id}`,
    send: (scope, { id, active }) =>
      sendAction(scope.api.post(`${keyPath(id)}/active`, { active })),
    refresh: invalidateConnect,
    check: onPage<{ id: string; active: boolean }>(
      (after, _, { id, active }) => keyIn(after, id)?.active === active,
    ),
  }),

  setMode: defineWrite<VendorScope, CatalogMode, ActionResult, ConnectPage>({
    name: 'connect.setMode',
    key: (_, { keyId }) => catalogWriteKey(keyId),
    send: (scope, { keyId, mode }) =>
      sendAction(scope.api.post(`${keyPath(keyId)}/catalog/mode`, { mode })),
    refresh: (scope, { keyId }) =>
      Promise.all([
        scope.client.invalidateQueries({ queryKey: catalogKeyOf(scope, keyId) }),
        invalidateConnect(scope),
      ]),
    check: onPage<CatalogMode>(
      (after, _, { keyId, mode }) => keyIn(after, keyId)?.catalogMode === mode,
    ),
  }),

  addProducts: defineWrite<VendorScope, CatalogAdd, ActionResult, readonly string[]>({
    name: 'connect.addProducts',
    send: (scope, { keyId, productIds }) =>
      sendAction(
        scope.api.post(`${keyPath(keyId)}/catalog/products`, { product_ids: [...productIds] }),
      ),
    ...onCatalog<CatalogAdd>(
      (after, before, { productIds }) =>
        productIds.every((id) => after.includes(id)) &&
        (before === undefined || productIds.some((id) => !before.includes(id))),
    ),
  }),

  removeProduct: defineWrite<VendorScope, CatalogRemove, ActionResult, readonly string[]>({
    name: 'connect.removeProduct',
    send: (scope, { keyId, productId }) =>
      sendAction(scope.api.delete(`${keyPath(keyId)}/catalog/products/${seg(productId)}`)),
    ...onCatalog<CatalogRemove>(
      (after, before, { productId }) =>
        !after.includes(productId) && (before === undefined || before.includes(productId)),
    ),
  }),

  clearProducts: defineWrite<VendorScope, { keyId: string }, ActionResult, readonly string[]>({
    name: 'connect.clearProducts',
    send: (scope, { keyId }) => sendAction(scope.api.delete(`${keyPath(keyId)}/catalog/products`)),
    ...onCatalog<{ keyId: string }>(
      (after, before) => after.length === 0 && (before === undefined || before.length > 0),
    ),
  }),

  /** A failed delivery sent again; done when the log no longer shows it failed. */
  resend: defineWrite<VendorScope, DeliveryResend, ActionResult, ConnectDeliveryRow | null>({
    name: 'connect.resend',
    key: (_, { deliveryId }) => `connect.resend:${deliveryId}`,
    send: (scope, { deliveryId }) =>
      sendAction(scope.api.post(`vendor/connect/deliveries/${seg(deliveryId)}/resend`)),
    refresh: (scope, { keyId }) =>
      Promise.all([
        scope.client.invalidateQueries({ queryKey: connectHistoryKey(scope, keyId) }),
        invalidateConnect(scope),
      ]),
    check: {
      read: async (scope, { keyId, deliveryId }) =>
        (await readConnectDeliveries(scope, keyId)).find((d) => d.id === deliveryId) ?? null,
      before: (scope, { keyId, deliveryId }) =>
        scope.client
          .getQueryData(vendorConnectDeliveriesProvider(scope, keyId).queryKey)
          ?.find((d) => d.id === deliveryId),
      done: (after, before) =>
        after !== null &&
        after.status !== 'FAILED' &&
        (before == null || before.status === 'FAILED')
          ? doneWithoutReply()
          : null,
    },
  }),
};
