/*
 * Drives `ApiClient` mostly against the fixture server, whose debug routes echo the request they
 * got or answer with a chosen status, so the checks are on what was really sent. `setup` gives a
 * test its own session and client, `echo` unpacks an echoed reply, and `failure` turns an expected
 * rejection into a value to inspect. Session callbacks are deferred, so tests that count them wait
 * with `settle` first. The last test goes without the server and calls the interceptor's handlers
 * by hand to pin down that timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureServer } from '@test/fixtures/node_server';
import { Json } from '@/core/json/json';
import { BuildSettings } from '@/core/utils/build_settings';
import { MimeTypeFormatError, UploadFile } from '@/core/utils/pick';
import { ApiClient, cleanMap, seg } from './api_client';
import { ApiException } from './api_exception';
import { ApiSession } from './api_session';
import type { HttpInterceptors, HttpRequest, HttpResponse } from './http_types';
import { installSessionInterceptor, isVendorPath } from './session_interceptor';
import { TransportError } from './transport_error';

const SESSION_TOKEN = 'S'.repeat(40);

/**
 * The session is returned along with the client because tests change its token, store or callbacks
 * after the client is built. A null token means signed out.
 */
function setup(token: string | null = null) {
  const session = new ApiSession(SESSION_TOKEN, token);
  return { session, api: new ApiClient(session, BuildSettings.apiBaseUrl) };
}

/**
 * `headers` stays a `Json` so a test can tell an absent header from one with a value. `body` has
 * no fixed shape: parsed JSON, `{ text }` for a plain string, `fields` and `files` for a form,
 * null for none.
 */
interface Echo {
  method: string;
  path: string;
  query: string;
  headers: Json;
  body: unknown;
}

async function echo(run: Promise<{ json: Json }>): Promise<Echo> {
  const data = (await run).json;
  return {
    method: data.s('method'),
    path: data.s('path'),
    query: data.s('query'),
    headers: data.o('headers'),
    body: data.get('body'),
  };
}

/**
 * Only an `ApiException` is returned; anything else is rethrown and fails the test, so this also
 * checks that no raw transport error leaves the client. The throw at the end is reached when `run`
 * succeeds, which would otherwise pass unnoticed.
 */
