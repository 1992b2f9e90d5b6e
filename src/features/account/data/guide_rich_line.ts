// The guide's line markup: **bold** runs and [label](location) links, nothing nested.

export type RichSpan =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'bold'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly to: string };

const MARKUP = /\*\*(.+?)\*\*|\[(.+?)\]\((.+?)\)/g;

/** The spans of one line, left to right; unmatched markup stays as plain text. */
export function richSpans(line: string): RichSpan[] {
  const spans: RichSpan[] = [];
  let at = 0;
  for (const match of line.matchAll(MARKUP)) {
    const start = match.index;
    if (start > at) spans.push({ kind: 'text', text: line.slice(at, start) });
    const [whole, bold, label, to] = match;
    if (bold !== undefined) spans.push({ kind: 'bold', text: bold });
    else spans.push({ kind: 'link', text: label ?? '', to: to ?? '' });
    at = start + whole.length;
  }
  if (at < line.length) spans.push({ kind: 'text', text: line.slice(at) });
  return spans;
}
