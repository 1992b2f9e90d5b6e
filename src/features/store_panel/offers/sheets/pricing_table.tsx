/*
 * Draws the variants of a pricing plan with the current price and the price after saving, as a
 * table with a header or as stacked rows, depending on the measured width of its own box. It
 * computes no prices and holds no plan of its own; both layouts read the same rows and share one
 * component for the price after saving. Locked rows get a tint and their lock text in place of a
 * new price.
 */
import { alpha, Box, Divider, Typography, useTheme, type Theme } from '@mui/material';
import { Money } from '@/core/format';
import { KeyValueRow } from '@/core/widgets/layout';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import type { PricingPlan, PricingRow } from '../data/pricing_models';
import { rawToneFg } from '../widgets/offer_dialog_parts';

/** Below this table width the rows are stacked, without a header. */
export const PRICING_TABLE_WIDE_FROM = 480;

/**
 * The order of the checks is the rule: a lock hides the new price even when the server sent one,
 * then a missing price asks for the base, and only then is an amount shown.
 */
function AfterSave({ row }: { row: PricingRow }) {
  const theme = useTheme();
  if (row.lock !== null) return <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{row.lock}</Typography>;
  // Null means that no new price is known. It is tested explicitly because 0 is a valid price and
  // must be shown as an amount.
  if (row.newRial === null) {
    return <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>قیمتِ پایه را بنویسید</Typography>;
  }
  // A row going from 100 to 100 keeps the normal text colour. Any difference, up or down, gets the
  // primary tone and the data-moved attribute, which React leaves out when it is undefined.
  const moved = row.newRial !== row.nowRial;
  return (
    <Typography
      component="span"
      data-moved={moved ? '' : undefined}
      sx={{ fontWeight: 800, fontVariantNumeric: 'tabular-nums', color: moved ? rawToneFg(theme.palette.mode, 'primary') : 'text.primary' }}
    >
      {Money.toman(row.newRial)}
    </Typography>
  );
}

/**
 * The colour is a function of the theme, so both tints follow light and dark mode. The header is
 * slightly stronger than a locked row, 0.5 against 0.4.
 */
const HEAD_BG = { bgcolor: (t: Theme) => alpha(t.palette.scheme.surfaceContainerHighest, 0.5) };
const LOCKED_BG = { bgcolor: (t: Theme) => alpha(t.palette.scheme.surfaceContainerHighest, 0.4) };

/** Today's price and the price after saving of every variant, as the server computed them. */
export function PricingTable({ plan }: { plan: PricingPlan }) {
  const { ref, width } = useAvailableWidth<HTMLDivElement>();
  // The limit itself counts as wide: 480 gives the table, 479 the stacked rows. The width is the
  // box's own, not the window's, so a narrow dialog on a large screen still stacks.
  const wide = width >= PRICING_TABLE_WIDE_FROM;
  return (
    <Box ref={ref} data-pricing-table={wide ? 'wide' : 'narrow'} sx={{ border: 1, borderColor: 'divider', borderRadius: '10px', overflow: 'hidden' }}>
      {wide ? (
        <Box role="table" aria-label="قیمتِ واریانت‌ها">
          <Box role="row" sx={{ display: 'flex', gap: '8px', p: '10px 12px', ...HEAD_BG, fontWeight: 700 }}>
            <Box role="columnheader" sx={{ flex: 4 }}>واریانت</Box>
            <Box role="columnheader" sx={{ flex: 3 }}>قیمتِ امروز (تومان)</Box>
            <Box role="columnheader" sx={{ flex: 3 }}>پس از ذخیره (تومان)</Box>
          </Box>
          {plan.rows.map((row, i) => (
            <Box
              key={i}
              role="row"
              data-variant-row={row.variant}
              sx={{ display: 'flex', gap: '8px', p: '10px 12px', borderTop: 1, borderColor: 'divider', ...(row.lock !== null ? LOCKED_BG : {}) }}
            >
              <Box role="cell" sx={{ flex: 4, minWidth: 0 }}>{row.variant}</Box>
              <Box role="cell" sx={{ flex: 3, fontVariantNumeric: 'tabular-nums' }}>{Money.toman(row.nowRial)}</Box>
              <Box role="cell" sx={{ flex: 3 }}>
                <AfterSave row={row} />
              </Box>
            </Box>
          ))}
        </Box>
      ) : (
        plan.rows.map((row, i) => (
          <Box key={i}>
            {i > 0 ? <Divider /> : null}
            <Box data-variant-row={row.variant} sx={{ p: '10px 12px', display: 'flex', flexDirection: 'column', gap: '4px', ...(row.lock !== null ? LOCKED_BG : {}) }}>
              <Typography sx={{ fontWeight: 600 }}>{row.variant}</Typography>
              <KeyValueRow label="قیمتِ امروز (تومان)" value={Money.toman(row.nowRial)} />
              {row.lock === null ? (
                <KeyValueRow label="پس از ذخیره (تومان)" valueView={<Box sx={{ textAlign: 'end' }}><AfterSave row={row} /></Box>} />
              ) : (
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{row.lock}</Typography>
              )}
            </Box>
          </Box>
        ))
      )}
    </Box>
  );
}
