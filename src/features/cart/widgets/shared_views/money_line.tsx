import { styled } from '@mui/material';
import { MINUS_SIGN, Money } from '@/core/format';
import { frameMarks } from '@/core/utils/frame_slots';

export interface MoneyLineProps {
  label: string;
  amountRial: number;
  negative?: boolean;
  strong?: boolean;
  /** The name an early frame gives the amount's text. */
  frameText?: string;
}

const Row = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'baseline',
  gap: 8,
  padding: '3px 0',
  '& > span': { ...theme.typography.bodyMedium },
  '& > span:first-of-type': { flex: 1, minWidth: 0 },
  '& > span:last-of-type': {
    fontWeight: 600,
    fontVariantNumeric: 'tabular-nums',
    whiteSpace: 'nowrap',
  },
  '&[data-strong] > span': { ...theme.typography.titleMedium, fontWeight: 800 },
}));

/** A label and an amount in toman with the unit; a negative line is a deduction ("− "). */
export function MoneyLine({
  label,
  amountRial,
  negative = false,
  strong = false,
  frameText,
}: MoneyLineProps) {
  return (
    <Row data-money-line={label} data-strong={strong ? '' : undefined}>
      <span>{label}</span>
      <span {...(frameText === undefined ? {} : frameMarks.text(frameText))}>{`${negative ? `${MINUS_SIGN} ` : ''}${Money.tomanLabel(amountRial)}`}</span>
    </Row>
  );
}
