// The first frame of a screen opened by its address, drawn by the built page before the app's
// entry has arrived, from the reply the page's start-up script already asked for. It sits over
// the page (nothing in it can be pressed) until the app has drawn the same screen under it
// (see early_frame_handover.ts). Built into an inline script of its own (scripts/
// prerender_plugin.ts): it imports nothing that reaches React or the styles.

import {
  EARLY_FRAME_ENDED,
  EARLY_FRAME_ID,
  FIRST_CONTENT_ATTRIBUTE,
} from '@/core/utils/early_frame_names';
import { EARLY_SCREENS } from './early_frames';
import {
  el,
  isObject,
  kitCss,
  SCOPE,
  type EarlyFrameColors,
  type EarlyScreen,
} from './early_frames/kit';

export type { EarlyFrameColors } from './early_frames/kit';

export interface EarlyFrameConfig {
  readonly light: EarlyFrameColors;
  readonly dark: EarlyFrameColors;
  /** The preference key of the theme mode ("light", "dark", anything else: the system's). */
  readonly themeKey: string;
  /** The window property the page's start-up script leaves its requests under. */
  readonly requestsKey: string;
}

/** The screen whose frame is drawn at `pathname`, or null. */
export function earlyScreenAt(
  pathname: string,
  screens: readonly EarlyScreen<unknown>[] = EARLY_SCREENS,
): EarlyScreen<unknown> | null {
  return screens.find((s) => s.path.test(pathname)) ?? null;
}

/** The frame's element, ready to go into the page, or null when the reply is not the screen's. */
export function drawFrame(
  screen: EarlyScreen<unknown>,
  body: unknown,
  colors: EarlyFrameColors,
): HTMLElement | null {
  const frame = screen.frameOf(body);
  if (frame === null) return null;
  const root = el('div', '');
  root.id = EARLY_FRAME_ID;
  root.setAttribute('aria-hidden', 'true');
  root.appendChild(el('style', '', kitCss(colors) + screen.css(SCOPE, colors)));
  root.append(...screen.draw(frame, colors));
  return root;
}

function darkWanted(themeKey: string): boolean {
  let mode: string | null = null;
  try {
    mode = localStorage.getItem(themeKey);
  } catch {
    // No storage: the system's choice.
  }
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

interface PageRequest {
  reply: Promise<Response>;
}

/**
 * Watches the reply the screen at this address draws from, among those the page's start-up
 * script asked for, and draws the frame when it comes, unless the app has drawn its own screen
 * by then.
 */
export function startEarlyFrame(
  config: EarlyFrameConfig,
  screens: readonly EarlyScreen<unknown>[] = EARLY_SCREENS,
): void {
  const screen = earlyScreenAt(location.pathname, screens);
  if (!screen || !screen.fits(innerWidth)) return;
  const requests: unknown = Reflect.get(window, config.requestsKey);
  const request: unknown = Array.isArray(requests) ? requests[screen.read] : null;
  if (!isObject(request) || !(request.reply instanceof Promise)) return;
  const page = request as unknown as PageRequest;
  // The app reads the same reply later: the frame reads a copy of it.
  page.reply = page.reply.then((response) => {
    if (response.ok) {
      response
        .clone()
        .json()
        .then((body: unknown) => {
          const drawn = document.querySelector(`#root [${FIRST_CONTENT_ATTRIBUTE}]`);
          const ended = Reflect.get(window, EARLY_FRAME_ENDED) === true;
          if (drawn || ended || document.getElementById(EARLY_FRAME_ID)) return;
          const colors = darkWanted(config.themeKey) ? config.dark : config.light;
          const frame = drawFrame(screen, body, colors);
          if (frame) document.body.appendChild(frame);
        })
        .catch(() => {});
    }
    return response;
  });
}
