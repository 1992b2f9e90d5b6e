import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { press, seriousAxeFaults, type DeviceName } from './browser';

// Steps the account walks share: picking a file through the source sheet, and the
// accessibility check of each page.

/** A 2×2 PNG: a real picture the browser can decode and scale. */
export const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoYGQAhAwMB6V7pVwAAAABJRU5ErkJggg==',
  'base64',
);

/** Chooses a file from the source sheet's row `source` (gallery or file). */
export async function chooseFile(
  page: Page,
  device: DeviceName,
  field: Locator,
  source: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await press(device, field);
  const chooser = page.waitForEvent('filechooser');
  await press(device, page.getByRole('button', { name: source }));
  await (await chooser).setFiles(file);
}

/**
 * No serious or critical accessibility fault on what is on screen now. `exclude` leaves out
 * pieces of the shared kit whose own colours are the fault (reported, not the page's).
 */
export async function expectAccessible(page: Page, exclude: readonly string[] = []): Promise<void> {
  expect(await seriousAxeFaults(page, { exclude })).toEqual([]);
}

/** The kit's red and amber chips read at about 4.1–4.3:1 (a 10 % tint under the same colour). */
export const KIT_TONE_CHIPS = ['[data-tone="bad"]', '[data-tone="wait"]'];

/** The sheet or dialog on top. */
export const topModal = (page: Page): Locator => page.getByRole('dialog').last();

/** Waits for a snack bar's message and closes it, so it covers nothing the walk taps next. */
export async function snackSays(page: Page, device: DeviceName, text: string): Promise<void> {
  const bar = page.locator('.MuiSnackbarContent-root', { hasText: text });
  await bar.waitFor();
  await press(device, bar.getByRole('button', { name: 'باشه' }));
  await bar.waitFor({ state: 'detached' });
}
