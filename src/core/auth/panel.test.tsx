/*
 * Runs the active panel and the sign-in state together against the fixture server, from stored
 * preferences to request headers and hooks. `start` seeds the preferences, builds the services and
 * then the controllers, which restore a panel at once and correct it when the user has been read.
 * Two ways back to the buyer panel are kept apart: a change in the sign-in state is quiet, while a
 * reply with the "x-panel-invalid" header also raises a notice and reads the user again. Most
 * tests therefore wait for the first user read before they act, so that it can't mix with what
 * they measure.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_STORES, FIXTURE_TOKENS, users } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { BUYER_PANEL, PANEL_WITHDRAWN_MESSAGE, vendorPanel } from './panel';
import {
  createSessionControllers,
  SessionProvider,
  type SessionControllers,
  useActiveVendor,
  useIsSignedIn,
  useMe,
  usePanelNotice,
} from './session_context';

const SESSION_TOKEN = 'Zx9'.repeat(13) + 'Q';

/**
 * Each call has a map of its own, so nothing stored by one started app reaches the next. A missing
 * key reads as null.
 */
const memorySecure = (): SecureStorage => {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
};

/**
 * Every started app is kept here so that `afterEach` can dispose it.
 */
const started: SessionControllers[] = [];

async function start(opts: { token?: string | null; prefs?: Record<string, string> } = {}) {
  // The preferences must be in place before the load, because the panel controller restores from
  // them while it is being created.
  for (const [key, value] of Object.entries(opts.prefs ?? {})) localStorage.setItem(key, value);
  const prefs = await PrefsStore.load();
  // Leaving `token` out signs in the member; an explicit null starts without a sign-in.
  const token = opts.token === undefined ? FIXTURE_TOKENS.member : opts.token;
  const services = createAppServices({
    prefs,
    apiSession: new ApiSession(SESSION_TOKEN, token),
    secureStorage: memorySecure(),
  });
  const controllers = createSessionControllers({ ...services, retryDelay: () => null });
  started.push(controllers);
  return { ...services, ...controllers, session: services.apiSession };
}

const inVendor = (vendorId: string) => ({
  'ui.active_panel': 'vendor',
  'ui.active_vendor_id': vendorId,
});

/** A vendor endpoint that tells what panel headers it received. */
function vendorWhoAmI(extra: Record<string, string> = {}) {
  fixtureServer.use(
    http.get(api('vendor/whoami'), ({ request }) =>
      HttpResponse.json(
        {
          data: {
            panel: request.headers.get('x-panel'),
            vendorId: request.headers.get('x-vendor-id'),
          },
        },
        { headers: extra },
      ),
    ),
  );
}

/** The member as the server now sends it: without the store `lost`. */
function memberWithout(lost: string) {
  const member = users[FIXTURE_TOKENS.member] ?? {};
  // Ids are compared as strings because the fixture may hold numbers. A role without a store id
  // turns into "undefined", matches no store and stays.
  const roles = (member.roles as Array<{ vendorId?: number }>).filter(
    (r) => String(r.vendorId) !== lost,
  );
  fixtureServer.use(http.get(api('me'), () => ok({ ...member, roles } as never)));
}

/**
 * Counts user reads from this call on, so call it after the first read has finished. The object is
 * returned rather than a number so that the caller sees later increments.
 */
function countMe(): { count: number } {
  const counter = { count: 0 };
  fixtureServer.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/v1/me')) counter.count++;
  });
  return counter;
}

afterEach(() => {
  // `splice(0)` empties the shared list as it hands the entries over, so no app is disposed twice.
  // The panel goes first, which ends its subscription to the sign-in state before that controller
  // is disposed.
  for (const c of started.splice(0)) {
    c.panel.dispose();
    c.auth.dispose();
  }
  fixtureServer.events.removeAllListeners();
});

