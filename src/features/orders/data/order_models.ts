import { Json } from '@/core/json/json';
import { EnumRef, ImageRef, PayInfo } from '@/core/models';

// The buyer's orders as the server sends them. Every label, tone, amount, flag and time text
// is the server's; these readers only carry them, with a default for anything missing.

const textOr = (json: Json, key: string, fallback: string) => json.s(key, fallback);
const imageAt = (json: Json, key: string): ImageRef | null => ImageRef.from(json.get(key));

// ---- Order list ----

export interface ShipmentPill {
  readonly vendor: string;
  readonly label: string;
  readonly tone: string;
}
export const ShipmentPill = {
  fromJson: (j: Json): ShipmentPill => ({ vendor: j.s('vendor'), label: j.s('label'), tone: j.s('tone') }),
};

export interface OrderRowItem {
  readonly title: string;
  readonly qty: number;
  readonly image: ImageRef | null;
}
export const OrderRowItem = {
  fromJson: (j: Json): OrderRowItem => ({ title: j.s('title'), qty: j.i('qty'), image: imageAt(j, 'image') }),
};

export interface OrderRow {
  readonly id: string;
  readonly number: string;
  readonly placedAt: string;
  readonly totalRial: number;
  readonly shipments: readonly ShipmentPill[];
  readonly items: readonly OrderRowItem[];
}
export const OrderRow = {
  fromJson: (j: Json): OrderRow => ({
    id: j.s('id'),
    number: j.s('number'),
    placedAt: j.s('placedAt'),
    totalRial: j.i('totalRial'),
    shipments: j.list('shipments', ShipmentPill.fromJson),
    items: j.list('items', OrderRowItem.fromJson),
  }),
};

export interface OrderTab {
  readonly key: string;
  readonly label: string;
  readonly count: number;
}
export const OrderTab = {
  fromJson: (j: Json): OrderTab => ({ key: j.s('key'), label: j.s('label'), count: j.i('count') }),
};

// ---- Payment ----

export interface BankRef {
  readonly number: string;
  readonly settled: boolean;
}
export interface PayAction {
  readonly kind: string;
  readonly label: string;
}
export interface CodPayment {
  readonly pendingRial: number;
  readonly collectedRial: number;
  readonly text: string;
}

export interface OrderPayment {
  readonly label: string;
  readonly tone: string;
  readonly methodLabel: string;
  readonly next: string | null;
  readonly reservationUntil: string | null;
  readonly bankRef: BankRef | null;
  readonly action: PayAction | null;
  readonly cod: CodPayment | null;
}
export const OrderPayment = {
  fromJson: (j: Json): OrderPayment => {
    const bankRef = j.on('bankRef');
    const action = j.on('action');
    const cod = j.on('cod');
    return {
      label: j.s('label'),
      tone: textOr(j, 'tone', 'info'),
      methodLabel: j.s('methodLabel'),
      next: j.sn('next'),
      reservationUntil: j.sn('reservationUntil'),
      bankRef: bankRef && { number: bankRef.s('number'), settled: bankRef.b('settled') },
      action: action && { kind: textOr(action, 'kind', 'order'), label: action.s('label') },
      cod: cod && { pendingRial: cod.i('pendingRial'), collectedRial: cod.i('collectedRial'), text: cod.s('text') },
    };
  },
};

export interface PaymentProof {
  readonly id: string;
  readonly label: string;
  readonly tone: string;
  readonly amountRial: number;
  readonly bank: string;
  readonly reference: string;
  readonly paidAt: string;
  readonly submittedByLabel: string;
  readonly reason: string | null;
}
export const PaymentProof = {
  fromJson: (j: Json): PaymentProof => ({
    id: j.s('id'),
    label: j.s('label'),
    tone: textOr(j, 'tone', 'warn'),
    amountRial: j.i('amountRial'),
    bank: j.s('bank'),
    reference: j.s('reference'),
    paidAt: textOr(j, 'paidAt', '—'),
    submittedByLabel: j.s('submittedByLabel'),
    reason: j.sn('reason'),
  }),
};

