import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { VendorQuestion } from './questions_data';
import { QuestionsWrites, type QuestionsContext } from './questions_writes';

const answers = (id: string) => async (ctx: QuestionsContext) => {
  for (let page = 1; ; page += 1) {
    const got = (await ctx.api.get('vendor/questions', { page })).paged(VendorQuestion.fromJson);
    const found = got.items.find((q) => q.id === id);
    if (found) return found.answers.map((a) => `${a.body}: ${a.status.value}`);
    if (!got.hasMore) return null;
  }
};

const ask = (questionId: string) => async () => ({
  ctx: { ...vendorScopeAs(), list: null },
  // Exactly as typed, the trailing space included.
  input: { questionId, body: 'بله، تاریخ انقضا دست‌کم هجده ماه است. ' },
});

const cases = [
  { name: 'vendorQuestions.answer', write: QuestionsWrites.answer, setup: ask('q7-1'), held: answers('q7-1') },
  // On the second page: the look-up walks the pages until it finds the question.
  { name: 'vendorQuestions.answer', write: QuestionsWrites.answer, setup: ask('q7-20'), held: answers('q7-20') },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<QuestionsContext, any, any>>;

describeWriteFaults(cases);
