/*
 * Counts the requests that reach the fixture API to prove when an early reply is used and when the
 * server is asked. A test leaves replies on the window as the page's script would, or calls
 * askEarly, and then reads or posts through ApiClient. Where counting began first, the request
 * made ahead is in the total too, so 1 means its reply was taken and a higher number means the
 * server was asked again. Address, headers and body must all match for a reply to be taken.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixtureServer } from '@test/fixtures/node_server';
import { BuildSettings } from '@/core/utils/build_settings';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { ApiSession } from './api_session';
import { clearEarlyReplies, EARLY_REPLY_FRESH_MS } from './early_replies';
import { apiDefaultHeaders } from './http_client';

const SESSION_TOKEN = 'S'.repeat(40);
const base = BuildSettings.apiBaseUrl;

/** Counts the requests that reach the fixture API, by path. */
function countRequests(): Map<string, number> {
  // Counting begins with this call: requests made earlier are not in the map, which some tests
  // rely on. The query is part of the key.
  const seen = new Map<string, number>();
  const listener = ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname + new URL(request.url).search;
    seen.set(path, (seen.get(path) ?? 0) + 1);
  };
  fixtureServer.events.on('request:start', listener);
  return seen;
}

/** What the page's script leaves: the app's default headers, the session token, the buyer panel. */
function pageRead(path: string, headers: Record<string, string> = {}) {
  const all = {
    ...apiDefaultHeaders(),
    'X-Session-Token': SESSION_TOKEN,
    'X-Panel': 'buyer',
    ...headers,
  };
  const url = `${base}${path}`;
  return { url, headers: all, reply: fetch(url, { headers: all }) };
}

const echoPath = (name: string) => new URL(`${base}debug/echo/${name}`).pathname;

beforeEach(() => {
  // The entries and the flag that the page's list was taken live in the module. Without the reset,
  // a list left by the next test would be ignored.
  clearEarlyReplies();
  fixtureServer.events.removeAllListeners();
});
afterEach(() => {
  delete window.__velmora;
  clearEarlyReplies();
  fixtureServer.events.removeAllListeners();
});

