/*
 * Reads the platform warehouse's two pages, the declarations a store sent and the shipments coming
 * back to it, and picks a display tone for each row. The tones depend on the status code alone,
 * never on the translated `statusLabel`. A code they don't name falls through to `wait`, so a
 * status added on the server still draws as pending.
 */
import type { Json } from '@/core/json/json';
import type { InvOption } from './inventory_models';

// The platform warehouse: declarations the store sent, and the returns coming back.

export interface WarehouseReceipt {
  readonly id: string;
  readonly reference: string;
  readonly declared: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly lines: number;
  readonly qty: number;
  readonly note: string | null;
}

export interface WarehousePage {
  readonly offers: readonly InvOption[];
  readonly receipts: readonly WarehouseReceipt[];
}

/**
 * An offer's `label` is filled from the server's `title` here. An empty `note` becomes null, so a
 * view needs only one test for "no note".
 */
export const WarehousePage = {
  fromJson(j: Json): WarehousePage {
    return {
      offers: j.l('offers').map((o) => ({ id: o.s('id'), label: o.s('title') })),
      receipts: j.l('receipts').map((r) => ({
        id: r.s('id'),
        reference: r.s('reference'),
        declared: r.s('declared'),
        status: r.s('status'),
        statusLabel: r.s('statusLabel'),
        lines: r.i('lines'),
        qty: r.i('qty'),
        note: r.sn('note') || null,
      })),
    };
  },
};

/** Declarations the warehouse has not finished with stand out. */
export const receiptWaits = (r: WarehouseReceipt): boolean =>
  r.status !== 'INSPECTED' && r.status !== 'CLOSED';

/**
 * Agrees with `receiptWaits`: the tone is `wait` for exactly the receipts that function reports as
 * waiting, so a new finished status has to be added to both.
 */
export const receiptTone = (r: WarehouseReceipt): string =>
  r.status === 'INSPECTED' ? 'done' : r.status === 'CLOSED' ? 'mut' : 'wait';

export interface DocLink {
  readonly url: string;
  readonly image: boolean;
}

export interface ReturnShipment {
  readonly id: string;
  readonly reason: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly dueDate: string;
  readonly daysLeft: number;
  /**
   * Null when no fee is given, which is not the same as a fee of 0.
   */
  readonly feeRial: number | null;
  readonly trackingCode: string | null;
  readonly lines: readonly { readonly title: string; readonly qty: number }[];
  readonly photos: readonly DocLink[];
}

export const ReturnShipment = {
  fromJson(j: Json): ReturnShipment {
    return {
      id: j.s('id'),
      reason: j.s('reason'),
      status: j.s('status'),
      statusLabel: j.s('statusLabel'),
      dueDate: j.s('dueDate'),
      daysLeft: j.i('daysLeft'),
      feeRial: j.inn('feeRial'),
      trackingCode: j.sn('trackingCode') || null,
      lines: j.l('lines').map((l) => ({ title: l.s('title', '—'), qty: l.i('qty') })),
      photos: j.l('photos').map((p) => ({ url: p.s('url'), image: p.b('image') })),
    };
  },
};

/**
 * `daysLeft` plays no part: a shipment turns `bad` only once the server marks it `OVERDUE`, even
 * if its days have run out.
 */
export const returnTone = (r: ReturnShipment): string =>
  r.status === 'RECEIVED_BY_VENDOR' ? 'done' : r.status === 'OVERDUE' ? 'bad' : 'wait';

export interface WarehouseReturnsPage {
  readonly rows: readonly ReturnShipment[];
  readonly seesMoney: boolean;
  /** When the page was read (ms since the epoch). */
  readonly fetchedAt: number;
}

/**
 * The caller passes in the read time, so parsing never looks at the clock and the same input gives
 * the same page.
 */
export const WarehouseReturnsPage = {
  fromJson(j: Json, fetchedAt: number): WarehouseReturnsPage {
    return {
      rows: j.l('rows').map(ReturnShipment.fromJson),
      seesMoney: j.b('seesMoney'),
      fetchedAt,
    };
  },
};
