/*
 * Supplies the small building blocks that product sections are put together from: headings, cards,
 * notices, pills, fact tiles and link-like buttons. They hold no state; what they show comes from
 * their props and the theme. SectionCard builds on SectionHeading, while RichNotice joins
 * noticeTone, which turns a loose tone string into a palette entry, with boldSpans, which turns
 * marked text into nodes. Notices carry their own colour pairs for light and dark mode instead of
 * taking them from the theme.
 */
import { InfoOutlined, LockOutlined } from '@/core/widgets/app_icons';
import { Fragment, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography, styled, useTheme, type Theme } from '@mui/material';
import { argbCss, ToneColors } from '@/core/widgets/tones';
import { frameMarks } from '@/core/utils/frame_slots';
import {
  CheckCircleOutlineRounded,
  ErrorOutlineRounded,
  FlagOutlined,
  WarningRounded,
} from './product_icons';

// The product page's own small pieces (the account and other features keep their own).

/** The fill of boxes inside cards. */
export function innerFill(theme: Theme): string {
  const scheme = theme.palette.scheme;
  // Without a colour scheme on the theme the result is the paper colour, the same fill CardFrame
  // has, so an inner box no longer stands out from its card.
  if (!scheme) return theme.palette.background.paper;
  return theme.palette.mode === 'dark' ? scheme.surfaceContainerHigh : scheme.surfaceContainerLow;
}

/** The text split at "**": every second piece bold. */
export function boldSpans(text: string): ReactNode[] {
  // Plain text lands at even indexes and bold text at odd ones: "a **b** c" splits into "a ", "b"
  // and " c", and index 1 is bold. Empty pieces are dropped after their index is fixed, so in
  // "**b**" the b still sits at index 1. A marker without a partner makes everything after it
  // bold.
  return text.split('**').flatMap((piece, i) =>
    piece === ''
      ? []
      : [
          i % 2 === 1 ? (
            <b key={i} style={{ fontWeight: 800 }}>
              {piece}
            </b>
          ) : (
            <Fragment key={i}>{piece}</Fragment>
          ),
        ],
  );
}

/** A secondary paragraph. */
export function SubText({
  text,
  color,
  align,
}: {
  text: ReactNode;
  color?: string;
  align?: 'start' | 'center' | 'end';
}) {
  return (
    <Typography
      variant="bodySmall"
      component="p"
      sx={{ color: color ?? 'text.secondary', lineHeight: 1.7, textAlign: align, m: 0 }}
    >
      {text}
    </Typography>
  );
}

export function SectionHeading({
  title,
  subtitle,
  level = 2,
}: {
  title: string;
  subtitle?: string | null;
  /**
   * Changes only the heading element, h2 or h3; the size and weight stay the same.
   */
  level?: 2 | 3;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        justifyContent: 'space-between',
        gap: '4px 12px',
      }}
    >
      <Typography
        variant="titleMedium"
        component={level === 2 ? 'h2' : 'h3'}
        sx={{ fontWeight: 800 }}
      >
        {title}
      </Typography>
      {subtitle ? (
        <Typography variant="bodySmall" component="span" sx={{ color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      ) : null}
    </Box>
  );
}

const CardFrame = styled('section')(({ theme }) => ({
  background: theme.palette.background.paper,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  padding: 16,
  borderRadius: 14,
  border: `1px solid ${theme.palette.divider}`,
}));

export function SectionCard({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle?: string | null;
  children: ReactNode;
}) {
  // The title doubles as the section's accessible name, which lets assistive technology announce
  // the card as a named region.
  return (
    <CardFrame aria-label={title}>
      <SectionHeading title={title} subtitle={subtitle} />
      {children}
    </CardFrame>
  );
}

interface NoticeTone {
  icon: ReactNode;
  /**
   * Text colour first, background second, as 0xAARRGGBB numbers. RichNotice destructures the pair
   * in this order and also uses the first colour for the border and icon.
   */
  light: readonly [number, number];
  dark: readonly [number, number];
}

const NOTICE_TONES: Record<'warn' | 'bad' | 'done' | 'restricted' | 'info', NoticeTone> = {
  warn: {
    icon: <WarningRounded />,
    light: [0xff78350f, 0xfffffbeb],
    dark: [0xfff0a92c, 0xff2a1f0d],
  },
  bad: {
    icon: <ErrorOutlineRounded />,
    light: [0xff7f1d1d, 0xfffef2f2],
    dark: [0xfffb7676, 0xff2a1416],
  },
  done: {
    icon: <CheckCircleOutlineRounded />,
    light: [0xff065f46, 0xffecfdf5],
    dark: [0xff34d399, 0xff0c2620],
  },
  restricted: {
    icon: <LockOutlined />,
    light: [0xff5b21b6, 0xfff5f3ff],
    dark: [0xffb69bfb, 0xff1d1733],
  },
  info: { icon: <InfoOutlined />, light: [0xff134e4a, 0xfff0fdfa], dark: [0xff99f6e4, 0xff0a2622] },
};

