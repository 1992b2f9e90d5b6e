import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Card,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { isWebUrl, openUrl } from '@/core/utils/launcher';
import { HtmlContent } from '@/core/widgets/html_content';
import { AppCard } from '@/core/widgets/layout';
import { NetImage } from '@/core/widgets/net_image';
import { scrollParentOf } from '@/core/widgets/pull_to_refresh';
import type { ArticleAnchors, BlogFaq, BlogPerson, BlogPostPage, BlogSource } from '../data/blog';
import { BLOG_TITLE, BlogAvatar, BlogCardTile, BlogH1, BlogH2, TapTarget } from './blog_views';
import { CrumbBar } from './breadcrumbs';
import { HtmlMediaBlock } from './catalog_html';
import { openCatalogLink } from './catalog_links';
import { ProductRowSection } from './product_rows';

const JUMP_MS = 350;
/** Where a jumped-to piece comes to rest: this share of the viewport below its top edge. */
const JUMP_ALIGNMENT = 0.02;

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Scrolls pieces into view inside the page layer, animated. The layer's sticky app bar covers
 * its top, so the viewport starts below the bar.
 */
function useJump(): (element: HTMLElement) => void {
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return useCallback((element: HTMLElement) => {
    const scroller = scrollParentOf(element);
    if (!scroller) return;
    const box = scroller.getBoundingClientRect();
    const bar = scroller.querySelector(':scope > header');
    const top = bar ? Math.max(box.top, bar.getBoundingClientRect().bottom) : box.top;
    const viewport = Math.max(0, box.bottom - top);
    const from = scroller.scrollTop;
    let to = Math.max(0, from + element.getBoundingClientRect().top - top - JUMP_ALIGNMENT * viewport);
    const range = scroller.scrollHeight - scroller.clientHeight;
    if (range > 0) to = Math.min(to, range);
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // Timed from the first frame: frame times need not share a clock with performance.now().
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / JUMP_MS));
      scroller.scrollTop = from + (to - from) * easeInOut(t);
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  }, []);
}

const muted = { color: 'text.secondary' } as const;

/** A person's name: a link to their page when they have one, else bold text. */
function PersonName({ person }: { person: BlogPerson }) {
  const stack = usePageStack();
  if (!person.hasPage) {
    return (
      <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 800 }}>
        {person.name}
      </Typography>
    );
  }
  return (
    <TapTarget onTap={() => stack.push(AppRoutes.blogAuthor(person.slug))}>
      <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 800, color: 'primary.main' }}>
        {person.name}
      </Typography>
    </TapTarget>
  );
}

/** A label and what follows it, kept together on one line. */
function ByLineItem({ children }: { children: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', whiteSpace: 'nowrap', minHeight: 32 }}
    >
      {children}
    </Box>
  );
}

function ByLine({ page }: { page: BlogPostPage }) {
  const updated = page.updatedAt !== null && page.updatedAt !== page.publishedAt ? page.updatedAt : null;
  return (
    <Box data-byline="" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '14px' }}>
      {page.author !== null && (
        <ByLineItem>
          <Typography variant="bodyMedium" component="span" sx={muted}>
            نوشته‌ی
          </Typography>
          <PersonName person={page.author} />
        </ByLineItem>
      )}
      {page.reviewer !== null && (
        <ByLineItem>
          <Typography variant="bodyMedium" component="span" sx={muted}>
            بازبینیِ علمی:
          </Typography>
          <PersonName person={page.reviewer} />
        </ByLineItem>
      )}
      <ByLineItem>
        <Typography variant="bodyMedium" component="span" sx={muted}>
          {`انتشار: ${page.publishedAt}`}
        </Typography>
      </ByLineItem>
      {updated !== null && (
        <ByLineItem>
          <Typography variant="bodyMedium" component="span" sx={muted}>
            {`به‌روزرسانی: ${updated}`}
          </Typography>
        </ByLineItem>
      )}
    </Box>
  );
}

function DirectAnswer({ answer }: { answer: string }) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <Box
      component="aside"
      aria-label="پاسخ کوتاه"
      sx={{
        bgcolor: alpha(primary, 0.08),
        borderInlineStart: `4px solid ${primary}`,
        borderRadius: '10px',
        p: '12px 14px',
      }}
    >
      <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800 }}>
        پاسخ کوتاه
      </Typography>
      <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.9 }}>
        {answer}
      </Typography>
    </Box>
  );
}

function Contents({ page, onJump }: { page: BlogPostPage; onJump: (id: string) => void }) {
  return (
    <AppCard>
      <Box component="nav" aria-label="در این مقاله" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800, mb: '4px' }}>
          در این مقاله
        </Typography>
        {page.toc.map((entry, i) => (
          <TapTarget key={`${entry.id}#${i}`} onTap={() => onJump(entry.id)}>
            <Typography variant="bodyMedium" component="span" sx={{ color: 'primary.main' }}>
              {`${faDigits(i + 1)}. ${entry.text}`}
            </Typography>
          </TapTarget>
        ))}
      </Box>
    </AppCard>
  );
}

