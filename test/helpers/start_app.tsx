import { act } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { createAppNavigation } from '@/app/app_navigation';
import { main, type Started } from '@/main';
import { AUTH_TOKEN_KEY } from '@/core/storage/token_store';
import { WebSecureStorage } from '@/core/storage/web_secure_storage';
import { http } from 'msw';
import { api, ok } from '../fixtures/api/handler_basics';
import { fixtureServer } from '../fixtures/node_server';

/**
 * Starts the whole app as main() does, at a location of a memory router. The home tab gets a
 * small page unless `fullHome` asks for the catalogue's (it takes seconds to render in jsdom).
 */
export async function startApp(
  options: {
    path?: string;
    token?: string;
    fullHome?: boolean;
    /** History entries before `path`, as a reload leaves them: the app's stack starts at `path`. */
    before?: string[];
  } = {},
): Promise<Started> {
  if (!options.fullHome) fixtureServer.use(http.get(api('catalog/home'), () => ok({})));
  const secureStorage = new WebSecureStorage(`app-${Math.random()}`);
  if (options.token) await secureStorage.write(AUTH_TOKEN_KEY, options.token);
  const navigation = createAppNavigation((routes) =>
    createMemoryRouter(routes, {
      initialEntries: [...(options.before ?? []), options.path ?? '/'],
      initialIndex: options.before?.length ?? 0,
    }),
  );
  const container = document.body.appendChild(document.createElement('div'));
  let started: Started | undefined;
  await act(async () => {
    started = await main(container, { secureStorage, navigation });
  });
  return started!;
}
