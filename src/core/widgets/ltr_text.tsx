import { Typography, type SxProps, type Theme, type TypographyProps } from '@mui/material';
import { persianDigits } from '@/core/format';
import { frameMarks } from '@/core/utils/frame_slots';

export interface LtrTextProps {
  text: string | number;
  /** A theme text style; the surrounding style otherwise. */
  variant?: TypographyProps['variant'];
  sx?: SxProps<Theme>;
  /** Latin words (a name, a host, a checksum): shown as they are, and free to wrap. */
  latin?: boolean;
  /** The name its text has in a screen's first frame. */
  frameText?: string;
}

// One left-to-right island inside right-to-left text, so "+98 912 …" or "IR12 …" never turns round.
const ISLAND = { unicodeBidi: 'isolate' } as const;
// A number or code reads as one piece: on one line, in Persian digits of even width.
const NUMBER = { ...ISLAND, whiteSpace: 'nowrap', fontFeatureSettings: '"tnum"' } as const;

/**
 * Phone numbers, codes, IBANs, card, order, shipment and tracking numbers: left to right, on one
 * line, in Persian digits whatever digits they came in. `latin` is for Latin text instead.
 */
export function LtrText({ text, variant = 'inherit', sx, latin = false, frameText }: LtrTextProps) {
  return (
    <Typography
      component="bdi"
      dir="ltr"
      variant={variant}
      sx={[latin ? ISLAND : NUMBER, ...(Array.isArray(sx) ? sx : [sx])]}
      {...(frameText === undefined ? {} : frameMarks.text(frameText))}
    >
      {latin ? text : persianDigits(text)}
    </Typography>
  );
}

// The same for a number or code inside a sentence that stays text.
export { ltrIsolate } from '@/core/format/bidi';
