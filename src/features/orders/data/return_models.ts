/*
 * Maps return-related JSON to readonly data: return cases with an optional dispute, the content of
 * a return form, and a refund estimate. Parsing runs top down: ReturnCase.fromJson hands a present
 * dispute node to Dispute.fromJson, which uses DocAttachment.fromJson for its evidence and for the
 * attachments of each message. The form data and the estimate are separate entry points. No
 * amounts are calculated here; they are taken over as read.
 */
import type { Json } from '@/core/json/json';
import { textOr } from './order_readers';

export interface DocAttachment {
  readonly url: string | null;
  readonly image: boolean;
  readonly name: string;
  readonly assetId: string | null;
}
/**
 * Dispute passes fromJson by reference to j.list, for the evidence and for message attachments, so
 * it has to keep working without this.
 */
export const DocAttachment = {
  fromJson(j: Json): DocAttachment {
    return {
      url: j.sn('url'),
      image: j.b('image'),
      name: j.s('name'),
      assetId: j.sn('assetId'),
    };
  },
};

export interface DisputeMessage {
  readonly id: string;
  readonly label: string;
  readonly initial: string;
  readonly body: string;
  readonly attachments: readonly DocAttachment[];
  readonly at: string;
}
export interface Dispute {
  readonly caseNumber: string;
  readonly statusLabel: string;
  readonly resolved: boolean;
  readonly resolutionLabel: string | null;
  /**
   * Typed as a plain number while resolutionLabel may be null, so a 0 here does not tell whether
   * there is a resolution; resolved carries that.
   */
  readonly resolutionAmountRial: number;
  readonly ownStore: boolean;
  readonly escalated: boolean;
  readonly awaiting: string | null;
  readonly deadline: string | null;
  readonly subject: string;
  /**
   * Stays a string, as the other dates in these types do: nothing here turns it into a Date, so
   * sorting or arithmetic needs a parse first.
   */
  readonly openedAt: string;
  readonly evidence: readonly DocAttachment[];
  readonly messages: readonly DisputeMessage[];
}
export const Dispute = {
  fromJson(j: Json): Dispute {
    return {
      caseNumber: textOr(j, 'caseNumber', '—'),
      statusLabel: j.s('statusLabel'),
      resolved: j.b('resolved'),
      resolutionLabel: j.sn('resolutionLabel'),
      resolutionAmountRial: j.i('resolutionAmountRial'),
      ownStore: j.b('ownStore'),
      escalated: j.b('escalated'),
      awaiting: j.sn('awaiting'),
      deadline: j.sn('deadline'),
      subject: j.s('subject'),
      openedAt: j.s('openedAt'),
      evidence: j.list('evidence', DocAttachment.fromJson),
      messages: j.list('messages', (m) => ({
        id: m.s('id'),
        label: m.s('label'),
        initial: m.s('initial'),
        body: m.s('body'),
        attachments: m.list('attachments', DocAttachment.fromJson),
        at: m.s('at'),
      })),
    };
  },
};

export interface ReturnCase {
  readonly id: string;
  readonly caseNumber: string;
  readonly status: string;
  readonly statusLabel: string;
  /**
   * Read from the case node, while Dispute.ownStore comes from the nested dispute node. Neither is
   * copied from the other.
   */
  readonly ownStore: boolean;
  readonly ownPaid: boolean;
  readonly title: string;
  readonly qty: number;
  readonly rejectionReason: string | null;
  readonly shipDeadline: string | null;
  readonly dispute: Dispute | null;
}
export const ReturnCase = {
  fromJson(j: Json): ReturnCase {
    // Held in a const so that the null check and the parse below work on the same node. With null,
    // && yields null and Dispute.fromJson is not called.
    const dispute = j.on('dispute');
    return {
      id: j.s('id'),
      caseNumber: textOr(j, 'caseNumber', '—'),
      status: j.s('status'),
      statusLabel: j.s('statusLabel'),
      ownStore: j.b('ownStore'),
      ownPaid: j.b('ownPaid'),
      title: j.s('title'),
      qty: j.i('qty'),
      rejectionReason: j.sn('rejectionReason'),
      shipDeadline: j.sn('shipDeadline'),
      dispute: dispute && Dispute.fromJson(dispute),
    };
  },
};
// ---- Return form and refund estimate ----

export interface ReturnReason {
  readonly value: string;
  readonly label: string;
  readonly desc: string;
  readonly defect: boolean;
}
export interface ReturnItem {
  readonly id: string;
  readonly title: string;
  readonly variantName: string;
  readonly lotNumber: string | null;
  readonly qty: number;
  readonly remainingQty: number;
  readonly lineTotalRial: number;
  readonly windowDays: number;
  readonly isBatchTracked: boolean;
  /**
   * Null is a separate state from 0. Compare with null instead of testing for truthiness, or an
   * item with 0 days left is treated like one without a value.
   */
  readonly daysLeft: number | null;
  readonly blockedReason: string | null;
}
export interface ReturnFormData {
  readonly subOrderNumber: string;
  readonly items: readonly ReturnItem[];
  readonly reasons: readonly ReturnReason[];
  readonly maxPhotos: number;
  readonly noteMax: number;
}
export const ReturnFormData = {
  fromJson(j: Json): ReturnFormData {
    return {
      subOrderNumber: j.s('subOrderNumber'),
      items: j.list('items', (i) => ({
        id: i.s('id'),
        title: i.s('title'),
        variantName: i.s('variantName'),
        lotNumber: i.sn('lotNumber'),
        qty: i.i('qty'),
        remainingQty: i.i('remainingQty'),
        lineTotalRial: i.i('lineTotalRial'),
        windowDays: i.i('windowDays'),
        isBatchTracked: i.b('isBatchTracked'),
        daysLeft: i.inn('daysLeft'),
        blockedReason: i.sn('blockedReason'),
      })),
      reasons: j.list('reasons', (r) => ({
        value: r.s('value'),
        label: r.s('label'),
        desc: r.s('desc'),
        defect: r.b('defect'),
      })),
      maxPhotos: j.i('maxPhotos', 4),
      noteMax: j.i('noteMax', 600),
    };
  },
};

export interface ReturnEstimate {
  readonly goods: number;
  readonly platformDiscount: number;
  readonly tax: number;
  /**
   * Taken from the JSON like the three amounts above. It is not derived from them, so changing one
   * of them in code does not update it.
   */
  readonly buyerRefund: number;
}
export const ReturnEstimate = {
  fromJson(j: Json): ReturnEstimate {
    return {
      goods: j.i('goods'),
      platformDiscount: j.i('platformDiscount'),
      tax: j.i('tax'),
      buyerRefund: j.i('buyerRefund'),
    };
  },
};