export interface PaymentProofs {
  readonly show: boolean;
  readonly maySend: boolean;
  readonly isBankTransfer: boolean;
  readonly isCod: boolean;
  readonly switchText: string | null;
  readonly dueRial: number;
  readonly items: readonly PaymentProof[];
}
export const PaymentProofs = {
  fromJson: (j: Json): PaymentProofs => ({
    show: j.b('show'),
    maySend: j.b('maySend'),
    isBankTransfer: j.b('isBankTransfer'),
    isCod: j.b('isCod'),
    switchText: j.sn('switchText'),
    dueRial: j.i('dueRial'),
    items: j.list('items', PaymentProof.fromJson),
  }),
};

export interface SiblingOrder {
  readonly id: string;
  readonly number: string;
  readonly grandTotalRial: number;
}
export interface ReceiptRef {
  readonly id: string;
  readonly no: string;
}

export interface OrderSummary {
  readonly items: number;
  readonly platformDiscount: number;
  readonly shipping: number;
  readonly shippingDiscount: number;
  readonly tax: number;
  readonly subscriptionFee: number;
  readonly grandTotal: number;
  readonly walletPaid: number;
  readonly gatewayPaid: number;
}
const SUMMARY_KEYS = [
  'items',
  'platformDiscount',
  'shipping',
  'shippingDiscount',
  'tax',
  'subscriptionFee',
  'grandTotal',
  'walletPaid',
  'gatewayPaid',
] as const;
export const OrderSummary = {
  fromJson: (j: Json): OrderSummary =>
    Object.fromEntries(SUMMARY_KEYS.map((k) => [k, j.i(k)])) as unknown as OrderSummary,
};

export interface InstallmentDue {
  readonly seq: number;
  readonly amountRial: number;
  readonly dueDate: string;
}
export interface InstallmentInfo {
  readonly monthsCount: number;
  readonly adjustmentRial: number;
  readonly downPaymentRial: number;
  readonly monthlyRial: number;
  readonly dues: readonly InstallmentDue[];
}
export interface CreditInfo {
  readonly amountRial: number;
  readonly dueDate: string | null;
  readonly daysLeft: number | null;
  readonly openOrOverdue: boolean;
}
export interface OwnRefund {
  readonly description: string;
  readonly amountRial: number;
  readonly paid: boolean;
  readonly statusLabel: string;
  readonly reference: string | null;
  readonly paidAt: string | null;
  readonly proofUrl: string | null;
  readonly proofAssetId: string | null;
}
export interface OwnStoreInfo {
  readonly vendorName: string;
  readonly refunds: readonly OwnRefund[];
}
export interface ReviewMeta {
  readonly shownAs: string;
  readonly minBody: number;
  readonly maxPhotos: number;
}
export interface DisputeMeta {
  readonly maxPhotos: number;
  readonly minLength: number;
}

// ---- Shipment ----

export interface ShipmentCod {
  readonly status: string;
  readonly statusLabel: string;
  readonly statusTone: string;
  readonly amountRial: number;
  readonly collectorLabel: string;
  readonly receivedByLabel: string | null;
  readonly channelLabel: string | null;
  readonly collectedAt: string | null;
  readonly refusedAt: string | null;
  readonly canCancel: boolean;
  readonly cancelWhy: string | null;
  readonly text: string;
  /** Still to be collected at delivery. */
  readonly pending: boolean;
  /** Closed without being paid (refused at the door, or cancelled). */
  readonly unpaidClosed: boolean;
}
export const ShipmentCod = {
  fromJson: (j: Json): ShipmentCod => {
    const status = j.s('status');
    return {
      status,
      statusLabel: j.s('statusLabel'),
      statusTone: textOr(j, 'statusTone', 'warn'),
      amountRial: j.i('amountRial'),
      collectorLabel: j.s('collectorLabel'),
      receivedByLabel: j.sn('receivedByLabel'),
      channelLabel: j.sn('channelLabel'),
      collectedAt: j.sn('collectedAt'),
      refusedAt: j.sn('refusedAt'),
      canCancel: j.b('canCancel'),
      cancelWhy: j.sn('cancelWhy'),
      text: j.s('text'),
      pending: status === 'PENDING',
      unpaidClosed: status === 'REFUSED' || status === 'CANCELLED',
    };
  },
};

