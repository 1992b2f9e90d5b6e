/*
 * Supplies the building blocks of a blog article, drawn from the page data passed in as props.
 * Links to a person's page push onto the page stack, contents entries only report the chosen id to
 * the caller, and sources open outside the app. The by-line is assembled from the two small
 * helpers at the top, which are not exported. Lists that might repeat an id or slug put the index
 * into their React keys.
 */
import { type ReactNode } from 'react';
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
import { AppCard } from '@/core/widgets/layout';
import { NetImage } from '@/core/widgets/net_image';
import type { BlogFaq, BlogPerson, BlogPostPage, BlogSource } from '../data/blog';
import { BlogAvatar, BlogCardTile, TapTarget } from './blog_views';

// The parts of a blog article: its by-line, answer, contents, questions, sources and cards.

const muted = { color: 'text.secondary' } as const;

/** A person's name: a link to their page when they have one, else bold text. */
function PersonName({ person }: { person: BlogPerson }) {
  // Called ahead of the early return, since hooks must run in the same order on every render,
  // including when a person gains or loses a page.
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
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ fontWeight: 800, color: 'primary.main' }}
      >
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
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        whiteSpace: 'nowrap',
        minHeight: 32,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The row wraps between items, so a label stays with its name or date on narrow screens. The
 * publication date is always shown; author, reviewer and update date are optional.
 */
export function ByLine({ page }: { page: BlogPostPage }) {
  // An update date equal to the publication date is treated as none, so an article that has not
  // changed since then shows a single date.
  const updated =
    page.updatedAt !== null && page.updatedAt !== page.publishedAt ? page.updatedAt : null;
  return (
    <Box
      data-byline=""
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '14px' }}
    >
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

/**
 * The answer is rendered as plain text, so any markup in it would appear as literal characters.
 */
export function DirectAnswer({ answer }: { answer: string }) {
  const theme = useTheme();
  // Read from the theme as an actual colour because alpha and the border string need a value, not
  // a palette path such as "primary.main". The stripe sits on the inline start side, which is the
  // right edge in right-to-left text.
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

/**
 * Does no scrolling itself: it passes the entry's id to onJump, and the article resolves that id
 * to an element. Numbers come from the position, so the first entry reads "۱." in Persian digits.
 * Two entries with the same id still have distinct keys, but both report the same target.
 */
export function Contents({ page, onJump }: { page: BlogPostPage; onJump: (id: string) => void }) {
  return (
    <AppCard>
      <Box
        component="nav"
        aria-label="در این مقاله"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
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

/**
 * Each question keeps its own open state, so several can be open at once. Closed answers are
 * removed from the document by unmountOnExit, which means that searching the page text does not
 * find them. Keys are positions, so if the list were reordered the open state would stay with the
 * position and not follow the question. The shared card supplies the rounded corners, and its
 * hidden overflow clips the square accordions to them.
 */
export function Faqs({ faqs }: { faqs: readonly BlogFaq[] }) {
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

/**
 * The browser's list markers are turned off and the numbers written by hand, which gives Persian
 * digits. They are hidden from screen readers, and their fixed 28px width lines up the titles.
 */
export function Sources({ sources }: { sources: readonly BlogSource[] }) {
  return (
    <Box
      component="ol"
      sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column' }}
    >
      {sources.map((source, i) => {
        // Only a web page is offered as a link; anything else reads as plain text.
        const url = source.url !== null && isWebUrl(source.url) ? source.url : null;
        // The data attribute is an empty string for a link and undefined otherwise; React omits an
        // undefined attribute, so its mere presence marks the linked rows.
        return (
          <Box
            component="li"
            key={i}
            data-source-link={url !== null ? '' : undefined}
            sx={{ display: 'flex', gap: '8px', alignItems: url !== null ? 'center' : 'flex-start' }}
          >
            <Typography
              variant="bodyMedium"
              component="span"
              aria-hidden
              sx={{ width: 28, flexShrink: 0, ...muted }}
            >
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

/**
 * One card for either the author or the reviewer, told apart only by the credit and note the
 * caller passes.
 */
export function PersonTile({
  person,
  credit,
  note,
}: {
  person: BlogPerson;
  /**
   * Shown as given, above the name. For a reviewer the article builds it with the review date when
   * there is one.
   */
  credit: string;
  /**
   * An empty string drops the line; the author's tile passes one.
   */
  note: string;
}) {
  const stack = usePageStack();
  // Without a page of their own, the person's card gets an undefined onTap, so there is no route
  // to push to. An empty headline is left out just like an empty note.
  return (
    <AppCard
      onTap={person.hasPage ? () => stack.push(AppRoutes.blogAuthor(person.slug)) : undefined}
    >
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

export function Cover({ page }: { page: BlogPostPage }) {
  const cover = page.cover;
  // An article without a cover takes up no space, as the component renders nothing.
  if (cover === null) return null;
  // A 1200 by 600 cover gives a ratio of 2. If either side is below 1, the box becomes square,
  // which avoids a zero ratio or a division by zero. The ratio fixes the box's height from its
  // width, so the text below does not move when the picture loads.
  const ratio = cover.width >= 1 && cover.height >= 1 ? cover.width / cover.height : 1;
  return (
    <Box
      data-cover-ratio={ratio}
      sx={{ width: '100%', aspectRatio: `${ratio}`, borderRadius: '14px', overflow: 'hidden' }}
    >
      <NetImage image={cover} fit="cover" />
    </Box>
  );
}

/**
 * The type is borrowed from the related articles, but the same list also shows a guide's child
 * articles. A slug that occurs twice gets keys such as "x#0" and "x#1", so React can tell the
 * tiles apart.
 */
export function CardList({ cards }: { cards: BlogPostPage['related'] }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {cards.map((card, i) => (
        <BlogCardTile key={`${card.slug}#${i}`} card={card} />
      ))}
    </Box>
  );
}
