// Replies asked for ahead of the screens that read them: by the built page's start-up script
// before the entry has run, and by the app's start-up code as soon as it knows the session.
// A GET with the same address and the same headers takes the reply instead of asking again,
// while it is on its way and for a moment after it came (as a fresh HTTP cache entry would).
// A POST asked so (a plan read by posting) serves one POST with the same body, once.
// They serve the first screen only: once the user acts (a tap, a key, a new page, a write),
// every read asks the server, so a refresh or a retry never gets the start-up copy.

/** How long after its arrival a reply still serves an identical GET. */
export const EARLY_REPLY_FRESH_MS = 2000;
/** Replies nobody took are dropped this long after they were asked for. */
export const EARLY_REPLY_LIFETIME_MS = 20_000;

/** A reply as the HTTP client reads it: the status, the headers and the parsed JSON body. */
export interface EarlyReply {
  readonly status: number;
  readonly headers: Headers;
  readonly data: unknown;
}

/** One request of the page's start-up script, as it leaves it on the window. */
interface PageRequest {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body?: unknown;
  readonly reply: Promise<Response>;
}

interface Entry {
  readonly url: string;
  /** The request's headers, names in lower case, sorted. */
  readonly headers: string;
  /** A POST's JSON text; null for a GET. */
  readonly body: string | null;
  readonly askedAt: number;
  arrivedAt: number | null;
  readonly reply: Promise<EarlyReply>;
}

const entries: Entry[] = [];
let pageTaken = false;

const headerKey = (headers: Headers): string =>
  JSON.stringify([...headers.entries()].map(([k, v]) => [k.toLowerCase(), v]).sort());

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function add(
  url: string,
  headers: Headers,
  body: string | null,
  reply: Promise<EarlyReply>,
  now: number,
): void {
  const entry: Entry = {
    url,
    headers: headerKey(headers),
    body,
    askedAt: now,
    arrivedAt: null,
    reply,
  };
  reply.then(
    () => (entry.arrivedAt = Date.now()),
    () => {
      // A failed one serves nobody after the requests already waiting for it.
      const at = entries.indexOf(entry);
      if (at !== -1) entries.splice(at, 1);
    },
  );
  entries.push(entry);
  endOnFirstAct();
}

let watching = false;
/** The user's first tap or key ends the start-up replies. */
function endOnFirstAct(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const end = () => {
    window.removeEventListener('pointerdown', end, true);
    window.removeEventListener('keydown', end, true);
    watching = false;
    dropEarlyReplies();
  };
  window.addEventListener('pointerdown', end, true);
  window.addEventListener('keydown', end, true);
}

function isPageRequest(value: unknown): value is PageRequest {
  if (typeof value !== 'object' || value === null) return false;
  const { url, headers, reply } = value as Record<string, unknown>;
  return typeof url === 'string' && typeof headers === 'object' && reply instanceof Promise;
}

/** Takes over what the page's start-up script asked for (once). */
function takePageRequests(): void {
  if (pageTaken || typeof window === 'undefined') return;
  pageTaken = true;
  // Left by the page's scripts on the start-up global (src/app/start/start_global.ts).
  const list: unknown = window.__velmora?.early;
  if (window.__velmora) delete window.__velmora.early;
  if (!Array.isArray(list)) return;
  const now = Date.now();
  for (const request of list as unknown[]) {
    if (!isPageRequest(request)) continue;
    const reply = request.reply.then(async (response): Promise<EarlyReply> => ({
      status: response.status,
      headers: response.headers,
      data: parseBody(await response.text()),
    }));
    // Nobody may be waiting for it: its failure is the later request's to report.
    reply.catch(() => {});
    const body = typeof request.body === 'string' ? request.body : null;
    add(request.url, new Headers(request.headers), body, reply, now);
  }
}

function find(
  url: string,
  headers: Headers,
  body: string | null,
  now: number,
): Entry | undefined {
  takePageRequests();
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    const stale =
      now - entry.askedAt > EARLY_REPLY_LIFETIME_MS ||
      (entry.arrivedAt !== null && now - entry.arrivedAt > EARLY_REPLY_FRESH_MS);
    if (stale) entries.splice(i, 1);
  }
  const key = headerKey(headers);
  return entries.find(
    (entry) => entry.url === url && entry.headers === key && entry.body === body,
  );
}

/**
 * The early reply for a GET of `url` with exactly `headers`, or with `body` for a POST of that
 * JSON text (taken once: a second such POST asks the server), or null.
 */
export function takeEarlyReply(
  url: string,
  headers: Headers,
  body: string | null = null,
): Promise<EarlyReply> | null {
  const entry = find(url, headers, body, Date.now());
  if (entry && body !== null) entries.splice(entries.indexOf(entry), 1);
  return entry?.reply ?? null;
}

/** Asks for `url` now (a POST of `body` when given), unless the same is already on its way. */
export function askEarly(
  url: string,
  headers: Headers,
  send: () => Promise<EarlyReply>,
  body: string | null = null,
): void {
  const now = Date.now();
  if (find(url, headers, body, now)) return;
  const reply = send();
  reply.catch(() => {});
  add(url, headers, body, reply, now);
}

/** Forgets the early replies taken so far and those on their way. */
export function dropEarlyReplies(): void {
  takePageRequests();
  entries.length = 0;
}

/** Forgets every early reply (tests start the app more than once). */
export function clearEarlyReplies(): void {
  entries.length = 0;
  pageTaken = false;
}
