import { useEffect, useState } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { faDigits, FaDate } from '@/core/format';

// The two live clocks of the catalogue: the flash-deal clock counts seconds, sale countdowns
// change only by the minute, so they redraw every 30 s.

const MAX_SECONDS = 2147483648;
export const ENDED_TEXT = 'تمام شد';

/** Redraws the calling component every `periodMs` while it is mounted. */
function useTicker(periodMs: number): void {
  const [, setTick] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTick((t) => t + 1), periodMs);
    return () => clearInterval(id);
  }, [periodMs]);
}

/** Whole seconds from now to the end, kept between 0 and 2^31; 0 without an end. */
export function secondsLeft(end: Date | null, now: Date): number {
  if (end === null) return 0;
  const left = Math.trunc((end.getTime() - now.getTime()) / 1000);
  if (!Number.isFinite(left)) return 0;
  return Math.min(MAX_SECONDS, Math.max(0, left));
}

const two = (n: number) => faDigits(String(n).padStart(2, '0'));

/** hh:mm:ss in Persian digits (hours not wrapped at 24), or "تمام شد" when nothing is left. */
export function amazingClockText(end: Date | null, now: Date): string {
  const r = secondsLeft(end, now);
  if (r === 0) return ENDED_TEXT;
  const hours = Math.floor(r / 3600);
  const minutes = Math.floor((r % 3600) / 60);
  return `${two(hours)}:${two(minutes)}:${two(r % 60)}`;
}

export interface AmazingClockProps {
  end: Date | null;
  sx?: SxProps<Theme>;
}

/** The time left of a flash deal, redrawn every second. */
export function AmazingClock({ end, sx }: AmazingClockProps) {
  useTicker(1000);
  const text = amazingClockText(end, new Date());
  const counting = text !== ENDED_TEXT;
  return (
    <Box
      component="bdi"
      dir={counting ? 'ltr' : undefined}
      data-amazing-clock=""
      sx={[
        { unicodeBidi: 'isolate', whiteSpace: 'nowrap', fontVariantNumeric: 'tabular-nums' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Box>
  );
}

/** The countdown text with its prefix and suffix, or the ended text alone. */
export function countdownLabelText(end: Date, prefix: string, suffix: string, now: Date): string {
  const text = FaDate.countdown(end, now);
  return text === 'پایان یافته' ? text : `${prefix}${text}${suffix}`;
}

export interface CountdownLabelProps {
  end: Date;
  prefix?: string;
  suffix?: string;
  sx?: SxProps<Theme>;
}

/** Time left in words ("۲ روز و ۳ ساعت"), redrawn every 30 s. */
export function CountdownLabel({ end, prefix = '', suffix = '', sx }: CountdownLabelProps) {
  useTicker(30_000);
  return (
    <Box component="span" data-countdown="" sx={sx}>
      {countdownLabelText(end, prefix, suffix, new Date())}
    </Box>
  );
}
