// A screen's first frame is the app's own markup, drawn at build time from a made-up reply
// (src/prerender/frame_templates.ts) and filled in the page from the real one before the app has
// run. The screen's views name what the fill changes with these marks; the fill reaches nothing
// of React, so that the page's early script stays small.

import type { ImageRef } from '@/core/models/image_ref';
import { netImageSources } from '@/core/models/net_image_sources';

/** The element's text is the value of this name. */
export const FRAME_TEXT = 'data-ft';
/** The element is kept only when the value of this name is set (not null, false or ''). */
export const FRAME_IF = 'data-fi';
/** The element is one entry of the list of this name: drawn once for each of its entries. */
export const FRAME_EACH = 'data-fe';
/**
 * Attributes of the element set from values: `attribute=name` pairs, space-separated (a
 * control's tap key, an input's value). A value of true sets the attribute bare, false or null
 * takes it away.
 */
export const FRAME_ATTRIBUTES = 'data-fa';
/**
 * A list entry drawn for the entries of this variant only (their `FRAME_VARIANT_OF` value): the
 * made-up reply draws one entry of each, so that each keeps its own classes (a tone, a state).
 */
export const FRAME_VARIANT = 'data-fv';
/** The entry's value that names its variant. */
export const FRAME_VARIANT_OF = '$variant';
/** The element's picture (an <img> in it) is the value of this name. */
export const FRAME_IMAGE = 'data-fm';
/** The frame ends after this element: what follows it is the app's to draw. */
export const FRAME_END = 'data-fz';

const MARKS = [
  FRAME_TEXT,
  FRAME_IF,
  FRAME_EACH,
  FRAME_VARIANT,
  FRAME_ATTRIBUTES,
  FRAME_IMAGE,
  FRAME_END,
] as const;

// What a fill may not set: handlers, styles, and addresses other than the app's or the web's.
const UNSAFE_ATTRIBUTE = /^(?:on|style$|srcdoc$|formaction$|action$)/i;
const ADDRESS_ATTRIBUTE = /^(?:href|src|srcset|xlink:href)$/i;
const SAFE_ADDRESS = /^(?:https?:\/\/|\/(?!\/))/;

export type FrameValue = string | boolean | null | ImageRef | readonly FrameValues[];

/** What a frame shows, by the names its views mark. */
export interface FrameValues {
  readonly [name: string]: FrameValue | undefined;
}

/** A screen's template in each theme (its style rules are in `FrameTemplates.rules`). */
export interface FrameTemplate {
  readonly light: string;
  readonly dark: string;
}

/** A style rule (or a class's few) keyed by the class it is for, or the animation it names. */
export type FrameRule = readonly [key: string, css: string];

export interface FrameTemplates {
  readonly screens: Readonly<Record<string, FrameTemplate>>;
  /** The rules the templates draw with that the page itself does not carry, in their order. */
  readonly rules: readonly FrameRule[];
}

/** The name emotion gives a keyframes rule, wherever a rule names it. */
export const ANIMATION_NAME = /\banimation-[a-z0-9]+\b/g;

/** The rules for the classes `used`, in their order, with the animations those name. */
export function pickRules(used: ReadonlySet<string>, rules: readonly FrameRule[]): FrameRule[] {
  const names = new Set(used);
  for (const [key, css] of rules) if (used.has(key)) for (const name of css.match(ANIMATION_NAME) ?? []) names.add(name);
  return rules.filter(([key]) => names.has(key));
}

/**
 * The css the drawn frame's classes use: one theme's and one template's rules only, so that
 * the page reads no rule it will not use.
 */
export function rulesFor(drawn: ParentNode, rules: readonly FrameRule[]): string {
  const used = new Set<string>();
  for (const element of drawn.querySelectorAll('[class]')) for (const name of element.classList) used.add(name);
  return pickRules(used, rules)
    .map(([, css]) => css)
    .join('');
}

/** The marks a view puts on an element (spread into its props). */
export const frameMarks = {
  text: (name: string) => ({ [FRAME_TEXT]: name }),
  when: (name: string) => ({ [FRAME_IF]: name }),
  /** `variant`: this entry is drawn for the entries of that variant only. */
  each: (name: string, variant?: string) =>
    variant === undefined
      ? { [FRAME_EACH]: name }
      : { [FRAME_EACH]: name, [FRAME_VARIANT]: variant },
  /** Attributes of the element by the names of their values: `{ value: 'quantity' }`. */
  attributes: (names: Readonly<Record<string, string>>) => ({
    [FRAME_ATTRIBUTES]: Object.entries(names)
      .map(([attribute, name]) => `${attribute}=${name}`)
      .join(' '),
  }),
  image: (name: string) => ({ [FRAME_IMAGE]: name }),
  end: { [FRAME_END]: '' },
} as const;

/** Removes everything drawn after `end` inside `root` (its ancestors stay, with what precedes). */
export function cropAfter(root: Element, end: Element): void {
  for (let node: Element | null = end; node !== null && node !== root; node = node.parentElement) {
    while (node.nextSibling) node.nextSibling.remove();
  }
}

const isList = (value: FrameValue | undefined): value is readonly FrameValues[] =>
  Array.isArray(value);

