import type { Locator, Page } from 'playwright-core';
import { type DeviceName, openInStore } from './browser';

// Steps the stock-side walks share: the page's main area, a tap or a click, entering a store.

export const NEGIN = 'تجهیزات دندان‌پزشکی نگین';
export const PARS = 'لوازم لابراتوار پارس';

export const main = (page: Page) => page.getByRole('main').last();

/** The phone taps, the tablet clicks. */
export async function press(device: DeviceName, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  if (device === 'phone') await target.tap();
  else await target.click();
}

/** Opens a store page signed in as the store member, choosing the store on the way. */
export async function enterStore(page: Page, path: string, store: string) {
  await openInStore(page, path, store);
}
