/*
 * Runs the shared write-fault cases over the ledger's three writes, then checks on its own which
 * account number gets stored. Each case pairs a write with a setup that loads the ledger query
 * first, because the writes take their earlier state from that held page. The `held` reader then
 * fetches the ledger again, so a case sees what the server kept and not what the cache shows.
 */
import { UploadFile } from '@/core/utils/pick';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { LedgerPage, ledgerProvider } from './finance_models';
import { LedgerWrites } from './ledger_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

const ledger = async (ctx: Scope) => LedgerPage.fromJson((await ctx.api.get('vendor/ledger')).json);

/** The ledger the screen holds already. */
const withLedger = async () => {
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(ledgerProvider(ctx));
  return ctx;
};

/**
 * Makes a new file on each call, so no two setups share one instance.
 */
const receipt = () => new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'fish.jpg', 'image/jpeg');

describeWriteFaults([
  {
    name: 'ledger.deposit',
    write: LedgerWrites.deposit,
    setup: async () => {
      const ctx = vendorScopeAs();
      await ctx.client.fetchQuery(ledgerProvider(ctx));
      return {
        ctx,
        input: {
          amount: '2500000',
          bank: 'ملت',
          reference: '\u200E۱۲۳۴۵۶',
          paidAt: '',
          receipt: receipt(),
        },
      };
    },
    // Lists amounts, not ids, so a deposit stored twice would show up as a repeated amount.
    held: async (ctx) =>
      LedgerPage.fromJson((await ctx.api.get('vendor/ledger')).json).deposits.map((d) => d.amountToman),
  },
  {
    name: 'ledger.earlyPayout',
    write: LedgerWrites.earlyPayout,
    setup: async () => ({ ctx: await withLedger(), input: undefined }),
    held: async (ctx: Scope) => (await ledger(ctx)).early.usedThisMonth,
  },
  {
    name: 'ledger.shaba',
    write: LedgerWrites.shaba,
    setup: async () => ({
      ctx: await withLedger(),
      // Copied from a bank's message: grouped, with its direction marks.
      input: { shaba: '\u202Air11 0170 0000 0000 0000 0000 42\u202C', reason: 'حساب شرکتی تازه' },
    }),
    held: async (ctx: Scope) => (await ledger(ctx)).account.pendingShaba,
  },
]);

describe('the account request', () => {
  it('stores the number the member sees, without marks, spaces or lower case', async () => {
    const ctx = await withLedger();
    await LedgerWrites.shaba.run(ctx, {
      shaba: '\u200Fir11 0170-0000 0000 0000 0000 42 ',
      reason: 'حساب تازه',
    });
    // The leading mark, the spaces and the hyphen are gone and `ir` has become `IR`, which leaves
    // 26 characters.
    expect((await ledger(ctx)).account.pendingShaba).toBe('IR110170000000000000000042');
  });
});
