import { Json } from '@/core/json/json';
import { BankAccountInfo, DraftShipping } from '@/core/models';

// The replies of the place-order desk: the home, customers, drafts, the product search, the
// variant grid and placed orders. The server prices everything; these only read.

export interface PoCustomer {
  readonly buyerUserId: string;
  readonly name: string;
  readonly fullName: string;
  readonly phone: string;
  readonly linkedAt: string;
}

export const poCustomerOf = (j: Json): PoCustomer => ({
  buyerUserId: j.s('buyerUserId'),
  name: j.s('name'),
  fullName: j.s('fullName'),
  phone: j.s('phone'),
  linkedAt: j.s('linkedAt'),
});

export interface PoDraftRow {
  readonly id: string;
  readonly orderNumber: string;
  readonly phone: string;
  readonly name: string;
  readonly lines: number;
  readonly sent: boolean;
  readonly paused: boolean;
  readonly expired: boolean;
  readonly expiresAt: string;
}

export const poDraftRowOf = (j: Json): PoDraftRow => ({
  id: j.s('id'),
  orderNumber: j.s('orderNumber'),
  phone: j.s('phone'),
  name: j.s('name'),
  lines: j.i('lines'),
  sent: j.b('sent'),
  paused: j.b('paused'),
  expired: j.b('expired'),
  expiresAt: j.s('expiresAt'),
});

/** A draft's link is live: sent, not paused by an edit, not expired. */
export const linkLive = (row: PoDraftRow): boolean => row.sent && !row.paused && !row.expired;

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
  readonly proof: PoProofBrief | null;
}

export function poPlacedRowOf(j: Json): PoPlacedRow {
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
}

export interface PoHome {
  readonly customers: readonly PoCustomer[];
  readonly drafts: readonly PoDraftRow[];
  readonly suggestMin: number;
  readonly placed: readonly PoPlacedRow[];
}

export const poHomeOf = (j: Json): PoHome => ({
  customers: j.list('customers', poCustomerOf),
  drafts: j.list('drafts', poDraftRowOf),
  suggestMin: j.i('suggestMin', 4),
  placed: j.list('placed', poPlacedRowOf),
});

export interface PoCustomerSearch {
  readonly customers: readonly PoCustomer[];
  readonly suggestions: readonly PoCustomer[];
  readonly suggestMin: number;
}

export const poCustomerSearchOf = (j: Json): PoCustomerSearch => ({
  customers: j.list('customers', poCustomerOf),
  suggestions: j.list('suggestions', poCustomerOf),
  suggestMin: j.i('suggestMin', 4),
});

export interface PoDraft {
  readonly id: string;
  readonly orderNumber: string;
  readonly buyerUserId: string;
  readonly linkSent: boolean;
  readonly linkPaused: boolean;
  readonly row: PoDraftRow | null;
}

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

export interface PoDraftView {
  readonly draft: PoDraft;
  readonly cart: PoCart;
  readonly addresses: readonly PoAddress[];
  readonly addressId: string;
  /** Why no receipt can be registered for the draft now; null when one can. */
  readonly receiptWhy: string | null;
  readonly payToOptions: readonly BankAccountOption[];
  readonly payToChosenId: string;
  readonly payToAccount: BankAccountInfo | null;
  readonly gatewayOff: boolean;
  readonly shipping: DraftShipping | null;
  readonly discountRial: number;
}

export function poDraftViewOf(j: Json): PoDraftView {
  const d = j.o('draft');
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
      row: row === null ? null : poDraftRowOf(row),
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
    addresses: j.list('addresses', (a) => ({ id: a.s('id'), title: a.s('title'), line: a.s('line') })),
    addressId: j.s('addressId'),
    receiptWhy: j.o('receipt').sn('why'),
    payToOptions: payTo.list('options', (o) => ({ id: o.s('id'), label: o.s('label'), isDefault: o.b('isDefault') })),
    payToChosenId: payTo.s('chosenId'),
    payToAccount: account === null ? null : BankAccountInfo.fromJson(account),
    gatewayOff: j.b('gatewayOff'),
    shipping: DraftShipping.fromJsonOrNull(j.get('shipping')),
    discountRial: j.o('discount').i('rial'),
  };
}

export interface PoSearchRow {
  readonly productId: string;
  readonly title: string;
  readonly kind: string;
  readonly variantCount: number;
  readonly vendorCount: number;
  readonly vendorName: string | null;
  readonly fromRial: number;
  readonly offerId: string;
  readonly variant: string;
  readonly minQty: number;
  readonly multiple: number;
}

