/*
 * Runs the identity review write through the shared write-fault cases as a member whose review
 * state is already cached. The server's state is then read afresh and compared by status and form.
 */
import { Json } from '@/core/json/json';
import { UploadFile } from '@/core/utils/pick';
import { clientAs, describeWriteFaults, type WriteCase } from '@test/helpers/write_faults';
import type { AccountScope } from './refresh';
import { verifyProvider, VerifyView } from './verify_data';
import { VerifyWrites } from './verify_writes';

// The store member's earlier request was refused: they send again.
const MEMBER = '202';

const card = (name: string) =>
  new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), name, 'image/jpeg');

const CASES = [
  {
    name: 'verify.submit',
    write: VerifyWrites.submit,
    setup: async () => {
      const ctx: AccountScope = { ...clientAs('member'), userId: MEMBER, isCurrent: () => true };
      // Fills the cache entry the write reads as its state before sending; with no entry there,
      // its check cannot report the write as done. The id must match ctx.userId, since the key is
      // built from it.
      await ctx.client.fetchQuery(verifyProvider(ctx.api, MEMBER));
      return {
        ctx,
        input: {
          buyerType: 'lab',
          fullName: 'علی رضایی ',
          nationalId: '0012345678',
          // Typed with a direction mark and Persian digits.
          councilNumber: '\u200E۴۵۸۷۲',
          clinicName: 'لابراتوار پارس',
          councilCard: card('council.jpg'),
          nationalCard: card('national.jpg'),
        },
      };
    },
    // The rejection reason and buyer types are left out, as a submit is judged by status and form
    // alone.
    held: async (ctx: AccountScope) => {
      const view = VerifyView.fromJson(Json.of((await ctx.api.get('account/verify')).data));
      return [view.status, view.form];
    },
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every input
] satisfies ReadonlyArray<WriteCase<AccountScope, any, any>>;

describeWriteFaults(CASES);
