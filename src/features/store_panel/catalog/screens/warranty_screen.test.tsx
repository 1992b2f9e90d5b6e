/*
 * Drives the warranties page through a signed-in app against the fixture server, along with a
 * small table test of the stripe for each status. The helpers open the page, find one offer's row
 * or one count tile, and pick an option from a select. Each page test opens the page first and
 * then checks what is shown, what the fixture store recorded, or both. Fixture offers are used by
 * position: 0 is locked to its warranty, 1 has none and 2 has one that can be removed.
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
import { warrantyStripe } from '../data/warranty_data';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Looks the row up afresh on each call, so a call made inside `waitFor` after a reload sees the
 * current element and not a stale one.
 */
const offerRow = (id: string) => within(document.querySelector<HTMLElement>(`[data-offer-row="${id}"]`)!);
/**
 * The same words also occur as a page title or a select's label, so the `.label` selector narrows
 * the match to the tile. Its parent holds the value and the hint as well.
 */
const tile = (label: string) => screen.getByText(label, { selector: '.label' }).parentElement!;

/**
 * This heading is built inside the function that receives the loaded view, so once it appears the
 * offers and counts are there too.
 */
async function openPage() {
  await openAs('vendor', '/vendor/warranties');
  await screen.findByText('اتصال گارانتی به عرضه', {}, PAGE_CODE_WAIT);
}

