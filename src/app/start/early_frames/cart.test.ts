/*
 * Checks what the cart's early frame takes from a `cart` reply and what it then draws. The
 * builders `line`, `block` and `reply` nest into one server reply, and tests override just the
 * fields they are about. The first group reads the values from `cartValues`, where null means that
 * no frame is drawn. The second sends a reply through `draw` for `/cart` and reads the resulting
 * nodes, so template and values are tested together. Amounts go in as rials and are drawn as
 * toman.
 */
import { describe, expect, it } from 'vitest';
import type { FrameValues } from '@/core/utils/frame_slots';
import { earlyScreenAt } from '../early_frame';
import { draw } from '../early_frame_test_setup';
import { cartScreen, cartValues } from './cart';

/**
 * The total is 4 × 360,000 = 1,440,000 rials, but nothing recomputes it: a test that changes `qty`
 * and checks the total must pass `lineTotalRial` too.
 */
const line = (n: number, extra: Record<string, unknown> = {}) => ({
  offerId: `of-${n}`,
  title: `باند مولر ${n}`,
  variant: '',
  qty: 4,
  unitRial: 360_000,
  lineTotalRial: 1_440_000,
  ...extra,
});
const block = (name: string, lines: unknown[], extra: Record<string, unknown> = {}) => ({
  vendorName: name,
  vendorCity: 'تهران',
  leadTimeDays: 3,
  itemsTotalRial: 1_440_000,
  lines,
  ...extra,
});
/**
 * `cart` is merged into the inner cart, `data` into the level around it, where `signedIn` and
 * `canContinue` sit. `lineCount` stays 3 when a test replaces `blocks` alone; that still leads to
 * the view with lines, since `cartValues` just compares the count with zero.
 */
const reply = (cart: Record<string, unknown> = {}, data: Record<string, unknown> = {}) => ({
  data: {
    cartId: 'C-1',
    cart: {
      blocks: [block('ارتولاین', [line(1)]), block('پخش سپید', [line(2), line(3)])],
      nearExpiry: [],
      issues: [],
      unavailable: [],
      lineCount: 3,
      payableRial: 22_300_000,
      ...cart,
    },
    canContinue: true,
    blockReason: null,
    sweepNotes: [],
    signedIn: true,
    ...data,
  },
});

describe("the cart's frame values", () => {
  // The last column says whether values come back. A count of zero is decided before the blocks
  // are looked at, so zero over two blocks still gives the empty view, while a count of 2 over no
  // blocks finds no first store and gives null.
  it.each([
    ['a cart with lines', reply(), true],
    ['no cart', { data: { cartId: '' } }, false],
    ['not an object', [reply()], false],
    // The cart draws its empty view by the count; its saved card only the empty one's.
    ['an empty cart', reply({ blocks: [], lineCount: 0 }), true],
    ['a count of none over blocks', reply({ lineCount: 0 }), true],
    ['an empty cart with saved items', reply({ blocks: [], lineCount: 0 }, { saved: { count: 2, items: [] } }), false],
    ['a count without blocks', reply({ blocks: [], lineCount: 2 }), false],
    ['blocks that are no list', reply({ blocks: 'x' }), false],
    ['a first store without lines', reply({ blocks: [block('الف', [])] }), false],
    // Read as the cart reads them, odd values are drawn as the cart draws them.
    ['a block without a vendor', reply({ blocks: [block('', [line(1)])] }), true],
    ['a line without a title', reply({ blocks: [block('الف', [line(1, { title: '' })])] }), true],
    // Cards above the first store that the template does not have.
    ['sweep notes', reply({}, { sweepNotes: ['قیمت تغییر کرد'] }), false],
    ['issues', reply({ issues: ['کد برداشته شد'] }), false],
    ['lines near expiry', reply({ nearExpiry: [{ offerId: 'of-1' }] }), false],
  ])('%s', (_, body, drawn) => {
    expect(cartValues(body) !== null).toBe(drawn);
  });

  it('is the screen of /cart alone, and only on a phone', () => {
    expect(earlyScreenAt('/cart')).toBe(cartScreen);
    expect(earlyScreenAt('/cart/x')).not.toBe(cartScreen);
    expect(cartScreen.fits(390)).toBe(true);
    expect(cartScreen.fits(600)).toBe(false);
  });

  // `atLeast` means that minus is off, `atMost` that plus is off. With a least of 2 and a step of
  // 3, quantity 5 can go down to 2, but 4 would land on 1, so minus is off although 4 is above the
  // least. A step and a least of zero must act as one, or minus would stay on at quantity 1.
  it.each([
    ['one at its least', {}, { atLeast: true, atMost: false }],
    ['one above its least', { qty: 5, minOrderQty: 2, orderMultiple: 3 }, { atLeast: false, atMost: false }],
    ['one a step short of its least', { qty: 4, minOrderQty: 2, orderMultiple: 3 }, { atLeast: true, atMost: false }],
    ['one at its most', { qty: 4, maxOrderQty: 4 }, { atLeast: false, atMost: true }],
    ['one without a step or a least', { qty: 1, minOrderQty: 0, orderMultiple: 0 }, { atLeast: true, atMost: false }],
  ])("turns the stepper's ends off as the stepper does, for %s", (_, extra, ends) => {
    const values = cartValues(reply({ blocks: [block('الف', [line(1, { qty: 1, ...extra })])] }));
    const [first] = values?.lines as FrameValues[];
    expect(first).toMatchObject(ends);
  });

  it.each([
    ['a city', 'تهران', 'تهران، آماده‌سازی تا ۳ روز کاری'],
    ['a blank city', ' ', 'آماده‌سازی تا ۳ روز کاری'],
    ['no city', null, 'آماده‌سازی تا ۳ روز کاری'],
  ])("writes the first store's line as the cart does, with %s", (_, vendorCity, text) => {
    // A blank city has to count as none, or the line would open with a space and a comma.
    const values = cartValues(reply({ blocks: [block('الف', [line(1)], { vendorCity })] }));
    expect(values?.vendorLine).toBe(text);
  });
});

