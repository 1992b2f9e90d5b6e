// One variable font (every weight) for both scripts.
import '@fontsource-variable/vazirmatn/wght.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QueryClientProvider } from '@tanstack/react-query';
import { createAppNavigation, type AppNavigationHandle } from '@/app/app_navigation';
import { installBackButton } from '@/app/back_button';
import { VelmoraApp } from '@/app/velmora_app';
import { createSessionControllers, SessionProvider, type SessionControllers } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { PrefsStore, type PrefsBackend } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { loadOrCreateSessionToken } from '@/core/storage/session_token';
import { TokenStore } from '@/core/storage/token_store';
import { createThemeModeStore, ThemeModeContext } from '@/core/theme/theme_mode';
import {
  AppServicesProvider,
  createAppServices,
  type AppServices,
} from '@/core/state/app_services';
import { installUncaughtErrorHook, presentFrameworkError } from '@/core/state/error_hooks';
import { registerServiceWorker } from '@/core/utils/service_worker';

export interface MainOptions {
  prefsBackend?: PrefsBackend;
  secureStorage?: SecureStorage;
  /** Tests pass a memory router; the app uses the browser's history. */
  navigation?: AppNavigationHandle;
}

export interface Started {
  services: AppServices;
  session: SessionControllers;
  navigation: AppNavigationHandle;
  /** Unmounts the app and removes the error hook (tests start the app more than once). */
  stop(): void;
}

/**
 * Prepares what the first frame needs (preferences, both tokens, the request context), then
 * renders the app. Resolves once the root has been handed to React.
 */
export async function main(container: HTMLElement, options: MainOptions = {}): Promise<Started> {
  const prefs = await PrefsStore.load(options.prefsBackend);
  const startupTokens = new TokenStore(prefs, options.secureStorage);
  const sessionToken = loadOrCreateSessionToken(prefs);
  const token = await startupTokens.read();
  const apiSession = new ApiSession(sessionToken, token);

  const frameworkErrorHooks = {
    onUncaughtError: presentFrameworkError,
    onCaughtError: presentFrameworkError,
    onRecoverableError: presentFrameworkError,
  };
  const removeErrorHook = installUncaughtErrorHook();

  const services = createAppServices({ prefs, apiSession, secureStorage: options.secureStorage });
  // Built outside React so StrictMode's double render cannot make two of them.
  const session = createSessionControllers(services);
  const navigation = options.navigation ?? createAppNavigation();
  const removeBackButton = installBackButton(navigation.stack);

  const themeMode = createThemeModeStore(prefs);

  const root = createRoot(container, frameworkErrorHooks);
  root.render(
    <StrictMode>
      <QueryClientProvider client={services.queryClient}>
        <AppServicesProvider services={services}>
          <SessionProvider controllers={session}>
            <ThemeModeContext.Provider value={themeMode}>
              <VelmoraApp navigation={navigation} />
            </ThemeModeContext.Provider>
          </SessionProvider>
        </AppServicesProvider>
      </QueryClientProvider>
    </StrictMode>,
  );
  return {
    services,
    session,
    navigation,
    stop() {
      root.unmount();
      removeErrorHook();
      removeBackButton();
    },
  };
}

const container = document.getElementById('root');
if (container) {
  void main(container);
  // The worker starts once the first page has loaded, so its fetches do not compete with it.
  window.addEventListener('load', () => void registerServiceWorker(), { once: true });
}
