/*
 * Turns the JSON replies about a store's offers into plain read-only objects for the list, the
 * form, the candidate search and the edit history. Where a model has its own reader, an interface
 * and a constant share one name, so a single import serves as both type and parser. Defaults are
 * filled in while reading, so callers do not repeat them; nullable fields leave it to the caller
 * to handle a missing value. Nothing here fetches or keeps state beyond the shared default
 * constants.
 */
import { Json } from '@/core/json/json';

// The store's offers as the server sends them; every figure is the server's, read loosely.

export interface TierPrice {
  readonly minQty: number;
  readonly unitPriceRial: number;
}

export interface RejectedNote {
  readonly reason: string;
  readonly at: string;
}

export interface OfferRow {
  readonly id: string;
  readonly title: string;
  readonly variant: string;
  readonly hasOptions: boolean;
  readonly brand: string | null;
  readonly irc: string | null;
  readonly condition: string;
  readonly priceRial: number;
  readonly available: number;
  readonly awaiting: number;
  /**
   * Null when the reply has none, which is not the same as a threshold of 0. Fractions are
   * rounded: 4.6 reads as 5.
   */
  readonly threshold: number | null;
  readonly isActive: boolean;
  readonly nearExpiry: boolean;
  readonly nearExpiryBp: number | null;
  readonly quoteOnly: boolean;
  readonly tiers: readonly TierPrice[];
  readonly commissionBp: number | null;
  readonly commissionSource: string | null;
  readonly weightGrams: number | null;
  /**
   * A plain string and not a union, so a state this code does not know still passes through; a
   * missing one reads as 'live'.
   */
  readonly state: string;
  readonly stateLabel: string;
  readonly heldByPlatform: boolean;
  readonly editPublished: boolean;
  readonly mayRequestEdit: boolean;
  readonly editPending: boolean;
  readonly editRejected: RejectedNote | null;
  /**
   * Only a number here; the requests themselves come from a separate read, as EditHistory.
   */
  readonly editHistory: number;
  readonly usage: number;
  readonly allVariantsPath: string | null;
}

/**
 * An absent note and an empty object both give null, so a non-null editRejected means the server
 * sent some content.
 */
function rejectedOf(json: Json): RejectedNote | null {
  const note = json.on('editRejected');
  if (note === null || note.isEmpty) return null;
  return { reason: note.s('reason'), at: note.s('at') };
}

export const OfferRow = {
  // Handed over as a bare function (`reply.paged(OfferRow.fromJson)`), so it must not rely on
  // `this`. The same goes for the other readers passed to list calls.
  fromJson(json: Json): OfferRow {
    return {
      id: json.s('id'),
      title: json.sn('title') ?? '—',
      variant: json.sn('variant') ?? '—',
      hasOptions: json.b('hasOptions'),
      brand: json.sn('brand'),
      irc: json.sn('irc'),
      condition: json.s('condition'),
      priceRial: json.i('priceRial'),
      available: json.i('available'),
      awaiting: json.i('awaiting'),
      threshold: json.inn('threshold'),
      isActive: json.b('isActive'),
      nearExpiry: json.b('nearExpiry'),
      nearExpiryBp: json.inn('nearExpiryBp'),
      quoteOnly: json.b('quoteOnly'),
      tiers: json.list('tiers', (t) => ({ minQty: t.i('minQty'), unitPriceRial: t.i('unitPriceRial') })),
      commissionBp: json.inn('commissionBp'),
      commissionSource: json.sn('commissionSource'),
      weightGrams: json.inn('weightGrams'),
      state: json.sn('state') ?? 'live',
      stateLabel: json.s('stateLabel'),
      heldByPlatform: json.b('heldByPlatform'),
      editPublished: json.b('editPublished'),
      mayRequestEdit: json.b('mayRequestEdit'),
      editPending: json.b('editPending'),
      editRejected: rejectedOf(json),
      editHistory: json.i('editHistory'),
      usage: json.i('usage'),
      allVariantsPath: json.sn('allVariantsPath'),
    };
  },
};

