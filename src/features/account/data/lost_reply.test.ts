/*
 * Drives the address and ticket actions against the fixture server while one reply goes missing.
 * Each test fills the cache with the reads the screens would hold, arranges the loss, runs the
 * action, and then reads the server again to count what is really there. The action's result and
 * that count are checked together, since a success message alone would not reveal a second copy.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { createQueryClient } from '@/core/state/query_client';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { api } from '@test/fixtures/api/kit';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { fixtureServer } from '@test/fixtures/node_server';
import { AddressBookActions, addressBookProvider, type AddressInput } from './address_data';
import type { AccountScope } from './refresh';
import { TicketActions, ticketsProvider } from './tickets_data';

// Creates and deletes whose reply is lost after the server did them: each is found done, so
// nothing is sent twice; one lost before the server stays a failure to retry.

const USER = '101';

async function scopeWithReads(): Promise<AccountScope> {
  const client = createQueryClient();
  const scope: AccountScope = {
    api: new ApiClient(new ApiSession('S'.repeat(40), FIXTURE_TOKENS.buyer)),
    client,
    userId: USER,
    isCurrent: () => true,
  };
  // The screens the sheets open from hold these reads.
  await client.fetchQuery(addressBookProvider(scope.api, USER));
  // Both lists are cached before any write, so there is an earlier state to tell a new row from an
  // old one.
  await client.fetchQuery(ticketsProvider(scope.api, USER));
  return scope;
}

const NEW_ADDRESS: AddressInput = {
  title: 'مطب دوم',
  province: 'تهران',
  city: 'تهران',
  postalCode: '1966713112',
  line: 'خیابان شریعتی، پلاک ۴۰',
  receiverName: 'سارا احمدی',
  receiverPhone: '09121234567',
  isDefault: false,
};

/**
 * `staleTime: 0` comes after the spread so that it overrides the provider's own; otherwise
 * `fetchQuery` could answer from the cache without asking the server.
 */
const book = async (scope: AccountScope) =>
  (await scope.client.fetchQuery({ ...addressBookProvider(scope.api, USER), staleTime: 0 }))
    .addresses;

// Drops the handlers a test added with `use`, so they cannot reach the next test.
afterEach(() => fixtureServer.resetHandlers());

describe('account writes whose reply was lost', () => {
  it('a new address is found saved, once', async () => {
    const scope = await scopeWithReads();
    // Set up before the save, because it acts on the next post to this route. The promise is
    // awaited only after the save has sent that post.
    const lost = loseNextReply('post', 'account/addresses');
    const result = await AddressBookActions.save(scope, null, NEW_ADDRESS);
    // The server's own reply was a success, so the loss came after the address was stored.
    expect((await lost).ok).toBe(true);
    expect(result.message).toBe(DONE_WITHOUT_REPLY);
    // Exactly one: zero would mean it was never stored, two that it was sent again.
    expect((await book(scope)).filter((a) => a.title === 'مطب دوم')).toHaveLength(1);
  });

  it('a new address lost before the server stays a failure, and saving again works', async () => {
    const scope = await scopeWithReads();
    // The handler answers with a network error in place of the fixture's own, so nothing is
    // stored. `once` lets the second save through to the usual handler.
    fixtureServer.use(
      http.post(api('account/addresses'), () => HttpResponse.error(), { once: true }),
    );
    // The book shows no new address to settle it as done, so the network failure reaches the
    // caller.
    await expect(AddressBookActions.save(scope, null, NEW_ADDRESS)).rejects.toMatchObject({
      network: true,
    });
    await expect(AddressBookActions.save(scope, null, NEW_ADDRESS)).resolves.toBeDefined();
    expect((await book(scope)).filter((a) => a.title === 'مطب دوم')).toHaveLength(1);
  });

  it('a deleted address is found gone instead of failing', async () => {
    const scope = await scopeWithReads();
    const lost = loseNextReply('post', 'account/addresses/:id/delete');
    // Deleting resolves with the message for a write found done, though its reply never arrived.
    await expect(AddressBookActions.remove(scope, 'a2')).resolves.toMatchObject({
      message: DONE_WITHOUT_REPLY,
    });
    expect((await lost).ok).toBe(true);
    expect((await book(scope)).map((a) => a.id)).not.toContain('a2');
  });

  it('a new ticket is found opened, once', async () => {
    const scope = await scopeWithReads();
    const lost = loseNextReply('post', 'account/tickets');
    // The subject is what the test later finds the ticket by, so it must differ from the subjects
    // already in the fixture.
    const input = {
      category: 'order',
      subject: 'کالا نرسید',
      body: 'بسته هنوز نرسیده است.',
      orderNumber: null,
      files: [],
    };
    await expect(TicketActions.open(scope, input)).resolves.toMatchObject({
      message: DONE_WITHOUT_REPLY,
    });
    expect((await lost).ok).toBe(true);
    // Read afresh from the server, as `book` does for addresses, so the count does not rest on
    // cached rows.
    const rows = (
      await scope.client.fetchQuery({ ...ticketsProvider(scope.api, USER), staleTime: 0 })
    ).rows;
    expect(rows.filter((r) => r.subject === 'کالا نرسید')).toHaveLength(1);
  });
});
