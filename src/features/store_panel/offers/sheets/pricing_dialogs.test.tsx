/*
 * Drives the tier, per-option pricing and near-expiry dialogs inside a signed-in app whose
 * requests a fixture server answers, and checks the input conversions and the price table
 * directly. Most dialog tests open their dialog from an offer's row, then compare the visible text
 * with the JSON bodies that were posted. Bodies are recorded by a listener that must be attached
 * before the action that posts them. Replies can be held back and released in a chosen order,
 * which is how stale previews and a dialog closed during its save are tested.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { alpha, ThemeProvider } from '@mui/material/styles';
import { Json } from '@/core/json/json';
import { AppTheme } from '@/core/theme';
import { api } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { LOCK_TEXT, LOCKED_VARIANT } from '@test/fixtures/api/vendor_offers_pricing';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { installFakeResizeObserver, type WidthDriver } from '@test/helpers/width';
import { PricingPlan } from '../data/pricing_models';
import { BASE_ERROR, EXTRA_ERROR, readPricingInput } from './option_price_dialog';
import { PricingTable } from './pricing_table';
import { percentForServer } from './near_expiry_sheet';
import { tierBodies } from './tier_dialog';
import { fakeListLayout } from '@test/helpers/list_layout';

const { openAs, requestsOf } = signedInAppHarness();
/**
 * Kept outside the tests so that afterEach can undo the fake observer even when a test fails
 * halfway; otherwise its width would leak into the next test.
 */
let widths: WidthDriver | undefined;

fakeListLayout(160);
afterEach(() => {
  widths?.restore();
  widths = undefined;
});

/**
 * Counts from one: offer(1) is the element at index 0. The assertion hides a missing fixture from
 * the type checker, so a number past the end gives undefined.
 */
