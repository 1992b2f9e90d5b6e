import type { Locator, Page, Request } from 'playwright-core';
import { expect, inject } from 'vitest';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { openSignedIn, press, type DeviceName, topLayer } from './browser';

// Steps of the checkout walks: the member's cart set on the fixture, the checkout opened, its
// plans counted, its groups, terms and place button.

export const pathOf = (page: Page) => new URL(page.url()).pathname;

export async function control(body: Record<string, unknown>) {
  const reply = await fetch(new URL('/api/v1/__fixture/checkout', inject('apiUrl')), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user: 'member', ...body }),
  });
  expect(reply.ok).toBe(true);
}

/** Counts the plan requests this page sends (walks beside it plan on the same server). */
export const isPlan = (r: Request) =>
  r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/checkout/plan');

export function countPlans(page: Page): () => number {
  let plans = 0;
  page.on('request', (r) => {
    if (isPlan(r)) plans++;
  });
  return () => plans;
}

/** The checkout opened by its link, or from the cart tab; first plan on screen. */
export async function openCheckout(page: Page, device?: DeviceName): Promise<Locator> {
  if (device) {
    await openSignedIn(page, '/cart', FIXTURE_TOKENS.member);
    await press(device, topLayer(page).getByRole('button', { name: 'ادامه‌ی خرید' }).last());
  } else {
    await openSignedIn(page, '/checkout', FIXTURE_TOKENS.member);
  }
  const layer = topLayer(page);
  await layer.getByRole('heading', { name: 'مرسوله‌ها و ارسال' }).waitFor();
  expect(pathOf(page)).toBe('/checkout');
  return layer;
}

export const group = (layer: Locator, index: number) =>
  layer.getByRole('group', { name: new RegExp(`^${'۰۱۲۳'[index]}\\. `) });

export async function acceptTerms(device: DeviceName, layer: Locator) {
  await press(
    device,
    layer.getByRole('checkbox', { name: 'شرایط استفاده را خوانده‌ام و می‌پذیرم.' }),
  );
  await layer
    .getByRole('checkbox', { name: 'شرایط استفاده را خوانده‌ام و می‌پذیرم.', checked: true })
    .waitFor();
}

/** The place button: the bar's on a phone, the invoice column's on a tablet. */
export const placeButton = (layer: Locator) => layer.getByRole('button', { name: 'ثبت سفارش' }).last();
