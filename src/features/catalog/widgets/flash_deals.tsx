import { styled } from '@mui/material/styles';
import { faDigits, Money } from '@/core/format';
import type { ProductCard } from '@/core/models';
import { stylesPerTheme } from '@/core/widgets/styles_per_theme';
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

// Under every flash-deal tile of a row: one rule set per theme.
const Strip = styled('div')(
  stylesPerTheme((theme) => {
    const colors = STRIP_COLORS[theme.palette.mode];
    return {
      borderRadius: 10,
      padding: '6px 10px',
      backgroundColor: colors.background,
      color: colors.text,
      fontFamily: theme.typography.fontFamily,
      '& p': { margin: 0, color: 'inherit' },
      '& .deal-head': {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
        fontSize: '0.75rem',
        fontWeight: 800,
        lineHeight: 1.5625,
      },
      '& .deal-badge': { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
      '& .deal-price': { fontSize: '0.75rem', fontWeight: 700, lineHeight: 1.75 },
      '& .deal-left': { fontSize: '0.6875rem', lineHeight: 1.5625 },
    };
  }),
);

/** The deal box under a flash-deal card: badge and clock, the deal price, the units left. */
export function AmazingStrip({ card, withPrice = false }: AmazingStripProps) {
  const deal = amazingDealOf(card);
  if (deal === null) return null;
  return (
    <Strip data-amazing-strip="">
      <div className="deal-head">
        <span className="deal-badge">{deal.badge}</span>
        <AmazingClock end={deal.endsAt} />
      </div>
      {withPrice && deal.priceRial !== null && (
        <p className="deal-price">{`با قیمتِ ${Money.toman(deal.priceRial)} تومان`}</p>
      )}
      <p className="deal-left">{`فقط ${faDigits(deal.left)} عدد مانده`}</p>
    </Strip>
  );
}
