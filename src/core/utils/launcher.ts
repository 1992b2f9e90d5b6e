import { isNativePlatform } from '@/core/utils/platform';

// The in-app browser plugin loads only where it runs: natively.
const browser = () => import('@capacitor/browser').then((m) => m.Browser);

// Links that leave the app's own screens. Server-sent links reach this file, so only the
// schemes below are ever handed to the platform: `javascript:`, `data:` and the like would run
// in the app's origin.

const WEB_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:']);
const INTENT_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'sms:', 'mailto:']);

/** The link as a parsed URL, or null when it is not an absolute URL. */
function parseUrl(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/** A web page address: http or https. */
export function isWebUrl(text: string): boolean {
  const url = parseUrl(text);
  return url !== null && WEB_SCHEMES.has(url.protocol);
}

/**
 * Whether a link may be handed to the platform: http and https pages, and tel, sms and mailto
 * intents. Everything else, including any scheme not listed, is refused.
 */
export function isSafeExternalUrl(text: string): boolean {
  const url = parseUrl(text);
  return url !== null && (WEB_SCHEMES.has(url.protocol) || INTENT_SCHEMES.has(url.protocol));
}

/** What a caller shows when a link did not open. */
export const LAUNCH_FAILED_MESSAGE = 'مرورگر باز نشد. دوباره امتحان کنید.';

// On the web the tab is opened without 'noopener' so its handle comes back: a popup blocker
// answers null, which must not pass for an opened page. The opener link is cut at once, before
// the page can load and reach back. The app shell hands the address to the system browser and
// has no tab to check.
function openInNewTab(url: string): boolean {
  if (isNativePlatform()) {
    window.open(url, '_blank', 'noopener');
    return true;
  }
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}

function openIntent(url: string): boolean {
  window.location.href = url;
  return true;
}

async function launchInApp(url: string): Promise<boolean> {
  if (isNativePlatform()) {
    await (await browser()).open({ url });
    return true;
  }
  return openInNewTab(url);
}

function launchExternal(url: string): boolean {
  const scheme = new URL(url).protocol;
  return INTENT_SCHEMES.has(scheme) ? openIntent(url) : openInNewTab(url);
}

function launchExternalQuietly(url: string): boolean {
  try {
    return launchExternal(url);
  } catch {
    return false;
  }
}

/**
 * Opens a link outside the app's screens; true when the platform took it. http and https open
 * in the in-app browser view unless `external` is asked; tel, sms and mailto go to their apps.
 * A link that does not parse, or has any other scheme, yields false. Never throws.
 */
export async function openUrl(
  text: string,
  { external = false }: { external?: boolean } = {},
): Promise<boolean> {
  const url = parseUrl(text);
  if (url === null || !isSafeExternalUrl(url.href)) return false;
  const href = url.href;
  if (external || !WEB_SCHEMES.has(url.protocol)) return launchExternalQuietly(href);
  try {
    return await launchInApp(href);
  } catch {
    return launchExternalQuietly(href);
  }
}

/** Closes the in-app browser view if one is open; never fails. */
export async function closeInAppBrowser(): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await (await browser()).close();
  } catch {
    // Nothing was open, or the platform refused: either way there is nothing left to close.
  }
}

// The text becomes the URI's path: reserved characters such as "?" and "#" are escaped so a
// number or address cannot smuggle in a query.
function intentUri(scheme: 'tel' | 'sms' | 'mailto', text: string): string {
  const path = encodeURIComponent(text.trim()).replace(/%2B/gi, '+').replace(/%40/gi, '@');
  return `${scheme}:${path}`;
}

function launchIntent(scheme: 'tel' | 'sms' | 'mailto', text: string): boolean {
  try {
    return openIntent(intentUri(scheme, text));
  } catch {
    return false;
  }
}

/** Writes an SMS to the number in the messaging app. */
export async function openSms(number: string): Promise<boolean> {
  return launchIntent('sms', number);
}

/** Writes a mail to the address in the mail app. */
export async function openMail(address: string): Promise<boolean> {
  return launchIntent('mailto', address);
}

/** Dials the number in the phone app. */
export async function openTel(number: string): Promise<boolean> {
  return launchIntent('tel', number);
}
