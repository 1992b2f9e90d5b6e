/*
 * Parses the desk's JSON replies into read-only objects, with the main shapes pairing an interface
 * and a fromJson constant under one name. Larger views are built from smaller ones: PoHome gathers
 * customer, draft and placed rows, while PoDraftView reads its cart, addresses and payment choices
 * inline. The same objects serve the screens and the writes, which compare a view held before a
 * write with one read after it. A renamed or dropped field can therefore break the lookup of a
 * lost reply as well as the display.
 */
import { Json } from '@/core/json/json';
import { BankAccountInfo, DraftShipping } from '@/core/models';

// The replies of the place-order desk: the home, customers, drafts, the product search, the
// variant grid and placed orders. The server prices everything; these only read.

export interface PoCustomer {
  /**
   * The identity confirmInvite compares: an id absent from the earlier home means a customer was
   * linked.
   */
  readonly buyerUserId: string;
  readonly name: string;
  readonly fullName: string;
  readonly phone: string;
  readonly linkedAt: string;
}

export const PoCustomer = {
  fromJson(j: Json): PoCustomer {
    return {
      buyerUserId: j.s('buyerUserId'),
      name: j.s('name'),
      fullName: j.s('fullName'),
      phone: j.s('phone'),
      linkedAt: j.s('linkedAt'),
    };
  },
};

export interface PoDraftRow {
  readonly id: string;
  /**
   * What the desk shows for the draft; lookups and writes go by `id` instead.
   */
  readonly orderNumber: string;
  readonly phone: string;
  readonly name: string;
  /**
   * How many lines the draft has, not the lines themselves; those come with PoDraftView.
   */
  readonly lines: number;
  /**
   * Being sent is not enough for a working link: linkLive also needs `paused` and `expired` to be
   * false.
   */
  readonly sent: boolean;
  readonly paused: boolean;
  readonly expired: boolean;
  readonly expiresAt: string;
}

export const PoDraftRow = {
  fromJson(j: Json): PoDraftRow {
    return {
      id: j.s('id'),
      orderNumber: j.s('orderNumber'),
      phone: j.s('phone'),
      name: j.s('name'),
      lines: j.i('lines'),
      sent: j.b('sent'),
      paused: j.b('paused'),
      expired: j.b('expired'),
      expiresAt: j.s('expiresAt'),
    };
  },
};

/** A draft's link is live: sent, not paused by an edit, not expired. */
export const linkLive = (row: PoDraftRow): boolean => row.sent && !row.paused && !row.expired;

/**
 * The short form of a payment proof for a list row; PoPlacedProof carries the amount, bank and
 * reference.
 */
export interface PoProofBrief {
  readonly statusLabel: string;
  readonly tone: string;
}

export interface PoPlacedRow {
  readonly id: string;
  readonly orderNumber: string;
  readonly name: string;
  readonly phone: string;
  readonly statusLabel: string;
  readonly statusTone: string;
  readonly grandTotalRial: number;
  /**
   * Null when the reply has no proof for the order.
   */
  readonly proof: PoProofBrief | null;
}

export const PoPlacedRow = {
  fromJson(j: Json): PoPlacedRow {
    const proof = j.on('proof');
    return {
      id: j.s('id'),
      orderNumber: j.s('orderNumber'),
      name: j.s('name'),
      phone: j.s('phone'),
      statusLabel: j.s('statusLabel'),
      statusTone: j.s('statusTone'),
      grandTotalRial: j.i('grandTotalRial'),
      proof: proof === null ? null : { statusLabel: proof.s('statusLabel'), tone: proof.s('tone') },
    };
  },
};

/**
 * One snapshot of the desk. The writes tell what happened by comparing ids between two of these: a
 * new draft id for the number after opening, a missing one after discarding, and a missing draft
 * together with a new placed id after paying by receipt.
 */
export interface PoHome {
  readonly customers: readonly PoCustomer[];
  readonly drafts: readonly PoDraftRow[];
  readonly suggestMin: number;
  readonly placed: readonly PoPlacedRow[];
}

export const PoHome = {
  fromJson(j: Json): PoHome {
    // Without a suggestMin in the reply, 4 is used, the same fallback as in PoCustomerSearch, so
    // both replies agree on it.
    return {
      customers: j.list('customers', PoCustomer.fromJson),
      drafts: j.list('drafts', PoDraftRow.fromJson),
      suggestMin: j.i('suggestMin', 4),
      placed: j.list('placed', PoPlacedRow.fromJson),
    };
  },
};

