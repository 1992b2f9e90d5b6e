/*
 * Puts the five address writes through the shared write-fault cases. Each case pairs a write with
 * a `setup` that builds its scope and input, and a `held` that reads back from the server the part
 * of the data that write changes. Every scope starts with the address book already in its query
 * cache, because the checks on the book take their earlier state from there.
 */
import { Json } from '@/core/json/json';
import { clientAs, describeWriteFaults, type WriteCase } from '@test/helpers/write_faults';
import { AddressBook, addressBookProvider, type AddressInput, loadHours } from './address_data';
import { AddressWrites } from './address_writes';
import type { AccountScope } from './refresh';

const BUYER = '101';

/** The buyer's scope with the address book the page holds. */
async function bookScope(): Promise<AccountScope> {
  // `isCurrent` stays true, so no run here is treated as belonging to a user who has left.
  const scope = { ...clientAs('buyer'), userId: BUYER, isCurrent: () => true };
  // Must come before the write: the create check tells a new address apart only by comparing with
  // this cached book.
  await scope.client.fetchQuery(addressBookProvider(scope.api, BUYER));
  return scope;
}

/**
 * Asks the API directly, so a stale cached book cannot pass for what the server holds.
 */
const book = async (scope: AccountScope) =>
  AddressBook.fromJson(Json.of((await scope.api.get('account/addresses')).data)).addresses;

/** A phone pasted from a message, with its direction marks. */
const CLINIC: AddressInput = {
  title: 'مطب دوم',
  province: 'تهران',
  city: 'تهران',
  postalCode: '1966713112',
  line: 'خیابان شریعتی، پلاک ۴۰',
  receiverName: 'سارا احمدی',
  receiverPhone: '\u202A09121234567\u202C',
  isDefault: false,
};

const CASES = [
  {
    name: 'addresses.create',
    write: AddressWrites.create,
    setup: async () => ({ ctx: await bookScope(), input: CLINIC }),
    // Sorted titles, so the result does not depend on where the new address lands in the list.
    held: async (scope) => (await book(scope)).map((a) => a.title).sort(),
  },
  {
    name: 'addresses.update',
    write: AddressWrites.update,
    // The input asks for the default as well, so the check accepts a2 only once `isDefault` is
    // true beside the new title, province and city.
    setup: async () => ({
      ctx: await bookScope(),
      input: {
        id: 'a2',
        address: {
          ...CLINIC,
          title: 'انبار مرکزی',
          province: 'البرز',
          city: 'کرج',
          isDefault: true,
        },
      },
    }),
    // Lists the whole book, so a change to an address other than a2 would show too.
    held: async (scope) =>
      (await book(scope)).map((a) => [a.id, a.title, a.city, a.receiverPhone, a.isDefault]),
  },
  {
    name: 'addresses.delete',
    write: AddressWrites.remove,
    setup: async () => ({ ctx: await bookScope(), input: 'a2' }),
    held: async (scope) => (await book(scope)).map((a) => a.id),
  },
  {
    name: 'addresses.makeDefault',
    write: AddressWrites.makeDefault,
    setup: async () => ({ ctx: await bookScope(), input: 'a2' }),
    held: async (scope) => (await book(scope)).filter((a) => a.isDefault).map((a) => a.id),
  },
  {
    name: 'addresses.saveHours',
    write: AddressWrites.saveHours,
    // `loaded: []` becomes the check's earlier state, but the write is settled only by comparing
    // the rows read afterwards with the one window sent.
    setup: async () => ({
      ctx: await bookScope(),
      input: { id: 'a2', rows: [{ day: 1, from: '10:00', to: '12:30' }], loaded: [] },
    }),
    held: (scope) => loadHours(scope.api, 'a2'),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every input
] satisfies ReadonlyArray<WriteCase<AccountScope, any, any>>;

describeWriteFaults(CASES);
