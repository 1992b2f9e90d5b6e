import { BuildSettings } from '@/core/utils/build_settings';

// Addresses found in server HTML. Relative ones belong to the marketplace site. The WHATWG URL
// parser is the judge of a scheme, so entity-encoded, tab-split or mixed-case tricks
// ("jav&#x09;ascript:", " JaVaScRiPt:") are seen exactly as the browser would see them.

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:']);

function siteBase(): string {
  return `${BuildSettings.siteUrl}/`;
}

/** The text parsed, relative forms resolved against the site; null when it does not parse. */
function resolve(text: string): URL | null {
  try {
    return new URL(text, siteBase());
  } catch {
    return null;
  }
}

/**
 * An image or media address usable by the browser: http or https, relative forms resolved
 * against the site. Empty, unparsable and every other scheme give null.
 */
export function httpUrl(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const url = resolve(trimmed);
  return url !== null && WEB_SCHEMES.has(url.protocol) ? url.href : null;
}

/**
 * What a link of server HTML may point at in the page: an in-page anchor, a web page (relative
 * forms on the site) or a tel, mailto or sms intent. Null for everything else, which then is
 * not tappable.
 */
export function linkHref(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  if (trimmed.startsWith('#')) return trimmed;
  const url = resolve(trimmed);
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
