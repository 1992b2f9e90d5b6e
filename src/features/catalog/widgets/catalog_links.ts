import type { PageStack } from '@/core/router/page_stack';
import {
  appLocationFor,
  openSiteLink,
  parseUri,
  type SiteRouteTable,
} from '@/core/router/site_links';
import { BuildSettings } from '@/core/utils/build_settings';
import { openMail, openSms, openTel } from '@/core/utils/launcher';

// The one place a link from catalogue content, a home banner or a home shortcut is turned into
// an in-app page, a dialler, mail or SMS intent, or a browser visit.

const DEFAULT_PORTS: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

function portOf(url: URL): string {
  return url.port !== '' ? url.port : (DEFAULT_PORTS[url.protocol] ?? '');
}

/**
 * A link on the API's own host and port, reduced to its path and query (the fragment dropped,
 * the API base's path kept); undefined for any other link.
 */
export function relativeIfApiHost(link: string): string | undefined {
  let url: URL;
  let api: URL;
  try {
    url = new URL(link.trim());
    api = new URL(BuildSettings.apiBaseUrl);
  } catch {
    return undefined;
  }
  if (url.hostname === '' || url.hostname !== api.hostname || portOf(url) !== portOf(api))
    return undefined;
  return `${url.pathname === '' ? '/' : url.pathname}${url.search}`;
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Hands a tapped catalogue link on; never fails for a bad link. In-page anchors ("#…") are the
 * caller's business and do nothing here.
 */
export async function openCatalogLink(
  stack: PageStack,
  href: string,
  routes?: SiteRouteTable,
): Promise<void> {
  let link = href.trim();
  if (link === '' || link.startsWith('#')) return;

  const uri = parseUri(link);
  // The number or address only: a query (an SMS body, a mail subject) is not passed on.
  const target = uri ? decoded(uri.path) : '';
  switch (uri?.scheme) {
    case 'tel':
      await openTel(target);
      return;
    case 'mailto':
      await openMail(target);
      return;
    case 'sms':
      await openSms(target);
      return;
  }

  if (appLocationFor(link, routes) === undefined) {
    const relative = relativeIfApiHost(link);
    if (relative !== undefined && appLocationFor(relative, routes) !== undefined) link = relative;
  }
  await openSiteLink(stack, link, routes);
}
