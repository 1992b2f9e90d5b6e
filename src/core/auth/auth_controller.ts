import { createStore, type StoreApi } from 'zustand/vanilla';
import { PersistBinding } from '@/core/cache/persisted_query';
import { persistStorageFor } from '@/core/cache/persist_storage';
import { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import type { ApiSession } from '@/core/network/api_session';
import { retryDelayFor } from '@/core/state/retry_policy';
import type { PrefsStore } from '@/core/storage/prefs';
import type { TokenStore } from '@/core/storage/token_store';
import { hasStoredSession, Me } from './me';

/** The entry key of the offline copy of the signed-in user. */
export const ME_PERSIST_KEY = 'me';
/** Three days, in seconds. */
export const ME_PERSIST_LIFETIME = 259_200;
/** The preference of the recent searches, cleared at sign-out. */
export const RECENT_SEARCHES_KEY = 'search.recent';

export type AuthStatus = 'loading' | 'data' | 'error';

/**
 * The sign-in state as a loaded value. It fits `AsyncView`'s `LoadedValue` as it is.
 * `data` is the user, null when signed out, undefined while nothing is known yet; it stays
 * beside a later error and while the user is read again.
 */
export interface AuthState {
  readonly status: AuthStatus;
  readonly data: Me | null | undefined;
  /** The error of the last read; null when there is none. Kept while reading again. */
  readonly error: unknown;
  readonly isFetching: boolean;
  readonly isPlaceholderData: false;
  /** Failed attempts of the read under way; above 0 while an automatic retry runs. */
  readonly failureCount: number;
  /** The user on show is the offline copy, not yet replaced by a fresh read. */
  readonly fromCache: boolean;
}

const INITIAL_STATE: AuthState = {
  status: 'loading',
  data: undefined,
  error: null,
  isFetching: true,
  isPlaceholderData: false,
  failureCount: 0,
  fromCache: false,
};

/** The user of the state: its data, or the value it still carries beside an error. */
export function userOf(state: AuthState): Me | null {
  return state.data ?? null;
}

/** A sign-in token is stored but reading the user failed for a reason other than 401. */
export function authOffline(state: AuthState, session: Pick<ApiSession, 'token'>): boolean {
  if (userOf(state) !== null) return false;
  if (state.status !== 'error') return false;
  const revoked = state.error instanceof ApiException && state.error.status === 401;
  return hasStoredSession(session) && !revoked;
}

/** Signed in as far as the app can tell. */
export function isSignedIn(state: AuthState, session: Pick<ApiSession, 'token'>): boolean {
  if (userOf(state) !== null) return true;
  if (!hasStoredSession(session)) return false;
  if (state.status === 'loading') return true;
  return state.status === 'error';
}

export interface AuthDeps {
  readonly apiSession: ApiSession;
  readonly api: ApiClient;
  readonly tokenStore: TokenStore;
  readonly prefs: PrefsStore;
  /** Delay before retrying a failed read, or null for none; the app's policy by default. */
  readonly retryDelay?: (retriesMade: number, error: unknown) => number | null;
}

export interface AuthController {
  readonly store: StoreApi<AuthState>;
  readonly state: AuthState;
  /** The session whose tokens this controller sets and clears. */
  readonly session: ApiSession;
  /** `authOfflineProvider` of the current state. */
  readonly offline: boolean;
  /** `isSignedInProvider` of the current state. */
  readonly signedIn: boolean;
  /** Reads the user again (invalidates the sign-in state) and settles with the new state. */
  reload(): Promise<Me | null>;
  /** Signs in with a token from the login flow; settles once the user has been read. */
  signIn(token: string): Promise<void>;
  /** Signs out on the server and locally; a failed server call never stops the local part. */
  signOut(): Promise<void>;
  /** What the API client calls after a 401 to a request that carried the token. */
  handleUnauthorized(): void;
  /**
   * Listens for the server ending a session the user saw as signed in (a 401 to a request that
   * carried the token); called once the local sign-out is done. Returns the unsubscribe.
   */
  onSessionEnded(listener: () => void): () => void;
  /**
   * The same moment seen earlier: called as the 401 arrives, before anything is signed out or
   * closed, while the user and the screen are still as the user left them.
   */
  onSessionEnding(listener: (user: Me) => void): () => void;
  dispose(): void;
}

const noop = () => undefined;

/** The user of a reply or a stored copy; one without an id (`{}`, a stray object) is unreadable. */
function userFrom(json: Json): Me {
  const me = Me.fromJson(json);
  if (me.id === '') throw ApiException.badReply();
  return me;
}

/** A wait that a newer build or a sign-out can cut short. */
interface Pause {
  readonly done: Promise<void>;
  cancel(): void;
}

function pause(ms: number): Pause {
  let finish: () => void = noop;
  const done = new Promise<void>((resolve) => {
    finish = () => resolve();
  });
  const timer = setTimeout(finish, ms);
  return {
    done,
    cancel() {
      clearTimeout(timer);
      finish();
    },
  };
}

/**
 * The sign-in state: who is signed in, read from GET `me` and kept offline for three days.
 * Builds at once; installs its 401 handler into the session.
 */
export function createAuthController(deps: AuthDeps): AuthController {
  const { apiSession, api, tokenStore, prefs } = deps;
  const retryDelay = deps.retryDelay ?? retryDelayFor;
  const store = createStore<AuthState>(() => INITIAL_STATE);

  let alive = true;
  let firstBuild = true;
  // Every build and every sign-out takes a new generation; older reads drop their results.
  let generation = 0;
  let waiting: Pause | null = null;
  // The settling of the newest build; superseded builds settle with it.
  let latest: Promise<Me | null> = Promise.resolve(null);
  // Set while the state belongs to a signed-in session: values are written, errors leave it.
  let persist: PersistBinding<Me | null> | null = null;
  let binding: PersistBinding<Me | null> | null = null;
  const sessionEndedListeners = new Set<() => void>();
  const sessionEndingListeners = new Set<(user: Me) => void>();

  const persistBinding = (): PersistBinding<Me | null> => {
    binding ??= new PersistBinding<Me | null>(persistStorageFor(prefs), {
      key: ME_PERSIST_KEY,
      lifetime: ME_PERSIST_LIFETIME,
      encode: (me) => (me ? JSON.stringify(me.json) : ''),
      decode: (text) => (text === '' ? null : userFrom(Json.of(JSON.parse(text)))),
    });
    return binding;
  };

  const newGeneration = (): number => {
    waiting?.cancel();
    waiting = null;
    return ++generation;
  };

  const setUser = (me: Me | null): void => {
    store.setState({
      status: 'data',
      data: me,
      error: null,
      isFetching: false,
      failureCount: 0,
      fromCache: false,
    });
    persist?.save(me);
  };

  // The stored user stays: it is what the next start opens with while offline.
  const setError = (error: unknown, failureCount: number): void => {
    store.setState({ status: 'error', error, isFetching: false, failureCount });
  };

  const clearLocal = async (): Promise<void> => {
    apiSession.token = null;
    apiSession.vendorId = null;
    // Nothing of the leaving user is written again.
    persist = null;
    await tokenStore.clear();
    await persistStorageFor(prefs).clearAll();
    prefs.remove(RECENT_SEARCHES_KEY);
    await prefs.flush();
  };

  const fetchUser = async (gen: number): Promise<Me | null> => {
    for (let retries = 0; ; retries++) {
      try {
        const reply = await api.get('me');
        const me = userFrom(reply.json);
        if (gen !== generation) return latest;
        setUser(me);
        return me;
      } catch (error) {
        if (gen !== generation) return latest;
        if (error instanceof ApiException && error.status === 401) {
          // The token was revoked: sign out here, without calling the server.
          await clearLocal();
          if (gen !== generation || !alive) return latest;
          setUser(null);
          return null;
        }
        const delay = retryDelay(retries, error);
        if (delay === null) {
          setError(error, retries + 1);
          throw error;
        }
        store.setState({ failureCount: retries + 1 });
        waiting = pause(delay);
        await waiting.done;
        if (gen !== generation) return latest;
      }
    }
  };

  const build = (): Promise<Me | null> => {
    const gen = newGeneration();
    apiSession.onUnauthorized = handleUnauthorized;
    const restoring = firstBuild;
    firstBuild = false;

    if (!hasStoredSession(apiSession)) {
      persist = null;
      setUser(null);
      latest = Promise.resolve(null);
      return latest;
    }

    persist = persistBinding();
    const restored = restoring ? persist.restore() : undefined;
    if (restored) {
      store.setState({ ...INITIAL_STATE, data: restored, fromCache: true });
    } else {
      // A read again keeps the value and the error on show.
      store.setState({ status: 'loading', isFetching: true, failureCount: 0 });
    }
    const run = fetchUser(gen);
    latest = run;
    run.catch(noop);
    return run;
  };

  const signOutLocally = async (): Promise<void> => {
    const gen = newGeneration();
    const done = clearLocal().then(() => {
      if (alive && gen === generation) setUser(null);
      return null;
    });
    latest = done;
    await done;
  };

  function handleUnauthorized(): void {
    // Already signed out: the other failed requests of the same moment change nothing.
    if (!alive || !hasStoredSession(apiSession)) return;
    // A start whose stored token turns out revoked was never shown as signed in.
    const shownUser = userOf(store.getState());
    const wasShownSignedIn = shownUser !== null;
    if (shownUser !== null) for (const listener of [...sessionEndingListeners]) listener(shownUser);
    signOutLocally()
      .then(() => {
        if (!alive || !wasShownSignedIn) return;
        for (const listener of [...sessionEndedListeners]) listener();
      })
      .catch((error: unknown) => console.debug('auth: local sign-out failed', error));
  }

  const controller: AuthController = {
    store,
    get state() {
      return store.getState();
    },
    session: apiSession,
    get offline() {
      return authOffline(store.getState(), apiSession);
    },
    get signedIn() {
      return isSignedIn(store.getState(), apiSession);
    },
    reload: () => build(),
    async signIn(token) {
      apiSession.token = token;
      // A failed write keeps the sign-in for this run (the token store says why).
      await tokenStore.write(token).catch((error: unknown) => {
        console.debug('auth: token not stored', error);
      });
      await build();
    },
    async signOut() {
      try {
        // Code of its own: the first page has no use for it.
        const { AuthWrites } = await import('./auth_writes');
        await AuthWrites.logout.run({ api }, undefined);
      } catch {
        // The local sign-out runs whatever the server said (a second press included).
      }
      await signOutLocally();
    },
    handleUnauthorized,
    onSessionEnded(listener) {
      sessionEndedListeners.add(listener);
      return () => sessionEndedListeners.delete(listener);
    },
    onSessionEnding(listener) {
      sessionEndingListeners.add(listener);
      return () => sessionEndingListeners.delete(listener);
    },
    dispose() {
      alive = false;
      newGeneration();
      latest = Promise.resolve(userOf(store.getState()));
      if (apiSession.onUnauthorized === handleUnauthorized) apiSession.onUnauthorized = null;
    },
  };

  void build();
  return controller;
}
