import { createContext, useContext, type ReactNode } from 'react';
import { useStore } from 'zustand';
import {
  type AuthController,
  type AuthDeps,
  type AuthState,
  authOffline,
  createAuthController,
  isSignedIn,
  userOf,
} from './auth_controller';
import type { Me, VendorSummary } from './me';
import {
  type ActivePanel,
  type ActivePanelController,
  activeVendorOf,
  createActivePanelController,
  createPanelNoticeController,
  type PanelNotice,
  type PanelNoticeController,
} from './panel';

/** The sign-in state and the active panel, created once at start beside the app services. */
export interface SessionControllers {
  readonly auth: AuthController;
  readonly panel: ActivePanelController;
  readonly panelNotice: PanelNoticeController;
}

/** Builds the controllers in order; they install their callbacks into the API session. */
export function createSessionControllers(services: AuthDeps): SessionControllers {
  const auth = createAuthController(services);
  const panelNotice = createPanelNoticeController();
  const panel = createActivePanelController({
    prefs: services.prefs,
    apiSession: services.apiSession,
    auth,
    panelNotice,
  });
  return { auth, panel, panelNotice };
}

const SessionContext = createContext<SessionControllers | null>(null);

export function SessionProvider({
  controllers,
  children,
}: {
  controllers: SessionControllers;
  children: ReactNode;
}) {
  return <SessionContext.Provider value={controllers}>{children}</SessionContext.Provider>;
}

export function useSessionControllers(): SessionControllers {
  const controllers = useContext(SessionContext);
  if (!controllers) throw new Error('SessionProvider is missing above this view.');
  return controllers;
}

export function useAuthController(): AuthController {
  return useSessionControllers().auth;
}

/** The whole sign-in state (`authProvider`). */
export function useAuth(): AuthState {
  return useStore(useAuthController().store);
}

/** The signed-in user, also while it stands beside an error; null when there is none. */
export function useMe(): Me | null {
  return useStore(useAuthController().store, userOf);
}

/** `authOfflineProvider`. */
export function useAuthOffline(): boolean {
  const { auth } = useSessionControllers();
  return useStore(auth.store, (state) => authOffline(state, auth.session));
}

/** `isSignedInProvider`. */
export function useIsSignedIn(): boolean {
  const { auth } = useSessionControllers();
  return useStore(auth.store, (state) => isSignedIn(state, auth.session));
}

export function useActivePanelController(): ActivePanelController {
  return useSessionControllers().panel;
}

/** `activePanelProvider`. */
export function useActivePanel(): ActivePanel {
  return useStore(useActivePanelController().store);
}

/** `activeVendorIdProvider`: re-renders only when the store id changes. */
export function useActiveVendorId(): string | null {
  return useStore(useActivePanelController().store, (panel) => panel.vendorId);
}

/** `activeVendorProvider`. */
export function useActiveVendor(): VendorSummary | null {
  const vendorId = useActiveVendorId();
  return activeVendorOf(useMe(), vendorId);
}

/** `panelNoticeProvider`: the latest notice, null until the first. */
export function usePanelNotice(): PanelNotice | null {
  return useStore(useSessionControllers().panelNotice.store);
}
