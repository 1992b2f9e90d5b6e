import type { HttpClient } from '@/core/network/http_client';
import { addressScreenOf } from './address_screens';

export interface FirstReadSession {
  /** A sign-in token is known. */
  readonly signedIn: boolean;
  /** A store's panel is active. */
  readonly member: boolean;
}

/**
 * Asks the first reads of the screen at `location` now, before the screen exists, when this
 * session may read them: the screen's own requests then take the replies on their way. The
 * page's start-up script has asked those anyone may read already; an identical one is not asked
 * again.
 */
export function askFirstReads(
  http: HttpClient,
  location: { pathname: string; search: string },
  session: FirstReadSession,
): void {
  const first = addressScreenOf(location.pathname, location.search);
  if (!first) return;
  const reader = first.screen.reader;
  const allowed =
    reader === 'anyone' ||
    (reader === 'user' && session.signedIn) ||
    (reader === 'member' && session.signedIn && session.member);
  if (!allowed) return;
  for (const read of first.reads)
    void (typeof read === 'string' ? http.askEarly(read) : http.askEarly(read.path, read.body));
}
