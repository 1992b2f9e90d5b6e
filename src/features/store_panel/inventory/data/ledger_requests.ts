import { Json } from '@/core/json/json';
import { latinDigits, parseIntInput } from '@/core/format';
import { seg } from '@/core/network/api_client';
import type { VendorScope } from '@/features/store_panel/kit';
import type { ReceiptLinks } from './finance_models';

// The ledger's debt deposits: the deposit with its bank receipt, and the receipt's signed links.

export const AMOUNT_ERROR = 'مبلغ را به تومان و با عدد درست بنویسید.';

/**
 * The typed amount as the server takes it: a whole number of toman in Latin digits (any digit
 * set and group separators typed). Anything else is refused here, never sent as a guess.
 */
export function depositAmount(text: string): string | null {
  const cleaned = latinDigits(text).replace(/[\s,٬،]/g, '');
  if (!/^[0-9]+$/.test(cleaned)) return null;
  const n = parseIntInput(cleaned);
  return n === null || n <= 0 ? null : String(n);
}

export const LedgerRequestsApi = {
  async receipt(scope: VendorScope, id: string): Promise<ReceiptLinks> {
    const data = Json.of((await scope.api.get(`vendor/ledger/deposits/${seg(id)}/receipt`)).data);
    return { previewUrl: data.sn('previewUrl'), downloadUrl: data.sn('downloadUrl') };
  },
};
