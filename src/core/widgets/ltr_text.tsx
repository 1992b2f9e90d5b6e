import { Typography, type SxProps, type Theme, type TypographyProps } from '@mui/material';
import { faDigits } from '@/core/format';

export interface LtrTextProps {
  text: string;
  /** A theme text style; the surrounding style otherwise. */
  variant?: TypographyProps['variant'];
  sx?: SxProps<Theme>;
  persianDigits?: boolean;
}

/** Phone numbers, codes and Latin text in their own left-to-right island inside right-to-left text. */
export function LtrText({ text, variant = 'inherit', sx, persianDigits = false }: LtrTextProps) {
  return (
    <Typography component="bdi" dir="ltr" variant={variant} sx={[{ unicodeBidi: 'isolate' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {persianDigits ? faDigits(text) : text}
    </Typography>
  );
}
