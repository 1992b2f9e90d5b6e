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
/** The element's picture (an <img> in it) is the value of this name. */
export const FRAME_IMAGE = 'data-fm';
/** The frame ends after this element: what follows it is the app's to draw. */
export const FRAME_END = 'data-fz';

const MARKS = [FRAME_TEXT, FRAME_IF, FRAME_EACH, FRAME_IMAGE, FRAME_END] as const;

export type FrameValue = string | boolean | null | ImageRef | readonly FrameValues[];

/** What a frame shows, by the names its views mark. */
export interface FrameValues {
  readonly [name: string]: FrameValue | undefined;
}

/** A screen's template in each theme (its style rules are in `FrameTemplates.css`). */
export interface FrameTemplate {
  readonly light: string;
  readonly dark: string;
}

export interface FrameTemplates {
  readonly screens: Readonly<Record<string, FrameTemplate>>;
  /** The rules the templates draw with that the page itself does not carry. */
  readonly css: string;
}

/** The marks a view puts on an element (spread into its props). */
export const frameMarks = {
  text: (name: string) => ({ [FRAME_TEXT]: name }),
  when: (name: string) => ({ [FRAME_IF]: name }),
  each: (name: string) => ({ [FRAME_EACH]: name }),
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

/** Marks nested in `node` that belong to it, not to a list entry inside it. */
function own(node: Element, mark: string): Element[] {
  const found = [...node.querySelectorAll(`[${mark}]`)];
  return found.filter((el) => {
    for (let up = el.parentElement; up !== null && up !== node; up = up.parentElement)
      if (up.hasAttribute(FRAME_EACH)) return false;
    return true;
  });
}

/**
 * Fills the marked parts of `node` with `values`, lists first (each entry filled with its own
 * values). False when the template asks for a value it is not given: the frame is then not
 * drawn, rather than show the made-up reply.
 */
function fill(node: Element, values: FrameValues): boolean {
  for (const item of own(node, FRAME_EACH)) {
    const entries = values[item.getAttribute(FRAME_EACH) ?? ''];
    if (!isList(entries)) return false;
    for (const entry of entries) {
      const copy = item.cloneNode(true) as Element;
      copy.removeAttribute(FRAME_EACH);
      if (!fill(copy, entry)) return false;
      unmark(copy);
      item.before(copy);
    }
    item.remove();
  }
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

function unmark(node: Element): void {
  for (const mark of MARKS) {
    node.removeAttribute(mark);
    for (const el of node.querySelectorAll(`[${mark}]`)) el.removeAttribute(mark);
  }
}

/**
 * The frame drawn from `template` (the app's markup of the screen) and `values`, or null when
 * they do not fit. Server text only ever goes in as text. The marks go: nothing of the frame
 * is the app's own element.
 */
export function fillFrame(template: string, values: FrameValues): DocumentFragment | null {
  const holder = document.createElement('template');
  holder.innerHTML = template;
  const root = holder.content;
  const box = document.createElement('div');
  box.append(root);
  if (!fill(box, values)) return null;
  unmark(box);
  const out = document.createDocumentFragment();
  out.append(...box.childNodes);
  return out;
}
