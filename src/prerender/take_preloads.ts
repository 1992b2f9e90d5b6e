import type { LinkAttributes } from '@/app/start/head_chooser';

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
