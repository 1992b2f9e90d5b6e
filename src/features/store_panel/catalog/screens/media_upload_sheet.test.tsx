/*
 * Runs the upload sheet inside a signed-in app: open the media page, open the dialog, answer the
 * file input, submit, then compare the requests sent with the text on screen. One test lets a
 * batch run to its end with the sheet open, the other closes the sheet while files are still
 * going. Both mix good files with one that gets refused, so success and refusal come out of the
 * same run. The width is faked before the page opens and restored after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { closeTopModal } from '@/core/widgets/modal_host';
import { setMediaUploadDelay } from '@test/fixtures/api/vendor_media';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';

const { openAs, requestsOf } = signedInAppHarness();

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const png = (name: string) => new File([new Uint8Array([...PNG, 1, 2, 3])], name, { type: 'image/png' });
/**
 * Name and declared type agree here and the content alone is wrong, which is what the refusal text
 * in both tests speaks of.
 */
const broken = (name: string) => new File(['not a picture'], name, { type: 'image/jpeg' });

/** Answers the file chooser the sheet opens with these files. */
async function choose(button: HTMLElement, files: File[]) {
  fireEvent.click(button);
  // The input is sought in the whole document, not in the dialog. Throwing while it is absent
  // makes waitFor try again.
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (!found) throw new Error('no chooser');
    return found;
  });
  await userEvent.upload(input, files);
}

const uploadNames = (bodies: string[][]) => bodies.map((b) => b.join(','));

describe('UploadSheet', () => {
  let widths: WidthDriver;
  beforeEach(() => {
    widths = installFakeResizeObserver(1000);
  });
  afterEach(() => widths.restore());

  async function openSheet() {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/media');
    await screen.findByRole('tree', { name: 'پوشه‌ها' }, PAGE_CODE_WAIT);
    await user.click(await screen.findByRole('button', { name: 'بارگذاری فایل' }));
    return within(await screen.findByRole('dialog', { name: 'بارگذاری فایل' }));
  }

  it('sends ten files one request each, in order, and keeps the refusals in the sheet', async () => {
    const sent: string[][] = [];
    const { fixtureServer } = await import('@test/fixtures/node_server');
    // The body is read from a clone, since reading the request itself would use it up before the
    // handler gets it. Parsing is asynchronous, so the names may arrive after the sheet is done,
    // and the check on them has to wait.
    fixtureServer.events.on('request:start', ({ request }) => {
      if (!request.url.endsWith('vendor/media/upload')) return;
      void request
        .clone()
        .formData()
        .then((form) => sent.push(form.getAll('files[]').map((f) => (typeof f === 'string' ? f : f.name))));
    });
    const sheet = await openSheet();
    const names = Array.from({ length: 10 }, (_, i) => `photo-${i + 1}.png`);
    await choose(sheet.getByRole('button', { name: 'انتخابِ فایل' }), names.slice(0, 9).map(png));
    // With nine files already chosen the button has changed its name, and the second pick is added
    // to the first: 9 + 1 = 10.
    await choose(sheet.getByRole('button', { name: 'افزودنِ فایل' }), [broken('broken.jpg')]);
    expect(sheet.getByText('۱۰ فایل انتخاب شد')).toBeInTheDocument();

    await userEvent.click(sheet.getByRole('button', { name: 'بارگذاری در پوشه‌ی انتخاب‌شده' }));
    await sheet.findByText(/۹ فایل بارگذاری شد/);
    expect(requestsOf('POST', 'vendor/media/upload')).toHaveLength(10);
    await waitFor(() => expect(uploadNames(sent)).toEqual([...names.slice(0, 9), 'broken.jpg']));
    // The refusal is named for its file; the list is empty for another pick; the lists reload.
    expect(sheet.getByText(/«\u2068broken\.jpg\u2069»: محتوای فایل با پسوندش نمی‌خواند/)).toBeInTheDocument();
    expect(sheet.getByText('هنوز فایلی انتخاب نشده')).toBeInTheDocument();
    // The exact match leaves out longer paths such as vendor/media/assets. The two loads are the
    // one on opening and the one after the batch.
    await waitFor(() => expect(requestsOf('GET', 'vendor/media').filter((r) => r === 'GET vendor/media')).toHaveLength(2));
  });

  it('closed mid-upload, still reloads the library and tells the page what happened', async () => {
    // The delay keeps the first file under way long enough for the "1 of 2" text to be seen and
    // the modal closed behind it.
    setMediaUploadDelay(150);
    const sheet = await openSheet();
    await choose(sheet.getByRole('button', { name: 'انتخابِ فایل' }), [png('a.png'), broken('b.jpg')]);
    await userEvent.click(sheet.getByRole('button', { name: 'بارگذاری در پوشه‌ی انتخاب‌شده' }));
    await sheet.findByText(/در حال بارگذاری… \(۱ از ۲\)/);
    // Counted before closing, so that the last check sees growth caused by the upload and not the
    // loads of the opening page.
    const listsBefore = requestsOf('GET', 'vendor/media/assets').length;
    act(() => void closeTopModal());
    const snack = await screen.findByText(/۱ فایل بارگذاری شد\. تبدیل در صف/);
    expect(snack.textContent).toContain('«\u2068b.jpg\u2069»: محتوای فایل با پسوندش نمی‌خواند');
    await waitFor(
      () => expect(requestsOf('GET', 'vendor/media/assets').length).toBeGreaterThan(listsBefore)
    );
  });
});
