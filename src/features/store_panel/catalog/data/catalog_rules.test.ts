/*
 * Checks the catalogue's small rules as pairs of input and expected output, then drives
 * `LongUpload` against HTTP handlers mocked with msw. The rule tests call the helpers of the
 * sheets, widgets and models directly. Each upload test registers a handler for a path of its own,
 * then looks at the parts that arrive or at the error the caller gets.
 */
import { http, HttpResponse, delay } from 'msw';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { ApiSession } from '@/core/network/api_session';
import { UploadFile } from '@/core/utils/pick';
import { api } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { namedFor, uploadSummary } from '../screens/media_upload_sheet';
import { thumbRatio } from '../screens/media_detail_sheet';
import { digitInput, jalaliInput, statStripSteps } from '../widgets/catalog_text';
import { lockOf, pickerHeight } from '../widgets/media_picker_sheet';
import { LongUpload, OfferOption, sendLimitSeconds } from './catalog_common';
import { joinTags, MediaAssetRow, tagsOfInput, withTags } from './media_models';

describe('catalogue rules', () => {
  // The limit is the file bytes divided by 32,768, rounded down, and at least 120. So 3,932,160
  // gives exactly 120, one more block of 32,768 gives 121, and 10,000,000 gives 305.17, cut to
  // 305.
  it.each([
    [1_000_000, 120],
    [0, 120],
    [3_932_160, 120],
    [3_964_928, 121],
    [10_000_000, 305],
  ])('a body of %i file bytes may take %i s to go out', (bytes, seconds) => {
    expect(sendLimitSeconds(bytes)).toBe(seconds);
  });

  // Trailing separators and text made only of separators must yield no empty tags.
  it.each([
    ['کامپوزیت', ['کامپوزیت']],
    ['کامپوزیت،', ['کامپوزیت']],
    // A pasted run is split, so no tag holds a separator the joined text would cut in two.
    ['A2، نوری, ترمیمی - ', ['A2', 'نوری', 'ترمیمی']],
    ['  ، , - ', []],
  ])('tags typed as %j are %j', (typed, tags) => {
    expect(tagsOfInput(typed)).toEqual(tags);
  });

  // The typed text repeats a tag already held, so only `A2` is added. The joined text is split
  // again on the same comma and space, which restores the list only while no tag contains that
  // separator.
  it('keeps tags unique and joins them as the server reads them back', () => {
    const tags = withTags(['کامپوزیت'], tagsOfInput('کامپوزیت، A2'));
    expect(tags).toEqual(['کامپوزیت', 'A2']);
    expect(joinTags(tags)).toBe('کامپوزیت، A2');
    expect(joinTags([])).toBe('');
    // What the server splits the joined text into is the same list.
    expect(joinTags(tags).split('، ')).toEqual(tags);
  });

  // With tiles 150 wide, two columns fit from 300 and three from 450; three items end the steps
  // there. One item or none needs no step beyond the single column.
  it('adds a stat strip column at each multiple of the tile width, never more columns than items', () => {
    expect(statStripSteps(150, 3)).toEqual([
      { from: 300, columns: 2 },
      { from: 450, columns: 3 },
    ]);
    expect(statStripSteps(150, 1)).toEqual([]);
    expect(statStripSteps(150, 0)).toEqual([]);
  });

  // Both filters drop the letter and leave Persian and Latin digits as typed. Only the date filter
  // keeps the slash and the hyphen.
  it('filters typed digits and dates', () => {
    expect(jalaliInput('۱۴۰۳/۰۵-07x')).toBe('۱۴۰۳/۰۵-07');
    expect(digitInput('۱۴۰۳/۰۵-07x')).toBe('۱۴۰۳۰۵07');
  });

  // The first row is attached already, is a document and has failed, yet it reports only that it
  // is attached. An image still being processed stays selectable.
  it('locks a picker tile by the first rule that holds', () => {
    const row = (kindValue: string, status: string) =>
      MediaAssetRow.fromJson(Json.of({ id: 'a', name: 'x.jpg', kindValue, status: { value: status } }));
    expect(lockOf(row('DOCUMENT', 'FAILED'), new Set(['a']))?.label).toBe('روی همین عرضه است');
    expect(lockOf(row('DOCUMENT', 'READY'), new Set())?.label).toBe('فقط تصویر یا ویدیو');
    expect(lockOf(row('VIDEO', 'FAILED'), new Set())?.label).toBe('تبدیل ناموفق');
    expect(lockOf(row('IMAGE', 'PROCESSING'), new Set())).toBeNull();
    expect(row('IMAGE', 'READY').dims).toBe('—');
  });

  // A 4000 by 1000 picture has a ratio of 4, which is held at 2.2. Zero sizes give 1, where a
  // plain division would give NaN.
  it('sizes the picker and previews by their rules', () => {
    expect(pickerHeight(600, 300)).toBe(228);
    expect(pickerHeight(600, 400)).toBe(220);
    expect(thumbRatio(4000, 1000)).toBe(2.2);
    expect(thumbRatio(0, 0)).toBe(1);
  });

  // A refusal that already contains the file name passes unchanged. Otherwise the name goes in
  // front inside bidi isolates, so Latin letters do not disturb the order of the Persian sentence.
  it('names a refusal for its file unless it names it, and joins them', () => {
    expect(namedFor('b.jpg', 'نوع فایل پذیرفته نیست.')).toBe('«\u2068b.jpg\u2069»: نوع فایل پذیرفته نیست.');
    expect(namedFor('b.jpg', 'فایل «b.jpg» خالی است.')).toBe('فایل «b.jpg» خالی است.');
    expect(uploadSummary({ uploaded: 1, problems: ['x', 'y'] })).toEqual({
      notice: '۱ فایل بارگذاری شد. تبدیل در صف انجام می‌شود و ممکن است چند لحظه طول بکشد.',
      error: 'x | y',
    });
    expect(uploadSummary({ uploaded: 0, problems: [] })).toEqual({ notice: null, error: null });
  });

  // A missing price reads as 0, so callers cannot tell it from a real price of 0.
  it('reads offer records with their defaults', () => {
    const offer = OfferOption.fromJson(Json.of({ id: '5' }));
    expect([offer.productTitle, offer.variantName, offer.priceRial]).toEqual(['—', '—', 0]);
  });
});

