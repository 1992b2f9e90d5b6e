import { useMediaQuery } from '@mui/material';
import { useAssumedWidth } from './use_available_width';

// Window-width breakpoints; widths measured on a component itself use useAvailableWidth.

/** The window width from which the shells switch to their wide layouts. */
const WIDE = 840;

export const Breakpoints = {
  wide: WIDE,
  /** Whether a window [width] wide is at least [min] (the media query min-width rule). */
  atLeast(width: number, min: number): boolean {
    return width >= min;
  },
  isWide(width: number): boolean {
    return width >= WIDE;
  },
} as const;

/**
 * True while the window is at least [min] pixels wide; re-renders when that changes. Where there
 * is no window to ask (the build's prerender), the assumed width answers.
 */
export function useWindowAtLeast(min: number): boolean {
  const assumed = useAssumedWidth();
  return useMediaQuery(`(min-width: ${min}px)`, { noSsr: true, defaultMatches: assumed >= min });
}

/** `Breakpoints.isWide` for the current window. */
export function useIsWide(): boolean {
  return useWindowAtLeast(WIDE);
}
