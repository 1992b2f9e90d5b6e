/*
 * Drives the vendor documents page inside a signed-in app, then checks the pure rules behind it.
 * The screen tests open the page through openDocs, act on it by role and label as a user would,
 * and count recorded requests to tell a refusal made on the page from one made by the server. The
 * later group calls the parser, tone, days-left and brand-matching functions directly, with no
 * rendering. Texts are matched exactly in Persian, so a change of wording on the page breaks these
 * tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Json } from '@/core/json/json';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { fakeTab } from '@test/helpers/window_open';
import { DocsView } from '../data/documents_data';
import { matchingBrands } from '../widgets/documents_dialogs';
import { heroTone, licenceTone } from '../widgets/documents_sections';
import { daysLeftText } from '../widgets/documents_tile';

const { openAs, requestsOf } = signedInAppHarness();
/**
 * Looks the tile up at each call, so a test reads the current DOM after a redraw instead of
 * holding an old element. The non-null assertion only quiets the type checker; a wrong type still
 * gives null at run time.
 */
const tile = (type: string) => document.querySelector<HTMLElement>(`[data-doc="${type}"]`)!;

/**
 * Stands in for the system file picker. The files property is redefined because a plain array
 * can't be assigned to it, and the change event is sent by hand because defining the property
 * fires nothing. The event doesn't bubble, so the page must listen on the input itself. Callers
 * first wait for the input to appear, since a missing one throws.
 */
