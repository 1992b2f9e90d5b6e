/*
 * Turns a string of server HTML into an array of React nodes. The parsed top level is walked
 * sibling by sibling: a block element is drawn by a rule for its tag, while neighbouring text and
 * inline elements are collected and drawn together as one paragraph. Rules for lists, quotes and
 * disclosures lead back into the same walk for their own content, with a depth that grows on the
 * way down and ends the recursion past MAX_DEPTH. Text, links, pictures and tables come from the
 * base class, whose key counter and flags live on the instance.
 */
import type { ReactNode } from 'react';
import { Box, Divider, Typography, styled, type TypographyProps } from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { bidiOf, integerAttr, type BidiAttrs } from './html_attrs';
import { isElement, parseHtmlFragment, tagOf } from './html_parse';
import {
  BASE_LINE_HEIGHT,
  elementChildren,
  HtmlInlineBuilder,
  MAX_DEPTH,
  MONOSPACE,
  type Run,
} from './html_inline_builder';

export type { HtmlLinkHandler } from './html_inline_builder';

// Server HTML becomes React elements here, tag by tag. Nothing of the source is copied to the
// page except text and the few attributes read on purpose and checked (addresses, alt, title,
// dir, lang, spans, list numbering), so event handlers, styles and unknown attributes never
// reach the DOM.

export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'p',
  'div',
  'section',
  'article',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'table',
  'figure',
  'img',
  'hr',
  'header',
  'footer',
  'aside',
  'main',
  'nav',
  'figcaption',
  'video',
  'iframe',
  'dl',
  'dt',
  'dd',
  'details',
  'summary',
]);

/**
 * Block tags that only stack their children. They have no case of their own in block() and are let
 * through by its default branch; a tag added to BLOCK_TAGS with neither a case nor an entry here
 * would vanish with its content.
 */
const CONTAINER_TAGS: ReadonlySet<string> = new Set([
  'div',
  'section',
  'article',
  'figure',
  'header',
  'footer',
  'aside',
  'main',
  'nav',
]);

const HEADING_VARIANTS: Readonly<Record<string, TypographyProps['variant']>> = {
  h1: 'headlineSmall',
  h2: 'titleLarge',
  h3: 'titleMedium',
  h4: 'titleSmall',
  h5: 'titleSmall',
  h6: 'titleSmall',
};

// List numbers as far as a marker box can show them.
const MAX_LIST_NUMBER = 999_999;

const hasBlockTag = (el: Element) => BLOCK_TAGS.has(tagOf(el));

type TextTag = 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

/**
 * `extra` is merged over the defaults and under the `sx` argument of text(), so a heading's line
 * height of 1.6 replaces BASE_LINE_HEIGHT while its margins still come from `sx`.
 */
interface TextOptions {
  variant?: TypographyProps['variant'];
  extra?: Record<string, string | number>;
  bidi?: BidiAttrs;
}

// A disclosure from server HTML, drawn with the app's own chevron and a 48 px tap row.
const Details = styled('details')({
  marginBottom: '10px',
  '&[open] > summary .html-disclosure': { transform: 'rotate(180deg)' },
});
/**
 * The browser's own triangle has to be hidden in two ways, because some engines draw it as a list
 * marker and others as a WebKit pseudo-element.
 */
const Summary = styled('summary')({
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  minHeight: '48px',
  cursor: 'pointer',
  listStyle: 'none',
  '&::-webkit-details-marker': { display: 'none' },
});

/**
 * The key counter is not reset between builds: one instance building the same HTML twice gives it
 * different keys, and React would mount everything anew. A new instance for the same HTML gives
 * the same keys.
 */
export class HtmlBuilder extends HtmlInlineBuilder {
  /** The blocks of a whole fragment. */
  build(html: string): ReactNode[] {
    const out: ReactNode[] = [];
    this.blocks(parseHtmlFragment(html), out, 0);
    return out;
  }

  /**
   * Appends to `out` in source order. Only the siblings themselves are tested for a block tag, so
   * `a<b>b</b><ul>…</ul>c` gives the paragraph "ab", the list and the paragraph "c", while a div
   * inside a span stays part of the inline text.
   */
  blocks(nodes: readonly Node[], out: ReactNode[], depth: number): void {
    let pending: Node[] = [];
    const flush = () => {
      if (pending.length === 0) return;
      const runs = pending.flatMap((n) => this.inline(n, depth));
      pending = [];
      // Drops the whitespace between two block tags and a lone line break. An empty list passes
      // this test as well, so comments or refused pictures leave no empty paragraph.
      if (runs.every((r) => r.blank)) return;
      out.push(this.text('p', runs, { mb: '10px' }));
    };
    for (const node of nodes) {
      if (isElement(node) && hasBlockTag(node)) {
        // Text collected so far stands before this element in the source, so it must go out first.
        flush();
        const block = this.block(node, depth + 1);
        if (block !== null) out.push(block);
      } else {
        pending.push(node);
      }
    }
    // Text after the last block has no later block to push it out.
    flush();
  }

