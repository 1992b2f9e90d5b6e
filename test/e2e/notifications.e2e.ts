import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIXTURE_PHONES } from '../fixtures/api/auth';
import { signInByPassword, withBrowser, DEVICE_NAMES } from './browser';

const { open } = withBrowser();

// Signs in by password (no shared code state with other walks); the notifications follow per
// device session, so each walk starts from the fixture's samples.
async function signInFor(page: Page, path: string) {
  await page.goto(path);
  await signInByPassword(page, FIXTURE_PHONES.buyer);
  await page.waitForURL((u) => u.pathname === path);
}

const tileTitles = (page: Page) => page.locator('.MuiCard-root h3').allTextContents();

describe('notifications', () => {
  it.each(DEVICE_NAMES)('filters unread, opens one and marks all read (%s)', async (device) => {
    const { page } = await open(device, 'notifications');
    await signInFor(page, '/account/notifications');
    await page.getByRole('heading', { name: 'اعلان‌ها', level: 1 }).waitFor();

    // Opens on the unread list.
    const unreadSegment = page.getByRole('button', { name: 'نخوانده‌ها ۵' });
    await unreadSegment.waitFor();
    expect(await unreadSegment.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('heading', { name: 'سفارش شما ارسال شد' }).waitFor();
    expect(await tileTitles(page)).not.toContain('فروش ویژه‌ی فایل‌های روتاری');

    await page.getByRole('button', { name: 'همه', exact: true }).click();
    await page.getByRole('heading', { name: 'فروش ویژه‌ی فایل‌های روتاری' }).waitFor();
    await unreadSegment.click();
    await page.getByRole('heading', { name: 'سفارش شما ارسال شد' }).waitFor();
    expect(await tileTitles(page)).not.toContain('فروش ویژه‌ی فایل‌های روتاری');

    // Opening one marks it read and follows its link; back, it has left the unread list.
    const tile = page.locator('.MuiCard-root', {
      has: page.getByRole('heading', { name: 'سفارش شما ارسال شد' }),
    });
    await tile.getByRole('button', { name: 'دیدن' }).click();
    await page.waitForURL((u) => u.pathname === '/orders/1245');
    await page.getByRole('heading', { name: 'سفارش', level: 1 }).waitFor();
    await page.goBack();
    await page.getByRole('button', { name: 'نخوانده‌ها ۴' }).waitFor();
    expect(await tileTitles(page)).not.toContain('سفارش شما ارسال شد');

    // Mark all: the unread list empties and the button turns off.
    const markAll = page.getByRole('button', { name: 'خواندنِ همه‌ی نخوانده‌ها (۴)' });
    await markAll.click();
    await page.getByText('همه‌ی اعلان‌ها خوانده شد.').waitFor();
    await page.getByText('اعلان نخوانده‌ای ندارید').waitFor();
    expect(
      await page.getByRole('button', { name: 'خواندنِ همه‌ی نخوانده‌ها (۰)' }).isDisabled(),
    ).toBe(true);

    // The server agrees after a reload.
    await page.reload();
    await page.getByRole('button', { name: 'نخوانده‌ها ۰' }).waitFor();
    await page.getByText('اعلان نخوانده‌ای ندارید').waitFor();
  });
});
