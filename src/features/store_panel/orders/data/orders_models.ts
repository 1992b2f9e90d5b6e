/*
 * Turns the JSON of a store's shipments into read-only records and answers small questions about
 * them. Each record with a `fromJson` is an interface plus a constant of the same name, so one
 * import gives both the type and its reader. `Shipment.fromJson` is the root: it reads optional
 * parts through `sub`, which gives null for an absent one, and hands one clock reading down to the
 * deadline. The helpers at the end work on parsed records and tell which actions are commands,
 * whether cash is pending and which threshold applies. No state is kept here.
 */
import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models/enum_ref';

// The shipment as the store's desk reads it. The server decides labels, tones, flags and the
// actions on offer; the client reads them loosely and shows them as sent.

export interface ShipTo {
  readonly receiver: string;
  readonly phone: string;
  readonly line: string;
  readonly postalCode: string;
}

export interface ShipmentAmounts {
  readonly gross: number;
  readonly discount: number;
  readonly net: number;
}

/**
 * `commission` and `net` may be null, which is not the same as 0, so test for null before doing
 * sums with them.
 */
export interface ShipmentMoney {
  readonly items: number;
  readonly shipping: number;
  readonly commission: number | null;
  readonly net: number | null;
}

export interface ShipmentBuyer {
  readonly name: string;
  readonly clinic: string | null;
  readonly typeLabel: string;
  readonly risky: boolean;
}

/**
 * Date and hours stay strings exactly as sent; nothing here parses them, so they must not be
 * compared as times.
 */
export interface DeliveryWindow {
  readonly label: string;
  readonly date: string;
  readonly from: string;
  readonly to: string;
  readonly needsFee: boolean;
  readonly missedOpen: boolean;
  readonly missedOpensLabel: string | null;
}

/**
 * A snapshot: `passed` is the server's word at the time of reading and does not change while the
 * device clock runs, whereas `endsAt` can be compared with the clock at any moment.
 */
export interface ShipmentDeadline {
  readonly passed: boolean;
  readonly urgentSeconds: number;
  readonly at: string;
  /** Device clock (ms) when the deadline ends: the moment of reading plus the server's seconds. */
  readonly endsAt: number;
}

export interface ShipmentTracking {
  /**
   * Derived from the reply's `state` being exactly 'HAS_CODE', not from `code`. The two are read
   * independently, so `code` still needs its own null test when this is true.
   */
  readonly hasCode: boolean;
  readonly carrier: string;
  readonly code: string | null;
  readonly overdue: boolean;
  readonly dueAt: string | null;
  readonly reminded: boolean;
  readonly alerted: boolean;
}

/**
 * `ready` is read from the reply and not computed as `picked === total`; keep using the flag when
 * deciding whether picking is finished.
 */
export interface PickState {
  readonly picked: number;
  readonly total: number;
  readonly ready: boolean;
}

/**
 * Unlike the other nested records of a shipment this one is never null, so screens can read its
 * flags without a test.
 */
export interface ShipmentUi {
  readonly hot: boolean;
  readonly showWindow: boolean;
  /**
   * The markMissed write takes this flag's change from false to true as proof that the command
   * arrived.
   */
  readonly windowMissed: boolean;
  /**
   * The confirmWindow write takes this flag's change from true to false as proof that the command
   * arrived.
   */
  readonly canConfirmWindow: boolean;
  readonly showMissed: boolean;
  readonly missedConfirm: string;
}

/**
 * `key` is what code matches on, through `isCommand`; `label` is text. `enabled` is a separate
 * matter, so an action can be a known command and still be switched off, with `why` as the
 * optional reason.
 */
export interface ShipmentAction {
  readonly key: string;
  readonly label: string;
  readonly style: string;
  readonly enabled: boolean;
  readonly why: string | null;
  readonly confirm: string | null;
}

