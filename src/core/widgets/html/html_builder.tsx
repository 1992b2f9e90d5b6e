import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Box, Divider, Typography, styled, type Theme, type TypographyProps } from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import type { ImageRef } from '@/core/models/image_ref';
import { InlineVideo } from '@/core/widgets/inline_video';
import { NetImage } from '@/core/widgets/net_image';
import { EmbedCard } from './embed_card';
import { bidiOf, integerAttr, type BidiAttrs } from './html_attrs';
import { isElement, isText, parseHtmlFragment, tagOf } from './html_parse';
import { tableLayout } from './html_table';
import { httpUrl, linkHref } from './html_urls';

// Server HTML becomes React elements here, tag by tag. Nothing of the source is copied to the
// page except text and the few attributes read on purpose and checked (addresses, alt, title,
// dir, lang, spans, list numbering), so event handlers, styles and unknown attributes never
// reach the DOM.

export type HtmlLinkHandler = (href: string) => void;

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

const BASE_LINE_HEIGHT = 1.9;
const MARK_COLOR = 'rgba(253, 230, 138, 0.333)'; // 0x55FDE68A
const MONOSPACE = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace';
// Chromium's own parser flattens deeper trees; jsdom and odd input may not.
const MAX_DEPTH = 256;
// List numbers as far as a marker box can show them.
const MAX_LIST_NUMBER = 999_999;

/** One inline piece of a paragraph. */
interface Run {
  node: ReactNode;
  /** Whitespace text or a line break: alone, such runs make no paragraph. */
  blank: boolean;
  /** Holds a picture or a player, so its line must not be a <p>. */
  widget: boolean;
}

const hasBlockTag = (el: Element) => BLOCK_TAGS.has(tagOf(el));
const elementChildren = (el: Element) => Array.from(el.children);

function positiveNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function imageOf(url: string, alt: string): ImageRef {
  return { src: url, width: 0, height: 0, alt, variants: [] };
}

type TextTag = 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

interface TextOptions {
  variant?: TypographyProps['variant'];
  extra?: Record<string, string | number>;
  bidi?: BidiAttrs;
}

const SUP_STYLE: CSSProperties = { fontSize: '0.75em', lineHeight: 0, verticalAlign: 'super' };
const SUB_STYLE: CSSProperties = { fontSize: '0.75em', lineHeight: 0, verticalAlign: 'sub' };

// A disclosure from server HTML, drawn with the app's own chevron and a 48 px tap row.
const Details = styled('details')({
  marginBottom: '10px',
  '&[open] > summary .html-disclosure': { transform: 'rotate(180deg)' },
});
const Summary = styled('summary')({
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  minHeight: '48px',
  cursor: 'pointer',
  listStyle: 'none',
  '&::-webkit-details-marker': { display: 'none' },
});

export class HtmlBuilder {
  private inCell = false;
  private inLink = false;
  private nextKey = 0;
  private readonly raised: string;
  private readonly lines: string;
  private readonly primary: string;
  private readonly linkStyle: CSSProperties;

  constructor(
    theme: Theme,
    private readonly onLink?: HtmlLinkHandler,
  ) {
    this.raised = theme.palette.scheme?.surfaceContainerHigh ?? theme.palette.background.paper;
    this.lines = theme.palette.scheme?.outlineVariant ?? theme.palette.divider;
    this.primary = theme.palette.primary.main;
    this.linkStyle = { color: this.primary, textDecoration: 'underline' };
  }

  /** The blocks of a whole fragment. */
  build(html: string): ReactNode[] {
    const out: ReactNode[] = [];
    this.blocks(parseHtmlFragment(html), out, 0);
    return out;
  }

  private key(): number {
    return this.nextKey++;
  }

  /** Builds with a flag set, and clears it again also when building fails. */
  private within<T>(flag: 'inCell' | 'inLink', build: () => T): T {
    const was = this[flag];
    this[flag] = true;
    try {
      return build();
    } finally {
      this[flag] = was;
    }
  }

