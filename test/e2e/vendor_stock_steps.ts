import type { Page } from 'playwright-core';
import { openInStore } from './browser';

// Steps the stock-side walks share: the page's main area, entering a store.

export const NEGIN = 'تجهیزات دندان‌پزشکی نگین';
export const PARS = 'لوازم لابراتوار پارس';

export const main = (page: Page) => page.getByRole('main').last();

/** Opens a store page signed in as the store member, choosing the store on the way. */
export async function enterStore(page: Page, path: string, store: string) {
  await openInStore(page, path, store);
}