describe('the drawn cart frame', () => {
  it('fills the first store and its first line, server text as text', () => {
    // The same markup serves as vendor name and line title. Finding no `img` and reading the
    // string back unchanged from both headings shows that it was set as text, not parsed.
    const title = '<img src=x onerror="alert(1)">';
    const node = draw('/cart', reply({ blocks: [block(title, [line(1, { title, variant: 'سایز M' })])] }));
    expect(node.querySelector('img')).toBeNull();
    expect(node.querySelector('h1')?.textContent).toBe('سبد خرید');
    expect(node.querySelector('h2')?.textContent).toBe(title);
    expect(node.querySelector('h3')?.textContent).toBe(title);
    expect(node.querySelector('[data-cart-line] h3 + p')?.textContent).toBe('سایز M');
    expect(node.querySelector('section p')?.textContent).toBe('تهران، آماده‌سازی تا ۳ روز کاری');
  });

  it.each([
    [true, ['ذخیره برای بعد', 'حذف']],
    [false, ['حذف']],
  ])('draws each line no longer sold, saving it only signed in (%s)', (signedIn, labels) => {
    const unavailable = [
      { offerId: 'of-8', title: 'یونیت', reason: 'ناموجود' },
      { offerId: 'of-9', title: 'کمپرسور', reason: 'فروش متوقف شد' },
    ];
    const node = draw('/cart', reply({ unavailable }, { signedIn }));
    const card = node.querySelectorAll('section')[0]!;
    expect([...card.querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['یونیت', 'کمپرسور']);
    expect(card.querySelector('p')?.textContent).toBe('ناموجود');
    // The labels are expected twice, once per entry: `cartValues` copies `signedIn` into both
    // entries because an entry's marks cannot see the values around it.
    expect([...card.querySelectorAll('div button')].map((b) => b.textContent)).toEqual([...labels, ...labels]);
    expect(node.querySelectorAll('main > div')).toHaveLength(2);
  });

  it.each([
    [true, ['ذخیره‌شده برای بعد']],
    [false, []],
  ])('draws an empty cart as the cart does, its saved card only signed in (%s)', (signedIn, cards) => {
    // No `saved` is sent, and the frame depends on that: a saved count above zero makes
    // `cartValues` return null whether signed in or not.
    const node = draw('/cart', reply({ blocks: [], lineCount: 0 }, { signedIn }));
    expect(node.textContent).toContain('سبد شما خالی است');
    expect(node.querySelector('[data-cart-line], [data-sticky-action-bar]')).toBeNull();
    expect([...node.querySelectorAll('section h2')].map((h) => h.textContent)).toEqual(cards);
    expect(node.querySelectorAll('main > div')).toHaveLength(signedIn ? 2 : 1);
  });

  it('drops the card of lines no longer sold and its gap when there are none', () => {
    const node = draw('/cart', reply());
    // The reply holds two stores, yet one section is drawn, as the frame stops after the first
    // store.
    expect(node.querySelectorAll('section')).toHaveLength(1);
    expect(node.querySelectorAll('main > div')).toHaveLength(1);
  });

  it('drops the variant line of a line without one', () => {
    const node = draw('/cart', reply());
    expect(node.querySelector('h3')?.textContent).toBe('باند مولر 1');
    // An empty variant must remove the paragraph itself; one left without text would still match
    // this selector.
    expect(node.querySelector('[data-cart-line] h3 + p')).toBeNull();
  });

  it("draws every line of the first store with its chips, stepper and prices, the next store's not", () => {
    // The first line sits at its least and has all three chips; the second sits at its most of 6,
    // with its total set by hand to 6 × 360,000 = 2,160,000.
    const lines = [
      line(1, {
        nearExpiry: true,
        vendorSaleId: 's-1',
        restricted: { text: 'فقط مطب', href: '/account' },
        priceChanged: true,
        qty: 1,
      }),
      line(2, { restricted: { text: 'نیاز به پروانه' }, qty: 6, maxOrderQty: 6, lineTotalRial: 2_160_000 }),
    ];
    const node = draw('/cart', reply({ blocks: [block('الف', lines), block('ب', [line(3)])] }));
    const tiles = [...node.querySelectorAll('[data-cart-line]')];
    expect(tiles.map((t) => t.getAttribute('data-cart-line'))).toEqual(['of-1', 'of-2']);
    const [first, second] = tiles as [Element, Element];
    // The chips in the line's order, each drawn as its kind is.
    const chips = (tile: Element) =>
      [...tile.querySelectorAll('.chips > *')].map((c) => [c.getAttribute('data-tone') ?? c.getAttribute('role'), c.textContent]);
    // A chip with a tone is named by `data-tone`, one without by its role. The restriction with an
    // `href` is drawn as a button; on the second line, with no `href`, it is a `warn` label.
    expect(chips(first)).toEqual([['warn', 'نزدیک انقضا'], ['ok', 'حراج فروشنده'], ['button', 'فقط مطب']]);
    expect(chips(second)).toEqual([['warn', 'نیاز به پروانه']]);
    expect([...tiles].map((t) => t.textContent?.includes('قیمت این قلم'))).toEqual([true, false]);
    // The stepper: its key, its quantity, plus and minus off at the limits.
    const stepper = (tile: Element) => {
      const more = tile.querySelector('[aria-label="بیشتر"]');
      const less = tile.querySelector('[aria-label="کمتر"]');
      const input = tile.querySelector('input');
      return [more?.getAttribute('data-tap-key'), input?.value, more?.hasAttribute('disabled'), less?.hasAttribute('disabled')];
    };
    expect(stepper(first)).toEqual(['more:of-1', '۱', false, true]);
    expect(stepper(second)).toEqual(['more:of-2', '۶', true, false]);
    expect(second.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe('تعداد باند مولر 2');
    // The attribute keeps the raw rials while the text shows a tenth of that as toman: 2,160,000
    // becomes 216,000.
    expect(second.querySelector('[data-line-total]')?.getAttribute('data-line-total')).toBe('2160000');
    expect(second.querySelector('[data-line-total]')?.textContent).toBe('۲۱۶٬۰۰۰ تومان');
    expect(first.textContent).toContain('قیمت واحد: ۳۶٬۰۰۰ تومان');
    // This is the block's own `itemsTotalRial` of 1,440,000, not the sum of the two lines, which
    // would be 3,600,000 rials.
    expect(node.textContent).toContain('جمع این فروشنده۱۴۴٬۰۰۰ تومان');
    expect(node.querySelectorAll('section')).toHaveLength(1);
  });

  it.each([
    ['one that may go on', {}, false, null],
    ['one held back, and why', { canContinue: false, blockReason: 'نشانی را کامل کنید' }, true, 'نشانی را کامل کنید'],
  ])('draws the bottom band of %s', (_, data, off, note) => {
    const node = draw('/cart', reply({}, data));
    const band = node.querySelector('[data-sticky-action-bar]');
    expect(band?.querySelector('span')?.textContent).toBe('۲٬۲۳۰٬۰۰۰ تومان');
    expect(band?.querySelector('button')?.hasAttribute('disabled')).toBe(off);
    // The selector finds a last paragraph that follows something else in its parent. A null
    // `blockReason` becomes an empty `barNote`, which must leave no such paragraph.
    expect(band?.querySelector('p:last-child:not(:first-child)')?.textContent ?? null).toBe(note);
  });
});
