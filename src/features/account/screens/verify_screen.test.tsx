/*
 * Runs the verification page in the whole app with fixture replies: a refused member who sends
 * again, a page closed in mid-send, and a first visit. pickFile stands in for the browser's file
 * chooser, which jsdom cannot open, and the harness counts what was posted. In the first test the
 * order matters, since the refused send brings up the errors that the later picks and the second
 * send clear.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';

const { requestsOf, openAs } = signedInAppHarness();

type User = ReturnType<typeof userEvent.setup>;

/** Picks a file through a picker field's source sheet. */
async function pickFile(user: User, fieldButton: HTMLElement, file: File) {
  await user.click(fieldButton);
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'فایل (PDF یا تصویر)' }));
  // The file input is looked for in the whole document, not inside the dialog, and may appear a
  // moment after the click.
  await waitFor(() => expect(document.querySelector('input[type="file"]')).not.toBeNull());
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser');
  // The files property of an input has just a getter, so an own property is defined over it. A
  // plain array is enough for code that reads entries by index or in a loop.
  Object.defineProperty(input, 'files', { value: [file] });
  // The event is sent straight to the element without user-event, so act is needed for React to
  // apply the resulting updates before the test goes on.
  act(() => void input.dispatchEvent(new Event('change')));
  // Leaves no sheet open, so a second pickFile finds a single dialog.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * The content is no more than a PDF header; the name and the type are what make it a PDF here.
 */
const pdf = (name: string) => new File(['%PDF-1.4'], name, { type: 'application/pdf' });

describe('VerifyScreen', () => {
  it('shows each server error under its field, then sends and shows the review state', async () => {
    const user = userEvent.setup();
    // The member's last request was refused; the form opens with what they sent.
    await openAs('vendor', '/account/verify');
    expect(await screen.findByText('درخواستِ قبلی رد شد', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    // The reason and the request to send again stand on two lines.
    const reason = screen.getByText(/دلیل رد: تصویر کارت نظام پزشکی خوانا نبود\./);
    expect(reason.textContent).toBe('دلیل رد: تصویر کارت نظام پزشکی خوانا نبود.\nمدارکِ درست را دوباره بفرستید.');
    expect(reason).toHaveStyle({ whiteSpace: 'pre-line' });
    expect(screen.getByRole('textbox', { name: 'نام مسئول لابراتوار' })).toHaveValue('علی رضایی');

    const id = screen.getByRole('textbox', { name: 'شناسه‌ی ملی / کد ملی' });
    // Eleven digits are typed, ten Persian and one Latin. The eleventh is dropped, which shows
    // that both kinds count toward the limit.
    await user.type(id, '۰۰۱۲۳۴۵۶۷۸9');
    // This type allows ten digits; Persian digits stay as typed on screen.
    expect(id).toHaveValue('۰۰۱۲۳۴۵۶۷۸');
    await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));

    // Every refusal has a field on the form: each shows under its own, and no notice.
    expect(await screen.findByText('شماره‌ی نظام پزشکی درست نیست.')).toBeInTheDocument();
    expect(screen.getByText('تصویرِ کارت نظام پزشکی را پیوست کنید.')).toBeInTheDocument();
    expect(screen.getByText('تصویرِ کارت ملی را پیوست کنید.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One request means that the errors came back from the server, not from a check in the page.
    const first = requestsOf('POST', 'account/verify');
    expect(first).toHaveLength(1);

    // Both buttons carry the same text, so they are told apart by their order on the form: the
    // council card first, then the national card. They are taken before any pick, while both still
    // read as empty.
    const [councilButton, nationalButton] = screen.getAllByRole('button', { name: 'انتخابِ فایل' });
    await pickFile(user, councilButton!, pdf('council.pdf'));
    // Picking a document drops the error under it.
    expect(screen.queryByText('تصویرِ کارت نظام پزشکی را پیوست کنید.')).toBeNull();
    await pickFile(user, nationalButton!, pdf('national.pdf'));
    // The one other field that was refused; the national id typed earlier is still in place.
    await user.type(screen.getByRole('textbox', { name: 'شماره‌ی نظام پزشکی' }), '۴۵۸۷۲');
    await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));

    expect(await screen.findByText('مدارک شما برای بررسی فرستاده شد.')).toBeInTheDocument();
    // The success message alone would not prove that the page moved on. This text comes from the
    // banner, which follows the status in freshly read data.
    expect(await screen.findByText('مدارک شما در صف بررسی است.')).toBeInTheDocument();
  });

  it('opens after a send that finished while the page was closed in the state after it', async () => {
    const user = userEvent.setup();
    const app = await openAs('vendor', '/account/verify', '/account');
    await screen.findByText('درخواستِ قبلی رد شد', {}, PAGE_CODE_WAIT);
    const [councilButton, nationalButton] = screen.getAllByRole('button', { name: 'انتخابِ فایل' });
    await pickFile(user, councilButton!, pdf('council.pdf'));
    await pickFile(user, nationalButton!, pdf('national.pdf'));
    await user.type(screen.getByRole('textbox', { name: 'شناسه‌ی ملی / کد ملی' }), '0012345678');
    await user.type(screen.getByRole('textbox', { name: 'شماره‌ی نظام پزشکی' }), '45872');
    await user.click(screen.getByRole('button', { name: 'ارسال برای بررسی' }));
    // The page closes before the answer arrives.
    act(() => app.navigation.stack.pop());
    // Makes sure that the send went out although its page is gone, and that it went out once.
    await waitFor(() => expect(requestsOf('POST', 'account/verify')).toHaveLength(1));
    act(() => app.navigation.stack.push('/account/verify'));
    // The new page has no state left from the old one, so the review text has to come from the
    // data it reads. An old copy of that data would show the refusal again.
    expect(await screen.findByText('مدارک شما در صف بررسی است.', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
  });

  // The individual type stands second on purpose for the first case: choosing it cannot be
  // mistaken for taking the first entry. Cutting the list to one entry then leaves the dentist
  // type as the fallback.
  const types = [
    { value: 'dentist', label: 'دندان‌پزشک', nameLabel: 'نام و نام خانوادگی', idMaxLength: 10, idHint: 'کد ملیِ ۱۰ رقمی' },
    { value: 'INDIVIDUAL', label: 'شخص حقیقی', nameLabel: 'نام کامل', idMaxLength: 10, idHint: 'کد ملیِ خودتان' },
  ];
  it.each([
    ['the individual type', types, 'شخص حقیقی', 'نام کامل', 'کد ملیِ خودتان'],
    ['the first type when the individual one is not offered', types.slice(0, 1), 'دندان‌پزشک', 'نام و نام خانوادگی', 'کد ملیِ ۱۰ رقمی'],
  ])('opens a first visit on %s, with its labels', async (_, buyerTypes, chosen, nameLabel, hint) => {
    // An empty status with no stored form is a first visit, so the chosen type comes from the
    // page's own defaults.
    fixtureServer.use(http.get(api('account/verify'), () => ok({ status: '', buyerTypes })));
    await openAs('buyer', '/account/verify');
    expect(await screen.findByText('احراز یک کار می‌کند: باز کردن اقلام محدود', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'نوع خریدار' })).toHaveTextContent(chosen);
    expect(screen.getByRole('textbox', { name: nameLabel })).toBeInTheDocument();
    expect(screen.getByText(hint)).toBeInTheDocument();
  });
});
