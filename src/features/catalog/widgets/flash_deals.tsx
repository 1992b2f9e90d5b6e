import { Box, Typography, useTheme } from '@mui/material';
import { faDigits, Money } from '@/core/format';
import type { ProductCard } from '@/core/models';
import { argbCss } from '@/core/widgets/tones';
import { AmazingClock } from './countdown';

/** The flash-deal block of a product card, read loosely. */
export interface AmazingDeal {
  readonly badge: string;
  readonly endsAt: Date | null;
  readonly priceRial: number | null;
  /** Units left at the deal price. */
  readonly left: number;
}

export const DEFAULT_DEAL_BADGE = 'شگفت‌انگیز';

/** The card's deal, or null for a card that is in none. */
export function amazingDealOf(card: ProductCard): AmazingDeal | null {
  const json = card.amazing;
  if (json === null) return null;
  return {
    badge: json.s('badge', DEFAULT_DEAL_BADGE),
    endsAt: json.dt('endsAt'),
    priceRial: json.inn('priceRial'),
    left: json.i('left'),
  };
}

const STRIP_COLORS = {
  light: { background: argbCss(0xfffef2f2), text: argbCss(0xff7f1d1d) },
  dark: { background: argbCss(0xff2a1416), text: argbCss(0xfffb7676) },
} as const;

export interface AmazingStripProps {
  card: ProductCard;
  withPrice?: boolean;
}

/** The deal box under a flash-deal card: badge and clock, the deal price, the units left. */
export function AmazingStrip({ card, withPrice = false }: AmazingStripProps) {
  const theme = useTheme();
  const deal = amazingDealOf(card);
  if (deal === null) return null;
  const colors = STRIP_COLORS[theme.palette.mode];
  const headline = { fontSize: '0.75rem', fontWeight: 800, lineHeight: 1.5625 } as const;
  return (
    <Box
      data-amazing-strip=""
      sx={{ borderRadius: '10px', px: '10px', py: '6px', bgcolor: colors.background, color: colors.text }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="span" noWrap sx={{ ...headline, color: 'inherit', minWidth: 0 }}>
          {deal.badge}
        </Typography>
        <AmazingClock end={deal.endsAt} sx={headline} />
      </Box>
      {withPrice && deal.priceRial !== null && (
        <Typography component="p" sx={{ fontSize: '0.75rem', fontWeight: 700, color: 'inherit' }}>
          {`با قیمتِ ${Money.toman(deal.priceRial)} تومان`}
        </Typography>
      )}
      <Typography component="p" sx={{ fontSize: '0.6875rem', lineHeight: 1.5625, color: 'inherit' }}>
        {`فقط ${faDigits(deal.left)} عدد مانده`}
      </Typography>
    </Box>
  );
}
