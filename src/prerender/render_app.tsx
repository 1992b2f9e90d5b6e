import type { ReactNode } from 'react';
import { prerenderToNodeStream } from 'react-dom/static';
import type { PrefsBackend } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { rtlCache } from '@/core/theme/rtl_cache';

// What every build-time render of the app shares: storage that keeps nothing, and the markup of
// one render with the style rules it is the first to use.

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
const written = new Set<string>();
const CLASS_NAME = /\bmui-rtl-([a-z0-9]+)\b/g;
const ANIMATION_NAME = /\banimation-[a-z0-9]+\b/g;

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
