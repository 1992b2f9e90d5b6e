import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openInStore, openSignedIn, withBrowser, DEVICE_NAMES } from './browser';

// The app by keyboard alone: a focus ring one can see, the shells' skip link, tab lists on arrows.

const { open } = withBrowser();

const SKIP = 'پرش به محتوا';

/**
 * What Tab has focused, and its focus ring: the outline's contrast against the first opaque
 * background behind the control (WCAG's 3:1 for a focus indicator), 0 when it draws none.
 */
function focusRing(): { what: string; ratio: number } | null {
  const el = document.activeElement;
  if (!(el instanceof HTMLElement) || el === document.body) return null;
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const lum = (c: string) => {
    const [r = 0, g = 0, b = 0] = rgb(c).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  let behind = 'rgb(255, 255, 255)';
  const box = el.matches('input, textarea')
    ? (el.closest('.MuiInputBase-root') ?? el.closest('.MuiButtonBase-root') ?? el)
    : el;
  for (let at = box.parentElement; at; at = at.parentElement) {
    const bg = getComputedStyle(at).backgroundColor;
    const alpha = rgb(bg)[3];
    if (bg !== 'transparent' && alpha !== 0) {
      behind = bg;
      break;
    }
  }
  const what = `${el.tagName.toLowerCase()} «${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}»`;
  // A field's ring is around its box; an outlined field's is its border turning colour; a check
  // box's around the button its hidden input sits in.
  const field = el.matches('input, textarea')
    ? (el.closest<HTMLElement>('.MuiInputBase-root') ?? el.closest<HTMLElement>('.MuiButtonBase-root'))
    : null;
  const border = field?.querySelector<HTMLElement>(':scope > .MuiOutlinedInput-notchedOutline');
  let colour: string;
  if (border) {
    const style = getComputedStyle(border);
    if (parseFloat(style.borderTopWidth) < 1.5) return { what, ratio: 0 };
    colour = style.borderTopColor;
  } else {
    const style = getComputedStyle(field ?? el);
    if (style.outlineStyle === 'none' || parseFloat(style.outlineWidth) < 2) return { what, ratio: 0 };
    colour = style.outlineColor;
  }
  const [a, b] = [lum(colour), lum(behind)].sort((x, y) => y - x);
  return { what, ratio: Math.round(((a! + 0.05) / (b! + 0.05)) * 10) / 10 };
}

/** The rings of the first `count` Tab stops that fall short of 3:1, as "control ratio". */
async function weakRings(page: Page, count: number): Promise<string[]> {
  const weak: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(focusRing);
    if (ring && ring.ratio < 3) weak.push(`${ring.what} ${ring.ratio}`);
  }
  return weak;
}

const title = (page: Page) => page.locator('.page-layer:not([inert]) h1').first().waitFor();

describe('by keyboard', () => {
  it.each(['light', 'dark'] as const)(
    'every focused control shows a ring of 3:1 on home, product, cart and the store dashboard (%s)',
    async (scheme) => {
      const { page } = await open('tablet', `keyboard-ring-${scheme}`);
      await page.emulateMedia({ colorScheme: scheme });
      const weak: string[] = [];

      await page.goto('/');
      await title(page);
      weak.push(...(await weakRings(page, 12)).map((w) => `home: ${w}`));

      await page.goto('/p/nano-hybrid-composite-a2');
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      weak.push(...(await weakRings(page, 12)).map((w) => `product: ${w}`));

      await openSignedIn(page, '/cart');
      await page.getByRole('heading', { name: 'سبد خرید', level: 1 }).waitFor();
      weak.push(...(await weakRings(page, 12)).map((w) => `cart: ${w}`));

      // The store member, in a context of their own.
      const store = (await open('tablet', `keyboard-ring-store-${scheme}`)).page;
      await store.emulateMedia({ colorScheme: scheme });
      await openInStore(store, '/vendor/dashboard');
      await title(store);
      await store.reload();
      await title(store);
      weak.push(...(await weakRings(store, 12)).map((w) => `dashboard: ${w}`));

      expect(weak).toEqual([]);
    },
  );

  it.each(DEVICE_NAMES)(
    "the first Tab stop of both shells is the skip link, and Enter moves into the page's content (%s)",
    async (device) => {
      const { page } = await open(device, 'keyboard-skip');
      const skipInto = async (tab: Page) => {
        // The app's link is in the page (drawn, or the prerendered home being hydrated).
        await tab.waitForFunction(() =>
          Object.keys(document.querySelector('[data-skip-link]') ?? {}).some((k) =>
            k.startsWith('__react'),
          ),
        );
        await tab.keyboard.press('Tab');
        const link = tab.getByRole('link', { name: SKIP });
        await expect.poll(() => link.evaluate((el) => el === document.activeElement)).toBe(true);
        // Shown while focused, inside the window.
        const box = await link.boundingBox();
        expect(box && box.y >= 0 && box.height >= 48).toBe(true);
        // Enter on it, again until a hydration still under way has finished (the link answers
        // only once it has).
        await expect
          .poll(async () => {
            await link.focus();
            await tab.keyboard.press('Enter');
            return tab.evaluate(() => {
              const main = document.activeElement;
              return main?.tagName === 'MAIN' && main.getBoundingClientRect().height > 0;
            });
          })
          .toBe(true);
      };

      await openSignedIn(page, '/');
      await title(page);
      await skipInto(page);

      // The store member, in a context of their own. Opened afresh, the store already chosen:
      // Tab starts from the top of the document.
      const store = (await open(device, 'keyboard-skip-store')).page;
      await openInStore(store, '/vendor/dashboard');
      await title(store);
      await store.reload();
      await title(store);
      await skipInto(store);
    },
  );

  it('the orders desk\'s tabs move with the arrow keys, mirrored right to left', async () => {
    const { page } = await open('tablet', 'keyboard-desk-tabs');
    await openInStore(page, '/vendor/orders');
    const tabs = page.getByRole('tab');
    await tabs.first().waitFor();
    const names = await tabs.allTextContents();
    expect(names.length).toBeGreaterThan(2);
    const focused = () =>
      page.evaluate(() => (document.activeElement?.getAttribute('role') === 'tab' ? document.activeElement.textContent : null));

    // One Tab stop for the list: the selected tab.
    const selected = page.getByRole('tab', { selected: true });
    await selected.focus();
    const start = names.indexOf((await selected.textContent()) ?? '');
    await page.keyboard.press('ArrowLeft');
    expect(await focused()).toBe(names[(start + 1) % names.length]);
    await page.keyboard.press('ArrowRight');
    expect(await focused()).toBe(names[start]);
    await page.keyboard.press('End');
    expect(await focused()).toBe(names[names.length - 1]);
    await page.keyboard.press('Home');
    expect(await focused()).toBe(names[0]);
    // Enter picks the focused tab.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe(names[1]);
    expect(await tabs.evaluateAll((all) => all.filter((t) => t.tabIndex === 0).length)).toBe(1);
  });
});
