/*
 * Checks that the home screen shows only a page fitting the current sign-in state, and that one
 * user's page is not shown to the next. The tests sign in and out through the mounted page's
 * session and tell users apart by the phone label in the account part. Replies can be held open or
 * swapped midway with a second `serve`, so the moments between two states can be observed. The
 * last group unmounts and remounts the screen through a small switch component.
 */
import { useState } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import { ok } from '@test/fixtures/api/handler_basics';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { mountPage } from '@test/helpers/shop_harness';
import { HomeScreen } from './home_screen';
import { account, registerHomeLinks, sectionNames, serve, shown, spinner } from './home_screen_test_setup';

beforeAll(registerHomeLinks);

describe('HomeScreen and the sign-in state', () => {
  // The request succeeds, yet the page lacks the account part a signed-in user needs. The screen
  // treats it as no page, and with no error to show either, it falls through to the loading view.
  it('keeps loading on a page without an account part while signed in', async () => {
    serve(() => ({ newest: [] }));
    const { services } = await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    // Waiting for the query's success proves that the reply has arrived, so the spinner below
    // cannot be explained by a pending request.
    await waitFor(() =>
      expect(services.queryClient.getQueryState(['catalogHome', true])?.status).toBe('success'),
    );
    expect(sectionNames()).toEqual([]);
    expect(spinner()).toBeInTheDocument();
  });

  it('reloads on signing in and out, never showing the page of the other state', async () => {
    // A placeholder until the signed-in request arrives and stores its own resolver here.
    let release: () => void = () => {};
    const served = serve((signedIn) => {
      if (!signedIn) return ok({ account: null });
      return new Promise<Response>((resolve) => {
        release = () => resolve(ok({ account: account(1) }));
      });
    });
    const page = await mountPage(<HomeScreen />);
    await shown();
    expect(served.home).toEqual(['']);

    await act(async () => page.session.auth.signIn(FIXTURE_TOKENS.buyer));
    // The second request must have been received before `release` is called; until then the call
    // would do nothing.
    await waitFor(() => expect(served.home).toHaveLength(2));
    // The signed-out page is still stored and held, but it is not shown.
    expect(sectionNames()).toEqual([]);
    expect(spinner()).toBeInTheDocument();
    await act(async () => release());
    await screen.findByText('۱ دعوت در انتظار پذیرش دارید.');

    await act(async () => page.session.auth.signOut());
    await waitFor(() => expect(screen.queryByText(/وارد شده/)).toBeNull());
    await shown();
    // The final empty entry shows that signing out fetched the signed-out page again, although one
    // had been loaded at the start.
    expect(served.home).toEqual(['', FIXTURE_TOKENS.buyer, '']);
  });

  it('fetches afresh for the next user instead of the one kept from before', async () => {
    serve((signedIn) => ({ account: signedIn ? { ...account(), phoneLabel: 'first' } : null }));
    const page = await mountPage(<HomeScreen />, { token: FIXTURE_TOKENS.buyer });
    await screen.findByText(/وارد شده‌اید با first/);
    await act(async () => page.session.auth.signOut());
    await waitFor(() => expect(screen.queryByText(/first/)).toBeNull());
    // Both users are signed in and share the same sign-in flag, so that flag alone cannot separate
    // their pages. The differing label reveals which reply is on screen.
    serve((signedIn) => ({ account: signedIn ? { ...account(), phoneLabel: 'second' } : null }));
    await act(async () => page.session.auth.signIn(FIXTURE_TOKENS.member));
    await screen.findByText(/وارد شده‌اید با second/);
    expect(screen.queryByText(/first/)).toBeNull();
  });
});

describe('HomeScreen coming and going', () => {
  // The home page inside a page that can take it away and bring it back.
  let setShown: (shown: boolean) => void = () => {};
  // Hands its state setter out while rendering, so `setShown` does something only once the switch
  // is mounted. It starts hidden, letting a test act before the first home page exists.
  function Switch() {
    const [shown, set] = useState(false);
    setShown = set;
    return shown ? <HomeScreen /> : null;
  }

  it('stops watching the sign-in store when it goes away', async () => {
    serve();
    const page = await mountPage(<Switch />);
    const store = page.session.auth.store;
    // Kept before the spy is installed, so the replacement can still subscribe for real.
    const original = store.subscribe;
    // Counts live subscriptions: up on subscribing, down on unsubscribing. Those opened before the
    // spy was set are not counted, so a return to 0 concerns only what came with the home page.
    let open = 0;
    vi.spyOn(store, 'subscribe').mockImplementation((listener) => {
      open += 1;
      const unsubscribe = original(listener);
      return () => {
        open -= 1;
        unsubscribe();
      };
    });
    act(() => setShown(true));
    await shown();
    // Without this check, a screen that did not subscribe at all would also end at 0 and pass.
    expect(open).toBeGreaterThan(0);
    act(() => setShown(false));
    expect(open).toBe(0);
  });

  it('fetches afresh for a user who signed in while no home page was open', async () => {
    serve((signedIn) => ({ account: signedIn ? { ...account(), phoneLabel: 'first' } : null }));
    const page = await mountPage(<Switch />, { token: FIXTURE_TOKENS.buyer });
    act(() => setShown(true));
    await screen.findByText(/وارد شده‌اید با first/);
    act(() => setShown(false));
    await act(async () => page.session.auth.signOut());
    serve((signedIn) => ({ account: signedIn ? { ...account(), phoneLabel: 'second' } : null }));
    await act(async () => page.session.auth.signIn(FIXTURE_TOKENS.member));
    act(() => setShown(true));
    // Read straight after mounting, with no waiting, so even a brief appearance of the first
    // user's page would be caught.
    expect(screen.queryByText(/first/)).toBeNull();
    await screen.findByText(/وارد شده‌اید با second/);
  });
});
