import { resolveOnSite, resolveSiteLink } from '@/core/router/site_links';

// Addresses found in server HTML. Relative ones belong to the marketplace site. The WHATWG URL
// parser is the judge of a scheme, so entity-encoded, tab-split or mixed-case tricks
// ("jav&#x09;ascript:", " JaVaScRiPt:") are seen exactly as the browser would see them. Links
// are read by the same resolver that maps and opens them.

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

/**
 * An image or media address usable by the browser: http or https, relative forms resolved
 * against the site. Empty, unparsable and every other scheme give null.
 */
export function httpUrl(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const url = resolveOnSite(trimmed);
  return url !== null && WEB_SCHEMES.has(url.protocol) ? url.href : null;
}

/**
 * The one address a link of server HTML stands for, drawn on the link and handed to the tap: an
 * in-page anchor, a web page (relative forms on the site) or a tel, mailto or sms intent. Null
 * for everything else, which then is plain text.
 */
export function linkHref(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  if (trimmed.startsWith('#')) return trimmed;
  const url = resolveSiteLink(trimmed);
  return url !== null && LINK_SCHEMES.has(url.protocol) ? url.href : null;
}

/** The host name of an address (no port), or '' when it has none. */
export function hostOf(text: string): string {
  try {
    return new URL(text).hostname;
  } catch {
    return '';
  }
}
