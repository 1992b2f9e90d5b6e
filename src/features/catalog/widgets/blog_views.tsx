/*
 * Draws the small pieces that blog pages are built from, from headings and round avatars to
 * article cards, category tiles and the empty state. The pieces take their data through props and
 * keep no state of their own. Article cards and category tiles give their picture to BlogCover,
 * which falls back to an icon and tint from the item's look, so an item without a picture still
 * fills its box. Taps on cards and tiles push a page on the stack from usePageStack, while the
 * empty state replaces the current page with home.
 */
import { ShoppingCartOutlined } from '@/core/widgets/app_icons';
import type { MouseEvent, ReactNode } from 'react';
import { Box, Button, ButtonBase, Card, CardActionArea, Typography, useTheme } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { faDigits } from '@/core/format';
import type { ImageRef } from '@/core/models';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import { NetImage } from '@/core/widgets/net_image';
import { ToneColors } from '@/core/widgets/tones';
import { BlogCategoryInfo, BlogLook, type BlogCard } from '../data/blog';
import { BlankBox } from './small_views';

// The blog's small views, shared by its lists and its article page.

/** The app bar title of blog pages that have no better one. */
export const BLOG_TITLE = 'وبلاگ';

/**
 * Keys are matched exactly as written. A look with a word that is not listed here still draws,
 * because lookIcon supplies a fallback.
 */
const LOOK_ICONS: ReadonlyMap<string, SvgIconComponent> = new Map([
  ['cart', ShoppingCartOutlined],
  ['chart', BarChartRounded],
  ['flask', ScienceOutlined],
  ['tool', BuildOutlined],
  ['shield', ShieldOutlined],
  ['building', ApartmentRounded],
  ['user', PersonOutlineRounded],
]);

/** The icon of a look's icon word; a document for any other word. */
export function lookIcon(word: string): SvgIconComponent {
  // For example, 'flask' gives ScienceOutlined, while 'Flask' misses because Map keys are
  // case-sensitive, and so gives DescriptionOutlined.
  return LOOK_ICONS.get(word) ?? DescriptionOutlined;
}

/**
 * Keeps look and meaning apart: variant picks the text style, component makes the element a real
 * h1, so restyling leaves the page's heading outline as it is.
 */
export function BlogH1({ children }: { children: ReactNode }) {
  return (
    <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 800, lineHeight: 1.5 }}>
      {children}
    </Typography>
  );
}

/**
 * The same split as BlogH1, one level lower: a smaller text style on a real h2.
 */
export function BlogH2({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
      {children}
    </Typography>
  );
}

export interface BlogCoverProps {
  /**
   * Null selects the icon. With a picture, look and iconSize have no effect.
   */
  image: ImageRef | null;
  look: BlogLook;
  /**
   * Font size of the fallback icon in px, chosen by the caller to suit its box: 30 in the 96 × 72
   * article cover, 28 in the 64 × 64 category cover.
   */
  iconSize: number;
}

/** A cover picture filling its box, or the look's icon on the look's tint. */
export function BlogCover({ image, look, iconSize }: BlogCoverProps) {
  // Read before the early return below, because React needs the same hooks in the same order when
  // image changes between null and a value.
  const theme = useTheme();
  if (image !== null) return <NetImage image={image} fit="cover" />;
  const colors = ToneColors.of(BlogLook.toneOf(look), theme.palette.mode);
  // Capitalised because JSX takes a lower-case tag for an HTML element name instead of a variable.
  const Icon = lookIcon(look.icon);
  // Takes its size entirely from the parent, which must therefore have a definite width and
  // height. It is decoration, so screen readers skip it; data-look exposes the chosen icon word
  // and tone in the DOM.
  return (
    <Box
      aria-hidden
      data-look={`${look.icon} ${BlogLook.toneOf(look)}`}
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: colors.background,
        color: colors.foreground,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: iconSize }} />
    </Box>
  );
}

export interface BlogAvatarProps {
  photo: ImageRef | null;
  /**
   * Diameter in px. It must be above 1, since sx reads a width or height of 1 or less as a
   * fraction of the parent. The fallback icon scales with it: a size of 100 gives a 46 px icon.
   */
  size: number;
}

/** A person's round picture, or a person icon on the primary container colour. */
export function BlogAvatar({ photo, size }: BlogAvatarProps) {
  const theme = useTheme();
  // Hidden from screen readers with or without a photo, so the person's name has to appear as text
  // nearby. Clipping turns the square picture into a circle, and flexShrink 0 keeps a tight flex
  // row from squeezing it into an oval.
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        flexShrink: 0,
        bgcolor: photo === null ? theme.palette.scheme.primaryContainer : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {photo !== null ? (
        <NetImage image={photo} fit="cover" />
      ) : (
        <PersonOutlineRounded sx={{ fontSize: size * 0.46, color: 'primary.main' }} />
      )}
    </Box>
  );
}

export interface TapTargetProps {
  children: ReactNode;
  /**
   * Called on a click in both forms. With an href the browser's own navigation is cancelled, so
   * this callback has to open the address itself.
   */
  onTap: () => void;
  /** Given: the target is a link to this address (opened by `onTap`). */
  href?: string;
}

