import { type ProductPageData, type SelectionData } from './product_models';
import { type UsageFrame } from './product_media_models';
import { type LineTotals, type OfferRow, type Watching } from './product_offer_models';

export interface ViewStateCopy {
  selectedOfferId?: string | null;
  qty?: string;
  watching?: Watching;
  switching?: boolean;
  lineLoading?: boolean;
  lineError?: unknown;
  clearNote?: boolean;
  clearLineError?: boolean;
}

/** One open product page: the payload, the buyer's choice and the line priced for it. */
export class ProductViewState {
  private constructor(
    readonly data: ProductPageData,
    /** The variant on show (the payload's); empty for a product without variants. */
    readonly v: string,
    readonly note: string | null,
    readonly selectedOfferId: string | null,
    /** The quantity as typed; it may hold Persian digits. */
    readonly qty: string,
    readonly line: LineTotals | null,
    readonly usage: UsageFrame,
    readonly watching: Watching,
    readonly switching: boolean,
    /** A re-price waits for its debounce or its reply. */
    readonly lineLoading: boolean,
    readonly lineError: unknown,
  ) {}

  static fromData(data: ProductPageData, options: { qty?: string; note?: string | null } = {}) {
    return new ProductViewState(
      data,
      data.variantId,
      options.note ?? data.variantNote,
      data.selectedOfferId,
      options.qty ?? '1',
      data.line,
      data.usage,
      data.watching,
      false,
      false,
      null,
    );
  }

  /** The payload, the variant, the line and the usage never change in a copy. */
  copyWith(c: ViewStateCopy): ProductViewState {
    return new ProductViewState(
      this.data,
      this.v,
      c.clearNote ? null : this.note,
      c.selectedOfferId !== undefined ? c.selectedOfferId : this.selectedOfferId,
      c.qty ?? this.qty,
      this.line,
      this.usage,
      c.watching ?? this.watching,
      c.switching ?? this.switching,
      c.lineLoading ?? this.lineLoading,
      c.clearLineError ? null : c.lineError !== undefined ? c.lineError : this.lineError,
    );
  }

  /** The priced line of a selection reply lands: offer, line and usage from the reply. */
  withSelection(reply: SelectionData): ProductViewState {
    return new ProductViewState(
      this.data,
      this.v,
      this.note,
      reply.selectedOfferId,
      this.qty,
      reply.line,
      reply.usage,
      this.watching,
      this.switching,
      false,
      null,
    );
  }

  get selected(): OfferRow | null {
    if (this.selectedOfferId === null) return null;
    return this.data.rows.find((r) => r.id === this.selectedOfferId) ?? null;
  }

  /** Whether the add-to-cart button of the buy box may be offered. */
  get canBuy(): boolean {
    const offer = this.selected;
    return (
      offer !== null &&
      this.line !== null &&
      !offer.onVacation &&
      !this.data.notice.locked &&
      this.line.note === null &&
      !offer.quoteOnly
    );
  }
}
