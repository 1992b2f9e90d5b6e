import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply, newRows } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { VendorQuestion, type VendorQuestionsNotifier } from './questions_data';

// The store's answer to a buyer question, published after expert review.

export interface QuestionsContext extends VendorScope {
  /** The page's list, reloaded (the pages it has) after an answer; null when none is held. */
  readonly list: VendorQuestionsNotifier | null;
}

export interface QuestionAnswerSend {
  readonly questionId: string;
  /** Exactly as typed, not trimmed. */
  readonly body: string;
}

/** The ids of a question's answers; null when the question is not in the list. */
type AnswerIds = readonly string[] | null;

const idsOf = (question: VendorQuestion | undefined): AnswerIds =>
  question === undefined ? null : question.answers.map((a) => a.id);

/** The question looked up page by page from the first, as the list shows it. */
async function readAnswers(scope: VendorScope, id: string): Promise<AnswerIds> {
  for (let page = 1; ; page += 1) {
    const got = (await vendorGet(scope, 'vendor/questions', { page })).paged(VendorQuestion.fromJson);
    const found = got.items.find((q) => q.id === id);
    if (found !== undefined) return idsOf(found);
    if (!got.hasMore) return null;
  }
}

export const QuestionsWrites = {
  /** Done when the question holds an answer it did not. */
  answer: defineWrite<QuestionsContext, QuestionAnswerSend, ActionResult, AnswerIds>({
    name: 'vendorQuestions.answer',
    key: (_ctx, { questionId }) => `vendorQuestions.answer:${questionId}`,
    send: async (ctx, { questionId, body }) =>
      (await ctx.api.post(`vendor/questions/${seg(questionId)}/answer`, { body })).action,
    refresh: (ctx) => (ctx.list?.alive ? ctx.list.reloadKeepingPages() : undefined),
    check: {
      before: (ctx, { questionId }) => {
        const held = ctx.list?.state?.items.find((q) => q.id === questionId);
        return held === undefined ? undefined : idsOf(held);
      },
      read: (ctx, { questionId }) => readAnswers(ctx, questionId),
      done: (after, before) =>
        after !== null && newRows(after, before ?? undefined, (id) => id).length > 0 ? doneWithoutReply() : null,
    },
  }),
};
