/*
 * Drives the variant grid through the signed-in app against a fixture server, then checks the
 * rules for reading, naming and sending cells on their own. The screen tests open a path with
 * openGrid, type into boxes found by their accessible names, and compare the request body with
 * what the page shows afterwards. Posted bodies gather in one shared array, which openGrid empties
 * at each opening. The rule tests need no app and pass cells and typed text straight to the
 * functions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { Json } from '@/core/json/json';
import { api } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES } from '@test/fixtures/api/users';
import { fixtureOffersOf } from '@test/fixtures/api/vendor_offers';
import { fixtureGridOf } from '@test/fixtures/api/vendor_offers_grid';
import { fixtureServer } from '@test/fixtures/node_server';
import { PAGE_CODE_WAIT } from '@test/helpers/page_code';
import { signedInAppHarness } from '@test/helpers/signed_in_app';
import { allCells, buildGridSave, VariantGrid, type GridCell } from '../data/grid_data';
import { bandCellName } from '../widgets/grid_tables';

const { openAs, requestsOf } = signedInAppHarness();

/**
 * Parsed bodies of the POST requests, oldest first, so at(-1) is the latest save.
 */
const posted: Array<Record<string, unknown>> = [];

/**
 * Listening starts after openAs resolves, so a POST sent while the app opens is not collected.
 */
async function openGrid(path: string, over?: string) {
  posted.length = 0;
  const app = await openAs('vendor', path, over);
  fixtureServer.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return;
    // A body can be read only once, so the clone is parsed and the original stays readable for the
    // handler. The push comes later than the request, which is why tests wait for a visible result
    // before looking at posted.
    void request
      .clone()
      .json()
      .then((b: Record<string, unknown>) => posted.push(b));
  });
  // GridPage, and with it this button, is mounted only once the grid has been read, so the boxes
  // are there when openGrid returns.
  await screen.findByRole('button', { name: 'ثبت' }, PAGE_CODE_WAIT);
  // Stacked pages can each have a main element; the last one is taken as the page on top. The app
  // is attached so that a test can also move the navigation stack.
  return Object.assign(within(screen.getAllByRole('main').at(-1)!), { app });
}

