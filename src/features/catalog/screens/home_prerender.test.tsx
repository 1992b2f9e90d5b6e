/*
 * Renders the home screen to an HTML string, then hydrates that HTML in the same test to prove
 * that the two agree. The element tree is built once, around a query client that already holds the
 * page, and both steps use it, so they start from the same data. The string render comes first,
 * with spies on layout and storage reads and stubs for the observers. The stubs are removed before
 * hydration, after which the sections still pending must fill in.
 */
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { createMemoryRouter } from 'react-router';
import { createSessionControllers, SessionProvider } from '@/core/auth';
import { Json as JsonReader } from '@/core/json/json';
import { ApiSession } from '@/core/network/api_session';
import { createPageStack, type StackRouter } from '@/core/router/page_stack';
import { StackOutlet } from '@/core/router/stack_outlet';
import { AppServicesProvider, createAppServices } from '@/core/state/app_services';
import { PrefsStore } from '@/core/storage/prefs';
import { AppTheme } from '@/core/theme/app_theme';
import { HomeData, homeNotifier } from '../data/home';
import { HomeScreen } from './home_screen';
import { fullHome, registerHomeLinks, serve, type Json } from './home_screen_test_setup';

beforeAll(registerHomeLinks);

describe('HomeScreen drawn ahead of time', () => {
  /** The home page with its data in hand, as a build step draws it and the page then takes it over. */
  async function prerenderable(data: Json) {
    const prefs = await PrefsStore.load();
    const services = createAppServices({ prefs, apiSession: new ApiSession('T'.repeat(40), null) });
    const session = createSessionControllers(services);
    // Seeded under the signed-out key, so the first render finds a page and has no loading state
    // to draw.
    services.queryClient.setQueryData(
      homeNotifier.queryKey(false),
      HomeData.fromJson(JsonReader.of(data)),
    );
    // A memory router fixes the starting path at / without using the browser's address.
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/'] });
    const stack = createPageStack(router as unknown as StackRouter, { historyIndex: () => null });
    const tree: ReactNode = (
      <QueryClientProvider client={services.queryClient}>
        <AppServicesProvider services={services}>
          <SessionProvider controllers={session}>
            <ThemeProvider theme={AppTheme.of('light')}>
              <StackOutlet
                stack={stack}
                render={() => <HomeScreen />}
                errorFallback={() => null}
                loading={null}
              />
            </ThemeProvider>
          </SessionProvider>
        </AppServicesProvider>
      </QueryClientProvider>
    );
    return tree;
  }

  it('draws the first screen without reading the window, the same as the page taking it over', async () => {
    serve(() => fullHome(null));
    const page = { ...fullHome(null), images: { hero: 'https://cdn.test/hero.jpg' } };
    const tree = await prerenderable(page);
    // Set only after the tree is built, so that reads made while loading the preferences and
    // services do not count.
    const reads = [
      vi.spyOn(window, 'getComputedStyle'),
      vi.spyOn(Storage.prototype, 'getItem'),
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect'),
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
    ];
    // One mock stands in for both observers; constructing either of them would count as a call.
    const observers = vi.fn();
    vi.stubGlobal('ResizeObserver', observers);
    vi.stubGlobal('IntersectionObserver', observers);
    const html = renderToString(tree);
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    expect(observers).not.toHaveBeenCalled();
    // Hydration runs effects, and these must find the environment's own globals again.
    vi.unstubAllGlobals();

    const container = document.createElement('div');
    container.innerHTML = html;
    document.body.append(container);
    // Pairs each section's name with whether its content is there: false means a placeholder is
    // still inside.
    const drawn = [...container.querySelectorAll('[data-home-section]')].map((s) => [
      s.getAttribute('data-home-section'),
      s.querySelector('[data-section-pending]') === null,
    ]);
    expect(drawn.slice(0, 5)).toEqual([
      ['cat-bar', true],
      ['hero', true],
      ['highlights', true],
      ['shortcuts', true],
      ['amazing', false],
    ]);
    const hero = container.querySelector('[data-home-section="hero"] img');
    expect(hero).toHaveAttribute('src', 'https://cdn.test/hero.jpg');

    // React repairs a hydration mismatch by rendering again on the client and reports it here, so
    // without this check the test could pass over one.
    const mismatches = vi.fn();
    const root = await act(async () =>
      hydrateRoot(container, tree, { onRecoverableError: mismatches }),
    );
    expect(mismatches).not.toHaveBeenCalled();
    // The prerendered picture is the live one: the same node, never drawn again.
    expect(container.querySelector('[data-home-section="hero"] img')).toBe(hero);
    await waitFor(() => expect(container.querySelector('[data-section-pending]')).toBeNull());
    // This root was not made through Testing Library, so its automatic cleanup does not cover the
    // root or the container.
    act(() => root.unmount());
    container.remove();
  });
});