const offer = (n: number) => fixtureOffersOf(FIXTURE_STORES.negin)[n - 1]!;
const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-offer="${id}"]`);

/** The JSON bodies the app posted to `path` (after /api/v1/), in order. */
function bodiesTo(path: string): unknown[] {
  // The array is returned empty and fills as requests arrive, so callers keep the reference and
  // wait on its length.
  const bodies: unknown[] = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    // The pathname is compared whole, so a listener on an offer's tiers path doesn't pick up posts
    // to tiers/preview.
    if (request.method === 'POST' && new URL(request.url).pathname === `/api/v1/${path}`) {
      // A request body can be read only once; cloning leaves the original for the handler. Parsing
      // is asynchronous, so a body may land slightly after its request starts.
      void request.clone().json().then((b: unknown) => bodies.push(b));
    }
  });
  return bodies;
}

/** Holds the replies of matching requests until released, then lets the fixture answer them. */
function gate(path: string) {
  // One resolver per held request, in order of arrival: shift releases the oldest and pop the
  // newest.
  const waiting: Array<() => void> = [];
  fixtureServer.use(
    http.post(api(path), async () => {
      await new Promise<void>((resolve) => waiting.push(resolve));
      // In msw, a handler that returns nothing passes the request on to the next matching one, so
      // the fixture's own answer follows once the gate opens.
      return undefined;
    }),
  );
  return waiting;
}

const NAMES = { tiers: 'قیمت پلکانی', pricing: 'قیمت با مبلغِ اضافه', sheet: 'تخفیف نزدیک‌به‌انقضا' } as const;

async function openAction(id: string, entry: RegExp, kind: 'tiers' | 'pricing' | 'sheet') {
  // Without a delay between keystrokes a whole typed value falls inside one debounce period, so
  // tests can expect a single preview for it.
  const user = userEvent.setup({ delay: null });
  // Installed before the app opens, so components that measure themselves get 1280 px from their
  // first render.
  widths = installFakeResizeObserver(1280);
  await openAs('vendor', '/vendor/offers');
  await screen.findByText(offer(1).title, {}, PAGE_CODE_WAIT);
  // The search stays inside the offer's row, because this button name is not specific to one
  // offer.
  await user.click(within(rowOf(id)!).getByRole('button', { name: 'کارهای بیشتر' }));
  await user.click(await screen.findByRole('button', { name: entry }));
  const view = await screen.findByRole('dialog', { name: NAMES[kind] }, PAGE_CODE_WAIT);
  return { user, view: within(view) };
}

describe('wire conversions', () => {
  it.each([
    // Rows go in the order shown, blank ones too, digits Latin.
    [[['۱۰', '۱۲٬۰۰۰'], ['', ''], ['5', '11000']], [{ minQty: '10', unitPriceRial: 120_000 }, { minQty: '', unitPriceRial: null }, { minQty: '5', unitPriceRial: 110_000 }]],
    [[], []],
    // A price or quantity that does not read is never sent, as zero or otherwise.
    [[['10', '12.5']], null],
    [[['10', 'دوازده']], null],
    [[['۱۰o', '12000']], null],
  ])('tier rows %j are sent as %j', (typed, sent) => {
    // Null stands for refusing the whole list: one unreadable quantity or price means that no rows
    // are sent, while a blank price travels as null and is left to the server.
    expect(tierBodies(typed.map(([qty, price], key) => ({ key, qty: qty!, price: price! })))).toEqual(sent);
  });

  it.each([
    ['۱۲٬۵۰۰', [['a', ''], ['b', '0'], ['c', '۲,۰۰۰']], { ok: true, baseRial: 125_000, extras: { b: 0, c: 20_000 } }],
    ['0', [], { ok: true, baseRial: 0, extras: {} }],
    ['', [], { ok: false, message: BASE_ERROR, field: '' }],
    ['-5', [], { ok: false, message: BASE_ERROR, field: '' }],
    ['12a', [], { ok: false, message: BASE_ERROR, field: '' }],
    ['100', [['a', '-1'], ['b', 'x']], { ok: false, message: EXTRA_ERROR, field: 'a' }],
    ['100', [['a', '5'], ['b', '1.5']], { ok: false, message: EXTRA_ERROR, field: 'b' }],
  ])('pricing base %j with extras %j reads as %j', (base, extras, read) => {
    // The cast restores the pair type, which it.each widens to plain arrays.
    expect(readPricingInput(base, extras as Array<[string, string]>)).toEqual(read);
  });

  it.each([
    ['۱۲٫۵', '12.5'],
    ['۷', '7'],
    [' 10.25 ', '10.25'],
    ['', ''],
  ])('a percent typed %j goes as %j', (typed, sent) => {
    // Digits and the decimal mark become Latin and outer spaces go, but the value stays a string,
    // and blank stays blank.
    expect(percentForServer(typed)).toBe(sent);
  });
});

describe('tier dialog', () => {
  it('previews at once, drops stale previews, refuses a mistyped price locally and saves three tiers', async () => {
    const first = offer(1);
    // Recording starts before the dialog opens because opening it already posts a preview.
    const previews = bodiesTo(`vendor/offers/${first.id}/tiers/preview`);
    const saves = bodiesTo(`vendor/offers/${first.id}/tiers`);
    const { user, view } = await openAction(first.id, /ویرایش پلکان/, 'tiers');
    // No tiers yet: one blank row, previewed at once.
    await waitFor(() => expect(previews.length).toBeGreaterThan(0));
    // (Development mode runs the opening effect twice; the counter keeps only the later reply.)
    for (const body of previews) expect(body).toEqual({ rows: [{ minQty: '', unitPriceRial: null }] });
    expect(view.getAllByLabelText('از این تعداد به بالا')).toHaveLength(1);
    expect(view.getByText('تعداد و نرخ را بنویسید تا سهم شما در این پله نوشته شود.')).toBeInTheDocument();

    // Two additions to the blank row already there give the three rows that are saved below.
    await user.click(view.getByRole('button', { name: 'افزودن پله' }));
    await user.click(view.getByRole('button', { name: 'افزودن پله' }));
    // These are functions because rows and their inputs can be rendered anew; each call looks up
    // the current elements.
    const qty = () => view.getAllByLabelText('از این تعداد به بالا');
    const price = () => view.getAllByLabelText('نرخ هر واحد (تومان)');

    // Replies that arrive out of order: only the newest one's shares show.
    const held = gate(`vendor/offers/${first.id}/tiers/preview`);
    await user.type(qty()[0]!, '۱۰');
    await user.type(price()[0]!, '90000');
    // Waits past the debounce so that the 90000 preview really leaves. Without this pause the
    // retyped price would replace it and only one request would be held.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await user.clear(price()[0]!);
    await user.type(price()[0]!, '80000');
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer request, for 80000, is answered first, and its share text must appear.
    held.pop()!();
    expect(await view.findByText(/^سهم شما در این پله: .* تومان برای ۱۰ واحد/)).toBeInTheDocument();
    const shown = view.getByText(/^سهم شما در این پله:/).textContent;
    // Now the older reply is let through. The short wait after it gives a wrong update time to
    // show before the text is compared again.
    held.shift()!();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(view.getByText(/^سهم شما در این پله:/).textContent).toBe(shown);
    // Takes the gate away; previews for the following typing would otherwise hang.
    fixtureServer.resetHandlers();

    await user.type(qty()[1]!, '20');
    // The second character is the letter o, not a zero, so the price doesn't read as a number.
    await user.type(price()[1]!, '7o000');
    expect(view.getByText('مبلغ را فقط با رقم و بدون ممیز بنویسید.')).toBeInTheDocument();
    await user.type(qty()[2]!, '50');
    await user.type(price()[2]!, '۶۰٬۰۰۰');
    await user.click(view.getByRole('button', { name: 'ذخیره‌ی پلکان' }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Nothing may have been posted although the other two rows are valid: one bad row blocks the
    // whole save.
    expect(saves).toEqual([]);

    await user.clear(price()[1]!);
    await user.type(price()[1]!, '70000');
    await user.click(view.getByRole('button', { name: 'ذخیره‌ی پلکان' }));
    expect(await screen.findByText('پلکان با ۳ پله ذخیره شد.')).toBeInTheDocument();
    // Toman are sent as rials, so 80000 becomes 800,000, and the quantity and price typed in
    // Persian digits arrive the same way as the Latin ones.
    expect(saves).toEqual([
      {
        rows: [
          { minQty: '10', unitPriceRial: 800_000 },
          { minQty: '20', unitPriceRial: 700_000 },
          { minQty: '50', unitPriceRial: 600_000 },
        ],
      },
    ]);
    // The list behind the dialog has to show the new tiers too, so the save must also refresh it.
    await waitFor(() => expect(within(rowOf(first.id)!).getByText(/۵۰\+ → ۶۰٬۰۰۰/)).toBeInTheDocument());
  });

  it('shows the server refusal on top, keeps the rows, and keeps a removed row\'s neighbours in their boxes', async () => {
    const first = offer(1);
    const { user, view } = await openAction(first.id, /ویرایش پلکان/, 'tiers');
    await user.click(await view.findByRole('button', { name: 'افزودن پله' }));
    await user.click(view.getByRole('button', { name: 'افزودن پله' }));
    const qty = () => view.getAllByLabelText('از این تعداد به بالا');
    for (const [i, t] of ['10', '20', '30'].entries()) await user.type(qty()[i]!, t);
    await user.click(view.getAllByRole('button', { name: 'حذف این پله' })[1]!);
    // Removing the middle row must leave 10 and 30. A result of 10 and 20 would mean that the last
    // box was dropped instead of the chosen one.
    expect(qty().map((f) => (f as HTMLInputElement).value)).toEqual(['10', '30']);
    await user.click(view.getByRole('button', { name: 'ذخیره‌ی پلکان' }));
    // A missing price isn't stopped locally; the row is sent with null, and this text is the
    // server's refusal for row one.
    expect(await view.findByText('پله‌ی ۱: نرخ هر واحد را بنویسید.')).toBeInTheDocument();
    expect(qty().map((f) => (f as HTMLInputElement).value)).toEqual(['10', '30']);
  });

  it('asks for no preview when the member does not see the ledger', async () => {
    const first = offer(1);
    // Replaces the tiers reply for this test with one whose seesLedger is false and which has no
    // rows yet.
    fixtureServer.use(
      http.get(api(`vendor/offers/${first.id}/tiers`), () =>
        HttpResponse.json({ data: { offer: { id: first.id, title: first.title, variant: first.variant, priceRial: first.priceRial }, rows: [], seesLedger: false } }),
      ),
    );
    const { user, view } = await openAction(first.id, /ویرایش پلکان/, 'tiers');
    await user.type(await view.findByLabelText('از این تعداد به بالا'), '10');
    await user.click(view.getByRole('button', { name: 'افزودن پله' }));
    // An absence proves something only after the debounce has run out, hence the wait before
    // counting requests.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(requestsOf('POST', `vendor/offers/${first.id}/tiers/preview`)).toHaveLength(0);
    expect(view.getAllByText('تعداد و نرخ را بنویسید تا سهم شما در این پله نوشته شود.')).toHaveLength(2);
  });
});

describe('per-option pricing dialog', () => {
  it('previews the typing, refuses a mistyped extra locally, asks before writing and writes after a yes', async () => {
    const third = offer(3);
    const saves = bodiesTo(`vendor/offers/${third.id}/pricing`);
    const previews = bodiesTo(`vendor/offers/${third.id}/pricing/preview`);
    const { user, view } = await openAction(third.id, /قیمت با مبلغِ اضافه‌ی گزینه‌ها/, 'pricing');
    const base = await view.findByLabelText(/قیمتِ پایه \(تومان\)/);
    expect(view.getByText(LOCK_TEXT)).toBeInTheDocument();
    // An extra saved as 0 opens empty, under its hint.
    expect(view.getByLabelText('کوچک')).toHaveValue('');
    expect(view.getByLabelText('کوچک')).toHaveAttribute('placeholder', '۰');

    await user.clear(base);
    await user.type(base, '۱۲٬۵۰۰');
    // Clearing and retyping the base count as one change, so exactly one preview goes out, for the
    // final text.
    await waitFor(() => expect(previews).toHaveLength(1));
    // 12,500 toman is 125,000 rials. Only the base is compared here; the same body may carry
    // extras.
    expect(previews[0]).toMatchObject({ base_rial: 125_000 });

    await user.type(view.getByLabelText('بزرگ'), '۲x');
    expect(view.getByText(EXTRA_ERROR)).toBeInTheDocument();
    // While an extra does not read, the preview asks with an empty body.
    await waitFor(() => expect(previews).toHaveLength(2));
    expect(previews[1]).toEqual({});
    await user.click(view.getByRole('button', { name: 'ذخیره و نوشتنِ قیمت‌ها' }));
    // The message stands twice: under the field, from the typing check, and at the top, from the
    // refused save.
    expect(await view.findAllByText(EXTRA_ERROR)).toHaveLength(2);
    expect(saves).toEqual([]);

    await user.clear(view.getByLabelText('بزرگ'));
    await user.type(view.getByLabelText('بزرگ'), '۲۰۰۰');
    await user.click(view.getByRole('button', { name: 'ذخیره و نوشتنِ قیمت‌ها' }));
    const confirm = within(await screen.findByRole('dialog', { name: 'قیمتِ ۵ واریانت عوض می‌شود. ادامه می‌دهید؟' }));
    await user.click(confirm.getByRole('button', { name: 'انصراف' }));
    // Declining has to unlock the form again; the button stays disabled while the save is asking.
    await waitFor(() => expect(view.getByRole('button', { name: 'ذخیره و نوشتنِ قیمت‌ها' })).toBeEnabled());
    expect(saves).toEqual([]);
    // The preview fetched for the question stays in the table after a no: base 12,500 plus 2,000
    // for this option gives 14,500.
    expect(within(document.querySelector<HTMLElement>(`[data-variant-row="بزرگ / A2"]`)!).getByText('۱۴٬۵۰۰')).toBeInTheDocument();

    await user.click(view.getByRole('button', { name: 'ذخیره و نوشتنِ قیمت‌ها' }));
    await user.click(within(await screen.findByRole('dialog', { name: /واریانت عوض می‌شود/ })).getByRole('button', { name: 'ذخیره و نوشتنِ قیمت‌ها' }));
    expect(await screen.findByText('قیمتِ ۵ واریانت نوشته شد.')).toBeInTheDocument();
    // The -m extra was never touched and is sent back as loaded, while 2,000 toman typed for -l
    // becomes 20,000. The option that opened blank has no key at all.
    expect(saves).toEqual([{ base_rial: 125_000, extras_rial: { [`${third.id}-m`]: 50_000, [`${third.id}-l`]: 20_000 } }]);
  });

  it('refuses a blank base without a request or a question', async () => {
    const third = offer(3);
    const { user, view } = await openAction(third.id, /قیمت با مبلغِ اضافه‌ی گزینه‌ها/, 'pricing');
    await user.clear(await view.findByLabelText(/قیمتِ پایه \(تومان\)/));
    await user.click(view.getByRole('button', { name: 'ذخیره و نوشتنِ قیمت‌ها' }));
    // Twice again, at the top and under the base field. The second one depends on the save marking
    // the base as missing, since a blank field alone shows no error.
    expect(await view.findAllByText(BASE_ERROR)).toHaveLength(2);
    // A cleared base may still preview (with an empty body, by design); it saves nothing.
    const saves = requestsOf('POST', `vendor/offers/${third.id}/pricing`).filter((r) => !r.includes('/preview'));
    expect(saves).toHaveLength(0);
  });

  it.each([
    [479, 'narrow'],
    [480, 'wide'],
  ])('lays the table out at %i px as %s; a locked row shows its lock text instead of a new price', (width, layout) => {
    // The table is rendered without the app here, so the test installs its own width; storing it
    // in widths lets afterEach restore it.
    const drive = installFakeResizeObserver(width);
    widths = drive;
    const plan = PricingPlan.fromJson(
      (() => {
        const j = { title: 't', baseRial: 10, axes: [], rows: [{ variant: LOCKED_VARIANT, nowRial: 100, newRial: 200, lock: LOCK_TEXT }, { variant: 'x', nowRial: 100, newRial: 100 }] };
        return Json.of(j);
      })(),
    );
    // The locked row goes from 100 to 200 yet isn't counted, and the other row keeps its price, so
    // nothing is changing.
    expect(plan.changing).toBe(0);
    const theme = AppTheme.light();
    render(
      <ThemeProvider theme={theme}>
        <PricingTable plan={plan} />
      </ThemeProvider>,
    );
    expect(document.querySelector('[data-pricing-table]')).toHaveAttribute('data-pricing-table', layout);
    // The widths sit on either side of the limit: at 480 there are three column headers, at 479
    // none.
    expect(screen.queryAllByRole('columnheader')).toHaveLength(layout === 'wide' ? 3 : 0);
    const tint = (opacity: number) => ({ backgroundColor: alpha(theme.palette.scheme.surfaceContainerHighest, opacity) });
    if (layout === 'wide') expect(screen.getAllByRole('row')[0]).toHaveStyle(tint(0.5));
    const lockedRow = document.querySelector<HTMLElement>(`[data-variant-row="${LOCKED_VARIANT}"]`)!;
    expect(lockedRow).toHaveStyle(tint(0.4));
    const locked = within(lockedRow);
    expect(locked.getByText(LOCK_TEXT)).toBeInTheDocument();
    // In the narrow layout this label would sit inside the row, so a locked row must leave it out.
    // In the wide one it belongs to the header, outside this row.
    expect(locked.queryByText('پس از ذخیره (تومان)')).toBeNull();
  });
});

describe('near-expiry sheet', () => {
  it('shows the percent only while ticked, sends it in Latin digits, and sends it also when unticked', async () => {
    const first = offer(1);
    const saves = bodiesTo(`vendor/offers/${first.id}/near-expiry`);
    const { user, view } = await openAction(first.id, /^تخفیف نزدیک انقضا$/, 'sheet');
    const box = await view.findByRole('checkbox', { name: 'این عرضه نزدیک انقضاست و تخفیف بخورد' });
    expect(view.getByText(/تا ۹۰ روز آینده منقضی شوند/)).toBeInTheDocument();
    expect(view.queryByLabelText(/درصد تخفیف/)).toBeNull();
    await user.click(box);
    const percent = view.getByLabelText(/درصد تخفیف/);
    expect(percent).toHaveAttribute('placeholder', 'مثلاً ۵');
    await user.type(percent, '۱۲٫۵');
    await user.click(view.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('تخفیف نزدیک انقضا ذخیره شد.')).toBeInTheDocument();
    // Booleans travel as 1 and 0.
    expect(saves).toEqual([{ on: 1, percent: '12.5' }]);
    // The saved percent is held in hundredths, 12.5 as 1250. The object was fetched before the
    // save, so the fixture server changes it in place.
    expect(first.nearExpiryBp).toBe(1250);

    // The first sheet must be gone before the second opens, or the dialog query could find the
    // wrong one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(within(rowOf(first.id)!).getByText(/نزدیک انقضا — ۱۲٫۵٪ تخفیف/)).toBeInTheDocument());
    await user.click(within(rowOf(first.id)!).getByRole('button', { name: 'کارهای بیشتر' }));
    await user.click(await screen.findByRole('button', { name: 'ویرایش تخفیف نزدیک انقضا' }));
    const again = within(await screen.findByRole('dialog', { name: NAMES.sheet }));
    await user.click(await again.findByRole('checkbox'));
    expect(again.queryByLabelText(/درصد تخفیف/)).toBeNull();
    await user.click(again.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('تخفیف نزدیک انقضا برداشته شد.')).toBeInTheDocument();
    // Unticking hides the percent field but doesn't clear it: the earlier 12.5 still goes along
    // with on as 0.
    expect(saves[1]).toEqual({ on: 0, percent: '12.5' });
  });

  it('keeps the sheet open with the server refusal under its title', async () => {
    const third = offer(3); // a fresh batch in stock
    const { user, view } = await openAction(third.id, /ویرایش تخفیف نزدیک انقضا/, 'sheet');
    await user.click(await view.findByRole('button', { name: 'ذخیره' }));
    expect(await view.findByText(/برچسب نزدیک انقضا مجاز نیست/)).toBeInTheDocument();
    // The refused save must leave the percent as it was loaded.
    expect(view.getByLabelText(/درصد تخفیف/)).toHaveValue('15');
  });

  it('shows a refused percent under its field as well as on top', async () => {
    const { user, view } = await openAction(offer(1).id, /^تخفیف نزدیک انقضا$/, 'sheet');
    await user.click(await view.findByRole('checkbox'));
    // The word for ten, not digits, so the percent can't be read as a number.
    await user.type(view.getByLabelText(/درصد تخفیف/), 'ده');
    await user.click(view.getByRole('button', { name: 'ذخیره' }));
    expect(await view.findAllByText('درصد تخفیف را با رقم بنویسید.')).toHaveLength(2);
    expect(view.getByLabelText(/درصد تخفیف/)).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('a dialog closed while its save runs', () => {
  it.each([
    ['tiers', /ویرایش پلکان/, 'tiers', 'ذخیره‌ی پلکان', 'tiers', 'پلکان با ۱ پله ذخیره شد.'],
    ['pricing', /قیمت با مبلغِ اضافه‌ی گزینه‌ها/, 'pricing', 'ذخیره و نوشتنِ قیمت‌ها', 'pricing', 'قیمتِ ۰ واریانت نوشته شد.'],
    ['near-expiry', /ویرایش تخفیف نزدیک انقضا/, 'near-expiry', 'ذخیره', 'sheet', 'تخفیف نزدیک انقضا برداشته شد.'],
  ] as const)('%s: the lists load afresh and nothing else happens', async (_name, entry, path, save, kind, message) => {
    // The pricing and near-expiry cases use the third offer, which already has a saved discount
    // and so offers the edit entry; tiers start from the first offer.
    const id = kind === 'sheet' || path === 'pricing' ? offer(3).id : offer(1).id;
    const { user, view } = await openAction(id, entry, kind);
    if (path === 'tiers') {
      await user.type(await view.findByLabelText('از این تعداد به بالا'), '10');
      await user.type(view.getByLabelText('نرخ هر واحد (تومان)'), '1000');
    }
    if (kind === 'sheet') {
      // Unticking passes the server's window check.
      await user.click(await view.findByRole('checkbox'));
    }
    if (path === 'pricing') {
      // Nothing would change, so no question comes in between.
      await view.findByLabelText(/قیمتِ پایه/);
    }
    // Placed after the setup so that just the write is held. The pricing preview has a longer
    // path, doesn't match and is answered as usual.
    const held = gate(`vendor/offers/${id}/${path}`);
    await user.click(await view.findByRole('button', { name: save }));
    await waitFor(() => expect(held).toHaveLength(1));
    if (kind === 'sheet') {
      // The busy save button gave focus away; Esc goes to the sheet from inside it.
      view.getByRole('checkbox').focus();
      await user.keyboard('{Escape}');
    } else await user.click(view.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: save })).toBeNull());
    // Counted before the release, so that the later difference comes from the finished save and
    // not from opening or closing the dialog.
    const loads = requestsOf('GET', 'vendor/offers?').length;
    held.shift()!();
    await waitFor(() => expect(requestsOf('GET', 'vendor/offers?').length).toBe(loads + 1));
    // The reload has to start from the first page of the list.
    expect(requestsOf('GET', 'vendor/offers?').at(-1)).toContain('page=1');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The write went through, but its dialog is closed: no success message may appear and no
    // dialog may come back.
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
