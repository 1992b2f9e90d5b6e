/*
 * Walks the delivery address page as a signed-in buyer, from typing into its forms to the bodies
 * that reach the fixture server. A test sets up its own user, opens the page through the harness,
 * and then works in either a card on the page or the dialog on top of it. Pickers, the hours
 * editor and confirmations open as dialogs, so the helpers look up the top one again after it
 * changes. Outcomes are checked in two places: the text the buyer sees, and the requests or posted
 * bodies recorded along the way.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { fixtureServer } from '@test/fixtures/node_server';
import { http, HttpResponse } from 'msw';
import { AccountKeys } from '../data/account_keys';
import type { Address } from '../data/address_data';
import { postedBodies } from '@test/helpers/posted_bodies';

const { requestsOf, openAs } = signedInAppHarness();

type User = ReturnType<typeof userEvent.setup>;
/**
 * Takes the last dialog in document order, which is the picker when one is open over the form.
 * findAllByRole waits for at least one match and otherwise rejects, so the index is never -1. The
 * result stays bound to that one element, so call this again once another dialog opens or closes.
 */
const topDialog = async () => {
  const dialogs = await screen.findAllByRole('dialog');
  return within(dialogs[dialogs.length - 1]!);
};
/**
 * Looks up the card at once without waiting, and throws if the name matches no card or several.
 * Await the card first when it may still be loading.
 */
const card = (title: string) => within(screen.getByRole('article', { name: title }));
/** Picks from a list once it has loaded (the sheet shows the options it opened with). */
async function pick(user: User, field: RegExp, option: string) {
  // Taken while the form is the top dialog; the second lookup below then reaches the list opened
  // by the click.
  const form = await topDialog();
  await waitFor(() => expect(form.queryByLabelText('در حال بارگذاری')).toBeNull());
  await user.click(await form.findByRole('button', { name: field }));
  await user.click(await (await topDialog()).findByRole('button', { name: option }));
  // The form is hidden from the accessibility tree while the picker covers it, so hidden: true is
  // needed to count both. Waiting for exactly one keeps the next topDialog() from catching a
  // picker that is still closing.
  await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1));
}