describe('restoring the panel at start', () => {
  // A vendor panel comes back only when the kind is "vendor", a store id is stored and a token
  // exists. In the fourth case the leftover id 9 is ignored because the kind is "buyer".
  it.each([
    ['a stored vendor panel with a token', inVendor('9'), FIXTURE_TOKENS.member, vendorPanel('9')],
    ['a stored vendor panel without a token', inVendor('9'), null, BUYER_PANEL],
    [
      'a vendor panel without a store id',
      { 'ui.active_panel': 'vendor' },
      FIXTURE_TOKENS.member,
      BUYER_PANEL,
    ],
    [
      'a stored buyer panel',
      { 'ui.active_panel': 'buyer', 'ui.active_vendor_id': '9' },
      FIXTURE_TOKENS.member,
      BUYER_PANEL,
    ],
    ['nothing stored', {}, FIXTURE_TOKENS.member, BUYER_PANEL],
  ])('%s', async (_name, prefs, token, expected) => {
    vendorWhoAmI();
    const app = await start({ token, prefs });
    // No wait is needed here: the panel and the session's store id are set while the controllers
    // are created, before any request leaves.
    expect(app.panel.panel).toEqual(expected);
    expect(app.session.vendorId).toBe(expected.vendorId);
    const reply = await app.api.get('vendor/whoami');
    expect(reply.json.get('vendorId')).toBe(expected.vendorId);
    expect(reply.json.get('panel')).toBe(expected.kind);
  });

  it('shows a lost store until the user is read, then falls back quietly', async () => {
    memberWithout(FIXTURE_STORES.pars);
    const app = await start({ prefs: inVendor(FIXTURE_STORES.pars) });
    // The roles aren't known yet, so the stored preferences and the token alone decide. The member
    // then arrives without store 9, and the sign-in listener applies the buyer panel.
    expect(app.panel.panel).toEqual(vendorPanel('9'));
    await vi.waitFor(() => expect(app.auth.state.status).toBe('data'));
    expect(app.panel.panel).toEqual(BUYER_PANEL);
    expect(app.session.vendorId).toBeNull();
    // Losing the store through a user read raises no notice; only a withdrawal by the server does.
    expect(app.panelNotice.store.getState()).toBeNull();
    expect(app.prefs.getString('ui.active_vendor_id')).toBeNull();
  });

  it('keeps a store the user still belongs to', async () => {
    const app = await start({ prefs: inVendor(FIXTURE_STORES.negin) });
    await vi.waitFor(() => expect(app.auth.state.status).toBe('data'));
    expect(app.panel.panel).toEqual(vendorPanel('7'));
  });

  it('keeps the vendor panel while offline with a stored token', async () => {
    fixtureServer.use(http.get(api('me'), () => HttpResponse.error()));
    const app = await start({ prefs: inVendor(FIXTURE_STORES.pars) });
    // The failed read leaves no user but the token remains, so the panel controller takes it for
    // being offline and changes nothing.
    await vi.waitFor(() => expect(app.auth.state.status).toBe('error'));
    expect(app.panel.panel).toEqual(vendorPanel('9'));
    expect(app.session.vendorId).toBe('9');
  });
});

