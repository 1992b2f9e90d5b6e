// The one window property the start-up path shares: the built page's inline scripts, the early
// frame's script (a file of its own) and the app each run apart and meet only here. Everything
// on it is optional: any of them may have run first, or not at all.

/** One request of the page's scripts, as they leave it for the app (core/network/early_replies.ts). */
export interface StartRequest {
  url: string;
  headers: Record<string, string>;
  /** A POST's JSON text; a GET has none. */
  body?: string;
  reply: Promise<Response>;
}

/**
 * How the page holds the app's entry back while a frame may be drawn (its long first task would
 * hold the drawing back): `wait` (and `hold`) set by the head's script, `released` and `start`
 * by the frame's script and the page's starter. With `hold`, the body's script keeps the loading
 * view out of #root as well (its `place` puts it in); `pre` preloads the screen's chunks.
 */
export interface EntryGate {
  wait?: number;
  hold?: number;
  released?: number;
  start?: () => void;
  place?: () => void;
  pre?: () => void;
}

/** A tap the head's script kept (see tap_capture.ts). */
export interface KeptTap {
  /** The key of the control tapped, on the early frame or the prerendered screen. */
  readonly k: string | null;
  /** The element tapped in #root before the app had it (the prerendered home's). */
  readonly e: Element | null;
}

/**
 * The early tap: `t` the tap to make again, `app` once the app's root answers taps itself,
 * `done` once the app has taken the tap over, `on` to be told of a new one.
 */
export interface EarlyTaps {
  t?: KeptTap | null;
  app?: number;
  done?: number;
  on?: () => void;
}

export interface StartState {
  /** The page's early reads, for the app to take (the visitor's, or the signed-in ones). */
  early?: StartRequest[];
  /** The promise of the head's signed-in reads (null: none asked). */
  signedInReads?: Promise<StartRequest[] | null>;
  entry?: EntryGate;
  taps?: EarlyTaps;
  /** Set once the app has taken the early frame down: a reply that comes later draws none. */
  frameEnded?: boolean;
}

declare global {
  interface Window {
    __velmora?: StartState;
  }
}

/** The start-up state on this window, made when nothing has made it yet. */
export function startState(): StartState {
  return (window.__velmora ??= {});
}
