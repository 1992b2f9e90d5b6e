import { Box, type SxProps, type Theme } from '@mui/material';
import { starPieces } from '@/core/format/star_pieces';

export { starPieces, type StarPiece as MarkupPiece } from '@/core/format/star_pieces';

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
