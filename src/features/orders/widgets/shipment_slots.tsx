import type { DisputeMeta, ReviewMeta } from '../data/order_models';
import type { ReturnCase } from '../data/return_models';
import type { DeliveryWindow, ItemReview, OrderItem, WindowPanel } from '../data/shipment_models';
import { ReturnCasesBlock } from '../returns/return_cases';
import { ItemReviewSection } from '../reviews/item_review_section';
import { DeliveryWindowPanel } from '../windows/delivery_window_panel';

// The places of the shipment card that the order actions fill: the delivery-window panel of a
// missed window, a shipment's return cases with their disputes, and each item's review.

export interface WindowPanelSlotProps {
  orderId: string;
  shipmentId: string;
  window: DeliveryWindow;
  panel: WindowPanel;
}

/** Shown under the delivery confirmation while the window is missed or rescheduled. */
export function WindowPanelSlot(props: WindowPanelSlotProps) {
  return <DeliveryWindowPanel {...props} />;
}

export interface ReturnCasesSlotProps {
  orderId: string;
  cases: readonly ReturnCase[];
  dispute: DisputeMeta;
}

/** Shown in a delivered shipment that has return cases. */
export function ReturnCasesSlot({ orderId, cases, dispute }: ReturnCasesSlotProps) {
  return <ReturnCasesBlock orderId={orderId} cases={cases} disputeMeta={dispute} />;
}

export interface ItemReviewSlotProps {
  orderId: string;
  item: OrderItem;
  review: ItemReview;
  meta: ReviewMeta;
}

/** Shown last in every item of a shipment. */
export function ItemReviewSlot({ orderId, item, meta }: ItemReviewSlotProps) {
  return <ItemReviewSection orderId={orderId} item={item} meta={meta} />;
}