export interface PoCustomerSearch {
  readonly customers: readonly PoCustomer[];
  /**
   * Kept apart from `customers`, so a caller can tell the two lists from each other though their
   * rows have one shape.
   */
  readonly suggestions: readonly PoCustomer[];
  readonly suggestMin: number;
}

export const PoCustomerSearch = {
  fromJson(j: Json): PoCustomerSearch {
    return {
      customers: j.list('customers', PoCustomer.fromJson),
      suggestions: j.list('suggestions', PoCustomer.fromJson),
      suggestMin: j.i('suggestMin', 4),
    };
  },
};

export interface PoDraft {
  readonly id: string;
  readonly orderNumber: string;
  readonly buyerUserId: string;
  readonly linkSent: boolean;
  readonly linkPaused: boolean;
  /**
   * The draft as the home lists it, with the link's state. The check after sending reads this, and
   * a null row never counts as a live link.
   */
  readonly row: PoDraftRow | null;
}

/**
 * One offer may stand on more than one line, so the writes add up `qty` over the blocks by offer
 * id instead of reading a single line.
 */
export interface PoCartLine {
  readonly offerId: string;
  readonly title: string;
  readonly variant: string;
  readonly qty: number;
  readonly lineTotalRial: number;
}

export interface PoCartBlock {
  readonly vendorName: string;
  readonly lines: readonly PoCartLine[];
}

export interface PoCart {
  readonly lineCount: number;
  readonly blocks: readonly PoCartBlock[];
  /**
   * Messages as plain text, with no tie to a particular line.
   */
  readonly issues: readonly string[];
  readonly payableRial: number;
}

export interface PoAddress {
  readonly id: string;
  readonly title: string;
  readonly line: string;
}

export interface BankAccountOption {
  readonly id: string;
  readonly label: string;
  readonly isDefault: boolean;
}

/**
 * Everything the desk needs for one draft, and also the before and after that the draft's writes
 * compare. Each edit is recognised by its own field here, such as `addressId` for a chosen address
 * or `discountRial` for a discount.
 */
export interface PoDraftView {
  readonly draft: PoDraft;
  readonly cart: PoCart;
  readonly addresses: readonly PoAddress[];
  /**
   * The address in use. After saving a new address, this must equal the new entry's id for the
   * save to count as done.
   */
  readonly addressId: string;
  /** Why no receipt can be registered for the draft now; null when one can. */
  readonly receiptWhy: string | null;
  readonly payToOptions: readonly BankAccountOption[];
  /**
   * The chosen account's id, which the payTo write compares with the one it sent.
   */
  readonly payToChosenId: string;
  readonly payToAccount: BankAccountInfo | null;
  readonly gatewayOff: boolean;
  readonly shipping: DraftShipping | null;
  /**
   * In rials, while the discount is typed in tomans: 1,000,000 toman is held here as 10,000,000.
   */
  readonly discountRial: number;
}

export const PoDraftView = {
  fromJson(j: Json): PoDraftView {
    const d = j.o('draft');
    // `row` and the pay-to `account` are optional, so each is tested for null before its own
    // parser runs; the other nested parts are read straight through.
    const row = d.on('row');
    const cart = j.o('cart');
    const payTo = j.o('payTo');
    const account = payTo.on('account');
    return {
      draft: {
        id: d.s('id'),
        orderNumber: d.s('orderNumber'),
        buyerUserId: d.s('buyerUserId'),
        linkSent: d.b('linkSent'),
        linkPaused: d.b('linkPaused'),
        row: row === null ? null : PoDraftRow.fromJson(row),
      },
      cart: {
        lineCount: cart.i('lineCount'),
        blocks: cart.list('blocks', (b) => ({
          vendorName: b.s('vendorName', '—'),
          lines: b.list('lines', (l) => ({
            offerId: l.s('offerId'),
            title: l.s('title'),
            variant: l.s('variant'),
            qty: l.i('qty'),
            lineTotalRial: l.i('lineTotalRial'),
          })),
        })),
        issues: cart.ls('issues'),
        payableRial: cart.i('payableRial'),
      },
      addresses: j.list('addresses', (a) => ({
        id: a.s('id'),
        title: a.s('title'),
        line: a.s('line'),
      })),
      addressId: j.s('addressId'),
      receiptWhy: j.o('receipt').sn('why'),
      payToOptions: payTo.list('options', (o) => ({
        id: o.s('id'),
        label: o.s('label'),
        isDefault: o.b('isDefault'),
      })),
      payToChosenId: payTo.s('chosenId'),
      payToAccount: account === null ? null : BankAccountInfo.fromJson(account),
      gatewayOff: j.b('gatewayOff'),
      shipping: DraftShipping.fromJsonOrNull(j.get('shipping')),
      discountRial: j.o('discount').i('rial'),
    };
  },
};