async function failure(run: Promise<unknown>): Promise<ApiException> {
  try {
    await run;
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

/** Lets deferred callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The text is encoded as UTF-8, so an ASCII string gives one byte per character; the progress test
 * relies on this.
 */
const file = (fileName: string, text: string, mimeType: string | null = null) =>
  new UploadFile(new TextEncoder().encode(text), fileName, mimeType);

describe('request shaping', () => {
  // Cleaning reaches the top level only: there true becomes 1 and null disappears, while inside
  // `f` true stays `true` and null becomes an empty value. Brackets that come from nesting stay
  // literal, but brackets in a caller's own key are encoded, so `k[x]` cannot pass for a nested
  // map.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'nulls dropped, booleans 1/0',
      { page: 2, q: null, unread_only: true, all: false },
      '?page=2&unread_only=1&all=0',
    ],
    [
      'nested maps with literal brackets',
      { f: { brand: 'دنتال', size: 3 }, sort: 'new' },
      '?f[brand]=%D8%AF%D9%86%D8%AA%D8%A7%D9%84&f[size]=3&sort=new',
    ],
    ['nested maps are not cleaned', { f: { a: true, b: null } }, '?f[a]=true&f[b]='],
    ['deeper maps', { f: { a: { b: 1 } } }, '?f[a][b]=1'],
    ['names and values encoded', { 'a&b': 'c=d e', 'k[x]': '#' }, '?a%26b=c%3Dd%20e&k%5Bx%5D=%23'],
    ['lists as repeated names', { ids: [1, 2] }, '?ids=1&ids=2'],
    ['empty map', {}, ''],
  ])('query: %s', async (_name, query, expected) => {
    const { api } = setup();
    const reply = await echo(api.get('/debug/echo/orders', query));
    expect(reply.method).toBe('GET');
    expect(reply.path).toBe('/api/v1/debug/echo/orders');
    expect(reply.query).toBe(expected);
  });

  it('JSON bodies: top-level nulls dropped, booleans 1/0, nested values unchanged', async () => {
    const { api } = setup();
    // `a` and `e` are both null, as `b` and `f` are both true, but only the top-level pair is
    // changed; a null inside `d` or `g` still reaches the server.
    const body = { a: null, b: true, c: false, d: { e: null, f: true }, g: [true, null], h: 'x' };
    const expected = { b: 1, c: 0, d: { e: null, f: true }, g: [true, null], h: 'x' };
    const post = await echo(api.post('debug/echo/x', body));
    expect([post.method, post.body]).toEqual(['POST', expected]);
    const put = await echo(api.put('debug/echo/x', body));
    expect([put.method, put.body]).toEqual(['PUT', expected]);
  });

  it('a body that is not a map is sent unchanged; post and delete may carry none', async () => {
    const { api } = setup();
    // A list is not a map body, so `post` skips `cleanMap` and its null and true survive.
    expect((await echo(api.post('debug/echo/x', [1, null, true]))).body).toEqual([1, null, true]);
    expect((await echo(api.post('debug/echo/x', 'plain'))).body).toEqual({ text: 'plain' });
    expect((await echo(api.post('debug/echo/x'))).body).toBeNull();
    const removed = await echo(api.delete('debug/echo/x/5'));
    expect([removed.method, removed.path, removed.body]).toEqual([
      'DELETE',
      '/api/v1/debug/echo/x/5',
      null,
    ]);
  });

  it('cleanMap keeps key order and makes a copy', () => {
    const map = { z: 1, a: null, m: true };
    const clean = cleanMap(map);
    expect(Object.keys(clean)).toEqual(['z', 'm']);
    expect(clean).not.toBe(map);
    // No map gives undefined rather than an empty object, which lets `get` and `query` hand over
    // an omitted argument as it is.
    expect(cleanMap(null)).toBeUndefined();
  });

  it('multipart: flattened fields and named file parts with their bytes', async () => {
    const { api } = setup();
    const reply = await echo(
      api.upload('debug/echo/upload', {
        fields: { a: 1, b: { c: true }, d: [5, { e: 'x' }, null], n: null, off: false, t: 'متن' },
        files: { avatar: file('a.png', 'PNG-BYTES', 'image/png') },
        fileLists: {
          files: [file('1.pdf', 'one', 'application/pdf'), file('2.txt', 'two', null)],
          'photos[]': [file('p.jpg', 'photo', 'image/jpeg')],
        },
      }),
    );
    expect(reply.method).toBe('POST');
    // Unlike `cleanMap`, form flattening converts at every depth: `b.c` is true and arrives as
    // `1`. List entries keep their index, so `d` gives `d[0]` and `d[1][e]`, and its null third
    // entry is skipped. `files` gains the `[]` suffix, while `photos[]` already has it and is not
    // doubled. The file without a MIME type must not take over the type of the part before it.
    expect(reply.body).toEqual({
      fields: { a: ['1'], 'b[c]': ['1'], 'd[0]': ['5'], 'd[1][e]': ['x'], off: ['0'], t: ['متن'] },
      files: {
        avatar: [{ name: 'a.png', type: 'image/png', text: 'PNG-BYTES' }],
        'files[]': [
          { name: '1.pdf', type: 'application/pdf', text: 'one' },
          {
            name: '2.txt',
            type: expect.not.stringMatching(/pdf/) as unknown as string,
            text: 'two',
          },
        ],
        'photos[]': [{ name: 'p.jpg', type: 'image/jpeg', text: 'photo' }],
      },
    });
  });

  it('upload reports progress and refuses a malformed MIME type before sending', async () => {
    const { api } = setup();
    const progress: Array<[number, number]> = [];
    await api.upload('debug/echo/upload', {
      files: { f: file('a.bin', 'x'.repeat(2048)) },
      onProgress: (sent, total) => progress.push([sent, total]),
    });
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress.at(-1) ?? [0, 0];
    // The count covers the whole multipart body, so boundaries and part headers come on top of the
    // 2048 file bytes.
    expect(sent).toBeGreaterThan(2048);
    expect(sent).toBe(total);

    // `png` has no slash, so building the part throws before `send` is reached. The error
    // therefore arrives as itself and not as an `ApiException`; `upload` being async makes it a
    // rejection.
    await expect(
      api.upload('debug/echo/upload', { files: { f: file('a', 'x', 'png') } }),
    ).rejects.toThrow(MimeTypeFormatError);
  });
});

