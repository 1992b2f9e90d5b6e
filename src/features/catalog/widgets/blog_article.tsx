/*
 * Lays out a blog article and handles jumps within it. The anchors object splits the page into
 * pieces and holds a slot per id; rendering the body stores each anchored element in its slot. A
 * tap in the contents or on a link starting with # looks up the element by id and hands it to an
 * animated scroll, while other links go to the catalogue's link opener. Optional sections around
 * the body appear only when the page has data for them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { HtmlContent } from '@/core/widgets/html_content';
import { scrollParentOf } from '@/core/widgets/pull_to_refresh';
import type { ArticleAnchors, BlogPostPage } from '../data/blog';
import { BLOG_TITLE, BlogCardTile, BlogH1, BlogH2 } from './blog_views';
import { CrumbBar } from './breadcrumbs';
import { HtmlMediaBlock } from './catalog_html';
import { openCatalogLink } from './catalog_links';
import { ProductRowSection } from './product_rows';
import {
  ByLine,
  DirectAnswer,
  Contents,
  Faqs,
  Sources,
  PersonTile,
  Cover,
  CardList,
} from './blog_article_parts';

/**
 * Every jump takes this long whatever its distance, so longer jumps move faster.
 */
const JUMP_MS = 350;
/** Where a jumped-to piece comes to rest: this share of the viewport below its top edge. */
const JUMP_ALIGNMENT = 0.02;

/**
 * Cubic easing from 0 to 1, slow at both ends. At t = 0.25 it gives 0.0625 and at 0.75 it gives
 * 0.9375; the two branches meet at 0.5.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls pieces into view inside the page layer, animated. The layer's sticky app bar covers
 * its top, so the viewport starts below the bar.
 */
function useJump(): (element: HTMLElement) => void {
  // Id of the scheduled animation frame, or null when nothing is moving. A ref is used so that
  // updating it causes no render.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Without this, a jump still running at unmount would go on writing the scroll position of a
      // page that has gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return useCallback((element: HTMLElement) => {
    const scroller = scrollParentOf(element);
    if (!scroller) return;
    const box = scroller.getBoundingClientRect();
    // Matches only a header that is a direct child of the scroller, so a header deeper in the
    // content is not taken for the app bar.
    const bar = scroller.querySelector(':scope > header');
    // If the bar ends above the scroller's top edge, the edge itself is used.
    const top = bar ? Math.max(box.top, bar.getBoundingClientRect().bottom) : box.top;
    const viewport = Math.max(0, box.bottom - top);
    const from = scroller.scrollTop;
    // With a scroller from 0 to 800, a bar ending at 56, a scroll position of 100 and an element
    // at 1000, the viewport is 744 and the target is 100 + 1000 - 56 - 14.88 = 1029.12.
    let to = Math.max(
      0,
      from + element.getBoundingClientRect().top - top - JUMP_ALIGNMENT * viewport,
    );
    // Capping at the furthest reachable position lets the easing run to its end there instead of
    // stopping abruptly when the browser refuses to scroll on.
    const range = scroller.scrollHeight - scroller.clientHeight;
    if (range > 0) to = Math.min(to, range);
    // A jump still in progress is dropped, or two loops would write different positions in turn.
    // The new one starts from wherever the old one had got to.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // Timed from the first frame: frame times need not share a clock with performance.now().
    let start: number | null = null;
    // The first frame sets the start, so it has t = 0; 175 ms later t is 0.5. At t = 1 the
    // position is exactly the target and the loop ends.
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / JUMP_MS));
      scroller.scrollTop = from + (to - from) * easeInOut(t);
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, []);
}

export interface BlogArticleProps {
  page: BlogPostPage;
  /**
   * Should be the same object from render to render: the link handler depends on it, and a new
   * handler makes the HTML content rebuild.
   */
  anchors: ArticleAnchors;
}

