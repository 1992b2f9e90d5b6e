/*
 * Draws one row of a stock trail as a card and keeps no state of its own. The direction that
 * trailDirection gives for the row's delta picks both the icon and one colour. That colour paints
 * the disc, the icon and the change at the end, so the three always agree. Lot, order number and
 * note take up room only when the row has them.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Remove from '@mui/icons-material/Remove';
import { alpha, Box, Card, styled, Typography, useTheme } from '@mui/material';
import { faDigits } from '@/core/format';
import { ToneChip, ToneColors } from '@/core/widgets/tones';
import { trailDirection, type TrailRow } from '../data/stock_side_models';
import { InvLtr, InvSub } from './inv_widgets';

// One stock movement: its direction, what moved and why, and the signed change. The trail is
// long, so the tile's styles are made once.

const ICONS = { in: ArrowUpward, out: ArrowDownward, zero: Remove } as const;

const Tile = styled(Card)({ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 14px' });
const Disc = styled(Box)({
  width: 34,
  height: 34,
  flexShrink: 0,
  borderRadius: '50%',
  display: 'grid',
  placeItems: 'center',
});
/**
 * Without minWidth 0 a flex child will not shrink below its content, and a long offer name would
 * push the change out of the card.
 */
const Middle = styled(Box)({ flex: 1, minWidth: 0 });
const Line = styled(Box)({
  display: 'flex',
  flexWrap: 'wrap',
  columnGap: 10,
  rowGap: 2,
  alignItems: 'center',
});
const Item = styled('span')({ display: 'inline-flex', gap: 4, alignItems: 'center' });
const Offer = styled(Typography)({ fontWeight: 800 });
const Delta = styled('span')({ fontSize: 18, fontWeight: 900, flexShrink: 0 });
const LTR_SMALL = { fontSize: 12, color: 'text.secondary' } as const;

export function TrailTile({ row }: { row: TrailRow }) {
  const theme = useTheme();
  const direction = trailDirection(row.delta);
  // A concrete colour value is needed here, not a palette path such as "text.secondary", because
  // alpha() and the inline styles below cannot resolve one. A zero change takes the secondary text
  // colour and no tone.
  const color =
    direction === 'zero'
      ? theme.palette.text.secondary
      : ToneColors.of(direction === 'in' ? 'done' : 'bad', theme.palette.mode).foreground;
  const Icon = ICONS[direction];
  return (
    <Tile data-trail={row.id} data-direction={direction}>
      <Disc aria-hidden style={{ backgroundColor: alpha(color, 0.12) }}>
        <Icon style={{ fontSize: 18, color }} />
      </Disc>
      <Middle>
        <Line>
          <Offer>{row.offer}</Offer>
          <ToneChip dense label={row.typeLabel} />
        </Line>
        <Line>
          <InvSub text={row.at} />
          {row.lot !== '—' ? (
            <Item>
              <InvSub text="بچ" />
              <InvLtr text={row.lot} sx={LTR_SMALL} />
            </Item>
          ) : null}
          {row.orderNumber !== null ? (
            <Item>
              <InvSub text="سفارش" />
              <InvLtr text={row.orderNumber} sx={LTR_SMALL} />
            </Item>
          ) : null}
          <InvSub text={faDigits(row.actor)} />
        </Line>
        {row.note ? <InvSub text={row.note} /> : null}
      </Middle>
      <Delta dir="ltr" style={{ color }}>
        {row.deltaLabel}
      </Delta>
    </Tile>
  );
}
