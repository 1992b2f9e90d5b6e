/*
 * Draws the small building blocks that account pages use to present numbers and states, without
 * reading data or keeping state. Tiles and the banner turn a tone name into colours through
 * ToneColors for the current light or dark mode, and expose that name as data-tone. StatRow lays
 * its tiles out purely with container rules from statRowSteps, whose widths rely on the row's 10px
 * gap. The steps strip and the pairs take plain lists and draw them in the given order.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Typography, useTheme } from '@mui/material';
import { type ReactNode } from 'react';
import { faDigits } from '@/core/format';
import { ToneColors } from '@/core/widgets/tones';

// The account's figures: stat tiles and rows, the steps strip, the hero banner and label–value pairs.

export function StatTile({
  label,
  value,
  unit,
  note,
  tone,
}: {
  label: string;
  /** Text, or a number set in its own island (`LtrText`). */
  value: ReactNode;
  /**
   * Follows the value after a space, in smaller type. Leaving it out also leaves out the space.
   */
  unit?: string;
  note?: string;
  /**
   * Undefined, null and an empty string all mean a neutral tile, with an empty data-tone.
   */
  tone?: string | null;
}) {
  const theme = useTheme();
  // Null is what switches every colour below to its neutral fallback, so background, border, value
  // and note change together.
  const colors = tone ? ToneColors.of(tone, theme.palette.mode) : null;
  return (
    <Box
      data-tone={tone ?? ''}
      sx={{
        borderRadius: '10px',
        p: '10px 12px',
        bgcolor: colors ? colors.background : 'action.hover',
        border: '1px solid',
        borderColor: colors
          ? `color-mix(in srgb, ${colors.foreground} 25%, transparent)`
          : 'divider',
      }}
    >
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      <Typography
        variant="titleMedium"
        component="p"
        sx={{ fontWeight: 800, color: colors?.foreground }}
      >
        {value}
        {unit && (
          <Typography component="span" variant="bodySmall">
            {` ${unit}`}
          </Typography>
        )}
      </Typography>
      {note && (
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: colors ? colors.foreground : 'text.secondary' }}
        >
          {note}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The tiles' width for `perLine` tiles a line, as a CSS length of the row's own width. The row
 * is the container its tiles ask about, so the count per line comes in the first paint and
 * never waits for a measurement.
 */
const tileBasis = (perLine: number) => `calc((100% - ${10 * (perLine - 1)}px) / ${perLine})`;

/** The tiles' rules: from k × `minTile` of the row's width on, k tiles share a line, up to all. */
export function statRowSteps(minTile: number, count: number): Record<string, { width: string }> {
  // One tile a line has no entry here because StatRow sets it as the base width. With a count of 0
  // or 1 the result is therefore empty.
  const steps: Record<string, { width: string }> = {};
  for (let perLine = 2; perLine <= count; perLine++) {
    // On a wide row several of these conditions hold together and the last rule wins, so they must
    // be added from fewest to most tiles. The threshold leaves the gaps out: with a minTile of
    // 150, two tiles start at 300px and are (300 - 10) / 2 = 145px wide each.
    steps[`@container (min-width: ${perLine * minTile}px)`] = { width: tileBasis(perLine) };
  }
  return steps;
}

export function StatRow({
  tiles,
  minTileWidth,
}: {
  tiles: readonly ReactNode[];
  /**
   * In pixels, and compared with the width of the row, not of the window.
   */
  minTileWidth: number;
}) {
  const steps = statRowSteps(minTileWidth, tiles.length);
  // An element can't be styled by a query on itself, so the container type goes on the row and the
  // rules on the boxes around the tiles. The gap must stay equal to the 10 used in tileBasis; a
  // larger one would push the last tile of a full line onto the next.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', containerType: 'inline-size' }}>
      {tiles.map((tile, i) => (
        <Box key={i} sx={{ width: tileBasis(1), minWidth: 0, ...steps }}>
          {tile}
        </Box>
      ))}
    </Box>
  );
}

export function StepsStrip({
  steps,
}: {
  /**
   * Each step is drawn from its own flag alone. With true, false, true the second stays plain;
   * nothing is inferred from its neighbours.
   */
  steps: ReadonlyArray<{ label: string; reached: boolean }>;
}) {
  return (
    <Box
      component="ol"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', m: 0, p: 0, listStyle: 'none' }}
    >
      {steps.map((step, i) => (
        <Box
          component="li"
          key={i}
          aria-current={step.reached ? 'step' : undefined}
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 0.75,
            borderRadius: 999,
            p: '4px 10px 4px 4px',
            // The scheme's container pair: a lightened primary under light text fails contrast in dark.
            bgcolor: (t) =>
              step.reached ? t.palette.scheme.primaryContainer : t.palette.action.hover,
            // Undefined sets no colour, so a step not yet reached keeps the inherited one.
            color: (t) => (step.reached ? t.palette.scheme.onPrimaryContainer : undefined),
          }}
        >
          <Box
            component="span"
            sx={{
              width: 22,
              height: 22,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              fontSize: 12,
              bgcolor: step.reached ? 'primary.main' : 'transparent',
              color: step.reached ? 'primary.contrastText' : 'text.secondary',
              border: step.reached ? 0 : 1,
              borderColor: 'divider',
            }}
          >
            {faDigits(i + 1)}
          </Box>
          <Typography
            variant="bodySmall"
            component="span"
            sx={{ fontWeight: step.reached ? 700 : 500 }}
          >
            {step.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

export function HeroBanner({
  title,
  message,
  tone = 'ship',
  icon: Icon,
  action,
}: {
  title: string;
  /**
   * Null, undefined and an empty string draw no paragraph. Line breaks in the text are kept by
   * pre-line.
   */
  message?: string | null;
  tone?: string;
  /**
   * A component rather than an element, so the banner can set its size and colour. It is bound to
   * a capitalised name because JSX takes lowercase tags for HTML elements.
   */
  icon: SvgIconComponent;
  action?: ReactNode;
}) {
  const theme = useTheme();
  // Unlike StatTile there is no neutral form: leaving the tone out falls back to 'ship'.
  const colors = ToneColors.of(tone, theme.palette.mode);
  return (
    <Box
      data-tone={tone}
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        borderRadius: '14px',
        p: '14px',
        bgcolor: colors.background,
        border: `1px solid color-mix(in srgb, ${colors.foreground} 22%, transparent)`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="titleSmall"
          component="p"
          sx={{ fontWeight: 800, color: colors.foreground }}
        >
          {title}
        </Typography>
        {message && (
          <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        )}
        {action && <Box sx={{ mt: 1 }}>{action}</Box>}
      </Box>
      <Icon aria-hidden sx={{ fontSize: 30, color: colors.foreground }} />
    </Box>
  );
}

export function PairCard({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        borderRadius: '10px',
        p: '8px 10px',
        bgcolor: 'action.hover',
        border: 1,
        borderColor: 'divider',
      }}
    >
      <Typography variant="bodySmall" component="p" sx={{ fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" component="p">
        {value}
      </Typography>
    </Box>
  );
}

/**
 * All pairs share one line in equal widths, as nothing here wraps. The zero minimum width lets a
 * long value wrap inside its card instead of widening it. Keys are positions, so two pairs may
 * have the same label.
 */
export function PairRow({ pairs }: { pairs: ReadonlyArray<readonly [string, string]> }) {
  return (
    <Box sx={{ display: 'flex', gap: '8px' }}>
      {pairs.map(([label, value], i) => (
        <Box key={i} sx={{ flex: 1, minWidth: 0 }}>
          <PairCard label={label} value={value} />
        </Box>
      ))}
    </Box>
  );
}