export const poSearchRowOf = (j: Json): PoSearchRow => ({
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
});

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
  readonly reason: string | null;
}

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

export const poPlacedViewOf = (j: Json): PoPlacedView => ({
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
});

/** The placed order's status tone: "ok" is drawn as "done". */
export const poTone = (tone: string): string => (tone === 'ok' ? 'done' : tone);

// The variant grid.

export interface GridAxis {
  readonly id: string;
  readonly label: string;
  /** The product has this variant at all. */
  readonly has: boolean;
}

export interface PoGridRow {
  readonly id: string;
  readonly label: string;
  readonly cols: readonly GridAxis[];
}

export interface PoGridCell {
  readonly offerId: string;
  readonly priceRial: number;
  readonly available: number;
}

export interface GridLine {
  readonly totalRial: number | null;
  readonly note: string | null;
}

export interface PoGridView {
  readonly kind: string;
  readonly title: string;
  readonly vendorId: string | null;
  readonly sides: readonly GridAxis[];
  readonly sizes: readonly GridAxis[];
  readonly rows: readonly PoGridRow[];
  readonly cells: ReadonlyMap<string, ReadonlyMap<string, PoGridCell | null>>;
  readonly lines: ReadonlyMap<string, GridLine>;
  readonly rowTotals: ReadonlyMap<string, number>;
  readonly count: number;
  readonly totalRial: number;
  readonly qty: ReadonlyMap<string, string>;
  readonly lowStock: number;
  readonly listCol: string;
}

const isMapValue = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A map keeps its keys; a list is keyed by its indexes ("0", "1", …); anything else is empty. */
export function keyed(value: unknown): Map<string, unknown> {
  if (Array.isArray(value)) return new Map((value as unknown[]).map((v, i) => [String(i), v]));
  if (isMapValue(value)) return new Map(Object.entries(value));
  return new Map();
}

function gridCellOf(value: unknown): PoGridCell | null {
  if (!isMapValue(value) || value.offerId === null || value.offerId === undefined) return null;
  const j = Json.of(value);
  return { offerId: j.s('offerId'), priceRial: j.i('priceRial'), available: j.i('available') };
}

const axisOf = (a: Json): GridAxis => ({ id: a.s('id'), label: a.s('label'), has: a.b('has', true) });

function rowTotalOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value) : 0;
  const parsed = Number.parseInt(String(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
}

export function poGridViewOf(j: Json): PoGridView {
  const grid = j.o('grid');
  const totals = j.o('totals');
  const cells = new Map<string, Map<string, PoGridCell | null>>();
  for (const [rowId, inner] of keyed(grid.get('cells'))) {
    const cols = new Map<string, PoGridCell | null>();
    for (const [colId, cell] of keyed(inner)) cols.set(colId, gridCellOf(cell));
    cells.set(rowId, cols);
  }
  const lines = new Map<string, GridLine>();
  const rawLines = totals.get('lines');
  if (isMapValue(rawLines)) {
    for (const [offerId, line] of Object.entries(rawLines)) {
      const l = Json.of(isMapValue(line) ? line : {});
      lines.set(offerId, { totalRial: l.inn('totalRial'), note: l.sn('note') });
    }
  }
  const rowTotals = new Map<string, number>();
  const rawRows = totals.get('rows');
  if (isMapValue(rawRows)) for (const [id, v] of Object.entries(rawRows)) rowTotals.set(id, rowTotalOf(v));
  const qty = new Map<string, string>();
  const rawQty = j.get('qty');
  if (isMapValue(rawQty)) for (const [id, v] of Object.entries(rawQty)) qty.set(id, v === null || v === undefined ? '' : String(v));
  return {
    kind: j.s('kind', 'band'),
    title: j.s('title'),
    vendorId: grid.sn('vendorId'),
    sides: grid.list('sides', axisOf),
    sizes: grid.list('sizes', axisOf),
    rows: grid.list('rows', (r) => ({ id: r.s('id'), label: r.s('label'), cols: r.list('cols', axisOf) })),
    cells,
    lines,
    rowTotals,
    count: totals.i('count'),
    totalRial: totals.i('totalRial'),
    qty,
    lowStock: j.i('lowStock', 5),
    listCol: j.s('listCol', 'q'),
  };
}

export const gridCell = (view: PoGridView, rowId: string, colId: string): PoGridCell | null =>
  view.cells.get(rowId)?.get(colId) ?? null;
