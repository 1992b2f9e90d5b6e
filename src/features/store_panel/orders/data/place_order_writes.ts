import { clean } from '@/core/format';
import { Json } from '@/core/json/json';
import { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { seg } from '@/core/network/path_segment';
import { defineWrite, DONE_WITHOUT_REPLY, doneWithoutReply } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import {
  draftPath,
  openBody,
  poDraftProvider,
  poHomeProvider,
  refreshDraft,
  refreshHome,
  typedQty,
  type WalkIn,
} from './place_order_data';
import {
  linkLive,
  PoDraftView,
  PoHome,
} from './place_order_models';
import { vendorReceiptsProvider } from './receipts_data';
import { receiptFields, type ReceiptTyped } from './receipts_writes';

// The place-order desk's writes. The home's (a draft opened, a customer invited and linked) go
// one at a time; a draft's edits go one at a time per draft. Each reloads what it changed
// whatever came of it, and a lost reply is looked up in the draft or the home.

/** The home's commands share one key. */
export const PLACE_HOME_KEY = 'placeOrder.home';

/** Every edit of one draft shares its key. */
export const draftWriteKey = (draftId: string): string => `placeOrder.draft:${draftId}`;

export interface OpenInput {
  readonly phone: string;
  /** A walk-in buyer's name and address; null for a listed customer. */
  readonly walkIn: WalkIn | null;
}
export interface InviteInput {
  readonly phone: string;
  readonly label: string;
}
export interface ConfirmInviteInput {
  readonly inviteId: string;
  readonly code: string;
}
export interface DraftRef {
  readonly draftId: string;
}
export interface LineInput extends DraftRef {
  readonly offerId: string;
}
export interface QtyInput extends LineInput {
  readonly qty: string;
}
export interface DiscountInput extends DraftRef {
  readonly toman: string;
}
export interface ShippingInput extends DraftRef {
  readonly methodId: string;
}
export interface PayToInput extends DraftRef {
  readonly accountId: string;
}
export interface UseAddressInput extends DraftRef {
  readonly addressId: string;
}
export interface SaveAddressInput extends DraftRef {
  readonly fields: Readonly<Record<string, string>>;
}
export interface SendInput extends DraftRef {
  readonly extraPhone: string;
}
export interface GridAddInput extends DraftRef {
  readonly productId: string;
  /** Offer id to the typed quantity. */
  readonly qty: ReadonlyMap<string, string>;
}
export type PayWithReceiptInput = DraftRef & ReceiptTyped;

/** The lost reply found done, with what the caller reads from the reply. */
const doneWith = (data: Record<string, unknown>) =>
  new ActionResult(DONE_WITHOUT_REPLY, Json.of(data));

const homeNow = async (scope: VendorScope): Promise<PoHome> =>
  PoHome.fromJson((await vendorGet(scope, 'vendor/place-order')).json);

const heldHome = (scope: VendorScope) => scope.client.getQueryData(poHomeProvider(scope).queryKey);

const homeCommand = {
  key: () => PLACE_HOME_KEY,
  refresh: (scope: VendorScope) => refreshHome(scope),
};

/** The quantity of an offer across the draft's lines. */
const qtyIn = (view: PoDraftView, offerId: string): number =>
  view.cart.blocks
    .flatMap((b) => b.lines)
    .reduce((sum, l) => sum + (l.offerId === offerId ? l.qty : 0), 0);

const hasLine = (view: PoDraftView, offerId: string): boolean =>
  view.cart.blocks.some((b) => b.lines.some((l) => l.offerId === offerId));

/** An edit of one draft: its key, its reads, and when the draft shows it done. */
function onDraft<I extends DraftRef>(edit: {
  send: (scope: VendorScope, input: I) => Promise<ActionResult>;
  done: (after: PoDraftView, before: PoDraftView, input: I) => ActionResult | null;
}) {
  return {
    key: (_: VendorScope, input: I) => draftWriteKey(input.draftId),
    send: edit.send,
    refresh: (scope: VendorScope, input: I) => refreshDraft(scope, input.draftId),
    check: {
      before: (scope: VendorScope, input: I) =>
        scope.client.getQueryData(poDraftProvider(scope, input.draftId).queryKey),
      read: async (scope: VendorScope, input: I) =>
        PoDraftView.fromJson((await vendorGet(scope, draftPath(input.draftId))).json),
      done: (after: PoDraftView, before: PoDraftView | undefined, input: I) =>
        before === undefined ? null : edit.done(after, before, input),
    },
  };
}

const post = async (
  scope: VendorScope,
  draftId: string,
  rest: string,
  body?: Record<string, unknown>,
) => (await scope.api.post(`${draftPath(draftId)}${rest}`, body)).action;

/** Done when `changed` tells the draft moved as the edit asked and `was` tells it had not before. */
const doneWhen =
  <I>(holds: (view: PoDraftView, input: I) => boolean) =>
  (after: PoDraftView, before: PoDraftView, input: I) =>
    !holds(before, input) && holds(after, input) ? doneWithoutReply() : null;

export const PlaceOrderWrites = {
  /** Opens a draft for a listed customer or a walk-in buyer; done when the home lists a new one for the number. */
  open: defineWrite<VendorScope, OpenInput, ActionResult, PoHome>({
    name: 'placeOrder.open',
    ...homeCommand,
    send: async (scope, input) =>
      (await scope.api.post('vendor/place-order/open', openBody(input.phone, input.walkIn))).action,
    check: {
      before: heldHome,
      read: homeNow,
      done: (after, before, input) => {
        if (before === undefined) return null;
        const phone = clean.phone(input.phone);
        const known = new Set(before.drafts.map((d) => d.id));
        const opened = after.drafts.find((d) => !known.has(d.id) && d.phone === phone);
        return opened ? doneWith({ draftId: opened.id }) : null;
      },
    },
  }),

  /**
   * Texts a customer the code that links them. It leaves nothing to look at until the code is
   * confirmed, and a second text only sends a fresh code: harmless to send again.
   */
  invite: defineWrite<VendorScope, InviteInput, ActionResult>({
    name: 'placeOrder.invite',
    ...homeCommand,
    repeatable: true,
    send: async (scope, input) =>
      (
        await scope.api.post('vendor/place-order/invite', {
          phone: clean.phone(input.phone),
          label: input.label,
        })
      ).action,
  }),

  /** The code the customer read out; done when a customer is listed who was not. */
  confirmInvite: defineWrite<VendorScope, ConfirmInviteInput, ActionResult, PoHome>({
    name: 'placeOrder.confirmInvite',
    ...homeCommand,
    send: async (scope, input) =>
      (
        await scope.api.post('vendor/place-order/invite/confirm', {
          invite_id: input.inviteId,
          code: clean.code(input.code),
        })
      ).action,
    check: {
      before: heldHome,
      read: homeNow,
      done: (after, before) => {
        if (before === undefined) return null;
        const known = new Set(before.customers.map((c) => c.buyerUserId));
        return after.customers.some((c) => !known.has(c.buyerUserId)) ? doneWithoutReply() : null;
      },
    },
  }),

  /** Adds to a line: done when the line grew by exactly what was sent. */
  addItem: defineWrite<VendorScope, QtyInput, ActionResult, PoDraftView>({
    name: 'placeOrder.addItem',
    ...onDraft<QtyInput>({
      send: (scope, i) =>
        post(scope, i.draftId, '/items', { offer_id: i.offerId, qty: clean.number(i.qty) }),
      done: (after, before, i) =>
        qtyIn(after, i.offerId) === qtyIn(before, i.offerId) + Number(clean.number(i.qty))
          ? doneWithoutReply()
          : null,
    }),
  }),
  setQty: defineWrite<VendorScope, QtyInput, ActionResult, PoDraftView>({
    name: 'placeOrder.setQty',
    ...onDraft<QtyInput>({
      send: (scope, i) =>
        post(scope, i.draftId, `/items/${seg(i.offerId)}/qty`, { qty: clean.number(i.qty) }),
      done: doneWhen((v, i) => qtyIn(v, i.offerId) === Number(clean.number(i.qty))),
    }),
  }),
  removeItem: defineWrite<VendorScope, LineInput, ActionResult, PoDraftView>({
    name: 'placeOrder.removeItem',
    ...onDraft<LineInput>({
      send: async (scope, i) =>
        (await scope.api.delete(`${draftPath(i.draftId)}/items/${seg(i.offerId)}`)).action,
      done: doneWhen((v, i) => !hasLine(v, i.offerId)),
    }),
  }),
  setDiscount: defineWrite<VendorScope, DiscountInput, ActionResult, PoDraftView>({
    name: 'placeOrder.discount',
    ...onDraft<DiscountInput>({
      send: (scope, i) => post(scope, i.draftId, '/discount', { toman: clean.number(i.toman) }),
      done: doneWhen((v, i) => v.discountRial === Number(clean.number(i.toman)) * 10),
    }),
  }),
  shipping: defineWrite<VendorScope, ShippingInput, ActionResult, PoDraftView>({
    name: 'placeOrder.shipping',
    ...onDraft<ShippingInput>({
      send: (scope, i) => post(scope, i.draftId, '/shipping', { method_id: i.methodId }),
      done: doneWhen((v, i) => (v.shipping?.chosenId ?? '') === i.methodId),
    }),
  }),
  payTo: defineWrite<VendorScope, PayToInput, ActionResult, PoDraftView>({
    name: 'placeOrder.payTo',
    ...onDraft<PayToInput>({
      send: (scope, i) => post(scope, i.draftId, '/pay-to', { account_id: i.accountId }),
      done: doneWhen((v, i) => v.payToChosenId === i.accountId),
    }),
  }),
  useAddress: defineWrite<VendorScope, UseAddressInput, ActionResult, PoDraftView>({
    name: 'placeOrder.useAddress',
    ...onDraft<UseAddressInput>({
      send: (scope, i) => post(scope, i.draftId, '/address', { address_id: i.addressId }),
      done: doneWhen((v, i) => v.addressId === i.addressId),
    }),
  }),

  /** A new address for the buyer, used at once; done when the draft holds one it did not. */
  saveAddress: defineWrite<VendorScope, SaveAddressInput, ActionResult, PoDraftView>({
    name: 'placeOrder.saveAddress',
    ...onDraft<SaveAddressInput>({
      send: (scope, i) => {
        const body: Record<string, string> = { ...i.fields };
        // Codes and phones cleaned; the rest as typed.
        if ('postal_code' in body) body.postal_code = clean.code(body.postal_code ?? '');
        if ('receiver_phone' in body) body.receiver_phone = clean.phone(body.receiver_phone ?? '');
        return post(scope, i.draftId, '/address/new', body);
      },
      done: (after, before) => {
        const known = new Set(before.addresses.map((a) => a.id));
        const fresh = after.addresses.find((a) => !known.has(a.id));
        return fresh !== undefined && after.addressId === fresh.id
          ? doneWith({ addressId: fresh.id })
          : null;
      },
    }),
  }),

  /**
   * Texts the buyer the payment link; done when a link closed before is live now. A link sent
   * again while live leaves nothing to compare: that failure stands, and a retry texts again.
   */
  send: defineWrite<VendorScope, SendInput, ActionResult, PoDraftView>({
    name: 'placeOrder.send',
    ...onDraft<SendInput>({
      send: (scope, i) => {
        const phone = clean.phone(i.extraPhone);
        return post(scope, i.draftId, '/send', phone === '' ? {} : { extra_phone: phone });
      },
      done: doneWhen((v) => v.draft.row !== null && linkLive(v.draft.row)),
    }),
  }),

  /** Adds every typed cell of a product's grid; done when each of their lines grew by its quantity. */
  gridAdd: defineWrite<VendorScope, GridAddInput, ActionResult, PoDraftView>({
    name: 'placeOrder.gridAdd',
    ...onDraft<GridAddInput>({
      send: (scope, i) =>
        post(scope, i.draftId, '/grid/add', { product_id: i.productId, qty: typedQty(i.qty) }),
      done: (after, before, i) => {
        const sent = Object.entries(typedQty(i.qty)).filter(([, q]) => Number(q) > 0);
        return sent.length > 0 &&
          sent.every(([id, q]) => qtyIn(after, id) === qtyIn(before, id) + Number(q))
          ? doneWithoutReply()
          : null;
      },
    }),
  }),

  /** Sets the draft aside; done when the home no longer lists it. */
  discard: defineWrite<VendorScope, DraftRef, ActionResult, PoHome>({
    name: 'placeOrder.discard',
    key: (_, input) => draftWriteKey(input.draftId),
    send: (scope, input) => post(scope, input.draftId, '/discard'),
    refresh: (scope, input) => refreshDraft(scope, input.draftId),
    check: {
      before: heldHome,
      read: homeNow,
      done: (after, before, input) =>
        before !== undefined &&
        before.drafts.some((d) => d.id === input.draftId) &&
        !after.drafts.some((d) => d.id === input.draftId)
          ? doneWithoutReply()
          : null,
    },
  }),

  /** The draft placed as an order paid by the buyer's receipt; done when it became a placed order. */
  payWithReceipt: defineWrite<VendorScope, PayWithReceiptInput, ActionResult, PoHome>({
    name: 'placeOrder.payWithReceipt',
    key: (_, input) => draftWriteKey(input.draftId),
    send: async (scope, input) =>
      (
        await scope.api.upload(`${draftPath(input.draftId)}/receipt`, {
          fields: receiptFields(input),
          files: input.file === null ? {} : { file: input.file },
        })
      ).action,
    // The draft became an order: the home and the store's receipts change; the draft is gone.
    refresh: (scope) =>
      Promise.all([
        refreshHome(scope),
        scope.client.invalidateQueries({ queryKey: vendorReceiptsProvider(scope).queryKey }),
      ]),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      before: heldHome,
      read: homeNow,
      done: (after, before, input) => {
        if (before === undefined || !before.drafts.some((d) => d.id === input.draftId)) return null;
        const known = new Set(before.placed.map((p) => p.id));
        return !after.drafts.some((d) => d.id === input.draftId) &&
          after.placed.some((p) => !known.has(p.id))
          ? doneWithoutReply()
          : null;
      },
    },
  }),
};
