/*
 * Defines the three writes a store can make on its ledger: a debt deposit, an early payout and a
 * new payout account. Each one sends its request, names the ledger query to invalidate and carries
 * a check that can tell from the ledger itself whether the write took effect. In that check
 * `before` comes from the held page, `read` fetches the ledger again, and `done` compares the two,
 * giving null when they prove nothing.
 */
import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite, doneWithoutReply, newRows } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { LedgerPage, ledgerProvider } from './finance_models';
import { jalaliForServer } from './inv_input';

// The ledger's writes.

export interface DepositSend {
  /** The amount as `depositAmount` made it. */
  readonly amount: string;
  readonly bank: string;
  readonly reference: string;
  readonly paidAt: string;
  /**
   * Null sends the deposit with no file part at all.
   */
  readonly receipt: UploadFile | null;
}

const ledgerNow = async (scope: VendorScope): Promise<LedgerPage> =>
  LedgerPage.fromJson((await vendorGet(scope, 'vendor/ledger')).json);

const depositIds = async (scope: VendorScope) => (await ledgerNow(scope)).deposits.map((d) => d.id);

/**
 * Undefined while no ledger is held, which the checks have to tell apart from a real count of 0 or
 * a null account.
 */
const heldLedger = (scope: VendorScope) =>
  scope.client.getQueryData(ledgerProvider(scope).queryKey);

const refreshLedger = (scope: VendorScope) =>
  scope.client.invalidateQueries({ queryKey: ledgerProvider(scope).queryKey });

export interface ShabaSend {
  readonly shaba: string;
  readonly reason: string;
}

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
    refresh: refreshLedger,
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      before: (scope) =>
        scope.client.getQueryData(ledgerProvider(scope).queryKey)?.deposits.map((d) => d.id),
      read: depositIds,
      // Only ids are compared; the amount and reference that were sent play no part.
      done: (after, before) =>
        newRows(after, before, (id) => id).length > 0 ? doneWithoutReply() : null,
    },
  }),

  /** A payout before the cycle ends; done when this month's count of them grew. */
  earlyPayout: defineWrite<VendorScope, void, ActionResult, number>({
    name: 'ledger.earlyPayout',
    send: async (scope) => (await scope.api.post('vendor/ledger/early-payout')).action,
    refresh: refreshLedger,
    check: {
      before: (scope) => heldLedger(scope)?.early.usedThisMonth,
      read: async (scope) => (await ledgerNow(scope)).early.usedThisMonth,
      // Held 1 and read 2 is done; 1 and 1 is not. Without a held count there is nothing to
      // measure growth from, so even a count above zero gives null.
      done: (after, before) => (before !== undefined && after > before ? doneWithoutReply() : null),
    },
  }),

  /** A new account number for payouts; done when it is the one waiting for review now. */
  shaba: defineWrite<VendorScope, ShabaSend, ActionResult, string | null>({
    name: 'ledger.shaba',
    send: async (scope, input) =>
      (
        await scope.api.post('vendor/ledger/shaba', {
          shaba: clean.account(input.shaba),
          reason: input.reason,
        })
      ).action,
    refresh: refreshLedger,
    check: {
      before: (scope) => heldLedger(scope)?.account.pendingShaba,
      read: async (scope) => (await ledgerNow(scope)).account.pendingShaba,
      // Compares the cleaned number, the same form `send` posts, since grouped or lower-case input
      // would not equal the stored one. If that number was already pending before, a match says
      // nothing about this send and the result is null.
      done: (after, before, input) => {
        const sent = clean.account(input.shaba);
        return after === sent && before !== sent ? doneWithoutReply() : null;
      },
    },
  }),
};
