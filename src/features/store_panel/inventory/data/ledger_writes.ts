import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { vendorGet, type VendorScope } from '@/features/store_panel/kit';
import { ledgerPageOf, ledgerProvider } from './finance_models';
import { jalaliForServer } from './inv_input';

// The ledger's writes.

export interface DepositSend {
  /** The amount as `depositAmount` made it. */
  readonly amount: string;
  readonly bank: string;
  readonly reference: string;
  readonly paidAt: string;
  readonly receipt: UploadFile | null;
}

const depositIds = async (scope: VendorScope) =>
  ledgerPageOf((await vendorGet(scope, 'vendor/ledger')).json).deposits.map((d) => d.id);

export const LedgerWrites = {
  /** A debt deposit with its bank receipt; done when the ledger lists a deposit it did not. */
  deposit: defineWrite<VendorScope, DepositSend, ActionResult, readonly string[]>({
    name: 'ledger.deposit',
    send: async (scope, input) =>
      (
        await scope.api.upload('vendor/ledger/deposits', {
          fields: {
            amount: input.amount,
            bank: input.bank.trim(),
            reference: clean.reference(input.reference),
            paid_at: jalaliForServer(input.paidAt),
          },
          files: input.receipt === null ? {} : { receipt: input.receipt },
        })
      ).action,
    refresh: (scope) => scope.client.invalidateQueries({ queryKey: ledgerProvider(scope).queryKey }),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      before: (scope) =>
        scope.client.getQueryData(ledgerProvider(scope).queryKey)?.deposits.map((d) => d.id),
      read: depositIds,
      done: (after, before) =>
        before !== undefined && after.some((id) => !before.includes(id)) ? doneWithoutReply() : null,
    },
  }),
};
