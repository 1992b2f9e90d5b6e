/*
 * Runs the review reply write through the shared fault helper, once for each of two reviews. Each
 * setup first loads the reviews into the client's cache, since the write judges a send by
 * comparing a later read with that cached list. What the store then holds is read back as the
 * reply's body and status.
 */
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { vendorReviewsProvider } from './reviews_data';
import { ReviewsWrites } from './reviews_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/**
 * The write's `before` takes its list from this cache; without the fetch its `done` would answer
 * null whatever was stored.
 */
async function loaded(): Promise<Scope> {
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(vendorReviewsProvider(ctx));
  return ctx;
}

const reply = (id: string) => async (ctx: Scope) => {
  // A `staleTime` of 0 makes `fetchQuery` ask again instead of returning the list that `loaded`
  // cached.
  const row = (await ctx.client.fetchQuery({ ...vendorReviewsProvider(ctx), staleTime: 0 })).rows.find((r) => r.id === id);
  return { body: row?.replyBody, status: row?.replyStatus };
};

const cases = [
  {
    name: 'vendorReviews.reply',
    write: ReviewsWrites.reply,
    setup: async () => ({
      ctx: await loaded(),
      input: { reviewId: 'rv-1', body: 'سپاس از نظرتان؛ خوشحالیم که سالم رسید. ' },
    }),
    held: reply('rv-1'),
  },
  {
    // A rejected reply sent again word for word: only its review state shows it was taken.
    name: 'vendorReviews.reply',
    write: ReviewsWrites.reply,
    setup: async () => ({
      ctx: await loaded(),
      input: { reviewId: 'rv-2', body: 'ممنون از نظرتان؛ روغن‌کاری منظم صدا را کم می‌کند.' },
    }),
    held: reply('rv-2'),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);
