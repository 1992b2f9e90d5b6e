import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousAxeFaults, withBrowser, type DeviceName, press } from './browser';
import { columnsFromLeft } from './start_measures';

const { open } = withBrowser();
const devicesToWalk: DeviceName[] = ['phone', 'tablet'];

const BRACKET_TEETH = '/p/roth-metal-bracket-022/teeth';
const BAND_SIZES = '/p/upper-first-molar-band/sizes';
const SEARCH_HINT = 'نام کالا، برند یا کد IRC…';

const fa = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
/** A jaw as a dentist reads it facing the patient, from the left: the patient's right first. */
const jaw = (right: number, left: number) => [
  ...[6, 5, 4, 3, 2, 1].map((n) => fa(right * 10 + n)),
  ...[1, 2, 3, 4, 5, 6].map((n) => fa(left * 10 + n)),
];
const JAWS = [
  { label: 'فک بالا', teeth: jaw(1, 2) },
  { label: 'فک پایین', teeth: jaw(4, 3) },
];

const top = (page: Page) => page.locator('.page-layer:not([aria-hidden])');

describe('group order and price quote', () => {
  it.each(devicesToWalk)(
    'orders a row of teeth from a chosen shop; the cart badge follows (%s)',
    async (device) => {
      const { page } = await open(device, 'grid-teeth');
      await page.goto(BRACKET_TEETH);
      const layer = top(page);
      const shop = layer.getByRole('combobox', { name: 'فروشگاه' });
      await shop.waitFor();
      const firstShop = (await shop.textContent()) ?? '';

      // Another shop, then back to the first.
      await press(device, shop);
      const options = page.getByRole('option');
      await options.nth(1).waitFor();
      const otherShop = (await options.nth(1).textContent()) ?? '';
      await press(device, options.nth(1));
      await expect.poll(() => shop.textContent()).toBe(otherShop);
      await press(device, shop);
      await press(device, page.getByRole('option', { name: firstShop }));
      await expect.poll(() => shop.textContent()).toBe(firstShop);

      // Left to right whatever the page's direction, at the fixed widths, opening at the
      // first tooth and scrolling sideways; the heads' texts still right to left.
      for (const { label, teeth } of JAWS) {
        const table = layer.getByRole('table').filter({ hasText: label });
        const drawn = await columnsFromLeft(table);
        expect(drawn.dir).toBe('ltr');
        expect(drawn.scrolls).toBe(true);
        expect(drawn.columns.map((c) => c.text)).toEqual([label, ...teeth, 'جمعِ ردیف']);
        expect(drawn.columns.map((c) => c.width)).toEqual([92, ...teeth.map(() => 112), 112]);
        expect(drawn.columns[0]!.left).toBeGreaterThanOrEqual(0);
        expect(drawn.columns[0]!.left).toBeLessThanOrEqual(2);
        expect(new Set(drawn.columns.map((c) => c.dir))).toEqual(new Set(['rtl']));
      }

      const upper = layer.getByRole('table').first();
      for (const tooth of ['۱۵', '۱۴']) {
        const cell = upper.getByRole('textbox', { name: tooth, exact: true });
        await press(device, cell);
        await cell.pressSequentially('1');
      }
      await expect
        .poll(() => upper.getByRole('textbox', { name: '۱۵', exact: true }).inputValue())
        .toBe('۱');
      await layer
        .getByRole('status')
        .filter({ hasText: /^۲ عدد — جمع/ })
        .waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);

      await press(device, layer.getByRole('button', { name: 'همه را به سبد بفرست' }));
      await layer.getByText('۲ ردیف به سبد خرید اضافه شد.').waitFor();
      await press(device, layer.getByRole('button', { name: 'بازگشت' }).first());
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      const cartTab = page
        .getByRole('navigation', { name: 'بخش‌های اصلی' })
        .getByRole('button', { name: /سبد خرید/ });
      await expect.poll(() => cartTab.textContent()).toContain('۲');
    },
  );

  it.each(devicesToWalk)('fills a size row across the jaw sides (%s)', async (device) => {
    const { page } = await open(device, 'grid-sizes');
    await page.goto(BAND_SIZES);
    const layer = top(page);
    const fillName = /^همین تعداد برای همه‌ی سمت‌های سایزِ ۳۲$/;
    const fill = layer.getByRole('button', { name: fillName });
    await fill.waitFor();
    const row = layer
      .getByRole('row')
      .filter({ has: page.getByRole('button', { name: fillName }) });
    const first = row.getByRole('textbox').first();
    await press(device, first);
    await first.pressSequentially('2');
    await press(device, fill);
    await expect
      .poll(
        async () =>
          (
            await row
              .getByRole('textbox')
              .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
          ).filter((v) => v === '۲').length,
      )
      .toBeGreaterThan(1);
    await layer.getByRole('status').waitFor();
    expect(await seriousAxeFaults(page)).toEqual([]);
  });

  it.each(devicesToWalk)(
    'a product without a tooth chart replaces the grid with its page (%s)',
    async (device) => {
      const { page } = await open(device, 'grid-not-applies');
      await page.goto('/p/nano-hybrid-composite-a2/teeth');
      await expect.poll(() => new URL(page.url()).pathname).toBe('/p/nano-hybrid-composite-a2');
      // Replaced, not pushed: the grid is not in the history.
      expect(await page.evaluate(() => history.length)).toBe(2);
    },
  );

  it.each(devicesToWalk)(
    'asks for a price from an empty search and directly (%s)',
    async (device) => {
      const { page } = await open(device, 'quote');
      await page.goto('/search');
      const search = page.getByRole('textbox', { name: SEARCH_HINT });
      await search.pressSequentially('زرافه');
      await search.press('Enter');
      await page.getByText('چیزی پیدا نشد', { exact: true }).waitFor();
      await press(device, top(page).getByRole('button', { name: 'استعلام قیمت' }));
      await page.waitForURL((u) => u.pathname === '/quote');
      const form = top(page).getByRole('form', { name: 'استعلام قیمت' });
      const item = form.getByRole('textbox', { name: 'کالای موردنظر' });
      await expect.poll(() => item.inputValue()).toBe('زرافه');
      await form.getByText(/وارد حسابتان شوید/).waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
      const phone = form.getByRole('textbox', { name: 'شماره تماس' });
      await press(device, phone);
      await phone.pressSequentially('09121234567');
      await press(device, form.getByRole('button', { name: 'ثبت استعلام' }));
      await form.getByText(/استعلام شما ثبت شد/).waitFor();
      expect(await item.inputValue()).toBe('');

      await page.goto('/quote');
      const direct = top(page).getByRole('form', { name: 'استعلام قیمت' });
      await direct.getByText(/همین‌جا بنویسید/).waitFor();
      await press(device, direct.getByRole('button', { name: 'ثبت استعلام' }));
      await direct.getByText('نام کالا را بنویسید.').waitFor();
      expect(await seriousAxeFaults(page)).toEqual([]);
    },
  );
});
