/*
 * Drives the new-ticket form through the whole signed-in app and checks where a refusal's messages
 * appear. Each test overrides the ticket endpoint with a 422, opens the form, fills what it
 * requires and submits. The first group checks placement, the second that changing the files
 * removes their error without another send.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';

const { openAs } = signedInAppHarness();

/**
 * The refusal's general message, expected on screen only when some field error has no input to sit
 * under.
 */
const TOP = 'اطلاعاتِ فرستاده‌شده کامل یا درست نیست.';

describe('a refused new ticket', () => {
  it.each([
    ['the subject and the attachments each under their own field', { subject: ['موضوع کوتاه است.'], 'files.0': ['پیوست بزرگ است.'] }, null],
    ['and in words what has no field', { subject: ['موضوع کوتاه است.'], priority: ['?'] }, TOP],
  ])('shows %s', async (_name, errors, message) => {
    fixtureServer.use(http.post(api('account/tickets'), () => fail(422, TOP, { errors })));
    const user = userEvent.setup();
    await openAs('buyer', '/account/tickets');
    await user.click(await screen.findByRole('button', { name: 'تیکتِ تازه' }, PAGE_CODE_WAIT));
    const form = within(await screen.findByRole('form', { name: 'تیکتِ تازه' }));
    const subject = form.getByRole('textbox', { name: 'موضوع *' });
    await user.type(subject, 'ت');
    // A category has to be chosen: the form sends nothing without one, and the refusal would never
    // arrive.
    await user.click(form.getByRole('combobox', { name: /^دسته/ }));
    await user.click(await screen.findByRole('option', { name: 'سایر' }));
    // The menu closes with a transition, during which the rest of the page may still be hidden
    // from accessibility queries; `hidden: true` below covers the same gap.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await user.click(form.getByRole('button', { name: 'ثبتِ تیکت', hidden: true }));

    await waitFor(() => expect(subject).toHaveAccessibleDescription('موضوع کوتاه است.'));
    // The server names a single file, `files.0`, while the form has one `files` field; the message
    // must show there exactly when the case sends it.
    expect(form.queryByText('پیوست بزرگ است.') !== null).toBe('files.0' in errors);
    if (message === null) expect(form.queryByText(TOP)).toBeNull();
    else expect(form.getByText(TOP)).toBeInTheDocument();
    // A refusal must leave the typed text in place.
    expect(subject).toHaveValue('ت');
  });
});

describe('the attachments error of a new ticket', () => {
  // Searched in the whole document, as the file input is not looked for inside the form.
  const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]');

  it('goes once the files change', async () => {
    fixtureServer.use(
      http.post(api('account/tickets'), () => fail(422, TOP, { errors: { 'files.0': ['پیوست بزرگ است.'] } })),
    );
    const user = userEvent.setup();
    await openAs('buyer', '/account/tickets');
    await user.click(await screen.findByRole('button', { name: 'تیکتِ تازه' }, PAGE_CODE_WAIT));
    const form = within(await screen.findByRole('form', { name: 'تیکتِ تازه' }));
    await user.type(form.getByRole('textbox', { name: 'موضوع *' }), 'پیوست');
    await user.click(form.getByRole('combobox', { name: /^دسته/ }));
    await user.click(await screen.findByRole('option', { name: 'سایر' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    await user.click(form.getByRole('button', { name: 'افزودنِ پیوست' }));
    await user.click(await screen.findByRole('button', { name: 'فایل (PDF یا تصویر)' }));
    await waitFor(() => expect(chooser()).not.toBeNull());
    const input = chooser()!;
    // An input's `files` accepts only a FileList by assignment, so the property is redefined on
    // this element, and the change event is then fired by hand.
    Object.defineProperty(input, 'files', { value: [new File(['%PDF'], 'big.pdf', { type: 'application/pdf' })] });
    input.dispatchEvent(new Event('change'));
    await form.findByText('big.pdf');
    await user.click(form.getByRole('button', { name: 'ثبتِ تیکت', hidden: true }));
    await form.findByText('پیوست بزرگ است.');

    await user.click(form.getByRole('button', { name: 'برداشتنِ فایل big.pdf' }));
    // Checked at once, without waiting: removing the file alone has to clear the message.
    expect(form.queryByText('پیوست بزرگ است.')).toBeNull();
  });
});