/** The whole article: heading, by-line, contents with in-page jumps, body and what follows. */
export function BlogArticle({ page, anchors }: BlogArticleProps) {
  const stack = usePageStack();
  const jump = useJump();
  const pieces = anchors.piecesOf(page);
  // Requests a slot for each contents entry, including any id that no piece below carries as its
  // anchor.
  for (const entry of page.toc) anchors.slot(entry.id);

  const scrollTo = useCallback(
    (id: string) => {
      // Looked up at the moment of the tap, because slots are filled only once the elements are
      // mounted. An id without a target does nothing.
      const target = anchors.target(id);
      if (target !== null) jump(target);
    },
    [anchors, jump],
  );
  // Stable, so the rendered HTML is not rebuilt on every render.
  const onLink = useCallback(
    (href: string) => {
      // "#intro" becomes the id "intro" and scrolls within the page.
      if (href.startsWith('#')) scrollTo(href.slice(1));
      else void openCatalogLink(stack, href);
    },
    [scrollTo, stack],
  );

  const category = page.category;
  const reviewer = page.reviewer;
  // The category crumb is added only when the article has one, and the contents need at least two
  // entries to appear. The product row's negative margin takes back 12 of the article's 16px side
  // padding.
  return (
    <Box
      component="article"
      sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '12px 16px 24px' }}
    >
      <CrumbBar
        padding={0}
        crumbs={[
          { label: 'خانه', location: AppRoutes.home },
          { label: BLOG_TITLE, location: AppRoutes.blog },
          ...(category !== null
            ? [{ label: category.title, location: AppRoutes.blogCategory(category.slug) }]
            : []),
        ]}
      />
      <BlogH1>{page.heading}</BlogH1>
      <ByLine page={page} />
      <Cover page={page} />
      {page.directAnswer !== null && <DirectAnswer answer={page.directAnswer} />}
      {page.toc.length >= 2 && <Contents page={page} onJump={scrollTo} />}
      <Box data-article-body="" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        {pieces.map((piece, i) => {
          const id = piece.anchor;
          // A piece without an anchor gets no slot and no ref, so it cannot be jumped to.
          const slot = id !== undefined ? anchors.slot(id) : null;
          return (
            <Box
              key={i}
              data-anchor={id}
              ref={
                slot === null
                  ? undefined
                  : (element: HTMLDivElement | null) => {
                      // React calls this with null on unmount, which empties the slot. As the
                      // function is new on each render, React also clears and refills the slot on
                      // updates, within the same commit.
                      slot.current = element;
                    }
              }
            >
              {piece.media ? (
                <HtmlMediaBlock media={piece.media} />
              ) : (
                <HtmlContent html={piece.html} onLink={onLink} />
              )}
            </Box>
          );
        })}
      </Box>
      {page.products.length > 0 && (
        <Box sx={{ mx: '-12px' }}>
          <ProductRowSection title="کالاهای این مقاله" cards={page.products} />
        </Box>
      )}
      {page.faqs.length > 0 && (
        <>
          <BlogH2>پرسش‌های متداول</BlogH2>
          <Faqs faqs={page.faqs} />
        </>
      )}
      {page.sources.length > 0 && (
        <>
          <BlogH2>منابع</BlogH2>
          <Sources sources={page.sources} />
        </>
      )}
      {(page.author !== null || reviewer !== null) && (
        <>
          <BlogH2>نویسنده و بازبین</BlogH2>
          {page.author !== null && <PersonTile person={page.author} credit="نوشته‌ی" note="" />}
          {reviewer !== null && (
            <PersonTile
              person={reviewer}
              credit={page.reviewedAt !== null ? `بازبینیِ علمی — ${page.reviewedAt}` : 'بازبینیِ علمی'}
              note={reviewer.reviewNote}
            />
          )}
        </>
      )}
      {page.pillar !== null && (
        <>
          <BlogH2>این مقاله بخشی از یک راهنمای جامع است</BlogH2>
          <BlogCardTile card={page.pillar} />
        </>
      )}
      {page.children.length > 0 && (
        <>
          <BlogH2>بخش‌های این راهنما</BlogH2>
          <CardList cards={page.children} />
        </>
      )}
      {page.related.length > 0 && (
        <>
          <BlogH2>مقاله‌های مرتبط</BlogH2>
          <CardList cards={page.related} />
        </>
      )}
    </Box>
  );
}