export interface DeliveryWindow {
  readonly status: string;
  readonly label: string;
  readonly date: string;
  readonly from: string;
  readonly to: string;
  readonly needsFee: boolean;
  readonly ownStore: boolean;
  readonly wasFree: boolean;
  readonly feeRial: number;
  readonly feePaid: boolean;
  readonly note: string | null;
  readonly rescheduled: boolean;
  readonly missed: boolean;
}
export const DeliveryWindow = {
  fromJson: (j: Json): DeliveryWindow => {
    const status = EnumRef.from(j.get('status')).value;
    return {
      status,
      label: j.s('label'),
      date: j.s('date'),
      from: j.s('from'),
      to: j.s('to'),
      needsFee: j.b('needsFee'),
      ownStore: j.b('ownStore'),
      wasFree: j.b('wasFree'),
      feeRial: j.i('feeRial'),
      feePaid: j.b('feePaid'),
      note: j.sn('note'),
      rescheduled: status === 'RESCHEDULED',
      missed: status === 'MISSED',
    };
  },
};

export interface DayChoice {
  readonly value: string;
  readonly label: string;
}
export interface SlotChoice {
  readonly from: string;
  readonly to: string;
  readonly label: string;
}
export interface WindowPanel {
  readonly days: readonly DayChoice[];
  readonly timeSlots: readonly SlotChoice[];
}
/** A slot as it goes back to the server: "from|to". */
export const slotKey = (slot: SlotChoice): string => `${slot.from}|${slot.to}`;

export interface Delivery {
  readonly confirmed: boolean;
  readonly canConfirm: boolean;
  readonly hasWindow: boolean;
  readonly byAuto: boolean;
  readonly confirmedNote: string | null;
  readonly confirmedAt: string | null;
  readonly windowDaysLeft: number | null;
  readonly windowDays: number | null;
  readonly text: string | null;
}
export interface Tracking {
  readonly state: string;
  readonly code: string | null;
  readonly text: string | null;
}
export interface ShipmentMoney {
  readonly shipping: number;
  readonly shippingDiscount: number;
  readonly tax: number;
  readonly shippingNote: string | null;
}
export interface ShipmentDeadline {
  readonly at: string;
  readonly passed: boolean;
  readonly hoursLeft: number;
  readonly minutesLeft: number;
}
export interface ReturnInvoice {
  readonly id: string;
  readonly number: string;
  readonly totalRial: number;
}
export interface ShipmentInvoice {
  readonly id: string;
  readonly number: string;
  readonly returns: readonly ReturnInvoice[];
}
export interface TimelineStep {
  readonly label: string;
  /** "done", "current", "todo" or "skipped" (others drawn as an open step). */
  readonly state: string;
  readonly at: string | null;
}

export interface ReviewPhoto {
  readonly id: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly reason: string | null;
  readonly img: ImageRef | null;
}
export interface ItemReview {
  readonly can: boolean;
  readonly reason: string | null;
  readonly returned: boolean;
  readonly mine: readonly ReviewPhoto[];
}
export const ReviewPhoto = {
  fromJson: (j: Json): ReviewPhoto => ({
    id: j.s('id'),
    status: j.s('status'),
    statusLabel: j.s('statusLabel'),
    reason: j.sn('reason'),
    img: imageAt(j, 'img'),
  }),
};

