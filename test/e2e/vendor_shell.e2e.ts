import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_PHONES } from '../fixtures/api/auth';
import {
  PANEL_SWITCHER,
  signInByPassword,
  switchPanel,
  withBrowser,
  DEVICE_NAMES,
} from './browser';

const { open } = withBrowser();

const VENDOR_NAV = 'بخش‌های پنلِ فروشنده';
const LOCK_NOTE = 'نقشِ «کارمند انبار» به این بخش دسترسی ندارد.';

// The store member signs in by password into the buyer panel (no shared code state with other
// walks), so opening a vendor page asks for the store first.
async function signInAsBuyer(page: Page) {
  await page.goto('/login');
  await signInByPassword(page, FIXTURE_PHONES.member);
  await page.getByText('با کدام حساب وارد می‌شوید؟').waitFor();
  await page.getByText('حساب خریدار', { exact: true }).click();
  await page.waitForURL((u) => u.pathname === '/');
}

describe('vendor shell', () => {
  it.each(DEVICE_NAMES)(
    'enters a store through the gate, searches the menu, meets a lock and goes back to buying (%s)',
    async (device) => {
      const { page } = await open(device, 'vendor-shell');
      await signInAsBuyer(page);

      // A vendor page while the buyer panel is active: which store?
      await page.goto('/vendor/menu');
      await page.getByText('این بخش مالِ پنلِ فروشنده است. کدام فروشگاه؟').waitFor();
      expect(await page.getByRole('navigation', { name: VENDOR_NAV }).count()).toBe(0);
      await page.getByText('لوازم لابراتوار پارس', { exact: true }).click();
      await page.getByRole('heading', { name: 'لوازم لابراتوار پارس', level: 1 }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/vendor/menu');

      const frame = page.getByRole('navigation', { name: VENDOR_NAV });
      const main = page.getByRole('main');
      if (device === 'phone') {
        const tabs = frame.getByRole('button');
        const labels = await tabs.locator('.MuiBottomNavigationAction-label').allTextContents();
        expect(labels).toEqual(['داشبورد', 'سفارش‌ها', 'موجودی', 'اعلان‌ها', 'همهٔ بخش‌ها']);
        // The store's unread notifications (vendor/counts): the one unread in its list.
        expect(await tabs.nth(3).locator('.MuiBadge-badge').textContent()).toBe('۱');
        expect(await tabs.nth(4).getAttribute('class')).toContain('Mui-selected');
        const bar = await frame.boundingBox();
        expect(bar!.y + bar!.height).toBeCloseTo(844, 0);
      } else {
        await frame.getByText('پنلِ فروشنده‌ی حقیقی').waitFor();
        const box = await frame.boundingBox();
        expect(box).toMatchObject({ width: 280, height: 800 });
        // At the start edge: the right side in a right-to-left layout.
        expect(box!.x + box!.width).toBe(1280);
        const background = () =>
          frame
            .locator('> div')
            .first()
            .evaluate((el) => getComputedStyle(el).backgroundColor);
        expect(await background()).toBe('rgb(11, 46, 43)');
        // Dark in the dark theme too, in its own shade.
        await frame.getByRole('button', { name: 'تمِ تیره' }).click();
        await frame.getByRole('button', { name: 'تمِ روشن' }).waitFor();
        expect(await background()).toBe('rgb(7, 12, 22)');
      }

      // The all-sections search is tolerant: Arabic yeh finds the Persian one.
      await main.getByRole('textbox', { name: 'جست‌وجو در منو' }).fill('مرجوعي');
      await expect
        .poll(() => main.getByRole('heading', { level: 2 }).allTextContents())
        .toEqual(['فروش و سفارش', 'انبار']);

      // A closed page stays listed, dimmed, with its reason and a lock, and does not open.
      const closed = main
        .getByRole('button')
        .filter({ has: page.getByText('مرجوعی‌ها', { exact: true }) });
      await closed.getByText(LOCK_NOTE).waitFor();
      expect(await closed.getAttribute('aria-disabled')).toBe('true');
      expect(await closed.locator('[data-lock]').count()).toBe(1);
      await closed.click({ force: true });
      expect(new URL(page.url()).pathname).toBe('/vendor/menu');

      if (device === 'tablet') {
        // The side menu shows the same lock, with the reason as a tooltip.
        const entry = frame.getByRole('button', { name: `مرجوعی‌ها — ${LOCK_NOTE}` });
        await entry.locator('[data-lock]').waitFor();
        await entry.hover();
        await page.getByRole('tooltip', { name: LOCK_NOTE }).waitFor();
      }

      await main.getByRole('textbox', { name: 'جست‌وجو در منو' }).fill('');
      await main.getByText('ویرایش سریع موجودی').click();
      await page.waitForURL((u) => u.pathname === '/vendor/quick-stock');
      await page.goBack();
      await page.waitForURL((u) => u.pathname === '/vendor/menu');

      // Back to the buyer panel through the panel switcher.
      const switcher = (device === 'phone' ? page.getByRole('banner') : frame).getByRole('button', {
        name: PANEL_SWITCHER,
      });
      await switchPanel(device, page, 'حساب خریدار', switcher);
      await page.waitForURL((u) => u.pathname === '/');
      await page.getByRole('navigation', { name: 'بخش‌های اصلی' }).waitFor();
      expect(await page.getByRole('navigation', { name: VENDOR_NAV }).count()).toBe(0);
    },
  );
});
