import type { FirstReader } from '@/app/start/address_screens';
import { START_GLOBAL } from '@/app/start/start_global';
import { ME_PERSIST_KEY } from '@/core/auth/auth_controller';
import { PERSIST_PREFIX } from '@/core/cache/persist_storage';
import { SESSION_TOKEN_KEY } from '@/core/storage/session_token';
import { TOKEN_FALLBACK_KEY } from '@/core/storage/token_store';
import { inline, type Global } from './inline_script';

/** An address screen as the page's script knows it: its address, its chunks and its reads. */
export interface PageAddressScreen {
  readonly path: string;
  /** The chunks' addresses, the screen's own first. */
  readonly files: readonly string[];
  readonly reads: readonly string[];
  readonly reader: FirstReader;
  /** Whether the page draws the screen's early frame (src/app/start/early_frame.ts). */
  readonly frame: boolean;
}

/** What the page's reads send beside the session token (the app's default headers). */
export interface PageReadSettings {
  readonly apiBaseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The early frame's script file, loaded at the addresses of the screens that have a frame. */
  readonly earlyScript?: string;
  /** The app's entry, which the page preloads further down. */
  readonly entry?: string;
}

interface AddressScreensConfig {
  readonly global: Global;
  readonly screens: readonly PageAddressScreen[];
  readonly api: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly early: string;
  readonly entry: string;
  /** The stored keys: a signed-in device's two, and the session token's. */
  readonly signedIn: readonly string[];
  readonly session: string;
}

/** What the page may know of Capacitor's global before the app runs. */
interface NativeGlobal {
  Capacitor?: { isNativePlatform?: () => boolean };
}

function startAddressScreen(c: AddressScreensConfig): void {
  const d = document;
  const w = window;
  const p = location.pathname.split('/');
  const q = location.search;
  for (const s of c.screens) {
    const t = s.path.split('/');
    const m: Record<string, string> = {};
    let ok = t.length === p.length;
    for (let j = 0; ok && j < t.length; j++) {
      const part = t[j] ?? '';
      const here = p[j] ?? '';
      if (part.startsWith(':')) {
        ok = /^[A-Za-z0-9._~-]+$/.test(here);
        m[part] = here;
      } else ok = part === here;
    }
    if (!ok) continue;
    const v = (w[c.global] ??= {});
    const g = (v.entry ??= {});
    const sw = (navigator as Partial<Navigator>).serviceWorker?.controller;
    if (s.frame && c.early) {
      g.wait = 1;
      if (sw) g.hold = 1;
      const e = d.createElement('script');
      e.src = c.early;
      e.fetchPriority = 'high';
      e.onerror = () => {
        g.released = 1;
        g.start?.();
      };
      d.head.appendChild(e);
    }
    const pre = () => {
      for (const f of s.files) {
        const l = d.createElement('link');
        l.rel = 'modulepreload';
        l.fetchPriority = 'low';
        l.href = f;
        d.head.appendChild(l);
      }
    };
    if (sw) g.pre = pre;
    else {
      if (c.entry) {
        const n = d.createElement('link');
        n.rel = 'modulepreload';
        n.crossOrigin = '';
        n.href = c.entry;
        d.head.appendChild(n);
      }
      pre();
    }
    if (s.reader !== 'anyone' || !s.reads.length || (q !== '' && q !== '?')) return;
    if ((w as NativeGlobal).Capacitor?.isNativePlatform?.()) return;
    let k: string | null;
    try {
      const ls = localStorage;
      if (c.signedIn.some((key) => ls.getItem(key) !== null)) return;
      k = ls.getItem(c.session);
      if (!k || !/^[A-Za-z0-9]{40}$/.test(k)) {
        const A = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
        const b = new Uint8Array(80);
        k = '';
        while (k.length < 40) {
          crypto.getRandomValues(b);
          for (const n of b) if (n < 248 && k.length < 40) k += A.charAt(n % 62);
        }
        ls.setItem(c.session, k);
      }
    } catch {
      return;
    }
    const h = { ...c.headers, 'X-Session-Token': k, 'X-Panel': 'buyer' };
    v.early = s.reads.map((r) => {
      const url = c.api + r.replace(/:[a-z]+/g, (x) => String(m[x]));
      const reply = fetch(url, { headers: h });
      reply.catch(() => {});
      return { url, headers: h, reply };
    });
    return;
  }
}

/**
 * The head's script for an address that opens one of the address screens: the screen's chunks are
 * preloaded beside the entry (at low priority, and asked after the entry, which this script
 * preloads first: the page's own preload of it comes after this script; from the service
 * worker's cache only as the entry starts, as the worker answers them one by one ahead of what
 * the page's first paint and the early frame wait for), and the reads anyone may make are
 * started with the device's session
 * token (made here when the device has none yet, as the app would). Signed in (as far as this
 * script can tell: the sign-in token itself is sealed), on Android or with a query, only the
 * chunks: the app asks those reads itself once it runs. Mirrors `addressScreenOf`. At the address
 * of a screen with an early frame it also loads the frame's script, and holds the entry back
 * for it (see `entryStarterScript`); opened from the service worker's files, where the frame's
 * reply is the one wait, the loading view too (see `placerScript`).
 */
export function addressScreensScript(
  screens: readonly PageAddressScreen[],
  settings: PageReadSettings,
): string {
  return inline(startAddressScreen, {
    global: START_GLOBAL,
    screens,
    api: settings.apiBaseUrl,
    headers: settings.headers,
    early: settings.earlyScript ?? '',
    entry: settings.entry ?? '',
    signedIn: [TOKEN_FALLBACK_KEY, PERSIST_PREFIX + ME_PERSIST_KEY],
    session: SESSION_TOKEN_KEY,
  });
}