/**
 * The options are searched on the whole screen because the select renders its menu in a portal,
 * outside the field.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(await screen.findByRole('option', { name: option }));
}

describe('VendorWarrantiesScreen', () => {
  let widths: WidthDriver;
  beforeEach(() => {
    // 800 lies above the 560 and 440 breakpoints that the page and its sheet hand to their field
    // pairs.
    widths = installFakeResizeObserver(800);
  });
  // Puts the real observer back so the fake one does not leak into other tests.
  afterEach(() => widths.restore());

  // An empty status is expected to get the same stripe as a pending one, and an approved warranty
  // gets none.
  it.each([
    ['REJECTED', 'bad'],
    ['APPROVED', undefined],
    ['PENDING', 'wait'],
    ['', 'wait'],
  ])('a warranty %s has the stripe %s', (status, stripe) => {
    expect(warrantyStripe(status)).toBe(stripe);
  });

  it('shows the counts, the refusal, the lock in red with a disabled remove, and only approved warranties to attach', async () => {
    const user = userEvent.setup();
    await openPage();
    const offers = fixtureOffersOf(FIXTURE_STORES.negin);
    expect(tile('گارانتی')).toHaveTextContent('۴');
    // The value and the hint sit in neighbouring elements, so their texts join without a space.
    expect(tile('تأییدشده')).toHaveTextContent('۲قابلِ اتصال به عرضه');
    expect(tile('عرضه‌ی گارانتی‌دار')).toHaveTextContent('۲از ۸ عرضه');
    expect(screen.getByText('۲ از ۸ عرضه گارانتی دارد')).toBeInTheDocument();
    expect(screen.getByText('مدت گارانتی باید عددی مشخص باشد.')).toBeInTheDocument();

    const locked = offerRow(offers[0]!.id);
    expect(locked.getByText('این عرضه در دسته‌ی «تجهیزات و یونیت» است و بدون گارانتی منتشر نمی‌شود.')).toBeInTheDocument();
    expect(locked.getByRole('button', { name: 'برداشتن' })).toBeDisabled();
    expect(offerRow(offers[1]!.id).getByText('بی گارانتی')).toBeInTheDocument();
    // A row without a warranty has nothing to remove. `queryByRole` is used because it gives null
    // where `getByRole` would throw.
    expect(offerRow(offers[1]!.id).queryByRole('button')).toBeNull();

    // The store has four warranties but two approved ones, so exactly those two may be offered, in
    // this order.
    await user.click(screen.getByRole('combobox', { name: 'گارانتی' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['گارانتی ۱۸ ماهه‌ی یونیت', 'گارانتی ۱۲ ماهه‌ی هندپیس']);
  });

  it('attaching with nothing chosen posts empty ids and keeps the form; a success empties both choices', async () => {
    const user = userEvent.setup();
    await openPage();
    const target = fixtureOffersOf(FIXTURE_STORES.negin)[1]!;
    await user.click(screen.getByRole('button', { name: 'وصل کن' }));
    await screen.findByText('عرضه و گارانتی را انتخاب کنید.');

    // The option must be named by title and variant together, joined by a dash, as the offer list
    // shows it.
    await choose(user, 'عرضه', `${target.title} — ${target.variant}`);
    await choose(user, 'گارانتی', 'گارانتی ۱۲ ماهه‌ی هندپیس');
    await user.click(screen.getByRole('button', { name: 'وصل کن' }));
    await screen.findByText('گارانتی به عرضه وصل شد.');
    // The row shows the new warranty once the offers have been reloaded, which can come after the
    // success message, hence the wait.
    await waitFor(() => expect(offerRow(target.id).getByText('گارانتی ۱۲ ماهه‌ی هندپیس')).toBeInTheDocument());
    expect(screen.getByRole('combobox', { name: 'عرضه' })).toHaveTextContent('انتخاب کنید');
    expect(screen.getByRole('combobox', { name: 'گارانتی' })).toHaveTextContent('انتخاب کنید');
    expect(promosOf(FIXTURE_STORES.negin).links[target.id]).toBe('w-2');
  });

  it('removing a warranty asks first, then reloads the offers', async () => {
    const user = userEvent.setup();
    await openPage();
    const target = fixtureOffersOf(FIXTURE_STORES.negin)[2]!;
    await user.click(offerRow(target.id).getByRole('button', { name: 'برداشتن' }));
    const ask = within(await screen.findByRole('dialog'));
    await user.click(ask.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Backing out of the dialog must not have sent anything. The wait for the dialog to disappear
    // comes first, so the check runs after the refusal has been handled.
    expect(requestsOf('POST', 'vendor/warranties')).toEqual([]);

    // The row's button and the dialog's confirm button share one label, so each click is limited
    // to its own container.
    await user.click(offerRow(target.id).getByRole('button', { name: 'برداشتن' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'برداشتن' }));
    await screen.findByText('گارانتی از عرضه برداشته شد.');
    await waitFor(() => expect(offerRow(target.id).getByText('بی گارانتی')).toBeInTheDocument());
  });

  it('without stats, warranties or coverages: zeros, the empty note whose button registers one with "FULL"', async () => {
    const user = userEvent.setup();
    // Replaces one response only, because of `once`; later loads get the regular fixture again.
    // The body has just an empty offer list, so the zeros below come from absent fields.
    fixtureServer.use(http.get('*/api/v1/vendor/warranties', () => HttpResponse.json({ data: { offers: [] } }), { once: true }));
    await openPage();
    expect(tile('گارانتی')).toHaveTextContent('۰');
    expect(screen.getByText('۰ از ۰ عرضه گارانتی دارد')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ثبتِ گارانتیِ تازه با شرایطِ تازه' }));
    const dialog = await screen.findByRole('dialog', { name: 'ثبتِ گارانتیِ تازه با شرایطِ تازه' });
    const sheet = within(dialog);
    await user.type(sheet.getByRole('textbox', { name: 'عنوان' }), 'گارانتی ۲۴ ماهه‌ی کمپرسور');
    // With only the title filled in, the answer asks for the provider. The sheet stays open and
    // keeps the title, which is why it is not typed again before the second attempt.
    await user.click(sheet.getByRole('button', { name: 'ثبت و ارسال برای تأیید' }));
    await sheet.findByText('ارائه‌دهنده را بنویسید.');

    await user.type(sheet.getByRole('textbox', { name: 'ارائه‌دهنده' }), 'کمپرسورسازان');
    await user.type(sheet.getByRole('textbox', { name: 'مدت (ماه)' }), '۲۴');
    await user.click(sheet.getByRole('button', { name: 'ثبت و ارسال برای تأیید' }));
    await screen.findByText('گارانتی ثبت شد و برای تأیید کارشناس فرستاده شد.');
    // The Persian ۲۴ arrives as '24', and fields left alone arrive as ''. 'FULL' is sent even
    // though no coverage was loaded, since it comes from the form's initial state and not from the
    // list.
    expect(promosOf(FIXTURE_STORES.negin).bodies.warranties).toEqual({
      title: 'گارانتی ۲۴ ماهه‌ی کمپرسور',
      description: '',
      provider_name: 'کمپرسورسازان',
      duration_months: '24',
      coverage_type: 'FULL',
      terms_url: '',
    });
  });
});