describe('LongUpload', () => {
  const client = () => new ApiClient(new ApiSession('a'.repeat(40)), 'http://api.test/api/v1/');
  // Three bytes per file keep the send limit at its 120 second minimum.
  const file = (name: string) => new UploadFile(new Uint8Array([1, 2, 3]), name, 'image/png');

  it('sends text fields and a list under one "[]" name, and reads the reply loosely', async () => {
    const seen: Array<[string, string]> = [];
    fixtureServer.use(
      http.post(api('long/up'), async ({ request }) => {
        for (const [name, value] of await request.formData()) seen.push([name, typeof value === 'string' ? value : value.name]);
        return HttpResponse.text('not json');
      }),
    );
    const reply = await new LongUpload(client()).upload('long/up', {
      fields: { folder_id: 'f1' },
      fileLists: { files: [file('a.png')], 'extra[]': [file('b.png')] },
    });
    // Text fields go in before files. `files` gains the brackets, while `extra[]` has them already
    // and must not get a second pair.
    expect(seen).toEqual([
      ['folder_id', 'f1'],
      ['files[]', 'a.png'],
      ['extra[]', 'b.png'],
    ]);
    // A reply that is not JSON gives an empty body instead of an error.
    expect(reply.body.isEmpty).toBe(true);
  });

  it('turns a hit limit into the timeout error, and a server refusal into its message', async () => {
    // The fake clock must be in place before the upload starts, because `upload` sets its limit
    // with `setTimeout` straight away.
    vi.useFakeTimers();
    try {
      fixtureServer.use(
        http.post(api('long/slow'), async () => {
          await delay(600_000);
          return HttpResponse.json({ data: {} });
        }),
      );
      // Three bytes: two minutes for the body; the reply never comes.
      const slow = new LongUpload(client()).upload('long/slow', { fileLists: { files: [file('a.png')] } });
      // Both outcomes are handled before the clock moves; otherwise the rejection would occur with
      // no handler attached.
      const outcome = slow.then(
        () => 'sent',
        (error: unknown) => error,
      );
      // The first step stops one second short of the 120 second send limit and the second passes
      // it, long before the handler's 600 seconds are over.
      await vi.advanceTimersByTimeAsync(119_000);
      await vi.advanceTimersByTimeAsync(2_000);
      expect(await outcome).toMatchObject({ code: 'timeout', network: true });
    } finally {
      // Restored even when an expectation fails, since the cancel test below waits on real time.
      vi.useRealTimers();
    }
    fixtureServer.use(http.post(api('long/refused'), () => HttpResponse.json({ message: 'حجم زیاد است.' }, { status: 413 })));
    const refused = new LongUpload(client()).upload('long/refused', { fileLists: { files: [file('a.png')] } });
    // Both expectations look at the same settled promise, so only one request is made.
    await expect(refused).rejects.toBeInstanceOf(ApiException);
    await expect(refused).rejects.toMatchObject({ status: 413, message: 'حجم زیاد است.' });
  });

  it('is cancelled through its signal', async () => {
    fixtureServer.use(
      http.post(api('long/wait'), async () => {
        await delay(2000);
        return HttpResponse.json({ data: {} });
      }),
    );
    const controller = new AbortController();
    const pending = new LongUpload(client()).upload('long/wait', { fileLists: { files: [file('a.png')] }, signal: controller.signal });
    // The abort comes after 30 ms, while the handler still waits its 2 seconds. A signal aborted
    // beforehand would be refused earlier, before any request.
    setTimeout(() => controller.abort(), 30);
    await expect(pending).rejects.toMatchObject({ code: 'cancelled' });
  });
});