const box = (main: ReturnType<typeof within>, name: string) => main.getByRole('textbox', { name });
/**
 * Replaces the whole text in one change event, so a second call on the same box does not append.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

describe('variant grid screen', () => {
  it('refuses to save while a box is faulty and marks it; fixed, it sends additions, changed prices and a Latin expiry', async () => {
    const main = await openGrid('/vendor/offers/teeth/br-1');
    // A cell without a box is an image whose name tells why: the store has no offer on this tooth,
    // or the product does not come for it.
    expect(main.getByRole('img', { name: 'بالا راست ۵: روی این دندان عرضه ندارید' })).toBeInTheDocument();
    expect(main.getByRole('img', { name: 'پایین چپ ۵: این کالا این دندان را ندارد' })).toBeInTheDocument();

    type(box(main, 'بالا راست ۴ — تعدادِ افزودنی'), '۱۲');
    // Twelve and a half is not a whole count, so this one box must hold back the good addition
    // above and the price below as well.
    type(box(main, 'بالا راست ۳ — تعدادِ افزودنی'), '۱۲.۵');
    type(main.getByRole('textbox', { name: 'تاریخ انقضا' }), '۱۴۰۷/۰۳/۲۰');
    // Leaves the additions before saving, so the faulty box is out of sight and the save itself
    // has to switch the mode back.
    fireEvent.click(main.getByRole('button', { name: 'قیمت' }));
    type(box(main, 'بالا چپ ۳ — قیمت به تومان'), '۹۸٬۰۰۰');
    fireEvent.click(main.getByRole('button', { name: 'ثبت' }));

    // Back on the additions, the faulty box marked, nothing sent.
    expect(await main.findByText(/هیچ‌چیز ثبت نشد: این خانه‌ها عددِ درست ندارند — «بالا راست ۳»/)).toBeInTheDocument();
    expect(box(main, 'بالا راست ۳ — تعدادِ افزودنی')).toHaveAttribute('aria-invalid', 'true');
    expect(requestsOf('POST', 'vendor/offers/teeth/br-1')).toHaveLength(0);

    type(box(main, 'بالا راست ۳ — تعدادِ افزودنی'), '3');
    // The mark goes as soon as the box is edited, before another save is tried.
    expect(box(main, 'بالا راست ۳ — تعدادِ افزودنی')).not.toHaveAttribute('aria-invalid');
    fireEvent.click(main.getByRole('button', { name: 'ثبت' }));
    // The three cells are the additions on UR4 and UR3 and the price on UL3.
    expect(await main.findByText('جدول ثبت شد: ۳ خانه به‌روز شد.')).toBeInTheDocument();
    // 98,000 toman goes out as 980,000 rial, and the expiry typed in Persian digits goes out in
    // Latin ones. Prices nobody touched are absent, while an empty batch number is still sent as
    // an empty string.
    expect(posted.at(-1)).toEqual({
      prices_rial: { 'gt-UL3': 980_000 },
      adds: { 'gt-UR4': 12, 'gt-UR3': 3 },
      lot_number: '',
      expiry_jalali: '1407/03/20',
    });
    // The boxes show the saved grid: additions empty, the new price in place.
    expect(box(main, 'بالا راست ۴ — تعدادِ افزودنی')).toHaveValue('');
    fireEvent.click(main.getByRole('button', { name: 'قیمت' }));
    // The typed text had a thousands separator and this value has none: the typed price was
    // dropped and the box shows the saved 980,000 rial turned back into toman.
    expect(box(main, 'بالا چپ ۳ — قیمت به تومان')).toHaveValue('۹۸۰۰۰');
  });

  it('fills every box with one price but never sends the dollar offer’s; a server refusal keeps what was typed', async () => {
    const main = await openGrid('/vendor/offers/teeth/br-1');
    fireEvent.click(main.getByRole('button', { name: 'قیمت' }));
    const usd = box(main, 'بالا چپ ۴ — قیمت به تومان');
    expect(usd).toBeDisabled();
    fireEvent.click(main.getByRole('button', { name: 'همه به این قیمت' }));
    expect(await main.findByText('قیمت را بنویسید.')).toBeInTheDocument();
    // 900 toman is under the 1,000 named in the message, while the 120,000 typed next is accepted.
    type(main.getByRole('textbox', { name: 'یک قیمت برای همه (تومان)' }), '۹۰۰');
    fireEvent.click(main.getByRole('button', { name: 'همه به این قیمت' }));
    expect(await main.findByText('قیمتِ کمتر از ۱٬۰۰۰ تومان پذیرفته نیست.')).toBeInTheDocument();
    type(main.getByRole('textbox', { name: 'یک قیمت برای همه (تومان)' }), '۱۲۰۰۰۰');
    fireEvent.click(main.getByRole('button', { name: 'همه به این قیمت' }));
    // The locked dollar box is filled on the page like the others, which makes the check on the
    // sent prices below meaningful.
    await waitFor(() => expect(usd).toHaveValue('۱۲۰۰۰۰'));

    fireEvent.click(main.getByRole('button', { name: 'افزودنِ موجودی' }));
    // 900 is a well-formed count, so it passes the page's own check and is sent; the refusal is
    // about the limit of 500 in one save.
    type(box(main, 'بالا چپ ۴ — تعدادِ افزودنی'), '900');
    fireEvent.click(main.getByRole('button', { name: 'ثبت' }));
    expect(await main.findByText('خانه‌ی «بالا چپ ۴»: در یک ثبت بیش از ۵۰۰ عدد افزوده نمی‌شود.')).toBeInTheDocument();
    expect(box(main, 'بالا چپ ۴ — تعدادِ افزودنی')).toHaveValue('900');
    const sent = posted.at(-1)!;
    // UL4 showed 120,000 toman, yet its price must not be in the body; the next check proves that
    // the other filled prices were.
    expect(Object.keys(sent.prices_rial as object)).not.toContain('gt-UL4');
    expect(Object.keys(sent.prices_rial as object).length).toBeGreaterThan(5);
    // The refused request also carried 1,200,000 rial for UR4, so an unchanged fixture price shows
    // that nothing of it was stored.
    expect(fixtureGridOf(FIXTURE_STORES.negin, 'teeth', 'br-1')!.cells.U!.UR4!.priceRial).not.toBe(1_200_000);
  });

  it('names band cells by size and side and shows low stock in the alarm colour', async () => {
    const main = await openGrid('/vendor/offers/band/band-1');
    expect(box(main, 'سایزِ ۳۱ — پایین — تعدادِ افزودنی')).toBeInTheDocument();
    expect(main.getByRole('img', { name: 'سایزِ ۳۶ — پایین: روی این سایز عرضه ندارید' })).toBeInTheDocument();
    // The colour is checked through the data-low attribute on the stock text, not through computed
    // styles.
    const low = document.querySelectorAll('[data-low]');
    expect([...low].map((e) => e.textContent)).toContain('۴ عدد');
  });

  it('lists a product’s variants; one without rows keeps its tools; a save ending after the page closed reloads the offers', async () => {
    const product = fixtureOffersOf(FIXTURE_STORES.negin)[0]!.productId;
    const main = await openGrid(`/vendor/offers/variants/${product}`, '/vendor/offers');
    expect(main.getByRole('columnheader', { name: 'افزودنِ موجودی' })).toBeInTheDocument();
    expect(main.getByRole('img', { name: 'شید B1: روی این ویژگی عرضه ندارید' })).toBeInTheDocument();
    expect(main.getByText('عرضه‌ای ندارید')).toBeInTheDocument();
    // The list's first read must be over before reads are counted, or it could pass for the reload
    // after the save.
    await waitFor(() => expect(requestsOf('GET', 'vendor/offers?').length).toBeGreaterThan(0));

    // Does nothing until the handler below receives the POST and puts the real resolver here.
    let release: () => void = () => undefined;
    fixtureServer.use(
      http.post(api('vendor/offers/variants/:product'), async () => {
        await new Promise<void>((r) => (release = r));
        // In msw an undefined result passes the request on to the next matching handler, so after
        // the pause the usual fixture answers the save.
        return undefined;
      }),
    );
    type(box(main, 'شید A1 — تعدادِ افزودنی'), '4');
    fireEvent.click(main.getByRole('button', { name: 'ثبت' }));
    // The page is closed only after the POST has left; otherwise no running save would outlive it.
    await waitFor(() => expect(posted).toHaveLength(1));
    act(() => main.app.navigation.stack.pop());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'ثبت' })).not.toBeInTheDocument());
    // Counted after the page closed and before the answer is released, so the rise is measured
    // across the end of the save.
    const reads = requestsOf('GET', 'vendor/offers?').length;
    release();
    await waitFor(() => expect(requestsOf('GET', 'vendor/offers?').length).toBeGreaterThan(reads));

    // Handlers added later are tried first, so the reopened page gets a grid with no rows.
    fixtureServer.use(
      http.get(api('vendor/offers/variants/:product'), () =>
        Response.json({ data: { kind: 'list', product: { title: 'بی‌ویژگی' }, grid: { rows: [], cells: {} } } }),
      ),
    );
    act(() => main.app.navigation.stack.push(`/vendor/offers/variants/${product}`));
    expect(await screen.findByText('این کالا ویژگیِ فعالی ندارد', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ثبت' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'قیمت' })).toBeInTheDocument();
  });

  it('refuses a product id outside the pattern without asking the server', async () => {
    // The encoded id reads as "a b", and a space is not allowed in a product id.
    await openAs('vendor', '/vendor/offers/band/a%20b');
    expect(await screen.findByText('کالا پیدا نشد', {}, PAGE_CODE_WAIT)).toBeInTheDocument();
    expect(requestsOf('GET', 'vendor/offers/band')).toHaveLength(0);
  });
});

/**
 * The default of 500,000 rial is what a box shows as 50,000 toman.
 */