export interface ShipmentItem {
  readonly id: string;
  /**
   * The togglePick write compares this value before and after sending, finding the item by its
   * `id`.
   */
  readonly picked: boolean;
  readonly title: string;
  readonly facts: readonly string[];
  readonly qty: number;
  readonly needsSerials: boolean;
  readonly serials: readonly string[];
  readonly unitPriceRial: number | null;
}

/**
 * Like ShipmentAction but without `confirm`: a confirmation text sent with a cash action is not
 * read.
 */
export interface CodAction {
  readonly key: string;
  readonly label: string;
  readonly style: string;
  readonly enabled: boolean;
  readonly why: string | null;
}

export interface CodChannel {
  readonly label: string;
  readonly value: string;
}

export interface ShipmentCod {
  /**
   * The code that logic compares, such as 'PENDING', 'COLLECTED' or 'REFUSED'. `statusLabel` is
   * separate text and must not be matched on.
   */
  readonly status: string;
  readonly statusLabel: string;
  readonly statusTone: string;
  readonly amountRial: number;
  readonly collector: string;
  readonly collectorLabel: string;
  readonly receivedByLabel: string | null;
  readonly channelLabel: string | null;
  readonly reference: string | null;
  readonly collectedAt: string | null;
  readonly collectedViaLabel: string | null;
  readonly refusedAt: string | null;
  readonly note: string | null;
  readonly channels: readonly CodChannel[];
  readonly actions: readonly CodAction[];
}

export interface Shipment {
  readonly id: string;
  readonly number: string;
  readonly date: string;
  readonly placed: boolean;
  /**
   * Null here, and in the other nullable records below, means that the reply held no value under
   * that key.
   */
  readonly shipTo: ShipTo | null;
  readonly amounts: ShipmentAmounts | null;
  readonly ownStore: boolean;
  readonly status: EnumRef;
  readonly autoConfirmed: boolean;
  readonly deadline: ShipmentDeadline | null;
  readonly warehouse: string;
  readonly shippingMethod: string;
  readonly window: DeliveryWindow | null;
  readonly buyer: ShipmentBuyer | null;
  readonly orderNumber: string;
  readonly items: readonly ShipmentItem[];
  /**
   * Read from its own key, not from `items.length`, so the two need not agree.
   */
  readonly itemCount: number;
  readonly money: ShipmentMoney | null;
  readonly pick: PickState | null;
  readonly tracking: ShipmentTracking | null;
  readonly carriers: readonly string[];
  readonly actions: readonly ShipmentAction[];
  readonly ui: ShipmentUi;
  readonly cod: ShipmentCod | null;
}

export interface StatusTab {
  readonly key: string;
  readonly label: string;
  readonly countFa: string;
  readonly urgent: boolean;
  /**
   * Null means that no number was given, which differs from a count of 0. `countFa` is read on its
   * own and is not formatted from this value.
   */
  readonly count: number | null;
}

export interface OrdersMeta {
  readonly tabs: readonly StatusTab[];
  readonly seesMoney: boolean;
  readonly hasAutoConfirm: boolean;
  /**
   * The raw value, which may be zero or negative; `autoConfirmThreshold` turns such values into
   * null.
   */
  readonly autoConfirmBelowRial: number | null;
}

/**
 * Used when a deadline comes without `urgentSeconds`: 10800 / 3600 = 3 hours.
 */
export const DEFAULT_URGENT_SECONDS = 10800;
/**
 * The question shown when `ui.missedConfirm` is absent from the reply.
 */
export const DEFAULT_MISSED_CONFIRM = 'ثبت شود که خریدار سر بازه حاضر نبود؟';

/** A sub-record only when its key holds a value. */
function sub<T>(json: Json, key: string, read: (json: Json) => T): T | null {
  // `has` comes first so that `read` does not run for an absent key. Without it a missing `buyer`
  // could come out as a buyer named '—' instead of null.
  return json.has(key) ? read(json.o(key)) : null;
}

