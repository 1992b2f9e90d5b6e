import { PRERENDERED_SCREEN_ATTRIBUTE, WIDE_LAYOUT_MIN } from '@/app/start/prerendered_home';
import { START_GLOBAL, type EarlyTaps } from '@/app/start/start_global';
import { inline, type Global } from './inline_script';
import {
  EARLY_FRAME_ID,
  ENTRY_GATE_LONGEST_MS,
  LOADING_HOLD_LONGEST_MS,
  TAP_KEY_ATTRIBUTE,
} from '@/core/utils/early_frame_names';

// The inline scripts of the built page (allowed by their hashes in its policy). The one in the
// head decides, before the body arrives, whether the prerendered home is what the app will draw,
// and if so starts its pictures' preloads (the preload scanner cannot see into the template).
// The one after the templates puts the chosen template (the home, or the loading view) into #root, and the last starts the
// app's entry.

export const HOME_TEMPLATE_ID = 'velmora-first-home';
export const LOADING_TEMPLATE_ID = 'velmora-first-loading';

/** Attributes of one `<link>`, as React wrote them. */
export type LinkAttributes = Record<string, string>;

interface ChooserConfig {
  readonly wide: number;
  readonly attribute: string;
  readonly preloads: readonly LinkAttributes[];
}

function chooseHome(c: ChooserConfig): void {
  const w = innerWidth;
  const d = document;
  if (
    location.pathname !== '/' ||
    !(w > 0 && w < c.wide) ||
    matchMedia('(prefers-reduced-motion: reduce)').matches
  )
    return;
  d.documentElement.setAttribute(c.attribute, 'home');
  for (const a of c.preloads) {
    const l = d.createElement('link');
    for (const [k, v] of Object.entries(a)) l.setAttribute(k, v);
    d.head.appendChild(l);
  }
}

/** The head's script: marks the page for the home at "/" on a phone, and preloads its pictures. */
export function chooserScript(preloads: readonly LinkAttributes[]): string {
  return inline(chooseHome, {
    wide: WIDE_LAYOUT_MIN,
    attribute: PRERENDERED_SCREEN_ATTRIBUTE,
    preloads,
  });
}

interface PlacerConfig {
  readonly global: Global;
  readonly attribute: string;
  readonly home: string;
  readonly loading: string;
  readonly holdMs: number;
}

function placeTemplate(c: PlacerConfig): void {
  const d = document;
  const g = (window[c.global] ??= {}).entry;
  const r = d.getElementById('root');
  const t = d.getElementById(
    d.documentElement.getAttribute(c.attribute) === 'home' ? c.home : c.loading,
  ) as HTMLTemplateElement | null;
  if (t) {
    if (g?.hold && !g.released) {
      let content: DocumentFragment | null = t.content;
      g.place = () => {
        if (content) r?.replaceChildren(content);
        content = null;
      };
      setTimeout(g.place, Math.max(0, c.holdMs - performance.now()));
    } else r?.replaceChildren(t.content);
  }
  for (const id of [c.home, c.loading]) d.getElementById(id)?.remove();
}

/**
 * The body's script: the chosen template's content into #root, and both templates gone. While
 * the early frame holds it (see `EntryGate`), the content waits for the gate's `place`: when
 * the entry starts, or `LOADING_HOLD_LONGEST_MS` after the page began.
 */
export function placerScript(): string {
  return inline(placeTemplate, {
    global: START_GLOBAL,
    attribute: PRERENDERED_SCREEN_ATTRIBUTE,
    home: HOME_TEMPLATE_ID,
    loading: LOADING_TEMPLATE_ID,
    holdMs: LOADING_HOLD_LONGEST_MS,
  });
}

interface TapCaptureConfig {
  readonly global: Global;
  readonly key: string;
  readonly frame: string;
}

/** Whose a tap is: `x` the element tapped, `e` as well when it is in #root, not the frame. */
interface TapOwner {
  readonly x: Element;
  readonly e?: Element;
}

