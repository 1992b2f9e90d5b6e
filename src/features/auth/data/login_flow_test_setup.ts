// Test code shared by the login flow's test files.
import { http } from 'msw';
import { expect, vi } from 'vitest';
import { createSessionControllers } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { FIXTURE_PHONES } from '@test/fixtures/api/auth';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { fixtureServer } from '@test/fixtures/node_server';
import { createLoginFlow } from './login_flow';

/**
 * 13 times 3 characters plus one makes 40.
 */
const SESSION_TOKEN = 'Ab1'.repeat(13) + 'Z';
/**
 * `setup` adds one entry per flow, and `closeFlows` takes them all out again.
 */
const cleanups: Array<() => void> = [];

/** Detaches every flow set up so far, as closing the page does. */
export function closeFlows() {
  // `splice(0)` empties the list as it hands over the entries, so closing twice runs no cleanup a
  // second time.
  for (const cleanup of cleanups.splice(0)) cleanup();
}

/** For each file's `afterEach`: closes the flows, and drops the recorders and the fake clock. */
export function cleanUpFlows() {
  closeFlows();
  // The server outlives a single test, so a recorder left on it would go on collecting the
  // requests of later ones.
  fixtureServer.events.removeAllListeners();
  vi.useRealTimers();
}

interface Sent {
  path: string;
  body: unknown;
}

/** What the client posted, in order, as the server read it. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  fixtureServer.events.on('request:start', ({ request }) => {
    // The path loses its prefix: /api/v1/auth/password is recorded as auth/password. `body` starts
    // as null and is filled in once the JSON has been read, so a test should look at it only after
    // the request was answered.
    const entry: Sent = { path: new URL(request.url).pathname.replace('/api/v1/', ''), body: null };
    // Pushed before the body is read, which keeps the list in the order the requests started.
    sent.push(entry);
    if (request.method === 'POST') {
      // A body can be read only once, so the recorder reads a clone and leaves the original to the
      // handler. A body that is not JSON stays null.
      void request
        .clone()
        .json()
        .then((body: unknown) => (entry.body = body))
        .catch(() => undefined);
    }
  });
  return sent;
}

interface Setup {
  from?: string | null;
  canPop?: boolean;
  prefs?: Record<string, string>;
  demo?: boolean;
}

export async function setup(opts: Setup = {}) {
  // Stored before `PrefsStore.load()`, so the loaded preferences can include them.
  for (const [key, value] of Object.entries(opts.prefs ?? {})) localStorage.setItem(key, value);
  const prefs = await PrefsStore.load();
  const secureValues = new Map<string, string>();
  const secureStorage: SecureStorage = {
    read: async (key) => secureValues.get(key) ?? null,
    write: async (key, value) => void secureValues.set(key, value),
    delete: async (key) => void secureValues.delete(key),
  };
  const services = createAppServices({
    prefs,
    apiSession: new ApiSession(SESSION_TOKEN, null),
    secureStorage,
  });
  const session = createSessionControllers({ ...services, retryDelay: () => null });
  // Navigation is only noted down, as 'pop' or 'replace /cart', and no page really changes.
  const exits: string[] = [];
  const flow = createLoginFlow({
    api: services.api,
    auth: session.auth,
    panel: session.panel,
    navigator: {
      canPop: () => opts.canPop ?? false,
      pop: () => exits.push('pop'),
      replace: (to) => exits.push(`replace ${to}`),
    },
    from: opts.from ?? null,
    demoLogins: opts.demo ?? false,
  });
  const detach = flow.attach();
  // The flow is detached first because it uses the two controllers disposed after it.
  cleanups.push(() => {
    detach();
    session.panel.dispose();
    session.auth.dispose();
  });
  // A function rather than a value: the store replaces its state object on change, so each call
  // must fetch the current one.
  const state = () => flow.store.getState();
  return { flow, state, exits, session, services, secureValues };
}

export type Flow = Awaited<ReturnType<typeof setup>>['flow'];

export async function toCodeStep(flow: Flow, phone: string) {
  flow.editPhone(phone);
  await flow.sendCode();
  // Fails here, at the cause, if the code was not accepted for sending, rather than later in the
  // calling test.
  expect(flow.store.getState().step).toBe('code');
}

/** Any number signs in as `token` through the password step. */
export async function signInAs(flow: Flow, token: string) {
  // Added handlers are tried before the usual ones, so the phone and password typed below do not
  // matter and `token` decides who is signed in.
  fixtureServer.use(http.post(api('auth/password'), () => ok({ step: 'done', token })));
  flow.editPhone(FIXTURE_PHONES.buyer);
  flow.usePassword();
  flow.editPassword('whatever');
  await flow.loginPassword();
}