export const ShipmentDeadline = {
  // Turns remaining seconds into a fixed moment: with `now` 1,000,000 and `seconds` 90, `endsAt`
  // is 1,000,000 + 90 * 1000 = 1,090,000. Parse a reply once, when it arrives; parsing the same
  // JSON later would push the end forward. Passing `now` makes the result repeatable.
  fromJson(json: Json, now: number = Date.now()): ShipmentDeadline {
    return {
      passed: json.b('passed'),
      urgentSeconds: json.i('urgentSeconds', DEFAULT_URGENT_SECONDS),
      at: json.s('at'),
      endsAt: now + json.i('seconds') * 1000,
    };
  },
};

export const ShipmentAction = {
  // Uses no `this` and takes one argument, so it can be handed to `json.list` as a bare function,
  // as `Shipment.fromJson` does.
  fromJson(json: Json): ShipmentAction {
    return {
      key: json.s('key'),
      label: json.s('label'),
      style: json.s('style', 'ghost'),
      enabled: json.b('enabled'),
      why: json.sn('why'),
      confirm: json.sn('confirm'),
    };
  },
};

/**
 * A missing tone becomes 'warn' and a missing action style 'ghost', so a sparse reply still gives
 * the screen a value to draw with.
 */
export const ShipmentCod = {
  fromJson(json: Json): ShipmentCod {
    return {
      status: json.s('status'),
      statusLabel: json.s('statusLabel'),
      statusTone: json.s('statusTone', 'warn'),
      amountRial: json.i('amountRial'),
      collector: json.s('collector'),
      collectorLabel: json.s('collectorLabel'),
      receivedByLabel: json.sn('receivedByLabel'),
      channelLabel: json.sn('channelLabel'),
      reference: json.sn('reference'),
      collectedAt: json.sn('collectedAt'),
      collectedViaLabel: json.sn('collectedViaLabel'),
      refusedAt: json.sn('refusedAt'),
      note: json.sn('note'),
      channels: json.list('channels', (c) => ({ label: c.s('label'), value: c.s('value') })),
      actions: json.list('actions', (a) => ({
        key: a.s('key'),
        label: a.s('label'),
        style: a.s('style', 'ghost'),
        enabled: a.b('enabled'),
        why: a.sn('why'),
      })),
    };
  },
};

export const Shipment = {
  // `now` is an optional second argument. Handing this function bare to something like `Array.map`
  // would put the index there and shift the deadline, so wrap it in an arrow function.
  fromJson(json: Json, now: number = Date.now()): Shipment {
    // Read without `sub`, because `ui` must exist on the result even when the reply leaves it out.
    const ui = json.o('ui');
    return {
      id: json.s('id'),
      number: json.s('number'),
      date: json.s('date', '—'),
      placed: json.b('placed'),
      shipTo: sub(json, 'shipTo', (j) => ({
        receiver: j.s('receiver'),
        phone: j.s('phone'),
        line: j.s('line'),
        postalCode: j.s('postalCode'),
      })),
      amounts: sub(json, 'amounts', (j) => ({ gross: j.i('gross'), discount: j.i('discount'), net: j.i('net') })),
      ownStore: json.b('ownStore'),
      status: EnumRef.from(json.get('status')),
      autoConfirmed: json.b('autoConfirmed'),
      deadline: sub(json, 'deadline', (j) => ShipmentDeadline.fromJson(j, now)),
      warehouse: json.s('warehouse'),
      shippingMethod: json.s('shippingMethod'),
      window: sub(json, 'window', (j) => ({
        label: j.s('label'),
        date: j.s('date'),
        from: j.s('from'),
        to: j.s('to'),
        needsFee: j.b('needsFee'),
        missedOpen: j.b('missedOpen'),
        missedOpensLabel: j.sn('missedOpensLabel'),
      })),
      buyer: sub(json, 'buyer', (j) => ({
        name: j.s('name', '—'),
        clinic: j.sn('clinic'),
        typeLabel: j.s('typeLabel', '—'),
        risky: j.b('risky'),
      })),
      orderNumber: json.s('orderNumber', '—'),
      items: json.list('items', (j) => ({
        id: j.s('id'),
        picked: j.b('picked'),
        title: j.s('title'),
        facts: j.ls('facts'),
        qty: j.i('qty'),
        needsSerials: j.b('needsSerials'),
        serials: j.ls('serials'),
        unitPriceRial: j.inn('unitPriceRial'),
      })),
      itemCount: json.i('itemCount'),
      money: sub(json, 'money', (j) => ({
        items: j.i('items'),
        shipping: j.i('shipping'),
        commission: j.inn('commission'),
        net: j.inn('net'),
      })),
      pick: sub(json, 'pick', (j) => ({ picked: j.i('picked'), total: j.i('total'), ready: j.b('ready') })),
      tracking: sub(json, 'tracking', (j) => ({
        hasCode: j.s('state') === 'HAS_CODE',
        carrier: j.s('carrier'),
        code: j.sn('code'),
        overdue: j.b('overdue'),
        dueAt: j.sn('dueAt'),
        reminded: j.b('reminded'),
        alerted: j.b('alerted'),
      })),
      carriers: json.ls('carriers'),
      actions: json.list('actions', ShipmentAction.fromJson),
      ui: {
        hot: ui.b('hot'),
        showWindow: ui.b('showWindow'),
        windowMissed: ui.b('windowMissed'),
        canConfirmWindow: ui.b('canConfirmWindow'),
        showMissed: ui.b('showMissed'),
        missedConfirm: ui.s('missedConfirm', DEFAULT_MISSED_CONFIRM),
      },
      cod: sub(json, 'cod', ShipmentCod.fromJson),
    };
  },
};

