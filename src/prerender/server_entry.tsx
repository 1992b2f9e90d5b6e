import {
  PRERENDER_WIDTH,
  PRERENDERED_SCREEN_ATTRIBUTE,
  seedStoredHome,
  WIDE_LAYOUT_MIN,
} from '@/app/start/prerendered_home';

export { prerenderedScript } from '@/app/start/prerendered_home';
export { ADDRESS_SCREENS } from '@/app/start/address_screens';
export { framedAddressScreens } from '@/app/start/early_frame';
import { addressSample, earlyScreenAt } from '@/app/start/early_frame';
export { markPrerenderedStyles } from '@/core/theme/rtl_cache';
export { HOME_TEMPLATE_ID } from '@/app/start/root_placer';
import { loadingTemplateId } from '@/app/start/root_placer';
import { EXTENDED_RAIL_MIN } from '@/features/shell/widgets/rail_width';
export { takePreloads } from './take_preloads';
export { writtenRules } from './render_app';
import { PANEL_PREF, PanelKind } from '@/core/auth';
import { AppRoutes } from '@/core/router/app_routes';
import { TapKeys } from '@/core/utils/tap_keys';
import { BuildSettings } from '@/core/utils/build_settings';
import { apiDefaultHeaders } from '@/core/network/http_client';
import type {
  AddressScreenReadsConfig,
  PageAddressScreen,
  PageReadSettings,
} from '@/app/start/address_screen_reads';
import type { HeadChooserConfig, LinkAttributes } from '@/app/start/head_chooser';
import type { RootPlacerConfig } from '@/app/start/root_placer';
import { ME_PERSIST_KEY } from '@/core/auth/auth_controller';
import { PERSIST_PREFIX } from '@/core/cache/persist_storage';
import { TOKEN_FALLBACK_KEY } from '@/core/storage/token_store';
import type { EarlyFrameColors, EarlyFrameConfig } from '@/app/start/early_frame';
import type { SignedInReadsConfig } from '@/app/start/signed_in_reads';
import { AppTheme } from '@/core/theme/app_theme';
import { themeModePrefKey } from '@/core/theme/theme_mode';
import { BUILD_SESSION_TOKEN, renderAppAt, writingBeside } from './render_app';
import { renderFrameTemplates, templatesFor } from './frame_templates';

// Built by the prerender step of the production build (see scripts/prerender_plugin.ts) and run
// once in Node: reads the home from the API and draws the app's first screen at "/", signed
// out, as the browser's first render will draw it.


