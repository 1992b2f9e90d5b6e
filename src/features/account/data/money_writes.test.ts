/*
 * Puts the eight money writes through the shared fault scenarios, then checks which reads are
 * reloaded and which are only marked stale after a payment from the wallet. Each case supplies a
 * `setup`, which fills the query cache and gives the input, and a `held`, which asks the server
 * what it now stores. The cache has to be filled before a write runs, because the lost-reply
 * checks compare the fresh read with the view the page already held.
 */
import { QueryObserver } from '@tanstack/react-query';
import { Json } from '@/core/json/json';
import { paymentEpochProvider } from '@/core/payment';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { UploadFile } from '@/core/utils/pick';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { clientAs, describeWriteFaults, type WriteCase } from '@test/helpers/write_faults';
import { AccountKeys } from './account_keys';
import {
  creditProvider,
  CreditView,
  installmentsProvider,
  InstallmentsView,
  type ReceiptInput,
  walletProvider,
  WalletView,
} from './money_data';
import { CreditWrites, InstallmentsWrites, WalletWrites } from './money_writes';
import type { AccountScope } from './refresh';

/**
 * Used both in the scope and in the query keys; the two must agree or a write would not find the
 * view the page holds.
 */
const BUYER = '101';
/**
 * A function rather than a constant, so each key is built with the epoch of that moment.
 */
const epoch = () => paymentEpochProvider.getState().value;

type Page = 'wallet' | 'credit' | 'installments';

/** The buyer's scope with the money pages' reads held, as a page that shows them. */
async function moneyScope(...pages: Page[]): Promise<AccountScope> {
  const scope = { ...clientAs('buyer'), userId: BUYER, isCurrent: () => true };
  const { api, client } = scope;
  // Functions, not promises: calling them here would start all three reads, even for pages a case
  // does not name.
  const load: Record<Page, () => Promise<unknown>> = {
    wallet: () => client.fetchQuery(walletProvider(api, BUYER, epoch())),
    credit: () => client.fetchQuery(creditProvider(api, BUYER, epoch())),
    installments: () => client.fetchQuery(installmentsProvider(api, BUYER, epoch())),
  };
  // Awaited one by one, so every named view is in the cache before the scope is handed out.
  for (const page of pages) await load[page]();
  return scope;
}

/**
 * Goes straight to the API and past the query cache, so it shows the server's state even while the
 * cached view is stale, and leaves that view untouched.
 */
const wallet = async (s: AccountScope) =>
  WalletView.fromJson(Json.of((await s.api.get('account/wallet')).data));
const credit = async (s: AccountScope) =>
  CreditView.fromJson(Json.of((await s.api.get('account/credit')).data));
const installments = async (s: AccountScope) =>
  InstallmentsView.fromJson(Json.of((await s.api.get('account/installments')).data));
const dues = async (s: AccountScope) => (await installments(s)).agreements.flatMap((a) => a.dues);

const file = () => new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'fish.jpg', 'image/jpeg');

/** A receipt copied from a bank's text message: grouped Persian digits and direction marks. */
const receipt = (amount: string | null = null): ReceiptInput => ({
  amount,
  bankName: 'ملت',
  referenceNumber: '\u200E۷۷۱۲۳۴۵۶\u200F',
  paidAt: '\u2067۱۴۰۴/۱۰/۰۱\u2069',
  receipt: file(),
});

