/*
 * Turns one DOM node into a flat list of inline runs, which the caller places inside a text
 * element. Elements are matched by tag and their children built by recursion, and each run tells
 * the caller whether it is blank and whether it holds a picture or player. Addresses pass a check
 * before use, and a refused one leaves a link as plain content and a picture or player undrawn.
 * Two flags on the instance, set while a subtree is being built, change how that subtree is drawn:
 * pictures shrink inside table cells, and links and players are held back inside links.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { Box, Typography, type Theme } from '@mui/material';
import type { ImageRef } from '@/core/models/image_ref';
import { InlineVideo } from '@/core/widgets/inline_video';
import { NetImage } from '@/core/widgets/net_image';
import { EmbedCard } from './embed_card';
import { bidiOf } from './html_attrs';
import { isElement, isText, tagOf } from './html_parse';
import { tableLayout } from './html_table';
import { httpUrl, linkHref } from './html_urls';

// The inline half of the server HTML builder (text runs, links, pictures, players and tables);
// html_builder.tsx adds the blocks. See there for what is copied from the source.

export type HtmlLinkHandler = (href: string) => void;

export const BASE_LINE_HEIGHT = 1.9;
/**
 * The hex form has its alpha first: 0x55 is 85, and 85 / 255 is 0.333; FD, E6 and 8A are 253, 230
 * and 138.
 */
const MARK_COLOR = 'rgba(253, 230, 138, 0.333)'; // 0x55FDE68A
export const MONOSPACE = 'ui-monospace, "SFMono-Regular", Menlo, Consolas, monospace';
// Chromium's own parser flattens deeper trees; jsdom and odd input may not.
export const MAX_DEPTH = 256;

/** One inline piece of a paragraph. */
export interface Run {
  node: ReactNode;
  /** Whitespace text or a line break: alone, such runs make no paragraph. */
  blank: boolean;
  /** Holds a picture or a player, so its line must not be a <p>. */
  widget: boolean;
}

/**
 * Elements only, without text and comments, and as an array, since the live collection has no
 * filter, some or flatMap.
 */
export const elementChildren = (el: Element) => Array.from(el.children);

/**
 * Reads a picture's size attribute: "640" gives 640, while "100%", "120px", "0" and "-5" give
 * null, which leaves the picture without a fixed shape.
 */
