import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Remove from '@mui/icons-material/Remove';
import { alpha, Box, Card, Typography, useTheme } from '@mui/material';
import { faDigits } from '@/core/format';
import { ToneChip, ToneColors } from '@/core/widgets/tones';
import { trailDirection, type TrailRow } from '../data/stock_side_models';
import { InvLtr, InvSub } from './inv_widgets';

// One stock movement: its direction, what moved and why, and the signed change.

const ICONS = { in: ArrowUpward, out: ArrowDownward, zero: Remove } as const;

export function TrailTile({ row }: { row: TrailRow }) {
  const theme = useTheme();
  const direction = trailDirection(row.delta);
  const color =
    direction === 'zero'
      ? theme.palette.text.secondary
      : ToneColors.of(direction === 'in' ? 'done' : 'bad', theme.palette.mode).foreground;
  const Icon = ICONS[direction];
  return (
    <Card
      data-trail={row.id}
      data-direction={direction}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px 14px' }}
    >
      <Box
        aria-hidden
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(color, 0.12),
        }}
      >
        <Icon sx={{ fontSize: 18, color }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 800 }}>{row.offer}</Typography>
          <ToneChip dense label={row.typeLabel} />
        </Box>
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: '10px',
            rowGap: '2px',
            alignItems: 'center',
            mt: '2px',
          }}
        >
          <InvSub text={row.at} />
          {row.lot !== '—' ? (
            <Box component="span" sx={{ display: 'inline-flex', gap: '4px', alignItems: 'center' }}>
              <InvSub text="بچ" />
              <InvLtr text={row.lot} sx={{ fontSize: 12, color: 'text.secondary' }} />
            </Box>
          ) : null}
          {row.orderNumber !== null ? (
            <Box component="span" sx={{ display: 'inline-flex', gap: '4px', alignItems: 'center' }}>
              <InvSub text="سفارش" />
              <InvLtr text={row.orderNumber} sx={{ fontSize: 12, color: 'text.secondary' }} />
            </Box>
          ) : null}
          <InvSub text={faDigits(row.actor)} />
        </Box>
        {row.note ? <InvSub text={row.note} /> : null}
      </Box>
      <Typography component="span" sx={{ fontSize: 18, fontWeight: 900, color, flexShrink: 0 }}>
        {row.deltaLabel}
      </Typography>
    </Card>
  );
}