function choose(file: File): void {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser open');
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

async function openDocs() {
  // The route is loaded first and its heading awaited with the longer page-code timeout, so the
  // tests start with the sections already drawn.
  await openAs('vendor', '/vendor/docs');
  await screen.findByText('مدارک فروشگاه', {}, PAGE_CODE_WAIT);
}

describe('VendorDocsScreen', () => {
  it('uploads a new version with its expiry date, refusing a send without a file', async () => {
    const user = userEvent.setup();
    await openDocs();
    // A type without a validity date has the field closed, with the reason.
    await user.click(within(tile('registration')).getByRole('button', { name: 'نسخه‌ی تازه' }));
    let sheet = await screen.findByRole('dialog', { name: 'بارگذاری آگهی تأسیس شرکت' });
    expect(
      within(sheet).getByLabelText('تاریخ اعتبار — این مدرک تاریخ اعتبار ندارد'),
    ).toBeDisabled();
    expect(
      within(sheet).getByText('«آگهی تأسیس شرکت» تاریخ اعتبار ندارد، پس این فیلد بسته است.'),
    ).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'انصراف' }));
    // Waits until the first sheet is gone, so the lookups that follow can't meet two dialogs at
    // once.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(within(tile('license')).getByRole('button', { name: 'نسخه‌ی تازه' }));
    sheet = await screen.findByRole('dialog', { name: 'بارگذاری پروانه‌ی توزیع تجهیزات پزشکی' });
    await user.click(within(sheet).getByRole('button', { name: 'ارسال برای بررسی' }));
    expect(await within(sheet).findByText('اول فایل مدرک را انتخاب کنید.')).toBeInTheDocument();
    // No request went out, so this refusal comes from the page itself, unlike the missing date
    // below.
    expect(requestsOf('POST', 'vendor/docs/types')).toHaveLength(0);

    // The server refuses a missing date; the sheet keeps the file and shows why.
    // The button opens the document chooser itself, with no source sheet between.
    await user.click(within(sheet).getByRole('button', { name: 'فایل مدرک' }));
    // The input appears some time after the click, and choose throws if it runs before that.
    await waitFor(() => expect(document.querySelector('input[type="file"]')).not.toBeNull());
    // The single dialog is the upload sheet; a sheet asking for the file's source would make it
    // two.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    choose(new File(['%PDF-1.4'], 'license-1405.pdf', { type: 'application/pdf' }));
    expect(await within(sheet).findByRole('button', { name: 'license-1405.pdf' })).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'ارسال برای بررسی' }));
    expect(
      await within(sheet).findByText('تاریخ اعتبار این مدرک را درست وارد کنید.'),
    ).toBeInTheDocument();
    // The date is typed in Persian digits and the send goes through, so the form must accept them
    // as they are.
    await user.type(within(sheet).getByLabelText('تاریخ اعتبار (اجباری)'), '۱۴۰۷/۰۲/۱۲');
    await user.click(within(sheet).getByRole('button', { name: 'ارسال برای بررسی' }));
    expect(await screen.findByText('مدرک برای بررسی فرستاده شد.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The page came back with the reply: the new version waits at the top of the history.
    await user.click(within(tile('license')).getByRole('button', { name: 'تاریخچه' }));
    const versions = tile('license').querySelectorAll('[data-version]');
    // The new upload joins two earlier versions. Index 0 is the file just sent, and index 2 is a
    // refused one that shows the expert's words in full.
    expect(versions).toHaveLength(3);
    expect(versions[0]).toHaveTextContent('license-1405.pdf');
    expect(versions[0]).toHaveTextContent('در انتظار بررسی کارشناس');
    expect(versions[2]).toHaveTextContent('«مهر اداره‌ی تجهیزات پزشکی خوانا نیست.»');
    expect(versions[2]).toHaveTextContent('همین متن، کلمه‌به‌کلمه، برای شما پیامک شد.');
  });

  it('opens a version through a fresh signed link', async () => {
    const user = userEvent.setup();
    // The stub returns a fake tab, so the code that opens the file has a window object to work
    // with and no real one is needed.
    const open = vi.spyOn(window, 'open').mockImplementation(() => fakeTab());
    await openDocs();
    // The agency letter tile offers no history button, while the licence tile, which has versions,
    // does.
    expect(within(tile('agency-letter')).queryByRole('button', { name: 'تاریخچه' })).toBeNull();
    await user.click(within(tile('license')).getByRole('button', { name: 'تاریخچه' }));
    const first = tile('license').querySelector<HTMLElement>('[data-version="f101"]')!;
    await user.click(within(first).getByRole('button', { name: 'دیدن فایل' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(String(open.mock.calls[0]?.[0])).toContain('signed=f101');
    // The link is asked for once, by the click, and the address opened above carries the signature
    // that matches this version's id.
    expect(requestsOf('POST', 'vendor/docs/files/f101/link')).toHaveLength(1);
    // Puts the real window.open back so the stub doesn't reach later tests.
    open.mockRestore();
  });

  it('asks for a brand agency and proposes a brand, with similar names while typing', async () => {
    const user = userEvent.setup();
    await openDocs();
    await user.click(screen.getByRole('button', { name: 'درخواست نمایندگی' }));
    let dialog = await screen.findByRole('dialog', { name: 'درخواست نمایندگی برند' });
    expect(within(dialog).getByText(/نامه‌ای بارگذاری نکرده‌اید/)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: /برند/ }));
    const picker = await screen.findByRole('dialog', { name: 'برند' });
    await user.type(within(picker).getByLabelText('جست‌وجوی برند'), 'ns');
    // Typing "ns" in lower case still leaves NSK in the list, so the filter ignores case.
    await user.click(within(picker).getByRole('button', { name: 'NSK' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'برند' })).toBeNull());
    // Looked up again after the picker closes, so the check holds whether the agency dialog stayed
    // mounted or was drawn anew.
    dialog = await screen.findByRole('dialog', { name: 'درخواست نمایندگی برند' });
    expect(await within(dialog).findByRole('button', { name: /NSK/ })).toBeInTheDocument();
    // Nothing is checked here: the server's refusal shows in the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'فرستادن درخواست' }));
    expect(await within(dialog).findByText('نامه‌ی نمایندگی را انتخاب کنید.')).toBeInTheDocument();
    // The one recorded request is the refused one, which shows that the refusal text came back
    // from the server.
    expect(requestsOf('POST', 'vendor/docs/brands/agency')).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await user.click(screen.getByRole('button', { name: 'پیشنهاد برند تازه' }));
    const propose = await screen.findByRole('dialog', { name: 'پیشنهاد برند تازه' });
    const name = within(propose).getByLabelText('نام فارسی (اجباری)');
    await user.type(name, 'ملک');
    expect(
      await within(propose).findByText('نام مشابه پیدا شد.'),
    ).toBeInTheDocument();
    // The similar names include a brand still awaiting approval, which is marked so, and one that
    // isn't. Each mark is searched inside its own list item so one can't satisfy the check for the
    // other.
    const pending = within(propose).getByText('ملکه‌دنتال').closest('li')!;
    expect(within(pending).getByText('در انتظار تأیید')).toBeInTheDocument();
    expect(
      within(within(propose).getByText('ملک‌دنت').closest('li')!).queryByText('در انتظار تأیید'),
    ).toBeNull();
    // Counted before the field is cleared; the equal count afterwards shows that an empty name
    // removes the notice without asking the server.
    const asked = requestsOf('GET', 'vendor/docs/brands/similar').length;
    await user.clear(name);
    await waitFor(() => expect(within(propose).queryByText('نام مشابه پیدا شد.')).toBeNull());
    expect(requestsOf('GET', 'vendor/docs/brands/similar')).toHaveLength(asked);

    await user.type(name, '  پارس‌دنت ');
    await user.type(within(propose).getByLabelText('نام لاتین (اجباری)'), 'Pars Dent');
    await user.type(within(propose).getByLabelText('کشور سازنده (اجباری)'), 'ایران');
    await user.click(within(propose).getByRole('button', { name: 'ثبت پیشنهاد' }));
    expect(await screen.findByText('پیشنهاد برند ثبت شد.')).toBeInTheDocument();
    expect(await screen.findByText('Pars Dent — ایران')).toBeInTheDocument();
    expect(screen.getByText('پارس‌دنت')).toBeInTheDocument();
  });
});

