// The first reads of a signed-in visit, asked by the page's head script before the body has
// arrived (built into it by scripts/prerender_plugin.ts), with the headers the app will send;
// the app takes the replies (core/network/early_replies.ts) and the early frame draws from them.
// It imports nothing beyond what reads the session: it runs on every page.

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
import { addressScreenOf } from './address_screens';
import { startState, type StartRequest } from './start_global';

export interface SignedInReadsConfig {
  /** The API and the headers every request of the app carries. */
  readonly apiBaseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
}

function stored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/**
 * Asks the first reads of the screen at this address with the headers the app will send, and
 * leaves them where the app takes them. Resolves to the requests, or null when there is nothing
 * this session may read.
 */
export async function askSignedInReads(
  config: SignedInReadsConfig,
): Promise<StartRequest[] | null> {
  const first = addressScreenOf(location.pathname, location.search);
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
  const requests = first.reads.map((read): StartRequest => {
    const path = typeof read === 'string' ? read : read.path;
    const headers: Record<string, string> = {
      ...config.headers,
      'X-Session-Token': session,
      Authorization: `Bearer ${token}`,
      'X-Panel': isVendorPath(path) && vendorId ? 'vendor' : 'buyer',
    };
    if (isVendorPath(path) && vendorId) headers['X-Vendor-Id'] = vendorId;
    const url = config.apiBaseUrl + path;
    if (typeof read === 'string') {
      const reply = fetch(url, { headers });
      reply.catch(() => {});
      return { url, headers, reply };
    }
    headers['Content-Type'] = 'application/json';
    const reply = fetch(url, { method: 'POST', headers, body: read.body });
    reply.catch(() => {});
    return { url, headers, body: read.body, reply };
  });
  const state = startState();
  if (state.early) state.early.push(...requests);
  else state.early = requests;
  return requests;
}

/**
 * The head's start: signed in (the visitor's reads went first when there are any), the reads
 * leave now, and their promise waits on the start-up state for the early frame.
 */
export function startSignedInReads(config: SignedInReadsConfig): void {
  const state = startState();
  if (state.early && state.early.length > 0) return;
  state.signedInReads = askSignedInReads(config).catch(() => null);
}
