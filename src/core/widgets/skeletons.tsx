import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { Box, useMediaQuery } from '@mui/material';
import { keyframes, lighten, useTheme, type Theme } from '@mui/material/styles';
import { useAvailableWidth } from './use_available_width';

/** Padding in CSS pixels: one value for every side, or per side (start and end follow the reading direction). */
export type EdgePadding = number | { top?: number; bottom?: number; start?: number; end?: number };

export interface Edges {
  top: number;
  bottom: number;
  start: number;
  end: number;
}

export function edgesOf(padding: EdgePadding | undefined): Edges {
  if (padding === undefined) return { top: 0, bottom: 0, start: 0, end: 0 };
  if (typeof padding === 'number') return { top: padding, bottom: padding, start: padding, end: padding };
  return { top: padding.top ?? 0, bottom: padding.bottom ?? 0, start: padding.start ?? 0, end: padding.end ?? 0 };
}

/** Padding as CSS lengths (bare numbers in `sx` would count as theme spacing units). */
export function paddingStyle(edges: Partial<Edges>): CSSProperties {
  return {
    paddingTop: `${edges.top ?? 0}px`,
    paddingBottom: `${edges.bottom ?? 0}px`,
    paddingInlineStart: `${edges.start ?? 0}px`,
    paddingInlineEnd: `${edges.end ?? 0}px`,
  };
}

/** The placeholder colour: the high surface container, else the surface. */
export function skeletonBase(theme: Theme): string {
  return theme.palette.scheme?.surfaceContainerHigh ?? theme.palette.background.paper;
}

function skeletonHighlight(theme: Theme): string {
  return lighten(skeletonBase(theme), theme.palette.mode === 'dark' ? 0.07 : 0.6);
}

// Inside a Shimmer the placeholders are drawn twice: once in the base colour and once in the
// highlight colour under a moving mask, which paints the sweep on their shapes only.
const HighlightLayer = createContext(false);

function useSkeletonColour(): string {
  const theme = useTheme();
  return useContext(HighlightLayer) ? skeletonHighlight(theme) : skeletonBase(theme);
}

export interface SkeletonBoxProps {
  /** Fills the available width when absent. */
  width?: number | string;
  height: number | string;
  radius?: number;
  /** A circle as wide as it is high. */
  circle?: boolean;
}

export function SkeletonBox({ width, height, radius = 0, circle = false }: SkeletonBoxProps) {
  const colour = useSkeletonColour();
  return (
    <Box
      sx={{
        width: circle ? height : (width ?? '100%'),
        height,
        flexShrink: 0,
        borderRadius: circle ? '50%' : `${radius}px`,
        bgcolor: colour,
      }}
    />
  );
}

/** A rounded line taking a fraction of the width, at the start of the line. */
function SkeletonLine({ widthFactor, height }: { widthFactor: number; height: number }) {
  return <SkeletonBox width={`${widthFactor * 100}%`} height={height} radius={6} />;
}

