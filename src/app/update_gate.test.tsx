/*
 * Tests the update block at two levels: the version check alone, then the whole app started
 * against fixture answers. Each app test first arranges what the server will say through
 * `appConfig` or a request handler, and where needed what local storage holds, then calls
 * `startApp` and looks for the update page's heading. The order matters, since the start reads
 * both. The running app is kept in `started`, so the clean-up can stop it whichever way a test
 * ends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Started } from '@/main';
import { Json } from '@/core/json/json';
import { updateRequiredBy } from '@/core/config';
import { api } from '@test/fixtures/api/handler_basics';
import { appConfig, BLOCKING_MIN_VERSION } from '@test/fixtures/api/config';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';
import { fakeTab } from '@test/helpers/window_open';

/**
 * The update page's heading. Finding it means the gate blocks, and its absence means the app was
 * let through.
 */
const TITLE = 'نسخهٔ تازهٔ اپ آماده است';

let started: Started | undefined;
// The stop is optional because the `updateRequiredBy` cases start no app. It runs inside `act` so
// the React updates it causes are flushed before the next test, and the `window.open` spies are
// restored last.
afterEach(() => {
  act(() => started?.stop());
  started = undefined;
  vi.restoreAllMocks();
});

/**
 * Writes the stored configuration as an earlier visit would have left it. `data` is JSON text
 * inside a JSON object, so reading it back takes two parses. The expiry lies 86,400,000 ms (one
 * day) ahead, so the copy is still fresh at the start.
 */
function storeConfig(config: Record<string, unknown>): void {
  const expireAt = new Date(Date.now() + 86_400_000).toISOString();
  localStorage.setItem(
    'rp.persist.app_config',
    JSON.stringify({ data: JSON.stringify(config), destroyKey: 'v1', expireAt }),
  );
}

describe('updateRequiredBy', () => {
  // The edge lies between 1.0.0, which does not block, and 1.0.1, which does. A missing, empty or
  // unreadable version lets the app through, while the bare number 2 still counts as a version.
  it.each([
    [null, false],
    [{}, false],
    [{ minVersion: '' }, false],
    [{ minVersion: '1.0.0' }, false],
    [{ minVersion: '1.0.1' }, true],
    [{ minVersion: 'soon' }, false],
    [{ minVersion: 2 }, true],
  ])('%j blocks: %s', (config, expected) => {
    expect(updateRequiredBy(config === null ? null : Json.of(config))).toBe(expected);
  });
});

