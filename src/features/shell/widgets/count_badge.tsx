import { Badge } from '@mui/material';
import type { ReactNode } from 'react';
import { faDigits } from '@/core/format/digits';

const BADGE_RED = '#DC2626';

/** The text of a shown badge: the count in Persian digits, capped at "+۹۹". */
export function countBadgeLabel(count: number): string {
  return count >= 100 ? '+۹۹' : faDigits(count);
}

/** A red count over an icon; below 1 the icon stands alone. */
export function CountBadge({ count, children }: { count: number; children: ReactNode }) {
  // Also hides a count that is not a number at all.
  if (!(count >= 1)) return <>{children}</>;
  return (
    <Badge
      badgeContent={countBadgeLabel(Math.trunc(count))}
      // MUI 9 hides the count from assistive technology; here it is part of the button's name.
      slotProps={{ badge: { 'aria-hidden': false } }}
      sx={{
        '& .MuiBadge-badge': {
          bgcolor: BADGE_RED,
          color: '#FFFFFF',
          fontSize: '10px',
          fontWeight: 700,
        },
      }}
    >
      {children}
    </Badge>
  );
}
