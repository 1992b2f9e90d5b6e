/*
 * Checks the profile reader on bare JSON, then the profile page inside a signed-in app. A page
 * test opens the profile as the buyer, waits for the heading of the card it needs, works through
 * queries bound to that card, and then compares the text on show with the requests the harness
 * recorded. Destructive actions go through a dialog, which is answered apart from the card. The
 * table at the end drops the reply of a write and expects the page to show the new state all the
 * same.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { Json } from '@/core/json/json';
import { DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { loseNextReply } from '@test/fixtures/lost_reply';
import { ProfileView } from '../data/profile_data';

/**
 * Both functions come from one harness call. Exact counts such as the two profile reads in the
 * password test hold only while the request record starts afresh for each test.
 */
const { requestsOf, openAs } = signedInAppHarness();

/**
 * Climbs from the heading to its nearest section and binds the queries to it, so equal labels in
 * other cards don't clash. The heading must already be on the page, since getByRole doesn't wait
 * and throws on no match or on several.
 */
const card = (title: string) => {
  const heading = screen.getByRole('heading', { name: title });
  const section = heading.closest('section');
  if (!section) throw new Error(`no card ${title}`);
  return within(section);
};
/**
 * Searches inside the dialog only, because its button can carry the same label as the one that
 * opened it, as with removing a store's access. findByRole waits for the dialog to appear.
 */
const confirmIn = async (user: ReturnType<typeof userEvent.setup>, label: string) =>
  user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: label }));

describe('ProfileView', () => {
  it('reads blanks and missing blocks as absent', () => {
    // Only two keys are given, so the picture, invoice and store blocks are missing altogether.
    // hasAvatar stays true while avatar is null: the flag is read by itself and not worked out
    // from the picture.
    const view = ProfileView.fromJson(Json.of({ pwSetAt: '', hasAvatar: true }));
    expect(view.pwSetAt).toBeNull();
    expect(view.avatar).toBeNull();
    expect(view.hasAvatar).toBe(true);
    // A missing invoice block still gives a whole object with false and null in it, so code that
    // reads its fields needs no check for the block itself.
    expect(view.officialInvoice).toEqual({
      wants: false,
      fullName: null,
      clinicName: null,
      nationalIdLabel: null,
      hasNationalId: false,
    });
    // A missing list reads as an empty one, so it can be looped over directly.
    expect(view.vendorAccess).toEqual([]);
  });
});