function captureTaps(c: TapCaptureConfig): void {
  const d = document;
  const q: EarlyTaps = ((window[c.global] ??= {}).taps = {});
  // The owner of the pointer's press, for its click; undefined: no press to go by.
  let p: TapOwner | null | undefined;
  const own = (t: Element): TapOwner | null => {
    const f = d.getElementById(c.frame);
    const r = d.getElementById('root');
    if (f?.contains(t)) return { x: t };
    if (!q.app && r?.contains(t) && !t.closest('a[href]')) return { x: t, e: t };
    return null;
  };
  const keep = (o: TapOwner) => {
    let k: string | null = null;
    for (let e: Node | null = o.x; e?.nodeType === 1; e = e.parentNode)
      if ((e as Element).hasAttribute(c.key)) {
        k = (e as Element).getAttribute(c.key);
        break;
      }
    if (!k && !o.e) return;
    q.t = { k, e: o.e ?? null };
    if (q.on) setTimeout(q.on, 0);
  };
  addEventListener(
    'pointerdown',
    (e) => {
      if (q.done) return;
      const t = e.target as Element;
      p = own(t);
      if (
        !p &&
        q.app &&
        (t as Partial<Element>).closest?.(
          'button,a[href],input,select,textarea,[role=button],[role=tab]',
        )
      )
        q.t = null;
    },
    true,
  );
  addEventListener(
    'pointercancel',
    () => {
      p = undefined;
    },
    true,
  );
  addEventListener(
    'click',
    (e) => {
      if (q.done) return;
      const o = p === undefined ? own(e.target as Element) : p;
      p = undefined;
      if (!o) return;
      e.preventDefault();
      e.stopImmediatePropagation();
      keep(o);
    },
    true,
  );
  addEventListener(
    'keydown',
    (e) => {
      if (q.done || (e.key !== 'Enter' && e.key !== ' ')) return;
      const t = e.target as Element;
      const o = own(t);
      if (!o) {
        if (q.app) q.t = null;
        return;
      }
      if (/^(BUTTON|A|INPUT|SELECT|TEXTAREA|SUMMARY)$/.test(t.tagName)) return;
      e.preventDefault();
      keep(o);
    },
    true,
  );
}

/**
 * The head's script that keeps a tap (a click, or Enter or Space on a control that makes no
 * click of its own) made on what shows before the app can answer it: on the early frame (which
 * nothing in answers), or in #root before the app has taken it over (the prerendered home, the
 * loading view; not a link there, which goes where it leads at once). Its click goes no
 * further; the tap is kept, the last one only, as its element
 * and the key (`TAP_KEY_ATTRIBUTE`) of the nearest keyed element, for the app to make again
 * (src/app/start/early_taps.ts), which it is told of through `on`. A tap on a control the app
 * drew drops a kept one: the user has moved on (not one on a placeholder of the screen).
 */
export function tapCaptureScript(): string {
  return inline(captureTaps, { global: START_GLOBAL, key: TAP_KEY_ATTRIBUTE, frame: EARLY_FRAME_ID });
}

interface EntryStarterConfig {
  readonly global: Global;
  readonly entry: string;
  readonly gateMs: number;
}

function startEntry(c: EntryStarterConfig): void {
  const g = ((window[c.global] ??= {}).entry ??= {});
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    g.place?.();
    g.pre?.();
    const e = document.createElement('script');
    e.type = 'module';
    e.crossOrigin = '';
    e.src = c.entry;
    document.head.appendChild(e);
  };
  g.start = go;
  if (!g.wait || g.released) go();
  else setTimeout(go, Math.max(0, c.gateMs - performance.now()));
}

/**
 * The last of the page's scripts, in place of the entry's own tag (the page only preloads it; a
 * script element, not an import, so that the page's load event still waits for the app):
 * starts the app's entry (after the loading view the body's script held, and the screen's chunks
 * the head's script left for then) at once, or,
 * while the early frame's script holds it back, once that script lets it go, at the latest
 * `ENTRY_GATE_LONGEST_MS` after the page began.
 */
export function entryStarterScript(entry: string): string {
  return inline(startEntry, { global: START_GLOBAL, entry, gateMs: ENTRY_GATE_LONGEST_MS });
}

const LEADING_PRELOADS = /^(?:<link rel="preload"[^>]*\/?>)+/;
const ATTRIBUTE = /([a-zA-Z-]+)="([^"]*)"/g;

const unescapeHtml = (text: string): string =>
  text
    .replace(/&quot;/g, '"')
    .replace(/&#x27;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

/**
 * React puts the preloads of a screen's eager pictures ahead of its markup. They are taken out
 * (inside a template they would not load) and returned as attributes for the head's script.
 */
export function takePreloads(markup: string): { body: string; preloads: LinkAttributes[] } {
  const lead = LEADING_PRELOADS.exec(markup)?.[0] ?? '';
  const preloads = [...lead.matchAll(/<link[^>]*>/g)].map((tag) =>
    Object.fromEntries(
      [...tag[0].matchAll(ATTRIBUTE)].map((m) => [m[1] ?? '', unescapeHtml(m[2] ?? '')]),
    ),
  );
  return { body: markup.slice(lead.length), preloads };
}