export interface OrderItem {
  readonly id: string;
  readonly title: string;
  readonly variantName: string;
  readonly brandName: string | null;
  readonly ircCode: string | null;
  readonly lotNumber: string | null;
  readonly expiry: string | null;
  readonly qty: number;
  readonly unitPriceRial: number;
  readonly lineTotalRial: number;
  readonly returnWindowDays: number;
  readonly review: ItemReview;
}
export const OrderItem = {
  fromJson: (j: Json): OrderItem => {
    const review = j.o('review');
    return {
      id: j.s('id'),
      title: j.s('title'),
      variantName: j.s('variantName'),
      brandName: j.sn('brandName'),
      ircCode: j.sn('ircCode'),
      lotNumber: j.sn('lotNumber'),
      expiry: j.sn('expiry'),
      qty: j.i('qty'),
      unitPriceRial: j.i('unitPriceRial'),
      lineTotalRial: j.i('lineTotalRial'),
      returnWindowDays: j.i('returnWindowDays'),
      review: {
        can: review.b('can'),
        reason: review.sn('reason'),
        returned: review.b('returned'),
        mine: review.list('mine', ReviewPhoto.fromJson),
      },
    };
  },
};

// ---- Return cases and disputes ----

export interface DocAttachment {
  readonly url: string | null;
  readonly image: boolean;
  readonly name: string;
  readonly assetId: string | null;
}
export const DocAttachment = {
  fromJson: (j: Json): DocAttachment => ({
    url: j.sn('url'),
    image: j.b('image'),
    name: j.s('name'),
    assetId: j.sn('assetId'),
  }),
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
  readonly resolutionAmountRial: number;
  readonly ownStore: boolean;
  readonly escalated: boolean;
  readonly awaiting: string | null;
  readonly deadline: string | null;
  readonly subject: string;
  readonly openedAt: string;
  readonly evidence: readonly DocAttachment[];
  readonly messages: readonly DisputeMessage[];
}
export const Dispute = {
  fromJson: (j: Json): Dispute => ({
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
  }),
};

