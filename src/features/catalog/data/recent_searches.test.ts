/*
 * Runs the recent-search list on top of actual preferences and session controllers, with secure
 * storage replaced by a map in memory. A test calls start, which seeds localStorage, loads the
 * preferences and builds the controllers in that order, then drives the list and compares its
 * terms with what is stored. The sessions start creates collect in a shared array, which the hook
 * after each test empties and disposes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { createSessionControllers, type SessionControllers } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { AUTH_TOKEN_KEY } from '@/core/storage/token_store';
import { recentSearchesProvider } from './recent_searches';

const KEY = 'search.recent';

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

const started: SessionControllers[] = [];

/** One app start with `stored` as the preference's raw text (absent when undefined). */
async function start(stored?: string, token: string | null = null) {
  // Written before PrefsStore.load so that the loaded preferences can include it; undefined leaves
  // the storage untouched.
  if (stored !== undefined) localStorage.setItem(KEY, stored);
  const prefs = await PrefsStore.load();
  const secure = new MemorySecure();
  // The same token also goes to ApiSession below, so the stored and the in-memory session agree
  // from the start.
  if (token) secure.values.set(AUTH_TOKEN_KEY, token);
  const services = createAppServices({
    prefs,
    apiSession: new ApiSession('Ab3dE'.repeat(8), token),
    secureStorage: secure,
  });
  const session = createSessionControllers({ ...services, retryDelay: () => null });
  started.push(session);
  return { prefs, session, recent: recentSearchesProvider(prefs, session.auth) };
}

afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no session is disposed again
  // after a later test.
  for (const session of started.splice(0)) {
    session.panel.dispose();
    session.auth.dispose();
  }
});

describe('RecentSearches', () => {
  // Columns: name, stored list, added term, expected list. Where spellings differ, searchKey gives
  // both one key, so the old entry goes and the new spelling is kept: 'BOND' replaces 'Bond' at
  // the front.
  it.each([
    ['spaces around the term are trimmed', ['فرز'], '  کامپوزیت  ', ['کامپوزیت', 'فرز']],
    ['a blank term changes nothing', ['فرز'], '   ', ['فرز']],
    ['letter case', ['Bond', 'فرز'], 'BOND', ['BOND', 'فرز']],
    ['Arabic yeh and kaf', ['فرز', 'كامپوزيت'], 'کامپوزیت', ['کامپوزیت', 'فرز']],
    ['diacritics', ['کامپوزیت'], 'کامْپوزیت', ['کامْپوزیت']],
    ['zero-width non-joiners', ['آینه دندانپزشکی'], 'آینه دندان‌پزشکی', ['آینه دندان‌پزشکی']],
    ['repeated spaces', ['آینه  دندان'], 'آینه دندان', ['آینه دندان']],
    ['digit script', ['فرز 330'], 'فرز ۳۳۰', ['فرز ۳۳۰']],
    ['an equal older entry moves first', ['الف', 'فرز', 'ب'], 'فرز', ['فرز', 'الف', 'ب']],
    ['a pasted page is stored cut', [], 'ب'.repeat(150), ['ب'.repeat(100)]],
  ])('add: %s', async (_name, before, term, after) => {
    const { prefs, recent } = await start(JSON.stringify(before));
    recent.add(term);
    expect(recent.terms).toEqual(after);
    expect(prefs.getStringList(KEY)).toEqual(after);
  });

  it('keeps the ten newest terms', async () => {
    const { recent } = await start();
    // Twelve distinct terms against a limit of ten: numbers 1 and 2 fall off the end, leaving 12
    // first and 3 last.
    for (let i = 1; i <= 12; i++) recent.add(`کالا ${i}`);
    expect(recent.terms).toHaveLength(10);
    expect(recent.terms[0]).toBe('کالا 12');
    expect(recent.terms.at(-1)).toBe('کالا 3');
  });

  it('removes by exact text and clears to an empty stored list', async () => {
    // The second entry differs only by a trailing space; remove compares exact text, so it stays.
    const { prefs, recent } = await start(JSON.stringify(['فرز', 'فرز ', 'باند']));
    recent.remove('فرز');
    expect(recent.terms).toEqual(['فرز ', 'باند']);
    recent.clear();
    expect(recent.terms).toEqual([]);
    // The next line reads localStorage directly, so pending writes must be out first.
    await prefs.flush();
    expect(localStorage.getItem(KEY)).toBe('[]');
  });

  // One entry of the wrong type rejects the whole list; its valid texts are not salvaged.
  it.each([
    ['nothing stored', undefined],
    ['not JSON', '[فرز'],
    ['an object', '{"0":"فرز"}'],
    ['a text', '"فرز"'],
    ['a list with a number', '["فرز", 3]'],
  ])('reads %s as no recent searches, and adding still works', async (_name, stored) => {
    const { recent } = await start(stored);
    expect(recent.terms).toEqual([]);
    recent.add('باند');
    expect(recent.terms).toEqual(['باند']);
  });

  it('is one list per app', async () => {
    const { prefs, session, recent } = await start();
    expect(recentSearchesProvider(prefs, session.auth)).toBe(recent);
  });

  it('is emptied by signing out, and read again when the user changes', async () => {
    const { prefs, session, recent } = await start(
      JSON.stringify(['ایمپلنت']),
      FIXTURE_TOKENS.buyer,
    );
    // The list re-reads only when the user id changes. Signing out before the user has loaded
    // would go from null to null and leave the old terms in place.
    await vi.waitFor(() => expect(session.auth.state.data).toBeTruthy());
    recent.add('کامپوزیت');
    expect(recent.terms).toEqual(['کامپوزیت', 'ایمپلنت']);
    const seen: Array<readonly string[]> = [];
    recent.store.subscribe((state) => seen.push(state.terms));

    await session.auth.signOut();
    expect(recent.terms).toEqual([]);
    expect(prefs.containsKey(KEY)).toBe(false);
    expect(seen.at(-1)).toEqual([]);

    // Another user signing in on this device reads what is stored now.
    prefs.setStringList(KEY, ['فرز']);
    // The id goes from null to the member's, which triggers the re-read; writing the preference
    // alone does not touch the store.
    await session.auth.signIn(FIXTURE_TOKENS.member);
    expect(recent.terms).toEqual(['فرز']);
  });
});