function Faqs({ faqs }: { faqs: readonly BlogFaq[] }) {
  return (
    <Card elevation={2} sx={{ overflow: 'hidden' }}>
      {faqs.map((faq, i) => (
        <Accordion
          key={i}
          disableGutters
          elevation={0}
          square
          slotProps={{ transition: { unmountOnExit: true } }}
          sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
        >
          <AccordionSummary expandIcon={<ExpandMoreRounded />}>
            <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 800 }}>
              {faq.question}
            </Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.9 }}>
              {faq.answer}
            </Typography>
          </AccordionDetails>
        </Accordion>
      ))}
    </Card>
  );
}

function Sources({ sources }: { sources: readonly BlogSource[] }) {
  return (
    <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column' }}>
      {sources.map((source, i) => {
        // Only a web page is offered as a link; anything else reads as plain text.
        const url = source.url !== null && isWebUrl(source.url) ? source.url : null;
        return (
          <Box
            component="li"
            key={i}
            data-source-link={url !== null ? '' : undefined}
            sx={{ display: 'flex', gap: '8px', alignItems: url !== null ? 'center' : 'flex-start' }}
          >
            <Typography variant="bodyMedium" component="span" aria-hidden sx={{ width: 28, flexShrink: 0, ...muted }}>
              {`${faDigits(i + 1)}.`}
            </Typography>
            {url !== null ? (
              <TapTarget href={url} onTap={() => void openUrl(url, { external: true })}>
                <Typography
                  variant="bodyMedium"
                  component="span"
                  sx={{ color: 'primary.main', textDecoration: 'underline' }}
                >
                  {source.title}
                </Typography>
              </TapTarget>
            ) : (
              <Typography variant="bodyMedium" component="span">
                {source.title}
              </Typography>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

function PersonTile({ person, credit, note }: { person: BlogPerson; credit: string; note: string }) {
  const stack = usePageStack();
  return (
    <AppCard onTap={person.hasPage ? () => stack.push(AppRoutes.blogAuthor(person.slug)) : undefined}>
      <Box data-person={person.slug} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <BlogAvatar photo={person.photo} size={44} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodySmall" component="p" sx={muted}>
            {credit}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 800 }}>
            {person.name}
          </Typography>
          {person.headline !== '' && (
            <Typography variant="bodySmall" component="p" sx={muted}>
              {person.headline}
            </Typography>
          )}
          {note !== '' && (
            <Typography variant="bodySmall" component="p" sx={{ ...muted, fontStyle: 'italic' }}>
              {note}
            </Typography>
          )}
        </Box>
      </Box>
    </AppCard>
  );
}

function Cover({ page }: { page: BlogPostPage }) {
  const cover = page.cover;
  if (cover === null) return null;
  const ratio = cover.width >= 1 && cover.height >= 1 ? cover.width / cover.height : 1;
  return (
    <Box data-cover-ratio={ratio} sx={{ width: '100%', aspectRatio: `${ratio}`, borderRadius: '14px', overflow: 'hidden' }}>
      <NetImage image={cover} fit="cover" />
    </Box>
  );
}

function CardList({ cards }: { cards: BlogPostPage['related'] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {cards.map((card, i) => (
        <BlogCardTile key={`${card.slug}#${i}`} card={card} />
      ))}
    </Box>
  );
}

export interface BlogArticleProps {
  page: BlogPostPage;
  anchors: ArticleAnchors;
}

/** The whole article: heading, by-line, contents with in-page jumps, body and what follows. */
export function BlogArticle({ page, anchors }: BlogArticleProps) {
  const stack = usePageStack();
  const jump = useJump();
  const pieces = anchors.piecesOf(page);
  for (const entry of page.toc) anchors.slot(entry.id);

  const scrollTo = useCallback(
    (id: string) => {
      const target = anchors.target(id);
      if (target !== null) jump(target);
    },
    [anchors, jump],
  );
  // Stable, so the rendered HTML is not rebuilt on every render.
  const onLink = useCallback(
    (href: string) => {
      if (href.startsWith('#')) scrollTo(href.slice(1));
      else void openCatalogLink(stack, href);
    },
    [scrollTo, stack],
  );

  const category = page.category;
  const reviewer = page.reviewer;
  return (
    <Box component="article" sx={{ display: 'flex', flexDirection: 'column', gap: '14px', p: '12px 16px 24px' }}>
      <CrumbBar
        padding={0}
        crumbs={[
          { label: 'خانه', location: AppRoutes.home },
          { label: BLOG_TITLE, location: AppRoutes.blog },
          ...(category !== null ? [{ label: category.title, location: AppRoutes.blogCategory(category.slug) }] : []),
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
          const slot = id !== undefined ? anchors.slot(id) : null;
          return (
            <Box
              key={i}
              data-anchor={id}
              ref={
                slot === null
                  ? undefined
                  : (element: HTMLDivElement | null) => {
                      slot.current = element;
                    }
              }
            >
              {piece.media ? <HtmlMediaBlock media={piece.media} /> : <HtmlContent html={piece.html} onLink={onLink} />}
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
