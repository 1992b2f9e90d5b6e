import { memo } from 'react';
import { alpha, Divider } from '@mui/material';
import { styled } from '@mui/material/styles';
import { faDigits, Money } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { useToneFg } from '@/features/store_panel/shared';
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
  const first = `${brand}${faDigits(row.netQty)} واحد — ${row.date} — ${ltrIsolate(row.orderNumber)}`;
  const sale = row.saleRateRial === null ? 'نامعلوم' : Money.toman(row.saleRateRial);
  const second = `بها \u2066${usd(row.costUsdCent)}\u2069 با نرخِ خرید ${Money.toman(row.costRateRial)} — نرخِ فروش ${sale} تومان`;
  return [first, second];
}

const isLoss = (row: FxRow) => row.profitRial < 0;

// Styles are made once for all rows; a row only sets its data attributes.
const Meta = ({ row }: { row: FxRow }) => {
  const [a, b] = fxMetaLines(row);
  return (
    <span className="meta">
      <InvSub text={a} />
      <InvSub text={b} />
    </span>
  );
};

const WideGrid = styled('div')(({ theme }) => ({
  display: 'grid',
  gridTemplateColumns: '5fr 2fr 2fr 2fr 2fr',
  columnGap: 8,
  alignItems: 'center',
  padding: '8px 10px',
  '& > .num': { textAlign: 'end' },
  '& .meta': { display: 'flex', flexDirection: 'column' },
  '& .title': { fontWeight: 800, margin: 0, ...theme.typography.bodyMedium },
}));

const HeadBand = styled(WideGrid)(({ theme }) => ({
  backgroundColor: alpha(theme.palette.scheme?.surfaceContainerHighest ?? theme.palette.action.hover, 0.5),
  borderRadius: '10px 10px 0 0',
  color: theme.palette.text.secondary,
  ...theme.typography.labelMedium,
  fontWeight: 800,
  marginTop: 8,
}));

const RowBand = styled(WideGrid)(({ theme }) => ({
  borderBottom: `1px solid ${theme.palette.divider}`,
  '& > .num': { fontWeight: 600 },
  '& > .profit': { fontWeight: 900 },
  '&[data-striped]': {
    backgroundColor: theme.palette.scheme?.surfaceContainerLow ?? theme.palette.action.hover,
  },
  '&[data-loss]': { backgroundColor: LOSS_TINT },
}));

export function FxWideHead() {
  return (
    <HeadBand>
      <span>کالا</span>
      <span className="num">درآمد</span>
      <span className="num">بها</span>
      <span className="num">سود / زیان</span>
      <span className="num">سهمِ ارز</span>
    </HeadBand>
  );
}

export const FxWideRow = memo(function FxWideRow({ row, striped }: { row: FxRow; striped: boolean }) {
  const toneFg = useToneFg();
  const loss = isLoss(row);
  return (
    <RowBand data-fx-row={row.id} data-loss={loss ? '' : undefined} data-striped={striped ? '' : undefined}>
      <div>
        <p className="title">{row.title}</p>
        <Meta row={row} />
      </div>
      <span className="num">{Money.toman(row.revenueRial)}</span>
      <span className="num">{Money.toman(row.costRial)}</span>
      <span className="num profit" style={loss ? { color: toneFg('bad') } : undefined}>
        {Money.toman(row.profitRial)}
      </span>
      <span className="num">{Money.toman(row.fxRial)}</span>
    </RowBand>
  );
});

const CardBox = styled('div')(({ theme }) => ({
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: 12,
  padding: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  backgroundColor: theme.palette.background.paper,
  '&[data-loss]': { backgroundColor: LOSS_TINT },
  '& .title': { fontWeight: 800, margin: 0, ...theme.typography.bodyMedium },
  '& .meta': { display: 'flex', flexDirection: 'column' },
  '& .pairs': { containerType: 'inline-size' },
  '& .grid': { display: 'grid', gridTemplateColumns: 'repeat(2, 1fr)', rowGap: 8 },
  '@container (min-width: 440px)': { '& .grid': { gridTemplateColumns: 'repeat(4, 1fr)' } },
  '& .pair': { textAlign: 'center' },
  '& .pair > .label': { margin: 0, color: theme.palette.text.secondary, ...theme.typography.bodySmall },
  '& .pair > .value': { margin: 0, fontWeight: 600 },
  '& .pair > .value.strong': { fontWeight: 900 },
}));

function Pair({ label, value, strong, color }: { label: string; value: string; strong?: boolean; color?: string }) {
  return (
    <div className="pair">
      <p className="label">{label}</p>
      <p className={strong ? 'value strong' : 'value'} style={color ? { color } : undefined}>
        {value}
      </p>
    </div>
  );
}

export const FxCard = memo(function FxCard({ row }: { row: FxRow }) {
  const toneFg = useToneFg();
  const loss = isLoss(row);
  return (
    <CardBox data-fx-row={row.id} data-loss={loss ? '' : undefined}>
      <p className="title">{row.title}</p>
      <Meta row={row} />
      <Divider />
      <div className="pairs">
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
      </div>
    </CardBox>
  );
});
