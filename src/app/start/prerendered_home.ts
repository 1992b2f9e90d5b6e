import { PERSIST_DESTROY_KEY, persistStorageFor } from '@/core/cache';
import type { PrefsStore } from '@/core/storage/prefs';
import { homeNotifier } from '@/features/catalog/data/home';

// The build prerenders the home's first screen into index.html and embeds the home reply it was
// drawn from. At start the app takes that reply as the stored copy of the home when it has none
// (so a first start opens offline too), and takes over the prerendered DOM (hydrates it) only
// when its own first render will draw exactly the same.

/** The window width the build lays the first screen out for (a phone). */
export const PRERENDER_WIDTH = 390;
export const PRERENDER_HEIGHT = 844;

/** The element that carries what the build prerendered from. */
export const PRERENDER_DATA_ID = 'velmora-prerender';

/** Window widths from this one have the wide layouts (the shell's rail), not the prerendered one. */
export const WIDE_LAYOUT_MIN = 840;

/**
 * The page carries the home's first screen inert (in a template) beside the shell's loading
 * view; a small script in the page puts the home in place only where it will be what the app
 * draws (at "/", the phone layout), and marks the page so. Elsewhere (a deep link) the loading
 * view shows and the home's pictures are never fetched.
 */
export const PRERENDERED_SCREEN_ATTRIBUTE = 'data-prerendered-screen';

/** Whether the page put the prerendered home in place (the attribute the page's script sets). */
export function homeShown(doc: Document): boolean {
  return doc.documentElement.getAttribute(PRERENDERED_SCREEN_ATTRIBUTE) === 'home';
}

export interface Prerendered {
  /** The `data` of the home reply the first screen was drawn from, as JSON; null for the shell. */
  readonly home: string | null;
}

/** What the build embedded in the page, or null on a page without a prerender (dev, tests). */
export function readPrerendered(doc: Document): Prerendered | null {
  const text = doc.getElementById(PRERENDER_DATA_ID)?.textContent;
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const home: unknown = Reflect.get(parsed, 'home');
    return { home: home === null || home === undefined ? null : JSON.stringify(home) };
  } catch {
    return null;
  }
}

/** The embedded data as the page carries it: a JSON script that cannot close its own tag. */
export function prerenderedScript(home: string | null): string {
  const json = `{"home":${home ?? 'null'}}`.replace(/</g, '\\u003c');
  return `<script type="application/json" id="${PRERENDER_DATA_ID}">${json}</script>`;
}

const homeKey = (): string => {
  const key = homeNotifier.config.persistKey;
  return typeof key === 'string' ? key : key(false);
};

/** The stored copy of the home as its data text, or null when there is none. */
export function storedHomeText(prefs: PrefsStore): string | null {
  return persistStorageFor(prefs).read(homeKey())?.data ?? null;
}

/** Takes the prerender's home reply as the stored copy when there is none yet. */
export function seedStoredHome(prefs: PrefsStore, home: string | null): Promise<void> {
  if (home === null || storedHomeText(prefs) !== null) return Promise.resolve();
  return persistStorageFor(prefs).write(homeKey(), home, {
    destroyKey: PERSIST_DESTROY_KEY,
    cacheTime: homeNotifier.config.lifetime,
  });
}

export interface FirstRenderFacts {
  readonly pathname: string;
  readonly signedIn: boolean;
  readonly buyerPanel: boolean;
  readonly windowWidth: number;
  /** The theme the first render draws in. */
  readonly dark: boolean;
  readonly reducedMotion: boolean;
  /** The stored home copy the first render will show (after seeding). */
  readonly storedHome: string | null;
}

/**
 * Whether the app's first render draws what the build prerendered: the home, signed out, in the
 * buyer panel, the phone layout, the light theme, from the same home reply (or none).
 */
export function rendersAsPrerendered(prerendered: Prerendered, facts: FirstRenderFacts): boolean {
  return (
    facts.pathname === '/' &&
    !facts.signedIn &&
    facts.buyerPanel &&
    facts.windowWidth > 0 &&
    facts.windowWidth < WIDE_LAYOUT_MIN &&
    !facts.dark &&
    !facts.reducedMotion &&
    facts.storedHome === prerendered.home
  );
}