/**
 * One hit of the product search. It describes a product with its variant and vendor counts, and
 * also names an offer with its quantity rules, `minQty` and `multiple`.
 */
export interface PoSearchRow {
  readonly productId: string;
  readonly title: string;
  readonly kind: string;
  readonly variantCount: number;
  readonly vendorCount: number;
  /**
   * Null when the reply names no vendor.
   */
  readonly vendorName: string | null;
  readonly fromRial: number;
  readonly offerId: string;
  readonly variant: string;
  readonly minQty: number;
  readonly multiple: number;
}

export const PoSearchRow = {
  fromJson(j: Json): PoSearchRow {
    return {
      productId: j.s('productId'),
      title: j.s('title'),
      kind: j.s('kind', 'single'),
      variantCount: j.i('variantCount'),
      vendorCount: j.i('vendorCount'),
      vendorName: j.sn('vendorName'),
      fromRial: j.i('fromRial'),
      offerId: j.s('offerId'),
      variant: j.s('variant'),
      minQty: j.i('minQty'),
      multiple: j.i('multiple'),
    };
  },
};

/**
 * A reply without a kind is parsed as 'single', so such a row passes here too.
 */
export const isSingle = (row: PoSearchRow): boolean => row.kind === 'single';

export interface PoPlacedItem {
  readonly title: string;
  readonly variant: string;
  readonly qty: number;
  readonly unitPriceRial: number;
  readonly lineTotalRial: number;
}

export interface PoPlacedProof {
  readonly statusLabel: string;
  readonly tone: string;
  readonly amountRial: number;
  readonly bank: string;
  readonly reference: string;
  readonly paidAt: string;
  readonly submittedBy: string;
  /**
   * Null when no reason is given, which differs from the other texts here.
   */
  readonly reason: string | null;
}

/**
 * A placed order in full. It holds no id of its own, so a caller keeps the id it asked with, for
 * instance to request the print link.
 */
export interface PoPlacedView {
  readonly orderNumber: string;
  readonly name: string;
  readonly phone: string;
  readonly statusLabel: string;
  readonly statusTone: string;
  readonly methodLabel: string;
  readonly placedAt: string;
  readonly items: readonly PoPlacedItem[];
  readonly itemsTotalRial: number;
  readonly discountRial: number;
  readonly shippingRial: number;
  readonly taxRial: number;
  readonly grandTotalRial: number;
  readonly address: string;
  readonly receiver: string;
  readonly proofs: readonly PoPlacedProof[];
}

export const PoPlacedView = {
  fromJson(j: Json): PoPlacedView {
    // The method, the placing time and a proof's paid time fall back to a dash, so they are
    // display text and must not be parsed as dates.
    return {
      orderNumber: j.s('orderNumber'),
      name: j.s('name'),
      phone: j.s('phone'),
      statusLabel: j.s('statusLabel'),
      statusTone: j.s('statusTone'),
      methodLabel: j.s('methodLabel', '—'),
      placedAt: j.s('placedAt', '—'),
      items: j.list('items', (i) => ({
        title: i.s('title'),
        variant: i.s('variant'),
        qty: i.i('qty'),
        unitPriceRial: i.i('unitPriceRial'),
        lineTotalRial: i.i('lineTotalRial'),
      })),
      itemsTotalRial: j.i('itemsTotalRial'),
      discountRial: j.i('discountRial'),
      shippingRial: j.i('shippingRial'),
      taxRial: j.i('taxRial'),
      grandTotalRial: j.i('grandTotalRial'),
      address: j.s('address'),
      receiver: j.s('receiver'),
      proofs: j.list('proofs', (p) => ({
        statusLabel: p.s('statusLabel'),
        tone: p.s('tone'),
        amountRial: p.i('amountRial'),
        bank: p.s('bank'),
        reference: p.s('reference'),
        paidAt: p.s('paidAt', '—'),
        submittedBy: p.s('submittedBy'),
        reason: p.sn('reason'),
      })),
    };
  },
};

/** The placed order's status tone: "ok" is drawn as "done". */
export const poTone = (tone: string): string => (tone === 'ok' ? 'done' : tone);
