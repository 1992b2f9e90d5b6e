import { matchRoutes, type RouteObject } from 'react-router';
import { openUrl } from '@/core/utils/launcher';
import { BuildSettings } from '@/core/utils/build_settings';
import { AppRoutes, isTabLocation, removeDotSegments } from './app_routes';
import type { PageStack } from './page_stack';

// Links to the marketplace site open in the app whenever one of its own routes serves the same
// location. The route lists live in app/, which core cannot import: the app registers a table
// at start (`registerSiteRoutes`), and features call `appLocationFor` / `openSiteLink` without
// knowing the routes.

/** The routes a path can match, as the app renders them, without any not-found catch-all. */
export type SiteRouteTable = (pathname: string) => readonly RouteObject[];

let registeredTable: SiteRouteTable = () => [];

/** Called once by the app, before any page can open a link. */
export function registerSiteRoutes(table: SiteRouteTable): void {
  registeredTable = table;
}

// Paths the site has and the app shows elsewhere; tried in order, the first match wins and
// the query is dropped. A captured id is still escaped as the link had it, so it is put back as
// it is rather than through a builder (which would escape it twice).
const siteAliases: readonly (readonly [RegExp, (id: string) => string])[] = [
  [/^\/checkout\/(?:pay|down)\/([^/]+)\/?$/, (id) => `/orders/${id}`],
  [/^\/account\/credit\/[^/]+\/pay\/?$/, () => AppRoutes.accountCredit],
  [/^\/account\/installments\/[^/]+\/pay\/?$/, () => AppRoutes.accountInstallments],
  [/^\/account\/invoices\/([^/]+)\/pdf\/?$/, (id) => `/account/invoices/${id}`],
  [/^\/vendor\/docs\/[^/]+\/open\/?$/, () => AppRoutes.vendorPagePath('docs')],
  [/^\/vendor\/bulk\/(?:export|template)\/?$/, () => AppRoutes.vendorPagePath('bulk')],
  [/^\/vendor\/ledger\/export\/?$/, () => AppRoutes.vendorPagePath('ledger')],
  [/^\/vendor\/fx-profit\/export\/?$/, () => AppRoutes.vendorPagePath('fx-profit')],
  [
    /^\/vendor\/store\/(?:invoice\/[^/]+|pay\/[^/]+\/[^/]+)\/?$/,
    () => AppRoutes.vendorPagePath('store'),
  ],
];

export interface ParsedUri {
  /** Lower-cased; absent for a bare path. */
  scheme?: string;
  /** Lower-cased, without user info and port; absent without an authority. */
  host?: string;
  /** Still percent-encoded. */
  path: string;
  /** Still percent-encoded; absent when the text has no "?". */
  query?: string;
}

// RFC 3986's splitting pattern: scheme, authority, path, query, fragment. It matches any text.
const uriParts =
  /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;