function SkeletonCard({ children, fill = false }: { children: ReactNode; fill?: boolean }) {
  const colour = useSkeletonColour();
  return (
    <Box
      sx={{
        border: `1px solid ${colour}`,
        borderRadius: '12px',
        p: '12px',
        height: fill ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </Box>
  );
}

// Sine in-out over 1.5 s, restarting from the start (no reverse). The band is a window one box
// wide sliding from one box before the start to one after the end, its content sliding back the
// same way so that it stays in place: transforms only, which the compositor runs without a
// repaint (a moving mask repainted the whole placeholder every frame, beside the app's start).
// Written left to right: the right-to-left style cache mirrors the moves.
const slide = (from: number, to: number) =>
  keyframes`from { transform: translateX(${from}%); } to { transform: translateX(${to}%); }`;
const windowSlide = slide(-100, 100);
const contentSlide = slide(100, -100);
const SWEEP = '1500ms cubic-bezier(0.37, 0, 0.63, 1) infinite';

// Soft edges, the band a third of the box wide.
const BAND = 'linear-gradient(100deg, transparent 35%, #000 50%, transparent 65%)';

export const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/**
 * Sweeps a highlight across its child, with the reading direction; still when motion is reduced.
 * The first render sweeps wherever it runs (a page drawn ahead of time cannot ask), so the style
 * itself also stops the sweep before any script has looked.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  const still = useMediaQuery(reducedMotionQuery);
  const fill = { position: 'absolute', inset: 0 } as const;
  return (
    <Box sx={{ position: 'relative' }} data-shimmer={still ? 'still' : 'moving'}>
      {children}
      {still ? null : (
        <HighlightLayer.Provider value>
          <Box
            aria-hidden
            data-shimmer-highlight=""
            sx={{
              ...fill,
              overflow: 'hidden',
              pointerEvents: 'none',
              [`@media ${reducedMotionQuery}`]: { display: 'none' },
            }}
          >
            <Box
              sx={{
                ...fill,
                maskImage: BAND,
                WebkitMaskImage: BAND,
                animation: `${windowSlide} ${SWEEP}`,
                [`@media ${reducedMotionQuery}`]: { animation: 'none' },
              }}
            >
              <Box
                sx={{
                  ...fill,
                  animation: `${contentSlide} ${SWEEP}`,
                  [`@media ${reducedMotionQuery}`]: { animation: 'none' },
                }}
              >
                {children}
              </Box>
            </Box>
          </Box>
        </HighlightLayer.Provider>
      )}
    </Box>
  );
}

export interface SkeletonListProps {
  count: number;
  padding?: EdgePadding;
}

/** Placeholder cards while a list loads: announced once, as a whole. */
export function SkeletonList({ count, padding }: SkeletonListProps) {
  const cards = Array.from({ length: Math.max(0, count) }, (_, index) => {
    const odd = index % 2 === 1;
    return (
      <SkeletonCard key={index}>
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
          <SkeletonBox height={44} circle />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <SkeletonLine widthFactor={odd ? 0.7 : 0.55} height={14} />
            <SkeletonLine widthFactor={0.95} height={12} />
            <SkeletonLine widthFactor={odd ? 0.3 : 0.4} height={12} />
          </Box>
        </Box>
      </SkeletonCard>
    );
  });
  return (
    <Box role="progressbar" aria-label="در حالِ بارگذاری" sx={{ overflow: 'hidden', ...paddingStyle(edgesOf(padding)) }}>
      <Box aria-hidden>
        <Shimmer>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{cards}</Box>
        </Shimmer>
      </Box>
    </Box>
  );
}

const GAP = 10;

/** Columns and tile size of the skeleton grid for a width (360 when not measured). */
export function skeletonGridLayout(width: number, maxTileWidth: number, aspectRatio: number) {
  const w = width > 0 && Number.isFinite(width) ? width : 360;
  const columns = Math.min(8, Math.max(1, Math.ceil((w + GAP) / (maxTileWidth + GAP))));
  const tileWidth = (w - GAP * (columns - 1)) / columns;
  return { columns, tileWidth, tileHeight: tileWidth / aspectRatio };
}

export interface SkeletonGridProps {
  maxTileWidth: number;
  /** Width over height. */
  aspectRatio: number;
  padding?: EdgePadding;
}

/**
 * Three rows of placeholder tiles while a grid loads. The tiles wait for the grid's width: drawn
 * at a guessed one, they would move and change size a frame later.
 */
export function SkeletonGrid({ maxTileWidth, aspectRatio, padding }: SkeletonGridProps) {
  const { ref, width, known } = useAvailableWidth<HTMLDivElement>();
  const layout = skeletonGridLayout(width, maxTileWidth, aspectRatio);
  const tiles = Array.from({ length: layout.columns * 3 }, (_, index) => (
    <Box key={index} sx={{ height: layout.tileHeight, minWidth: 0 }}>
      <SkeletonCard fill>
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <SkeletonBox height="100%" radius={8} />
          </Box>
          <SkeletonLine widthFactor={0.9} height={12} />
          <SkeletonLine widthFactor={0.6} height={12} />
          <SkeletonLine widthFactor={0.5} height={16} />
        </Box>
      </SkeletonCard>
    </Box>
  ));
  return (
    <Box ref={ref} aria-hidden sx={{ overflow: 'hidden', ...paddingStyle(edgesOf(padding)) }}>
      {known ? (
        <Shimmer>
          <Box
            data-columns={layout.columns}
            sx={{ display: 'grid', gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`, gap: `${GAP}px` }}
          >
            {tiles}
          </Box>
        </Shimmer>
      ) : null}
    </Box>
  );
}
