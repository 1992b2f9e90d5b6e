/*
 * Checks how the bulk page's JSON becomes models and labels, then what an import puts on the wire
 * and does to the query cache. The import tests run the real write against the fixture server,
 * with a listener reading the outgoing forms. Each of them builds its own scope, so no cached list
 * passes from one test to the next.
 */
import { QueryClient } from '@tanstack/react-query';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { UploadFile } from '@/core/utils/pick';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import type { VendorScope } from '@/features/store_panel/shared';
import { BulkView, categoryLabel, CategoryNode, ImportReport, type ImportRequest } from './bulk_data';
import { BulkWrites } from './bulk_writes';
import { vendorProposalsProvider } from './proposals_data';

function scope(): VendorScope {
  const session = new ApiSession('a'.repeat(40), FIXTURE_TOKENS.member);
  session.vendorId = '7';
  // Retries are off so that a failing query fails at once, and the infinite default stale time
  // keeps age alone from causing a refetch.
  return {
    api: new ApiClient(session, 'http://api.test/api/v1/'),
    client: new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } }),
    userId: '202',
    vendorId: '7',
    // Read from the session at each call, unlike the fixed vendorId above, so a later change of
    // the session's store would show here.
    sessionVendorId: () => session.vendorId,
  };
}

/** The text fields and file names of every import sent while `run` runs. */
async function sentImports(run: () => Promise<unknown>): Promise<Array<Record<string, string>>> {
  // The listener cannot wait for a body to be parsed, so it stores promises in the order the
  // requests start.
  const forms: Array<Promise<Record<string, string>>> = [];
  const listen = ({ request }: { request: Request }) => {
    if (!request.url.endsWith('vendor/bulk/import')) return;
    // Reading a body uses it up, hence the clone: the request itself stays readable for the
    // server's handler. A file part is reduced to its name, such as "file:prices.csv".
    forms.push(
      request
        .clone()
        .formData()
        .then((form) => Object.fromEntries([...form].map(([k, v]) => [k, typeof v === 'string' ? v : `file:${v.name}`]))),
    );
  };
  fixtureServer.events.on('request:start', listen);
  try {
    await run();
  } finally {
    // Removed even when the run throws, or the listener would go on collecting requests of later
    // tests.
    fixtureServer.events.removeListener('request:start', listen);
  }
  return Promise.all(forms);
}

const csv = (text: string, name = 'prices.csv') => new UploadFile(new TextEncoder().encode(text), name, 'text/csv');

describe('bulk models', () => {
  // Dashes are depth minus one, held between 0 and 10: depth 4 gives three, depth 40 gives ten,
  // and depth 0 gives none. A missing depth reads as 1, so it gives none either.
  it.each([
    [{ name: 'کامپوزیت', depth: 0 }, 'کامپوزیت'],
    [{ name: 'کامپوزیت' }, 'کامپوزیت'],
    [{ name: 'کامپوزیت', depth: 2 }, '— کامپوزیت'],
    [{ name: 'نوری', depth: 4 }, '— — — نوری'],
    [{ name: 'عمیق', depth: 40 }, `${'— '.repeat(10)}عمیق`],
    [{ name: 'ست', depth: 3, pending: true }, '— — ست — در انتظار تأیید'],
  ])('labels %j as %s', (json, label) => {
    expect(categoryLabel(CategoryNode.fromJson(Json.of(json)))).toBe(label);
  });

  it('reads axes by id and modes by value, and a report without figures', () => {
    const view = BulkView.fromJson(
      Json.of({ axes: [{ id: 'ax-1', label: 'سایز' }, { value: 'v', label: 'طول' }], modes: [{ value: 'prices', label: 'قیمت' }] }),
    );
    // The second axis has a value but no id, so its value comes out empty: axes never fall back to
    // the other field.
    expect(view.axes.map((a) => [a.value, a.label])).toEqual([['ax-1', 'سایز'], ['', 'طول']]);
    expect(view.modes.map((m) => m.value)).toEqual(['prices']);
    expect(ImportReport.fromJson(Json.empty)).toEqual({
      rows: 0, created: null, offers: null, requested: null, priced: null, stocked: null, notices: [], errors: [],
    });
    // A figure that is not a number reads as null, the same as one not sent, and not as 0.
    expect(ImportReport.fromJson(Json.of({ rows: 3, priced: 2, stocked: 'x' }))).toMatchObject({ priced: 2, stocked: null });
  });
});

describe('the bulk import', () => {
  // requestEdits is true here on purpose: the "0" expected below can then come only from the mode
  // check.
  const base: ImportRequest = { categoryId: null, file: null, mode: 'prices', requestEdits: true, reason: '' };

  it('sends every field as text, "0" for edits outside the products mode, and no file part without a file', async () => {
    const s = scope();
    const forms = await sentImports(async () => {
      // Only the form sent matters here, so a refusal of the import without a file is swallowed.
      // Awaiting it before the next import fixes the order of the two forms.
      await BulkWrites.import.run(s, base).catch(() => undefined);
      await BulkWrites.import.run(s, { ...base, categoryId: 'c-111', file: csv('offer_id,title,price_toman,add_qty\n'), reason: 'دلیل' });
    });
    expect(forms).toEqual([
      { mode: 'prices', category_id: '', request_edits: '0', request_reason: '' },
      { mode: 'prices', category_id: 'c-111', request_edits: '0', request_reason: 'دلیل', file: 'file:prices.csv' },
    ]);
  });

  it('returns the per-row report; only a products import drops the cached proposals lists', async () => {
    const s = scope();
    const proposals = vendorProposalsProvider(s, 'all');
    // The list must be in the cache first; with no entry the invalidation flag would be undefined,
    // and the check for false would fail.
    await s.client.prefetchQuery(proposals);
    const prices = await BulkWrites.import.run(s, {
      ...base,
      file: csv('offer_id,title,price_toman,add_qty\nOF-1201,,1900000,5\nOF-404,,1,\n'),
    });
    // The header is row 1, so OF-1201 is row 2 and the refused OF-404 is row 3. One row priced and
    // one stocked out of two shows that a bad row does not stop the good one.
    expect(prices.report).toMatchObject({ rows: 2, priced: 1, stocked: 1, created: null, errors: [{ row: 3 }] });
    expect(s.client.getQueryState(proposals.queryKey)?.isInvalidated).toBe(false);

    const forms = await sentImports(() =>
      BulkWrites.import.run(s, {
        categoryId: 'c-111',
        file: csv('title,brand,irc,price_toman,stock_qty,reason\nکامپوزیت تازه,,,,,\n', 'new.csv'),
        mode: 'products',
        requestEdits: true,
        reason: 'عنوان‌ها با کاتالوگ سازنده یکی شوند.',
      }),
    );
    expect(forms[0]?.request_edits).toBe('1');
    // No component watches this query, so invalidating it starts no refetch and the flag stays
    // true to be read here.
    expect(s.client.getQueryState(proposals.queryKey)?.isInvalidated).toBe(true);
  });
});