export interface ReturnCase {
  readonly id: string;
  readonly caseNumber: string;
  readonly status: string;
  readonly statusLabel: string;
  readonly ownStore: boolean;
  readonly ownPaid: boolean;
  readonly title: string;
  readonly qty: number;
  readonly rejectionReason: string | null;
  readonly shipDeadline: string | null;
  readonly dispute: Dispute | null;
}
export const ReturnCase = {
  fromJson: (j: Json): ReturnCase => {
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

// ---- Shipment ----

export interface Shipment {
  readonly id: string;
  readonly number: string;
  readonly vendorName: string;
  readonly shippingMethodName: string;
  readonly fulfilledFromLabel: string;
  readonly invoiceTypeLabel: string;
  readonly invoice: ShipmentInvoice | null;
  readonly statusLabel: string;
  readonly statusTone: string;
  readonly timeline: readonly TimelineStep[];
  readonly deadline: ShipmentDeadline | null;
  readonly cancelled: boolean;
  readonly items: readonly OrderItem[];
  readonly window: DeliveryWindow | null;
  readonly money: ShipmentMoney;
  readonly tracking: Tracking;
  readonly delivery: Delivery;
  readonly showWindowNote: boolean;
  readonly windowPanel: WindowPanel | null;
  readonly cases: readonly ReturnCase[];
  readonly cod: ShipmentCod | null;
  /** Cash on delivery still to be collected. */
  readonly codPending: boolean;
}
export const Shipment = {
  fromJson: (j: Json): Shipment => {
    const invoice = j.on('invoice');
    const deadline = j.on('deadline');
    const window = j.on('window');
    const panel = j.on('windowPanel');
    const codJson = j.on('cod');
    const cod = codJson && ShipmentCod.fromJson(codJson);
    const money = j.o('money');
    const tracking = j.o('tracking');
    const delivery = j.o('delivery');
    return {
      id: j.s('id'),
      number: j.s('number'),
      vendorName: j.s('vendorName'),
      shippingMethodName: j.s('shippingMethodName'),
      fulfilledFromLabel: j.s('fulfilledFromLabel'),
      invoiceTypeLabel: j.s('invoiceTypeLabel'),
      invoice: invoice && {
        id: invoice.s('id'),
        number: invoice.s('number'),
        returns: invoice.list('returns', (r) => ({ id: r.s('id'), number: r.s('number'), totalRial: r.i('totalRial') })),
      },
      statusLabel: j.s('statusLabel'),
      statusTone: j.s('statusTone'),
      timeline: j.list('timeline', (t) => ({ label: t.s('label'), state: textOr(t, 'state', 'todo'), at: t.sn('at') })),
      deadline: deadline && {
        at: deadline.s('at'),
        passed: deadline.b('passed'),
        hoursLeft: deadline.i('hoursLeft'),
        minutesLeft: deadline.i('minutesLeft'),
      },
      cancelled: j.b('cancelled'),
      items: j.list('items', OrderItem.fromJson),
      window: window && DeliveryWindow.fromJson(window),
      money: {
        shipping: money.i('shipping'),
        shippingDiscount: money.i('shippingDiscount'),
        tax: money.i('tax'),
        shippingNote: money.sn('shippingNote'),
      },
      tracking: { state: tracking.s('state'), code: tracking.sn('code'), text: tracking.sn('text') },
      delivery: {
        confirmed: delivery.b('confirmed'),
        canConfirm: delivery.b('canConfirm'),
        hasWindow: delivery.b('hasWindow'),
        byAuto: delivery.b('byAuto'),
        confirmedNote: delivery.sn('confirmedNote'),
        confirmedAt: delivery.sn('confirmedAt'),
        windowDaysLeft: delivery.inn('windowDaysLeft'),
        windowDays: delivery.inn('windowDays'),
        text: delivery.sn('text'),
      },
      showWindowNote: j.b('showWindowNote'),
      windowPanel: panel && {
        days: panel.list('days', (d) => ({ value: d.s('value'), label: d.s('label') })),
        timeSlots: panel.list('timeSlots', (s) => ({ from: s.s('from'), to: s.s('to'), label: s.s('label') })),
      },
      cases: j.list('cases', ReturnCase.fromJson),
      cod,
      codPending: cod?.pending ?? false,
    };
  },
};

// ---- Order detail ----

/** The delivery address as the server sent it; only objects with at least one key count. */
export type OrderAddress = Json;

export interface OrderDetail {
  readonly id: string;
  readonly number: string;
  readonly placedAt: string | null;
  readonly isLegacy: boolean;
  readonly grandTotalRial: number;
  readonly shipmentCount: number;
  readonly payment: OrderPayment;
  readonly proofPanel: PaymentProofs;
  readonly payInfo: PayInfo | null;
  readonly sibling: SiblingOrder | null;
  readonly shipments: readonly Shipment[];
  readonly address: OrderAddress | null;
  readonly summary: OrderSummary;
  readonly subscriptionReceipt: ReceiptRef | null;
  readonly ownStore: OwnStoreInfo | null;
  readonly credit: CreditInfo | null;
  readonly installment: InstallmentInfo | null;
  readonly review: ReviewMeta;
  readonly dispute: DisputeMeta;
}
export const OrderDetail = {
  fromJson: (j: Json): OrderDetail => {
    const payInfo = j.on('payInfo');
    const sibling = j.on('sibling');
    const address = j.on('address');
    const receipt = j.on('subscriptionReceipt');
    const own = j.on('ownStore');
    const credit = j.on('credit');
    const inst = j.on('installment');
    const review = j.o('review');
    const dispute = j.o('dispute');
    return {
      id: j.s('id'),
      number: j.s('number'),
      placedAt: j.sn('placedAt'),
      isLegacy: j.b('isLegacy'),
      grandTotalRial: j.i('grandTotalRial'),
      shipmentCount: j.i('shipmentCount'),
      payment: OrderPayment.fromJson(j.o('payment')),
      proofPanel: PaymentProofs.fromJson(j.o('proofPanel')),
      payInfo: payInfo && PayInfo.fromJsonOrNull(payInfo.map),
      sibling: sibling && { id: sibling.s('id'), number: sibling.s('number'), grandTotalRial: sibling.i('grandTotalRial') },
      shipments: j.list('shipments', Shipment.fromJson),
      address: address && !address.isEmpty ? address : null,
      summary: OrderSummary.fromJson(j.o('summary')),
      subscriptionReceipt: receipt && { id: receipt.s('id'), no: receipt.s('no') },
      ownStore: own && {
        vendorName: own.s('vendorName'),
        refunds: own.list('refunds', (r) => ({
          description: r.s('description'),
          amountRial: r.i('amountRial'),
          paid: r.b('paid'),
          statusLabel: r.s('statusLabel'),
          reference: r.sn('reference'),
          paidAt: r.sn('paidAt'),
          proofUrl: r.sn('proofUrl'),
          proofAssetId: r.sn('proofAssetId'),
        })),
      },
      credit: credit && {
        amountRial: credit.i('amountRial'),
        dueDate: credit.sn('dueDate'),
        daysLeft: credit.inn('daysLeft'),
        openOrOverdue: credit.b('openOrOverdue'),
      },
      installment: inst && {
        monthsCount: inst.i('monthsCount'),
        adjustmentRial: inst.i('adjustmentRial'),
        downPaymentRial: inst.i('downPaymentRial'),
        monthlyRial: inst.i('monthlyRial'),
        dues: inst.list('dues', (d) => ({ seq: d.i('seq'), amountRial: d.i('amountRial'), dueDate: d.s('dueDate') })),
      },
      review: {
        shownAs: textOr(review, 'shownAs', 'خریدار'),
        minBody: review.i('minBody', 20),
        maxPhotos: review.i('maxPhotos', 4),
      },
      dispute: { maxPhotos: dispute.i('maxPhotos', 4), minLength: dispute.i('minLength', 20) },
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
  fromJson: (j: Json): ReturnFormData => ({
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
  }),
};

export interface ReturnEstimate {
  readonly goods: number;
  readonly platformDiscount: number;
  readonly tax: number;
  readonly buyerRefund: number;
}
export const ReturnEstimate = {
  fromJson: (j: Json): ReturnEstimate => ({
    goods: j.i('goods'),
    platformDiscount: j.i('platformDiscount'),
    tax: j.i('tax'),
    buyerRefund: j.i('buyerRefund'),
  }),
};

// ---- Reorder ----

export interface ReorderLine {
  readonly title: string;
  readonly qty: number;
  readonly thenRial: number;
  readonly nowRial: number;
  readonly diffRial: number;
}
export interface SkippedLine {
  readonly title: string;
  readonly reason: string;
}
export const SkippedLine = {
  fromJson: (j: Json): SkippedLine => ({ title: j.s('title'), reason: j.s('reason') }),
};
export interface ReorderPreview {
  readonly lines: readonly ReorderLine[];
  readonly skipped: readonly SkippedLine[];
  readonly error: string | null;
}
export const ReorderPreview = {
  fromJson: (j: Json): ReorderPreview => ({
    lines: j.list('lines', (l) => ({
      title: l.s('title'),
      qty: l.i('qty'),
      thenRial: l.i('thenRial'),
      nowRial: l.i('nowRial'),
      diffRial: l.i('diffRial'),
    })),
    skipped: j.list('skipped', SkippedLine.fromJson),
    error: j.sn('error'),
  }),
};
export interface ReorderOutcome {
  readonly skipped: readonly SkippedLine[];
  readonly message: string | null;
  readonly error: string | null;
}

// ---- Invoice and receipt documents ----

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
export const InvoiceSummary = {
  fromJson: (j: Json): InvoiceSummary => ({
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
  }),
};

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
  fromJson: (j: Json): ReceiptSummary => ({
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
  }),
};
