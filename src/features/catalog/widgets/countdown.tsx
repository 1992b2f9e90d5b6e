import { useCallback, useRef, useSyncExternalStore, type RefObject } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { styled } from '@mui/material/styles';
import { faDigits, FaDate } from '@/core/format';

// The two live clocks of the catalogue: the flash-deal clock counts seconds, sale countdowns
// change only by the minute, so they redraw every 30 s.

const MAX_SECONDS = 2147483648;
export const ENDED_TEXT = 'تمام شد';

interface Ticker {
  subscribe(onTick: () => void): () => void;
  now(): number;
}

/**
 * One timer per period for every clock on screen. The time is read when the first clock
 * subscribes and at each tick, never while rendering, so a page drawn ahead of time and the
 * page taking it over agree (both draw no time until then).
 */
function createTicker(periodMs: number): Ticker {
  const listeners = new Set<() => void>();
  let timer: ReturnType<typeof setInterval> | null = null;
  let now = 0;
  const tick = () => {
    now = Date.now();
    for (const listener of [...listeners]) listener();
  };
  return {
    subscribe(onTick) {
      listeners.add(onTick);
      if (timer === null) {
        now = Date.now();
        timer = setInterval(tick, periodMs);
      }
      return () => {
        listeners.delete(onTick);
        if (listeners.size === 0 && timer !== null) {
          clearInterval(timer);
          timer = null;
          // The next clock to come starts from no time rather than a stale one.
          now = 0;
        }
      };
    },
    now: () => now,
  };
}

const seconds = createTicker(1000);
const halfMinutes = createTicker(30_000);
const noTime = () => null;

/** Whether a clock sits on a page out of sight: a layer under another, or a tab's pane not shown. */
const outOfSight = (clock: Element | null) => clock?.closest('[hidden], [inert]') != null;

/**
 * The current time of a ticker, or null while it is not running here yet (ahead of time,
 * hydrating). A clock out of sight skips the ticks: it is drawn again at the first one after its
 * page shows.
 */
function useNow(ticker: Ticker, clock: RefObject<Element | null>): Date | null {
  const subscribe = useCallback(
    (onTick: () => void) =>
      ticker.subscribe(() => {
        if (!outOfSight(clock.current)) onTick();
      }),
    [ticker, clock],
  );
  const now = useSyncExternalStore<number | null>(
    subscribe,
    () => (ticker.now() > 0 ? ticker.now() : null),
    noTime,
  );
  return now === null ? null : new Date(now);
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
  const clock = useRef<HTMLElement>(null);
  const now = useNow(seconds, clock);
  const text = now === null ? null : amazingClockText(end, now);
  const counting = text !== ENDED_TEXT;
  return (
    <Clock ref={clock} dir={counting ? 'ltr' : undefined} data-amazing-clock="" sx={sx}>
      {/* Until the clock runs, a blank of its usual width keeps the line from moving. */}
      {text ?? <span style={{ visibility: 'hidden' }}>{PLACEHOLDER}</span>}
    </Clock>
  );
}

const Clock = styled('bdi')({
  unicodeBidi: 'isolate',
  whiteSpace: 'nowrap',
  fontVariantNumeric: 'tabular-nums',
});

const PLACEHOLDER = '۰۰:۰۰:۰۰';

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
  const label = useRef<HTMLSpanElement>(null);
  const now = useNow(halfMinutes, label);
  return (
    <Box ref={label} component="span" data-countdown="" sx={sx}>
      {now === null ? null : countdownLabelText(end, prefix, suffix, now)}
    </Box>
  );
}
