import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_FRAME_ID } from '@/core/utils/early_frame_names';
import { ACTIVE_VENDOR_PREF, PANEL_PREF } from '@/core/auth/panel_prefs';
import { SECURE_NAMESPACE } from '@/core/storage/secure_storage';
import { SESSION_TOKEN_KEY } from '@/core/storage/session_token';
import { AUTH_TOKEN_KEY, TOKEN_FALLBACK_KEY } from '@/core/storage/token_store';
import { WebSecureStorage } from '@/core/storage/web_secure_storage';
import { startEarlyFrame } from './early_frame';
import { CHECKOUT_FIRST_PLAN } from './address_screens';
import { askSignedInReads, startSignedInReads } from './signed_in_reads';
import { startState } from './start_global';
import { config, productReply } from './early_frame_test_setup';

describe('signed in, the first reads leave before the app', () => {
  const SESSION = 'S'.repeat(40);
  let sent: Array<{ url: string; headers: Record<string, string>; body?: string }>;

  beforeEach(() => {
    sent = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: { headers: Record<string, string>; body?: string }) => {
        sent.push(init.body === undefined ? { url, headers: init.headers } : { url, ...init });
        return Promise.resolve(new Response(JSON.stringify({ data: [] }), { status: 200 }));
      }),
    );
    localStorage.setItem(SESSION_TOKEN_KEY, SESSION);
  });
  afterEach(async () => {
    // A drawn frame lets the entry go a paint later: that runs while the page is still there.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    vi.unstubAllGlobals();
    localStorage.clear();
    delete window.__velmora;
    document.body.replaceChildren();
    window.history.replaceState(null, '', '/');
    await new Promise<void>((resolve) => {
      const request = indexedDB.deleteDatabase(SECURE_NAMESPACE);
      request.onsuccess = request.onerror = request.onblocked = () => resolve();
    });
  });

  const at = (path: string) => window.history.replaceState(null, '', path);

  it("asks the cart with the app's headers and leaves the request where the app takes it", async () => {
    at('/cart');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    const asked = await askSignedInReads(config);
    expect(sent).toEqual([
      {
        url: 'https://api.example/api/v1/cart?coupon=&near_expiry_ack=0&sweep=1',
        headers: {
          Accept: 'application/json',
          'X-Session-Token': SESSION,
          Authorization: 'Bearer tok-1',
          'X-Panel': 'buyer',
        },
      },
    ]);
    expect(window.__velmora?.early).toBe(asked);
  });

  it("posts the checkout's first plan with the body the checkout sends, as its first read", async () => {
    at('/checkout');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    const asked = await askSignedInReads(config);
    expect(sent).toEqual([
      {
        url: 'https://api.example/api/v1/checkout/plan',
        method: 'POST',
        body: CHECKOUT_FIRST_PLAN,
        headers: {
          Accept: 'application/json',
          'X-Session-Token': SESSION,
          Authorization: 'Bearer tok-1',
          'X-Panel': 'buyer',
          'Content-Type': 'application/json',
        },
      },
    ]);
    expect(asked?.[0]?.body).toBe(CHECKOUT_FIRST_PLAN);
  });

  it('reads the sealed sign-in token', async () => {
    at('/orders/8');
    await new WebSecureStorage(SECURE_NAMESPACE).write(AUTH_TOKEN_KEY, 'sealed-2');
    await askSignedInReads(config);
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([
      ['https://api.example/api/v1/orders/8', 'Bearer sealed-2'],
    ]);
  });

  it("asks a store's reads in its panel, with the store", async () => {
    at('/vendor/dashboard');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    localStorage.setItem(PANEL_PREF, 'vendor');
    localStorage.setItem(ACTIVE_VENDOR_PREF, '7');
    await askSignedInReads(config);
    expect(
      sent.map((r) => [
        r.url.replace('https://api.example/api/v1/', ''),
        r.headers['X-Panel'],
        r.headers['X-Vendor-Id'],
      ]),
    ).toEqual([
      ['vendor/counts', 'vendor', '7'],
      ['vendor/dashboard', 'vendor', '7'],
    ]);
  });

  it.each([
    ['signed out', '/cart', () => {}],
    [
      "a store's page outside its panel",
      '/vendor/dashboard',
      () => localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1'),
    ],
    [
      'an address with a query',
      '/cart?x=1',
      () => localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1'),
    ],
    ['no first screen', '/account', () => localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1')],
  ])('asks nothing: %s', async (_, path, arrange) => {
    at(path);
    arrange();
    expect(await askSignedInReads(config)).toBeNull();
    expect(sent).toEqual([]);
  });

  it('makes the device token when the device has none yet, as the app would', async () => {
    at('/cart');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    localStorage.removeItem(SESSION_TOKEN_KEY);
    await askSignedInReads(config);
    const made = localStorage.getItem(SESSION_TOKEN_KEY);
    expect(made).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(sent[0]?.headers['X-Session-Token']).toBe(made);
  });

  it("asks nothing when the page's script has asked already", async () => {
    at('/p/a2');
    localStorage.setItem(TOKEN_FALLBACK_KEY, 'tok-1');
    Reflect.set(startState(), 'early', [
      { url: 'u', headers: {}, reply: Promise.resolve(new Response('{}')) },
    ]);
    startSignedInReads(config);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([]);
  });

  it("asked by the head's script, the sealed token's reads are drawn from and asked once", async () => {
    at('/p/a2');
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: { headers: Record<string, string> }) => {
        sent.push({ url, headers: init.headers });
        return Promise.resolve(new Response(JSON.stringify(productReply), { status: 200 }));
      }),
    );
    await new WebSecureStorage(SECURE_NAMESPACE).write(AUTH_TOKEN_KEY, 'sealed-1');
    startSignedInReads(config);
    // The early frame's script comes later and takes what the head asked.
    startEarlyFrame(config);
    await window.__velmora?.signedInReads;
    await vi.waitFor(() => expect(document.getElementById(EARLY_FRAME_ID)).not.toBeNull());
    expect(sent.map((r) => [r.url, r.headers.Authorization])).toEqual([
      ['https://api.example/api/v1/p/a2', 'Bearer sealed-1'],
    ]);
  });
});