const cell = (offerId: string, priceRial = 500_000, usd = false): GridCell => ({ offerId, priceRial, usd, available: 3, active: true });

describe('grid rules', () => {
  // Prices are typed in toman and compared in rial: ۵۰۰۰۰ equals the cell's 500,000 and is left
  // out, while ۵۵٬۰۰۰ becomes 550,000. Blank or zero text sends nothing, and " 1 2 " is read as 12
  // because spaces are dropped.
  it.each<{ name: string; prices: Record<string, string>; adds: Record<string, string>; out: object }>([
    { name: 'unchanged, emptied or zero price', prices: { a: '۵۰۰۰۰' }, adds: {}, out: { pricesRial: {}, adds: {} } },
    { name: 'blank and zero', prices: { a: '', b: '0' }, adds: { a: '', b: '۰' }, out: { pricesRial: {}, adds: {} } },
    { name: 'any digits and separators', prices: { a: '۵۵٬۰۰۰', b: '٦٠,٠٠٠ ' }, adds: { a: ' 1 2 ' }, out: { pricesRial: { a: 550_000, b: 600_000 }, adds: { a: 12 } } },
    { name: 'a dollar offer never sends a price', prices: { u: '۹۹۰۰۰' }, adds: { u: '۲' }, out: { pricesRial: {}, adds: { u: 2 } } },
  ])('sends $name as the server reads them', ({ prices, adds, out }) => {
    const built = buildGridSave([cell('a'), cell('b'), cell('u', 500_000, true)], prices, adds);
    expect(built).toEqual({ ok: true, ...out });
  });

  // The order of the faulty list counts, since the screen switches to the mode of its first entry.
  it.each<[Record<string, string>, Record<string, string>, object[]]>([
    [{ a: '12.5' }, {}, [{ offerId: 'a', field: 'price' }]],
    [{}, { a: '-3' }, [{ offerId: 'a', field: 'add' }]],
    [{ b: 'ده' }, { a: 'x' }, [{ offerId: 'a', field: 'add' }, { offerId: 'b', field: 'price' }]],
  ])('refuses %o / %o and names the boxes', (prices, adds, faulty) => {
    expect(buildGridSave([cell('a'), cell('b')], prices, adds)).toEqual({ ok: false, faulty });
  });

  it('reads cells sent as lists by position and leaves out empty ones', () => {
    // The cells come as nested arrays, so position 0 in each has to meet the row id "0" and the
    // column id "0".
    const grid = VariantGrid.fromJson(
      Json.of({
        kind: 'teeth',
        grid: {
          rows: [{ id: '0', label: 'فک', cols: [{ id: '0', label: 'الف', has: true }] }],
          cells: [[{ offerId: 'x', priceRial: 10 }, {}, 'no']],
        },
      }),
    );
    // The answer gave no low-stock limit, so the default applies.
    expect(grid.low).toBe(5);
    expect(grid.cells.get('0')?.get('0')?.offerId).toBe('x');
    // Both the empty object and the bare string are dropped, as neither holds an offer.
    expect(allCells(grid).map((c) => c.offerId)).toEqual(['x']);
    expect(VariantGrid.fromJson(Json.of({ kind: 'odd' })).kind).toBe('list');
  });

  // The last argument is the number of sides; with one side its label would tell nothing apart.
  it('names a band cell by its side only when there are two or more', () => {
    const size = { id: 's', label: '۳۲', cols: [] };
    const side = { id: 'u', label: 'بالا', cols: [] };
    expect(bandCellName(size, side, 1)).toBe('سایزِ ۳۲');
    expect(bandCellName(size, side, 2)).toBe('سایزِ ۳۲ — بالا');
  });
});
