/*
 * Runs the three documents page writes through the shared `describeWriteFaults` cases. Each case
 * supplies the write, a `setup` that loads the page before building the input, and a `held` that
 * reads back the list the write adds to.
 */
import { UploadFile } from '@/core/utils/pick';
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { DocsView, vendorDocsProvider } from './documents_data';
import { DocsWrites } from './documents_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/** The documents page as its screen holds it. */
async function onDocs() {
  const ctx = vendorScopeAs();
  // The writes' check gives no verdict when no page is cached, so the page must be loaded before a
  // lost reply can be recognised as done.
  await ctx.client.fetchQuery(vendorDocsProvider(ctx));
  return ctx;
}

/**
 * Reads through the api and not the query cache, so a stale cached page cannot affect the result.
 */
const docs = async (ctx: Scope) => DocsView.fromJson((await ctx.api.get('vendor/docs')).json);
const pdf = () =>
  new UploadFile(new Uint8Array([0x25, 0x50, 0x44, 0x46]), 'license-1405.pdf', 'application/pdf');

const cases = [
  {
    name: 'docs.upload',
    write: DocsWrites.upload,
    // A date pasted with a direction mark still reads as the date.
    setup: async () => ({
      ctx: await onDocs(),
      input: { type: 'license', file: pdf(), expiry: '\u200F۱۴۰۷/۰۲/۱۲ ' },
    }),
    // Titles are sorted so that the comparison does not depend on the order of versions.
    held: async (ctx: Scope) =>
      (await docs(ctx)).rows
        .find((r) => r.type === 'license')!
        .history.map((v) => v.title)
        .sort(),
  },
  {
    name: 'docs.requestAgency',
    write: DocsWrites.requestAgency,
    setup: async () => ({ ctx: await onDocs(), input: { brandId: 'b1', documentId: 'f101' } }),
    held: async (ctx: Scope) => (await docs(ctx)).agencies.map((a) => a.brand).sort(),
  },
  {
    name: 'docs.proposeBrand',
    write: DocsWrites.proposeBrand,
    // The spaces around the name exercise the trimming in both the request and the check for a new
    // row.
    setup: async () => ({
      ctx: await onDocs(),
      input: { name: ' پارس‌دنت ', nameEn: 'Pars Dent', country: 'ایران', description: '' },
    }),
    held: async (ctx: Scope) => (await docs(ctx)).proposed.map((p) => `${p.name}/${p.nameEn}`),
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);
