/*
 * Drives the usage media sheet inside a signed-in vendor app against the fixture server, then
 * checks two small helpers by table. The sheet tests open it through a shared function that hands
 * back both the dialog's queries and the still pending result. They act as a user would, close the
 * top modal, and compare the result with what succeeded before the closing. Request counts and the
 * fixture's own media list confirm what reached the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { VendorSummary } from '@/core/auth';
import { Json } from '@/core/json/json';
import { closeTopModal } from '@/core/widgets/modal_host';
import { api } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { fixtureUsageOf } from '@test/fixtures/api/vendor_offers_usage';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { usageSizeLabel } from '../data/usage_media_data';
import { mayUseLibrary, showUsageMediaSheet } from './usage_media_sheet';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * The first fixture offer that has media; the counts below rely on it starting with two items.
 */
const withMedia = () => fixtureOffersOf(FIXTURE_STORES.negin).find((o) => o.usage > 0)!;
const png = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], name, { type: 'image/png' });

async function choose(button: HTMLElement, file: File) {
  fireEvent.click(button);
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type="file"]');
    // Throwing makes waitFor try again; returning null would end the wait at once without an
    // input.
    if (!found) throw new Error('no chooser');
    return found;
  });
  await userEvent.upload(input, file);
}

async function openSheet(offerId: string, at = '/vendor/offers') {
  await openAs('vendor', at);
  let result: Promise<boolean> | undefined;
  // The braces keep the callback from returning the sheet's promise. React's act would treat a
  // returned promise as asynchronous work, and this one settles only when the sheet closes.
  act(() => {
    result = showUsageMediaSheet(offerId);
  });
  const sheet = await screen.findByRole('dialog', { name: 'رسانه‌ی کاربردِ این عرضه' }, PAGE_CODE_WAIT);
  await within(sheet).findByRole('heading', { name: 'رسانه‌ی کاربردِ این عرضه' }, PAGE_CODE_WAIT);
  // The result travels inside an object on purpose: an async function that returned the bare
  // promise would wait for it, and the sheet would have to close before the test could use it.
  return { sheet: within(sheet), result: result! };
}

