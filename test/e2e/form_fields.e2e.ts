import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousAxeFaults, withBrowser, type DeviceName } from './browser';

const { open } = withBrowser();

// The shared form fields on the kit page, in both themes: an accessibility scan, their
// controls' tap areas, and each picker opened and scanned.

const fields = (page: Page, mode: 'light' | 'dark') => page.locator(`[data-fields="${mode}"]`);
// The tone samples above are the contrast walk's business.
const onlyFields = { exclude: ['[data-kit]'] };

/** Buttons of the fields drawn smaller than 48 × 48 px, by name and size. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.locator('[data-fields] button').evaluateAll((buttons) =>
    buttons
      .map((b) => {
        const box = b.getBoundingClientRect();
        // A control drawn smaller may carry an invisible 48 px area of its own.
        const after = getComputedStyle(b, '::after');
        const inflated = after.content !== 'none' && after.position === 'absolute';
        const small = !inflated && (box.width < 47.5 || box.height < 47.5);
        return small
          ? `${b.getAttribute('aria-label') ?? b.textContent}: ${box.width}×${box.height}`
          : '';
      })
      .filter(Boolean),
  );
}

describe('form fields', () => {
  it.each<DeviceName>(['phone', 'tablet'])(
    'pass the scan with 48 px targets, pickers included (%s)',
    async (device) => {
      const { page } = await open(device, 'kit-fields');
      await page.goto('/__kit');
      await fields(page, 'dark').waitFor();
      expect(await seriousAxeFaults(page, onlyFields)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);

      const light = fields(page, 'light');
      const press = (name: string, nth: number) => {
        const target = light.getByRole('button', { name, exact: true }).nth(nth);
        return device === 'phone' ? target.tap() : target.click();
      };
      // The four Jalali pickers, the search sheet and the time dialog.
      for (const [opener, nth, done] of [
        ['انتخاب از تقویم', 0, 'انصراف'],
        ['انتخاب از تقویم', 1, 'انصراف'],
        ['انتخاب از تقویم', 2, 'انصراف'],
        ['تقویم', 0, 'انصراف'],
        ['شهر انتخاب کنید', 0, null],
        ['ساعت شروع ۰۹:۳۰', 0, 'انصراف'],
      ] as const) {
        await press(opener, nth);
        const modal = page.getByRole('dialog').last();
        // The picker's own code arrives with its first opening.
        await modal.getByRole('button').first().waitFor();
        expect(await seriousAxeFaults(page, onlyFields)).toEqual([]);
        if (done) await modal.getByRole('button', { name: done }).click();
        else await page.keyboard.press('Escape');
        await modal.waitFor({ state: 'detached' });
      }
    },
  );
});
