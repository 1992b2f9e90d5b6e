/*
 * Turns the JSON of invoices and subscription-style receipts into read-only objects. Each
 * interface with a reader shares its name with a const, so one import serves both as the type and
 * as the `fromJson` entry point. Scalars are copied into typed fields, while the parties, the
 * totals and the receipt's plan stay as `Json` and are read by key where they are used.
 */
import type { Json } from '@/core/json/json';
import { textOr } from './order_readers';

export interface InvoiceLine {
  readonly title: string;
  readonly variant: string;
  readonly brand: string | null;
  readonly ircCode: string | null;
  readonly lotNumber: string | null;
  readonly qty: number;
  readonly unitPriceRial: number;
  readonly discountRial: number;
  readonly taxRial: number;
  /**
   * Taken from the JSON, not computed from quantity, unit price, discount and tax; nothing here
   * checks that the figures agree.
   */
  readonly lineTotalRial: number;
}
export interface InvoiceSummary {
  readonly id: string;
  readonly number: string;
  readonly typeLabel: string;
  readonly isReturn: boolean;
  readonly official: boolean;
  readonly officialReturn: boolean;
  readonly relatedInvoiceId: string | null;
  readonly relatedInvoiceNo: string | null;
  readonly returnReason: string | null;
  readonly issuedAt: string;
  /**
   * May be null even though `orderNumber` always has text to print. Test this field, not the
   * number, to learn whether there is an order to refer to.
   */
  readonly orderId: string | null;
  readonly orderNumber: string;
  readonly subOrderNumber: string;
  /** Keys read: name, nationalId, registrationNumber, province, city. */
  readonly vendor: Json;
  /** Keys read: fullName, clinicName, nationalId, medicalCouncilNumber, province, city, line, postalCode. */
  readonly buyer: Json;
  readonly lines: readonly InvoiceLine[];
  /** Integer keys items, discount, shipping, shippingDiscount, tax, grand; text key shippingMethod. */
  readonly totals: Json;
}
/**
 * Amounts and flags are carried over without cross-checks, for instance between `isReturn` and the
 * related invoice fields. A key misspelt when reading `vendor`, `buyer` or `totals` later is not
 * caught by the compiler, since those stay untyped.
 */
export const InvoiceSummary = {
  fromJson(j: Json): InvoiceSummary {
    return {
      id: j.s('id'),
      number: j.s('number'),
      typeLabel: j.s('typeLabel'),
      isReturn: j.b('isReturn'),
      official: j.b('official'),
      officialReturn: j.b('officialReturn'),
      relatedInvoiceId: j.sn('relatedInvoiceId'),
      relatedInvoiceNo: j.sn('relatedInvoiceNo'),
      returnReason: j.sn('returnReason'),
      issuedAt: j.s('issuedAt'),
      orderId: j.sn('orderId'),
      orderNumber: textOr(j, 'orderNumber', '—'),
      subOrderNumber: textOr(j, 'subOrderNumber', '—'),
      vendor: j.o('vendor'),
      buyer: j.o('buyer'),
      lines: j.list('lines', (l) => ({
        title: l.s('title'),
        variant: l.s('variant'),
        brand: l.sn('brand'),
        ircCode: l.sn('ircCode'),
        lotNumber: l.sn('lotNumber'),
        qty: l.i('qty'),
        unitPriceRial: l.i('unitPriceRial'),
        discountRial: l.i('discountRial'),
        taxRial: l.i('taxRial'),
        lineTotalRial: l.i('lineTotalRial'),
      })),
      totals: j.o('totals'),
    };
  },
};

/**
 * Carries one amount and no lines, unlike an invoice. The seller's keys are snake case while the
 * buyer's are camel case, so code that reads an invoice's vendor can't be reused for the seller as
 * it stands.
 */
export interface ReceiptSummary {
  readonly id: string;
  readonly receiptNo: string;
  readonly issuedAt: string;
  readonly orderId: string | null;
  readonly orderNumber: string;
  /** Snake-case keys: name, national_id, registration_number, province, city, address_line, phone. */
  readonly seller: Json;
  /** Keys read: fullName, clinicName, nationalId. */
  readonly buyer: Json;
  /** Keys read: kindLabel, title, quotaLabel, periodStart, periodEnd, taxNote. */
  readonly plan: Json;
  readonly amountRial: number;
  readonly gaps: readonly string[];
}
export const ReceiptSummary = {
  fromJson(j: Json): ReceiptSummary {
    return {
      id: j.s('id'),
      receiptNo: j.s('receiptNo'),
      issuedAt: j.s('issuedAt'),
      orderId: j.sn('orderId'),
      orderNumber: textOr(j, 'orderNumber', '—'),
      seller: j.o('seller'),
      buyer: j.o('buyer'),
      plan: j.o('plan'),
      amountRial: j.i('amountRial'),
      gaps: j.ls('gaps'),
    };
  },
};