function positiveNumber(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

function imageOf(url: string, alt: string): ImageRef {
  return { src: url, width: 0, height: 0, alt, variants: [] };
}

/**
 * With a line height of 0 the raised text adds nothing to the height of its line, so lines with
 * and without it stay evenly spaced.
 */
const SUP_STYLE: CSSProperties = {
  fontSize: '0.75em',
  lineHeight: 0,
  verticalAlign: 'super',
};
const SUB_STYLE: CSSProperties = { fontSize: '0.75em', lineHeight: 0, verticalAlign: 'sub' };

export class HtmlInlineBuilder {
  /**
   * On while a table cell or caption is built; pictures met then become thumbnails.
   */
  private inCell = false;
  /**
   * On while the content of an accepted link is built; links met then become plain spans, and
   * players are left out.
   */
  private inLink = false;
  private nextKey = 0;
  protected readonly raised: string;
  private readonly lines: string;
  protected readonly primary: string;
  private readonly linkStyle: CSSProperties;

  /**
   * Colours are read once here, so a change of theme needs a new builder. The `scheme` colours are
   * optional and fall back to the standard palette.
   */
  constructor(
    theme: Theme,
    private readonly onLink?: HtmlLinkHandler,
  ) {
    this.raised = theme.palette.scheme?.surfaceContainerHigh ?? theme.palette.background.paper;
    this.lines = theme.palette.scheme?.outlineVariant ?? theme.palette.divider;
    this.primary = theme.palette.primary.main;
    this.linkStyle = { color: this.primary, textDecoration: 'underline' };
  }

  /**
   * One counter serves the whole instance because runs from separate calls end up side by side in
   * one parent, where indexes of their own would collide.
   */
  protected key(): number {
    return this.nextKey++;
  }

  /** Builds with a flag set, and clears it again also when building fails. */
  protected within<T>(flag: 'inCell' | 'inLink', build: () => T): T {
    // The former value is put back rather than false, so a nested call with the same flag cannot
    // switch it off for the outer one.
    const was = this[flag];
    this[flag] = true;
    try {
      // The content must be fully built before this returns; anything put off until later would
      // run with the flag already reset.
      return build();
    } finally {
      this[flag] = was;
    }
  }

  /** The inline runs of a node's children. */
  children(node: Node, depth: number): Run[] {
    return Array.from(node.childNodes).flatMap((c) => this.inline(c, depth + 1));
  }

  /**
   * The fallback past MAX_DEPTH: no recursion into the children, only their joined text with
   * whitespace collapsed. An element without text gives no run.
   */
  protected plain(el: Element): Run[] {
    const text = (el.textContent ?? '').replace(/\s+/g, ' ');
    return text === '' ? [] : [{ node: text, blank: text.trim() === '', widget: false }];
  }

  /**
   * Joins many runs into one. `widget` is carried up from the inside, so a picture in bold text
   * still keeps its line from becoming a p. `blank` is false even for `<b> </b>`, which therefore
   * counts as content.
   */
  private wrap(
    tag: string,
    style: CSSProperties | undefined,
    runs: Run[],
    source?: Element,
  ): Run[] {
    // JSX takes a capitalised variable as the element to create. The cast only satisfies the type
    // checker; the real tag name is used at run time.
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
      // Collapses whitespace to one space instead of trimming it: the space in `<b>a</b> <b>b</b>`
      // is a text node of its own, and without it the words would join.
      const text = node.data.replace(/\s+/g, ' ');
      return text === '' ? [] : [{ node: text, blank: text.trim() === '', widget: false }];
    }
    // Comments and other node kinds draw nothing.
    if (!isElement(node)) return [];
    if (depth > MAX_DEPTH) return this.plain(node);
    const tag = tagOf(node);
    switch (tag) {
      case 'br':
        // Counted as blank so that a break alone makes no paragraph; between words it still breaks
        // the line.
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
      // Takes the element's text as it is, so tags nested in the code are not drawn.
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
        // In a cell the picture is a small fixed box whatever size the source gives; elsewhere its
        // own width and height are used.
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
      // Without this case the default branch would show the script or style source as words on the
      // page.
      case 'script':
      case 'style':
        return [];
      default:
        // An unknown tag keeps its content but not its name. Block tags met inside inline content,
        // such as a p in a table cell, also come this way and flow on in the same line.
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
    // An anchor inside an anchor is not valid HTML, so an inner link is treated like a refused
    // address.
    const href = this.inLink ? null : linkHref(el.getAttribute('href'));
    if (href === null) return this.wrap('span', undefined, this.children(el, depth), el);
    const runs = this.within('inLink', () => this.children(el, depth));
    // The runs are handed back rather than dropped, so `a<a href="…"> </a>b` keeps its space. A
    // link without any runs also ends here.
    if (runs.every((r) => r.blank && !r.widget)) return runs;
    // A local const keeps its narrowed type inside the click closure below, where the optional
    // field would not.
    const onLink = this.onLink;
    // Without a handler the text looks like a link but is no anchor, so a tap does nothing.
    if (!onLink) return this.wrap('span', this.linkStyle, runs, el);
    const open = (e: MouseEvent<HTMLAnchorElement>) => {
      // Stops the browser from leaving the app for the address; the handler alone decides how it
      // is opened.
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

  protected blockImage(el: Element, src: string): ReactNode | null {
    const url = httpUrl(src);
    if (url === null) return null;
    const image = imageOf(url, el.getAttribute('alt') ?? '');
    const width = positiveNumber(el.getAttribute('width'));
    const height = positiveNumber(el.getAttribute('height'));
    // The ratio needs both numbers. For 640 by 480 in a column 360 px wide the box is 360 by 270;
    // in a wider column it stops at 640 by 480 and is centred. The height is thus held before the
    // picture has loaded.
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

  /**
   * The alt text is left empty here, and the source's size attributes are not read.
   */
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

  protected media(el: Element): ReactNode | null {
    const video = tagOf(el) === 'video';
    let src = el.getAttribute('src');
    // A video may name its file in a nested source element instead. The first one with a src is
    // taken, without trying others if its address is then refused.
    if (video && (src === null || src.trim() === '')) {
      src = el.querySelector('source[src]')?.getAttribute('src') ?? null;
    }
    const url = httpUrl(src);
    if (url === null) return null;
    // The frame is 16 by 9 whatever the source's size attributes say: at 320 px wide it is 180 px
    // high.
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
    // The flag has to be on while the children are built, because that is when each picture picks
    // its form.
    return this.within('inCell', () => this.children(cell, depth)).map((run) => run.node);
  }

  protected table(el: Element, depth: number): ReactNode | null {
    const layout = tableLayout(el);
    // A table without a single cell is not drawn at all, not even its caption.
    if (layout === null) return null;
    const border = `1px solid ${this.lines}`;
    // Shared by the real cells and the empty ones that close a short row, so the grid lines run
    // on: a row filling 2 of 3 columns gets one empty cell.
    const cellSx = {
      border,
      p: '6px 10px',
      verticalAlign: 'top',
      textAlign: 'start',
      lineHeight: BASE_LINE_HEIGHT,
    } as const;
    const { caption } = layout;
    // Rows from head, bodies and foot all land in one tbody, in source order. The `max-content`
    // width keeps columns from being squeezed, which is what makes the outer box scroll.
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
