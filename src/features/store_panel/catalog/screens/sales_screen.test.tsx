/*
 * Covers the vendor's sales page: the cards of existing sales, cancelling one, and proposing a new
 * one in a sheet. The tests work on the fixture store's data and compare three things: what is on
 * screen, which requests went out, and the last body the server received for a proposal. One of
 * them ends the session in the middle of a proposal and signs in again to see the sheet restored.
 * The page width is faked before each test, ahead of opening the page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { promosOf } from '@test/fixtures/api/vendor_promos';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { endSessionOn, signInAgain } from '@test/helpers/sign_in_again';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';

const { openAs, requestsOf, topPath } = signedInAppHarness();

/**
 * Looks the card up again on each call, so it is safe to use after the list has reloaded.
 */
const card = (id: string) => within(document.querySelector<HTMLElement>(`[data-sale="${id}"]`)!);
/**
 * Takes the dialog as an argument because one test sees two of them: the sheet before the sign-in
 * and the restored one after it.
 */
const tick = (dialog: HTMLElement, id: string) => within(dialog.querySelector<HTMLElement>(`[data-offer="${id}"]`)!).getByRole('checkbox');

async function openPage() {
  await openAs('vendor', '/vendor/sales');
  await screen.findByText('حراج‌های شما', {}, PAGE_CODE_WAIT);
}

