/*
 * Tests the theme and sign-out buttons on a bare page, with real services, session controllers and
 * page stack but without the rest of the shell. `renderDoors` builds these parts and returns them,
 * so a test can click a button and then read the stores behind it. The theme test replaces
 * `matchMedia` first, because the system's brightness is read while rendering. The sign-out tests
 * count logout requests on the shared fixture server, and so detach their listener at the end.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStore } from 'zustand';
import { createAppNavigation } from '@/app/app_navigation';
import { createSessionControllers, SessionProvider } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { StackOutlet } from '@/core/router/stack_outlet';
import { AppServicesProvider, createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { AppTheme } from '@/core/theme/app_theme';
import {
  createThemeModeStore,
  ThemeModeContext,
  themeModePrefKey,
  type ThemeModeStore,
  useResolvedBrightness,
} from '@/core/theme/theme_mode';
import { OverlayHosts } from '@/core/widgets/overlay_hosts';
import { FIXTURE_TOKENS } from '@test/fixtures/api/users';
import { fixtureServer } from '@test/fixtures/node_server';
import { stubWindowWidth } from '@test/helpers/window_width';
import { SignOutButton, ThemeDoorButton } from './shell_doors';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Rebuilds the theme whenever the store's mode changes, with `system` resolved to a real
 * brightness first. This closes the loop for the theme button: its click changes the store, and
 * the page is drawn again in the new theme.
 */
function Themed({ store, children }: { store: ThemeModeStore; children: React.ReactNode }) {
  const mode = useStore(store, (s) => s.mode);
  return <ThemeProvider theme={AppTheme.of(useResolvedBrightness(mode))}>{children}</ThemeProvider>;
}

/** The two doors on a page of their own, with the app's services, theme and page stack. */
async function renderDoors(options: { token?: string; path?: string } = {}) {
  // The preferences come first because both the services and the theme store are built on them;
  // sharing one instance lets a test read back what the theme store saved.
  const prefs = await PrefsStore.load();
  // Without a token the session starts signed out.
  const apiSession = new ApiSession('S'.repeat(40), options.token ?? null);
  const services = createAppServices({ prefs, apiSession });
  const session = createSessionControllers(services);
  const themeStore = createThemeModeStore(prefs);
  // The memory router starts at the given path, so a later move to home can be told from never
  // having left it.
  const navigation = createAppNavigation((routes) =>
    createMemoryRouter(routes, { initialEntries: [options.path ?? '/'] }),
  );
  render(
    <QueryClientProvider client={services.queryClient}>
      <AppServicesProvider services={services}>
        <SessionProvider controllers={session}>
          <ThemeModeContext.Provider value={themeStore}>
            <Themed store={themeStore}>
              <RouterProvider router={navigation.dataRouter} />
              <StackOutlet
                stack={navigation.stack}
                render={() => (
                  <>
                    <ThemeDoorButton />
                    <SignOutButton />
                  </>
                )}
                errorFallback={() => null}
                loading={null}
              />
              <OverlayHosts />
            </Themed>
          </ThemeModeContext.Provider>
        </SessionProvider>
      </AppServicesProvider>
    </QueryClientProvider>,
  );
  return { prefs, services, session, themeStore, navigation };
}

/**
 * `matchMedia` is captured after the width stub, so queries other than the dark one are still
 * answered for a 390 px window. `matches` stands after the spread because it has to override the
 * captured answer.
 */
function stubSystemDark() {
  stubWindowWidth(390);
  const light = window.matchMedia;
  vi.stubGlobal('matchMedia', (query: string) => ({
    ...light(query),
    matches: query.includes('prefers-color-scheme: dark') || light(query).matches,
  }));
}

describe('ThemeDoorButton', () => {
  it('in the system mode with a dark system offers the light theme, then the dark one', async () => {
    stubSystemDark();
    const user = userEvent.setup();
    const { themeStore, prefs } = await renderDoors();
    expect(themeStore.getState().mode).toBe('system');

    // The button names the theme it would switch to. The system is dark here, so light comes first
    // although the mode is still `system`.
    await user.click(await screen.findByRole('button', { name: 'تمِ روشن' }));
    expect(themeStore.getState().mode).toBe('light');
    // The choice must reach the preferences as well, not just the store in memory.
    expect(prefs.getString(themeModePrefKey)).toBe('light');

    await user.click(screen.getByRole('button', { name: 'تمِ تیره' }));
    expect(themeStore.getState().mode).toBe('dark');
  });
});

describe('SignOutButton', () => {
  // Counts logout requests from the call until `stop()`. `count` is a getter, so read it from the
  // returned object: destructuring it would freeze the number at 0.
  const logouts = () => {
    let count = 0;
    const listener = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/auth/logout')) count++;
    };
    fixtureServer.events.on('request:start', listener);
    return {
      get count() {
        return count;
      },
      stop: () => fixtureServer.events.removeListener('request:start', listener),
    };
  };

  it('changes nothing when the confirmation is cancelled', async () => {
    const seen = logouts();
    const user = userEvent.setup();
    const { session, navigation } = await renderDoors({
      token: FIXTURE_TOKENS.buyer,
      path: '/p/x',
    });
    // Waits for the user to be read, so the click happens in a settled signed-in state.
    await waitFor(() => expect(session.auth.state.status).toBe('data'));

    await user.click(screen.getByRole('button', { name: 'خروج' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('خروج از حساب');
    expect(dialog).toHaveTextContent('از همهٔ پنل‌ها خارج می‌شوید.');
    await user.click(screen.getByRole('button', { name: 'انصراف' }));

    // The dialog has to be gone before the checks below, or they would run before the cancellation
    // had taken effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(session.auth.signedIn).toBe(true);
    expect(navigation.stack.top().location.pathname).toBe('/p/x');
    expect(seen.count).toBe(0);
    seen.stop();
  });

  it('signs out of every panel after a yes and opens home', async () => {
    const seen = logouts();
    const user = userEvent.setup();
    const { session, services, navigation } = await renderDoors({
      token: FIXTURE_TOKENS.buyer,
      path: '/p/x',
    });
    await waitFor(() => expect(session.auth.state.status).toBe('data'));

    await user.click(screen.getByRole('button', { name: 'خروج' }));
    const dialog = await screen.findByRole('dialog');
    // The page's button and the dialog's confirmation share one name, so the search is limited to
    // the dialog.
    await user.click(within(dialog).getByRole('button', { name: 'خروج' }));

    // Home appearing is the awaited sign that the sign-out went through; the request count and the
    // session are read after it.
    await waitFor(() => expect(navigation.stack.top().location.pathname).toBe('/'));
    expect(seen.count).toBe(1);
    expect(session.auth.signedIn).toBe(false);
    // The API session must lose its token too, or later requests would still be sent as the user.
    expect(services.apiSession.token).toBeNull();
    seen.stop();
  });
});
