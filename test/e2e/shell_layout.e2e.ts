/*
 * Checks the shell's layout in a real browser by measuring boxes and tapping. The snack bar tests
 * share `addToCart`, which brings the bar up from the listing page, and then look at its position
 * and the ways to close it. The other suites load pages and run code inside them: `tapAreaMisses`
 * probes points around each control, and `gaps` compares text with its line box. Measurements
 * follow a wait for visible content, since boxes read earlier could belong to an unfinished
 * layout.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withBrowser } from './browser';

const { open } = withBrowser();

// The sample composite, sold by several stores: the quick-add sheet offers them.
const LISTING = '/c/nano-hybrid-composites';
const PRODUCT = 'کامپوزیت نوری نانوهیبرید رنگ A2 سرنگ ۴ گرمی';
const ADDED = 'به سبد خرید اضافه شد.';
const MAIN_NAV = 'بخش‌های اصلی';

/** From the listing, adds the composite to the cart: the success snack bar shows. */
async function addToCart(page: Page, press: (target: Locator) => Promise<void>) {
  const tile = page
    .locator('.page-layer:not([aria-hidden])')
    .getByRole('button', { name: PRODUCT })
    .first();
  await tile.waitFor();
  // The add button is looked up from the tile's parent because it sits beside the tile's own
  // button, not inside it.
  await press(tile.locator('xpath=..').getByRole('button', { name: 'افزودن به سبد' }));
  const add = page.getByRole('dialog').getByRole('button', { name: 'افزودن' }).first();
  await add.waitFor();
  await press(add);
  await page.getByText(ADDED).waitFor();
}

const snack = (page: Page) => page.locator('.MuiSnackbarContent-root');

describe('snack bar', () => {
  it('floats above the tab bar, the tabs stay usable, and a tap on «باشه» closes it (phone)', async () => {
    const { page } = await open('phone', 'snack-phone');
    await page.goto(LISTING);
    await addToCart(page, (target) => target.tap());
    // Home, under the snack bar that stays until dismissed.
    await page.getByRole('button', { name: 'بازگشت' }).first().tap();
    const bar = page.getByRole('navigation', { name: MAIN_NAV });
    await bar.waitFor();
    await snack(page).waitFor();
    const barBox = (await bar.boundingBox())!;
    const snackBox = (await snack(page).boundingBox())!;
    // With precision 0, `toBeCloseTo` accepts a difference under half a pixel, so 11.6 passes and
    // 11.4 fails. A snack bar ending at 688 above a tab bar starting at 700 gives exactly 12.
    expect(barBox.y - (snackBox.y + snackBox.height)).toBeCloseTo(12, 0);
    expect(snackBox.x).toBeCloseTo(12, 0);
    expect(snackBox.x + snackBox.width).toBeCloseTo(390 - 12, 0);

    await bar.getByRole('button', { name: 'دسته‌بندی' }).tap();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/categories');
    // The bar has to outlive the tab change: this tap finds its button only if the snack bar is
    // still up on the categories page.
    await snack(page).getByRole('button', { name: 'باشه' }).tap();
    await snack(page).waitFor({ state: 'detached' });
  });

  it('«باشه» closes it with a mouse click and with the keyboard (tablet)', async () => {
    const { page } = await open('tablet', 'snack-tablet');
    await page.goto(LISTING);
    await addToCart(page, (target) => target.click());
    await snack(page).getByRole('button', { name: 'باشه' }).click();
    // Waiting for removal matters before the second round: `addToCart` ends by waiting for the
    // success text, and a bar left over from the first round would satisfy that at once.
    await snack(page).waitFor({ state: 'detached' });

    await addToCart(page, (target) => target.click());
    await snack(page).getByRole('button', { name: 'باشه' }).focus();
    await page.keyboard.press('Enter');
    await snack(page).waitFor({ state: 'detached' });
  });
});

describe('bottom tab bar', () => {
  it.each([360, 390])('fits a %d px screen', async (width) => {
    const { page } = await open('phone', `tab-bar-${width}`);
    // Set before the page loads, so the first layout already happens at the width under test.
    await page.setViewportSize({ width, height: 780 });
    await page.goto('/');
    const bar = page.getByRole('navigation', { name: MAIN_NAV });
    await bar.getByRole('button', { name: 'حساب من' }).waitFor();
    const fit = await bar.evaluate((nav) => ({
      overflow: nav.scrollWidth - nav.clientWidth,
      tabs: [...nav.querySelectorAll('button')].map((b) => {
        const r = b.getBoundingClientRect();
        return [Math.round(r.left), Math.round(r.right)];
      }),
    }));
    expect(fit.overflow).toBe(0);
    expect(fit.tabs).toHaveLength(5);
    for (const [left, right] of fit.tabs) {
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(width);
    }
  });
});

