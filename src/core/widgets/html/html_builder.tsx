import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Box, Divider, Typography, type Theme, type TypographyProps } from '@mui/material';
import type { ImageRef } from '@/core/models/image_ref';
import { InlineVideo } from '@/core/widgets/inline_video';
import { NetImage } from '@/core/widgets/net_image';
import { EmbedCard } from './embed_card';
import { isElement, isText, parseHtmlFragment, tagOf } from './html_parse';
import { httpUrl, linkHref } from './html_urls';

// Server HTML becomes React elements here, tag by tag. Nothing of the source is copied to the
// page except text and the few attributes read on purpose (checked addresses, alt, title), so
// event handlers, styles and unknown attributes never reach the DOM.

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

export class HtmlBuilder {
  private inCell = false;
  private nextKey = 0;
  private readonly raised: string;
  private readonly lines: string;
  private readonly primary: string;

  constructor(
    theme: Theme,
    private readonly onLink?: HtmlLinkHandler,
  ) {
    this.raised = theme.palette.scheme?.surfaceContainerHigh ?? theme.palette.background.paper;
    this.lines = theme.palette.scheme?.outlineVariant ?? theme.palette.divider;
    this.primary = theme.palette.primary.main;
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
    tag: 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6',
    runs: readonly Run[],
    sx: Record<string, string | number>,
    variant: TypographyProps['variant'] = 'bodyMedium',
    extra: Record<string, string | number> = {},
  ): ReactNode {
    const component = runs.some((r) => r.widget) ? 'div' : tag;
    return (
      <Typography
        key={this.key()}
        component={component}
        variant={variant}
        sx={{ lineHeight: BASE_LINE_HEIGHT, m: 0, overflowWrap: 'break-word', ...extra, ...sx }}
      >
        {runs.map((r) => r.node)}
      </Typography>
    );
  }

  private column(children: ReactNode[], sx: Record<string, string | number> = {}): ReactNode {
    return (
      <Box
        key={this.key()}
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
      return this.text(tag as 'h1', this.children(el, depth), { mt: '12px', mb: '8px' }, variant, {
        fontWeight: 800,
        lineHeight: 1.6,
      });
    }
    switch (tag) {
      case 'p':
      case 'figcaption': {
        if (elementChildren(el).some((c) => tagOf(c) === 'video' || tagOf(c) === 'iframe')) {
          return this.blockOrText(el, depth);
        }
        const runs = this.children(el, depth);
        return runs.length === 0 ? null : this.text('p', runs, { mb: '10px' });
      }
      case 'ul':
      case 'ol':
        return this.list(el, tag === 'ol', depth);
      case 'li':
        return this.blockOrText(el, depth);
      case 'blockquote':
        return (
          <Box
            key={this.key()}
            component="blockquote"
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
        return inner.length === 0 ? null : this.column(inner);
      }
    }
  }

  /** The children as blocks when one of them is a block element, else one text. */
  blockOrText(el: Element, depth: number): ReactNode {
    if (elementChildren(el).some(hasBlockTag)) {
      const inner: ReactNode[] = [];
      this.blocks(Array.from(el.childNodes), inner, depth);
      return this.column(inner);
    }
    return this.text('div', this.children(el, depth), {});
  }

