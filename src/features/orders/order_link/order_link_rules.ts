import { parseIntInput } from '@/core/format';
import type { OrderLinkView } from './order_link_data';

export const BANK_TRANSFER = 'BANK_TRANSFER';

/**
 * The method the pay button uses, worked out on every build: the buyer's choice while the
 * server still offers it, else card-to-card when the gateway is off, else the first usable one.
 */
export function currentMethod(
  view: Pick<OrderLinkView, 'methods' | 'payInfo'>,
  chosen: string | null,
): string | null {
  const usable = view.methods.filter((m) => m.reason === null).map((m) => m.value);
  if (usable.length === 0) return null;
  if (chosen !== null && usable.includes(chosen)) return chosen;
  if (view.payInfo?.gatewayOff === true && usable.includes(BANK_TRANSFER)) return BANK_TRANSFER;
  return usable[0] ?? null;
}

export const QTY_REFUSED = 'تعداد را با عددی بزرگ‌تر از صفر بنویسید.';

/** A typed quantity as Latin digits for the wire, or the message that refuses it. */
export function quantityToSend(text: string): { qty: string } | { error: string } {
  const value = parseIntInput(text);
  return value === null || value < 1 ? { error: QTY_REFUSED } : { qty: String(value) };
}
