import type { ReturnFormData, ReturnItem, ReturnReason } from '../data/return_models';

/** Item id → quantity to return, in the order the items were ticked. */
export type Picks = Readonly<Record<string, number>>;

export interface ReturnChoice {
  picks: Picks;
  reason: string;
  photoCount: number;
  agree: boolean;
}

export const reasonOf = (form: ReturnFormData, reason: string): ReturnReason | null =>
  form.reasons.find((r) => r.value === reason) ?? null;

export const photoRequired = (form: ReturnFormData, reason: string): boolean =>
  reasonOf(form, reason)?.defect ?? false;

/** Who sends the goods back: none until a reason is chosen. */
export function shipPayer(form: ReturnFormData, reason: string): 'vendor' | 'buyer' | null {
  if (reason === '') return null;
  return photoRequired(form, reason) ? 'vendor' : 'buyer';
}

export const anyBatch = (form: ReturnFormData, picks: Picks): boolean =>
  form.items.some((item) => item.isBatchTracked && picks[item.id] !== undefined);

/** The first rule the choice breaks, as the message under the send button; null when none. */
export function returnGate(form: ReturnFormData, choice: ReturnChoice): string | null {
  if (Object.keys(choice.picks).length === 0) return 'حداقل یک کالا را انتخاب کنید.';
  if (choice.reason === '') return 'دلیل مرجوعی را انتخاب کنید.';
  if (photoRequired(form, choice.reason) && choice.photoCount === 0) {
    return 'برای این دلیل، بارگذاری حداقل یک عکس اجباری است.';
  }
  // The message names four whatever the form's own limit is.
  if (choice.photoCount > form.maxPhotos) return 'حداکثر چهار عکس می‌توانید بفرستید.';
  if (!choice.agree) return 'تأیید شرایط مرجوعی لازم است.';
  return null;
}

/** Ticking picks the whole returnable quantity; a blocked item cannot be ticked. */
export function toggled(picks: Picks, item: ReturnItem): Picks {
  if (picks[item.id] !== undefined) {
    const { [item.id]: _dropped, ...rest } = picks;
    return rest;
  }
  if (item.blockedReason !== null) return picks;
  return { ...picks, [item.id]: item.remainingQty };
}

/** A quantity kept within 1 … the returnable quantity. */
export function withQty(picks: Picks, item: ReturnItem, qty: number): Picks {
  return { ...picks, [item.id]: Math.min(Math.max(qty, 1), Math.max(item.remainingQty, 1)) };
}

const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('fa', { granularity: 'grapheme' })
    : null;

/** Characters as the user sees them (a combined character counts once). */
export function graphemes(text: string): string[] {
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The note cut to `max` characters as the user counts them. */
export function capNote(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
