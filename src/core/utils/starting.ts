import { useDeferredValue } from 'react';

// Until the user first acts (a touch, a click, a key, a wheel), the app is starting: what it
// draws then is its first screen, and drawing that in slices that yield keeps the page light
// while it loads. From the first input on, what is drawn answers the user, and comes at once.

const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

let starting = typeof window !== 'undefined';

function ended(): void {
  starting = false;
  for (const type of INPUTS) window.removeEventListener(type, ended, true);
}

if (starting) {
  for (const type of INPUTS) window.addEventListener(type, ended, { capture: true, passive: true });
}

/** Whether no input has come yet. */
export function isStarting(): boolean {
  return starting;
}

/** `value`, drawn in a deferred render while the app starts; at once after. */
export function useDeferredWhileStarting<T>(value: T): T {
  const deferred = useDeferredValue(value);
  return starting ? deferred : value;
}