/**
 * Kit controls on screen whose 48 × 48 px tap area (or their own box, when larger) does not
 * take a tap at the middle of each of its edges: a miss, or a neighbour's area over it.
 */
function tapAreaMisses(page: Page): Promise<string[]> {
  // The callback runs in the page, so it can use only what is defined inside it and must return
  // plain data, here strings.
  return page.evaluate(() => {
    const controls =
      '.MuiIconButton-root, .MuiButton-root, .MuiChip-clickable, .MuiCheckbox-root, .MuiRadio-root, .MuiSwitch-switchBase, .MuiToggleButton-root';
    const misses: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>(controls)) {
      const r = control.getBoundingClientRect();
      if (
        r.width === 0 ||
        r.left < 0 ||
        r.top < 0 ||
        r.right > innerWidth ||
        r.bottom > innerHeight
      )
        continue;
      // Kept for the keyboard only (clipped away on touch screens), or under another layer.
      let clipped = false;
      // `clip-path` is not inherited, so a clipped ancestor shows up only by walking up the tree.
      for (let e: Element | null = control; e; e = e.parentElement) {
        if (getComputedStyle(e).clipPath !== 'none') clipped = true;
      }
      if (clipped || control.closest('[inert], [aria-hidden="true"]')) continue;
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      // Distance from the centre to a probe, one pixel inside the edge. A 24 px wide icon gives 48
      // / 2 - 1 = 23, well outside its own box; a 120 px wide button gives 59.
      const dx = Math.max(r.width, 48) / 2 - 1;
      const dy = Math.max(r.height, 48) / 2 - 1;
      for (const [px, py] of [
        [x - dx, y],
        [x + dx, y],
        [x, y - dy],
        [x, y + dy],
      ] as const) {
        // `elementFromPoint` returns null outside the viewport, so a control near the screen edge
        // would be reported for a point nobody can tap.
        if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) continue;
        const hit = document.elementFromPoint(px, py);
        // `contains` is also true for the control itself, so a hit on it or on an icon inside it
        // counts.
        if (hit && control.contains(hit)) continue;
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        // The offset tells which edge failed: "(24×24) at -23,0" is the left one.
        misses.push(
          `${name} (${Math.round(r.width)}×${Math.round(r.height)}) at ${Math.round(px - x)},${Math.round(py - y)}`,
        );
      }
    }
    return misses;
  });
}

describe('tap areas', () => {
  it.each([
    ['/', 'حراج‌ها'],
    ['/categories', 'نزدیک به انقضا'],
    ['/login', 'ورود یا ثبت‌نام'],
    ['/brands', 'برندهایی که همین حالا کالای موجود دارند'],
  ])('every kit control on %s takes a 48 px tap (phone)', async (path, shown) => {
    const { page } = await open('phone', `tap-areas-${path}`);
    await page.goto(path);
    await page.getByText(shown).first().waitFor();
    // A font arriving late can change text widths and move the controls between probes.
    await page.evaluate(() => document.fonts.ready);
    expect(await tapAreaMisses(page)).toEqual([]);
  });
});

describe('Latin brand names', () => {
  /** How far the text sits from each side of its own line box. */
  const gaps = (line: Locator) =>
    line.evaluate((p) => {
      // A range around the contents measures the text itself, while the paragraph's own box can
      // span the whole line.
      const range = document.createRange();
      range.selectNodeContents(p);
      const text = range.getBoundingClientRect();
      const box = p.getBoundingClientRect();
      return { left: Math.round(text.left - box.left), right: Math.round(box.right - text.right) };
    });

  it('sit on the left in the brand list and on the right over a brand page (phone)', async () => {
    const { page } = await open('phone', 'latin-names');
    await page.goto('/brands');
    const entry = page
      .locator('[data-brand-entry]')
      .filter({ has: page.locator('p[dir="ltr"]') })
      .first();
    const latin = entry.locator('p[dir="ltr"]');
    await latin.waitFor();
    const name = (await latin.textContent()) ?? '';
    const inList = await gaps(latin);
    expect(inList.left).toBe(0);
    // The wide gap shows that the line is much longer than the name, so the zero on the left means
    // alignment and not a box shrunk to its text.
    expect(inList.right).toBeGreaterThan(100);

    await entry.tap();
    // Restricted to the visible layer, so the same name in a hidden brand list cannot match.
    const head = page.locator('.page-layer:not([aria-hidden]) p[dir="ltr"]', { hasText: name });
    await head.waitFor();
    const onPage = await gaps(head);
    expect(onPage.right).toBe(0);
    expect(onPage.left).toBeGreaterThan(50);
  });
});
