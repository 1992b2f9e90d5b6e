/*
 * Renders two parts of the home page from data handed in as props: up to two highlight cards, and
 * the notes about a signed-in account. The highlights reduce two lists to their first entries and
 * build an array of cards, so a missing deal or sale leaves no empty tile. Nothing is fetched or
 * stored here, and taps push a route onto the page stack, which keeps the home page underneath.
 */
import { Box, Button, Typography } from '@mui/material';
import { faDigits } from '@/core/format';
import type { ProductCard } from '@/core/models';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { HomeAccount } from '../data/home';
import type { SaleSummary } from '../data/records';
import { AmazingStrip } from './flash_deals';
import { Pill } from './small_views';
import { TileGrid } from './tile_grid';

// The cards of the home page's first screen.

const muted = { color: 'text.secondary' } as const;

/**
 * The line clamp works only together with the box display and the vertical orientation, and the
 * hidden overflow cuts what lies past the second line. Keep all four, or long titles stretch the
 * card.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export interface HomeHighlightsProps {
  amazing: readonly ProductCard[];
  sales: readonly SaleSummary[];
}

/** Today's first flash deal and the running sales, as up to two cards. */
export function HomeHighlights({ amazing, sales }: HomeHighlightsProps) {
  const stack = usePageStack();
  // Reading index 0 of an empty list gives undefined instead of throwing, and the checks below
  // then skip that card.
  const deal = amazing[0];
  const sale = sales[0];
  const cards = [];
  if (deal !== undefined) {
    cards.push(
      <AppCard key="deal" onTap={() => stack.push(AppRoutes.product(deal.slug))}>
        <Box data-highlight="deal" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography variant="bodySmall" component="p" sx={muted}>
            شگفت‌انگیزِ امروز
          </Typography>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 800, ...twoLines }}>
            {deal.title}
          </Typography>
          <AmazingStrip card={deal} withPrice />
        </Box>
      </AppCard>,
    );
  }
  // The card counts the whole list but names only its first sale: with three running sales it
  // shows 3 beside the badge and title of the first. A tap therefore opens the common sales route,
  // not that one sale.
  if (sale !== undefined) {
    cards.push(
      <AppCard key="sales" onTap={() => stack.push(AppRoutes.sales)}>
        <Box data-highlight="sales" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography variant="bodySmall" component="p" sx={muted}>
            حراج‌های در جریان
          </Typography>
          <Typography variant="titleMedium" component="p" sx={{ fontWeight: 800 }}>
            {`${faDigits(sales.length)} حراجِ فعال`}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
            {sale.badge !== '' && <Pill label={sale.badge} tone="bad" />}
            <Typography variant="bodyMedium" component="span">
              {sale.title}
            </Typography>
          </Box>
        </Box>
      </AppCard>,
    );
  }
  return <TileGrid minTileWidth={260} tiles={cards} />;
}

/** Who is signed in, and the invitations waiting for an answer. */
export function HomeAccountNotes({ account }: { account: HomeAccount }) {
  const stack = usePageStack();
  // The explicit comparison with zero matters: it yields false, which React draws as nothing,
  // while a bare count of 0 would be printed as text.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <NoticeBox
        tone="info"
        text={`وارد شده‌اید با ${account.phoneLabel}، نقش فعال: ${account.activeRoleLabel}`}
      />
      {account.pendingInvites > 0 && (
        <NoticeBox
          tone="warn"
          text={`${faDigits(account.pendingInvites)} دعوت در انتظار پذیرش دارید.`}
          action={
            <Button variant="text" onClick={() => stack.push(AppRoutes.invitations)}>
              دیدن دعوت‌ها
            </Button>
          }
        />
      )}
    </Box>
  );
}
