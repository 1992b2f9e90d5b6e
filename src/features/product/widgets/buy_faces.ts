import type { ProductController } from '../data/product_controller';
import type { ProductViewState } from '../data/product_view_state';

/** What the buy box is given; its offer face takes the same. */
export interface BuyBoxProps {
  controller: ProductController;
  state: ProductViewState;
  busy: boolean;
  /** The server's refusal of the quantity, under its field. */
  qtyError?: string | null;
  onAdd(): void;
  onJumpToVendors(): void;
}

/** What the buy box shows, in the order the cases are tried. */
export type BuyBoxFace = 'out-of-stock' | 'chart' | 'empty' | 'offer';

export function buyBoxFace(state: ProductViewState): BuyBoxFace {
  if (state.data.rows.length === 0) return 'out-of-stock';
  if (state.data.chart) return 'chart';
  return state.selected ? 'offer' : 'empty';
}

/** The action under the offer card's line, the first case that applies. */
export type OfferAction = 'vacation' | 'locked' | 'quote' | 'none' | 'add';

export function offerAction(state: ProductViewState): OfferAction {
  const offer = state.selected;
  if (!offer) return 'none';
  if (offer.onVacation) return 'vacation';
  if (state.data.notice.locked && !offer.quoteOnly) return 'locked';
  if (offer.quoteOnly) return 'quote';
  if (!state.line || state.line.note !== null) return 'none';
  return 'add';
}

export type StickyBarFace = 'hidden' | 'chart' | 'add';

/** The sticky bar: gone while the on-screen keyboard is open. */
export function stickyBarFace(state: ProductViewState, keyboardOpen: boolean): StickyBarFace {
  if (keyboardOpen) return 'hidden';
  if (state.data.chart) return state.data.rows.length > 0 ? 'chart' : 'hidden';
  return state.canBuy ? 'add' : 'hidden';
}