describe('early replies', () => {
  it("a GET takes the page's reply when address and headers are the same, else asks itself", async () => {
    // Must come before pageRead, whose fetches start at once and belong to the totals.
    const seen = countRequests();
    Reflect.set(window, '__velmora', {
      early: [pageRead('debug/echo/same'), pageRead('debug/echo/other')],
    });
    const guest = new ApiClient(new ApiSession(SESSION_TOKEN));
    const signedIn = new ApiClient(new ApiSession(SESSION_TOKEN, 'tok-1'));

    const taken = await guest.get('debug/echo/same');
    expect(taken.json.s('path')).toBe(echoPath('same'));
    expect(seen.get(echoPath('same'))).toBe(1);
    // Signed in, the headers differ: the reply without the token is not theirs.
    const own = await signedIn.get('debug/echo/other');
    expect(own.json.o('headers').s('authorization')).toBe('Bearer tok-1');
    expect(seen.get(echoPath('other'))).toBe(2);
  });

  it('start-up reads serve the identical GETs made while on the way and just after, then no more', async () => {
    const seen = countRequests();
    const api = new ApiClient(new ApiSession(SESSION_TOKEN, 'tok-1'));
    await api.http.askEarly('debug/echo/first?page=1');
    // A GET leaves the entry in place, so both calls share the one reply.
    const [a, b] = await Promise.all([
      api.get('debug/echo/first', { page: 1 }),
      api.get('debug/echo/first', { page: 1 }),
    ]);
    expect(a.json.s('query')).toBe(b.json.s('query'));
    expect(seen.get(`${echoPath('first')}?page=1`)).toBe(1);
    // A later read is a fresh one.
    await new Promise((resolve) => setTimeout(resolve, EARLY_REPLY_FRESH_MS + 50));
    // At least 2050 ms have passed since the arrival, more than the 2000 ms limit, so the entry is
    // dropped and the total goes from 1 to 2.
    await api.get('debug/echo/first', { page: 1 });
    expect(seen.get(`${echoPath('first')}?page=1`)).toBe(2);
  });

  it('a failed early read fails the request waiting for it, and the next one asks again', async () => {
    const api = new ApiClient(new ApiSession(SESSION_TOKEN));
    await api.http.askEarly('debug/down');
    const first = await api.get('debug/down').catch((error: unknown) => error);
    expect(first).toBeInstanceOf(ApiException);
    // Started after the first failure, so the 1 below is the second read's own request; a failed
    // entry removes itself from the list.
    const seen = countRequests();
    await api.get('debug/down').catch(() => null);
    expect(seen.get(new URL(`${base}debug/down`).pathname)).toBe(1);
  });

  it('a write never takes an early reply', async () => {
    const seen = countRequests();
    const api = new ApiClient(new ApiSession(SESSION_TOKEN));
    await api.http.askEarly('debug/echo/write');
    const reply = await api.post('debug/echo/write', { a: 1 });
    expect(reply.json.s('method')).toBe('POST');
    // The early GET and the POST share a path, so they are counted together: one each.
    expect(seen.get(echoPath('write'))).toBe(2);
  });

  it('a POST asked ahead serves one POST of the same body, once; any other asks the server', async () => {
    const seen = countRequests();
    const headers = {
      ...apiDefaultHeaders(),
      'X-Session-Token': SESSION_TOKEN,
      'X-Panel': 'buyer',
      'Content-Type': 'application/json',
    };
    const url = `${base}debug/echo/plan`;
    // Compared as text: key order and spacing count, and `true` has to be written as 1, the form
    // in which the client sends it.
    const body = '{"coupon":"","sweep":1}';
    const leave = () =>
      Reflect.set(window, '__velmora', {
        early: [{ url, headers, body, reply: fetch(url, { method: 'POST', headers, body }) }],
      });
    leave();
    const api = new ApiClient(new ApiSession(SESSION_TOKEN));
    const taken = await api.post('debug/echo/plan', { coupon: '', sweep: true });
    expect(taken.json.o('body').s('coupon')).toBe('');
    expect(seen.get(echoPath('plan'))).toBe(1);
    await api.post('debug/echo/plan', { coupon: '', sweep: true });
    expect(seen.get(echoPath('plan'))).toBe(2);
    // Also lets the page's list be read a second time; without it the second leave() would go
    // unseen.
    clearEarlyReplies();
    leave();
    const other = await api.post('debug/echo/plan', { coupon: 'X', sweep: true });
    expect(other.json.o('body').s('coupon')).toBe('X');
    // Two from before, one from the second leave() and one for the coupon 'X', whose body differs.
    expect(seen.get(echoPath('plan'))).toBe(4);
  });

  it('an early POST whose reply is lost fails the POST waiting for it, and its retry asks the server', async () => {
    const api = new ApiClient(new ApiSession(SESSION_TOKEN, 'tok-1'));
    await api.http.askEarly('debug/down', '{"a":1}');
    const first = await api.post('debug/down', { a: 1 }).catch((error: unknown) => error);
    expect(first).toBeInstanceOf(ApiException);
    const seen = countRequests();
    await api.post('debug/down', { a: 1 }).catch(() => null);
    expect(seen.get(new URL(`${base}debug/down`).pathname)).toBe(1);
  });

  it('a read after a write asks the server, though the early reply has just come', async () => {
    const seen = countRequests();
    const api = new ApiClient(new ApiSession(SESSION_TOKEN));
    await api.http.askEarly('debug/echo/cart');
    // Takes the early reply but leaves its entry, which could serve the next read within 2000 ms
    // of its arrival but for the write in between.
    await api.get('debug/echo/cart');
    await api.post('debug/echo/other', { a: 1 });
    await api.get('debug/echo/cart');
    expect(seen.get(echoPath('cart'))).toBe(2);
  });

  it("a read after a write asks the server, though nobody took the page's reply yet", async () => {
    const seen = countRequests();
    // Nothing has read this list when the write comes. dropEarlyReplies takes it over before
    // emptying the entries, or the read below would still find it.
    Reflect.set(window, '__velmora', { early: [pageRead('debug/echo/order')] });
    const api = new ApiClient(new ApiSession(SESSION_TOKEN));
    await api.post('debug/echo/other', { a: 1 });
    await api.get('debug/echo/order');
    expect(seen.get(echoPath('order'))).toBe(2);
  });

  it.each([
    ['a tap', () => window.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
  ])('after %s (a refresh, a retry) a read asks the server', async (_, act) => {
    const seen = countRequests();
    const api = new ApiClient(new ApiSession(SESSION_TOKEN));
    await api.http.askEarly('debug/echo/list');
    await api.get('debug/echo/list');
    // The listener drops the entries synchronously, so the next read finds none, though their 2000
    // ms are not over.
    act();
    await api.get('debug/echo/list');
    expect(seen.get(echoPath('list'))).toBe(2);
  });
});
