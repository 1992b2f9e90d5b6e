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
import { ACTIVE_VENDOR_PREF, PANEL_PREF } from '@/core/auth/panel_prefs';
import { isVendorPath } from '@/core/network/vendor_path';
import { SECURE_NAMESPACE } from '@/core/storage/secure_storage';
import {
  isSessionToken,
  randomSessionToken,
  SESSION_TOKEN_KEY,
} from '@/core/storage/session_token';
import { AUTH_TOKEN_KEY, TOKEN_FALLBACK_KEY } from '@/core/storage/token_store';
import { peekSealed } from '@/core/storage/web_secure_storage';
import { isNativePlatform } from '@/core/utils/platform';
import { EARLY_SCREENS } from './early_frames';
import { firstScreenOf } from './first_screens';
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
  /** The API and the headers every request of the app carries. */
  readonly apiBaseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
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
  url: string;
  headers: Record<string, string>;
  reply: Promise<Response>;
}

const isPageRequest = (value: unknown): value is PageRequest =>
  isObject(value) && value.reply instanceof Promise;

function stored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Signed in, the page's start-up script asks nothing (the sign-in token is sealed); this asks
 * the first reads of the screen at this address with the headers the app will send, and leaves
 * them where the app takes them (core/network/early_replies.ts). Resolves to the requests, or
 * null when there is nothing this session may read.
 */
export async function askSignedInReads(config: EarlyFrameConfig): Promise<PageRequest[] | null> {
  const first = firstScreenOf(location.pathname, location.search);
  if (!first || first.reads.length === 0 || isNativePlatform()) return null;
  const vendorId = stored(PANEL_PREF) === 'vendor' ? stored(ACTIVE_VENDOR_PREF) : null;
  if (first.screen.reader === 'member' && !vendorId) return null;
  const token = stored(TOKEN_FALLBACK_KEY) || (await peekSealed(SECURE_NAMESPACE, AUTH_TOKEN_KEY));
  if (!token) return null;
  // Made here when the device has none yet, as the app would on its start.
  let session = stored(SESSION_TOKEN_KEY);
  if (!isSessionToken(session)) {
    session = randomSessionToken();
    try {
      localStorage.setItem(SESSION_TOKEN_KEY, session);
    } catch {
      return null;
    }
  }
  const requests = first.reads.map((read): PageRequest => {
    const headers: Record<string, string> = {
      ...config.headers,
      'X-Session-Token': session,
      Authorization: `Bearer ${token}`,
      'X-Panel': isVendorPath(read) && vendorId ? 'vendor' : 'buyer',
    };
    if (isVendorPath(read) && vendorId) headers['X-Vendor-Id'] = vendorId;
    const url = config.apiBaseUrl + read;
    const reply = fetch(url, { headers });
    reply.catch(() => {});
    return { url, headers, reply };
  });
  const list: unknown = Reflect.get(window, config.requestsKey);
  if (Array.isArray(list)) list.push(...requests);
  else Reflect.set(window, config.requestsKey, requests);
  return requests;
}

/** Draws the frame from `request`'s reply when it comes (from a copy: the app reads it too). */
function watch(request: PageRequest, screen: EarlyScreen<unknown>, config: EarlyFrameConfig) {
  request.reply = request.reply.then((response) => {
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

/**
 * Starts the first reads of a signed-in visit, and draws the frame of the screen at this address
 * from its reply when it comes, unless the app has drawn its own screen by then.
 */
export function startEarlyFrame(
  config: EarlyFrameConfig,
  screens: readonly EarlyScreen<unknown>[] = EARLY_SCREENS,
): void {
  const screen = earlyScreenAt(location.pathname, screens);
  const fits = screen !== null && screen.fits(innerWidth);
  const requests: unknown = Reflect.get(window, config.requestsKey);
  if (Array.isArray(requests) && requests.length > 0) {
    const asked: unknown = requests[screen?.read ?? -1];
    if (screen && fits && isPageRequest(asked)) watch(asked, screen, config);
    return;
  }
  void askSignedInReads(config)
    .then((asked) => {
      const request = asked?.[screen?.read ?? -1];
      if (screen && fits && request) watch(request, screen, config);
    })
    .catch(() => {});
}
