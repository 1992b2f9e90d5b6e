/*
 * Runs the shared write-fault cases over the returns desk's writes: the commands on a case and the
 * reply in a dispute. Each setup creates a scope whose cache already holds one tab, because the
 * writes take their before state from cached pages. The held functions then read back what the
 * server stores, either a case's status or a dispute's thread.
 */
import { UploadFile } from '@/core/utils/pick';
import { describeWriteFaults, vendorScopeAs } from '@test/helpers/write_faults';
import { ReturnsPage, vendorReturnsProvider } from './returns_data';
import { ReturnsWrites } from './returns_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/**
 * Asks the api directly and not through the query client, so the cached tabs stay as the setup
 * left them.
 */
const allTabs = async (ctx: Scope) =>
  ReturnsPage.fromJson((await ctx.api.get('vendor/returns', { tab: 'all' })).json);

/**
 * Takes the id first so that a table entry can fix it; a case that is not listed gives undefined.
 */
const caseStatus = (id: string) => async (ctx: Scope) =>
  (await allTabs(ctx)).cases.find((c) => c.id === id)?.status;

/** The desk holds the tab the case is listed under. */
const holding = (tab: string) => async () => {
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(vendorReturnsProvider(ctx, tab));
  return ctx;
};

const REASON = 'بسته باز شده بود و اقلام استریلِ بازشده برگشت‌پذیر نیستند.';

describeWriteFaults([
  {
    name: 'vendorReturns.approve',
    write: ReturnsWrites.approve,
    setup: async () => ({ ctx: await holding('pending')(), input: { id: 'r301' } }),
    held: caseStatus('r301'),
  },
  {
    name: 'vendorReturns.reject',
    write: ReturnsWrites.reject,
    setup: async () => ({ ctx: await holding('pending')(), input: { id: 'r301', reason: REASON } }),
    held: caseStatus('r301'),
  },
  {
    name: 'vendorReturns.receive',
    write: ReturnsWrites.receive,
    // Opened from another tab: the case is read right before the send.
    setup: async () => ({ ctx: await holding('closed')(), input: { id: 'r302' } }),
    held: caseStatus('r302'),
  },
  {
    name: 'vendorReturns.refund',
    write: ReturnsWrites.refund,
    setup: async () => ({ ctx: await holding('received')(), input: { id: 'r303' } }),
    held: caseStatus('r303'),
  },
  {
    name: 'vendorReturns.object',
    write: ReturnsWrites.object,
    // Uses the same case as the refund entry, but this write's check waits for 'OBJECTED' where
    // refund's waits for 'REFUNDED'.
    setup: async () => ({
      ctx: await holding('received')(),
      input: { id: 'r303', reason: 'کالای برگشتی مدل دیگری است و سریالش با فاکتور نمی‌خواند.' },
    }),
    held: caseStatus('r303'),
  },
  {
    name: 'vendorReturns.reply',
    write: ReturnsWrites.reply,
    // The pending tab is loaded first so that the thread of d401 can be compared by message id.
    setup: async () => ({
      ctx: await holding('pending')(),
      input: {
        id: 'd401',
        body: 'عکسِ بسته پیوست است؛ کالا سالم تحویل شد.',
        photos: [new UploadFile(new Uint8Array([0xff, 0xd8, 0xff]), 'box.jpg', 'image/jpeg')],
      },
    }),
    // A reply stored twice would show twice in the thread.
    held: async (ctx: Scope) =>
      (await allTabs(ctx)).disputes
        .find((d) => d.id === 'd401')
        ?.messages.map((m) => `${m.label}:${m.body}`),
  },
]);
