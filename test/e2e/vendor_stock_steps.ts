import type { Page } from 'playwright-core';

// What the stock-side walks share: the stores they work in and the page's main area.

export const NEGIN = 'تجهیزات دندان‌پزشکی نگین';
export const PARS = 'لوازم لابراتوار پارس';

export const main = (page: Page) => page.getByRole('main').last();
