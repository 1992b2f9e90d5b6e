import { act } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { createAppNavigation } from '@/app/app_navigation';
import { main, type Started } from '@/main';
import { AUTH_TOKEN_KEY } from '@/core/storage/token_store';
import { WebSecureStorage } from '@/core/storage/web_secure_storage';

/** Starts the whole app as main() does, at a location of a memory router. */
export async function startApp(options: { path?: string; token?: string } = {}): Promise<Started> {
  const secureStorage = new WebSecureStorage(`app-${Math.random()}`);
  if (options.token) await secureStorage.write(AUTH_TOKEN_KEY, options.token);
  const navigation = createAppNavigation((routes) =>
    createMemoryRouter(routes, { initialEntries: [options.path ?? '/'] }),
  );
  const container = document.body.appendChild(document.createElement('div'));
  let started: Started | undefined;
  await act(async () => {
    started = await main(container, { secureStorage, navigation });
  });
  return started!;
}
