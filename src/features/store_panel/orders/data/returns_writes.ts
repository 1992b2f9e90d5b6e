import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { returnsFamilyKey, ReturnsPage } from './returns_data';

// The returns desk's commands on a case, and the reply in a dispute. Every tab reloads whatever
// came of them; a lost reply is looked up in the case's status or the dispute's thread.

export interface CaseRef {
  readonly id: string;
}
export interface CaseReason extends CaseRef {
  readonly reason: string;
}
export interface DisputeReply {
  readonly id: string;
  readonly body: string;
  readonly photos: readonly UploadFile[];
}

/** One command at a time on a case, whichever button sent it. */
export const caseWriteKey = (id: string): string => `vendorReturns:${id}`;

/** One reply at a time in a dispute. */
export const replyWriteKey = (disputeId: string): string => `vendorReturns.reply:${disputeId}`;

const refresh = (scope: VendorScope) =>
  scope.client.invalidateQueries({ queryKey: returnsFamilyKey(scope) });

const allTabs = async (scope: VendorScope): Promise<ReturnsPage> =>
  ReturnsPage.fromJson((await vendorGet(scope, 'vendor/returns', { tab: 'all' })).json);

/** The tabs the desk holds now, for what the server held before. */
const heldPages = (scope: VendorScope): ReturnsPage[] =>
  scope.client
    .getQueriesData<ReturnsPage>({ queryKey: returnsFamilyKey(scope) })
    .flatMap(([, page]) => (page === undefined ? [] : [page]));

const statusIn = (pages: readonly ReturnsPage[], id: string): string | undefined => {
  for (const page of pages) {
    const found = page.cases.find((c) => c.id === id);
    if (found) return found.status;
  }
  return undefined;
};

/** A step on a case: its path, its body, and the status it moves the case to. */
function onCase<I extends CaseRef>(
  step: string,
  to: string,
  body?: (input: I) => Record<string, unknown>,
) {
  return {
    key: (_: VendorScope, input: I) => caseWriteKey(input.id),
    send: async (scope: VendorScope, input: I): Promise<ActionResult> =>
      (await scope.api.post(`vendor/returns/${seg(input.id)}/${step}`, body?.(input))).action,
    refresh,
    check: {
      before: (scope: VendorScope, input: I) => statusIn(heldPages(scope), input.id),
      read: async (scope: VendorScope, input: I) =>
        statusIn([await allTabs(scope)], input.id) ?? '',
      done: (after: string, before: string | undefined) =>
        before !== undefined && before !== to && after === to ? doneWithoutReply() : null,
    },
  };
}

const messagesOf = (pages: readonly ReturnsPage[], id: string) =>
  pages.flatMap((p) => p.disputes).find((d) => d.id === id)?.messages;

export const ReturnsWrites = {
  approve: defineWrite<VendorScope, CaseRef, ActionResult, string>({
    name: 'vendorReturns.approve',
    ...onCase<CaseRef>('approve', 'APPROVED'),
  }),
  reject: defineWrite<VendorScope, CaseReason, ActionResult, string>({
    name: 'vendorReturns.reject',
    ...onCase<CaseReason>('reject', 'REJECTED', (i) => ({ reason: i.reason })),
  }),
  receive: defineWrite<VendorScope, CaseRef, ActionResult, string>({
    name: 'vendorReturns.receive',
    ...onCase<CaseRef>('receive', 'RECEIVED'),
  }),
  refund: defineWrite<VendorScope, CaseRef, ActionResult, string>({
    name: 'vendorReturns.refund',
    ...onCase<CaseRef>('refund', 'REFUNDED'),
  }),
  object: defineWrite<VendorScope, CaseReason, ActionResult, string>({
    name: 'vendorReturns.object',
    ...onCase<CaseReason>('object', 'OBJECTED', (i) => ({ reason: i.reason })),
  }),

  /** The store's reply in a dispute; done when the thread holds a message it did not, with that text. */
  reply: defineWrite<
    VendorScope,
    DisputeReply,
    ActionResult,
    readonly { id: string; body: string }[]
  >({
    name: 'vendorReturns.reply',
    key: (_, input) => replyWriteKey(input.id),
    send: async (scope, input) =>
      (
        await scope.api.upload(`vendor/returns/disputes/${seg(input.id)}/reply`, {
          fields: { body: input.body },
          fileLists: { photos: [...input.photos] },
        })
      ).action,
    refresh,
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      before: (scope, input) => messagesOf(heldPages(scope), input.id),
      read: async (scope, input) => messagesOf([await allTabs(scope)], input.id) ?? [],
      done: (after, before, input) => {
        if (before === undefined) return null;
        const known = new Set(before.map((m) => m.id));
        return after.some((m) => !known.has(m.id) && m.body === input.body)
          ? doneWithoutReply()
          : null;
      },
    },
  }),
};
