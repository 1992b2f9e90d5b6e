import type { DeliveryWindow, DisputeMeta, ItemReview, OrderItem, ReturnCase, ReviewMeta, WindowPanel } from '../data/order_models';

// The places of the shipment card that the order actions fill: the delivery-window panel of a
// missed window, a shipment's return cases with their disputes, and each item's review. Each
// shows nothing until its view is plugged in here.

export interface WindowPanelSlotProps {
  orderId: string;
  shipmentId: string;
  window: DeliveryWindow;
  panel: WindowPanel;
}

/** Shown under the delivery confirmation while the window is missed or rescheduled. */
export function WindowPanelSlot(props: WindowPanelSlotProps) {
  void props;
  return null;
}

export interface ReturnCasesSlotProps {
  orderId: string;
  cases: readonly ReturnCase[];
  dispute: DisputeMeta;
}

/** Shown in a delivered shipment that has return cases. */
export function ReturnCasesSlot(props: ReturnCasesSlotProps) {
  void props;
  return null;
}

export interface ItemReviewSlotProps {
  orderId: string;
  item: OrderItem;
  review: ItemReview;
  meta: ReviewMeta;
}

/** Shown last in every item of a shipment. */
export function ItemReviewSlot(props: ItemReviewSlotProps) {
  void props;
  return null;
}
