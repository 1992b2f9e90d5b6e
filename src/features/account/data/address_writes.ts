import { clean, latinDigits } from '@/core/format';
import { Json } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { defineWrite, doneWithoutReply, newRows } from '@/core/state/writes';
import { AccountKeys } from './account_keys';
import { type Address, AddressBook, AddressInput, HourRow, loadHours } from './address_data';
import { type AccountScope, refreshAfterAction } from './refresh';

// The address book's writes. Each reloads the book after it, whatever came of it; a reply that
// may be lost is settled from the book (or the address's hours) as the server holds it now.

const addressPath = (id: string) => `account/addresses/${seg(id)}`;

const bookKey = (scope: AccountScope) => AccountKeys.addressBook(scope.userId);

const onBook = {
  before: (scope: AccountScope) =>
    scope.client.getQueryData<AddressBook>(bookKey(scope))?.addresses,
  read: async (scope: AccountScope): Promise<readonly Address[]> =>
    AddressBook.fromJson(Json.of((await scope.api.get('account/addresses')).data)).addresses,
};

const refreshBook = (scope: AccountScope) => refreshAfterAction(scope, bookKey(scope));

/** The form's values as they go: the postal code and the phone cleaned. */
const wireOf = (input: AddressInput): AddressInput => ({
  ...input,
  postalCode: clean.code(input.postalCode),
  receiverPhone: clean.phone(input.receiverPhone),
});

/** The address holds what was sent (a default asked for is the default). */
const holds = (a: Address, sent: AddressInput): boolean =>
  a.title === sent.title &&
  a.province === sent.province &&
  a.city === sent.city &&
  a.line === sent.line &&
  latinDigits(a.postalCode) === sent.postalCode &&
  a.receiverName === sent.receiverName &&
  latinDigits(a.receiverPhone) === sent.receiverPhone &&
  (!sent.isDefault || a.isDefault);

const sameRows = (a: readonly HourRow[], b: readonly HourRow[]) =>
  a.length === b.length &&
  a.every((row, i) => row.day === b[i]?.day && row.from === b[i]?.from && row.to === b[i]?.to);

const done = (yes: boolean) => (yes ? doneWithoutReply() : null);

export interface AddressEdit {
  readonly id: string;
  readonly address: AddressInput;
}

export interface HoursSave {
  readonly id: string;
  readonly rows: readonly HourRow[];
  /** The windows the editor loaded (it holds the server's hours, so none are read again). */
  readonly loaded?: readonly HourRow[];
}

export const AddressWrites = {
  /** Every key always goes, empty or not: the server says what is missing. */
  create: defineWrite<AccountScope, AddressInput, ActionResult, readonly Address[]>({
    name: 'addresses.create',
    send: async (scope, input) =>
      (await scope.api.post('account/addresses', AddressInput.toJson(wireOf(input)))).action,
    refresh: refreshBook,
    // A new address holding what was sent; without the book as it was, nothing tells it apart.
    check: {
      ...onBook,
      done: (after, before, input) =>
        done(newRows(after, before, (a) => a.id).some((a) => holds(a, wireOf(input)))),
    },
  }),

  update: defineWrite<AccountScope, AddressEdit, ActionResult, readonly Address[]>({
    name: 'addresses.update',
    key: (_scope, input) => `addresses.update:${input.id}`,
    send: async (scope, { id, address }) =>
      (await scope.api.post(addressPath(id), AddressInput.toJson(wireOf(address)))).action,
    refresh: refreshBook,
    // The address now holds what was sent.
    check: {
      ...onBook,
      done: (after, _before, { id, address }) =>
        done(after.some((a) => a.id === id && holds(a, wireOf(address)))),
    },
  }),

  remove: defineWrite<AccountScope, string, ActionResult, readonly Address[]>({
    name: 'addresses.delete',
    key: (_scope, id) => `addresses.delete:${id}`,
    send: async (scope, id) => (await scope.api.post(`${addressPath(id)}/delete`)).action,
    refresh: refreshBook,
    check: {
      ...onBook,
      done: (after, before, id) =>
        done(!after.some((a) => a.id === id) && (before?.some((a) => a.id === id) ?? true)),
    },
  }),

  makeDefault: defineWrite<AccountScope, string, ActionResult, readonly Address[]>({
    name: 'addresses.makeDefault',
    // The last one tapped stands; each card shows its own.
    key: (_scope, id) => `addresses.makeDefault:${id}`,
    send: async (scope, id) => (await scope.api.post(`${addressPath(id)}/default`)).action,
    refresh: refreshBook,
    check: {
      ...onBook,
      done: (after, _before, id) => done(after.some((a) => a.id === id && a.isDefault)),
    },
  }),

  /** The windows in the list's order; done when the address holds exactly them. */
  saveHours: defineWrite<AccountScope, HoursSave, ActionResult, readonly HourRow[]>({
    name: 'addresses.saveHours',
    key: (_scope, input) => `addresses.saveHours:${input.id}`,
    send: async (scope, { id, rows }) =>
      (await scope.api.post(`${addressPath(id)}/hours`, { hours: rows.map(HourRow.toJson) }))
        .action,
    refresh: refreshBook,
    check: {
      before: (_scope, { loaded }) => loaded,
      read: (scope, { id }) => loadHours(scope.api, id),
      done: (after, _before, { rows }) => done(sameRows(after, rows)),
    },
  }),
};
