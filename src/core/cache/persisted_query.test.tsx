/*
 * Drives persisted reads end to end through the React hook: a stored copy seeds the query, the
 * request goes out through ApiClient, and the cache listener writes the result back to
 * preferences. The harness gives a test its own store, client and query cache; stored copies must
 * be seeded before the store loads, and scripted replies set before the request they should
 * answer. Assertions compare the hook's result, the stored envelope and the request count. The
 * failure cases differ in whether the value is kept as a fallback, replaced by the error, or left
 * beside it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Json } from '@/core/json/json';
import { ApiClient, seg } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { ApiSession } from '@/core/network/api_session';
import { createQueryClient } from '@/core/state/query_client';
import { PrefsStore } from '@/core/storage/prefs';
import {
  cacheSamplePages,
  cacheSamples,
  type CacheSampleReply,
} from '@test/fixtures/api/cache_samples';
import { cacheFor, refreshEvery } from './cache_ref';
import { persistedJson } from './persisted_json';
import { persistedQueryOptions, usePersistedQuery } from './persisted_query';
import { persistStorageFor } from './persist_storage';

interface SamplePage {
  readonly key: string;
  readonly title: string;
  readonly version: number;
  /**
   * Not part of the payload: decoding sets it to false, and only the fallback turns it to true.
   */
  readonly offline: boolean;
  /**
   * The payload as received, kept so that encoding gives back the same fields, including ones this
   * type does not name.
   */
  readonly raw: Readonly<Record<string, unknown>>;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values have
 * separate namespaces.
 */
const SamplePage = {
  fromJson(json: Json): SamplePage {
    return {
      key: json.s('key'),
      title: json.s('title'),
      version: json.i('version'),
      offline: false,
      raw: json.map,
    };
  },
};

/**
 * The lifetime of 259200 seconds is three days, which is where the expected expiry dates below
 * come from.
 */
const pageConfig = {
  name: 'samplePage',
  path: (key: string) => `samples/cache/pages/${seg(key)}`,
  persistKey: (key: string) => `samples.page.${key}`,
  ttl: 60,
  lifetime: 259200,
  decodeJson: SamplePage.fromJson,
  // Encoding the raw payload keeps the `offline` mark out of the stored copy, so a restored page
  // starts unmarked.
  encodeJson: (page: SamplePage) => page.raw,
  asFallback: (page: SamplePage) => ({ ...page, offline: true }),
};
const pageRead = persistedJson<SamplePage, string>(pageConfig);

/**
 * The full preference key: the storage prefix followed by what persistKey yields.
 */
const entryKey = (key: string) => `rp.persist.samples.page.${key}`;
const storedPage = { key: 'about', title: 'درباره‌ی ما (نسخه‌ی ذخیره‌شده)', version: 1 };
/**
 * A null expireAt means the copy never expires, so tests that use it can run on the real clock.
 */
const envelope = (destroyKey: string | null, expireAt: string | null, data: unknown = storedPage) =>
  JSON.stringify({ data: JSON.stringify(data), destroyKey, expireAt });

const UNREADABLE = 'پاسخِ سرور قابلِ خواندن نبود. دوباره امتحان کنید.';
const NOW = '2025-03-01T10:00:00.000Z';
const IN_THREE_DAYS = '2025-03-04T10:00:00.000Z';

/**
 * Seeds localStorage before loading the store, then wires a client and a query cache of its own,
 * so no query state passes from one test to the next.
 */
async function harness(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const prefs = await PrefsStore.load();
  const api = new ApiClient(new ApiSession('S'.repeat(40)));
  const queryClient = createQueryClient();
  // Keeps the app's query defaults but turns retries off, so one failed request settles the read
  // and the call counts stay exact.
  queryClient.setDefaultOptions({
    queries: { ...queryClient.getDefaultOptions().queries, retry: false },
  });
  const services = { api, prefs };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const renderPage = (key = 'about', read = pageRead) =>
    renderHook(() => usePersistedQuery(read.options(services, key)), { wrapper });
  // Parses only the outer envelope; `data` stays a text, which is why expectations compare it with
  // JSON.stringify output.
  const entry = (key = 'about'): unknown => {
    const text = prefs.getString(entryKey(key));
    return text === null ? null : JSON.parse(text);
  };
  return { prefs, api, queryClient, services, wrapper, renderPage, entry };
}