  private list(el: Element, ordered: boolean, depth: number): ReactNode {
    const items = elementChildren(el).filter((c) => tagOf(c) === 'li');
    return (
      <Box
        key={this.key()}
        component={ordered ? 'ol' : 'ul'}
        sx={{ listStyle: 'none', m: 0, p: 0, paddingInlineStart: '8px', mb: '10px' }}
      >
        {items.map((item, i) => (
          <Box key={i} component="li" sx={{ display: 'flex', alignItems: 'flex-start', mb: '4px' }}>
            <Typography
              component="span"
              variant="bodyMedium"
              aria-hidden
              sx={{ width: '22px', flex: 'none', fontWeight: 700, lineHeight: BASE_LINE_HEIGHT }}
            >
              {ordered ? `${i + 1}.` : '•'}
            </Typography>
            <Box sx={{ flex: 1, minWidth: 0 }}>{this.blockOrText(item, depth + 1)}</Box>
          </Box>
        ))}
      </Box>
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

  private wrap(tag: string, style: CSSProperties | undefined, runs: Run[]): Run[] {
    const Tag = tag as 'span';
    return [
      {
        node: (
          <Tag key={this.key()} style={style}>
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
        return this.wrap('strong', { fontWeight: 800 }, this.children(node, depth));
      case 'em':
      case 'i':
        return this.wrap('em', { fontStyle: 'italic' }, this.children(node, depth));
      case 'u':
        return this.wrap('u', { textDecoration: 'underline' }, this.children(node, depth));
      case 's':
      case 'del':
        return this.wrap('s', { textDecoration: 'line-through' }, this.children(node, depth));
      case 'code':
        return [
          {
            node: (
              <code
                key={this.key()}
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
        );
      case 'small':
        return this.wrap('small', { fontSize: '0.85em' }, this.children(node, depth));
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
        const media = this.media(node);
        return media === null
          ? []
          : [{ node: this.inlineBox(media, {}, true), blank: false, widget: true }];
      }
      case 'script':
      case 'style':
        return [];
      default:
        return this.wrap('span', undefined, this.children(node, depth));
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

  private link(el: Element, depth: number): Run[] {
    const style: CSSProperties = { color: this.primary, textDecoration: 'underline' };
    const raw = el.getAttribute('href');
    const href = linkHref(raw);
    const onLink = this.onLink;
    if (raw === null || href === null || !onLink)
      return this.wrap('span', style, this.children(el, depth));
    const open = (e: MouseEvent<HTMLAnchorElement>) => {
      e.preventDefault();
      onLink(raw);
    };
    return [
      {
        node: (
          <a
            key={this.key()}
            href={href}
            rel="noopener noreferrer"
            onClick={open}
            style={{ ...style, cursor: 'pointer' }}
          >
            {el.textContent ?? ''}
          </a>
        ),
        blank: false,
        widget: false,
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

  private cellRuns(cell: Element, depth: number): Run[] {
    this.inCell = true;
    try {
      return this.children(cell, depth);
    } finally {
      this.inCell = false;
    }
  }

  private table(el: Element, depth: number): ReactNode | null {
    const rows = Array.from(el.querySelectorAll('tr'))
      .map((tr) => ({
        cells: elementChildren(tr).filter((c) => tagOf(c) === 'td' || tagOf(c) === 'th'),
        shaded: tr.querySelector('th') !== null,
      }))
      .filter((r) => r.cells.length > 0);
    if (rows.length === 0) return null;
    const columns = Math.max(...rows.map((r) => r.cells.length));
    const border = `1px solid ${this.lines}`;
    const cellSx = {
      border,
      p: '6px 10px',
      verticalAlign: 'top',
      textAlign: 'start',
      lineHeight: BASE_LINE_HEIGHT,
    } as const;
    return (
      // A wide table scrolls sideways; keyboard users reach the scroller too.
      <Box
        key={this.key()}
        tabIndex={0}
        role="region"
        aria-label="جدول"
        sx={{ overflowX: 'auto', maxWidth: '100%', mb: '12px' }}
      >
        <Box component="table" sx={{ borderCollapse: 'collapse', border, width: 'max-content' }}>
          <tbody>
            {rows.map((row, r) => (
              <Box component="tr" key={r} sx={row.shaded ? { bgcolor: this.raised } : undefined}>
                {Array.from({ length: columns }, (_, c) => {
                  const cell = row.cells[c];
                  const th = cell !== undefined && tagOf(cell) === 'th';
                  const runs = cell === undefined ? [] : this.cellRuns(cell, depth);
                  return (
                    <Typography
                      key={c}
                      component={th ? 'th' : 'td'}
                      variant="bodyMedium"
                      sx={{ ...cellSx, ...(th && { fontWeight: 700 }) }}
                    >
                      {runs.map((run) => run.node)}
                    </Typography>
                  );
                })}
              </Box>
            ))}
          </tbody>
        </Box>
      </Box>
    );
  }
}
