/*
 * Draws a row of chips that scrolls sideways, one for each listed page section, and reports the
 * tapped one through `onJump`. The scrolling itself is left to the caller.
 */
import { Box, Chip } from '@mui/material';
import type { Anchor } from './use_product_page';

/**
 * The order here is the order on screen.
 */
const CHIPS: ReadonlyArray<{ anchor: Anchor; label: string }> = [
  { anchor: 'vendors', label: 'فروشندگان' },
  { anchor: 'usage', label: 'کاربرد' },
  { anchor: 'reviews', label: 'نظرها' },
  { anchor: 'questions', label: 'پرسش و پاسخ' },
];

/** Chips that scroll the page to its sections; no vendors chip without offers. */
export function JumpBar({
  hasOffers,
  onJump,
}: {
  /**
   * False removes the vendors chip, leaving three, since the page then has no such section to
   * scroll to.
   */
  hasOffers: boolean;
  onJump: (anchor: Anchor) => void;
}) {
  return (
    <Box
      component="nav"
      aria-label="بخش‌های صفحه"
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 0.5, px: 0.5 }}
    >
      {CHIPS.filter((c) => hasOffers || c.anchor !== 'vendors').map((c) => (
        <Chip
          key={c.anchor}
          label={c.label}
          variant="outlined"
          clickable
          onClick={() => onJump(c.anchor)}
          sx={{ height: 48, borderRadius: '24px' }}
        />
      ))}
    </Box>
  );
}