export const StatusTab = {
  fromJson(json: Json): StatusTab {
    return {
      key: json.s('key'),
      label: json.s('label'),
      countFa: json.s('countFa'),
      urgent: json.b('urgent'),
      count: json.inn('count'),
    };
  },
};

export const OrdersMeta = {
  fromJson(json: Json): OrdersMeta {
    return {
      tabs: json.list('tabs', StatusTab.fromJson),
      seesMoney: json.b('seesMoney'),
      hasAutoConfirm: json.b('hasAutoConfirm'),
      autoConfirmBelowRial: json.inn('autoConfirmBelowRial'),
    };
  },
};

/** A tab the client holds itself: no badge. */
export const fixedTab = (key: string, label: string): StatusTab => ({ key, label, countFa: '', urgent: false, count: null });

/**
 * An action whose key is not listed here is shown by the server's choice but `isCommand` gives
 * false for it: 'confirm' passes, 'ship' does not. A new command key must be added here.
 */
const COMMAND_KEYS: ReadonlySet<string> = new Set(['confirm', 'prepare', 'openCancel', 'attestPayment']);

/** Only these run from the card's sheet and the detail's action row. */
export const isCommand = (action: ShipmentAction): boolean => COMMAND_KEYS.has(action.key);

/**
 * An exact match, so any other status, an empty one included, counts as no longer pending.
 */
export const codPending = (cod: ShipmentCod): boolean => cod.status === 'PENDING';

/** The commands on offer while the cash is still to be collected; none once it is settled. */
export const codActionsOf = (shipment: Shipment): readonly CodAction[] =>
  shipment.cod !== null && codPending(shipment.cod) ? shipment.cod.actions : [];

/**
 * Searches by key whatever the cash status is, so it can find an action on a settled record for
 * which `codActionsOf` gives an empty list. With duplicate keys the first wins; no match gives
 * null.
 */
export const codAction = (cod: ShipmentCod, key: string): CodAction | null =>
  cod.actions.find((a) => a.key === key) ?? null;

/** The threshold of automatic confirmation; none when unset or below 1. */
export const autoConfirmThreshold = (meta: OrdersMeta): number | null =>
  meta.autoConfirmBelowRial !== null && meta.autoConfirmBelowRial >= 1 ? meta.autoConfirmBelowRial : null;
