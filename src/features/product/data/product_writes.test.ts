/*
 * Runs the product page's writes through `describeWriteFaults`, one entry per write. In each entry
 * `setup` builds the scope and input for the write, and `held` reports what the server keeps, read
 * from the API or from the fixture's state. The lists that `held` returns are sorted, so they
 * compare by content and not by order.
 */
import { productState } from '@test/fixtures/api/product';
import { SHOP_PRODUCTS } from '@test/fixtures/api/shop';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { readCartQuantities } from '@/core/shop';
import { loadProductPage } from './product_data';
import { ProductWrites, type AskInput, type ProductScope } from './product_writes';
import { QuestionsData } from './questions';

const COMPOSITE = SHOP_PRODUCTS.composite;
const QUESTION = 'آیا این کامپوزیت برای ترمیم دندان‌های خلفی هم مناسب است؟';

/**
 * Makes a new client on each call. It leaves out the optional `watching`, so the alert case below
 * builds its own scope.
 */
const buyer = (): ProductScope => ({ api: clientAs('buyer').api });

/** A sorted list of what the server keeps, one entry per distinct thing. */
const distinct = (rows: readonly unknown[]) =>
  [...new Set(rows.map((r) => JSON.stringify(r)))].sort();

// How `held` counts matters. The question thread is listed with repeats, so a question stored
// twice shows as two entries, while reports and views go through `distinct`, matching their
// writes, which are declared repeatable.
describeWriteFaults([
  {
    name: 'product.ask',
    write: ProductWrites.ask,
    setup: async () => ({
      ctx: buyer(),
      input: { productId: String(COMPOSITE.id), body: QUESTION },
    }),
    // The asker sees their question in the thread while it waits for review.
    held: async (ctx: ProductScope, input: AskInput) =>
      QuestionsData.fromJson((await ctx.api.get(`products/${input.productId}/questions`)).json)
        .thread.map((q) => q.body)
        .sort(),
  },
  {
    name: 'product.report',
    write: ProductWrites.report,
    setup: async () => ({
      ctx: buyer(),
      input: { id: `r-${COMPOSITE.id}-1`, note: '', reason: 'SPAM', type: 'review' as const },
    }),
    // The content that stands reported, and why.
    held: async () => distinct(productState.get().reports),
  },
  {
    name: 'product.viewed',
    write: ProductWrites.viewed,
    // The `userId` only goes into the write's key; it is not sent in the request.
    setup: async () => ({
      ctx: buyer(),
      input: { productId: String(COMPOSITE.id), userId: '101' },
    }),
    // The products the buyer viewed: the recently viewed list.
    held: async () => distinct(productState.get().views),
  },
  {
    name: 'product.watch',
    write: ProductWrites.watch,
    setup: async () => {
      const { api } = clientAs('buyer');
      const page = await loadProductPage(api, COMPOSITE.slug, '', null, '1');
      // The write's check takes its earlier state from `watching`, so a page is loaded first. The
      // function keeps returning the alerts from that load, even after the write.
      const ctx: ProductScope = { api, watching: () => page.watching };
      return {
        ctx,
        input: {
          productId: String(COMPOSITE.id),
          slug: COMPOSITE.slug,
          v: '',
          flag: 'stock' as const,
          on: true,
        },
      };
    },
    // Loads the page again, because `ctx.watching` still holds the alerts from setup and would not
    // show a change.
    held: async (ctx: ProductScope) =>
      (await loadProductPage(ctx.api, COMPOSITE.slug, '', null, '1')).watching,
  },
  {
    name: 'product.bundle',
    write: ProductWrites.bundle,
    setup: async () => ({
      ctx: buyer(),
      input: { productId: String(COMPOSITE.id), bundleId: `b-${COMPOSITE.id}-1` },
    }),
    // Sorted so that equal carts give equal lists whatever order their entries come in.
    held: async (ctx: ProductScope) => [...(await readCartQuantities(ctx.api))].sort(),
  },
]);