describe('path segments from outside', () => {
  // Each value must reach items/<value> as one segment, or be refused; never another endpoint.
  it.each(['5', 'a/b', '../echo', '..%2F..', 'x?y=1', 'x#y', 'a\\b', ' ', 'کد ۱', '%2e%2e', '..a'])(
    '%j stays one segment',
    async (id) => {
      const { api } = setup();
      // Encoding also covers the percent sign: `%2e%2e` goes out as `%252e%252e`, which the
      // dot-segment check does not match. `..a` passes because that check needs the whole segment
      // to be dots.
      const reply = await echo(api.get(`debug/echo/items/${seg(id)}/detail`));
      expect(reply.path).toBe(`/api/v1/debug/echo/items/${encodeURIComponent(id)}/detail`);
      // Splitting `/api/v1/debug/echo/items/<id>/detail` at the slashes puts an empty string at
      // index 0 and the id at index 6. An id whose own slash was left unencoded would be cut here.
      expect(decodeURIComponent(reply.path.split('/')[6] ?? '')).toBe(id);
      expect(reply.query).toBe('');
    },
  );

  // `seg(id)` is evaluated before `failure` starts, so a throw from `seg` would escape it. The
  // refusal has to come as a rejection of `get`, with a null status because no reply exists.
  it.each(['..', '.', '', 'a\uD800b', '\uDC00'])('%j is refused without a request', async (id) => {
    const { api } = setup();
    const seen: string[] = [];
    fixtureServer.events.on('request:start', ({ request }) => seen.push(request.url));
    const error = await failure(api.get(`debug/echo/items/${seg(id)}`));
    expect([error.code, error.status, error.message]).toEqual([
      'invalid_path',
      null,
      'موردی پیدا نشد.',
    ]);
    expect(seen).toEqual([]);
    // The fixture server is shared between tests, so a listener left on it would go on recording
    // later requests.
    fixtureServer.events.removeAllListeners();
  });

  it('a path that looks absolute still goes under the base', async () => {
    const { api } = setup();
    const seen: string[] = [];
    fixtureServer.events.on('request:start', ({ request }) => seen.push(request.url));
    // Neither path gets past the empty-segment check. The first has an empty part between its two
    // slashes; the second loses one leading slash and still begins with an empty part.
    await failure(api.get('http://evil.test/x'));
    await failure(api.get('//evil.test/x'));
    expect(seen.every((url) => url.startsWith(BuildSettings.apiBaseUrl))).toBe(true);
    fixtureServer.events.removeAllListeners();
    expect((await echo(api.get('/debug/echo/a'))).path).toBe('/api/v1/debug/echo/a');
  });
});

