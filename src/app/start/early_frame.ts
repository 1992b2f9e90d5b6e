// The first frame of a screen opened by its address, drawn by the built page before the app's
// entry has run, from the reply the page's start-up script already asked for. It sits over the
// page (nothing in it can be pressed) until the app has drawn the same screen under it (see
// early_frame_handover.ts). Built into a script file of its own, which the page's head script
// loads only at the addresses of these screens (scripts/prerender_plugin.ts): it imports
// nothing that reaches React or the styles. Meanwhile the page holds the entry back, so that its
// long first task does not hold the drawing back; this lets it go once the frame is on view or
// will not come.

import { EARLY_FRAME_ID, FIRST_CONTENT_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { fillFrame, parseAhead, rulesFor, type FrameTemplates } from '@/core/utils/frame_slots';
import { EARLY_SCREENS } from './early_frames';
import { ADDRESS_SCREENS, type AddressScreen } from './address_screens';
import { startState, type StartRequest } from './start_global';
import {
  afterFont,
  el,
  isDark,
  FONT_SAMPLE,
  templateCss,
  readyFont,
  type EarlyFrameColors,
  type EarlyScreen,
  type FrameAddress,
} from './early_frames/frame_pieces';

export type { EarlyFrameColors } from './early_frames/frame_pieces';

export interface EarlyFrameConfig {
  readonly light: EarlyFrameColors;
  readonly dark: EarlyFrameColors;
  readonly templates: FrameTemplates;
  /** The preference key of the theme mode ("light", "dark", anything else: the system's). */
  readonly themeKey: string;
}

/** The screen whose frame is drawn at `pathname`, or null. */
export function earlyScreenAt(
  pathname: string,
  screens: readonly EarlyScreen[] = EARLY_SCREENS,
): EarlyScreen | null {
  return screens.find((s) => s.path.test(pathname)) ?? null;
}

/** The address screens (by their `path`) that have an early frame. */
export function framedAddressScreens(
  first: readonly AddressScreen[] = ADDRESS_SCREENS,
  screens: readonly EarlyScreen[] = EARLY_SCREENS,
): string[] {
  return first
    .map((screen) => screen.path)
    .filter((path) => earlyScreenAt(addressSample(path), screens) !== null);
}

/** An address of the route table's `path`, its parameters filled in. */
export const addressSample = (path: string): string => path.replace(/:[a-z]+/g, 'x1');

/** Lets the app's entry start (the page's starter runs it, or it has not run yet). */
export function releaseEntry(): void {
  const gate = window.__velmora?.entry;
  if (!gate) return;
  gate.released = 1;
  gate.start?.();
}

// Longest the entry waits, once the frame is in, for its texts' font and its pictures.
const SHOWN_WAIT_MS = 600;

/** Releases the entry once `frame` has painted: its font and pictures in, or after a while. */
function releaseWhenShown(frame: HTMLElement): void {
  const loads: Promise<unknown>[] = [...frame.querySelectorAll('img')].map((img) =>
    typeof img.decode === 'function' ? img.decode().catch(() => {}) : Promise.resolve(),
  );
  if (typeof document.fonts === 'object') loads.push(document.fonts.ready);
  let done = false;
  const release = () => {
    if (done) return;
    done = true;
    // After the next paint: the frame's pixels go out before the entry's long task.
    requestAnimationFrame(() => setTimeout(releaseEntry, 0));
  };
  Promise.all(loads).then(release, release);
  setTimeout(release, SHOWN_WAIT_MS);
}

/** Runs `append` once the page has a <body> (this script can run while the head is parsed). */
function withBody(append: (body: HTMLElement) => void): void {
  if (document.body) {
    append(document.body);
    return;
  }
  const observer = new MutationObserver(() => {
    if (!document.body) return;
    observer.disconnect();
    append(document.body);
  });
  observer.observe(document.documentElement, { childList: true });
}

function frameRoot(): HTMLElement {
  const root = el('div', '');
  root.id = EARLY_FRAME_ID;
  root.setAttribute('aria-hidden', 'true');
  return root;
}

/** The frame's element, ready to go into the page, or null when the reply is not the screen's. */
export function drawFrame(
  screen: EarlyScreen,
  body: unknown,
  colors: EarlyFrameColors,
  templates: FrameTemplates = { screens: {}, rules: [] },
  address: FrameAddress = location,
): HTMLElement | null {
  const values = screen.valuesOf(body, address);
  const name =
    typeof screen.template === 'string' || values === null
      ? screen.template
      : screen.template(values);
  const template = typeof name === 'string' ? templates.screens[name] : undefined;
  const drawn =
    template && values ? fillFrame(isDark(colors) ? template.dark : template.light, values) : null;
  if (drawn === null) return null;
  const root = frameRoot();
  root.append(el('style', '', templateCss(colors) + rulesFor(drawn, templates.rules)), drawn);
  afterFont(root, FONT_SAMPLE);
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

/** Draws the frame from `request`'s reply when it comes (from a copy: the app reads it too). */
function watch(request: StartRequest, screen: EarlyScreen, config: EarlyFrameConfig) {
  request.reply = request.reply.then(
    (response) => {
      if (!response.ok) {
        releaseEntry();
        return response;
      }
      response
        .clone()
        .json()
        .then((body: unknown) => {
          withBody((page) => {
            const drawn = document.querySelector(`#root [${FIRST_CONTENT_ATTRIBUTE}]`);
            const ended = window.__velmora?.frameEnded === true;
            const colors = darkWanted(config.themeKey) ? config.dark : config.light;
            const frame =
              drawn || ended || document.getElementById(EARLY_FRAME_ID)
                ? null
                : drawFrame(screen, body, colors, config.templates);
            if (!frame) {
              releaseEntry();
              return;
            }
            page.appendChild(frame);
            releaseWhenShown(frame);
          });
        })
        .catch(releaseEntry);
      return response;
    },
    (error: unknown) => {
      releaseEntry();
      throw error;
    },
  );
}

/**
 * Draws the frame of the screen at this address from its first read's reply when it comes
 * (asked by the head's script), unless the app has drawn its own screen by then. Whatever
 * happens, the entry is let go: at once when no frame will come.
 */
export function startEarlyFrame(
  config: EarlyFrameConfig,
  screens: readonly EarlyScreen[] = EARLY_SCREENS,
): void {
  try {
    begin(config, screens);
  } catch {
    releaseEntry();
  }
}

function begin(config: EarlyFrameConfig, screens: readonly EarlyScreen[]): void {
  const screen = earlyScreenAt(location.pathname, screens);
  const fits = screen !== null && screen.fits(innerWidth);
  if (screen && fits) {
    readyFont().catch(() => {});
    const dark = darkWanted(config.themeKey);
    for (const template of Object.values(config.templates.screens))
      parseAhead(dark ? template.dark : template.light);
  }
  const state = startState();
  const requests = state.early;
  if (requests && requests.length > 0) {
    const asked = requests[screen?.read ?? -1];
    if (screen && fits && asked) watch(asked, screen, config);
    else releaseEntry();
    return;
  }
  // Signed in, the head's script has asked them (its promise); else nothing was asked.
  const pending = state.signedInReads;
  if (!pending) {
    releaseEntry();
    return;
  }
  pending
    .then((asked) => {
      const request = asked?.[screen?.read ?? -1];
      if (screen && fits && request) watch(request, screen, config);
      else releaseEntry();
    })
    .catch(releaseEntry);
}
