/*
 * Checks what the account tab shows when the signed-in user cannot be read at start, comparing a
 * broken connection with a 401 reply. Each case first replaces the `me` handler, then starts the
 * app on fake timers so that the waits between retries pass quickly. The shared app is stopped and
 * the real timers come back after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Started } from '@/main';
import { api, fail } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { startApp } from '@test/helpers/start_app';
import { OFFLINE_SIGNED_IN_NOTICE } from './account_session_gate';

let started: Started | undefined;
afterEach(() => {
  act(() => started?.stop());
  started = undefined;
  vi.useRealTimers();
});

/** Starts on the account tab and lets the sign-in read run through its retries. */
async function startOnAccount() {
  // Only the timeout functions are faked. `shouldAdvanceTime` lets the fake clock also move with
  // real time, so waits that poll do not hang.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  started = await startApp({ path: '/account', token: FIXTURE_TOKENS.buyer });
  // The async form lets promises settle between timers, which a chain of request, wait and new
  // request needs.
  await act(() => vi.advanceTimersByTimeAsync(5_000));
  await waitFor(() => expect(started!.session.auth.state.status).not.toBe('loading'));
  return started;
}

describe('AccountSessionGate', () => {
  it('offline with a stored sign-in: the error, the retry and the notice under the tab title', async () => {
    // A network failure without any HTTP reply, which is what counts as offline here.
    fixtureServer.use(http.get(api('me'), () => HttpResponse.error()));
    const app = await startOnAccount();
    expect(app.session.auth.offline).toBe(true);

    expect(await screen.findByRole('heading', { name: 'حساب من' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.',
    );
    expect(screen.getByText(OFFLINE_SIGNED_IN_NOTICE)).toBeInTheDocument();
    // Still signed in: the token stays.
    expect(app.services.apiSession.token).toBe(FIXTURE_TOKENS.buyer);

    // Back online, the retry reads the user and the account screen returns.
    fixtureServer.resetHandlers();
    // user-event waits between its steps with `setTimeout`, which is faked, so it has to move the
    // clock itself. The handlers were reset just before, so this retry gets the normal reply.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.click(screen.getByRole('button', { name: 'تلاشِ دوباره' }));
    await waitFor(() => expect(app.session.auth.state.status).toBe('data'));
    expect(screen.queryByText(OFFLINE_SIGNED_IN_NOTICE)).toBeNull();
    // Both the gate and the account screen show this title; the missing notice above tells them
    // apart.
    expect(screen.getByRole('heading', { name: 'حساب من' })).toBeInTheDocument();
  });

  it('a 401 is no offline state: the stored sign-in is cleared and the account screen shows', async () => {
    // Here the server did answer, so the stored token is dropped instead of kept for a later
    // retry.
    fixtureServer.use(
      http.get(api('me'), () => fail(401, 'لطفاً دوباره وارد شوید.', { code: 'unauthenticated' })),
    );
    const app = await startOnAccount();
    await waitFor(() => expect(app.services.apiSession.token).toBeNull());
    expect(app.session.auth.offline).toBe(false);
    expect(await screen.findByRole('heading', { name: 'حساب من' })).toBeInTheDocument();
    expect(screen.queryByText(OFFLINE_SIGNED_IN_NOTICE)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
