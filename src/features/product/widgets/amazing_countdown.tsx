/*
 * Draws a tinted box with a badge, a running clock to the end date, an optional price line and the
 * number of pieces left. The current time is held as state inside the clock component, so a tick
 * leaves the badge and the lines below untouched. The clock's text comes from a pure function of
 * the end date and a time in milliseconds.
 */
import { useEffect, useState } from 'react';
import { Box, Typography, styled } from '@mui/material';
import { faDigits } from '@/core/format';
import { ToneColors } from '@/core/widgets/tones';

const pad = (n: number) => String(n).padStart(2, '0');

/** "hh:mm:ss" to the end in Persian digits (hours not wrapped at 24); "تمام شد" once over. */
export function countdownClock(endsAt: Date | null, nowMs: number): string {
  // No end date gives an empty text, not the "over" wording.
  if (!endsAt) return '';
  // The part of a second is cut off, so with 900 ms left this is 0 and the clock already reads as
  // over.
  const seconds = Math.trunc((endsAt.getTime() - nowMs) / 1000);
  if (seconds <= 0) return 'تمام شد';
  // For 90061 seconds this gives 25 hours, then 1 minute and 1 second: "25:01:01" before the
  // digits are turned.
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((seconds - hours * 3600) / 60);
  return faDigits(`${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`);
}

const Frame = styled(Box)(({ theme }) => {
  const bad = ToneColors.of('bad', theme.palette.mode);
  return {
    background: bad.background,
    color: bad.foreground,
    borderRadius: 10,
    padding: '8px 10px',
  };
});

/** The clock alone re-renders every second. */
function Clock({ endsAt }: { endsAt: Date | null }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick reads the real time instead of adding 1000, so late or skipped ticks do not add up
    // to a wrong clock.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Box
      component="bdi"
      dir="ltr"
      data-countdown=""
      sx={{ fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}
    >
      {countdownClock(endsAt, now)}
    </Box>
  );
}

export interface AmazingCountdownProps {
  endsAt: Date | null;
  badge: string;
  left: number;
  priceLine?: string | null;
}

export function AmazingCountdown({ endsAt, badge, left, priceLine }: AmazingCountdownProps) {
  return (
    <Frame>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <Typography variant="bodySmall" component="span" sx={{ fontWeight: 800, color: 'inherit' }}>
          {badge}
        </Typography>
        <Clock endsAt={endsAt} />
      </Box>
      {priceLine ? (
        <Typography variant="bodySmall" component="p" sx={{ color: 'inherit', m: 0 }}>
          {priceLine}
        </Typography>
      ) : null}
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
        {`فقط ${faDigits(left)} عدد مانده`}
      </Typography>
    </Frame>
  );
}
