/*
 * Draws one near-expiry row as a dot and a single sentence, adding each optional part after the
 * title only when the row has it.
 */
import { Box, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import type { NearExpiryRow } from '../../data/checkout_models';

/** One near-expiry item: title, then the lot, the expiry date and the days left when known. */
export function NearExpiryLine({ row }: { row: NearExpiryRow }) {
  // Each part brings its own separator, so a missing one leaves no stray dash. The checks are
  // against null, so 0 days left is still written. The lot is isolated to keep its left-to-right
  // order inside Persian text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', py: '3px' }}>
      <Box
        aria-hidden
        sx={{
          width: 6,
          height: 6,
          borderRadius: '50%',
          bgcolor: 'currentColor',
          flexShrink: 0,
          alignSelf: 'center',
        }}
      />
      <Typography variant="bodyMedium" component="p" sx={{ m: 0 }}>
        <span style={{ fontWeight: 700 }}>{row.title}</span>
        {row.lotNumber !== null && ` — بچ ${ltrIsolate(row.lotNumber)}`}
        {row.expiryDate !== null && ` — انقضا ${faDigits(row.expiryDate)}`}
        {row.daysLeft !== null && ` (${faDigits(row.daysLeft)} روز مانده)`}
      </Typography>
    </Box>
  );
}
