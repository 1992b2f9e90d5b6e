import { Json } from '@/core/json/json';
import { latinDigits, parseIntInput } from '@/core/format';
import { seg } from '@/core/network/api_client';
import type { VendorScope } from '@/features/store_panel/shared';
import type { ReceiptLinks } from './finance_models';

// The ledger's debt deposits: the deposit with its bank receipt, and the receipt's signed links.

/**
 * The typed amount as sent: a whole number in plain Latin digits when it reads as one (any digit
 * set, group separators ignored); otherwise the trimmed text with Latin digits, for the server to judge.
 */
export function depositAmount(text: string): string {
  const n = parseIntInput(text);
  return n === null ? latinDigits(text.trim()) : String(n);
}

export const LedgerRequestsApi = {
  async receipt(scope: VendorScope, id: string): Promise<ReceiptLinks> {
    const data = Json.of((await scope.api.get(`vendor/ledger/deposits/${seg(id)}/receipt`)).data);
    return { previewUrl: data.sn('previewUrl'), downloadUrl: data.sn('downloadUrl') };
  },
};
