/*
 * Runs the shared write-fault cases against the register write, with input that needs cleaning:
 * direction marks, Persian digits and a padded bank name. The held function reads the store's
 * receipts back as sorted order and status pairs.
 */
import { UploadFile } from '@/core/utils/pick';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { vendorReceiptsApi, vendorReceiptsProvider } from './receipts_data';
import { ReceiptsWrites, type RegisterInput } from './receipts_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

const photo = () => new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'fish.jpg', 'image/jpeg');

const RECEIPT: RegisterInput = {
  orderId: 'o40712',
  orderNumber: 'VM-40712',
  // Copied from the bank's text message, with its direction marks.
  reference: '\u200E۴۰۲۵۱۸۸۷۷\u200F',
  bankName: ' ملت ',
  paidAt: '',
  file: photo(),
};

describeWriteFaults([
  {
    name: 'vendorReceipts.register',
    write: ReceiptsWrites.register,
    setup: async () => {
      const ctx = vendorScopeAs();
      // Fills the recent-receipts cache; without it the check's before state is undefined and it
      // returns null even if the receipt was stored.
      await ctx.client.fetchQuery(vendorReceiptsProvider(ctx));
      return { ctx, input: RECEIPT };
    },
    held: async (ctx: Scope) =>
      (await vendorReceiptsApi(ctx).recent())
        .map((r) => `${r.orderNumber}:${r.statusLabel}`)
        .sort(),
  },
]);