export interface Choice {
  readonly value: string;
  readonly label: string;
}

export const Choice = {
  // Accepts two spellings, and picks value and label independently: { id: 'NEW', name: 'نو' }
  // becomes value NEW with label نو, and an entry with value and name works as well.
  fromJson(json: Json): Choice {
    return {
      value: json.has('value') ? json.s('value') : json.s('id'),
      label: json.has('label') ? json.s('label') : json.s('name'),
    };
  },
};

export interface ProductLink {
  readonly id: string;
  readonly title: string;
  readonly path: string;
}

/**
 * Stands in as a whole list when the server sends no conditions; it is not merged with a partial
 * one. NEW is also the condition OfferFormValues falls back to.
 */
export const DEFAULT_CONDITIONS: readonly Choice[] = [
  { value: 'NEW', label: 'نو' },
  { value: 'LIKE_NEW', label: 'در حد نو' },
  { value: 'USED_GOOD', label: 'دست‌دوم — سالم' },
  { value: 'USED_FAIR', label: 'دست‌دوم — کارکرده' },
  { value: 'FOR_PARTS', label: 'برای قطعات' },
];

/**
 * EXACT is also the fallback of stockDisplayMode in OfferFormValues, so renaming it here means
 * changing it there.
 */
export const DEFAULT_MODES: readonly Choice[] = [
  { value: 'EXACT', label: 'عدد دقیق' },
  { value: 'BINARY', label: 'موجود/ناموجود' },
  { value: 'LOW_STOCK_ONLY', label: 'فقط «کمتر از N»' },
];

export interface OffersMeta {
  readonly seesLedger: boolean;
  readonly bandProducts: readonly ProductLink[];
  readonly bracketProducts: readonly ProductLink[];
  readonly conditions: readonly Choice[];
  readonly modes: readonly Choice[];
}

/**
 * What offersMetaOf returns before a page has loaded or when its meta is empty. It is one shared
 * object, so repeated calls give the same reference and callers must not alter it.
 */
export const DEFAULT_OFFERS_META: OffersMeta = {
  seesLedger: false,
  bandProducts: [],
  bracketProducts: [],
  conditions: DEFAULT_CONDITIONS,
  modes: DEFAULT_MODES,
};

export const ProductLink = {
  fromJson(json: Json): ProductLink {
    return {
      id: json.s('id'),
      title: json.s('title'),
      path: json.s('path'),
    };
  },
};

export const OffersMeta = {
  fromJson(json: Json): OffersMeta {
    // The length tests below treat a missing, null or empty list alike, so the choices never end
    // up empty. A server list with one condition yields just that one, not the default five.
    const conditions = json.list('conditions', Choice.fromJson);
    const modes = json.list('modes', Choice.fromJson);
    return {
      seesLedger: json.b('seesLedger'),
      bandProducts: json.list('bandProducts', ProductLink.fromJson),
      bracketProducts: json.list('bracketProducts', ProductLink.fromJson),
      conditions: conditions.length > 0 ? conditions : DEFAULT_CONDITIONS,
      modes: modes.length > 0 ? modes : DEFAULT_MODES,
    };
  },
};

/** The price preview: net share, the market's lowest price and today's rial value of a dollar price. */
export interface FormPreview {
  readonly shareRial: number | null;
  readonly lowestRial: number | null;
  /**
   * Read from the reply on its own, not worked out from lowestRial.
   */
  readonly hasRival: boolean;
  readonly usdRial: number | null;
}

export const FormPreview = {
  fromJson(json: Json): FormPreview {
    return {
      shareRial: json.inn('shareRial'),
      lowestRial: json.inn('lowestRial'),
      hasRival: json.b('hasRival'),
      usdRial: json.inn('usdRial'),
    };
  },
};

/**
 * Quantities, lead time and the dollar price are strings, because form text can be blank where a
 * number could not; priceRial stays a number.
 */
