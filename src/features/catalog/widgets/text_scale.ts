import { useMemo, useSyncExternalStore } from 'react';
import { linearScaler, type TextScaler } from './layout_math';

// The user's text size on the web is the root font size (the app bounds it); every theme size
// is in rem, so sizes computed from text scale with it by the same factor.

const BASE_FONT_SIZE = 16;

function rootScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BASE_FONT_SIZE : 1;
}

// One factor for every component, read when the first of them is mounted and again when the
// window changes size (zoom, text settings); never while rendering, so the first render is the
// same wherever it runs.
let factor = 1;
const listeners = new Set<() => void>();

function refresh(): void {
  const next = rootScale();
  if (next === factor) return;
  factor = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    window.addEventListener('resize', refresh);
    refresh();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', refresh);
  };
}

const serverFactor = () => 1;

/** The current text scaler; 1 until mounted. */
export function useTextScaler(): TextScaler {
  const current = useSyncExternalStore(subscribe, () => factor, serverFactor);
  return useMemo(() => linearScaler(current), [current]);
}
