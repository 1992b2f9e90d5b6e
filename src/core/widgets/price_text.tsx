import { Typography, type SxProps, type Theme, type TypographyProps } from '@mui/material';
import { Money } from '@/core/format';

export interface PriceTextProps {
  /** Integer rials. */
  amount?: number | null;
  /** A theme text style; the small title style otherwise. */
  variant?: TypographyProps['variant'];
  sx?: SxProps<Theme>;
  suffix?: boolean;
  struck?: boolean;
}

/** A rial amount shown in toman. */
export function PriceText({ amount, variant = 'titleSmall', sx, suffix = false, struck = false }: PriceTextProps) {
  const extra = Array.isArray(sx) ? sx : [sx];
  if (amount == null || !Number.isFinite(amount)) {
    return (
      <Typography component="span" variant={variant} sx={extra}>
        —
      </Typography>
    );
  }
  return (
    <Typography
      component="span"
      variant={variant}
      sx={[
        {
          fontVariantNumeric: 'tabular-nums',
          fontWeight: struck ? 400 : 800,
          textDecoration: struck ? 'line-through' : 'none',
        },
        ...extra,
      ]}
    >
      {Money.toman(amount)}
      {/* Nested, so a struck price strikes the suffix too. */}
      {suffix && (
        <span data-suffix="" style={{ fontSize: '0.78em', fontWeight: 500 }}>
          {' تومان'}
        </span>
      )}
    </Typography>
  );
}
