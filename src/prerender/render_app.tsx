import type { ReactNode } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import { createMemoryRouter } from 'react-router';
import { AppRoot } from '@/app/app_root';
import { createAppNavigation } from '@/app/app_navigation';
import {
  ACTIVE_VENDOR_PREF,
  createSessionControllers,
  PANEL_PREF,
  PanelKind,
  type SessionControllers,
} from '@/core/auth';
import { ApiSession } from '@/core/network/api_session';
import { createAppServices, type AppServices } from '@/core/state/app_services';
import { PrefsStore, type PrefsBackend } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { createThemeModeStore } from '@/core/theme/theme_mode';
import { rtlCache } from '@/core/theme/rtl_cache';
import { ANIMATION_NAME } from '@/core/utils/frame_slots';

// What every build-time render of the app shares: storage that keeps nothing, the device and
// member it is drawn for, and the markup of one render with the style rules it is the first to use.

// Any valid device token: what a signed-out visitor gets does not depend on it.
export const BUILD_SESSION_TOKEN = 'P'.repeat(40);
// A signed-in user's screens (the store panel's, for a member of some store) are drawn with any
// token: nothing is asked with it.
const BUILD_SIGN_IN_TOKEN = 'build';
export const BUILD_VENDOR_ID = '0';

export const memoryBackend: PrefsBackend = {
  loadAll: async () => new Map(),
  set: async () => {},
  remove: async () => {},
};

export const noSecureStorage: SecureStorage = {
  read: async () => null,
  write: async () => {},
  delete: async () => {},
};

// Emotion writes a component's rules beside it the first time it is drawn, and not again: when
// React throws a suspended try away and draws the component once more, its rules are lost with
// it (the loading view's spinner was drawn without any). The cache keeps every rule instead (its
// mode for server renders), and each render's rules are written from it, each once across them.
rtlCache.compat = true;
let written = new Set<string>();
const CLASS_NAME = /\bmui-rtl-([a-z0-9]+)\b/g;

/**
 * The style tags of what `html` draws with that no render before has written: the global rules
 * (as the app's global styles find them), then those of its classes and their animations.
 */
function rulesFor(html: string): string {
  const wanted = new Set([...html.matchAll(CLASS_NAME)].map((m) => m[1]!));
  const rulesOf = (name: string): string | null => {
    const rules = rtlCache.inserted[name];
    return typeof rules === 'string' && !written.has(name) ? rules : null;
  };
  for (const name of wanted) {
    for (const [used] of rulesOf(name)?.matchAll(ANIMATION_NAME) ?? []) wanted.add(used);
  }
  let globals = '';
  const classes: string[] = [];
  // In the order the cache took them: a later rule may override an earlier one.
  for (const name of Object.keys(rtlCache.inserted)) {
    const rules = rulesOf(name);
    if (rules === null || rules === '') continue;
    const own = rules.startsWith(`.mui-rtl-${name}`) || name.startsWith('animation-');
    if (own && !wanted.has(name)) continue;
    written.add(name);
    if (own) classes.push(name);
    else globals += `<style data-emotion="mui-rtl-global ${name}">${rules}</style>`;
  }
  if (classes.length === 0) return globals;
  const rules = classes.map((name) => rtlCache.inserted[name]).join('');
  return `${globals}<style data-emotion="mui-rtl ${classes.join(' ')}">${rules}</style>`;
}

/** What the renders so far have written (their classes' and global rules' names). */
export const writtenRules = (): ReadonlySet<string> => new Set(written);

/**
 * `draw`'s renders write their rules as though only `before` had been: for markup that also goes
 * on a page that carries no more than those (the early frames go on the shell's page too).
 */
export async function writingBeside<T>(before: ReadonlySet<string>, draw: () => Promise<T>): Promise<T> {
  const kept = written;
  written = new Set(before);
  try {
    return await draw();
  } finally {
    written = kept;
  }
}

/** `app` drawn to markup in one piece, the style tags of its rules that no render before wrote ahead of it. */
export async function renderToHtml(app: ReactNode): Promise<string> {
  // One piece: no boundary is sent apart with an inline script to put it in place.
  const { prelude } = await prerenderToNodeStream(app, {
    progressiveChunkSize: Number.POSITIVE_INFINITY,
    onError(error) {
      console.error('prerender:', error);
    },
  });
  const decoder = new TextDecoder();
  let html = '';
  for await (const chunk of prelude) html += decoder.decode(chunk as Uint8Array, { stream: true });
  html += decoder.decode();
  return rulesFor(html) + html;
}

/** Where and for whom a build-time render draws the app. */
export interface AppAt {
  readonly path: string;
  /** The window width its parts assume. */
  readonly width: number;
  /** Drawn for a member of a store, in its panel (the user still being read). */
  readonly member: boolean;
  /** Drawn for a signed-in user, still being read (a member is one too). */
  readonly signedIn?: boolean;
  /** What the device has stored besides (the theme, the home). */
  readonly prefs?: (prefs: PrefsStore) => Promise<void> | void;
  /**
   * Gets the screen's state in before the render, which runs no effects; what it gives back,
   * if anything, lets that state go after it (nothing may keep the build's process waiting).
   */
  readonly prime?: (services: AppServices, session: SessionControllers) => Promise<(() => void) | void>;
}

/** The app drawn at `at.path` to markup, with its new style tags ahead of it. */
export async function renderAppAt(at: AppAt): Promise<string> {
  const prefs = await PrefsStore.load(memoryBackend);
  await at.prefs?.(prefs);
  if (at.member) {
    prefs.setString(PANEL_PREF, PanelKind.vendor);
    prefs.setString(ACTIVE_VENDOR_PREF, BUILD_VENDOR_ID);
  }
  const signedIn = at.member || at.signedIn === true;
  const apiSession = new ApiSession(BUILD_SESSION_TOKEN, signedIn ? BUILD_SIGN_IN_TOKEN : null);
  const services = createAppServices({ prefs, apiSession, secureStorage: noSecureStorage });
  const session = createSessionControllers(services);
  let release: (() => void) | void = undefined;
  try {
    release = await at.prime?.(services, session);
    const navigation = createAppNavigation((routes) =>
      createMemoryRouter(routes, { initialEntries: [at.path] }),
    );
    return await renderToHtml(
      <AppRoot
        services={services}
        session={session}
        navigation={navigation}
        themeMode={createThemeModeStore(prefs)}
        assumedWidth={{ current: at.width }}
      />,
    );
  } finally {
    release?.();
    services.queryClient.clear();
    session.auth.dispose();
  }
}