  blocks(nodes: readonly Node[], out: ReactNode[], depth: number): void {
    let pending: Node[] = [];
    const flush = () => {
      if (pending.length === 0) return;
      const runs = pending.flatMap((n) => this.inline(n, depth));
      pending = [];
      if (runs.every((r) => r.blank)) return;
      out.push(this.text('p', runs, { mb: '10px' }));
    };
    for (const node of nodes) {
      if (isElement(node) && hasBlockTag(node)) {
        flush();
        const block = this.block(node, depth + 1);
        if (block !== null) out.push(block);
      } else {
        pending.push(node);
      }
    }
    flush();
  }

  /** One run of text as a block; a <p> only when it holds nothing but text. */
  private text(
    tag: TextTag,
    runs: readonly Run[],
    sx: Record<string, string | number>,
    { variant = 'bodyMedium', extra = {}, bidi = {} }: TextOptions = {},
  ): ReactNode {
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
        if (elementChildren(el).some((c) => tagOf(c) === 'video' || tagOf(c) === 'iframe')) {
          return this.blockOrText(el, depth);
        }
        const runs = this.children(el, depth);
        return runs.length === 0
          ? null
          : this.text('p', runs, { mb: '10px' }, { bidi: bidiOf(el) });
      }
      case 'ul':
      case 'ol':
        return this.list(el, tag === 'ol', depth);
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
        this.blocks(Array.from(el.childNodes), inner, depth);
        return inner.length === 0 ? null : this.column(inner, {}, bidiOf(el));
      }
    }
  }

  /** The children as blocks when one of them is a block element, else one text. */
  blockOrText(el: Element, depth: number, extra: Record<string, string | number> = {}): ReactNode {
    const bidi = bidiOf(el);
    if (elementChildren(el).some(hasBlockTag)) {
      const inner: ReactNode[] = [];
      this.blocks(Array.from(el.childNodes), inner, depth);
      return this.column(inner, {}, bidi);
    }
    return this.text('div', this.children(el, depth), {}, { extra, bidi });
  }

  private list(el: Element, ordered: boolean, depth: number): ReactNode {
    const items = elementChildren(el).filter((c) => tagOf(c) === 'li');
    const reversed = ordered && el.hasAttribute('reversed');
    const start = ordered
      ? integerAttr(el.getAttribute('start'), -MAX_LIST_NUMBER, MAX_LIST_NUMBER)
      : null;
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

  /** The inline runs of a node's children. */
  children(node: Node, depth: number): Run[] {
    return Array.from(node.childNodes).flatMap((c) => this.inline(c, depth + 1));
  }

  private plain(el: Element): Run[] {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ');
    return text === '' ? [] : [{ node: text, blank: text.trim() === '', widget: false }];
  }

  private wrap(
    tag: string,
    style: CSSProperties | undefined,
    runs: Run[],
    source?: Element,
  ): Run[] {
    const Tag = tag as 'span';
    return [
      {
        node: (
          <Tag key={this.key()} style={style} {...(source && bidiOf(source))}>
            {runs.map((r) => r.node)}
          </Tag>
        ),
        blank: false,
        widget: runs.some((r) => r.widget),
      },
    ];
  }

  inline(node: Node, depth: number): Run[] {
    if (isText(node)) {
      const text = node.data.replace(/\s+/g, ' ');
      return text === '' ? [] : [{ node: text, blank: text.trim() === '', widget: false }];
    }
    if (!isElement(node)) return [];
    if (depth > MAX_DEPTH) return this.plain(node);
    const tag = tagOf(node);
    switch (tag) {
      case 'br':
        return [{ node: <br key={this.key()} />, blank: true, widget: false }];
      case 'strong':
      case 'b':
        return this.wrap('strong', { fontWeight: 800 }, this.children(node, depth), node);
      case 'em':
      case 'i':
        return this.wrap('em', { fontStyle: 'italic' }, this.children(node, depth), node);
      case 'u':
        return this.wrap('u', { textDecoration: 'underline' }, this.children(node, depth), node);
      case 's':
      case 'del':
        return this.wrap('s', { textDecoration: 'line-through' }, this.children(node, depth), node);
      case 'sup':
        return this.wrap('sup', SUP_STYLE, this.children(node, depth), node);
      case 'sub':
        return this.wrap('sub', SUB_STYLE, this.children(node, depth), node);
      case 'code':
        return [
          {
            node: (
              <code
                key={this.key()}
                {...bidiOf(node)}
                style={{ fontFamily: MONOSPACE, backgroundColor: this.raised }}
              >
                {node.textContent ?? ''}
              </code>
            ),
            blank: false,
            widget: false,
          },
        ];
      case 'mark':
        return this.wrap(
          'mark',
          { backgroundColor: MARK_COLOR, color: 'inherit' },
          this.children(node, depth),
          node,
        );
      case 'small':
        return this.wrap('small', { fontSize: '0.85em' }, this.children(node, depth), node);
      case 'a':
        return this.link(node, depth);
      case 'img': {
        const src = node.getAttribute('src');
        if (src === null || src.trim() === '') return [];
        const image = this.inCell ? this.cellImage(src) : this.blockImage(node, src);
        if (image === null) return [];
        return [
          {
            node: this.inlineBox(image, { margin: '6px 0' }, !this.inCell),
            blank: false,
            widget: true,
          },
        ];
      }
      case 'video':
      case 'iframe': {
        // A player inside a link would be a button inside a link: a tap could mean either.
        const media = this.inLink ? null : this.media(node);
        return media === null
          ? []
          : [{ node: this.inlineBox(media, {}, true), blank: false, widget: true }];
      }
      case 'script':
      case 'style':
        return [];
      default:
        return this.wrap('span', undefined, this.children(node, depth), node);
    }
  }

  /** A picture or player standing in a line of text, sitting on the line's bottom. */
  private inlineBox(child: ReactNode, style: CSSProperties, fullWidth: boolean): ReactNode {
    return (
      <span
        key={this.key()}
        style={{
          display: 'inline-block',
          verticalAlign: 'bottom',
          ...(fullWidth && { width: '100%' }),
          ...style,
        }}
      >
        {child}
      </span>
    );
  }

  /**
   * A link drawn with the one address it opens: the checked, resolved href goes both on the
   * element and to the tap. A refused address, a link inside a link and a link with nothing to
   * show are plain content.
   */
  private link(el: Element, depth: number): Run[] {
    const href = this.inLink ? null : linkHref(el.getAttribute('href'));
    if (href === null) return this.wrap('span', undefined, this.children(el, depth), el);
    const runs = this.within('inLink', () => this.children(el, depth));
    if (runs.every((r) => r.blank && !r.widget)) return runs;
    const onLink = this.onLink;
    if (!onLink) return this.wrap('span', this.linkStyle, runs, el);
    const open = (e: MouseEvent<HTMLAnchorElement>) => {
      e.preventDefault();
      onLink(href);
    };
    return [
      {
        node: (
          <a
            key={this.key()}
            href={href}
            rel="noopener noreferrer"
            onClick={open}
            {...bidiOf(el)}
            style={{ ...this.linkStyle, cursor: 'pointer' }}
          >
            {runs.map((r) => r.node)}
          </a>
        ),
        blank: false,
        widget: runs.some((r) => r.widget),
      },
    ];
  }

  private blockImage(el: Element, src: string): ReactNode | null {
    const url = httpUrl(src);
    if (url === null) return null;
    const image = imageOf(url, el.getAttribute('alt') ?? '');
    const width = positiveNumber(el.getAttribute('width'));
    const height = positiveNumber(el.getAttribute('height'));
    if (width !== null && height !== null) {
      return (
        <Box key={this.key()} sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
          <Box sx={{ width: '100%', maxWidth: `${width}px`, aspectRatio: `${width} / ${height}` }}>
            <NetImage image={image} fit="contain" borderRadius={10} />
          </Box>
        </Box>
      );
    }
    return <NetImage key={this.key()} image={image} fit="contain" borderRadius={10} />;
  }

  private cellImage(src: string): ReactNode | null {
    const url = httpUrl(src);
    if (url === null) return null;
    return (
      <NetImage
        key={this.key()}
        image={imageOf(url, '')}
        width={120}
        height={90}
        fit="contain"
        borderRadius={8}
      />
    );
  }

  private media(el: Element): ReactNode | null {
    const video = tagOf(el) === 'video';
    let src = el.getAttribute('src');
    if (video && (src === null || src.trim() === '')) {
      src = el.querySelector('source[src]')?.getAttribute('src') ?? null;
    }
    const url = httpUrl(src);
    if (url === null) return null;
    return (
      <Box
        key={this.key()}
        sx={{
          width: '100%',
          aspectRatio: '16 / 9',
          borderRadius: '10px',
          overflow: 'hidden',
          mb: '12px',
        }}
      >
        {video ? (
          <InlineVideo url={url} poster={httpUrl(el.getAttribute('poster'))} />
        ) : (
          <EmbedCard url={url} title={el.getAttribute('title')} />
        )}
      </Box>
    );
  }

  /** A cell's content as one text: blocks inside it are drawn inline, pictures as thumbnails. */
  private cellRuns(cell: Element, depth: number): ReactNode[] {
    return this.within('inCell', () => this.children(cell, depth)).map((run) => run.node);
  }

  private table(el: Element, depth: number): ReactNode | null {
    const layout = tableLayout(el);
    if (layout === null) return null;
    const border = `1px solid ${this.lines}`;
    const cellSx = {
      border,
      p: '6px 10px',
      verticalAlign: 'top',
      textAlign: 'start',
      lineHeight: BASE_LINE_HEIGHT,
    } as const;
    const { caption } = layout;
    return (
      // A wide table scrolls sideways; keyboard users reach the scroller too.
      <Box
        key={this.key()}
        tabIndex={0}
        role="region"
        aria-label="جدول"
        sx={{ overflowX: 'auto', maxWidth: '100%', mb: '12px' }}
      >
        <Box
          component="table"
          {...bidiOf(el)}
          sx={{ borderCollapse: 'collapse', border, width: 'max-content' }}
        >
          {caption !== null && (
            <Typography
              component="caption"
              variant="bodyMedium"
              {...bidiOf(caption)}
              sx={{ captionSide: 'top', textAlign: 'start', fontWeight: 700, pb: '6px' }}
            >
              {this.cellRuns(caption, depth)}
            </Typography>
          )}
          <tbody>
            {layout.rows.map((row, r) => (
              <Box component="tr" key={r} sx={row.shaded ? { bgcolor: this.raised } : undefined}>
                {row.cells.map((cell, c) => (
                  <Typography
                    key={c}
                    component={cell.th ? 'th' : 'td'}
                    variant="bodyMedium"
                    {...(cell.colSpan > 1 && { colSpan: cell.colSpan })}
                    {...(cell.rowSpan > 1 && { rowSpan: cell.rowSpan })}
                    {...bidiOf(cell.el)}
                    sx={{ ...cellSx, ...(cell.th && { fontWeight: 700 }) }}
                  >
                    {this.cellRuns(cell.el, depth)}
                  </Typography>
                ))}
                {Array.from({ length: row.padding }, (_, c) => (
                  <Typography key={`pad-${c}`} component="td" variant="bodyMedium" sx={cellSx} />
                ))}
              </Box>
            ))}
          </tbody>
        </Box>
      </Box>
    );
  }
}
