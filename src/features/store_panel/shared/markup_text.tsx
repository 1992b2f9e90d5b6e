import { Box, type SxProps, type Theme } from '@mui/material';

/** One stretch of marked-up text. */
export interface MarkupPiece {
  readonly text: string;
  readonly bold: boolean;
}

/** The text split at every "**": the second, fourth … pieces are bold; empty pieces drop. */
export function starPieces(text: string): MarkupPiece[] {
  return text
    .split('**')
    .map((piece, i) => ({ text: piece, bold: i % 2 === 1 }))
    .filter((piece) => piece.text !== '');
}

/** The pieces as inline spans, bold ones at weight 800. */
export function StarSpans({ text }: { text: string }) {
  return (
    <>
      {starPieces(text).map((piece, i) =>
        piece.bold ? (
          <Box component="strong" key={i} sx={{ fontWeight: 800 }}>
            {piece.text}
          </Box>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </>
  );
}

export interface MarkupTextProps {
  text: string;
  sx?: SxProps<Theme>;
  component?: 'p' | 'div' | 'span';
}

/** Text with "**" bold spans. */
export function MarkupText({ text, sx, component = 'p' }: MarkupTextProps) {
  return (
    <Box component={component} sx={[{ m: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <StarSpans text={text} />
    </Box>
  );
}