function reply(key: string, answer: CacheSampleReply): void {
  cacheSamples.get().replies[key] = answer;
}
const calls = (key = 'about') => cacheSamples.get().calls[key] ?? 0;

/**
 * Freezes Date alone, because waitFor and the query cache still need running timers. Calling it
 * again moves the clock to another instant.
 */
function freezeClock(at = NOW): void {
  vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('restoring the stored copy', () => {
  // The first copy has one second left on the frozen clock; the second has no expiry at all.
  it.each([
    ['a fresh v1 copy', envelope('v1', '2025-03-01T10:00:01.000Z')],
    ['a v1 copy without expiry, whatever its age', envelope('v1', null)],
  ])('shows %s at once, from the store, then refetches and rewrites it', async (_name, text) => {
    freezeClock();
    const h = await harness({ [entryKey('about')]: text });
    const { result } = h.renderPage();
    // Checked without waiting: the copy is the query's initial data, so it is there on the first
    // render while the fetch is already under way.
    expect(result.current).toMatchObject({ fromCache: true, isFetching: true, isPending: false });
    expect(result.current.data?.title).toBe(storedPage.title);

    // The flag falls once a fetched value raises the query's data update count above zero.
    await waitFor(() => expect(result.current.fromCache).toBe(false));
    expect(result.current.data).toMatchObject({ version: 3, offline: false });
    expect(h.entry()).toEqual({
      data: JSON.stringify(cacheSamplePages.about),
      destroyKey: 'v1',
      expireAt: IN_THREE_DAYS,
    });
    expect(calls()).toBe(1);
  });

  // The first two fail the destroy key comparison. The last two carry the right key but throw
  // while decoding: one is not JSON, the other is rejected as an empty record.
  it.each([
    ['another destroy key', envelope('v0', null)],
    ['no destroy key', envelope(null, null)],
    [
      'data this version cannot decode',
      JSON.stringify({ data: 'nonsense{', destroyKey: 'v1', expireAt: null }),
    ],
    ['an empty record', envelope('v1', null, {})],
  ])('deletes a copy with %s at the first build and shows nothing of it', async (_name, text) => {
    const h = await harness({ [entryKey('about')]: text });
    const { result } = h.renderPage();
    expect(result.current).toMatchObject({ isPending: true, fromCache: false, data: undefined });
    // The deletion happens while the first render restores, before any reply, so a failed fetch
    // could not bring the copy back.
    expect(h.prefs.containsKey(entryKey('about'))).toBe(false);
    await waitFor(() => expect(result.current.data?.version).toBe(3));
    expect(h.entry()).toMatchObject({ destroyKey: 'v1' });
  });

  it('never restores an expired copy: swept at start, or deleted when it expired since', async () => {
    freezeClock();
    const h = await harness({ [entryKey('about')]: envelope('v1', '2025-03-01T09:59:59.000Z') });
    // The first call for this store sweeps it, which removes the copy before any read looks at it.
    persistStorageFor(h.prefs);
    expect(h.prefs.containsKey(entryKey('about'))).toBe(false);

    // Written after the one sweep, so only the expiry check made while restoring can catch this
    // copy.
    h.prefs.setString(entryKey('guide'), envelope('v1', '2025-03-01T09:59:59.000Z'));
    const { result } = h.renderPage('guide');
    expect(result.current.data).toBeUndefined();
    expect(h.prefs.containsKey(entryKey('guide'))).toBe(false);
    await waitFor(() => expect(result.current.data?.key).toBe('guide'));
  });

  it('keeps the value within the ttl without a request, and restores again in a new life', async () => {
    // 0.05 seconds gives a gcTime of 50 ms, short enough to outwait below.
    const shortLived = persistedJson<SamplePage, string>({ ...pageConfig, ttl: 0.05 });
    const h = await harness();
    const first = h.renderPage('about', shortLived);
    await waitFor(() => expect(first.result.current.data?.version).toBe(3));
    first.unmount();

    // Mounted again before collection, the query has already fetched once and counts as fresh, so
    // no second request goes out.
    const again = h.renderPage('about', shortLived);
    expect(again.result.current).toMatchObject({ fromCache: false, isFetching: false });
    expect(calls()).toBe(1);
    again.unmount();

    // 120 ms outlasts the 50 ms gcTime, so the unobserved query is collected and the next mount
    // builds a new one from the stored copy.
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(h.queryClient.getQueryData(shortLived.queryKey('about'))).toBeUndefined();
    const later = h.renderPage('about', shortLived);
    expect(later.result.current).toMatchObject({ fromCache: true, isFetching: true });
    await waitFor(() => expect(later.result.current.fromCache).toBe(false));
    expect(calls()).toBe(2);
  });
});

describe('falling back to the held value', () => {
  // Failures that keep the held value: no connection, a 5xx, a 429, or an answer that does not
  // read as the record. `blank` is valid JSON but fails the filled-object check.
  it.each<[string, CacheSampleReply]>([
    ['no network', 'network'],
    ['a 500', 500],
    ['a 503', 503],
    ['a 429', 429],
    ['a captive Wi-Fi page', 'captive'],
    ['an empty body', 'empty'],
    ['malformed JSON', 'malformed'],
    ['data: null', 'null'],
    ['data: {}', 'blank'],
    ['an HTML text as data', 'text'],
  ])(
    'serves the restored copy on %s, marked as a fallback, and renews its expiry',
    async (_name, answer) => {
      freezeClock();
      // The copy would expire two hours after the frozen time, so an expiry three days ahead
      // proves that it was written again.
      const h = await harness({ [entryKey('about')]: envelope('v1', '2025-03-01T12:00:00.000Z') });
      reply('about', answer);
      const { result } = h.renderPage();
      await waitFor(() => expect(result.current.isFetching).toBe(false));
      // The fallback is returned from the query function as a success. That clears the error and
      // counts as an update, so fromCache is false although the content came from the store.
      expect(result.current).toMatchObject({ status: 'success', error: null, fromCache: false });
      expect(result.current.data).toMatchObject({ title: storedPage.title, offline: true });
      // The value on show has `offline: true`, but the stored data equals the original payload
      // because only `raw` is encoded.
      expect(h.entry()).toEqual({
        data: JSON.stringify(storedPage),
        destroyKey: 'v1',
        expireAt: IN_THREE_DAYS,
      });
    },
  );

  it('keeps the previous value when a later refresh gets a 503, and renews the copy', async () => {
    freezeClock();
    const h = await harness();
    const { result } = h.renderPage();
    await waitFor(() => expect(result.current.data?.version).toBe(3));

    // One day later, so the renewed copy expires on 5 March rather than 4 March.
    freezeClock('2025-03-02T10:00:00.000Z');
    reply('about', 503);
    // The refresh changes the mounted hook's state, so it runs inside act.
    await act(() => pageRead.refresh(h.queryClient, 'about'));
    expect(calls()).toBe(2);
    expect(result.current).toMatchObject({ error: null, fromCache: false });
    expect(result.current.data).toMatchObject({ version: 3, offline: true });
    expect(h.entry()).toMatchObject({ expireAt: '2025-03-05T10:00:00.000Z' });
  });

  // With no value in the query cache there is nothing to fall back to, so the exception is
  // rethrown, and since only successes are saved, no entry appears.
  it.each<[string, CacheSampleReply, string]>([
    ['no network', 'network', 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.'],
    ['a 503', 503, 'خطایی در سرور رخ داد.'],
    ['a captive Wi-Fi page', 'captive', UNREADABLE],
    ['data: null', 'null', UNREADABLE],
    ['data: {}', 'blank', UNREADABLE],
  ])(
    'without a held value, %s is the error and nothing is stored',
    async (_name, answer, message) => {
      const h = await harness();
      reply('about', answer);
      const { result } = h.renderPage();
      await waitFor(() => expect(result.current.isError).toBe(true));
      expect(result.current.data).toBeUndefined();
      expect(result.current.error).toBeInstanceOf(ApiException);
      expect((result.current.error as ApiException).message).toBe(message);
      expect(h.entry()).toBeNull();
    },
  );
});

describe('errors that replace the value on show', () => {
  // These statuses are answers about the record itself, so the held value is not served in their
  // place.
  it.each([404, 422])(
    'a %d on the first build shows the error; the stored copy stays',
    async (status) => {
      const h = await harness({ [entryKey('about')]: envelope('v1', null) });
      reply('about', status);
      const { result } = h.renderPage();
      expect(result.current.fromCache).toBe(true);
      await waitFor(() => expect(result.current.isError).toBe(true));
      // The listener clears the value and sets the copy aside for this run; without the second
      // step the next render would restore it over the error.
      expect(result.current).toMatchObject({ data: undefined, fromCache: false });
      expect((result.current.error as ApiException).status).toBe(status);
      expect(h.entry()).toMatchObject({ data: JSON.stringify(storedPage) });
    },
  );

  // The refresh promise resolves even though the fetch fails; the failure is visible only in the
  // query's state.
  it('a 404 on a refresh drops the value on show, not its copy; refresh itself does not throw', async () => {
    const h = await harness();
    const { result } = h.renderPage();
    await waitFor(() => expect(result.current.data?.version).toBe(3));
    expect(h.entry()).not.toBeNull();

    reply('about', 404);
    await act(() => pageRead.refresh(h.queryClient, 'about'));
    expect(result.current).toMatchObject({ isError: true, data: undefined });
    expect(h.entry()).toMatchObject({ data: JSON.stringify(cacheSamplePages.about) });
  });
});

describe('persisted reads of other shapes', () => {
  // A read like the signed-in user: the value stays beside a later error, and so does the copy.
  const meOptions = (h: Awaited<ReturnType<typeof harness>>) =>
    persistedQueryOptions({
      queryKey: ['sampleMe'],
      prefs: h.prefs,
      persist: {
        key: 'me',
        lifetime: 259200,
        encode: (page: SamplePage) => JSON.stringify(page.raw),
        decode: (text) => SamplePage.fromJson(Json.of(JSON.parse(text))),
      },
      queryFn: async () => SamplePage.fromJson((await h.api.get('samples/cache/pages/guide')).json),
    });

  it('writes every value, including one set by hand', async () => {
    const h = await harness();
    const { result } = renderHook(() => usePersistedQuery(meOptions(h)), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.data?.key).toBe('guide'));
    const stored = () =>
      JSON.parse(h.prefs.getString('rp.persist.me') ?? '{}') as { data?: string };
    expect(stored().data).toBe(JSON.stringify(cacheSamplePages.guide));

    // Setting data by hand also reaches the cache listener as a success, so it is saved just like
    // a fetched value.
    act(() => {
      h.queryClient.setQueryData(['sampleMe'], SamplePage.fromJson(Json.of({ key: 'edited' })));
    });
    expect(stored().data).toBe('{"key":"edited"}');
  });

  it.each<[string, CacheSampleReply]>([
    ['a dropped connection', 'network'],
    ['a 500', 500],
    ['a 503', 503],
    ['an HTML page', 'captive'],
    ['cut-off JSON', 'malformed'],
  ])('keeps the restored value beside %s, and the copy too', async (_name, answer) => {
    const copy = envelope('v1', null, { key: 'guide', version: 1 });
    const h = await harness({ 'rp.persist.me': copy });
    reply('guide', answer);
    const { result } = renderHook(() => usePersistedQuery(meOptions(h)), { wrapper: h.wrapper });
    expect(result.current.fromCache).toBe(true);
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Version 1 is the stored copy's; the failed fetch has put nothing in its place.
    expect(result.current.data?.version).toBe(1);
    // Compares the whole text: a rewrite would have replaced the null expiry with a date, so
    // equality shows that nothing was saved.
    expect(h.prefs.getString('rp.persist.me')).toBe(copy);
  });

  it('refreshes on its period while observed', async () => {
    const h = await harness();
    const polled = persistedJson<SamplePage, string>({ ...pageConfig, refreshEvery: 0.05 });
    const { result } = h.renderPage('about', polled);
    // Three calls are the first fetch plus at least two polls, 50 ms apart.
    await waitFor(() => expect(calls()).toBeGreaterThanOrEqual(3));
    expect(result.current.data?.version).toBe(3);
  });

  it('states lifetimes in seconds', () => {
    expect(cacheFor(300)).toEqual({ gcTime: 300_000 });
    // Infinity times 1000 is still Infinity, which TanStack Query takes as never collecting the
    // value.
    expect(cacheFor(Infinity)).toEqual({ gcTime: Infinity });
    expect(refreshEvery(60)).toEqual({ refetchInterval: 60_000 });
  });
});
