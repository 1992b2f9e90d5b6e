import { UploadFile } from '@/core/utils/pick';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { ledgerPageOf, ledgerProvider } from './finance_models';
import { LedgerWrites } from './ledger_writes';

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
        input: { amount: '2500000', bank: 'ملت', reference: '\u200E۱۲۳۴۵۶', paidAt: '', receipt: receipt() },
      };
    },
    held: async (ctx) =>
      ledgerPageOf((await ctx.api.get('vendor/ledger')).json).deposits.map((d) => d.amountToman),
  },
]);