/** The `data` of the home reply as JSON, or null when the API does not answer in time. */
export async function fetchHome(timeoutMs: number): Promise<string | null> {
  try {
    const reply = await fetch(new URL('catalog/home', BuildSettings.apiBaseUrl), {
      headers: {
        Accept: 'application/json',
        'Accept-Language': BuildSettings.language,
        'X-App-Version': BuildSettings.appVersion,
        'X-App-Platform': BuildSettings.platform,
        'X-Session-Token': BUILD_SESSION_TOKEN,
      },
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!reply.ok) return null;
    const body: unknown = await reply.json();
    const data: unknown =
      typeof body === 'object' && body !== null ? Reflect.get(body, 'data') : null;
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? JSON.stringify(data)
      : null;
  } catch {
    return null;
  }
}

/** What the page's start-up reads send: the app's API and default headers. */
export function pageReadSettings(): PageReadSettings {
  return { apiBaseUrl: BuildSettings.apiBaseUrl, headers: apiDefaultHeaders() };
}

// What a signed-in device has stored.
const SIGNED_IN_KEYS = [TOKEN_FALLBACK_KEY, PERSIST_PREFIX + ME_PERSIST_KEY];

// The page's inline scripts run before the app and pull in none of its modules: what they would
// take from modules too large for every page's head comes from here.

/** The address screens' script: the build's chunks of each, and what the reads send. */
export function addressScreenReadsConfig(
  screens: readonly PageAddressScreen[],
  entry: string,
): AddressScreenReadsConfig {
  return {
    ...pageReadSettings(),
    screens: screens.map(({ path, files, frame }) => ({ path, files, frame })),
    entry,
    signedIn: SIGNED_IN_KEYS,
  };
}

export function headChooserConfig(preloads: readonly LinkAttributes[]): HeadChooserConfig {
  return { wide: WIDE_LAYOUT_MIN, attribute: PRERENDERED_SCREEN_ATTRIBUTE, preloads };
}

// Where each panel's loading view changes its layout: the shells' rail or side menu from
// WIDE_LAYOUT_MIN, the buyer rail with the tabs' names from EXTENDED_RAIL_MIN.
const LOADING_WIDTHS = [WIDE_LAYOUT_MIN, EXTENDED_RAIL_MIN];
const VENDOR_LOADING_WIDTHS = [WIDE_LAYOUT_MIN];

export interface LoadingView {
  /** Its template's id. */
  readonly id: string;
  readonly vendor: boolean;
  /** The window width it is drawn at. */
  readonly width: number;
}

/** The loading views the page carries: each panel's in each of its layouts, phone first. */
export function loadingViews(): LoadingView[] {
  return [false, true].flatMap((vendor) =>
    [0, ...(vendor ? VENDOR_LOADING_WIDTHS : LOADING_WIDTHS)].map((from) => ({
      id: loadingTemplateId(vendor, from),
      vendor,
      width: Math.max(from, PRERENDER_WIDTH),
    })),
  );
}

export function rootPlacerConfig(): RootPlacerConfig {
  return {
    attribute: PRERENDERED_SCREEN_ATTRIBUTE,
    panelKey: PANEL_PREF,
    vendorPanel: PanelKind.vendor,
    signedIn: SIGNED_IN_KEYS,
    signInKey: TapKeys.go(AppRoutes.login()),
    loadingWidths: LOADING_WIDTHS,
    vendorLoadingWidths: VENDOR_LOADING_WIDTHS,
  };
}

const colorsOf = (theme: ReturnType<typeof AppTheme.of>): EarlyFrameColors => ({
  page: theme.palette.background.default,
  paper: theme.palette.background.paper,
  text: theme.palette.text.primary,
  muted: theme.palette.text.secondary,
  primary: theme.palette.primary.main,
  divider: theme.palette.divider,
  active: theme.palette.action.active,
  disabled: theme.palette.action.disabled,
  disabledBackground: theme.palette.action.disabledBackground,
  selected: theme.palette.action.selected,
  navShadow: theme.shadows[3],
  barShadow: theme.shadows[4],
});

/** What the page's early frame needs of the app: the themes' colours and where to look. */
export function signedInReadsConfig(): SignedInReadsConfig {
  return pageReadSettings();
}

/**
 * The early frame's settings for each of the address screens `paths` names (as the route table
 * writes them): each carries its own screen's templates only, as the page loads one of them.
 * A frame goes on the shell's page as well as the home's: its rules leave out only those of
 * `shared`, the renders' that every page carries (the loading views').
 */
export async function earlyFrameConfigs(
  paths: readonly string[],
  shared: ReadonlySet<string>,
): Promise<Record<string, EarlyFrameConfig>> {
  const drawn = await writingBeside(shared, renderFrameTemplates);
  const base = { light: colorsOf(AppTheme.light()), dark: colorsOf(AppTheme.dark()), themeKey: themeModePrefKey };
  return Object.fromEntries(
    paths.map((path) => {
      const screen = earlyScreenAt(addressSample(path));
      // A template's address may carry a query (a search's term): the screen is its path's.
      const templates = templatesFor(drawn, (at) => screen !== null && earlyScreenAt(at.replace(/\?.*/, '')) === screen);
      return [path, { ...base, templates }];
    }),
  );
}

/**
 * The first screen's markup (inside #root, styles inline) drawn from `home` (null: no home yet),
 * or with `vendor`, the store panel's first page as a member opening it sees it while it loads;
 * laid out for a window `width` wide.
 */
export async function renderPrerendered(
  home: string | null,
  vendor = false,
  width = PRERENDER_WIDTH,
): Promise<string> {
  if (!vendor) return render(home, false, width);
  // Drawn as it stands while the user is still being read: no read may answer meanwhile.
  const fetch = globalThis.fetch;
  globalThis.fetch = () => new Promise<Response>(() => {});
  try {
    return await render(home, true, width);
  } finally {
    globalThis.fetch = fetch;
  }
}

function render(home: string | null, vendor: boolean, width: number): Promise<string> {
  return renderAppAt({
    path: vendor ? AppRoutes.vendorPagePath('dash') : '/',
    width,
    member: vendor,
    prefs: (prefs) => seedStoredHome(prefs, home),
  });
}