describe('AddressesScreen', () => {
  it('adds an address with a province and a city, sending every key with Latin digits', async () => {
    const user = userEvent.setup();
    // Starts recording before the page opens; the array is filled as posts arrive and is read at
    // the end of the test.
    const sent = postedBodies('/account/addresses');
    await openAs('buyer', '/account/addresses');
    expect(
      await screen.findByText('۲ آدرس — پیش‌فرض مقصدِ سفارشِ تازه است', {}, PAGE_CODE_WAIT),
    ).toBeInTheDocument();
    expect(card('مطب').getByText('۲')).toBeInTheDocument();
    expect(card('انبار').getByText('ثبت نشده')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'افزودن آدرس تازه' }));
    let form = await topDialog();
    await user.type(form.getByRole('textbox', { name: 'عنوان آدرس' }), 'کلینیک');
    // The input has eleven digits and a Latin letter. The field drops the "a" and the eleventh
    // digit, leaving the ten digits ۷۱۳۴۵۶۷۸۹۰.
    await user.type(form.getByRole('textbox', { name: 'کد پستی' }), '۷۱۳۴۵a۶۷۸۹۰۱');
    expect(form.getByRole('textbox', { name: 'کد پستی' })).toHaveValue('۷۱۳۴۵۶۷۸۹۰');
    expect(form.getByRole('button', { name: /شهر/ })).toHaveTextContent('اول استان را انتخاب کنید');
    // The ^ matters: the city button reads "اول استان را انتخاب کنید" until a province is chosen,
    // so an unanchored pattern would match both buttons and the lookup would fail.
    await pick(user, /^استان/, 'فارس');
    await pick(user, /شهر/, 'شیراز');
    form = await topDialog();
    expect(
      await form.findByText('ارسال به این مقصد با باربری یا پست است؛ پیکِ همان‌روز نمی‌رسد.'),
    ).toBeInTheDocument();
    // The same province keeps the city; another clears it.
    await pick(user, /^استان/, 'فارس');
    expect((await topDialog()).getByRole('button', { name: /شهر/ })).toHaveTextContent('شیراز');
    await user.type(await form.findByRole('textbox', { name: 'نشانی' }), 'خیابان زند، پلاک ۸');
    await user.type(form.getByRole('textbox', { name: 'نام تحویل‌گیرنده' }), 'مینا');
    await user.type(form.getByRole('textbox', { name: 'شماره‌ی تحویل‌گیرنده' }), '۰۹۱۷۱۲۳۴۵۶۷');
    await user.click(form.getByRole('checkbox', { name: 'این آدرس پیش‌فرض باشد' }));
    await user.click(await form.findByRole('button', { name: 'ثبت آدرس' }));

    expect(await screen.findByText('آدرسِ تازه ثبت شد.')).toBeInTheDocument();
    // card() does not wait, so the new article has to be on the page before the checks below.
    await screen.findByRole('article', { name: 'کلینیک' });
    expect(card('کلینیک').getByText('پیش‌فرض')).toBeInTheDocument();
    // A card offers this button only when it is not the default, so finding it here shows that the
    // new address alone took the mark.
    expect(card('مطب').getByRole('button', { name: 'پیش‌فرض کن' })).toBeInTheDocument();
    // Comparing the whole array also proves that one post was sent. The postal code typed in
    // Persian digits arrives as 7134567890, and the ticked box as the number 1.
    expect(sent).toEqual([
      {
        title: 'کلینیک',
        province: 'فارس',
        city: 'شیراز',
        postal_code: '7134567890',
        line: 'خیابان زند، پلاک ۸',
        receiver_name: 'مینا',
        receiver_phone: '09171234567',
        is_default: 1,
      },
    ]);
  });

  it('shows the province picker busy while its list on hand reloads', async () => {
    const user = userEvent.setup();
    const app = await openAs('buyer', '/account/addresses');
    await user.click(
      await screen.findByRole('button', { name: 'افزودن آدرس تازه' }, PAGE_CODE_WAIT),
    );
    const form = await topDialog();
    const province = form.getByRole('button', { name: /^استان/ });
    // Lets the first load finish; otherwise the busy mark checked later could belong to it and not
    // to the reload.
    await waitFor(() => expect(within(province).queryByLabelText('در حال بارگذاری')).toBeNull());
    // The empty function gives release a callable value from the start. The Promise executor runs
    // synchronously, so the real resolver is in place before the handler can be hit.
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.get('*/api/v1/account/geo/provinces', async () => {
        await hold;
        return HttpResponse.json({ data: ['تهران', 'فارس'] });
      }),
    );
    // The promise is dropped on purpose: it settles after the refetch, which waits for release()
    // further down, so awaiting it here would hang the test.
    act(
      () => void app.services.queryClient.invalidateQueries({ queryKey: AccountKeys.provinces() }),
    );
    expect(await within(province).findByLabelText('در حال بارگذاری')).toBeInTheDocument();
    release();
    await waitFor(() => expect(within(province).queryByLabelText('در حال بارگذاری')).toBeNull());
  });

  it('keeps the form open with every entry and shows the refusals under their fields', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/addresses');
    await user.click(
      await screen.findByRole('button', { name: 'افزودن آدرس تازه' }, PAGE_CODE_WAIT),
    );
    const form = await topDialog();
    await user.type(form.getByRole('textbox', { name: 'نشانی' }), 'خیابان آزادی، پلاک ۳');
    await pick(user, /^استان/, 'تهران');
    // Submitted with the title and the city still empty, which yields the two messages below.
    await user.click(await form.findByRole('button', { name: 'ثبت آدرس' }));
    expect(await form.findByText('عنوان آدرس را بنویسید.')).toBeInTheDocument();
    expect(form.getByText('شهر را انتخاب کنید.')).toBeInTheDocument();
    // form is still bound to the dialog opened at the start, so these checks also show that the
    // refusal neither closed nor replaced it.
    expect(form.getByRole('textbox', { name: 'نشانی' })).toHaveValue('خیابان آزادی، پلاک ۳');
    expect(form.getByRole('button', { name: /^استان/ })).toHaveTextContent('تهران');
  });

  it('opens the hours of an address without windows on Saturday 09:00–13:00; removing all sends none', async () => {
    const user = userEvent.setup();
    const sent = postedBodies('/account/addresses/a2/hours');
    await openAs('buyer', '/account/addresses');
    await screen.findByRole('article', { name: 'انبار' }, PAGE_CODE_WAIT);
    await user.click(card('انبار').getByRole('button', { name: /ساعات حضور/ }));
    const editor = await topDialog();
    expect(await editor.findByRole('combobox', { name: 'روز هفته' })).toHaveTextContent('شنبه');
    expect(editor.getByRole('button', { name: /از ساعت/ })).toHaveTextContent('۰۹:۰۰');
    expect(editor.getByRole('button', { name: /تا ساعت/ })).toHaveTextContent('۱۳:۰۰');
    // Removes the one prefilled window, so the editor is submitted with no rows and the body must
    // be an empty list, not a missing key.
    await user.click(editor.getByRole('button', { name: 'حذف این بازه' }));
    await user.click(editor.getByRole('button', { name: 'ثبت ساعات حضور' }));
    expect(await screen.findByText('ساعات حضور ثبت شد.')).toBeInTheDocument();
    expect(sent).toEqual([{ hours: [] }]);
  });

  it('deletes only after the confirmation', async () => {
    const user = userEvent.setup();
    await openAs('buyer', '/account/addresses');
    await screen.findByRole('article', { name: 'انبار' }, PAGE_CODE_WAIT);
    await user.click(card('انبار').getByRole('button', { name: 'حذف' }));
    await user.click((await topDialog()).getByRole('button', { name: 'انصراف' }));
    expect(requestsOf('POST', 'account/addresses/a2/delete')).toHaveLength(0);
    // An open dialog hides the page behind it from role queries, so the card can be found again
    // only once the dialog lets go. The next line waits until the dialog is gone, or the second
    // topDialog() could pick the one that is closing.
    await screen.findByRole('article', { name: 'انبار' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(card('انبار').getByRole('button', { name: 'حذف' }));
    // The card and the confirmation both have a button named "حذف"; searching inside the top
    // dialog picks the one that confirms.
    await user.click((await topDialog()).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'انبار' })).toBeNull());
    expect(await screen.findByText('آدرس حذف شد.')).toBeInTheDocument();
  });

  it('gives the address list back to the page that opened it for a result', async () => {
    const user = userEvent.setup();
    const app = await openAs('buyer', '/');
    // Declared outside act() because the promise stays pending until the page closes. It is kept
    // here and awaited after the back button is pressed.
    let result: Promise<Address[] | undefined> | undefined;
    act(() => {
      result = app.navigation.stack.pushForResult<Address[]>('/account/addresses');
    });
    await screen.findByRole('article', { name: 'مطب' }, PAGE_CODE_WAIT);
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    const addresses = await result;
    expect(addresses?.map((a) => a.title)).toEqual(['مطب', 'انبار']);
  });
});
