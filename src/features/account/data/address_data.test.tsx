/*
 * Checks how the province and city lists behave between the stored copy, the query cache and the
 * server, and how the address models read and write JSON. The list tests seed localStorage, build
 * a fresh client and services through `harness`, render the query and then look at both the hook's
 * result and the stored entry. The model tests need no server and call the converters directly.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { usePersistedQuery } from '@/core/cache';
import { Json } from '@/core/json/json';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { createQueryClient } from '@/core/state/query_client';
import { PrefsStore } from '@/core/storage/prefs';
import { api as path, fail } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import {
  AddressBook,
  AddressInput,
  citiesProvider,
  HourRow,
  provincesProvider,
} from './address_data';

const PROVINCES_ENTRY = 'rp.persist.account.geo.provinces';
/**
 * The list is encoded twice, since the entry's `data` is itself JSON text: `['a']` is held as the
 * string `["a"]`. The expiry lies far ahead so that the seeded copy still counts as valid.
 */
const stored = (data: unknown) =>
  JSON.stringify({
    data: JSON.stringify(data),
    destroyKey: 'v1',
    expireAt: '2999-01-01T00:00:00.000Z',
  });

async function harness(entries: Record<string, string> = {}) {
  // Entries go in before the preferences are loaded, so the loaded store can find them.
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  const prefs = await PrefsStore.load();
  const client = createQueryClient();
  // Setting defaults replaces the earlier ones, so they are spread back in; without retries a
  // failure shows after the first attempt.
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retry: false } });
  const services = { api: new ApiClient(new ApiSession('S'.repeat(40))), prefs };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const requests: string[] = [];
  // Records the query string of each request the server sees, so an empty array means nothing was
  // asked.
  fixtureServer.events.on('request:start', ({ request }) =>
    requests.push(new URL(request.url).search),
  );
  return { prefs, services, wrapper, requests };
}

// Listeners outlive a test, and an old harness would go on recording later requests.
afterEach(() => fixtureServer.events.removeAllListeners());

describe('persisted province and city lists', () => {
  it.each([
    ['no network', () => HttpResponse.error()],
    ['a 5xx', () => fail(503, 'سرور در دسترس نیست.')],
    ['a 429', () => fail(429, 'درخواست‌ها زیاد شد.')],
    ['an HTML text as data', () => HttpResponse.json({ data: '<html><body>ورود</body></html>' })],
    ['an object as data', () => HttpResponse.json({ data: {} })],
    ['an empty list', () => HttpResponse.json({ data: [] })],
  ])('keep the stored copy through %s', async (_name, answer) => {
    fixtureServer.use(http.get(path('account/geo/provinces'), answer));
    const h = await harness({ [PROVINCES_ENTRY]: stored(['تهران', 'فارس']) });
    const { result } = renderHook(() => usePersistedQuery(provincesProvider(h.services)), {
      wrapper: h.wrapper,
    });
    // Read without waiting: the stored names must be there on the first render, before any answer.
    expect(result.current.data).toEqual(['تهران', 'فارس']);
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.data).toEqual(['تهران', 'فارس']);
    // The query function catches these failures and returns the held list, so the query ends as a
    // success. Replies that are no list of names, or an empty one, take the same path through
    // `badReply`.
    expect(result.current.error).toBeNull();
    expect(JSON.parse(h.prefs.getString(PROVINCES_ENTRY) ?? '{}')).toMatchObject({
      data: JSON.stringify(['تهران', 'فارس']),
    });
  });

  it('keep the stored copy beside a refusal, and store a fresh list on success', async () => {
    fixtureServer.use(http.get(path('account/geo/provinces'), () => fail(404, 'نیست.')));
    const h = await harness({ [PROVINCES_ENTRY]: stored(['تهران']) });
    const first = renderHook(() => usePersistedQuery(provincesProvider(h.services)), {
      wrapper: h.wrapper,
    });
    // A 404 is not among the failures that keep the held value, so the error surfaces, yet the
    // stored entry stays.
    await waitFor(() => expect(first.result.current.error).not.toBeNull());
    expect(h.prefs.getString(PROVINCES_ENTRY)).not.toBeNull();

    fixtureServer.resetHandlers();
    first.unmount();
    const fresh = await harness();
    const { result } = renderHook(() => usePersistedQuery(provincesProvider(fresh.services)), {
      wrapper: fresh.wrapper,
    });
    // The seed held only one other name, so this one can only have come from the fetch.
    await waitFor(() => expect(result.current.data).toContain('البرز'));
    expect(JSON.parse(fresh.prefs.getString(PROVINCES_ENTRY) ?? '{}')).toMatchObject({
      destroyKey: 'v1',
    });
  });

  it('ask nothing and store nothing for a blank province; keep a trailing blank in the key', async () => {
    const h = await harness();
    const blank = renderHook(() => usePersistedQuery(citiesProvider(h.services, '  ')), {
      wrapper: h.wrapper,
    });
    // Two blanks trim to nothing, which turns the query off and gives it an empty list as initial
    // data.
    expect(blank.result.current.data).toEqual([]);
    expect(h.requests).toEqual([]);

    const { result } = renderHook(() => usePersistedQuery(citiesProvider(h.services, 'فارس ')), {
      wrapper: h.wrapper,
    });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // Trimming only decides whether the name is blank; the request and the storage key keep the
    // text as given, so `فارس ` and `فارس` are separate entries.
    expect(h.requests.map((q) => new URLSearchParams(q).get('province'))).toEqual(['فارس ']);
    await waitFor(() =>
      expect(h.prefs.getString('rp.persist.account.geo.cities.فارس ')).not.toBeNull(),
    );
  });
});

describe('address models', () => {
  it('read defaults and numeric ids, and send every key of the form', () => {
    // The number 7 becomes the text `7`, and the entry that is no object is dropped rather than
    // failing the whole book.
    const book = AddressBook.fromJson(Json.of({ addresses: [{ id: 7 }, 'x'], days: ['a', 'b'] }));
    expect(book.addresses.map((a) => a.id)).toEqual(['7']);
    expect(book.days).toEqual(['a', 'b']);
    // The given day is kept, while the two missing times come from `DEFAULT_HOUR_ROW`.
    expect(HourRow.fromJson(Json.of({ day: 3 }))).toEqual({ day: 3, from: '09:00', to: '13:00' });
    // The postal code mixes Persian and Arabic digits, two separate Unicode ranges, and both must
    // come out Latin.
    const input = AddressInput.fromForm({
      title: ' مطب ',
      province: '',
      city: '',
      postalCode: '۱۲۳٤٥',
      line: '',
      receiverName: '',
      receiverPhone: ' ۰۹۱۲ ',
      isDefault: false,
    });
    // Fields left empty are expected as empty strings, not left out, so the server can name what
    // is missing.
    expect(AddressInput.toJson(input)).toEqual({
      title: 'مطب',
      province: '',
      city: '',
      postal_code: '12345',
      line: '',
      receiver_name: '',
      receiver_phone: '0912',
      is_default: false,
    });
  });
});
