/*
 * Exercises the ticket list and the new-ticket form in a signed-in app, as a buyer and as a
 * vendor. It covers the marks on the list, the rules that hold the send button back, files refused
 * by the server, and a ticket that was stored although its reply got lost. The form is queried
 * through its own element, partly with hidden elements included, because open menus and dialogs
 * can hide the page behind them from role queries.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';

const { requestsOf, openAs } = signedInAppHarness();

type User = ReturnType<typeof userEvent.setup>;

/**
 * Adds one file through the real menu but fills the chooser by hand. It takes the first file input
 * in the document, so a leftover input from an earlier choice would be picked by mistake.
 */
async function attach(user: User, form: ReturnType<typeof within>, name: string) {
  await user.click(await form.findByRole('button', { name: 'افزودنِ پیوست', hidden: true }));
  await user.click(await screen.findByRole('button', { name: 'فایل (PDF یا تصویر)' }));
  await waitFor(() => expect(document.querySelector('input[type="file"]')).not.toBeNull());
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no chooser');
  // The files property can't simply be assigned an array, so it is redefined on the element. This
  // also bypasses any filter on file types, which is how tool.exe gets into the form.
  Object.defineProperty(input, 'files', { value: [new File(['x'], name, { type: 'application/octet-stream' })] });
  // A raw DOM event isn't wrapped by the testing library, so act is needed to flush the state
  // updates it causes.
  act(() => void input.dispatchEvent(new Event('change')));
  // Waiting for the name to be listed lets the next call start from a settled form.
  await form.findByText(name);
}

describe('TicketsScreen', () => {
  it('tints the tickets waiting for the buyer and marks each state', async () => {
    await openAs('buyer', '/account/tickets');
    await screen.findByText('تیکت‌های من', {}, PAGE_CODE_WAIT);
    expect(screen.getByText('۳ تیکت')).toBeInTheDocument();
    // The marker sits on an ancestor of the title, so closest finds it for a ticket awaiting the
    // buyer and gives null for one awaiting support.
    expect(screen.getByText('شارژ کیف پول دو بار ثبت شد').closest('[data-your-turn]')).not.toBeNull();
    const waiting = screen.getByText('فاکتور رسمی سفارش ۴۰۵۱۲ صادر نشده');
    expect(waiting.closest('[data-your-turn]')).toBeNull();
    expect(screen.getByText('در انتظار پاسخ پشتیبانی').closest('[data-tone]')).toHaveAttribute('data-tone', 'wait');
    expect(screen.getByText('بسته').closest('[data-tone]')).toHaveAttribute('data-tone', 'done');
  });

  it('needs a category, caps the files, and puts a refused file\'s message under the attachments', async () => {
    const user = userEvent.setup();
    // The member's tickets take two files at most.
    await openAs('vendor', '/account/tickets');
    await user.click(await screen.findByRole('button', { name: 'تیکتِ تازه' }, PAGE_CODE_WAIT));
    const form = within(await screen.findByRole('form', { name: 'تیکتِ تازه' }));
    // The empty order choice shows its own text, so its label must sit above it, not over it.
    expect(form.getByRole('combobox', { name: /سفارشِ مرتبط/ })).toHaveTextContent('به سفارشی مربوط نیست');
    expect(form.getByText('سفارشِ مرتبط (اختیاری)', { selector: 'label' })).toHaveAttribute('data-shrink', 'true');
    expect(form.getByText('اختیاری — چند فایل هم می‌شود')).toBeInTheDocument();
    await user.type(form.getByRole('textbox', { name: 'موضوع *' }), 'سؤال درباره‌ی تسویه');
    // A subject alone isn't enough. The same button is enabled further down once a category has
    // been chosen.
    expect(form.getByRole('button', { name: 'ثبتِ تیکت' })).toBeDisabled();
    await user.click(form.getByRole('combobox', { name: /^دسته/ }));
    await user.click(await screen.findByRole('option', { name: 'سایر' }));
    // The list has to be gone before the next role query, since an open menu can hide the form
    // behind it.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(form.getByRole('button', { name: 'ثبتِ تیکت' })).toBeEnabled();

    await attach(user, form, 'note.pdf');
    await attach(user, form, 'tool.exe');
    // Two files reach the vendor's limit, so no third can be added.
    expect(form.getByRole('button', { name: 'افزودنِ پیوست', hidden: true })).toBeDisabled();
    await user.click(form.getByRole('button', { name: 'ثبتِ تیکت', hidden: true }));
    // The number in the message is the file's position counted from one: note.pdf is first and
    // tool.exe second.
    expect(await form.findByText('پیوستِ ۲ باید تصویر یا PDF باشد.')).toBeInTheDocument();
    // The refusal belongs to the attachments, so no general alert may repeat it, and the
    // acceptable file stays in the list.
    expect(form.queryByRole('alert', { hidden: true })).toBeNull();
    expect(form.getByText('note.pdf')).toBeInTheDocument();
    expect(requestsOf('POST', 'account/tickets')).toHaveLength(1);
  });

  it('finds a new ticket whose reply was lost, says so and opens its conversation', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/tickets');
    await user.click(await screen.findByRole('button', { name: 'تیکتِ تازه' }, PAGE_CODE_WAIT));
    const form = within(await screen.findByRole('form', { name: 'تیکتِ تازه' }));
    await user.type(form.getByRole('textbox', { name: 'موضوع *' }), 'کالا نرسید');
    await user.type(form.getByRole('textbox', { name: 'شرحِ ماجرا' }), 'بسته هنوز نرسیده است.');
    await user.click(form.getByRole('combobox', { name: /^دسته/ }));
    await user.click(await screen.findByRole('option', { name: 'سفارش و ارسال' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // Set up after the form is filled and just before the send. The promise is kept so that the
    // reply the page never received can be examined.
    const lost = loseNextReply('post', 'account/tickets');
    await user.click(form.getByRole('button', { name: 'ثبتِ تیکت', hidden: true }));

    expect(await screen.findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    // The server did accept the ticket, so the notice above reports something that really
    // happened.
    expect((await lost).ok).toBe(true);
    expect(await screen.findByRole('log', { name: 'پیام‌ها' })).toHaveTextContent('بسته هنوز نرسیده است.');
    // The buyer starts with three tickets, so four means that exactly one was created and the lost
    // reply led to no duplicate.
    expect(await screen.findByText('۴ تیکت')).toBeInTheDocument();
  });
});
