import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import type { VendorScope } from '@/features/store_panel/shared';
import { ORDER_KEY, refreshShipment } from './orders_data';
import { vendorReceiptsApi, vendorReceiptsProvider } from './receipts_data';

// The customer receipt a store registers for a buyer's order.

/** A receipt as typed: the values of the app's receipt form. */
export interface ReceiptTyped {
  readonly reference: string;
  readonly bankName: string;
  readonly paidAt: string;
  readonly file: UploadFile | null;
}

/** The receipt's fields on the wire; all three always present, the file as its own part. */
export const receiptFields = (r: ReceiptTyped) => ({
  bank_reference: clean.reference(r.reference),
  bank_name: r.bankName.trim(),
  paid_at: clean.date(r.paidAt),
});

export interface RegisterInput extends ReceiptTyped {
  readonly orderId: string;
  readonly orderNumber: string;
}

export const ReceiptsWrites = {
  /** Done when the store's recent receipts list one for the order that was not there. */
  register: defineWrite<
    VendorScope,
    RegisterInput,
    ActionResult,
    readonly { id: string; orderNumber: string }[]
  >({
    name: 'vendorReceipts.register',
    send: async (scope, input) =>
      (
        await scope.api.upload(`vendor/customer-receipts/${seg(input.orderId)}`, {
          fields: receiptFields(input),
          files: input.file === null ? {} : { file: input.file },
        })
      ).action,
    // The orders list and every shipment show the new payment state.
    refresh: (scope, input) =>
      Promise.all([
        scope.client.invalidateQueries({ queryKey: vendorReceiptsProvider(scope).queryKey }),
        scope.client.invalidateQueries({ queryKey: [ORDER_KEY, scope.userId, scope.vendorId] }),
        refreshShipment(scope, input.orderId),
      ]),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      before: (scope) => scope.client.getQueryData(vendorReceiptsProvider(scope).queryKey),
      read: (scope) => vendorReceiptsApi(scope).recent(),
      done: (after, before, input) => {
        if (before === undefined) return null;
        const known = new Set(before.map((r) => r.id));
        return after.some((r) => !known.has(r.id) && r.orderNumber === input.orderNumber)
          ? doneWithoutReply()
          : null;
      },
    },
  }),
};
