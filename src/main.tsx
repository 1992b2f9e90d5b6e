// One variable font (every weight) for both scripts.
import '@fontsource-variable/vazirmatn/wght.css';
import { startTransition } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { AppRoot } from '@/app/app_root';
import { createAppNavigation, type AppNavigationHandle } from '@/app/app_navigation';
import { installBackButton } from '@/app/back_button';
import {
  homeShown,
  PRERENDER_WIDTH,
  readPrerendered,
  rendersAsPrerendered,
  seedStoredHome,
  storedHomeText,
} from '@/app/start/prerendered_home';
import { createSessionControllers, PanelKind, type SessionControllers } from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { PrefsStore, type PrefsBackend } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { loadOrCreateSessionToken } from '@/core/storage/session_token';
import { TokenStore } from '@/core/storage/token_store';
import { createThemeModeStore } from '@/core/theme/theme_mode';
import { createAppServices, type AppServices } from '@/core/state/app_services';
import { installUncaughtErrorHook, presentFrameworkError } from '@/core/state/error_hooks';
import { registerServiceWorker } from '@/core/utils/service_worker';
import { nextTask } from '@/app/start/next_task';
import { askFirstReads } from '@/app/start/first_reads';
import { handOverEarlyFrame } from '@/app/start/early_frame_handover';
import { takeOverEarlyTaps } from '@/app/start/early_taps';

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
  /** Whether the app took over the prerendered first screen instead of drawing afresh. */
  hydrated: boolean;
  /** Unmounts the app and removes the error hook (tests start the app more than once). */
  stop(): void;
}

const matches = (query: string): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia(query).matches;

/**
 * Prepares what the first frame needs (preferences, both tokens, the request context), then
 * renders the app: over the prerendered first screen when it draws the same, else afresh.
 * Resolves once the root has been handed to React.
 */
export async function main(container: HTMLElement, options: MainOptions = {}): Promise<Started> {
  await nextTask();
  const prefs = await PrefsStore.load(options.prefsBackend);
  const prerendered = readPrerendered(document);
  // The built page is the first stored copy of the home (offline on a first start included).
  if (prerendered) await seedStoredHome(prefs, prerendered.home);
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
  // The screen's reads leave now, beside its code, not once it has rendered.
  askFirstReads(services.api.http, navigation.stack.top().location, {
    signedIn: token !== null,
    member: apiSession.vendorId !== null,
  });
  const removeBackButton = installBackButton(navigation.stack);

  const themeMode = createThemeModeStore(prefs);
  const mode = themeMode.getState().mode;

  const hydrate =
    prerendered !== null &&
    homeShown(document) &&
    rendersAsPrerendered(prerendered, {
      pathname: navigation.stack.top().location.pathname,
      signedIn: token !== null,
      buyerPanel: session.panel.store.getState().kind === PanelKind.buyer,
      windowWidth: window.innerWidth,
      dark: mode === 'dark' || (mode === 'system' && matches('(prefers-color-scheme: dark)')),
      reducedMotion: matches('(prefers-reduced-motion: reduce)'),
      storedHome: storedHomeText(prefs),
    });
  // The prerender's width holds for what the hydration draws, the screen it drew; a screen
  // opened after it is laid out by its own measurements, at the window's true width.
  const assumedWidth = { current: hydrate ? PRERENDER_WIDTH : 0 };
  const stopAssuming = navigation.stack.subscribe(() => {
    assumedWidth.current = 0;
    stopAssuming();
  });
  const app = (
    <AppRoot
      services={services}
      session={session}
      navigation={navigation}
      themeMode={themeMode}
      assumedWidth={assumedWidth}
    />
  );
  let root: Root;
  if (hydrate) {
    // As a transition the hydration yields to the browser between slices instead of holding
    // the page in one long task; the prerendered screen is on view meanwhile.
    let hydrating!: Root;
    startTransition(() => {
      hydrating = hydrateRoot(container, app, frameworkErrorHooks);
    });
    root = hydrating;
  } else {
    // A prerendered screen that this render would not match goes, rather than being patched.
    container.replaceChildren();
    const fresh = createRoot(container, frameworkErrorHooks);
    // The first render yields to the browser between slices too, instead of one long task.
    startTransition(() => fresh.render(app));
    root = fresh;
  }
  const endEarlyFrame = handOverEarlyFrame(container);
  // The root answers taps from here; one made before, on the frame or the prerendered screen,
  // is made again on the app's control once it is drawn.
  const endEarlyTaps = takeOverEarlyTaps(container, endEarlyFrame, (path) =>
    navigation.stack.push(path),
  );
  return {
    services,
    session,
    navigation,
    hydrated: hydrate,
    stop() {
      stopAssuming();
      root.unmount();
      endEarlyFrame();
      endEarlyTaps();
      removeErrorHook();
      removeBackButton();
    },
  };
}

const container = document.getElementById('root');
if (container) {
  void main(container);
  // The worker starts once the first page has loaded, so its fetches do not compete with it.
  // The page may start the entry after its load event (it holds it back for the early frame).
  if (document.readyState === 'complete') void registerServiceWorker();
  else window.addEventListener('load', () => void registerServiceWorker(), { once: true });
}
