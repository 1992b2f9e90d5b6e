/**
 * The mutable request context, one for the life of the app. Fields are changed in place and
 * nobody is notified: the session interceptor reads them afresh for every request.
 */
export class ApiSession {
  /** The device session token (40 characters). */
  sessionToken: string;
  /** The sign-in (bearer) token. */
  token: string | null;
  /** The active store's id; set only while the vendor panel is active. */
  vendorId: string | null = null;
  /** Runs after a 401 to a request that carried the bearer token. */
  onUnauthorized: (() => void) | null = null;
  /** Runs when the server withdraws the vendor panel. */
  onPanelInvalid: (() => void) | null = null;

  constructor(sessionToken: string, token: string | null = null) {
    this.sessionToken = sessionToken;
    this.token = token;
  }
}