describe('applying a panel', () => {
  it('copies the store id into the session at once and remembers it', async () => {
    vendorWhoAmI();
    const app = await start();
    app.panel.apply(vendorPanel('9'));
    expect(app.session.vendorId).toBe('9');
    expect((await app.api.get('vendor/whoami')).json.get('vendorId')).toBe('9');
    app.panel.apply(vendorPanel('7'));
    const reply = app.api.get('vendor/whoami');
    app.panel.apply(BUYER_PANEL);
    // The headers are set when the request leaves, which is after this switch: never a stale id.
    expect((await reply).json.get('vendorId')).toBeNull();
    expect((await app.api.get('vendor/whoami')).json.get('panel')).toBe('buyer');
    expect([
      app.prefs.getString('ui.active_panel'),
      app.prefs.getString('ui.active_vendor_id'),
    ]).toEqual(['buyer', null]);
    // Going back to the buyer panel removes the active store id but leaves the last one, here 7
    // from the second switch.
    expect(app.panel.lastVendorId).toBe('7');
  });

  it('notifies nobody when the panel is already active, but writes the preferences again', async () => {
    const app = await start({ prefs: inVendor('7') });
    const heard = vi.fn();
    const unsubscribe = app.panel.store.subscribe(heard);
    // Both keys are removed first so that their return proves a write. `apply` writes the
    // preferences before it compares panels, and only the comparison holds back the notification.
    app.prefs.remove('ui.active_panel');
    app.prefs.remove('ui.last_vendor_id');
    app.panel.apply(vendorPanel('7'));
    expect(heard).not.toHaveBeenCalled();
    expect(app.prefs.getString('ui.active_panel')).toBe('vendor');
    expect(app.prefs.getString('ui.last_vendor_id')).toBe('7');
    app.panel.apply(vendorPanel('9'));
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('falls back to the buyer panel at sign-out and keeps the last store', async () => {
    const app = await start({ prefs: inVendor('9') });
    await vi.waitFor(() => expect(app.auth.state.status).toBe('data'));
    // Restoring doesn't write the last store id. Applying the same panel does, and without this
    // line the id expected after sign-out would never have been stored.
    app.panel.apply(vendorPanel('9'));
    await app.auth.signOut();
    expect(app.panel.panel).toEqual(BUYER_PANEL);
    // The next lines read `localStorage` directly, past the preferences object, so its pending
    // writes have to be finished first.
    await app.prefs.flush();
    expect(localStorage.getItem('ui.active_vendor_id')).toBeNull();
    expect(localStorage.getItem('ui.last_vendor_id')).toBe('9');
    expect(app.panel.lastVendorId).toBe('9');
  });
});

describe('a withdrawn panel ("x-panel-invalid")', () => {
  it('drops to the buyer panel once, tells the user and reads the roles again', async () => {
    const app = await start({ prefs: inVendor('9') });
    await vi.waitFor(() => expect(app.auth.state.status).toBe('data'));
    const me = countMe();
    const heard = vi.fn();
    app.panel.store.subscribe(heard);
    // Several failing replies in a row carry the header.
    await Promise.allSettled([1, 2, 3].map(() => app.api.get('debug/status/403?panel=1')));
    await vi.waitFor(() => expect(app.panel.panel).toEqual(BUYER_PANEL));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(app.session.vendorId).toBeNull();
    expect(app.panelNotice.store.getState()).toEqual({ seq: 1, message: PANEL_WITHDRAWN_MESSAGE });
    await vi.waitFor(() => expect(me.count).toBe(1));
  });

  it('counts notices across vendor sessions', async () => {
    // Here the header comes with a successful reply, which withdraws the panel just as a failing
    // one does.
    vendorWhoAmI({ 'x-panel-invalid': '1' });
    const app = await start();
    await vi.waitFor(() => expect(app.auth.state.status).toBe('data'));
    const seen: number[] = [];
    app.panelNotice.store.subscribe((notice) => notice && seen.push(notice.seq));
    for (const store of ['7', '9']) {
      app.panel.apply(vendorPanel(store));
      await app.api.get('vendor/whoami');
      await vi.waitFor(() => expect(app.panel.panel).toEqual(BUYER_PANEL));
    }
    // The number is the last notice's plus one and doesn't restart with a new vendor panel: 0 + 1
    // for store 7, then 1 + 1 for store 9. It tells two notices with the same text apart.
    expect(seen).toEqual([1, 2]);
  });

  it('does nothing in the buyer panel', async () => {
    const app = await start();
    await vi.waitFor(() => expect(app.auth.state.status).toBe('data'));
    const me = countMe();
    await app.api.get('debug/status/403?panel=1').catch(() => undefined);
    // Something that must not happen can't be waited for, so a short pause gives an unwanted user
    // read time to be counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.panelNotice.store.getState()).toBeNull();
    expect(me.count).toBe(0);
  });
});

/**
 * Puts four hook values into one line of text, with fallbacks for no user, no store and no notice,
 * so that a single text match checks them together.
 */
function Probe() {
  const me = useMe();
  const vendor = useActiveVendor();
  const signedIn = useIsSignedIn();
  const notice = usePanelNotice();
  return (
    <p>
      {me?.displayName ?? 'مهمان'} | {vendor?.name ?? 'خریدار'} | {signedIn ? 'وارد' : 'خارج'} |{' '}
      {notice?.seq ?? 0}
    </p>
  );
}

it('hands the state to views through the hooks', async () => {
  const app = await start({ prefs: inVendor('9') });
  render(
    <SessionProvider controllers={app}>
      <Probe />
    </SessionProvider>,
  );
  // Before the user is read, the token already counts as signed in. The store has no name yet
  // although panel 9 is active, because the name comes from the user's role for it.
  expect(screen.getByText('مهمان | خریدار | وارد | 0')).toBeInTheDocument();
  expect(
    await screen.findByText('مهندس علی رضایی | لوازم لابراتوار پارس | وارد | 0'),
  ).toBeInTheDocument();
  // Sign-out changes the sign-in state and, through it, the panel, so `act` lets the mounted hooks
  // settle before the text is looked up.
  await act(() => app.auth.signOut());
  expect(await screen.findByText('مهمان | خریدار | خارج | 0')).toBeInTheDocument();
});