const CASES = [
  {
    name: 'wallet.topup',
    write: WalletWrites.topup,
    // The amount is typed with Persian digits and separators; it has to reach the server as
    // 2500000.
    setup: async () => ({ ctx: await moneyScope('wallet'), input: receipt('۲٬۵۰۰٬۰۰۰') }),
    // Lists every request's amount, so a top-up stored twice would show as an extra entry.
    held: async (s) => (await wallet(s)).requests.map((r) => r.amountRial),
  },
  {
    name: 'wallet.shaba',
    write: WalletWrites.submitShaba,
    // The number carries spaces and direction marks. Once they are gone its last four characters
    // are 9012, the tail the lost-reply check looks for.
    setup: async () => ({
      ctx: await moneyScope('wallet'),
      input: { shaba: '\u202Air12 0170 0000 0012 3456 7890 12\u202C', reason: '' },
    }),
    held: async (s) => (await wallet(s)).pendingShabaTail,
  },
  {
    name: 'credit.payWallet',
    write: CreditWrites.payWallet,
    setup: async () => ({ ctx: await moneyScope('credit', 'wallet'), input: 'c2' }),
    // The flags alone cannot tell one payment from two, since a debt paid twice is still just not
    // owed; the balance can.
    held: async (s) => [
      (await credit(s)).invoices.map((d) => d.owed),
      (await wallet(s)).balanceRial,
    ],
  },
  {
    name: 'credit.proof',
    write: CreditWrites.submitProof,
    setup: async () => ({
      ctx: await moneyScope('credit'),
      input: { id: 'c2', receipt: receipt() },
    }),
    held: async (s) => (await credit(s)).invoices.map((d) => d.pendingProof),
  },
  {
    name: 'installments.payWallet',
    write: InstallmentsWrites.payWallet,
    setup: async () => ({ ctx: await moneyScope('installments'), input: 'd4' }),
    held: async (s) => [(await dues(s)).map((d) => d.isPaid), (await wallet(s)).balanceRial],
  },
  {
    name: 'installments.payAll',
    write: InstallmentsWrites.payAllWallet,
    // No input: the request names no dues, so the server picks the ones to pay.
    setup: async () => ({ ctx: await moneyScope('installments'), input: undefined }),
    held: async (s) => [(await dues(s)).map((d) => d.isPaid), (await wallet(s)).balanceRial],
  },
  {
    name: 'installments.proof',
    write: InstallmentsWrites.submitProof,
    // Two dues share one receipt. The check needs both to go from not pending to pending; one
    // alone does not settle it.
    setup: async () => ({
      ctx: await moneyScope('installments'),
      input: { dueIds: ['d5', 'd6'], receipt: receipt(), group: true },
    }),
    held: async (s) => (await dues(s)).map((d) => d.proofPending),
  },
  {
    name: 'installments.cheque',
    write: InstallmentsWrites.submitCheque,
    // The numbers and the date are in Persian digits with direction marks, so the case also
    // exercises the cleaning of each of those fields.
    setup: async () => ({
      ctx: await moneyScope('installments'),
      input: {
        id: 'd5',
        cheque: {
          serialNumber: '\u200E۱۲۳۴۵۶',
          bankName: 'ملی',
          sayadNumber: '\u200E۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶',
          chequeDate: '\u200F۱۴۰۵/۰۱/۱۵',
          ownerNationalId: '\u2066۰۰۱۲۳۴۵۶۷۸\u2069',
          image: file(),
        },
      },
    }),
    held: async (s) => (await dues(s)).map((d) => d.liveCheque),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every input
] satisfies ReadonlyArray<WriteCase<AccountScope, any, any>>;

describeWriteFaults(CASES);

describe('the money pages after a payment from the wallet', () => {
  async function onInstallments() {
    const scope = await moneyScope('wallet', 'credit', 'installments');
    // The instalments page is on screen; the other two are only kept.
    const stop = new QueryObserver(
      scope.client,
      installmentsProvider(scope.api, BUYER, epoch()),
    ).subscribe(() => {});
    // Ends the subscription even when an assertion fails, so the observer does not outlive its
    // test.
    onTestFinished(stop);
    // `isInvalidated` is cleared by a successful fetch, so true means marked stale and not fetched
    // since. That holds here because neither page has an observer.
    const stale = () =>
      [AccountKeys.wallet(BUYER, epoch()), AccountKeys.credit(BUYER, epoch())].map(
        (key) => scope.client.getQueryState(key)?.isInvalidated,
      );
    const fetchedAt = () =>
      scope.client.getQueryState(AccountKeys.installments(BUYER, epoch()))?.dataUpdatedAt;
    const due = (id: string) =>
      scope.client
        .getQueryData<InstallmentsView>(AccountKeys.installments(BUYER, epoch()))
        ?.agreements.flatMap((a) => a.dues)
        .find((d) => d.id === id);
    return { scope, stale, due, fetchedAt };
  }

  it.each([
    ['paid', 'd4', false, 'قسط از کیف پول پرداخت شد.'],
    ['paid with its reply lost', 'd4', true, DONE_WITHOUT_REPLY],
    ['refused', 'd1', false, 'این قسط باز نیست.'],
  ])('%s: its own page reloaded, the other two marked stale', async (_name, id, lose, message) => {
    const { scope, stale, due, fetchedAt } = await onInstallments();
    const before = fetchedAt();
    const balance = (await wallet(scope)).balanceRial;
    if (lose) void loseNextReply('post', 'account/installments/:id/wallet');
    // A payment resolves and a refusal rejects; reducing both to their message lets one assertion
    // serve every row.
    const outcome = await InstallmentsWrites.payWallet.run(scope, id).then(
      (result) => result.message,
      (error: Error) => error.message,
    );
    expect(outcome).toBe(message);
    // Expected for the refused row too, as the refresh follows the write whatever its outcome.
    expect(stale()).toEqual([true, true]);
    // Reloaded, showing what the server holds.
    expect(fetchedAt()).toBeGreaterThan(before!);
    // The refused row passes as well: d1 was already paid, and the refusal leaves it so.
    expect(due(id)?.isPaid).toBe(true);
    const moved = balance - (await wallet(scope)).balanceRial;
    // The lost-reply row also expects 15,000,000 rials, not 30,000,000, so the payment was taken
    // once. A refusal moves nothing.
    expect(moved).toBe(id === 'd1' ? 0 : 15_000_000);
  });
});
