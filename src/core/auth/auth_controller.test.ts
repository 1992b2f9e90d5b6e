/*
 * Runs the sign-in controller against a mocked HTTP server, with preferences in localStorage and
 * the token in an in-memory store. The scenarios go through start(), which seeds storage and
 * builds the controllers; the first read of the user begins during that build, so request
 * recorders and handler overrides meant to affect it must be in place earlier. The checks then
 * wait for a state and compare it with the session and what is left in storage. A second start()
 * in one test acts as a relaunch, since localStorage carries over. The last group feeds handmade
 * states to two pure functions and needs no server.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok, UNIT_TEST_ORIGIN } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS, meReply, users } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { Json } from '@/core/json/json';
import { ApiException } from '@/core/network/api_exception';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { AUTH_TOKEN_KEY } from '@/core/storage/token_store';
import { type AuthState, authOffline, isSignedIn } from './auth_controller';
import { Me } from './me';
import { createSessionControllers, type SessionControllers } from './session_context';

const SESSION_TOKEN = 'Ab3dE'.repeat(8);
const DAY_MS = 86_400_000;

/**
 * Each start() gets a new instance, so a token never carries over between starts the way
 * preferences do. The map is public so that tests can check that nothing is left in it.
 */
class MemorySecure implements SecureStorage {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

/** A stored copy of `me` as the persisted cache writes it, expiring `expiresInDays` from now. */
function storedMe(user: object, expiresInDays: number, destroyKey = 'v1'): string {
  // A negative number of days puts the expiry in the past. The user is encoded twice, because the
  // entry's data field holds text that is itself JSON.
  const expireAt = new Date(Date.now() + expiresInDays * DAY_MS).toISOString();
  return JSON.stringify({ data: JSON.stringify(user), destroyKey, expireAt });
}

const started: SessionControllers[] = [];

/** One app start: preferences as stored, the token main() read, and the session controllers. */
async function start(
  opts: { token?: string | null; prefs?: Record<string, string>; retries?: boolean } = {},
) {
  // Storage has to be filled before PrefsStore.load() runs, or the controllers would start without
  // these values.
  for (const [key, value] of Object.entries(opts.prefs ?? {})) localStorage.setItem(key, value);
  const prefs = await PrefsStore.load();
  const secure = new MemorySecure();
  // Leaving the token out means the member's token, while an explicit null means a start without
  // one. That is why this compares with undefined instead of using ??.
  const token = opts.token === undefined ? FIXTURE_TOKENS.member : opts.token;
  if (token) secure.values.set(AUTH_TOKEN_KEY, token);
  const services = createAppServices({
    prefs,
    apiSession: new ApiSession(SESSION_TOKEN, token),
    secureStorage: secure,
  });
  // Without retries the first failed read is final, so a test reaches the error state at once
  // instead of sitting through the policy's delays.
  const controllers = createSessionControllers({
    ...services,
    ...(opts.retries ? {} : { retryDelay: () => null }),
  });
  // Registered here so that afterEach can dispose the controllers even when an expectation fails
  // midway.
  started.push(controllers);
  return { ...services, ...controllers, secure, session: services.apiSession };
}

/**
 * Compares the status alone. Since 'data' covers both a signed-in user and a signed-out null,
 * tests that wait for a sign-out look at the data as well.
 */
function until(controllers: { auth: SessionControllers['auth'] }, status: AuthState['status']) {
  return vi.waitFor(() => expect(controllers.auth.state.status).toBe(status));
}

/** Paths the fixture API was asked for, in order. */
function recordRequests(): string[] {
  // Call it before start() to catch the first read. A request to /api/v1/me is noted as "GET me";
  // the query is not part of the pathname and is dropped.
  const seen: string[] = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname.replace('/api/v1/', '')}`);
  });
  return seen;
}

const meOffline = () => fixtureServer.use(http.get(api('me'), () => HttpResponse.error()));

afterEach(() => {
  // splice(0) empties the list while handing over its items, so no controller is carried into the
  // next test. One test disposes its controller itself, so dispose() has to bear a second call.
  for (const c of started.splice(0)) {
    c.panel.dispose();
    c.auth.dispose();
  }
  fixtureServer.events.removeAllListeners();
});

describe('start-up', () => {
  it('is signed out at once without a token, and asks nothing', async () => {
    const seen = recordRequests();
    const app = await start({ token: null });
    // No waiting is needed: without a token the build sets the signed-out state synchronously,
    // before start() returns.
    expect(app.auth.state).toMatchObject({ status: 'data', data: null });
    expect(app.auth.signedIn).toBe(false);
    // A stray request gets 20 ms to show up; checked immediately, the empty list would prove
    // little.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    // The build installs the handler before it looks for a token, so a later sign-in is covered
    // too.
    expect(app.session.onUnauthorized).toBe(app.auth.handleUnauthorized);
  });

  it('reads the user and keeps an offline copy of its raw object', async () => {
    const app = await start();
    expect(app.auth.state).toMatchObject({ status: 'loading', data: undefined });
    expect(app.auth.signedIn).toBe(true);
    await until(app, 'data');
    expect(app.auth.state.data?.displayName).toBe('مهندس علی رضایی');
    await app.prefs.flush();
    const entry = JSON.parse(localStorage.getItem('rp.persist.me') ?? '{}') as Record<
      string,
      string
    >;
    expect(entry.destroyKey).toBe('v1');
    // The copy holds the reply's raw object, not the parsed fields, so it can be decoded again by
    // the same code as a reply.
    expect(JSON.parse(entry.data ?? '')).toEqual(meReply(FIXTURE_TOKENS.member, UNIT_TEST_ORIGIN));
    // The entry was written a moment ago, so slightly less than three days remain. The lower bound
    // allows a slow run one minute.
    const expiry = Date.parse(entry.expireAt ?? '') - Date.now();
    expect(expiry).toBeGreaterThan(3 * DAY_MS - 60_000);
    expect(expiry).toBeLessThanOrEqual(3 * DAY_MS);
  });

  // Sends the body as it is under a JSON content type, so that broken text reaches the parser.
  const json = (body: string) =>
    new HttpResponse(body, { headers: { 'content-type': 'application/json' } });
  // Several of these answers arrive with a successful status. An object without an id is refused
  // by userFrom, so it counts as a failed read and cannot replace the stored user.
  it.each<[string, () => Response]>([
    ['a dropped connection', () => HttpResponse.error()],
    ['a 500', () => fail(500, 'خطایی در سرور رخ داد.')],
    ['a 503', () => fail(503, 'سرور در دسترس نیست.')],
    [
      'an HTML page',
      () => new HttpResponse('<html><body>ورود</body></html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['cut-off JSON', () => json('{"data":{"id":"2')],
    ['an empty object', () => ok({})],
    ['a text where the user belongs', () => ok('<html><body>ورود</body></html>')],
  ])('keeps the stored user through %s, start after start', async (_name, answer) => {
    const member = users[FIXTURE_TOKENS.member] ?? {};
    fixtureServer.use(http.get(api('me'), answer));
    const first = await start({ prefs: { 'rp.persist.me': storedMe(member, 2) } });
    // Shown at once, from the copy, while the read runs.
    expect(first.auth.state).toMatchObject({ status: 'loading', fromCache: true });
    expect(first.auth.state.data?.id).toBe('202');

    await until(first, 'error');
    expect(first.auth.state.data?.id).toBe('202');
    expect(first.auth.state.error).toBeInstanceOf(ApiException);
    // Not offline despite the error, because a user on show settles that question before the error
    // is looked at.
    expect([first.auth.signedIn, first.auth.offline]).toEqual([true, false]);
    await first.prefs.flush();
    expect(JSON.parse(localStorage.getItem('rp.persist.me') ?? '{}')).toMatchObject({
      data: JSON.stringify(member),
    });
    first.auth.dispose();

    // No preferences are passed, so the user can come only from the copy the first start left
    // behind.
    const second = await start();
    expect(second.auth.state.data?.id).toBe('202');
    await until(second, 'error');
    expect(second.auth.state.data?.id).toBe('202');
    expect([second.auth.signedIn, second.auth.offline]).toEqual([true, false]);
  });

  // A copy lives three days, so one written four days ago expired one day ago, hence -1. The
  // second copy still has two days left, which leaves its destroy key as the sole reason to drop
  // it.
  it.each([
    ['four days old (expired)', storedMe({ id: 1, name: 'قدیمی' }, -1)],
    ['written under another destroy key', storedMe({ id: 1, name: 'قدیمی' }, 2, 'v0')],
  ])('drops a copy %s and shows the offline error without a user', async (_name, copy) => {
    meOffline();
    const app = await start({ prefs: { 'rp.persist.me': copy } });
    expect(app.auth.state.data).toBeUndefined();
    await until(app, 'error');
    expect(app.auth.state.data).toBeUndefined();
    expect([app.auth.signedIn, app.auth.offline]).toEqual([true, true]);
    await app.prefs.flush();
    // The unusable copy is removed from storage, not merely ignored, so later starts do not meet
    // it again.
    expect(localStorage.getItem('rp.persist.me')).toBeNull();
  });

  it('signs out locally when GET me answers 401 at start, without calling logout', async () => {
    const seen = recordRequests();
    const app = await start({
      token: 'revoked-token',
      prefs: {
        'rp.persist.me': storedMe(users[FIXTURE_TOKENS.member] ?? {}, 2),
        'rp.persist.catalog.home': storedMe({ sections: [] }, 1),
        'search.recent': JSON.stringify(['آینه دندان‌پزشکی']),
        'ui.last_vendor_id': '7',
      },
    });
    await vi.waitFor(() => expect(app.auth.state).toMatchObject({ status: 'data', data: null }));
    await app.prefs.flush();
    expect(app.session.token).toBeNull();
    expect(app.secure.values.size).toBe(0);
    // The panel falls back to the buyer panel on its own.
    expect(Object.keys(localStorage).sort()).toEqual(['ui.active_panel', 'ui.last_vendor_id']);
    // The single read shows that the local path ran; signOut() would have added a POST to
    // auth/logout.
    expect(seen).toEqual(['GET me']);
    expect([app.auth.signedIn, app.auth.offline]).toEqual([false, false]);
  });

  it('retries a 503 with the app policy, then stands in error', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and the
    // mocked server keep working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      let hits = 0;
      fixtureServer.use(
        http.get(api('me'), () => {
          hits++;
          return fail(503, 'سرور در دسترس نیست.');
        }),
      );
      const app = await start({ retries: true });
      await vi.waitFor(() => expect(app.auth.state.failureCount).toBe(1));
      // Retrying is still loading: not offline yet.
      expect(app.auth.state).toMatchObject({ status: 'loading', isFetching: true });
      expect(app.auth.offline).toBe(false);
      // The three waits add up to 4200 ms. One first attempt and three retries make the four hits,
      // and the fourth failure ends in the error state.
      await vi.advanceTimersByTimeAsync(600 + 1200 + 2400);
      await until(app, 'error');
      expect(hits).toBe(4);
      expect(app.auth.state.failureCount).toBe(4);
      expect((app.auth.state.error as ApiException).status).toBe(503);
    } finally {
      // Restored in finally, so a failed expectation cannot leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('a 401 to a request that carried the token', () => {
  it('signs out once, however many requests fail at once', async () => {
    const app = await start({ prefs: { 'search.recent': '["فرز"]' } });
    await until(app, 'data');
    // The spy still calls the real method, so the token is truly cleared while the calls are
    // counted.
    const clear = vi.spyOn(app.tokenStore, 'clear');
    const results = await Promise.allSettled(
      Array.from({ length: 6 }, () => app.api.get('debug/status/401')),
    );
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    await vi.waitFor(() => expect(app.auth.state).toMatchObject({ status: 'data', data: null }));
    // The first 401 sets the session token to null before anything is awaited, so the other five
    // find no stored session and return early.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(app.session.token).toBeNull();
    expect(app.prefs.containsKey('search.recent')).toBe(false);
  });

  it('drops a user read that was under way when the sign-out came', async () => {
    const app = await start();
    await until(app, 'data');
    let answer = () => undefined as void;
    fixtureServer.use(
      http.get(api('me'), async () => {
        // The reply is held back until answer() is called, which lets the sign-out overtake the
        // read.
        await new Promise<void>((r) => (answer = r));
        return ok(users[FIXTURE_TOKENS.member] ?? {});
      }),
    );
    const reloading = app.auth.reload();
    await vi.waitFor(() => expect(app.auth.state.isFetching).toBe(true));
    app.auth.handleUnauthorized();
    await vi.waitFor(() => expect(app.auth.state.data).toBeNull());
    answer();
    // The sign-out took a new generation, so the late read drops its user and settles with the
    // sign-out's result, null.
    expect(await reloading).toBeNull();
    expect(app.auth.state).toMatchObject({ status: 'data', data: null });
    await app.prefs.flush();
    expect(localStorage.getItem('rp.persist.me')).toBeNull();
  });
});

describe('signOut', () => {
  // A mix of what must go and what must stay. Every rp.persist entry goes, even the app
  // configuration, which is not tied to a user; the active vendor goes too, while the last vendor
  // is remembered.
  const stored = {
    'rp.persist.me': storedMe(users[FIXTURE_TOKENS.member] ?? {}, 2),
    'rp.persist.app_config': storedMe({ minVersion: '1.0.0' }, 2),
    'rp.persist.catalog.home': storedMe({ sections: [] }, 1),
    'search.recent': '["ایمپلنت","کامپوزیت"]',
    'device.session_token': SESSION_TOKEN,
    'ui.last_vendor_id': '9',
    'ui.active_panel': 'vendor',
    'ui.active_vendor_id': '9',
    'ui.theme_mode': 'dark',
  };

  it.each([
    ['the server confirms', () => undefined],
    [
      'the logout call fails',
      () => fixtureServer.use(http.post(api('auth/logout'), () => HttpResponse.error())),
    ],
  ])(
    'clears what belongs to the user and keeps the device and panel memory (%s)',
    async (_name, arrange) => {
      arrange();
      // The header is recorded to prove the order: had the local sign-out run first, the token
      // would already be gone and the server could not tell whose session to end.
      const logout: Array<string | null> = [];
      fixtureServer.events.on('request:start', ({ request }) => {
        if (request.url.endsWith('/auth/logout')) logout.push(request.headers.get('authorization'));
      });
      const app = await start({ prefs: stored });
      await until(app, 'data');
      // Makes sure a vendor was really active, so that the null after the sign-out is a change.
      expect(app.session.vendorId).toBe('9');

      await app.auth.signOut();
      await app.prefs.flush();
      expect(logout).toEqual([`Bearer ${FIXTURE_TOKENS.member}`]);
      expect(app.auth.state).toMatchObject({ status: 'data', data: null });
      expect([app.session.token, app.session.vendorId]).toEqual([null, null]);
      expect(await app.tokenStore.read()).toBeNull();
      expect(app.secure.values.size).toBe(0);
      // Compares the whole of localStorage, so a key left over by mistake fails the test as surely
      // as a missing one.
      expect(Object.fromEntries(Object.entries(localStorage))).toEqual({
        'device.session_token': SESSION_TOKEN,
        'ui.last_vendor_id': '9',
        'ui.active_panel': 'buyer',
        'ui.theme_mode': 'dark',
      });
      expect(app.panel.panel.kind).toBe('buyer');
      expect(app.session.onUnauthorized).toBe(app.auth.handleUnauthorized);
    },
  );
});

describe('signIn', () => {
  it('stores the token and completes once the user is read', async () => {
    const app = await start({ token: null });
    await app.auth.signIn(FIXTURE_TOKENS.buyer);
    expect(app.session.token).toBe(FIXTURE_TOKENS.buyer);
    expect(app.secure.values.get(AUTH_TOKEN_KEY)).toBe(FIXTURE_TOKENS.buyer);
    expect(app.auth.state).toMatchObject({ status: 'data' });
    expect(app.auth.state.data?.id).toBe('101');
  });

  it('hands a failed read of the user to the caller and stays signed in', async () => {
    const app = await start({ token: null });
    fixtureServer.use(http.get(api('me'), () => fail(500, 'خطای سرور')));
    // The failed read is both stored in the state and thrown on to the caller. The token stays, so
    // the result is signed in but offline.
    await expect(app.auth.signIn(FIXTURE_TOKENS.buyer)).rejects.toBeInstanceOf(ApiException);
    expect(app.auth.state.status).toBe('error');
    expect([app.auth.signedIn, app.auth.offline]).toEqual([true, true]);
    // The retry of the finishing step reads the user again.
    fixtureServer.resetHandlers();
    // Reads with the token already in the session; the user does not have to sign in again.
    expect((await app.auth.reload())?.id).toBe('101');
    expect(app.auth.state).toMatchObject({ status: 'data', error: null });
  });
});

describe('authOffline and isSignedIn', () => {
  const me = Me.fromJson(Json.of({ id: 1, phoneLabel: '۰۹۱۲' }));
  // Each row below overrides a few of these fields. An undefined user means nothing is known yet,
  // whereas null means signed out.
  const base: AuthState = {
    status: 'data',
    data: undefined,
    error: null,
    isFetching: false,
    isPlaceholderData: false,
    failureCount: 0,
    fromCache: false,
  };
  const network = new ApiException('اتصال', { code: 'network', network: true });
  const revoked = new ApiException('وارد شوید', { status: 401 });
  const token = { token: 'tk' };
  const none = { token: null };
  const empty = { token: '' };

  // A 401 with a token gives offline false but signed in true: authOffline singles out that
  // status, while isSignedIn accepts any error as long as a token is stored. An empty token counts
  // as none, so the same network error gives false for both.
  it.each([
    // state, session, offline, signed in
    ['user as data', { data: me }, token, false, true],
    ['user beside an error', { status: 'error', data: me, error: network }, token, false, true],
    ['user while loading', { status: 'loading', data: me }, none, false, true],
    ['loading without a value', { status: 'loading' }, token, false, true],
    ['loading without a token', { status: 'loading' }, none, false, false],
    ['signed out', { data: null }, none, false, false],
    ['data without a user but a token', { data: null }, token, false, false],
    ['network error with a token', { status: 'error', error: network }, token, true, true],
    ['network error with an empty token', { status: 'error', error: network }, empty, false, false],
    ['401 error with a token', { status: 'error', error: revoked }, token, false, true],
    ['other error without a token', { status: 'error', error: new Error('x') }, none, false, false],
    ['any other error with a token', { status: 'error', error: new Error('x') }, token, true, true],
  ] as const)('%s', (_name, patch, session, offline, signedIn) => {
    const state = { ...base, ...patch } as AuthState;
    expect(authOffline(state, session)).toBe(offline);
    expect(isSignedIn(state, session)).toBe(signedIn);
  });
});