export interface OfferFormValues {
  readonly id: string;
  readonly variantId: string;
  readonly productTitle: string;
  readonly variantName: string;
  readonly condition: string;
  readonly priceRial: number;
  readonly priceMode: string;
  readonly priceUsd: string;
  readonly minOrderQty: string;
  readonly orderMultiple: string;
  readonly maxOrderQty: string;
  readonly leadTimeDays: string;
  readonly stockDisplayMode: string;
  readonly lowStockThreshold: string;
  readonly conditionNote: string;
  readonly quoteOnly: boolean;
}

export const OfferFormValues = {
  // A missing minimum and multiple both become '1', which restricts nothing: any whole quantity
  // from 1 up fits. The maximum, lead time and low-stock threshold have no such neutral number, so
  // no default is chosen for them here.
  fromJson(json: Json): OfferFormValues {
    return {
      id: json.s('id'),
      variantId: json.s('variantId'),
      productTitle: json.sn('productTitle') ?? '—',
      variantName: json.sn('variantName') ?? '—',
      condition: json.sn('condition') ?? 'NEW',
      priceRial: json.i('priceRial'),
      priceMode: json.sn('priceMode') ?? 'toman',
      priceUsd: json.s('priceUsd'),
      minOrderQty: json.sn('minOrderQty') ?? '1',
      orderMultiple: json.sn('orderMultiple') ?? '1',
      maxOrderQty: json.s('maxOrderQty'),
      leadTimeDays: json.s('leadTimeDays'),
      stockDisplayMode: json.sn('stockDisplayMode') ?? 'EXACT',
      lowStockThreshold: json.s('lowStockThreshold'),
      conditionNote: json.s('conditionNote'),
      quoteOnly: json.b('quoteOnly'),
    };
  },
};

/**
 * A locked candidate still arrives as a row, so callers must test `locked` before offering it.
 * Nothing here ties the two lock fields together, so lockReason may be null on a locked row.
 */
export interface OfferCandidate {
  readonly id: string;
  readonly title: string;
  readonly name: string;
  readonly brand: string | null;
  readonly locked: boolean;
  readonly lockReason: string | null;
}

export const OfferCandidate = {
  fromJson(json: Json): OfferCandidate {
    return {
      id: json.s('id'),
      title: json.sn('title') ?? '—',
      name: json.s('name'),
      brand: json.sn('brand'),
      locked: json.b('locked'),
      lockReason: json.sn('lockReason'),
    };
  },
};

/**
 * Has no reader of its own: offerCandidatesProvider takes rows from the reply's list and the hint
 * from its meta. A query under two letters gives no rows and a null hint without asking the
 * server, so empty rows alone do not prove that nothing matched.
 */
export interface CandidateSearch {
  readonly hint: string | null;
  readonly rows: readonly OfferCandidate[];
}

export interface HistoryRow {
  readonly at: string;
  readonly changeType: string;
  readonly status: string;
  readonly statusClass: string;
  readonly reason: string | null;
  /**
   * Separate from `at` and null when the reply carries no decision time; both are kept as the
   * server's text, not parsed into dates.
   */
  readonly decidedAt: string | null;
}

/** The product edit requests filed through one offer, newest first as the server sends them. */
export interface EditHistory {
  readonly productTitle: string;
  readonly rows: readonly HistoryRow[];
  /** Older requests exist beyond the rows sent. */
  readonly capped: boolean;
}

export const EditHistory = {
  // Keeps the rows in the order received and cuts none; `capped` is the server's word, not derived
  // from the number of rows. A row without a statusClass gets 'wait'.
  fromJson(json: Json): EditHistory {
    return {
      productTitle: json.s('productTitle'),
      rows: json.list('rows', (r) => ({
        at: r.s('at'),
        changeType: r.s('changeType'),
        status: r.s('status'),
        statusClass: r.sn('statusClass') ?? 'wait',
        reason: r.sn('reason'),
        decidedAt: r.sn('decidedAt'),
      })),
      capped: json.b('capped'),
    };
  },
};