describe('session headers', () => {
  it('sends the app headers and the session token, no Authorization while signed out', async () => {
    const { api, session } = setup();
    const headers = (await echo(api.get('debug/echo/x'))).headers;
    expect(headers.s('accept')).toBe('application/json');
    expect(headers.s('accept-language')).toBe('fa');
    expect(headers.s('x-app-version')).toBe('1.0.0');
    expect(headers.s('x-app-platform')).toBe('android');
    expect(headers.s('x-session-token')).toBe(SESSION_TOKEN);
    expect(headers.has('authorization')).toBe(false);
    // An empty token counts as signed out, just like null; no bare `Bearer` header may be sent.
    session.token = '';
    expect((await echo(api.get('debug/echo/x'))).headers.has('authorization')).toBe(false);
  });

  it('reads the session afresh for every request; the token goes only in the header', async () => {
    const { api, session } = setup();
    session.token = 'tok-123';
    const reply = await echo(api.get('debug/echo/x', { q: 'a' }));
    expect(reply.headers.s('authorization')).toBe('Bearer tok-123');
    expect(reply.path + reply.query).not.toContain('tok-123');
    session.token = null;
    expect((await echo(api.get('debug/echo/x'))).headers.has('authorization')).toBe(false);
  });

  // The panel follows from the first path segment and the store id together. A vendor path without
  // a store id goes out as buyer, and `vendors` or a later `vendor` segment does not count, even
  // with a store set.
  it.each<[string, string | null, string, string | null]>([
    ['vendor/debug/echo/orders', '17', 'vendor', '17'],
    ['/vendor/debug/echo/orders', '17', 'vendor', '17'],
    ['vendor/debug/echo/orders', null, 'buyer', null],
    ['vendors/debug/echo/orders', '17', 'buyer', null],
    ['debug/echo/vendor/orders', '17', 'buyer', null],
  ])('%s with store %s → X-Panel %s', async (path, vendorId, panel, header) => {
    const { api, session } = setup();
    session.vendorId = vendorId;
    const headers = (await echo(api.get(path))).headers;
    expect(headers.s('x-panel')).toBe(panel);
    expect(headers.sn('x-vendor-id')).toBe(header);
  });

  it('isVendorPath', () => {
    const cases = [
      'vendor',
      '/vendor',
      'vendor/x',
      '/vendor/x',
      'vendors',
      'vendors/x',
      'vendorx',
      '//vendor/x',
      '',
    ];
    // Only one leading slash is tolerated, so `//vendor/x` is not a vendor path, and `vendor` has
    // to be a whole segment.
    expect(cases.map(isVendorPath)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('session events', () => {
  it('a 401 signs out only when the request carried the token, after the reply is handled', async () => {
    const { api, session } = setup('tok');
    const onUnauthorized = vi.fn();
    session.onUnauthorized = onUnauthorized;
    expect((await failure(api.get('debug/status/401'))).status).toBe(401);
    // `failure` returns as soon as the request rejects; the callback is scheduled separately and
    // needs this wait before it is counted.
    await settle();
    expect(onUnauthorized).toHaveBeenCalledTimes(1);

    // Several failing replies schedule several calls.
    await Promise.all([failure(api.get('debug/status/401')), failure(api.get('debug/status/401'))]);
    await settle();
    // One call from the first reply and two from the pair: calls are not merged, so a callback
    // must cope with being run repeatedly.
    expect(onUnauthorized).toHaveBeenCalledTimes(3);

    session.token = null;
    await failure(api.get('debug/status/401'));
    await failure(api.get('debug/status/403'));
    await settle();
    expect(onUnauthorized).toHaveBeenCalledTimes(3);
  });

  // `panel: 1` makes the debug route send the `x-panel-invalid` header. On a successful reply the
  // header counts only for a vendor path; on a failed one it counts for a buyer path too. Without
  // the header, neither a vendor path nor a 403 triggers the callback.
  it.each<[string, Record<string, unknown>, number]>([
    ['debug/status/200', { panel: 1 }, 0],
    ['vendor/debug/status/200', { panel: 1 }, 1],
    ['vendors/debug/status/200', { panel: 1 }, 0],
    ['debug/status/403', { panel: 1 }, 1],
    ['vendor/debug/status/500', { panel: 1 }, 1],
    ['debug/status/500', { panel: 1, body: 'html' }, 1],
    ['vendor/debug/status/200', {}, 0],
    ['debug/status/403', {}, 0],
  ])('x-panel-invalid on %s %j → %i call', async (path, query, calls) => {
    const { api, session } = setup();
    session.vendorId = '17';
    const onPanelInvalid = vi.fn();
    session.onPanelInvalid = onPanelInvalid;
    // Several rows answer with an error status; the rejection is expected and only the number of
    // callbacks matters.
    await api.get(path, query).catch(() => undefined);
    await settle();
    expect(onPanelInvalid).toHaveBeenCalledTimes(calls);
  });

  it('events with no callback set are ignored', async () => {
    const { api, session } = setup('tok');
    session.vendorId = '17';
    expect((await failure(api.get('debug/status/401', { panel: 1 }))).status).toBe(401);
    await api.get('vendor/debug/status/200', { panel: 1 });
    await settle();
  });

  it('callbacks run in their own microtask, not inside the interceptor', async () => {
    type Handler = (value: unknown) => unknown;
    const handlers: { fulfilled?: Handler; rejected?: Handler } = {};
    // Stands in for the HTTP client: it keeps the response handlers so the test can call them
    // directly, and ignores the request interceptor.
    const fake = {
      interceptors: {
        request: { use: () => 0 },
        response: {
          use: (fulfilled: Handler, rejected: Handler) =>
            Object.assign(handlers, { fulfilled, rejected }),
        },
      },
    };
    const session = new ApiSession(SESSION_TOKEN, 'tok');
    session.onUnauthorized = vi.fn();
    session.onPanelInvalid = vi.fn();
    installSessionInterceptor(fake as unknown as { interceptors: HttpInterceptors }, session);

    // The Authorization header is set by hand because the request interceptor never runs here, and
    // a 401 signs out only when its request carried the token.
    const config: HttpRequest = {
      method: 'GET',
      url: 'vendor/x',
      headers: new Headers({ Authorization: 'Bearer tok' }),
      timeout: 0,
    };
    const headers = new Headers({ 'x-panel-invalid': '1' });
    const response: HttpResponse = { status: 401, headers, config, data: null };
    const error = new TransportError('401', TransportError.ERR_BAD_REQUEST, config, response);
    // Not awaited on purpose: both handlers must run in one synchronous stretch, so the two checks
    // after them see the state before any microtask has run.
    const rejected = handlers.rejected?.(error) as Promise<unknown>;
    handlers.fulfilled?.({ ...response, status: 200 });
    expect(session.onUnauthorized).not.toHaveBeenCalled();
    expect(session.onPanelInvalid).not.toHaveBeenCalled();
    // Awaiting lets the queued microtasks run, and `toBe` checks that the interceptor passes on
    // the same error object instead of a wrapped one.
    await expect(rejected).rejects.toBe(error);
    expect(session.onUnauthorized).toHaveBeenCalledTimes(1);
    // Once from the rejected 401 and once from the fulfilled 200, as both carry the header on a
    // vendor path; only the 401 signs out.
    expect(session.onPanelInvalid).toHaveBeenCalledTimes(2);
  });
});
