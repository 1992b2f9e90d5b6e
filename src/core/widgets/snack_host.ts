import type { ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

// The snack bar's state: what shows on each host, and the bottom bars it must clear. Apart from
// feedback.tsx so the lazily loaded drawing code reads it without importing its loader.

export interface Snack {
  id: number;
  text: string;
  background: string;
  icon: ReactNode;
}

export interface SnackHostState {
  current: Snack | null;
  /** False while the snack bar plays its closing transition. */
  open: boolean;
}

export type SnackHost = StoreApi<SnackHostState>;

/** The app's one snack-bar host, drawn by `SnackBarHost` at the root. */
export const rootSnackHost: SnackHost = createStore<SnackHostState>(() => ({
  current: null,
  open: false,
}));
let nextSnackId = 1;

/**
 * Shows one snack bar on `host`, replacing the one on screen. A missing or blank text shows
 * nothing and leaves the current snack bar alone. It stays until dismissed or replaced.
 */
export function showMessengerSnack(
  host: SnackHost | null | undefined,
  text: string | null | undefined,
  background: string,
  icon: ReactNode,
): void {
  if (!host || !text || text.trim() === '') return;
  host.setState({ current: { id: nextSnackId++, text, background, icon }, open: true });
}

export function hideMessengerSnack(host: SnackHost = rootSnackHost): void {
  if (host.getState().open) host.setState({ open: false });
}

/** The bottom bars on screen, by registration: the snack bar floats above the highest. */
export const snackClearances = createStore<ReadonlyMap<number, number>>(() => new Map());