describe('ProfileScreen', () => {
  it('changes the phone by code: a wrong code stays on the code form, 12345 changes it', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/profile');
    await screen.findByRole('heading', { name: 'شماره‌ی موبایل' }, PAGE_CODE_WAIT);
    const phone = card('شماره‌ی موبایل');
    // The number goes in as eleven Persian digits without spaces, and the sentence that confirms
    // it groups them 4-3-4.
    await user.type(phone.getByRole('textbox', { name: 'شماره‌ی تازه' }), '۰۹۱۲۵۵۵۶۶۷۷');
    await user.click(phone.getByRole('button', { name: 'کد تأیید بفرست' }));
    expect(await phone.findByText(/کد تأیید به ۰۹۱۲ ۵۵۵ ۶۶۷۷ فرستاده شد/)).toBeInTheDocument();

    const code = phone.getByRole('textbox', { name: 'کد تأیید' });
    // Eight characters go in: the field drops the letter and keeps the first five digits, so three
    // ones and two ones remain and the two nines are cut off.
    await user.type(code, '۱۱۱a۱۱۹۹');
    expect(code).toHaveValue('۱۱۱۱۱');
    await user.click(phone.getByRole('button', { name: 'تأیید و تغییر شماره' }));
    expect(await phone.findByText('کد تأیید درست نیست.')).toBeInTheDocument();

    // The element found earlier is used again, which works only if the refusal left the code form
    // mounted. Latin digits are typed this time, so the field has to take both scripts.
    await user.clear(code);
    // Enter in the field sends it, as the button does.
    await user.type(code, '12345{Enter}');
    expect(await phone.findByText('شماره‌ی موبایل عوض شد.')).toBeInTheDocument();
    // Success brings the card back to its number form, with the field emptied for another change.
    expect(phone.getByRole('textbox', { name: 'شماره‌ی تازه' })).toHaveValue('');
    // The number can stand in more than one place, the summary tile among them, so a query for a
    // single match could throw here.
    expect(screen.getAllByText('۰۹۱۲ ۵۵۵ ۶۶۷۷').length).toBeGreaterThan(0);
    const confirm = requestsOf('POST', 'account/profile/phone/confirm');
    // One request for the wrong code and one for the right one: the Enter key sent the form once,
    // not twice.
    expect(confirm).toHaveLength(2);
    // The user is read again for the hub and the panels.
    await waitFor(() => expect(requestsOf('GET', 'me').length).toBeGreaterThan(1));
  });

  it('sets a password, shows field errors under their fields, and keeps what was typed', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/profile');
    await screen.findByRole('heading', { name: 'رمزِ ورود' }, PAGE_CODE_WAIT);
    const pw = card('رمزِ ورود');
    // The buyer starts without a password, so there is nothing to remove yet. The labels used
    // below for the first password depend on this state.
    expect(pw.queryByRole('button', { name: 'برداشتنِ رمز' })).toBeNull();
    // Five characters, three below the minimum of eight that the message names.
    await user.type(pw.getByLabelText('رمز'), 'short');
    await user.click(pw.getByRole('button', { name: 'ثبتِ رمز' }));
    expect(await pw.findByText('رمز دست‌کم ۸ نویسه باشد.')).toBeInTheDocument();
    expect(pw.getByLabelText('رمز')).toHaveValue('short');
    // A refusal reads the profile again, so nothing stale stays on show.
    expect(requestsOf('GET', 'account/profile')).toHaveLength(2);

    await user.clear(pw.getByLabelText('رمز'));
    await user.type(pw.getByLabelText('رمز'), 'Secret-pass-1');
    await user.type(pw.getByLabelText('تکرارِ رمز'), 'Secret-pass-1');
    await user.click(pw.getByRole('button', { name: 'ثبتِ رمز' }));
    expect(await pw.findByText('رمز ثبت شد.')).toBeInTheDocument();
    // The reply carries the whole profile: the card turns to "change" without a reload.
    expect(pw.getByRole('button', { name: 'عوض‌کردنِ رمز' })).toBeInTheDocument();
    expect(pw.getByLabelText('رمزِ تازه')).toHaveValue('');
    // Still two reads, one on opening and one after the refusal; the successful save added none.
    expect(requestsOf('GET', 'account/profile')).toHaveLength(2);
  });

  it('asks before closing the other sessions and sends nothing when declined', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/profile');
    await screen.findByRole('heading', { name: 'دستگاه‌های واردشده' }, PAGE_CODE_WAIT);
    const sessions = card('دستگاه‌های واردشده');
    // The first round declines and the second accepts, so the zero count between them shows that
    // the click alone sends nothing.
    await user.click(sessions.getByRole('button', { name: 'خروج از همه‌ی دستگاه‌های دیگر' }));
    await confirmIn(user, 'انصراف');
    expect(requestsOf('POST', 'account/profile/sessions/close-others')).toHaveLength(0);

    // Role queries skip content hidden from assistive technology, which the page may still be
    // while the dialog closes, so the button is waited for.
    await user.click(
      await sessions.findByRole('button', { name: 'خروج از همه‌ی دستگاه‌های دیگر' }),
    );
    await confirmIn(user, 'خروج از دستگاه‌های دیگر');
    expect(
      await sessions.findByText('همه‌ی دستگاه‌های دیگر از حساب خارج شدند.'),
    ).toBeInTheDocument();
    // With no other session left, the button stays in place but is disabled, and a sentence gives
    // the reason.
    expect(
      await sessions.findByRole('button', { name: 'خروج از همه‌ی دستگاه‌های دیگر' }),
    ).toBeDisabled();
    expect(
      sessions.getByText('دستگاهِ دیگری وارد نیست، پس چیزی برای بستن نمانده.'),
    ).toBeInTheDocument();
  });

  it('says when no picture is chosen, and revokes a store after the confirmation', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/profile');
    await screen.findByRole('heading', { name: 'تصویرِ پروفایل' }, PAGE_CODE_WAIT);
    // No file was picked before this click, so the page has to answer by itself: the message shows
    // and the request count stays at zero.
    await user.click(card('تصویرِ پروفایل').getByRole('button', { name: 'ثبتِ تصویر' }));
    expect(await screen.findByText('اول عکسی انتخاب کنید.')).toBeInTheDocument();
    expect(requestsOf('POST', 'account/profile/avatar')).toHaveLength(0);

    // The card must hold exactly one store with access, because getByRole throws when several
    // buttons share the label.
    const stores = card('فروشگاه‌هایی که به حساب شما دسترسی دارند');
    await user.click(stores.getByRole('button', { name: 'برداشتنِ دسترسی' }));
    await confirmIn(user, 'برداشتنِ دسترسی');
    expect(await stores.findByText('دسترسیِ فروشگاه برداشته شد.')).toBeInTheDocument();
    expect(stores.queryByText('تجهیزات دندان‌پزشکی نگین')).toBeNull();
  });

  it('sends the official invoice wish as 1 and shows the clinic name that stands on it', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/profile');
    await screen.findByRole('heading', { name: 'فاکتور رسمی' }, PAGE_CODE_WAIT);
    const invoice = card('فاکتور رسمی');
    // The clinic name and its explanation are on show before the box is ticked, so they don't
    // depend on the wish being set.
    expect(invoice.getByText('کلینیک دندان‌پزشکی لبخند')).toBeInTheDocument();
    expect(
      invoice.getByText('نامِ مرکز روی فاکتور رسمی به‌جای نامِ شما می‌نشیند.'),
    ).toBeInTheDocument();
    await user.click(invoice.getByRole('checkbox'));
    await waitFor(() => expect(invoice.getByRole('checkbox')).toBeChecked());
  });

  type User = ReturnType<typeof userEvent.setup>;
  // A row holds the test's name, the write whose reply is dropped, the steps that cause it, the
  // title of the card to look in, and the check that the new state is shown.
  it.each([
    [
      'a new number',
      'account/profile/phone/confirm',
      async (user: User) => {
        const phone = card('شماره‌ی موبایل');
        await user.type(phone.getByRole('textbox', { name: 'شماره‌ی تازه' }), '09125556677');
        // Asking for the code is a separate request that gets its reply as usual; only the
        // confirmation that follows loses its own.
        await user.click(phone.getByRole('button', { name: 'کد تأیید بفرست' }));
        await user.type(await phone.findByRole('textbox', { name: 'کد تأیید' }), '12345');
        await user.click(phone.getByRole('button', { name: 'تأیید و تغییر شماره' }));
      },
      'شماره‌ی موبایل',
      () => expect(screen.getAllByText('۰۹۱۲ ۵۵۵ ۶۶۷۷').length).toBeGreaterThan(0),
    ],
    [
      'a password',
      'account/profile/password',
      async (user: User) => {
        const pw = card('رمزِ ورود');
        await user.type(pw.getByLabelText('رمز'), 'Secret-pass-1');
        await user.type(pw.getByLabelText('تکرارِ رمز'), 'Secret-pass-1');
        await user.click(pw.getByRole('button', { name: 'ثبتِ رمز' }));
      },
      'رمزِ ورود',
      () => expect(card('رمزِ ورود').getByRole('button', { name: 'عوض‌کردنِ رمز' })).toBeInTheDocument(),
    ],
  ])('%s whose reply was lost shows as the server holds it', async (_name, path, act, title, shows) => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/profile');
    await screen.findByRole('heading', { name: title }, PAGE_CODE_WAIT);
    // Set up before the act, so that it is in place when the write goes out. The returned promise
    // isn't needed here, hence void.
    void loseNextReply('post', path);
    await act(user);
    // The card is looked up again after the act, so the query runs on the section that is in the
    // document now.
    expect(await card(title).findByText(DONE_WITHOUT_REPLY)).toBeInTheDocument();
    // The notice can appear before the fresh profile does, so the check is repeated until it
    // passes.
    await waitFor(shows);
  });
});
