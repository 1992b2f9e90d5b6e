import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { main, type Started } from '@/main';
import { prerenderedScript } from '@/app/start/prerendered_home';
import { HOME_OFFLINE_NOTICE } from '@/features/catalog/screens/home_screen';
import { SESSION_TOKEN_KEY } from '@/core/storage/session_token';
import { AUTH_TOKEN_KEY, TOKEN_FALLBACK_KEY } from '@/core/storage/token_store';
import { WebSecureStorage } from '@/core/storage/web_secure_storage';
import { fixtureServer } from '@test/fixtures/node_server';
import { api, ok } from '@test/fixtures/api/handler_basics';
import { http, HttpResponse } from 'msw';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';

let started: Started | undefined;
let seenHeaders: Headers[] = [];
const onRequest = ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname.endsWith('/app/config')) seenHeaders.push(request.headers);
};

async function start(secureStorage = new WebSecureStorage(`main-${Math.random()}`)) {
  seenHeaders = [];
  // The catalogue's home page is not what these tests look at, and it is slow in jsdom.
  fixtureServer.use(http.get(api('catalog/home'), () => ok({})));
  fixtureServer.events.on('request:start', onRequest);
  const container = document.body.appendChild(document.createElement('div'));
  await act(async () => {
    started = await main(container, { secureStorage });
  });
  await screen.findByRole('heading', { name: 'ولمورا' });
  await vi.waitFor(() => expect(seenHeaders).toHaveLength(1));
  return seenHeaders[0]!;
}

afterEach(() => {
  document.getElementById('velmora-prerender')?.remove();
  vi.unstubAllGlobals();
  act(() => started?.stop());
  started = undefined;
  fixtureServer.events.removeListener('request:start', onRequest);
});

describe('main', () => {
  it('on a first start creates the session token and sends it with the first request', async () => {
    const headers = await start();
    const token = localStorage.getItem(SESSION_TOKEN_KEY);
    expect(token).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(headers.get('x-session-token')).toBe(token);
    expect(headers.get('authorization')).toBeNull();
    expect(started?.services.apiSession.token).toBeNull();
  });

  it('starts signed in with the token from secure storage and keeps the stored session token', async () => {
    const sessionToken = 'Q'.repeat(40);
    localStorage.setItem(SESSION_TOKEN_KEY, sessionToken);
    const secure = new WebSecureStorage(`main-${Math.random()}`);
    await secure.write(AUTH_TOKEN_KEY, 'bearer-secure');
    const headers = await start(secure);
    expect(headers.get('x-session-token')).toBe(sessionToken);
    expect(headers.get('authorization')).toBe('Bearer bearer-secure');
  });

  it('falls back to the old preference when secure storage is empty', async () => {
    localStorage.setItem(TOKEN_FALLBACK_KEY, FIXTURE_TOKENS.buyer);
    const headers = await start();
    expect(headers.get('authorization')).toBe(`Bearer ${FIXTURE_TOKENS.buyer}`);
    // Reading alone leaves the preference in place; only a write or clear removes it.
    await vi.waitFor(() => expect(started?.session.auth.store.getState().status).toBe('data'));
    expect(localStorage.getItem(TOKEN_FALLBACK_KEY)).toBe(FIXTURE_TOKENS.buyer);
  });

  it('gives the app a token store of its own that writes to the same secure key', async () => {
    const secure = new WebSecureStorage(`main-${Math.random()}`);
    await start(secure);
    await started!.services.tokenStore.write('bearer-new');
    expect(await secure.read(AUTH_TOKEN_KEY)).toBe('bearer-new');
  });
});

describe('main over a prerendered page', () => {
  const home = { newest: [], images: { hero: 'https://velmora.ir/hero.jpg' } };
  const homeText = JSON.stringify(home);
  const storedHome = () => JSON.parse(localStorage.getItem('rp.persist.catalog.home') ?? 'null');

  function prerendered() {
    document.body.insertAdjacentHTML('beforeend', prerenderedScript(homeText));
  }

  it('a first start offline opens the embedded home; wide, it draws afresh over the prerender', async () => {
    prerendered();
    const container = document.body.appendChild(document.createElement('div'));
    container.innerHTML = '<p>prerendered</p>';
    fixtureServer.use(http.get(api('catalog/home'), () => HttpResponse.error()));
    await act(async () => {
      started = await main(container, {
        secureStorage: new WebSecureStorage(`main-${Math.random()}`),
      });
    });
    expect(storedHome()).toMatchObject({ data: homeText, destroyKey: 'v1' });
    expect(started!.hydrated).toBe(false);
    expect(container).not.toHaveTextContent('prerendered');
    expect(await screen.findByText(HOME_OFFLINE_NOTICE)).toBeInTheDocument();
    expect(storedHome()).toMatchObject({ data: homeText });
  });

  it('keeps a stored copy of its own, and then does not take over the prerender', async () => {
    const mine = JSON.stringify({ newest: [], footer: {} });
    localStorage.setItem(
      'rp.persist.catalog.home',
      JSON.stringify({
        data: mine,
        destroyKey: 'v1',
        expireAt: new Date(Date.now() + 60_000).toISOString(),
      }),
    );
    vi.stubGlobal('innerWidth', 390);
    prerendered();
    fixtureServer.use(http.get(api('catalog/home'), () => HttpResponse.error()));
    const container = document.body.appendChild(document.createElement('div'));
    await act(async () => {
      started = await main(container, {
        secureStorage: new WebSecureStorage(`main-${Math.random()}`),
      });
    });
    expect(storedHome()?.data).toBe(mine);
    expect(started!.hydrated).toBe(false);
  });
});
