// The head's script for an address that opens one of the address screens (address_screens.ts):
// the screen's chunks are preloaded beside the entry (at low priority, and asked after the
// entry, which this script preloads first: the page's own preload of it comes after this script;
// from the service worker's cache only as the entry starts, as the worker answers them one by one
// ahead of what the page's first paint and the early frame wait for), and the reads anyone may
// make are started with the device's session token (made here when the device has none yet, as
// the app would). Signed in (as far as this script can tell: the sign-in token itself is sealed),
// on Android or with a query, only the chunks: the app asks those reads itself once it runs. At
// the address of a screen with an early frame it also loads the frame's script, and holds the
// entry back for it (see entry_starter.ts); opened from the service worker's files, where the
// frame's reply is the one wait, the loading view too (see root_placer.ts).

import { isSessionToken, randomSessionToken, SESSION_TOKEN_KEY } from '@/core/storage/session_token';
import { addressScreenOf } from './address_screens';
import { startState } from './start_global';

/** What the built page knows of an address screen: its chunks, and its frame's script. */
export interface PageAddressScreen {
  readonly path: string;
  /** The chunks' addresses, the screen's own first. */
  readonly files: readonly string[];
  /**
   * The script that draws the screen's early frame (early_frame.ts, with this screen's templates
   * only), or '' when it has none.
   */
  readonly frame: string;
}

/** What the page's reads send beside the session token (the app's default headers). */
export interface PageReadSettings {
  readonly apiBaseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface AddressScreenReadsConfig extends PageReadSettings {
  readonly screens: readonly PageAddressScreen[];
  /** The app's entry, which the page preloads further down. */
  readonly entry: string;
  /** The stored keys of a signed-in device. */
  readonly signedIn: readonly string[];
}

/** What the page may know of Capacitor's global before the app runs. */
interface NativeGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

function modulePreload(href: string, low: boolean): void {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  if (low) link.fetchPriority = 'low';
  else link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}

/** The device's session token, made and stored when it has none; null when it is signed in. */
function visitorToken(signedIn: readonly string[]): string | null {
  try {
    const ls = localStorage;
    if (signedIn.some((key) => ls.getItem(key) !== null)) return null;
    let token = ls.getItem(SESSION_TOKEN_KEY);
    if (!isSessionToken(token)) {
      token = randomSessionToken();
      ls.setItem(SESSION_TOKEN_KEY, token);
    }
    return token;
  } catch {
    return null;
  }
}

/** The address screen opened at this address, with what the page knows of it, or null. */
function openedScreen(c: AddressScreenReadsConfig) {
  const opened = addressScreenOf(location.pathname, location.search);
  const page = opened && c.screens.find((s) => s.path === opened.screen.path);
  return opened && page ? { opened, page } : null;
}

/** The reads anyone may make of the screen at this address, asked now. */
export function startAddressScreenReads(c: AddressScreenReadsConfig): void {
  const { opened } = openedScreen(c) ?? {};
  if (!opened) return;
  const reads = opened.reads.filter((read): read is string => typeof read === 'string');
  if (opened.screen.reader !== 'anyone' || !reads.length) return;
  if ((window as NativeGlobal).Capacitor?.isNativePlatform?.()) return;
  const token = visitorToken(c.signedIn);
  if (token === null) return;
  const headers = { ...c.headers, 'X-Session-Token': token, 'X-Panel': 'buyer' };
  startState().early = reads.map((read) => {
    const url = c.apiBaseUrl + read;
    const reply = fetch(url, { headers });
    reply.catch(() => {});
    return { url, headers, reply };
  });
}

/** The frame's script and the chunks of the screen at this address, asked after its reads. */
export function startAddressScreenFiles(c: AddressScreenReadsConfig): void {
  const { page } = openedScreen(c) ?? {};
  if (!page) return;
  const gate = (startState().entry ??= {});
  const worker = (navigator as Partial<Navigator>).serviceWorker?.controller;
  if (page.frame) {
    gate.wait = 1;
    if (worker) gate.hold = 1;
    const script = document.createElement('script');
    script.src = page.frame;
    script.fetchPriority = 'high';
    script.onerror = () => {
      gate.released = 1;
      gate.start?.();
    };
    document.head.appendChild(script);
  }
  const pre = () => {
    for (const file of page.files) modulePreload(file, true);
  };
  if (worker) gate.pre = pre;
  else {
    if (c.entry) modulePreload(c.entry, false);
    pre();
  }
}
