import type { CSSProperties } from 'react';
import { Typography, type SxProps, type Theme, type TypographyProps } from '@mui/material';
import { styled, useTheme } from '@mui/material/styles';
import { Money } from '@/core/format';
import { frameMarks } from '@/core/utils/frame_slots';

export interface PriceTextProps {
  /** Integer rials. */
  amount?: number | null;
  /** A theme text style; the small title style otherwise. */
  variant?: TypographyProps['variant'];
  sx?: SxProps<Theme>;
  suffix?: boolean;
  struck?: boolean;
  /** Scales the text down to the width it gets instead of cutting it (one line). */
  fit?: boolean;
  /** The name an early frame gives the amount's text (its own span then). */
  frameText?: string;
}

const SUFFIX = ' تومان';
const SUFFIX_SCALE = 0.78;

// Advance widths in ems of the app's font as drawn in the browser (digits are tabular, about
// 0.68 em at the bold weights), a little over so a fitted price never overflows; a fallback
// font drawn before the app's has loaded is narrower.
const DIGIT_EM = 0.7;
const SEPARATOR_EM = 0.3;
const OTHER_EM = 0.7;
const SUFFIX_EM = 2.6 * SUFFIX_SCALE;

/** About how wide a price text is, in ems of its font size. */
export function priceEmWidth(text: string, suffix: boolean): number {
  let em = suffix ? SUFFIX_EM : 0;
  for (const ch of text) {
    if (/[0-9۰-۹]/.test(ch)) em += DIGIT_EM;
    else if (ch === '٬' || ch === ',' || ch === ' ') em += SEPARATOR_EM;
    else em += OTHER_EM;
  }
  return em;
}

// Made once for every price; only the fitted size is per price, as an inline style.
const Price = styled(Typography)({
  fontVariantNumeric: 'tabular-nums',
  fontWeight: 800,
  textDecoration: 'none',
  '&[data-struck]': { fontWeight: 400, textDecoration: 'line-through' },
  '& > [data-suffix]': { fontSize: `${SUFFIX_SCALE}em`, fontWeight: 500 },
  '&[data-fit]': { display: 'inline-block', whiteSpace: 'nowrap' },
}) as typeof Typography;

// The box a fitted price measures itself against, with container units and no script.
const FitBox = styled('span')({
  display: 'block',
  minWidth: 0,
  overflow: 'hidden',
  containerType: 'inline-size',
});

/** A rial amount shown in toman. */
export function PriceText({
  amount,
  variant = 'titleSmall',
  sx,
  suffix = false,
  struck = false,
  fit = false,
  frameText,
}: PriceTextProps) {
  const theme = useTheme();
  if (amount == null || !Number.isFinite(amount)) {
    return (
      <Typography component="span" variant={variant} sx={sx}>
        —
      </Typography>
    );
  }
  const text = Money.toman(amount);
  let style: CSSProperties | undefined;
  if (fit) {
    const base =
      (variant !== undefined && variant !== 'inherit' && theme.typography[variant]?.fontSize) ||
      '1em';
    const size = typeof base === 'number' ? `${base}px` : base;
    style = { fontSize: `min(${size}, calc(100cqi / ${priceEmWidth(text, suffix).toFixed(3)}))` };
  }
  const price = (
    <Price
      component="span"
      variant={variant}
      sx={sx}
      data-struck={struck ? '' : undefined}
      data-fit={fit ? '' : undefined}
      style={style}
    >
      {frameText === undefined ? text : <span {...frameMarks.text(frameText)}>{text}</span>}
      {/* Nested, so a struck price strikes the suffix too. */}
      {suffix && <span data-suffix="">{SUFFIX}</span>}
    </Price>
  );
  return fit ? <FitBox>{price}</FitBox> : price;
}
