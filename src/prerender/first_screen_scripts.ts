import { FIRST_SCREEN_ATTRIBUTE, WIDE_LAYOUT_MIN } from '@/app/first_screen';

// The two inline scripts of the built page (allowed by their hashes in its policy). The one in
// the head decides, before the body arrives, whether the prerendered home is what the app will
// draw, and if so starts its pictures' preloads (the preload scanner cannot see into the
// template). The one after the templates puts the chosen first screen into #root.

export const HOME_TEMPLATE_ID = 'velmora-first-home';
export const LOADING_TEMPLATE_ID = 'velmora-first-loading';

/** Attributes of one `<link>`, as React wrote them. */
export type LinkAttributes = Record<string, string>;

const json = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/** The head's script: marks the page for the home at "/" on a phone, and preloads its pictures. */
export function chooserScript(preloads: readonly LinkAttributes[]): string {
  return (
    '(function(){var w=innerWidth,d=document;' +
    `if(location.pathname!=="/"||!(w>0&&w<${WIDE_LAYOUT_MIN})||` +
    'matchMedia("(prefers-reduced-motion: reduce)").matches)return;' +
    `d.documentElement.setAttribute(${json(FIRST_SCREEN_ATTRIBUTE)},"home");` +
    `${json(preloads)}.forEach(function(a){var l=d.createElement("link");` +
    'for(var k in a)l.setAttribute(k,a[k]);d.head.appendChild(l)})})()'
  );
}

/** The body's script: the chosen template's content into #root, and both templates gone. */
export function placerScript(): string {
  return (
    '(function(){var d=document,' +
    `t=d.getElementById(d.documentElement.getAttribute(${json(FIRST_SCREEN_ATTRIBUTE)})==="home"?` +
    `${json(HOME_TEMPLATE_ID)}:${json(LOADING_TEMPLATE_ID)});` +
    'if(t)d.getElementById("root").replaceChildren(t.content);' +
    `[${json(HOME_TEMPLATE_ID)},${json(LOADING_TEMPLATE_ID)}].forEach(function(i){` +
    'var e=d.getElementById(i);if(e)e.remove()})})()'
  );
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