  /** One run of text as a block; a <p> only when it holds nothing but text. */
  private text(
    tag: TextTag,
    runs: readonly Run[],
    sx: Record<string, string | number>,
    { variant = 'bodyMedium', extra = {}, bidi = {} }: TextOptions = {},
  ): ReactNode {
    // A div may not stand inside a p or a heading, and players and sized pictures are drawn as
    // divs. A heading with a picture therefore becomes a div too, but keeps its heading variant.
    const component = runs.some((r) => r.widget) ? 'div' : tag;
    return (
      <Typography
        key={this.key()}
        component={component}
        variant={variant}
        {...bidi}
        sx={{ lineHeight: BASE_LINE_HEIGHT, m: 0, overflowWrap: 'break-word', ...extra, ...sx }}
      >
        {runs.map((r) => r.node)}
      </Typography>
    );
  }

  private column(
    children: ReactNode[],
    sx: Record<string, string | number> = {},
    bidi: BidiAttrs = {},
  ): ReactNode {
    return (
      <Box
        key={this.key()}
        {...bidi}
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0, ...sx }}
      >
        {children}
      </Box>
    );
  }

  /**
   * Null means there is nothing to draw, and blocks() skips it. `depth` is the element's own:
   * build() starts at 0, so a top-level element has 1, and one at 257 is flattened to its text,
   * which stops the recursion but keeps the words.
   */
  block(el: Element, depth: number): ReactNode | null {
    if (depth > MAX_DEPTH) return this.text('div', this.plain(el), { mb: '10px' });
    const tag = tagOf(el);
    const variant = HEADING_VARIANTS[tag];
    if (variant !== undefined) {
      return this.text(
        tag as 'h1',
        this.children(el, depth),
        { mt: '12px', mb: '8px' },
        {
          variant,
          extra: { fontWeight: 800, lineHeight: 1.6 },
          bidi: bidiOf(el),
        },
      );
    }
    switch (tag) {
      case 'p':
      case 'figcaption': {
        // A player directly in a paragraph becomes a block of its own, between the texts around
        // it. An img does not count here although it is a block tag: it stays in the line, and
        // text() swaps the p for a div.
        if (elementChildren(el).some((c) => tagOf(c) === 'video' || tagOf(c) === 'iframe')) {
          return this.blockOrText(el, depth);
        }
        const runs = this.children(el, depth);
        // Only a paragraph without runs is dropped. `<p><br></p>` has one run and is kept, unlike
        // a bare `<br>` between blocks.
        return runs.length === 0
          ? null
          : this.text('p', runs, { mb: '10px' }, { bidi: bidiOf(el) });
      }
      case 'ul':
      case 'ol':
        return this.list(el, tag === 'ol', depth);
      // Entries inside their proper parent are read by list(), definitions() and details(). What
      // arrives here stands elsewhere, such as a li without a list or a second summary.
      case 'li':
      case 'dt':
      case 'dd':
      case 'summary':
        return this.blockOrText(el, depth);
      case 'dl':
        return this.definitions(el, depth);
      case 'details':
        return this.details(el, depth);
      case 'blockquote':
        return (
          <Box
            key={this.key()}
            component="blockquote"
            {...bidiOf(el)}
            sx={{
              m: 0,
              mb: '10px',
              py: '6px',
              paddingInlineStart: '12px',
              borderInlineStart: `3px solid ${this.primary}`,
            }}
          >
            {this.blockOrText(el, depth)}
          </Box>
        );
      // The text is taken whole, with its line breaks and runs of spaces; markup inside is not
      // drawn. The direction is fixed, whatever the source's `dir` says.
      case 'pre':
        return (
          <Box
            key={this.key()}
            component="pre"
            dir="ltr"
            sx={{
              m: 0,
              mb: '10px',
              p: '12px',
              borderRadius: '8px',
              bgcolor: this.raised,
              fontFamily: MONOSPACE,
              fontSize: '13px',
              whiteSpace: 'pre',
              overflowX: 'auto',
              textAlign: 'start',
            }}
          >
            {el.textContent ?? ''}
          </Box>
        );
      case 'img': {
        const src = el.getAttribute('src');
        if (src === null || src === '') return null;
        const image = this.blockImage(el, src);
        // The margin box is made only for a picture that passed the address check, so a refused
        // one leaves no gap.
        return image === null ? null : (
          <Box key={this.key()} sx={{ mb: '10px' }}>
            {image}
          </Box>
        );
      }
      case 'hr':
        return <Divider key={this.key()} sx={{ my: '8px' }} />;
      case 'video':
      case 'iframe':
        return this.media(el);
      case 'table':
        return this.table(el, depth);
      default: {
        if (!CONTAINER_TAGS.has(tag)) return null;
        const inner: ReactNode[] = [];
        // The depth is passed on unchanged because blocks() adds the level itself.
        this.blocks(Array.from(el.childNodes), inner, depth);
        return inner.length === 0 ? null : this.column(inner, {}, bidiOf(el));
      }
    }
  }

  /** The children as blocks when one of them is a block element, else one text. */
  blockOrText(el: Element, depth: number, extra: Record<string, string | number> = {}): ReactNode {
    const bidi = bidiOf(el);
    // `<li>One<ul>…</ul></li>` takes this path and gives a paragraph followed by the inner list,
    // whereas `<li>One</li>` is a single text without a bottom margin.
    if (elementChildren(el).some(hasBlockTag)) {
      const inner: ReactNode[] = [];
      this.blocks(Array.from(el.childNodes), inner, depth);
      return this.column(inner, {}, bidi);
    }
    return this.text('div', this.children(el, depth), {}, { extra, bidi });
  }

  private list(el: Element, ordered: boolean, depth: number): ReactNode {
    // Direct li children only: a deeper li belongs to a nested list and is numbered there.
    const items = elementChildren(el).filter((c) => tagOf(c) === 'li');
    const reversed = ordered && el.hasAttribute('reversed');
    const start = ordered
      ? integerAttr(el.getAttribute('start'), -MAX_LIST_NUMBER, MAX_LIST_NUMBER)
      : null;
    // For three items, no attributes give 1, 2, 3; `reversed` alone gives 3, 2, 1; `start="5"`
    // gives 5, 6, 7, and both together 5, 4, 3. An unreadable start counts as absent.
    const first = start ?? (reversed ? items.length : 1);
    return (
      <Box
        key={this.key()}
        component={ordered ? 'ol' : 'ul'}
        {...bidiOf(el)}
        {...(start !== null && { start })}
        {...(reversed && { reversed: true })}
        sx={{ listStyle: 'none', m: 0, p: 0, paddingInlineStart: '8px', mb: '10px' }}
      >
        {items.map((item, i) => (
          <Box key={i} component="li" sx={{ display: 'flex', alignItems: 'flex-start', mb: '4px' }}>
            <Typography
              component="span"
              variant="bodyMedium"
              aria-hidden
              sx={{ minWidth: '22px', flex: 'none', fontWeight: 700, lineHeight: BASE_LINE_HEIGHT }}
            >
              {ordered ? `${reversed ? first - i : first + i}.` : '•'}
            </Typography>
            <Box sx={{ flex: 1, minWidth: 0 }}>{this.blockOrText(item, depth + 1)}</Box>
          </Box>
        ))}
      </Box>
    );
  }

  /** Terms and their descriptions; a `div` may group a term with its descriptions. */
  private definitions(el: Element, depth: number): ReactNode | null {
    const isEntry = (c: Element) => tagOf(c) === 'dt' || tagOf(c) === 'dd';
    // Groups are opened one level deep and their entries joined in order, so
    // `<div><dt>A</dt><dd>B</dd></div>` gives A and B directly under the dl, without the div.
    const entries = elementChildren(el).flatMap((c) =>
      isEntry(c) ? [c] : tagOf(c) === 'div' ? elementChildren(c).filter(isEntry) : [],
    );
    if (entries.length === 0) return null;
    return (
      <Box key={this.key()} component="dl" {...bidiOf(el)} sx={{ m: 0, mb: '10px' }}>
        {entries.map((entry, i) =>
          tagOf(entry) === 'dt' ? (
            <Box key={i} component="dt">
              {this.blockOrText(entry, depth + 1, { fontWeight: 700 })}
            </Box>
          ) : (
            <Box key={i} component="dd" sx={{ m: 0, mb: '4px', paddingInlineStart: '16px' }}>
              {this.blockOrText(entry, depth + 1)}
            </Box>
          ),
        )}
      </Box>
    );
  }

  /** A disclosure; without a summary there is nothing to open, so the content just shows. */
  private details(el: Element, depth: number): ReactNode | null {
    const summary = elementChildren(el).find((c) => tagOf(c) === 'summary');
    const inner: ReactNode[] = [];
    // Only the first summary is left out, since it becomes the tap row below. Without one,
    // `summary` is undefined and every child stays in.
    this.blocks(
      Array.from(el.childNodes).filter((n) => n !== summary),
      inner,
      depth,
    );
    const bidi = bidiOf(el);
    if (summary === undefined) return inner.length === 0 ? null : this.column(inner, {}, bidi);
    return (
      <Details key={this.key()} open={el.hasAttribute('open')} {...bidi}>
        <Summary {...bidiOf(summary)}>
          {/* A summary holds phrasing content only: its markup is drawn inline. */}
          <Typography
            component="span"
            variant="bodyMedium"
            sx={{ flex: 1, minWidth: 0, fontWeight: 700, lineHeight: BASE_LINE_HEIGHT }}
          >
            {this.children(summary, depth + 1).map((r) => r.node)}
          </Typography>
          <ExpandMoreRounded className="html-disclosure" aria-hidden sx={{ flex: 'none' }} />
        </Summary>
        {inner}
      </Details>
    );
  }
}
