/*
 * Exercises the profile page through the signed-in app harness, plus the pure function that words
 * the password state. The page cases open the route, wait for its text, act inside one titled
 * section and then check the summary tiles and the requests sent. Body recording has to start
 * before the page opens, and a session end has to be armed before the click that meets it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PROFILE_CODE } from '@test/fixtures/api/vendor_core';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { postedBodies } from '@test/helpers/posted_bodies';
import { endSessionOn, signInAgain } from '@test/helpers/sign_in_again';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { passwordStatus } from '../data/profile_data';

const { openAs, requestsOf, topPath } = signedInAppHarness();
/**
 * Cards repeat similar controls, so queries are narrowed to the section around a level 2 heading.
 * A missing heading throws here, at the lookup.
 */
const section = (title: string) =>
  screen.getByRole('heading', { level: 2, name: title }).closest('section')!;
/**
 * Matches the data-tile attribute, which the summary sets to the tile's label, so rewording a
 * label on the page breaks these lookups.
 */
const tile = (label: string) => document.querySelector<HTMLElement>(`[data-tile="${label}"]`)!;

// Having a password wins over the requirement, so both true rows read the same. Without one, the
// requirement decides between a bad tone and no tone at all.
it.each([
  [true, true, 'دارد', 'ok'],
  [true, false, 'دارد', 'ok'],
  [false, true, 'لازم است، ندارد', 'bad'],
  [false, false, 'ندارد — اختیاری', null],
])('password set %s, required %s reads %s', (hasPw, pwRequired, text, tone) => {
  // Equality covers the whole object, so a further field in the result would fail these rows too.
  expect(passwordStatus({ hasPw, pwRequired })).toEqual({ text, tone });
});

