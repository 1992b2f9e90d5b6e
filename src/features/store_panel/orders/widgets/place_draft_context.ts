import type { ActionResult } from '@/core/network/api_response';
import type { Feedback } from '@/core/widgets/feedback';
import type { VendorScope } from '@/features/store_panel/shared';
import type { PlaceOrderReads } from '../data/place_order_data';
import type { PoDraftView } from '../data/place_order_models';

/** What the panel's cards share: the draft, its one edit at a time, and the last failure. */
export interface DraftContext {
  draftId: string;
  view: PoDraftView;
  scope: VendorScope;
  /** Which button's edit runs; null while the draft is idle. */
  busyKey: string | null;
  /**
   * Sends one of the draft's writes (`send` runs it): its result, or null when it failed (its
   * message shown) or the draft is busy.
   */
  run: (key: string, send: () => Promise<ActionResult>) => Promise<ActionResult | null>;
  /** The refusal of the last action under this key, for errors under its fields. */
  failureOf: (key: string) => unknown;
  reads: PlaceOrderReads;
  feedback: Feedback;
  mounted: () => boolean;
}
