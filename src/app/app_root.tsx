/*
 * Nests the context providers around VelmoraApp and fills each one from a prop. Nothing is created
 * here: the caller builds the services, session, navigation handle and theme store, and so decides
 * how long they live. Navigation is the one value handed on as a prop instead of through a
 * context.
 */
import { StrictMode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { SessionProvider, type SessionControllers } from '@/core/auth';
import { AppServicesProvider, type AppServices } from '@/core/state/app_services';
import { ThemeModeContext, type ThemeModeStore } from '@/core/theme/theme_mode';
import { AssumedWidthContext, type AssumedWidth } from '@/core/widgets/use_available_width';
import type { AppNavigationHandle } from './app_navigation';
import { VelmoraApp } from './velmora_app';

export interface AppRootProps {
  /**
   * Its queryClient also feeds React Query's own provider, so hooks and services work on one
   * cache.
   */
  services: AppServices;
  session: SessionControllers;
  navigation: AppNavigationHandle;
  themeMode: ThemeModeStore;
  /** The width components assume until measured: the prerender's when hydrating it, else 0. */
  assumedWidth: AssumedWidth;
}

/** The whole app with its providers: what the browser renders and what the build prerenders. */
export function AppRoot({ services, session, navigation, themeMode, assumedWidth }: AppRootProps) {
  // In development StrictMode runs each effect's setup, cleanup and setup again, so effects below
  // must undo themselves fully.
  return (
    <StrictMode>
      <QueryClientProvider client={services.queryClient}>
        <AppServicesProvider services={services}>
          <SessionProvider controllers={session}>
            <ThemeModeContext.Provider value={themeMode}>
              <AssumedWidthContext.Provider value={assumedWidth}>
                <VelmoraApp navigation={navigation} />
              </AssumedWidthContext.Provider>
            </ThemeModeContext.Provider>
          </SessionProvider>
        </AppServicesProvider>
      </QueryClientProvider>
    </StrictMode>
  );
}
