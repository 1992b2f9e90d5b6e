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

const STARTED = Symbol('started');

/**
 * `value`, drawn in a deferred render while the app starts; at once after. Given `initial`, a
 * component mounted while starting draws that first, then `value` in a render of its own.
 */
export function useDeferredWhileStarting<T>(value: T, initial?: T): T {
  // Once started, React is handed a constant: a change then costs no second, deferred render.
  const deferred = useDeferredValue<T | typeof STARTED>(starting ? value : STARTED, starting ? initial : undefined);
  return starting && deferred !== STARTED ? deferred : value;
}
