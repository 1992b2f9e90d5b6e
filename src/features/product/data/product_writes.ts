import { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import { ActionResult } from '@/core/network/api_response';
import { readCartQuantities } from '@/core/shop';
import { defineWrite, doneWithoutReply, DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { loadProductPage } from './product_data';
import type { Watching } from './product_offer_models';
import { QuestionsData } from './questions';

// The product page's writes: a question, a content report, the view, an alert and a bundle.

export interface ProductScope {
  readonly api: ApiClient;
  /** The reads an alert changes elsewhere: the favourite ids and the favourites list. */
  readonly favouritesChanged?: () => void;
  /** The alerts the open page shows, when it is loaded. */
  readonly watching?: () => Watching | undefined;
}

export interface AskInput {
  readonly productId: string;
  /** Exactly as typed. */
  readonly body: string;
}

export type ReportKind = 'question' | 'answer' | 'review' | 'review-reply' | 'review-photo';

export interface ReportInput {
  readonly id: string;
  readonly note: string;
  readonly reason: string;
  readonly type: ReportKind;
}

export interface ViewedInput {
  readonly productId: string;
  /** Who viewed it ("" for a guest). */
  readonly userId: string;
}

export type WatchFlag = 'stock' | 'discount';

export interface WatchInput {
  readonly productId: string;
  /** The page to read the alerts back from. */
  readonly slug: string;
  readonly v: string;
  readonly flag: WatchFlag;
  readonly on: boolean;
}

export interface BundleInput {
  readonly productId: string;
  readonly bundleId: string;
}

/** How many of the product's questions read as this one (the server keeps it trimmed). */
async function questionsLike(scope: ProductScope, input: AskInput): Promise<number> {
  const reply = await scope.api.get(`products/${seg(input.productId)}/questions`);
  const body = input.body.trim();
  return QuestionsData.fromJson(reply.json).thread.filter((q) => q.body.trim() === body).length;
}

/** One question of a product on its way at a time: the form's busy state. */
export const askKey = (productId: string): string => `product.ask:${productId}`;
/** One alert change of a product at a time. */
export const watchKey = (productId: string): string => `product.watch:${productId}`;
/** One bundle of a product into the cart at a time. */
export const bundleKey = (productId: string): string => `product.bundle:${productId}`;

const cartUnits = async (scope: ProductScope) => {
  let units = 0;
  for (const qty of (await readCartQuantities(scope.api)).values()) units += qty;
  return units;
};

export const ProductWrites = {
  /** Done when the thread holds one more question with this text than before. */
  ask: defineWrite<ProductScope, AskInput, ActionResult, number>({
    name: 'product.ask',
    key: (_scope, input) => askKey(input.productId),
    send: async (scope, input) =>
      (await scope.api.post(`products/${seg(input.productId)}/questions`, { body: input.body }))
        .action,
    check: {
      read: questionsLike,
      done: (after, before) => (before !== undefined && after > before ? doneWithoutReply() : null),
    },
  }),

  /** A second report of the same content by the same buyer is the same report. */
  report: defineWrite<ProductScope, ReportInput, ActionResult>({
    name: 'product.report',
    send: async (scope, { type, id, reason, note }) =>
      (await scope.api.post('content-reports', { type, id, reason, note })).action,
    repeatable: true,
  }),

  /** A view told twice leaves the buyer's recently viewed list as once. */
  viewed: defineWrite<ProductScope, ViewedInput, void>({
    name: 'product.viewed',
    // One per product and viewer: a sign-in while the guest's view is on its way tells both.
    key: (_scope, input) => `product.viewed:${input.productId}|${input.userId}`,
    send: async (scope, input) => {
      await scope.api.post(`products/${seg(input.productId)}/viewed`);
    },
    repeatable: true,
  }),

  /** An alert set on or off: done when the page reads it as sent. */
  watch: defineWrite<ProductScope, WatchInput, ActionResult, Watching>({
    name: 'product.watch',
    key: (_scope, input) => watchKey(input.productId),
    send: async (scope, input) =>
      (
        await scope.api.post(`products/${seg(input.productId)}/watch`, {
          flag: input.flag,
          on: input.on,
        })
      ).action,
    refresh: (scope) => scope.favouritesChanged?.(),
    check: {
      before: (scope) => scope.watching?.(),
      read: async (scope, input) =>
        (await loadProductPage(scope.api, input.slug, input.v, null, '1')).watching,
      done: (after, _before, input) =>
        after[input.flag] === input.on
          ? new ActionResult(DONE_WITHOUT_REPLY, Json.of({ watching: { ...after } }))
          : null,
    },
  }),

  /** Done when the cart holds more than before. */
  bundle: defineWrite<ProductScope, BundleInput, ActionResult, number>({
    name: 'product.bundle',
    key: (_scope, input) => bundleKey(input.productId),
    send: async (scope, input) =>
      (await scope.api.post(`products/${seg(input.productId)}/bundles/${seg(input.bundleId)}/add`))
        .action,
    check: {
      read: cartUnits,
      done: (after, before) => (before !== undefined && after > before ? doneWithoutReply() : null),
    },
  }),
};
