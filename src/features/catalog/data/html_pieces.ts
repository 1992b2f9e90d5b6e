import { isElement, isText, parseHtmlFragment, tagOf } from '@/core/widgets/html/html_parse';
import { httpUrl } from '@/core/widgets/html/html_urls';

// Catalogue HTML cut into text pieces and media pieces, so that players stand as full-width
// blocks between the rendered text and a table of contents can jump to a heading's piece.

/** A video or an embedded player found in the HTML. */
export interface HtmlMedia {
  /** An absolute http(s) address. */
  readonly src: string;
  readonly isVideo: boolean;
  /** An absolute http(s) address. */
  readonly poster?: string;
  /** As written. */
  readonly title?: string;
}

/** One piece of a cut HTML text: text (serialised HTML, not trimmed) or one media. */
export type HtmlPiece =
  | { readonly html: string; readonly media?: undefined; readonly anchor?: string }
  | { readonly media: HtmlMedia; readonly html?: undefined; readonly anchor?: string };

export interface SplitHtmlOptions {
  /** Ids of the table of contents' headings. */
  anchors?: ReadonlySet<string>;
  /** Filled with every further anchor id found in one element, pointing to its first one. */
  aliases?: Map<string, string>;
}

/** A plain substring test, no parsing: the cheap check before cutting. */
export function hasHtmlMedia(html: string): boolean {
  return html.includes('<video') || html.includes('<iframe');
}

const isMediaTag = (el: Element) => tagOf(el) === 'video' || tagOf(el) === 'iframe';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '/': '&#47;',
};

function escapeText(text: string): string {
  return text.replace(/[&<>"'/]/g, (c) => ESCAPES[c] ?? c);
}

/** The media of one video or iframe element; null when it has no usable address. */
export function mediaOf(el: Element): HtmlMedia | null {
  const isVideo = tagOf(el) === 'video';
  let src = el.getAttribute('src');
  if (isVideo && (src === null || src.trim() === '')) {
    src = el.querySelector('source[src]')?.getAttribute('src') ?? null;
  }
  const url = httpUrl(src);
  if (url === null) return null;
  const poster = httpUrl(el.getAttribute('poster'));
  const title = el.getAttribute('title');
  return {
    src: url,
    isVideo,
    ...(poster !== null && { poster }),
    ...(title !== null && { title }),
  };
}

/** The anchor ids an element starts: its own when it is an h2, then those of the h2s inside. */
function anchorsIn(el: Element, anchors: ReadonlySet<string>): string[] {
  const headings = [...(tagOf(el) === 'h2' ? [el] : []), ...el.querySelectorAll('h2')];
  return headings.map((h) => h.getAttribute('id') ?? '').filter((id) => anchors.has(id));
}

export function splitHtmlPieces(
  html: string,
  { anchors = new Set(), aliases }: SplitHtmlOptions = {},
): HtmlPiece[] {
  const pieces: HtmlPiece[] = [];
  let buffer = '';
  let pending: string | undefined;

  const flush = () => {
    const content = buffer;
    buffer = '';
    if (content.trim() === '') return;
    pieces.push(pending === undefined ? { html: content } : { html: content, anchor: pending });
    pending = undefined;
  };

  for (const node of parseHtmlFragment(html)) {
    if (isText(node)) {
      buffer += escapeText(node.data);
      continue;
    }
    if (!isElement(node)) continue;

    if (anchors.size > 0) {
      const [first, ...rest] = anchorsIn(node, anchors);
      if (first !== undefined) {
        flush();
        pending = first;
        for (const id of rest) aliases?.set(id, first);
      }
    }

    const self = isMediaTag(node);
    const media = self ? [node] : Array.from(node.querySelectorAll('video, iframe'));
    if (media.length === 0) {
      buffer += node.outerHTML;
      continue;
    }
    flush();
    for (const el of media) {
      const found = mediaOf(el);
      if (found !== null) {
        pieces.push(pending === undefined ? { media: found } : { media: found, anchor: pending });
        pending = undefined;
      }
      if (el !== node) el.remove();
    }
    if (self) continue;
    if ((node.textContent ?? '').trim() === '' && node.querySelector('img') === null) continue;
    buffer += node.outerHTML;
  }
  flush();
  return pieces;
}