const lonePair = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// Characters a path or query may hold as they are; everything else is percent-encoded, so an
// outside value never reaches a location decoded.
const notInPath = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/%]/gu;
const notInQuery = /[^A-Za-z0-9\-._~!$&'()*+,;=:@/?%]/gu;

function encodeLoose(text: string, notAllowed: RegExp): string {
  return text.replace(lonePair, '\uFFFD').replace(notAllowed, (c) => encodeURIComponent(c));
}

function hostOf(authority: string): string | null {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (hostPort.startsWith('[')) {
    const end = hostPort.indexOf(']');
    if (end < 0) return null;
    const rest = hostPort.slice(end + 1);
    if (rest !== '' && !/^:\d*$/.test(rest)) return null;
    return hostPort.slice(0, end + 1).toLowerCase();
  }
  const colon = hostPort.lastIndexOf(':');
  if (colon < 0) return hostPort.toLowerCase();
  if (!/^\d*$/.test(hostPort.slice(colon + 1))) return null;
  return hostPort.slice(0, colon).toLowerCase();
}

/** Splits a URI reference into its parts; null when it is not a valid one. */
export function parseUri(text: string): ParsedUri | null {
  const parts = uriParts.exec(text);
  if (!parts || badEscape.test(text)) return null;
  const [, scheme, authority, path = '', query] = parts;
  const parsed: ParsedUri = { path: encodeLoose(path, notInPath) };
  if (scheme !== undefined) parsed.scheme = scheme.toLowerCase();
  if (authority !== undefined) {
    const host = hostOf(authority);
    if (host === null) return null;
    parsed.host = host;
  }
  if (query !== undefined) parsed.query = encodeLoose(query, notInQuery);
  return parsed;
}

const WEB_PROTOCOLS: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * A link as the browser will open it: an absolute address as it parses, any other text resolved
 * against the site's root. Null for an empty text, one that does not parse, or a malformed
 * percent escape. Every link is read here once, so the address that is checked, drawn and
 * opened is one and the same ("https:host/x" is https://host/x everywhere, "//host" and
 * "https://host\@site" are on host).
 */
export function resolveSiteLink(text: string): URL | null {
  const trimmed = text.trim();
  if (trimmed === '' || badEscape.test(trimmed)) return null;
  const url = resolveOnSite(trimmed);
  // User info has no use in a link but to dress one host up as another ("site@other").
  if (url !== null) {
    url.username = '';
    url.password = '';
  }
  return url;
}

/** The same reading for picture and media addresses: no escape check, nothing removed. */
export function resolveOnSite(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    // Not absolute: a path on the site.
  }
  try {
    return new URL(text, `${BuildSettings.siteUrl}/`);
  } catch {
    return null;
  }
}

function siteHost(): string | null {
  try {
    return new URL(BuildSettings.siteUrl).hostname.toLowerCase();
  } catch {
    return null;
  }
}

function isSiteHost(host: string): boolean {
  const site = siteHost();
  if (!site || !host) return false;
  return host === site || host === `www.${site}` || `www.${host}` === site;
}

function decodes(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** The in-app location of an already resolved link, or undefined. */
function locationOf(url: URL, routes: SiteRouteTable): string | undefined {
  if (!WEB_PROTOCOLS.has(url.protocol) || !isSiteHost(url.hostname)) return undefined;
  let path = url.pathname === '' ? '/' : url.pathname;
  // A second authority ("//host") is no in-app location.
  if (!path.startsWith('/') || path.startsWith('//')) return undefined;
  path = encodeLoose(removeDotSegments(path), notInPath);
  let query = url.search === '' ? undefined : encodeLoose(url.search.slice(1), notInQuery);
  for (const [pattern, target] of siteAliases) {
    const match = pattern.exec(path);
    if (match) {
      path = target(match[1] ?? '');
      query = undefined;
      break;
    }
  }
  // The router decodes the path to match it; one that does not decode is no page of ours.
  if (!decodes(path)) return undefined;
  const matches = matchRoutes([...routes(path)], path);
  if (!matches || matches.length === 0) return undefined;
  return query ? `${path}?${query}` : path;
}

/**
 * The in-app location of a site link (an http(s) URL on the marketplace host, or a path on the
 * site), or undefined when no route of the app serves it.
 */
export function appLocationFor(
  text: string,
  routes: SiteRouteTable = registeredTable,
): string | undefined {
  const url = resolveSiteLink(text);
  return url === null ? undefined : locationOf(url, routes);
}

/**
 * Opens a link from inside the app: its in-app location when it has one (a tab root replaces
 * the location, any other page is pushed), else the http(s) page it resolves to in the in-app
 * browser view.
 * Any other scheme is dropped. Resolves once the navigation or the launch has started.
 */
export async function openSiteLink(
  stack: PageStack,
  url: string,
  routes: SiteRouteTable = registeredTable,
): Promise<void> {
  const resolved = resolveSiteLink(url);
  if (resolved === null) return;
  const location = locationOf(resolved, routes);
  if (location !== undefined) {
    if (isTabLocation(location)) stack.replace(location);
    else stack.push(location);
    return;
  }
  // A site path the app has no page for opens on the site, like its absolute form.
  if (WEB_PROTOCOLS.has(resolved.protocol)) await openUrl(resolved.href);
}
