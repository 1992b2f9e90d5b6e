/*
 * Draws the brand as inline SVG and text: a square mark with a tooth on it and, beside it, the
 * name in three coloured runs over an optional tagline. The gap and the font sizes are fractions
 * of `size`, so they grow with the mark. `onDark` picks light text colours and is passed on as the
 * mark's `white`, so both parts switch together; the theme's colours count only when it is off.
 */
import { useId } from 'react';
import { Box, useTheme } from '@mui/material';

/**
 * Used as the mark's accessible label only. The visible word is spelled out in three runs in
 * `BrandLogo`, so a new name has to be entered in both places.
 */
const BRAND_NAME = 'Velmora';
const TAGLINE = 'بازارِ تجهیزات دندان‌پزشکی';

// A molar whose two roots form the "V" of the name; symmetric about x = 24.
const TOOTH =
  'M24 13.5C21.5 11.5 18 10.5 15.5 12C12.5 13.8 12.6 18.5 14 22.5C15.2 26 16.4 29.5 17.2 33.5' +
  'C17.8 36.5 18.6 38.5 20.2 38.5C21.6 38.5 22.2 36.8 22.6 34.5L23.3 30.5C23.45 29.7 24.55 29.7 24.7 30.5' +
  'L25.4 34.5C25.8 36.8 26.4 38.5 27.8 38.5C29.4 38.5 30.2 36.5 30.8 33.5C31.6 29.5 32.8 26 34 22.5' +
  'C35.4 18.5 35.5 13.8 32.5 12C30 10.5 26.5 11.5 24 13.5Z';

export interface BrandMarkProps {
  /** The square's side in pixels. */
  size: number;
  /** The white version, for dark backgrounds. */
  white?: boolean;
}

/** The app's square mark. */
export function BrandMark({ size, white = false }: BrandMarkProps) {
  // Ids are shared by the whole document, so each mark needs its own, or one mark's fill could
  // point at another's gradient. The colons are stripped for use inside `url(#...)`: an id such as
  // `:r1:` gives `brand-mark-r1`.
  const gradient = `brand-mark-${useId().replace(/:/g, '')}`;
  // Everything is drawn in 48 units and scaled to `size`. The white square is inset by 1 because
  // its 1.5 stroke reaches 0.75 beyond the edge: that leaves 0.25 inside the view box, where a
  // square at 0 would have its border cut off.
  return (
    <svg
      role="img"
      aria-label={BRAND_NAME}
      viewBox="0 0 48 48"
      width={size}
      height={size}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {white ? (
        <rect
          x="1"
          y="1"
          width="46"
          height="46"
          rx="12"
          fill="#FFFFFF"
          fillOpacity="0.14"
          stroke="#FFFFFF"
          strokeOpacity="0.55"
          strokeWidth="1.5"
        />
      ) : (
        <>
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
              <stop offset="0" stopColor="#2DD4BF" />
              <stop offset="0.45" stopColor="#0D9488" />
              <stop offset="1" stopColor="#0F766E" />
            </linearGradient>
          </defs>
          <rect x="0" y="0" width="48" height="48" rx="12" fill={`url(#${gradient})`} />
        </>
      )}
      <path d={TOOTH} fill="#FFFFFF" />
    </svg>
  );
}

export interface BrandLogoProps {
  /** The mark's side in pixels; the word and tagline scale with it. */
  size?: number;
  /** Light colours for dark backgrounds. */
  onDark?: boolean;
  /**
   * Off by default; the line keeps its own right-to-left direction inside the left-to-right logo.
   */
  tagline?: boolean;
}

/** The mark and the name, left to right in either reading direction, with an optional tagline. */
export function BrandLogo({ size = 40, onDark = false, tagline = false }: BrandLogoProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  const first = onDark ? '#CCFBF1' : '#0D9488';
  const middle = onDark ? '#FFFFFF' : theme.palette.text.primary;
  // `onDark` is tested first, so the theme's mode decides only without it: the lighter teal on
  // dark, the deeper one on light.
  const last = onDark ? '#CCFBF1' : dark ? '#2DD4BF' : '#0F766E';
  // At the default size of 40 the gap is 8.8px, the word 20.8px and the tagline 10.4px. Without
  // the fixed `ltr`, a right-to-left page would mirror the row and put the mark on the right.
  return (
    <Box
      dir="ltr"
      data-brand-logo
      sx={{ display: 'inline-flex', alignItems: 'center', gap: `${0.22 * size}px` }}
    >
      <BrandMark size={size} white={onDark} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box
          component="span"
          sx={{
            fontSize: `${0.52 * size}px`,
            fontWeight: 800,
            letterSpacing: '-0.3px',
            lineHeight: 1.1,
            whiteSpace: 'nowrap',
          }}
        >
          <Box component="span" sx={{ color: first }}>
            Vel
          </Box>
          <Box component="span" sx={{ color: middle }}>
            mo
          </Box>
          <Box component="span" sx={{ color: last }}>
            ra
          </Box>
        </Box>
        {tagline && (
          <Box
            component="span"
            dir="rtl"
            sx={{
              fontSize: `${0.26 * size}px`,
              lineHeight: 1.3,
              color: onDark ? 'rgba(255, 255, 255, 0.7)' : 'text.secondary',
            }}
          >
            {TAGLINE}
          </Box>
        )}
      </Box>
    </Box>
  );
}
