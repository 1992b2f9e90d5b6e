/*
 * Mounts one page on the app's own services and page stack, driven by an in-memory router.
 * `mountPage` builds from the inside out: preferences and API session, then services, the session
 * controllers made from them, and the stack around the router. It renders only after that, and
 * returns once sign-in has settled. The harness hands back the same instances the tree uses, so a
 * test can act on them and watch the page follow.
 */
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { createSessionControllers, SessionProvider, type SessionControllers } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { createPageStack, type PageStack, type StackRouter } from '@/core/router/page_stack';
import { StackOutlet } from '@/core/router/stack_outlet';
import {
  createAppServices,
  AppServicesProvider,
  type AppServices,
} from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { AppTheme } from '@/core/theme/app_theme';
import { closeAllModals, closeTopModal } from '@/core/widgets/modal_host';
import { OverlayHosts } from '@/core/widgets/overlay_hosts';

// A page of the app with its services, sign-in state, page stack and kit hosts, without the
// whole app: the page given is shown at "/", every other location as its bare path.

export interface PageHarness {
  services: AppServices;
  session: SessionControllers;
  stack: PageStack;
  /** The top page's path and query. */
  location(): string;
}

const SESSION_TOKEN = 'T'.repeat(40);

/**
 * Without a `token` the API session is given null in its place.
 */
export async function mountPage(
  page: ReactNode,
  options: { token?: string } = {},
): Promise<PageHarness> {
  const prefs = await PrefsStore.load();
  const apiSession = new ApiSession(SESSION_TOKEN, options.token ?? null);
  const services = createAppServices({ prefs, apiSession });
  const session = createSessionControllers(services);
  // The single catch-all route draws nothing: the router only keeps the location, and
  // `StackOutlet` does the drawing.
  const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/'] });
  const stack = createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
  // As the app does: back closes a sheet first, and a page change closes every sheet.
  stack.setModalBackHandler(closeTopModal);
  stack.subscribe(closeAllModals);

  render(
    <QueryClientProvider client={services.queryClient}>
      <AppServicesProvider services={services}>
        <SessionProvider controllers={session}>
          <ThemeProvider theme={AppTheme.of('light')}>
            <StackOutlet
              stack={stack}
              render={(location) =>
                location.pathname === '/' ? (
                  page
                ) : (
                  <p data-testid="page">{`${location.pathname}${location.search}`}</p>
                )
              }
              errorFallback={() => null}
              loading={null}
            />
            <OverlayHosts />
          </ThemeProvider>
        </SessionProvider>
      </AppServicesProvider>
    </QueryClientProvider>,
  );
  // Returning while the status is still `loading` would let a test assert on a half-started page.
  // `expect` is not imported, so the runner must provide it as a global.
  await waitFor(() => expect(session.auth.store.getState().status).not.toBe('loading'));
  // An empty async `act` lets promises and state updates already queued finish before the test
  // goes on.
  await act(async () => {});
  // The stack is read at each call, so the answer follows navigation: path `/cart` with query
  // `?tab=2` gives `/cart?tab=2`. A hash is left out.
  const location = () => {
    const { pathname, search } = stack.top().location;
    return `${pathname}${search}`;
  };
  return { services, session, stack, location };
}
