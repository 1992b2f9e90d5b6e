import { PRERENDER_WIDTH } from '@/app/start/prerendered_home';
import { themeModePrefKey } from '@/core/theme/theme_mode';
import { cropAfter, FRAME_END, pickRules, type FrameRule, type FrameTemplate, type FrameTemplates } from '@/core/utils/frame_slots';
import { BUYER_SOURCES } from './frame_sources/buyer_sources';
import type { FrameSource } from './frame_sources/source';
import { STORE_SOURCES } from './frame_sources/store_sources';
import { renderAppAt } from './render_app';

// The templates of the screens' first frames: each screen drawn by the app at build time from a
// made-up reply, as far as its views' end mark, in the light and the dark theme. The page fills
// one in from the real reply before the app has run (src/core/utils/frame_slots.ts).

const SOURCES: Readonly<Record<string, FrameSource>> = { ...BUYER_SOURCES, ...STORE_SOURCES };

const STYLE_TAGS = /^(?:<style[^>]*>[^<]*<\/style>)*/;

/** The made-up reply to a read of `url`, or null for a read left unanswered. */
function replyTo(source: FrameSource, url: string): unknown {
  if (source.replies === undefined) return source.reply;
  const path = new URL(url).pathname;
  const named = Object.keys(source.replies).find((name) => path.endsWith(`/${name}`));
  return named === undefined ? null : source.replies[named];
}

/**
 * `run`'s result, every read made meanwhile answered from `source`: from before the session is
 * made, which reads a member's user at once.
 */
async function withReplies<T>(source: FrameSource, run: () => Promise<T>): Promise<T> {
  const fetch = globalThis.fetch;
  globalThis.fetch = (input) => {
    const reply = replyTo(source, input instanceof Request ? input.url : String(input));
    if (reply === null) return new Promise<Response>(() => {});
    const headers = { 'content-type': 'application/json' };
    return Promise.resolve(new Response(JSON.stringify(reply), { headers }));
  };
  try {
    return await run();
  } finally {
    globalThis.fetch = fetch;
  }
}

async function draw(source: FrameSource, dark: boolean): Promise<{ html: string; css: string }> {
  const markup = await renderAppAt({
    path: source.path,
    width: PRERENDER_WIDTH,
    member: source.member ?? false,
    signedIn: source.signedIn ?? false,
    prefs: (prefs) => {
      prefs.setString(themeModePrefKey, dark ? 'dark' : 'light');
    },
    prime: source.prime,
  });
  const css = STYLE_TAGS.exec(markup)?.[0] ?? '';
  return { html: crop(markup.slice(css.length)), css };
}

/** The markup up to the views' end mark, without the hints React put in for the page's head. */
function crop(markup: string): string {
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html');
  const end = doc.body.querySelector(`[${FRAME_END}]`);
  if (end === null) throw new Error('frame template: the screen drew no end mark');
  cropAfter(doc.body, end);
  for (const link of doc.body.querySelectorAll('link')) link.remove();
  return doc.body.innerHTML;
}

/** Every template, with the class rules the templates draw with, the page's own left out. */
export interface DrawnTemplates {
  /** Each template by its name, with the address it was drawn at. */
  readonly screens: Readonly<Record<string, FrameTemplate & { readonly path: string }>>;
  /** The rules by the class they are for, in their order: one style cache writes a class's once. */
  readonly rules: readonly FrameRule[];
}

const CLASS_NAME = /\bmui-rtl-[a-z0-9]+/;
const ANIMATION = /^@keyframes\s+(animation-[a-z0-9]+)/;

/** A style tag's css as its top-level rules, each keyed by its class or its animation's name. */
export function splitRules(css: string): FrameRule[] {
  const rules: FrameRule[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    if (css[i] === '{') depth++;
    else if (css[i] === '}' && --depth === 0) {
      const rule = css.slice(start, i + 1).trim();
      start = i + 1;
      const key = ANIMATION.exec(rule)?.[1] ?? CLASS_NAME.exec(rule)?.[0];
      if (key !== undefined) rules.push([key, rule]);
    }
  }
  return rules;
}

/** Every screen's template, drawn after the page's own renders (their rules are not repeated). */
export async function renderFrameTemplates(): Promise<DrawnTemplates> {
  const screens: Record<string, FrameTemplate & { path: string }> = {};
  let css = '';
  for (const [key, source] of Object.entries(SOURCES)) {
    const light = await withReplies(source, () => draw(source, false));
    const dark = await withReplies(source, () => draw(source, true));
    screens[key] = { path: source.path, light: light.html, dark: dark.html };
    css += light.css + dark.css;
  }
  // Only the classes' rules: the global ones (the page's colours) are the page's, and a frame
  // takes its theme's from its own box.
  const tags = css.matchAll(/<style data-emotion="mui-rtl [^"]*">([^<]*)<\/style>/g);
  return { screens, rules: [...tags].flatMap((m) => splitRules(m[1] ?? '')) };
}

/** The templates drawn at the addresses `at` takes, with just the rules their classes need. */
export function templatesFor(drawn: DrawnTemplates, at: (path: string) => boolean): FrameTemplates {
  const screens = Object.fromEntries(
    Object.entries(drawn.screens)
      .filter(([, template]) => at(template.path))
      .map(([name, { light, dark }]) => [name, { light, dark }]),
  );
  const markup = Object.values(screens).map((t) => t.light + t.dark).join('');
  const used = new Set(markup.match(new RegExp(CLASS_NAME, 'g')) ?? []);
  return { screens, rules: pickRules(used, drawn.rules) };
}
