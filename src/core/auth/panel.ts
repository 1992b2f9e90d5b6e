import { createStore, type StoreApi } from 'zustand/vanilla';
import type { ApiSession } from '@/core/network/api_session';
import type { PrefsStore } from '@/core/storage/prefs';
import { type AuthController, type AuthState, userOf } from './auth_controller';
import { hasStoredSession, type Me, type VendorSummary } from './me';
import { ACTIVE_VENDOR_PREF, PANEL_PREF } from './panel_prefs';

export const PanelKind = { buyer: 'buyer', vendor: 'vendor' } as const;
export type PanelKind = (typeof PanelKind)[keyof typeof PanelKind];

/** Which panel is active; a vendor panel always names its store. */
export interface ActivePanel {
  readonly kind: PanelKind;
  readonly vendorId: string | null;
}

export const BUYER_PANEL: ActivePanel = Object.freeze({ kind: PanelKind.buyer, vendorId: null });

export function vendorPanel(vendorId: string): ActivePanel {
  return { kind: PanelKind.vendor, vendorId };
}

export function samePanel(a: ActivePanel, b: ActivePanel): boolean {
  return a.kind === b.kind && a.vendorId === b.vendorId;
}

/** The store of the active panel, from the signed-in user's role for it. */
export function activeVendorOf(me: Me | null, vendorId: string | null): VendorSummary | null {
  return me?.vendorRole(vendorId)?.vendor ?? null;
}

export { ACTIVE_VENDOR_PREF, PANEL_PREF };
export const LAST_VENDOR_PREF = 'ui.last_vendor_id';

/** A withdrawn-panel notice; the root app shows each one once, by its sequence number. */
export interface PanelNotice {
  readonly seq: number;
  readonly message: string;
}

export const PANEL_WITHDRAWN_MESSAGE =
  'دسترسی شما به آن بخش دیگر برقرار نیست. به حساب خریدار برگشتید.';

export interface PanelNoticeController {
  /** The latest notice; null until the first. */
  readonly store: StoreApi<PanelNotice | null>;
  show(): PanelNotice;
}

export function createPanelNoticeController(): PanelNoticeController {
  const store = createStore<PanelNotice | null>(() => null);
  return {
    store,
    show() {
      const notice = { seq: (store.getState()?.seq ?? 0) + 1, message: PANEL_WITHDRAWN_MESSAGE };
      store.setState(notice, true);
      return notice;
    },
  };
}

export interface ActivePanelDeps {
  readonly prefs: PrefsStore;
  readonly apiSession: ApiSession;
  readonly auth: AuthController;
  readonly panelNotice: PanelNoticeController;
}

export interface ActivePanelController {
  readonly store: StoreApi<ActivePanel>;
  readonly panel: ActivePanel;
  /** Makes the panel active; the store id reaches the session before anyone is told. */
  apply(panel: ActivePanel): void;
  /** The last store whose panel was applied; it survives sign-out. */
  readonly lastVendorId: string | null;
  /** The server withdrew the vendor panel. */
  onPanelInvalid(): void;
  dispose(): void;
}

/**
 * Which panel is active. Remembered in preferences, restored only with a sign-in token, and
 * dropped to the buyer panel when the user signs out, loses the store or the server withdraws it.
 */
export function createActivePanelController(deps: ActivePanelDeps): ActivePanelController {
  const { prefs, apiSession, auth, panelNotice } = deps;
  let alive = true;

  const restore = (): ActivePanel => {
    const vendorId = prefs.getString(ACTIVE_VENDOR_PREF);
    if (
      prefs.getString(PANEL_PREF) === PanelKind.vendor &&
      vendorId &&
      hasStoredSession(apiSession)
    ) {
      return vendorPanel(vendorId);
    }
    return BUYER_PANEL;
  };

  const initial = restore();
  apiSession.vendorId = initial.vendorId;
  const store = createStore<ActivePanel>(() => initial);

  const apply = (panel: ActivePanel): void => {
    const next =
      panel.kind === PanelKind.vendor && panel.vendorId ? vendorPanel(panel.vendorId) : BUYER_PANEL;
    apiSession.vendorId = next.vendorId;
    if (next.vendorId !== null) {
      prefs.setString(PANEL_PREF, PanelKind.vendor);
      prefs.setString(ACTIVE_VENDOR_PREF, next.vendorId);
      prefs.setString(LAST_VENDOR_PREF, next.vendorId);
    } else {
      prefs.setString(PANEL_PREF, PanelKind.buyer);
      prefs.remove(ACTIVE_VENDOR_PREF);
    }
    if (!samePanel(next, store.getState())) store.setState(next, true);
  };

  const onAuth = (state: AuthState): void => {
    if (!alive || state.status === 'loading') return;
    const user = userOf(state);
    if (user === null) {
      // Offline with a token: the panel stays as it is.
      if (state.status === 'error' && hasStoredSession(apiSession)) return;
      apply(BUYER_PANEL);
      return;
    }
    const current = store.getState();
    if (current.kind === PanelKind.vendor && user.vendorRole(current.vendorId) === null) {
      apply(BUYER_PANEL);
    }
  };

  function onPanelInvalid(): void {
    if (!alive || store.getState().kind !== PanelKind.vendor) return;
    apply(BUYER_PANEL);
    // The roles are read again; a failure shows in the sign-in state.
    auth.reload().catch(() => undefined);
    panelNotice.show();
  }

  apiSession.onPanelInvalid = onPanelInvalid;
  const unsubscribe = auth.store.subscribe(onAuth);

  return {
    store,
    get panel() {
      return store.getState();
    },
    apply,
    get lastVendorId() {
      return prefs.getString(LAST_VENDOR_PREF);
    },
    onPanelInvalid,
    dispose() {
      alive = false;
      unsubscribe();
      if (apiSession.onPanelInvalid === onPanelInvalid) apiSession.onPanelInvalid = null;
    },
  };
}
