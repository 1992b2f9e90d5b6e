import { describe, expect, it } from 'vitest';
import { withBrowser, type DeviceName } from './browser';

const { open, apiUrl } = withBrowser();

interface Seen {
  path: string;
  sessionToken: string | null;
}

describe('start-up', () => {
  it.each<DeviceName>(['phone', 'tablet'])('opens right to left in Persian (%s)', async (device) => {
    const { page } = await open(device, 'start-rtl');
    await page.goto('/');
    await expect.poll(() => page.locator('html').getAttribute('dir')).toBe('rtl');
    expect(await page.locator('html').getAttribute('lang')).toBe('fa');
    await page.getByRole('heading', { name: 'ولمورا' }).waitFor();
  });
});

export async function seenRequests(): Promise<Seen[]> {
  const reply = await fetch(`${apiUrl}/__seen`);
  return (await reply.json()) as Seen[];
}