describe('VendorProfileScreen', () => {
  // Follows one password from refusal to success: a five-letter value is turned down, then a
  // longer one with outer spaces is accepted.
  it('changes the password, keeping what was typed when the server refuses it', async () => {
    const user = userEvent.setup();
    // Recording starts before the page opens; the list is read at the end, after the save has been
    // confirmed.
    const bodies = postedBodies('');
    await openAs('vendor', '/vendor/profile');
    await screen.findByText(
      'شماره‌ی موبایلی که با آن وارد می‌شوید، و دستگاه‌های واردشده',
      {},
      PAGE_CODE_WAIT,
    );
    // An owner must keep a password and has none yet; two other devices are signed in.
    expect(tile('رمزِ ورود')).toHaveTextContent('لازم است، ندارد');
    expect(tile('رمزِ ورود')).toHaveAttribute('data-tone', 'bad');
    // The tone is warn as soon as one other device is signed in; a count of zero would leave the
    // attribute empty.
    expect(tile('دستگاهِ دیگرِ واردشده')).toHaveAttribute('data-tone', 'warn');
    expect(tile('شماره‌ی ورود')).toHaveTextContent('۰۹۳۵۱۲۳۴۵۶۷');

    const password = within(section('رمزِ ورود'));
    await user.type(password.getByLabelText('رمز'), 'short');
    await user.type(password.getByLabelText('تکرارِ رمز'), 'short');
    await user.click(password.getByRole('button', { name: 'ثبتِ رمز' }));
    expect(await password.findByText('رمز کوتاه است.')).toBeInTheDocument();
    // The refused value must still be in the field, so the member can correct it instead of typing
    // it again.
    expect(password.getByLabelText('رمز')).toHaveValue('short');
    // Typing appends to what is there, and the refused text was kept, so both fields are emptied
    // first.
    await user.clear(password.getByLabelText('رمز'));
    await user.clear(password.getByLabelText('تکرارِ رمز'));
    // The spaces at both ends are part of the password: the posted body below must hold them
    // untrimmed.
    await user.type(password.getByLabelText('رمز'), ' a long secret ');
    await user.type(password.getByLabelText('تکرارِ رمز'), ' a long secret ');
    // The eye shows both fields at once.
    await user.click(password.getByRole('button', { name: 'نمایشِ رمز' }));
    // The button was pressed once, yet the repeat field is the one checked, which shows that the
    // two share one visibility state.
    expect(password.getByLabelText('تکرارِ رمز')).toHaveAttribute('type', 'text');
    await user.click(password.getByRole('button', { name: 'ثبتِ رمز' }));
    expect(await screen.findByText('رمز ثبت شد.')).toBeInTheDocument();
    await waitFor(() => expect(tile('رمزِ ورود')).toHaveTextContent('دارد'));
    expect(password.getByRole('button', { name: 'برداشتنِ رمز' })).toBeDisabled();
    expect(
      password.getByText('حسابِ مدیریتی باید همیشه رمز داشته باشد، پس برداشتنش بسته است.'),
    ).toBeInTheDocument();
    // Containing is enough here because the earlier refused attempt may have left its own body in
    // the same list.
    expect(bodies).toContainEqual({ pw1: ' a long secret ', pw2: ' a long secret ' });
  });

  it('changes the number by a code sent to the new one, sent in Latin digits', async () => {
    const user = userEvent.setup();
    const bodies = postedBodies('');
    await openAs('vendor', '/vendor/profile');
    await screen.findByText(
      'شماره‌ی موبایلی که با آن وارد می‌شوید، و دستگاه‌های واردشده',
      {},
      PAGE_CODE_WAIT,
    );
    const phone = within(section('شماره‌ی موبایل'));
    // Thirteen Persian digits are typed and the field keeps the first eleven, turned into Latin
    // digits.
    await user.type(phone.getByLabelText('شماره‌ی تازه'), '۰۹۱۲۷۷۷۸۸۸۹۹۹');
    expect(phone.getByLabelText('شماره‌ی تازه')).toHaveValue('09127778889');
    await user.click(phone.getByRole('button', { name: 'کد تأیید بفرست' }));
    // The number waiting for its code is shown in Persian digits, although the field holds Latin
    // ones.
    expect(await phone.findByText('۰۹۱۲۷۷۷۸۸۸۹')).toBeInTheDocument();
    await user.type(phone.getByLabelText('کد تأیید'), '1111');
    await user.click(phone.getByRole('button', { name: 'تأیید و تغییر شماره' }));
    expect(await screen.findByText('کد تأیید درست نیست.')).toBeInTheDocument();
    // A wrong code leaves both the code step and the typed code in place, so another try needs no
    // new message.
    expect(phone.getByLabelText('کد تأیید')).toHaveValue('1111');
    await user.clear(phone.getByLabelText('کد تأیید'));
    await user.type(phone.getByLabelText('کد تأیید'), PROFILE_CODE);
    await user.click(phone.getByRole('button', { name: 'تأیید و تغییر شماره' }));
    // The tile shows the number from the loaded view, so this waits until the change has reached
    // that view.
    await waitFor(() => expect(tile('شماره‌ی ورود')).toHaveTextContent('۰۹۱۲۷۷۷۸۸۸۹'));
    expect(phone.getByLabelText('شماره‌ی تازه')).toHaveValue('');
    // The confirming request repeats the number next to the code, and in Latin digits.
    expect(bodies).toContainEqual({ phone: '09127778889', code: PROFILE_CODE });
  });

  it('asks before closing the other devices, and refuses a picture save with nothing picked', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/profile');
    await screen.findByText('تصویرِ پروفایل', {}, PAGE_CODE_WAIT);
    await user.click(within(section('تصویرِ پروفایل')).getByRole('button', { name: 'ثبتِ تصویر' }));
    expect(await screen.findByText('اول عکسی انتخاب کنید.')).toBeInTheDocument();
    // The message alone would not prove that nothing left the page; the request count does.
    expect(requestsOf('POST', 'vendor/profile/avatar')).toHaveLength(0);

    const sessions = within(section('دستگاه‌های واردشده'));
    await user.click(sessions.getByRole('button', { name: 'خروج از همه‌ی دستگاه‌های دیگر' }));
    // The confirm button is looked up inside the dialog, because its short name differs from the
    // card's longer button that opened it.
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'خروج' }),
    );
    expect(
      await sessions.findByText('دستگاهِ دیگری وارد نیست، پس چیزی برای بستن نمانده.'),
    ).toBeInTheDocument();
    // With zero other devices the button stays on the card but is disabled.
    expect(
      await sessions.findByRole('button', { name: 'خروج از همه‌ی دستگاه‌های دیگر' }),
    ).toBeDisabled();
    // A null tone is written as an empty attribute, so this is the neutral state and not a missing
    // tile.
    expect(tile('دستگاهِ دیگرِ واردشده')).toHaveAttribute('data-tone', '');
  });

  it('a session ended while sending the code: signed in again, the new number is still typed', async () => {
    const user = userEvent.setup();
    await openAs('vendor', '/vendor/profile');
    // A function rather than a stored value: signing in again can rebuild the page, and a section
    // found earlier would then point at detached elements.
    const phone = () => within(section('شماره‌ی موبایل'));
    await user.type((await phone().findByLabelText('شماره‌ی تازه', {}, PAGE_CODE_WAIT)), '09127778889');
    // Armed after the page has loaded and before the click, so the session ends exactly on the
    // request for the code.
    endSessionOn('post', 'vendor/profile/phone/code');
    await user.click(phone().getByRole('button', { name: 'کد تأیید بفرست' }));
    await signInAgain(user);

    // Signing in must lead back to the page the member was on, not to a start page.
    await waitFor(() => expect(topPath()).toBe('/vendor/profile'));
    expect(await phone().findByLabelText('شماره‌ی تازه', {}, PAGE_CODE_WAIT)).toHaveValue('09127778889');
    // The second press goes through, and the shown number proves that the restored text is what
    // was sent.
    await user.click(phone().getByRole('button', { name: 'کد تأیید بفرست' }));
    expect(await phone().findByText('۰۹۱۲۷۷۷۸۸۸۹')).toBeInTheDocument();
  });
});
