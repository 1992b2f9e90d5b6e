// The server's rich texts arrive as HTML, as HTML written with &lt; and &gt;, or as plain text.
// These turn any of them into plain text for short displays, or into simple HTML for the HTML
// renderer. The HTML produced here is only ever handed to that renderer's whitelist.

const TAG = /<\/?[a-zA-Z][a-zA-Z0-9:-]*(?:\s[^<>]*)?\/?>/;
const ENTITY = /&(?:#\d{1,7}|#[xX][0-9a-fA-F]{1,6}|[a-zA-Z][a-zA-Z0-9]{1,31});/;
const ENCODED_TAG = /&lt;\/?[a-zA-Z][a-zA-Z0-9:-]*(?:\s(?:(?!&gt;).)*)?\/?&gt;/;
const SCRIPT_OR_STYLE = /<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;
const BLOCK_TAG =
  /<(?:p|div|br|ul|ol|li|h[1-6]|table|tr|blockquote|pre|section|article|figure|hr|header|footer|aside|main)\b/i;
const LINE_ENDING_TAG =
  /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr|blockquote|pre|section|article|figure|header|footer)\s*>/gi;

/** Markup sent entity-encoded is decoded once; real HTML is left for the parser. */
function undoEncodedMarkup(text: string): string {
  if (TAG.test(text) || !ENCODED_TAG.test(text)) return text;
  return text
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&#039;', "'")
    .replaceAll('&amp;', '&');
}

function looksLikeHtml(text: string): boolean {
  return TAG.test(text) || ENTITY.test(text);
}

// DOMParser documents are inert: nothing in them loads or runs.
function textOfFragment(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

export const HtmlText = {
  /** True when the text holds a tag or an entity. */
  looksLikeHtml,

  /** Plain text for display; line breaks come from block tags, or survive in plain text. */
  toPlain(text: string): string {
    let s = undoEncodedMarkup(text.trim());
    if (s === '') return '';
    if (!looksLikeHtml(s)) return s;
    s = s.replace(SCRIPT_OR_STYLE, ' ');
    if (BLOCK_TAG.test(s)) s = s.replace(/\s+/g, ' ');
    s = s.replace(LINE_ENDING_TAG, '\n');
    return textOfFragment(s)
      .replaceAll('\u00A0', ' ')
      .replace(/[ \t\r\f\v]+/g, ' ')
      .replace(/ ?\n ?/g, '\n')
      .replace(/\n{2,}/g, '\n')
      .trim();
  },

  /** HTML for the renderer: block HTML as sent, anything else as paragraphs. */
  toHtml(text: string): string {
    let s = undoEncodedMarkup(text.trim());
    if (s === '') return '';
    const html = looksLikeHtml(s);
    if (html && BLOCK_TAG.test(s)) return s;
    if (!html) s = escapeHtml(s);
    return s
      .split(/\r?\n\s*\r?\n/)
      .map((p) => p.trim())
      .filter((p) => p !== '')
      .map((p) => `<p>${p.replace(/\r?\n/g, '<br>')}</p>`)
      .join('');
  },
} as const;