const isImage = (value: FrameValue | undefined): value is ImageRef =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Marks on `node` (a list entry's own: its tap key, its text) and nested in it, but not those of
 * a list entry inside it.
 */
function own(node: Element, mark: string): Element[] {
  const found = [...node.querySelectorAll(`[${mark}]`)].filter((el) => {
    for (let up = el.parentElement; up !== null && up !== node; up = up.parentElement)
      if (up.hasAttribute(FRAME_EACH)) return false;
    return true;
  });
  return node.hasAttribute(mark) ? [node, ...found] : found;
}

/**
 * Fills the marked parts of `node` with `values`, lists first (each entry filled with its own
 * values). False when the template asks for a value it is not given: the frame is then not
 * drawn, rather than show the made-up reply.
 */
function fill(node: Element, values: FrameValues): boolean {
  if (!fillLists(node, values)) return false;
  for (const el of own(node, FRAME_IF)) {
    const value = values[el.getAttribute(FRAME_IF) ?? ''];
    if (value === undefined) return false;
    if (value === null || value === false || value === '') el.remove();
  }
  for (const el of own(node, FRAME_TEXT)) {
    const value = values[el.getAttribute(FRAME_TEXT) ?? ''];
    if (typeof value !== 'string') return false;
    el.textContent = value;
  }
  for (const el of own(node, FRAME_ATTRIBUTES)) {
    for (const pair of (el.getAttribute(FRAME_ATTRIBUTES) ?? '').split(' ')) {
      const [attribute = '', name = ''] = pair.split('=');
      if (!setAttribute(el, attribute, values[name])) return false;
    }
  }
  for (const el of own(node, FRAME_IMAGE)) {
    const value = values[el.getAttribute(FRAME_IMAGE) ?? ''];
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img');
    if (!isImage(value) || img === null || !/^https?:\/\//.test(value.src)) return false;
    const sources = netImageSources(value);
    img.src = sources.src;
    if (sources.srcSet) img.srcset = sources.srcSet;
    else img.removeAttribute('srcset');
  }
  return true;
}

/** Each list drawn once per entry, each entry from the prototype of its variant. */
function fillLists(node: Element, values: FrameValues): boolean {
  // The prototypes of one list: its name's under one parent.
  const lists: { name: string; prototypes: Element[] }[] = [];
  for (const item of own(node, FRAME_EACH)) {
    const name = item.getAttribute(FRAME_EACH) ?? '';
    const list = lists.find(
      (l) => l.name === name && l.prototypes[0]?.parentNode === item.parentNode,
    );
    if (list) list.prototypes.push(item);
    else lists.push({ name, prototypes: [item] });
  }
  for (const { name, prototypes } of lists) {
    const entries = values[name];
    if (!isList(entries)) return false;
    const anchor = prototypes[0];
    if (anchor === undefined) continue;
    for (const entry of entries) {
      const variant = entry[FRAME_VARIANT_OF];
      const wanted = typeof variant === 'string' ? variant : null;
      const prototype = prototypes.find((p) => p.getAttribute(FRAME_VARIANT) === wanted);
      if (prototype === undefined) return false;
      const copy = prototype.cloneNode(true) as Element;
      copy.removeAttribute(FRAME_EACH);
      copy.removeAttribute(FRAME_VARIANT);
      if (!fill(copy, entry)) return false;
      unmark(copy);
      anchor.before(copy);
    }
    for (const prototype of prototypes) prototype.remove();
  }
  return true;
}

/** Sets one attribute from its value; false when the value is missing or not safe to set. */
function setAttribute(el: Element, attribute: string, value: FrameValue | undefined): boolean {
  if (attribute === '' || UNSAFE_ATTRIBUTE.test(attribute)) return false;
  if (value === null || value === false) el.removeAttribute(attribute);
  else if (value === true) el.setAttribute(attribute, '');
  else if (typeof value !== 'string') return false;
  else if (ADDRESS_ATTRIBUTE.test(attribute) && !SAFE_ADDRESS.test(value)) return false;
  else el.setAttribute(attribute, value);
  return true;
}

const ANY_MARK = MARKS.map((mark) => `[${mark}]`).join(',');

function unmark(node: Element): void {
  for (const el of [node, ...node.querySelectorAll(ANY_MARK)])
    for (const mark of MARKS) el.removeAttribute(mark);
}

function parseTemplate(template: string): DocumentFragment {
  const holder = document.createElement('template');
  holder.innerHTML = template;
  return holder.content;
}

const parsedAhead = new Map<string, DocumentFragment>();

/**
 * Parses `template` now, while the page waits for the frame's reply, so that its fill only
 * fills: a screen's template, every variant of its entries, is tens of kilobytes of markup.
 */
export function parseAhead(template: string): void {
  if (!parsedAhead.has(template)) parsedAhead.set(template, parseTemplate(template));
}

/**
 * The frame drawn from `template` (the app's markup of the screen) and `values`, or null when
 * they do not fit. Server text only ever goes in as text. The marks go: nothing of the frame
 * is the app's own element.
 */
export function fillFrame(template: string, values: FrameValues): DocumentFragment | null {
  const root = parsedAhead.get(template) ?? parseTemplate(template);
  // The fill takes the parsed template apart: it serves one fill.
  parsedAhead.delete(template);
  // Filled in the template's own inert document: a picture is fetched only once it is the
  // entry's own, never a prototype's (which goes) or the made-up reply's.
  const box = root.ownerDocument.createElement('div');
  box.append(root);
  if (!fill(box, values)) return null;
  unmark(box);
  const out = document.createDocumentFragment();
  out.append(...box.childNodes);
  return out;
}