describe('documents rules', () => {
  // Zero days left already reads as expired, and a negative count is shown without its sign: -3
  // becomes "۳ روز از انقضا گذشته".
  it.each<[number, string]>([
    [0, '۰ روز از انقضا گذشته'],
    [-3, '۳ روز از انقضا گذشته'],
    [46, '۴۶ روز مانده'],
  ])('days left %i reads "%s"', (days, text) => {
    expect(daysLeftText(days)).toBe(text);
  });

  it('folds the tone words of the summary and the licence', () => {
    // The two functions differ in their fallback: an empty tone counts as done in the summary,
    // while a null tone counts as waiting for the licence.
    expect(['bad', 'warn', 'ok', ''].map(heroTone)).toEqual(['bad', 'wait', 'done', 'done']);
    expect(['bad', 'ok', 'warn', null].map(licenceTone)).toEqual(['bad', 'done', 'wait', 'wait']);
  });

  it('reads a sparse page with its defaults and sums the expiring counts', () => {
    // The brand field is deliberately a string where an object is expected, and the row has
    // nothing but its type. Parsing must still give an empty agency list and the row defaults
    // rather than throw.
    const view = DocsView.fromJson(
      Json.of({ summary: { expiring: 2, expired: 1 }, rows: [{ type: 't' }], brand: 'x' }),
    );
    // Expiring and expired are added together: 2 + 1 = 3.
    expect(view.expiring).toBe(3);
    expect(view.maxMb).toBe(0);
    expect(view.heroTone).toBe('ok');
    expect(view.rows[0]).toMatchObject({ expiryLabel: '—', statusTone: 'mut', daysLeft: null });
    expect(view.license).toMatchObject({ has: false, pending: false, daysLeft: null });
    expect(view.agencies).toEqual([]);
  });

  it('matches brands by any part of the name, in any case; blanks show all', () => {
    const brands = [
      { id: '1', name: 'Dentsply' },
      { id: '2', name: 'NSK' },
    ];
    // "SPL" is found in the middle of "Dentsply", so the match isn't tied to the start of the
    // name.
    expect(matchingBrands(brands, 'SPL').map((b) => b.id)).toEqual(['1']);
    expect(matchingBrands(brands, '   ')).toHaveLength(2);
  });
});