/**
 * Accepts any string so that callers need not narrow it first: "wait" shares the warn entry, and
 * an unknown tone falls back to info rather than leaving the notice without colours.
 */
function noticeTone(tone: string): NoticeTone {
  if (tone === 'warn' || tone === 'wait') return NOTICE_TONES.warn;
  if (tone === 'bad' || tone === 'done' || tone === 'restricted') return NOTICE_TONES[tone];
  return NOTICE_TONES.info;
}

/** A notice whose text may hold **bold** spans, in the page's own tone palette. */
export function RichNotice({
  text,
  tone,
  action,
}: {
  text: string;
  tone: string;
  action?: ReactNode;
}) {
  const theme = useTheme();
  const t = noticeTone(tone);
  // The numbers have to pass through argbCss because CSS hex notation puts alpha last, not first.
  const [fg, bg] = (theme.palette.mode === 'dark' ? t.dark : t.light).map((c) => argbCss(c));
  return (
    <Box
      data-rich-notice={tone}
      sx={{
        display: 'flex',
        gap: '10px',
        p: '12px',
        borderRadius: '12px',
        border: `1px solid ${fg}`,
        bgcolor: bg,
        color: fg,
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', '& svg': { fontSize: 22 } }}>
        {t.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" component="p" sx={{ color: fg, lineHeight: 1.8, m: 0 }}>
          {boldSpans(text)}
        </Typography>
        {action ? <Box sx={{ mt: 1 }}>{action}</Box> : null}
      </Box>
    </Box>
  );
}

/**
 * The minimum size applies to the button itself, not the text, so a one-word label keeps the full
 * tap area; the font is inherited to match the text around it.
 */
const TapArea = styled(ButtonBase)(({ theme }) => ({
  minHeight: 48,
  minWidth: 48,
  padding: '0 6px',
  borderRadius: 8,
  color: theme.palette.primary.main,
  fontWeight: 700,
  fontSize: 'inherit',
  fontFamily: 'inherit',
  textAlign: 'center',
}));

/** Link-like text in a 48 × 48 px tap area at least. */
export function TapLink({ label, onTap, frameText }: { label: string; onTap: () => void; frameText?: string }) {
  // The marking attributes are spread in only when frameText is given; an empty string still
  // counts as given.
  return (
    <TapArea onClick={onTap} {...(frameText === undefined ? {} : frameMarks.text(frameText))}>
      {label}
    </TapArea>
  );
}

/**
 * minWidth 0 lets the tile shrink below its content's width inside a grid or flex row, and the
 * value may break at any character, so a long unbroken value wraps instead of overflowing.
 */
const FactBox = styled(Box)(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
  padding: '8px 10px',
  borderRadius: 10,
  background: innerFill(theme),
  minWidth: 0,
}));

export function FactTile({ label, value }: { label: string; value: string }) {
  return (
    <FactBox>
      <Typography variant="labelSmall" component="span" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </FactBox>
  );
}

/**
 * inline-block keeps text that wraps inside one rounded box; a plain inline span would split its
 * background and padding across the lines.
 */
const Pill = styled('span')(({ theme }) => {
  const warn = ToneColors.of('warn', theme.palette.mode);
  return {
    display: 'inline-block',
    padding: '4px 12px',
    borderRadius: 999,
    background: warn.background,
    color: warn.foreground,
    fontWeight: 700,
    fontSize: '0.8125rem',
    lineHeight: 1.6,
  };
});

export function WrapPill({ text }: { text: string }) {
  return <Pill>{text}</Pill>;
}

/** The small "report" button under questions, answers and reviews. */
export function ReportLink({ label, onPress }: { label: string; onPress: () => void }) {
  // The 48 px minimum height keeps the button easy to tap despite its small text and icon.
  return (
    <Button
      size="small"
      variant="text"
      onClick={onPress}
      startIcon={<FlagOutlined sx={{ fontSize: 16 }} />}
      sx={{ color: 'text.secondary', fontSize: '0.6875rem', minHeight: 48, alignSelf: 'flex-end' }}
    >
      {label}
    </Button>
  );
}
