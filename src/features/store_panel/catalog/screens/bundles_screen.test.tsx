/*
 * Runs the bundles page in the signed-in app and follows a bundle from proposal to pause and
 * resume. The fixture bundles b-1 to b-4 each stand in a different state, so the cards can be
 * compared within one load. The sheet's tests check the body the server received as well as the
 * screen, because order, digits and empty fields are visible only there. One test holds a reply
 * open to look at the page while a write is still running.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { promosOf } from '@test/fixtures/api/vendor_promos';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Looks the card up anew at each call, so checks made after a reload see the current element. A
 * missing card makes the query fail at once.
 */
const card = (id: string) => within(document.querySelector<HTMLElement>(`[data-bundle="${id}"]`)!);
/**
 * Searches inside the sheet only, by the offer's id, since the row's texts need not be unique.
 */
const offerRow = (sheet: HTMLElement, id: string) => within(sheet.querySelector<HTMLElement>(`[data-offer="${id}"]`)!);

async function openPage() {
  await openAs('vendor', '/vendor/bundles');
  await screen.findByText('پکیج‌های شما', {}, PAGE_CODE_WAIT);
}

describe('VendorBundlesScreen', () => {
  let widths: WidthDriver;
  beforeEach(() => {
    widths = installFakeResizeObserver(800);
  });
  afterEach(() => widths.restore());

  // A running bundle gets a pause and a paused one a resume. One past its window keeps a disabled
  // resume with the reason beside it, and a rejected one has no button at all.
  it('offers one action per card by precedence, and the reason of a rejected one', async () => {
    await openPage();
    expect(card('b-1').getAllByRole('button').map((b) => b.textContent)).toEqual(['توقف موقت']);
    expect(card('b-1').getByText('۳ قلم — تخفیف ۱۲٪ — همه‌ی اقلام اجباری')).toBeInTheDocument();
    expect(card('b-2').getByRole('button', { name: 'ادامه' })).toBeEnabled();
    expect(card('b-3').getByText('بازه‌ی این پکیج تمام شده؛ برای ادامه، پکیج تازه پیشنهاد دهید.')).toBeInTheDocument();
    expect(card('b-3').getByRole('button', { name: 'ادامه' })).toBeDisabled();
    expect(card('b-4').getByText('دلیل رد: تخفیف از سقف مجاز پکیج بیشتر است.')).toBeInTheDocument();
    expect(card('b-4').queryByRole('button')).toBeNull();
  });

  it('pauses and resumes without asking first', async () => {
    const user = userEvent.setup();
    await openPage();
    await user.click(card('b-1').getByRole('button', { name: 'توقف موقت' }));
    await screen.findByText('پکیج موقتاً متوقف شد.');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button turns into a resume only when the reloaded row says so, which can come after the
    // message.
    await waitFor(() => expect(card('b-1').getByRole('button', { name: 'ادامه' })).toBeEnabled());

    await user.click(card('b-2').getByRole('button', { name: 'ادامه' }));
    await screen.findByText('پکیج دوباره فعال شد.');
    // Pausing and resuming post to the same path, so the address alone does not tell which was
    // asked for.
    expect(requestsOf('POST', 'vendor/bundles')).toEqual(['POST vendor/bundles/b-1/paused', 'POST vendor/bundles/b-2/paused']);
  });

  it("while one card's action runs, only its button waits: the other cards stay usable", async () => {
    const user = userEvent.setup();
    // A placeholder until the promise is made; its executor runs at once, so release is the real
    // resolver before any request starts.
    let release = () => {};
    const hold = new Promise<void>((resolve) => (release = resolve));
    fixtureServer.use(
      http.post('*/api/v1/vendor/bundles/b-2/paused', async () => {
        // Holds the reply to b-2 until the test lets it go, which keeps that write running as long
        // as needed.
        await hold;
        return HttpResponse.json({ data: {}, message: 'پکیج دوباره فعال شد.' });
      }),
    );
    await openPage();
    await user.click(card('b-2').getByRole('button', { name: 'ادامه' }));
    // The wait makes sure that b-2 is really busy before the other card is looked at.
    await waitFor(() => expect(card('b-2').getByRole('button', { name: 'ادامه' })).toBeDisabled());
    const pause = card('b-1').getByRole('button', { name: 'توقف موقت' });
    expect(pause).toBeEnabled();
    await user.click(pause);
    await screen.findByText('پکیج موقتاً متوقف شد.');
    // Released only after b-1 has finished, which proves that the second write did not queue
    // behind the first.
    release();
    await screen.findByText('پکیج دوباره فعال شد.');
    // Listed in order of sending, so b-2 comes first although it ended last.
    expect(requestsOf('POST', 'vendor/bundles')).toEqual(['POST vendor/bundles/b-2/paused', 'POST vendor/bundles/b-1/paused']);
  });

  it('sends the items in the server order with their quantities; ticking again starts afresh', async () => {
    const user = userEvent.setup();
    await openPage();
    // The ids in the server's order, against which the sent items are compared.
    const [a, b, c] = fixtureOffersOf(FIXTURE_STORES.negin).map((o) => o.id);
    await user.click(screen.getAllByRole('button', { name: 'پیشنهاد پکیج تازه' })[0]!);
    const dialog = await screen.findByRole('dialog', { name: 'پیشنهاد پکیج' });
    const sheet = within(dialog);
    await user.type(sheet.getByRole('textbox', { name: /عنوان پکیج/ }), 'ست پرداخت');
    await user.type(sheet.getByRole('textbox', { name: /توضیح/ }), 'فرز و پولیش با هم');
    const value = sheet.getByRole('textbox', { name: /مقدار تخفیف/ });
    // The letter is dropped as it is typed and the Persian digits stay: ۱۲x۰۰ leaves ۱۲۰۰, which
    // is 12% at 100 to the percent.
    await user.type(value, '۱۲x۰۰');
    expect(value).toHaveValue('۱۲۰۰');
    expect(sheet.getByText('بر حسب «پایه» (۱۰۰ = ۱٪).')).toBeInTheDocument();
    await user.click(sheet.getByRole('combobox', { name: 'نوع تخفیف' }));
    await user.click(await screen.findByRole('option', { name: 'مبلغ ثابت' }));
    expect(sheet.getByText('بر حسب «ریال».')).toBeInTheDocument();
    // Changing the kind changes only the unit in the help text; the typed number stays.
    expect(value).toHaveValue('۱۲۰۰');
    await user.type(sheet.getByRole('textbox', { name: /شروع بازه/ }), '۱۴۰۵/۰۹/۰۱');

    // Ticked c first, then a; b ticked, changed, cleared and ticked again.
    await user.click(offerRow(dialog, c!).getAllByRole('checkbox')[0]!);
    await user.click(offerRow(dialog, a!).getAllByRole('checkbox')[0]!);
    // The quantity field exists only while the offer is ticked, so it is looked up after the tick.
    const qtyOfC = offerRow(dialog, c!).getByRole('textbox');
    await user.clear(qtyOfC);
    await user.type(qtyOfC, '۳');
    await user.click(offerRow(dialog, c!).getByRole('checkbox', { name: 'اجباری' }));
    await user.click(offerRow(dialog, b!).getAllByRole('checkbox')[0]!);
    // Typed after the default ۱ without clearing it; the value matters only because unticking must
    // forget it.
    await user.type(offerRow(dialog, b!).getByRole('textbox'), '5');
    await user.click(offerRow(dialog, b!).getAllByRole('checkbox')[0]!);
    await user.click(offerRow(dialog, b!).getAllByRole('checkbox')[0]!);
    expect(offerRow(dialog, b!).getByRole('textbox')).toHaveValue('۱');
    expect(offerRow(dialog, b!).getByRole('checkbox', { name: 'اجباری' })).toBeChecked();

    await user.click(sheet.getByRole('button', { name: 'ثبت پیشنهاد' }));
    await screen.findByText('پیشنهاد پکیج ثبت شد و پس از تأیید کارشناس فعال می‌شود.');
    // Ticked as c, a, b but sent as a, b, c. Persian digits arrive as Latin ones in the amount,
    // the date and the quantities, flags become 1 or 0, and fields left blank are sent as empty
    // strings.
    expect(promosOf(FIXTURE_STORES.negin).bodies.bundles).toEqual({
      title: 'ست پرداخت',
      description: 'فرز و پولیش با هم',
      discount_type: 'FIXED_RIAL',
      discount_value: '1200',
      min_items_required: '',
      valid_from: '1405/09/01',
      valid_to: '',
      items: [
        { offer_id: a, qty: '1', is_required: 1 },
        { offer_id: b, qty: '1', is_required: 1 },
        { offer_id: c, qty: '3', is_required: 0 },
      ],
    });
    await screen.findByText('ست پرداخت');
  });

  it('with no rows and no discount types: the notice, the empty note, both buttons, the two kinds; a refusal stays in the sheet', async () => {
    const user = userEvent.setup();
    const offers = fixtureOffersOf(FIXTURE_STORES.negin).slice(0, 2).map((o) => ({ id: o.id, productTitle: o.title, variantName: o.variant, priceRial: o.priceRial }));
    // The reply leaves out the discount types altogether, so the form has to supply its own.
    fixtureServer.use(http.get('*/api/v1/vendor/bundles', () => HttpResponse.json({ data: { rows: [], offers } })));
    await openPage();
    expect(screen.getByText('هنوز پکیجی نساخته‌اید')).toBeInTheDocument();
    expect(screen.getByText(/^پکیج «تأیید کارشناس» می‌خواهد/)).toBeInTheDocument();
    const buttons = screen.getAllByRole('button', { name: 'پیشنهاد پکیج تازه' });
    expect(buttons).toHaveLength(2);
    // The second button is used here, as the first one is covered by the proposal test.
    await user.click(buttons[1]!);
    const dialog = await screen.findByRole('dialog', { name: 'پیشنهاد پکیج' });
    await user.click(within(dialog).getByRole('combobox', { name: 'نوع تخفیف' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['درصدی', 'مبلغ ثابت']);
    // Closes only the drop-down; while it is open, the sheet behind it cannot be worked.
    await user.keyboard('{Escape}');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت پیشنهاد' }));
    await within(dialog).findByText('عنوان پکیج را بنویسید.');
    // The refusal shows inside the dialog and does not close it.
    expect(dialog).toBeInTheDocument();
  });
});
