import { FRAME_DARK, FRAME_LIGHT } from '@test/helpers/frame_colors';
import { drawnPath, framePaths } from '@test/helpers/icon_markup';
import { describe, expect, it } from 'vitest';
import { buyerTabs } from '@/features/shell/widgets/buyer_tabs';
import { drawFrame, earlyScreenAt } from '../early_frame';
import { cartScreen, cartToman } from './cart';
import { cartFrame } from './cart_reply';

const colors = FRAME_LIGHT;
const dark = FRAME_DARK;

const line = (n: number, extra: Record<string, unknown> = {}) => ({
  offerId: `of-${n}`,
  title: `باند مولر ${n}`,
  variant: '',
  qty: 4,
  unitRial: 360_000,
  lineTotalRial: 1_440_000,
  minOrderQty: 1,
  orderMultiple: 1,
  nearExpiry: false,
  priceChanged: false,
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

describe('the cart frame of a reply', () => {
  it.each([
    ['a cart with lines', reply(), true],
    ['no cart', { data: { cartId: '' } }, false],
    ['not an object', [reply()], false],
    ['an empty cart', reply({ blocks: [], lineCount: 0 }), true],
    ['a line count that is not the blocks', reply({ blocks: [], lineCount: 2 }), false],
    ['blocks that are no list', reply({ blocks: 'x' }), false],
    // Read as the cart reads them, odd values are drawn as the cart draws them.
    ['a block without a vendor', reply({ blocks: [block('', [line(1)])] }), true],
    ['a line without a title', reply({ blocks: [block('الف', [line(1, { title: '' })])] }), true],
    ['a quantity as text', reply({ blocks: [block('الف', [line(1, { qty: '4' })])] }), true],
    ['no payable', reply({ payableRial: null }), true],
    // Cards the frame does not copy: the app draws those screens itself.
    ['sweep notes', reply({}, { sweepNotes: ['قیمت تغییر کرد'] }), false],
    ['issues', reply({ issues: ['کد برداشته شد'] }), false],
    ['lines near expiry', reply({ nearExpiry: [{ offerId: 'of-1' }] }), false],
  ])('%s', (_, body, drawn) => {
    expect(cartFrame(body) !== null).toBe(drawn);
  });

  it('is the screen of /cart alone, and only on a phone', () => {
    expect(earlyScreenAt('/cart')).toBe(cartScreen);
    expect(earlyScreenAt('/cart/x')).not.toBe(cartScreen);
    expect(cartScreen.fits(390)).toBe(true);
    expect(cartScreen.fits(600)).toBe(false);
  });

  it('reads the chips, the stepper and the vendor line as the cart shows them', () => {
    const frame = cartFrame(
      reply(
        {
          blocks: [
            block(
              'الف',
              [
                line(1, { vendorSaleId: 's-1', priceChanged: true, qty: 1 }),
                line(2, {
                  restricted: { text: 'فقط مطب', href: '/account' },
                  qty: 6,
                  minOrderQty: 2,
                  orderMultiple: 3,
                }),
              ],
              { vendorCity: ' ', leadTimeDays: 0 },
            ),
          ],
          unavailable: [{ offerId: 'of-9', title: 'یونیت', reason: 'ناموجود' }],
        },
        { canContinue: false, blockReason: 'تأیید کنید' },
      ),
    );
    expect(frame).toMatchObject({
      unavailable: [{ title: 'یونیت', reason: 'ناموجود' }],
      canContinue: false,
      note: 'تأیید کنید',
      blocks: [
        {
          subtitle: 'آماده‌سازی تا ۰ روز کاری',
          lines: [
            { chips: [{ label: 'حراج فروشنده', tone: 'ok' }], priceChanged: true, atLeast: true },
            { chips: [{ label: 'فقط مطب', tone: 'plain' }], atLeast: false },
          ],
        },
      ],
    });
  });

  it('writes server text as text, and tomans with Persian digits', () => {
    const title = '<img src=x onerror="alert(1)">';
    const node = drawFrame(
      cartScreen,
      reply({ blocks: [block(title, [line(1, { title })])] }),
      colors,
    )!;
    expect(node.querySelector('img')).toBeNull();
    expect(node.querySelector('h2')?.textContent).toBe(title);
    expect(node.querySelector('h3')?.textContent).toBe(title);
    const text = node.textContent ?? '';
    expect(text).toContain('تهران، آماده‌سازی تا ۳ روز کاری');
    expect(text).toContain('قیمت واحد: ۳۶٬۰۰۰ تومان');
    expect(text).toContain('۱۴۴٬۰۰۰ تومان');
    expect(text).toContain('۲٬۲۳۰٬۰۰۰ تومان');
    expect(node.querySelector('.k-n')?.textContent).toBe('۴');
    expect(cartToman(0)).toBe('۰');
  });

  it.each([
    [true, ['ذخیره برای بعد', 'حذف']],
    [false, ['حذف']],
  ])('offers saving a line no longer sold only signed in (%s)', (signedIn, labels) => {
    const unavailable = [{ offerId: 'of-9', title: 'یونیت', reason: 'ناموجود' }];
    const node = drawFrame(cartScreen, reply({ unavailable }, { signedIn }), colors)!;
    const row = node.querySelector('.k-v')!;
    expect([...row.querySelectorAll('.k-a')].map((b) => b.textContent)).toEqual(labels);
  });

  it.each([
    ['nothing saved', { items: [], count: 0 }, true],
    ['saved items', { items: [{}], count: 1 }, false],
  ])('draws an empty cart as the cart does, with the saved card when %s', (_, saved, card) => {
    const node = drawFrame(cartScreen, reply({ blocks: [], lineCount: 0 }, { saved }), colors)!;
    expect(node.querySelector('.k-zm')?.textContent).toBe(
      'از صفحه‌ی هر کالا می‌توانید فروشنده را انتخاب کنید و به سبد بیفزایید.',
    );
    expect(node.querySelector('.k-b')).toBeNull();
    expect(node.querySelector('.k-c h2')?.textContent ?? null).toBe(
      card ? 'ذخیره‌شده برای بعد' : null,
    );
  });

  it("takes the dark theme's own red and containers", () => {
    expect(cartScreen.css('#f', colors)).toContain('#DC2626');
    expect(cartScreen.css('#f', dark)).toContain('#FB7676');
  });

  it("names each line's plus by its offer, as the app's stepper is named, for a tap on it", () => {
    const node = drawFrame(cartScreen, reply(), colors)!;
    const keyed = [...node.querySelectorAll('[data-tap-key]')];
    expect(keyed.map((k) => k.getAttribute('data-tap-key'))).toEqual(['more:of-1', 'more:of-2', 'more:of-3']);
    expect(keyed.every((k) => k.closest('.k-st')?.firstElementChild === k)).toBe(true);
  });

  it("draws the tab bar's icons as the shell does, the cart's tab chosen", () => {
    const shell = buyerTabs.map((t, i) => drawnPath(i === 2 ? t.selectedIcon : t.icon));
    expect(framePaths(drawFrame(cartScreen, reply(), colors)!, '.k-nav svg')).toEqual(shell);
  });
});