describe('usage media sheet', () => {
  it('shows the items, uploads a picked file and reports the change when it closes', async () => {
    const offer = withMedia();
    const { sheet, result } = await openSheet(offer.id);
    expect(sheet.getByText('ویدیو — در حال آماده‌سازی')).toBeInTheDocument();
    expect(sheet.getByRole('button', { name: 'از کتابخانه‌ی رسانه' })).toBeInTheDocument();

    await choose(sheet.getByRole('button', { name: 'تصویر از دستگاه' }), png('clinic.png'));
    expect(await sheet.findByText('clinic.png')).toBeInTheDocument();
    // The picked file has seven bytes, and a size below one kilobyte is shown as 1.
    expect(sheet.getByText('۱ کیلوبایت')).toBeInTheDocument();
    fireEvent.click(sheet.getByRole('button', { name: 'بارگذاری و نشاندن' }));
    expect(await sheet.findByText(/فایل بارگذاری شد/)).toBeInTheDocument();
    // Success clears the picked file, so its name leaves the sheet.
    expect(sheet.queryByText('clinic.png')).not.toBeInTheDocument();
    expect(sheet.getAllByText('تصویر — در حال آماده‌سازی')).toHaveLength(1);
    // Two items at the start plus the upload make three.
    expect(fixtureUsageOf(offer)).toHaveLength(3);

    act(() => void closeTopModal());
    await expect(result).resolves.toBe(true);
  });

  it('asks before removing; a refused upload keeps the file and shows why; nothing picked is named', async () => {
    const offer = withMedia();
    const { sheet, result } = await openSheet(offer.id);
    fireEvent.click(sheet.getByRole('button', { name: 'بارگذاری و نشاندن' }));
    expect(await sheet.findByText('فایلی انتخاب نشده است.')).toBeInTheDocument();

    const [firstRemove] = sheet.getAllByRole('button', { name: 'برداشتن' });
    fireEvent.click(firstRemove!);
    fireEvent.click(await screen.findByRole('button', { name: 'انصراف' }));
    // The question must be gone before the sheet's buttons are looked up again; the next line then
    // shows that cancelling sent no DELETE.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'انصراف' })).not.toBeInTheDocument());
    expect(requestsOf('DELETE', 'vendor/offers/')).toHaveLength(0);

    fireEvent.click((await sheet.findAllByRole('button', { name: 'برداشتن' }))[0]!);
    const confirm = await screen.findByRole('dialog', { name: 'این رسانه از عرضه برداشته شود؟' });
    fireEvent.click(within(confirm).getByRole('button', { name: 'برداشتن' }));
    expect(await sheet.findByText('رسانه از عرضه برداشته شد.')).toBeInTheDocument();
    expect(requestsOf('DELETE', `vendor/offers/${offer.id}/media/`)).toHaveLength(1);
    // Two items less the removed one leave one button.
    await waitFor(() => expect(sheet.getAllByRole('button', { name: 'برداشتن' })).toHaveLength(1));

    await choose(await sheet.findByRole('button', { name: 'تصویر از دستگاه' }), png('refuse.png'));
    fireEvent.click(await sheet.findByRole('button', { name: 'بارگذاری و نشاندن' }));
    expect(await sheet.findByText('این فایل خراب است؛ نسخه‌ی سالمش را بفرستید.')).toBeInTheDocument();
    expect(sheet.getByText('refuse.png')).toBeInTheDocument();

    act(() => void closeTopModal());
    // The removal succeeded, so the result is true although the upload after it was refused.
    await expect(result).resolves.toBe(true);
  });

  it('attaches a library file; an upload that ends after the sheet closed reloads the offers list', async () => {
    const offer = fixtureOffersOf(FIXTURE_STORES.negin).find((o) => o.usage === 0)!;
    const { sheet, result } = await openSheet(offer.id);
    expect(sheet.getByText('این عرضه هنوز رسانه‌ی کاربردِ خودش را ندارد.')).toBeInTheDocument();

    // Held until released, then the fixture answers.
    let release: () => void = () => undefined;
    fixtureServer.use(
      http.post(api('vendor/offers/:id/media'), async () => {
        // The handler takes over the resolver, so the upload hangs until the test releases it.
        // Returning undefined then lets msw pass the request on to the next matching handler.
        await new Promise<void>((resolve) => (release = resolve));
        return undefined;
      }),
    );
    await choose(sheet.getByRole('button', { name: 'تصویر از دستگاه' }), png('late.png'));
    fireEvent.click(await sheet.findByRole('button', { name: 'بارگذاری و نشاندن' }));
    await waitFor(() => expect(requestsOf('POST', `vendor/offers/${offer.id}/media`)).toHaveLength(1));
    act(() => void closeTopModal());
    // The upload was still pending at closing, so no change had been reported yet.
    await expect(result).resolves.toBe(false);
    // Counted before the release, so a higher number later means the list was read again after the
    // sheet had closed.
    const listReads = requestsOf('GET', 'vendor/offers?').length;
    release();
    await waitFor(() => expect(requestsOf('GET', 'vendor/offers?').length).toBeGreaterThan(listReads));
    expect(fixtureUsageOf(offer)).toHaveLength(1);
  });

  it.each([
    { pages: null, open: true },
    { pages: [], open: true },
    { pages: ['offers', 'media'], open: true },
    { pages: ['offers'], open: false },
  ])('lets pages $pages take from the library: $open', ({ pages, open }) => {
    const summary = pages === null ? null : VendorSummary.fromJson(Json.of({ id: '7', name: 'x', pages }));
    expect(mayUseLibrary(summary)).toBe(open);
  });

  // The middle rows sit on either side of the unit change: 1,048,575 bytes is one short of 1024 ×
  // 1024 and rounds to 1024 kilobytes, while one byte more reads 1.0 megabyte. 5,767,168 /
  // 1,048,576 gives 5.5.
  it.each([
    [1, '۱ کیلوبایت'],
    [1_048_575, '۱۰۲۴ کیلوبایت'],
    [1_048_576, '۱.۰ مگابایت'],
    [5_767_168, '۵.۵ مگابایت'],
  ])('names %i bytes %s', (bytes, label) => {
    expect(usageSizeLabel(bytes)).toBe(label);
  });
});
