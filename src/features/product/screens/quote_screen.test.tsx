/*
 * Drives the quote form as a user would and checks the fields, the notices and the request the
 * fixture server stored. Between them the tests cover the first fill, the later fill after a
 * sign-in, a successful submission and a refused one. Mounting without a token gives the guest's
 * form, and the buyer token gives one whose phone number the server knows.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { quoteState } from '../../../../test/fixtures/api/quote';
import { FIXTURE_TOKENS } from '../../../../test/fixtures/api/users';
import { mountPage } from '../../../../test/helpers/shop_harness';
import { QuoteScreen } from './quote_screen';

/**
 * Finds inputs by their label, so it works for the single-line fields and the multiline note
 * alike.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;

describe('QuoteScreen', () => {
  it('fills the form once, then gives only an empty phone field the signed-in number', async () => {
    const user = userEvent.setup();
    const page = await mountPage(<QuoteScreen variant="" q="زرافه" />);
    await screen.findByText(/همین‌جا بنویسید/);
    expect(field('کالای موردنظر')).toHaveValue('زرافه');
    expect(field('تعداد')).toHaveValue('۱');
    expect(field('شماره تماس')).toHaveValue('');
    // The guest restriction, with its way to sign in.
    await user.click(screen.getByRole('button', { name: 'ورود به حساب' }));
    expect(page.location()).toBe('/login');
    // Returns to the form that stayed under the login page, so the same screen lives through the
    // sign-in below.
    act(() => page.stack.pop());

    // Replaces the text the server filled in, so that a second full fill after the sign-in would
    // be noticed.
    await user.clear(field('کالای موردنظر'));
    await user.type(field('کالای موردنظر'), 'اسکنر');
    await act(() => page.session.auth.signIn(FIXTURE_TOKENS.buyer));
    await waitFor(() => expect(field('شماره تماس')).toHaveValue('09121234567'));
    // Only the blank phone was filled; the typed item outlived the new form data.
    expect(field('کالای موردنظر')).toHaveValue('اسکنر');
    expect(screen.queryByRole('button', { name: 'ورود به حساب' })).not.toBeInTheDocument();
  });

  it('names the variant asked about and leads back to it only when its page is known', async () => {
    await mountPage(<QuoteScreen variant="va-778" q="" />, { token: FIXTURE_TOKENS.buyer });
    await screen.findByText('کامپوزیت نوری نانوهیبرید رنگ A2 سرنگ ۴ گرمی');
    expect(screen.getByRole('button', { name: 'بازگشت به کالا' })).toBeInTheDocument();
  });

  it('sends Latin digits, clears the item and note after success and keeps the phone', async () => {
    const user = userEvent.setup();
    await mountPage(<QuoteScreen variant="" q="" />, { token: FIXTURE_TOKENS.buyer });
    await waitFor(() => expect(field('شماره تماس')).toHaveValue('09121234567'));
    await user.type(field('کالای موردنظر'), 'فرز جراحی');
    await user.clear(field('تعداد'));
    // The letter is dropped and the ten digits left are cut to nine, so 1234567890 ends as
    // 123456789.
    await user.type(field('تعداد'), '12x34567890');
    expect(field('تعداد')).toHaveValue('۱۲۳۴۵۶۷۸۹');
    await user.clear(field('شماره تماس'));
    await user.type(field('شماره تماس'), '۰۹۱۲۱۲۳۴۵۶۷');
    await user.type(field('توضیح'), 'سایز ۰۱۶{Enter}');
    await user.click(screen.getByRole('button', { name: 'ثبت استعلام' }));
    await screen.findByText(/استعلام شما ثبت شد/);
    // Quantity and phone arrive in Latin digits although the fields held Persian ones, while the
    // digits in the note stay as typed.
    expect(quoteState.get().requests).toEqual([
      { item: 'فرز جراحی', qty: '123456789', note: 'سایز ۰۱۶\n', phone: '09121234567' },
    ]);
    expect(field('کالای موردنظر')).toHaveValue('');
    expect(field('توضیح')).toHaveValue('');
    expect(field('تعداد')).toHaveValue('۱');
    // Still in the digits the user typed: a success does not rewrite the phone field.
    expect(field('شماره تماس')).toHaveValue('۰۹۱۲۱۲۳۴۵۶۷');
  });

  it('shows refusals under their fields, and one with no field on the form in the message', async () => {
    const user = userEvent.setup();
    await mountPage(<QuoteScreen variant="va-901" q="" />);
    await screen.findByText(/ست فرز جراحی استخوان/);
    // The variant's title was found above, so the button is missing for want of a page to lead to.
    expect(screen.queryByRole('button', { name: 'بازگشت به کالا' })).not.toBeInTheDocument();
    // With the item cleared and a guest's phone blank, one submission brings a refusal for each,
    // plus one for the variant.
    await user.clear(field('کالای موردنظر'));
    await user.click(screen.getByRole('button', { name: 'ثبت استعلام' }));
    expect(await screen.findByText('نام کالا را بنویسید.')).toBeInTheDocument();
    expect(screen.getByText('شماره‌ی همراه باید ۱۱ رقم و با ۰۹ باشد.')).toBeInTheDocument();
    expect(field('کالای موردنظر')).toHaveAccessibleDescription('نام کالا را بنویسید.');
    // The variant has no field here: its refusal joins the message at the top.
    expect(screen.getByText(/استعلام ثبت نشد/)).toHaveTextContent(
      'این گونه‌ی کالا دیگر فروخته نمی‌شود.',
    );
    // A refusal leaves the entered values alone; only a success resets them.
    expect(field('تعداد')).toHaveValue('۱');
  });
});
