import type { Page } from 'playwright-core';

// What the listing walks read of the listing on top.

export const layer = (page: Page) => page.locator('.page-layer:not([inert])');
export const scroller = (page: Page) => layer(page).locator('[data-listing-scroller]');
export const loaded = async (page: Page) =>
  Number(await layer(page).locator('[data-loaded]').getAttribute('data-loaded'));
export const search = (page: Page) => new URL(page.url()).searchParams;