/** A tappable area at least 48 px tall, as wide as its content, with a tap highlight. */
export function TapTarget({ children, onTap, href }: TapTargetProps) {
  // Shared by the link and the button, so giving an href does not change the size or alignment.
  const sx = {
    minHeight: 48,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    textAlign: 'start',
    borderRadius: 1,
    px: '2px',
    maxWidth: '100%',
  } as const;
  // Tests for undefined only, so an empty string still makes a link.
  if (href !== undefined) {
    // A real anchor keeps the browser's link features, such as showing the address and opening it
    // by middle click, which fires no click event and so follows target and rel.
    return (
      <ButtonBase
        component="a"
        href={href}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event: MouseEvent) => {
          // Without this, one click would both follow href into a new tab and run onTap.
          event.preventDefault();
          onTap();
        }}
        sx={sx}
      >
        {children}
      </ButtonBase>
    );
  }
  return (
    <ButtonBase onClick={onTap} sx={sx}>
      {children}
    </ButtonBase>
  );
}

/**
 * Cuts text after the given number of lines with an ellipsis. The box display, vertical
 * orientation and hidden overflow work only together with the line count; dropping one of them
 * lets the full text show. The const assertion keeps the literal types that sx expects.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

const REVIEWED = 'بازبینیِ علمی ✓';
/**
 * Ends in a space because the date follows directly: JSX drops the line break between the two
 * expressions.
 */
const UPDATED = 'به‌روزرسانی: ';

/** One article in a list; a tap opens it. */
export function BlogCardTile({ card }: { card: BlogCard }) {
  const stack = usePageStack();
  const theme = useTheme();
  const success = ToneColors.of('success', theme.palette.mode).foreground;
  // The cover keeps its 96 × 72 box while minWidth 0 lets the text column shrink and wrap beside
  // it. An empty category or summary is left out altogether, so it takes up no flex gap.
  return (
    <AppCard padding={10} onTap={() => stack.push(AppRoutes.blogPost(card.slug))}>
      <Box data-blog-card={card.slug} sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box sx={{ width: 96, height: 72, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
          <BlogCover image={card.cover} look={card.look} iconSize={30} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800, lineHeight: 1.5 }}>
            {card.title}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '10px', rowGap: '2px' }}>
            {card.category !== '' && (
              <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
                {card.category}
              </Typography>
            )}
            {card.reviewed && (
              <Typography variant="bodySmall" component="span" sx={{ color: success, fontWeight: 800 }}>
                {REVIEWED}
              </Typography>
            )}
            <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
              {UPDATED}
              {card.updatedAt}
            </Typography>
          </Box>
          {card.summary !== '' && (
            <Typography variant="bodySmall" component="p" sx={{ lineHeight: 1.7, ...clamp(3) }}>
              {card.summary}
            </Typography>
          )}
        </Box>
      </Box>
    </AppCard>
  );
}

/** The featured article of the blog's front page. */
export function BlogLeadCard({ card }: { card: BlogCard }) {
  const stack = usePageStack();
  // The cover's height follows the card's width: 330 px wide gives 150 px high. Unlike the list
  // tile, the summary is shown in full, without a line limit.
  return (
    <Card elevation={3} sx={{ overflow: 'hidden' }}>
      <CardActionArea data-blog-lead={card.slug} onClick={() => stack.push(AppRoutes.blogPost(card.slug))}>
        <Box sx={{ width: '100%', aspectRatio: '2.2', overflow: 'hidden' }}>
          <BlogCover image={card.cover} look={card.look} iconSize={72} />
        </Box>
        <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Typography variant="labelLarge" component="p" sx={{ color: 'primary.main' }}>
            {`مقاله‌ی برگزیده — ${card.category}`}
          </Typography>
          <Typography variant="titleMedium" component="p" sx={{ fontWeight: 800, lineHeight: 1.5 }}>
            {card.title}
          </Typography>
          {card.summary !== '' && (
            <Typography variant="bodyMedium" component="p" sx={{ lineHeight: 1.8 }}>
              {card.summary}
            </Typography>
          )}
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {card.reviewed ? `${REVIEWED} — ` : ''}
            {UPDATED}
            {card.updatedAt}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** One blog category; a tap opens its list. */
export function BlogCategoryTile({ info }: { info: BlogCategoryInfo }) {
  const stack = usePageStack();
  // Worked out once, for both the emptiness test and the text.
  const description = BlogCategoryInfo.shortDescription(info);
  // A category without a count is shown as having zero articles, in Persian digits.
  return (
    <AppCard onTap={() => stack.push(AppRoutes.blogCategory(info.slug))}>
      <Box data-blog-category={info.slug} sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box sx={{ width: 64, height: 64, borderRadius: '12px', overflow: 'hidden', flexShrink: 0 }}>
          <BlogCover image={info.cover} look={info.look} iconSize={28} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800 }}>
            {info.title}
          </Typography>
          {description !== '' && (
            <Typography variant="bodySmall" component="p" sx={{ lineHeight: 1.6 }}>
              {description}
            </Typography>
          )}
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {`${faDigits(info.count ?? 0)} مقاله`}
          </Typography>
        </Box>
      </Box>
    </AppCard>
  );
}

/** An empty article list, with the way back to the shop. */
export function BlogEmpty({ message }: { message: string }) {
  const stack = usePageStack();
  // Home is reached with replace, as in CrumbBar, so this page does not stay underneath a second
  // home page. The button needs its key because actions is an array.
  return (
    <BlankBox
      icon={MenuBookOutlined}
      title="هنوز مقاله‌ای منتشر نشده است"
      body={message}
      actions={[
        <Button key="home" variant="text" onClick={() => stack.replace(AppRoutes.home)}>
          بازگشت به فروشگاه
        </Button>,
      ]}
    />
  );
}
