import { memo } from 'react';
import { alpha, Box, Divider, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { faDigits, Money } from '@/core/format';
import { useToneFg } from '@/features/vendor/kit';
import type { FxRow } from '../data/fx_data';
import { InvSub } from './inv_widgets';

// One sold line of the FX page: the wide table's head and row, and the narrow card.

const ARABIC_DECIMAL = '\u066B';
const LOSS_TINT = alpha('#DC2626', 0.05);

/** Cents as dollars: "$" then whole dollars and two-digit cents in Persian digits. */
export function usd(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const rest = Math.abs(cents % 100);
  return `$${faDigits(whole)}${ARABIC_DECIMAL}${faDigits(String(rest).padStart(2, '0'))}`;
}

/** The two grey lines under a line's title. */
export function fxMetaLines(row: FxRow): [string, string] {
  const brand = row.brand === '' ? '' : `${row.brand} — `;
  const first = `${brand}${faDigits(row.netQty)} واحد — ${row.date} — \u2066${faDigits(row.orderNumber)}\u2069`;
  const sale = row.saleRateRial === null ? 'نامعلوم' : Money.toman(row.saleRateRial);
  const second = `بها \u2066${usd(row.costUsdCent)}\u2069 با نرخِ خرید ${Money.toman(row.costRateRial)} — نرخِ فروش ${sale} تومان`;
  return [first, second];
}

const isLoss = (row: FxRow) => row.profitRial < 0;

const Meta = ({ row }: { row: FxRow }) => {
  const [a, b] = fxMetaLines(row);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <InvSub text={a} />
      <InvSub text={b} />
    </Box>
  );
};

const Title = ({ text }: { text: string }) => (
  <Typography component="p" variant="bodyMedium" sx={{ fontWeight: 800, m: 0 }}>
    {text}
  </Typography>
);

const WideGrid = styled('div')({
  display: 'grid',
  gridTemplateColumns: '5fr 2fr 2fr 2fr 2fr',
  columnGap: 8,
  alignItems: 'center',
  padding: '8px 10px',
  '& > .num': { textAlign: 'end' },
});

export function FxWideHead() {
  return (
    <WideGrid
     
      sx={(t) => ({
        bgcolor: alpha(t.palette.scheme?.surfaceContainerHighest ?? t.palette.action.hover, 0.5),
        borderRadius: '10px 10px 0 0',
        color: 'text.secondary',
        fontWeight: 800,
        typography: 'labelMedium',
        mt: '8px',
      })}
    >
      <span>کالا</span>
      <span className="num">درآمد</span>
      <span className="num">بها</span>
      <span className="num">سود / زیان</span>
      <span className="num">سهمِ ارز</span>
    </WideGrid>
  );
}

export const FxWideRow = memo(function FxWideRow({ row, striped }: { row: FxRow; striped: boolean }) {
  const toneFg = useToneFg();
  const loss = isLoss(row);
  return (
    <WideGrid
     
      data-fx-row={row.id}
      data-loss={loss ? '' : undefined}
      sx={(t) => ({
        borderBottom: `1px solid ${t.palette.divider}`,
        bgcolor: loss
          ? LOSS_TINT
          : striped
            ? (t.palette.scheme?.surfaceContainerLow ?? t.palette.action.hover)
            : undefined,
        '& > .num': { fontWeight: 600 },
      })}
    >
      <Box sx={{ minWidth: 0 }}>
        <Title text={row.title} />
        <Meta row={row} />
      </Box>
      <span className="num">{Money.toman(row.revenueRial)}</span>
      <span className="num">{Money.toman(row.costRial)}</span>
      <Box
        component="span"
       
        className="num"
        sx={{ fontWeight: '900 !important', color: loss ? toneFg('bad') : undefined }}
      >
        {Money.toman(row.profitRial)}
      </Box>
      <span className="num">{Money.toman(row.fxRial)}</span>
    </WideGrid>
  );
});

const Pairs = styled('div')({
  containerType: 'inline-size',
  '& > .grid': { display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', rowGap: 8 },
  '@container (min-width: 440px)': { '& > .grid': { gridTemplateColumns: 'repeat(4, 1fr)' } },
});

function Pair({ label, value, strong, color }: { label: string; value: string; strong?: boolean; color?: string }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography component="p" variant="bodySmall" sx={{ color: 'text.secondary', m: 0 }}>
        {label}
      </Typography>
      <Typography component="p" sx={{ m: 0, fontWeight: strong ? 900 : 600, color }}>
        {value}
      </Typography>
    </Box>
  );
}

export const FxCard = memo(function FxCard({ row }: { row: FxRow }) {
  const toneFg = useToneFg();
  const loss = isLoss(row);
  return (
    <Box
      data-fx-row={row.id}
      data-loss={loss ? '' : undefined}
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        bgcolor: loss ? LOSS_TINT : 'background.paper',
      }}
    >
      <Title text={row.title} />
      <Meta row={row} />
      <Divider />
      <Pairs>
        <div className="grid">
          <Pair label="درآمد" value={Money.toman(row.revenueRial)} />
          <Pair label="بها" value={Money.toman(row.costRial)} />
          <Pair
            label={loss ? 'زیان' : 'سود'}
            value={Money.toman(row.profitRial)}
            strong
            color={loss ? toneFg('bad') : undefined}
          />
          <Pair label="سهمِ ارز" value={Money.toman(row.fxRial)} />
        </div>
      </Pairs>
    </Box>
  );
});