describe('VendorSalesScreen', () => {
  let widths: WidthDriver;
  beforeEach(() => {
    // jsdom measures nothing, so the observer reports a width of 800 to the page.
    widths = installFakeResizeObserver(800);
  });
  afterEach(() => widths.restore());

  it('shows badges only when given, the reason of a rejected one, and cancel only where allowed', async () => {
    await openPage();
    expect(card('s-1').getByText('یلدا')).toBeInTheDocument();
    expect(card('s-1').getByText('۴ عرضه — تخفیف ۱۵٪')).toBeInTheDocument();
    // s-2 has no badge: its status is its only chip.
    const chips = document.querySelector('[data-sale="s-2"]')!.querySelectorAll('[data-tone]');
    // Comparing the full list of chips also proves that no empty badge chip is drawn for a sale
    // without a badge.
    expect([...chips].map((c) => c.textContent)).toEqual(['فعال']);
    expect(card('s-2').getByRole('button', { name: 'لغو حراج' })).toBeEnabled();
    expect(card('s-3').getByText('دلیل رد: درصد تخفیف از ۳۰٪ بیشتر است.')).toBeInTheDocument();
    expect(card('s-3').queryByRole('button')).toBeNull();
    expect(card('s-4').queryByRole('button')).toBeNull();
  });

  it('cancelling asks first; turning back sends nothing, confirming cancels and reloads', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.click(card('s-1').getByRole('button', { name: 'لغو حراج' }));
    let ask = within(await screen.findByRole('dialog'));
    expect(ask.getByText('«\u2068حراج یلدا\u2069» لغو شود؟ قیمت‌های این حراج به حالت عادی برمی‌گردند.')).toBeInTheDocument();
    await user.click(ask.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked before the second round, because the list of POSTs at the end could not tell which
    // of the two dialogs had sent one.
    expect(requestsOf('POST', 'vendor/sales')).toEqual([]);

    await user.click(card('s-1').getByRole('button', { name: 'لغو حراج' }));
    ask = within(await screen.findByRole('dialog'));
    await user.click(ask.getByRole('button', { name: 'لغو حراج' }));
    await screen.findByText('حراج لغو شد.');
    // The card shows the new status after the reload, which can come later than the success
    // message.
    await waitFor(() => expect(card('s-1').getByText('لغوشده')).toBeInTheDocument());
    expect(card('s-1').queryByRole('button')).toBeNull();
    expect(requestsOf('POST', 'vendor/sales')).toEqual(['POST vendor/sales/s-1/cancel']);
  });

  it('posts the ticked offers in the server order and the caps as typed; no offer gets the server message', async () => {
    const user = userEvent.setup();
    await openPage();
    // The gap in the pattern skips the second offer, so the chosen ones are not neighbours in the
    // server's list.
    const [a, , c] = fixtureOffersOf(FIXTURE_STORES.negin).map((o) => o.id);
    // The page has two buttons with this name. This test uses the second, and the test of the
    // empty page uses the first, so both are shown to open the sheet.
    await user.click(screen.getAllByRole('button', { name: 'پیشنهاد حراج تازه' })[1]!);
    const dialog = await screen.findByRole('dialog', { name: 'پیشنهاد حراج' });
    const sheet = within(dialog);
    expect(sheet.getByText('بر حسب «پایه» (۱۰۰ = ۱٪). حداکثر ۳۰٪ مجاز است.')).toBeInTheDocument();
    await user.type(sheet.getByRole('textbox', { name: /عنوان حراج/ }), 'حراج زمستان');
    await user.type(sheet.getByRole('textbox', { name: /متن برچسب/ }), 'زمستان');
    // The unit is a hundredth of a percent, so 1500 means 15٪, below the maximum of 30٪ named in
    // the hint.
    await user.type(sheet.getByRole('textbox', { name: /مقدار تخفیف/ }), '۱۵۰۰');
    await user.type(sheet.getByRole('textbox', { name: /^شروع/ }), '۱۴۰۵/۱۰/۰۱');
    await user.type(sheet.getByRole('textbox', { name: /^پایان/ }), '1405/10/10');
    await user.type(sheet.getByRole('textbox', { name: 'سقف هر خریدار (اختیاری)' }), '۲');
    await user.click(sheet.getByRole('button', { name: 'ثبت پیشنهاد' }));
    // The sheet sends a proposal without offers and leaves the refusal to the server. The message
    // is looked up inside the sheet, which proves that it stayed open.
    await sheet.findByText('دست‌کم یک عرضه برای حراج انتخاب کنید.');
    expect(promosOf(FIXTURE_STORES.negin).bodies.sales!.offer_ids).toEqual([]);

    // Ticked in reverse, c before a. The body below must still hold `[a, c]`, so the order comes
    // from the list and not from the clicks.
    await user.click(tick(dialog, c!));
    await user.click(tick(dialog, a!));
    await user.click(sheet.getByRole('button', { name: 'ثبت پیشنهاد' }));
    await screen.findByText('پیشنهاد حراج ثبت شد و پس از تأیید کارشناس، سرِ ساعت شروع فعال می‌شود.');
    // Persian digits arrive as ASCII ones, e.g. "۱۴۰۵/۱۰/۰۱" as "1405/10/01", and numbers stay
    // strings. Optional fields left blank are sent as empty strings and not left out. The percent
    // type was not chosen in this test, so it is the sheet's starting value.
    expect(promosOf(FIXTURE_STORES.negin).bodies.sales).toEqual({
      title: 'حراج زمستان',
      badge_text: 'زمستان',
      description: '',
      discount_type: 'PERCENT_BP',
      discount_value: '1500',
      max_discount_toman: '',
      starts_at: '1405/10/01',
      ends_at: '1405/10/10',
      max_qty_per_buyer: '2',
      total_qty_limit: '',
      offer_ids: [a, c],
    });
    // The new sale's title on the page shows that the list was reloaded after the proposal.
    await screen.findByText('حراج زمستان');
  });

  it('a session ended mid-proposal: signed in again, the sheet is back as typed and sends once', async () => {
    const user = userEvent.setup();
    await openPage();
    const [a] = fixtureOffersOf(FIXTURE_STORES.negin).map((o) => o.id);
    await user.click(screen.getAllByRole('button', { name: 'پیشنهاد حراج تازه' })[1]!);
    let dialog = await screen.findByRole('dialog', { name: 'پیشنهاد حراج' });
    await user.type(within(dialog).getByRole('textbox', { name: /عنوان حراج/ }), 'حراج نوروز');
    await user.type(within(dialog).getByRole('textbox', { name: /^شروع/ }), '۱۴۰۵/۰۱/۰۱');
    // A ticked offer is part of the test because the draft has to carry the selection as well as
    // the text fields.
    await user.click(tick(dialog, a!));
    // Set up just before sending, so that the proposal itself is the request that meets the ended
    // session.
    endSessionOn('post', 'vendor/sales');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پیشنهاد' }));
    await signInAgain(user);

    await waitFor(() => expect(topPath()).toBe('/vendor/sales'));
    // The earlier element belonged to the page that was left for the sign-in, so the dialog is
    // fetched again. The page loads anew, hence the longer wait.
    dialog = await screen.findByRole('dialog', { name: 'پیشنهاد حراج' }, PAGE_CODE_WAIT);
    expect(within(dialog).getByRole('textbox', { name: /عنوان حراج/ })).toHaveValue('حراج نوروز');
    expect(within(dialog).getByRole('textbox', { name: /^شروع/ })).toHaveValue('۱۴۰۵/۰۱/۰۱');
    expect(tick(dialog, a!)).toBeChecked();
    // The remaining required fields are filled only now, on top of the restored values, which
    // shows that the restored sheet can still be edited and sent.
    await user.type(within(dialog).getByRole('textbox', { name: /متن برچسب/ }), 'نوروز');
    await user.type(within(dialog).getByRole('textbox', { name: /مقدار تخفیف/ }), '1000');
    await user.type(within(dialog).getByRole('textbox', { name: /^پایان/ }), '1405/01/13');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پیشنهاد' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'پیشنهاد حراج' })).toBeNull());
    await screen.findByText('حراج نوروز');
    // One row with this title means that the interrupted attempt stored nothing and was not
    // repeated alongside the second one.
    expect(promosOf(FIXTURE_STORES.negin).sales.filter((row) => row.title === 'حراج نوروز')).toHaveLength(1);
  });

  it('with no rows, types or maximum: the empty note, both buttons, the two kinds and nothing between the words', async () => {
    const user = userEvent.setup();
    // The response has neither discount types nor a maximum, so the sheet has to use its own two
    // kinds and cope without the number.
    fixtureServer.use(http.get('*/api/v1/vendor/sales', () => HttpResponse.json({ data: { rows: [], offers: [] } })));
    await openPage();
    expect(screen.getByText('هنوز حراجی نساخته‌اید')).toBeInTheDocument();
    expect(screen.getByText(/^حراج فروشگاهی «تأیید کارشناس» می‌خواهد/)).toBeInTheDocument();
    await user.click(screen.getAllByRole('button', { name: 'پیشنهاد حراج تازه' })[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'پیشنهاد حراج' });
    // With no maximum given, nothing stands between "حداکثر" and the percent sign; a printed
    // "undefined" or "null" would fail here.
    expect(within(dialog).getByText('بر حسب «پایه» (۱۰۰ = ۱٪). حداکثر ٪ مجاز است.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('combobox', { name: 'نوع تخفیف' }));
    // The options are searched on the whole screen because the select's menu is rendered outside
    // the dialog's element.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['درصدی', 'مبلغ ثابت']);
    await user.click(screen.getByRole('option', { name: 'مبلغ ثابت' }));
    // Choosing the fixed amount changes the hint's unit to rials and drops the sentence about a
    // maximum percentage.
    expect(within(dialog).getByText('بر حسب «ریال».')).toBeInTheDocument();
  });
});