describe('UpdateGate', () => {
  it('lets a supported build through', async () => {
    started = await startApp();
    expect(await screen.findByRole('heading', { name: 'ولمورا' })).toBeInTheDocument();
    // Checked only after the home heading has appeared: on a page not yet drawn, the absence would
    // prove nothing.
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('puts the update page in place of the whole app when minVersion is newer', async () => {
    appConfig.set({ ...appConfig.get(), minVersion: BLOCKING_MIN_VERSION });
    started = await startApp({ path: '/categories' });
    expect(await screen.findByRole('heading', { name: TITLE })).toBeInTheDocument();
    expect(
      screen.getByText('این نسخه دیگر پشتیبانی نمی‌شود. برای ادامه، اپ را به‌روز کنید.'),
    ).toBeInTheDocument();
    // Neither the navigation nor the page asked for is there, so the gate has replaced the app and
    // not just covered it.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'دسته‌بندی' })).toBeNull();
  });

  // The order of fallback: the Android store link wins over the site, an empty one gives way to
  // the site address (which gains its closing slash), and with neither the marketplace address is
  // used.
  it.each([
    [
      'the store page',
      { android: 'https://store.example/velmora' },
      'https://shop.example',
      'https://store.example/velmora',
    ],
    [
      'the site without a store page',
      { android: '' },
      'https://shop.example',
      'https://shop.example/',
    ],
    ['the marketplace address without either', {}, undefined, 'https://velmora.ir/'],
  ])('opens %s outside the app', async (_, storeLinks, siteUrl, expected) => {
    appConfig.set({ minVersion: '3.0', storeLinks, siteUrl } as never);
    // A tab object counts as opened. A null here would bring up the failure message that the last
    // line expects to be absent.
    const open = vi.spyOn(window, 'open').mockReturnValue(fakeTab());
    const user = userEvent.setup();
    started = await startApp();
    // The gate replaces the pages (the home page has a refresh button of the same name).
    await screen.findByRole('heading', { name: TITLE });
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    expect(open).toHaveBeenCalledExactlyOnceWith(expected, '_blank');
    expect(screen.queryByText('مرورگر باز نشد. دوباره امتحان کنید.')).toBeNull();
  });

  // Two causes with one message: the first link has a scheme that is not handed over, the second
  // is an ordinary https address whose tab does not open.
  it.each([
    ['the store link is refused by the scheme rule', 'market://details?id=ir.velmora'],
    ['the browser blocks the tab', 'https://store.example/velmora'],
  ])('says the browser did not open when %s', async (_, link) => {
    appConfig.set({ minVersion: '3.0', storeLinks: { android: link } } as never);
    // A browser's `window.open` returns null when it blocks the tab.
    vi.spyOn(window, 'open').mockReturnValue(null);
    const user = userEvent.setup();
    started = await startApp();
    await screen.findByRole('heading', { name: TITLE });
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی' }));
    expect(await screen.findByText('مرورگر باز نشد. دوباره امتحان کنید.')).toBeInTheDocument();
    // The button stays usable, so the user can try again.
    expect(screen.getByRole('button', { name: 'به‌روزرسانی' })).toBeEnabled();
  });

  // Four ways a read can give no usable configuration. The last two arrive with status 200, yet
  // they must count as failed reads too, or they would replace the stored copy.
  it.each<[string, () => Response]>([
    ['no network', () => HttpResponse.error()],
    ['a 503', () => HttpResponse.json({ message: 'سرور در دسترس نیست.' }, { status: 503 })],
    ['an HTML page', () => new HttpResponse('<html></html>', { headers: { 'content-type': 'text/html' } })],
    ['an empty configuration', () => HttpResponse.json({ data: {} })],
  ])('blocks a start with the stored copy through %s, and keeps the copy', async (_, answer) => {
    const copy = { minVersion: '2.0.0', storeLinks: { android: 'https://velmora.ir/app' } };
    storeConfig(copy);
    fixtureServer.use(http.get(api('app/config'), answer));
    started = await startApp();
    expect(await screen.findByRole('heading', { name: TITLE })).toBeInTheDocument();
    const { queryClient, prefs } = started.services;
    // Through React's wait: the failed read re-renders the gate.
    await waitFor(
      () => expect(queryClient.getQueryState(['appRemoteConfig'])?.status).toBe('error'),
      { timeout: 10_000 },
    );
    // Asked a second time because the first look may have come before the read failed; the block
    // must outlast the error.
    expect(screen.getByRole('heading', { name: TITLE })).toBeInTheDocument();
    const entry = JSON.parse(prefs.getString('rp.persist.app_config') ?? '{}') as { data?: string };
    // The stored copy is unchanged, so the next start without a server would block as well.
    expect(JSON.parse(entry.data ?? '{}')).toEqual(copy);
  });

  it('follows the server once it answers, over the stored copy', async () => {
    // The stored 1.0.0 does not block, so the update page below can only come from the server's
    // 1.2.0.
    storeConfig({ minVersion: '1.0.0' });
    appConfig.set({ ...appConfig.get(), minVersion: '1.2.0' });
    started = await startApp();
    expect(await screen.findByRole('heading', { name: TITLE })).toBeInTheDocument();
    // The new value is what the next start restores.
    const entry = started.services.prefs.getString('rp.persist.app_config') ?? '{}';
    const stored = JSON.parse(entry) as {
      data?: string;
    };
    // A partial match, since the rest of the server's configuration is stored along with the
    // version.
    expect(JSON.parse(stored.data ?? '{}')).toMatchObject({ minVersion: '1.2.0' });
  });
});
