import { clean, faDigits, latinDigits } from '@/core/format';
import type { OfferFormValues } from '../data/offers_models';
import { type OfferSaveBody } from '../data/offers_data';
import { rialFromTomanInput, TOMAN_INPUT_ERROR, tomanInputOf } from '../widgets/offer_dialog_parts';

// The offer form's fields: what is typed, its checks, and the body that saves it.

const USD_TEXT = /^[0-9]+(\.[0-9]+)?$/;

export type TextKey =
  'toman' | 'usd' | 'minOrder' | 'multiple' | 'maxOrder' | 'leadTime' | 'threshold' | 'note';
export type FieldErrors = Partial<Record<TextKey, string>>;

/** The form's text fields by their names in the save request. */
export const SAVE_FIELDS = {
  price_rial: 'toman',
  price_usd: 'usd',
  min_order_qty: 'minOrder',
  order_multiple: 'multiple',
  max_order_qty: 'maxOrder',
  lead_time_days: 'leadTime',
  low_stock_threshold: 'threshold',
  condition_note: 'note',
} as const satisfies Record<string, TextKey>;

export interface Fields {
  condition: string;
  priceMode: string;
  stockMode: string;
  quoteOnly: boolean;
  toman: string;
  usd: string;
  minOrder: string;
  multiple: string;
  maxOrder: string;
  leadTime: string;
  threshold: string;
  note: string;
}

export function fieldsOf(values: OfferFormValues | undefined): Fields {
  if (!values) {
    return {
      condition: 'NEW',
      priceMode: 'toman',
      stockMode: 'EXACT',
      quoteOnly: false,
      toman: '',
      usd: '',
      minOrder: '۱',
      multiple: '۱',
      maxOrder: '',
      leadTime: '',
      threshold: '',
      note: '',
    };
  }
  return {
    condition: values.condition,
    priceMode: values.priceMode,
    stockMode: values.stockDisplayMode,
    quoteOnly: values.quoteOnly,
    toman: tomanInputOf(values.priceRial),
    usd: values.priceUsd,
    minOrder: faDigits(values.minOrderQty),
    multiple: faDigits(values.orderMultiple),
    maxOrder: faDigits(values.maxOrderQty),
    leadTime: faDigits(values.leadTimeDays),
    threshold: faDigits(values.lowStockThreshold),
    note: values.conditionNote,
  };
}

/** A dollar text as sent: Latin digits and a Latin decimal point ("٫" too), without marks. */
export function usdWireText(text: string): string {
  return clean.decimal(text);
}

/**
 * The local problems of the price fields: a price that does not read is never sent. A quote-only
 * offer may leave its price blank.
 */
export function priceProblems(f: Pick<Fields, 'priceMode' | 'toman' | 'usd' | 'quoteOnly'>): {
  toman?: string;
  usd?: string;
} {
  const toman = rialFromTomanInput(f.toman);
  if (f.priceMode === 'usd') {
    const usd = usdWireText(f.usd);
    if (usd === '') return f.quoteOnly ? {} : { usd: 'قیمت دلاری را بنویسید.' };
    return USD_TEXT.test(usd) ? {} : { usd: 'قیمت دلاری را با رقم بنویسید؛ مثلاً 55.50' };
  }
  if (toman.kind === 'blank') return f.quoteOnly ? {} : { toman: 'قیمت پایه را بنویسید.' };
  return toman.kind === 'bad' ? { toman: TOMAN_INPUT_ERROR } : {};
}

/** A blank toman price goes as 0; one that does not read is left out, never turned into 0. */
export function wireRial(text: string): number | null {
  const toman = rialFromTomanInput(text);
  return toman.kind === 'rial' ? toman.rial : toman.kind === 'blank' ? 0 : null;
}

/** The save's body: typed numbers in Latin digits, a toman price that did not read left out. */
export function offerSaveBody(f: Fields, variantId: string | null): OfferSaveBody {
  const typed = (t: string) => latinDigits(t).trim();
  return {
    variant_id: variantId ?? '',
    condition: f.condition,
    price_mode: f.priceMode,
    price_rial: wireRial(f.toman),
    price_usd: usdWireText(f.usd),
    min_order_qty: typed(f.minOrder),
    order_multiple: typed(f.multiple),
    max_order_qty: typed(f.maxOrder),
    lead_time_days: typed(f.leadTime),
    stock_display_mode: f.stockMode,
    low_stock_threshold: typed(f.threshold),
    condition_note: f.note,
    quote_only: f.quoteOnly,
  };
}
