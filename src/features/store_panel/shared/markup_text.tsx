import { Box, type SxProps, type Theme } from '@mui/material';
import { framePiece, starPieces } from '@/core/format/star_pieces';
import { frameMarks } from '@/core/utils/frame_slots';

export { starPieces, type StarPiece as MarkupPiece } from '@/core/format/star_pieces';

/** The pieces as inline spans, bold ones at weight 800. */
export function StarSpans({ text, frameText }: { text: string; frameText?: string }) {
  return (
    <>
      {starPieces(text).map((piece, i) => {
        const marks = frameText === undefined ? {} : frameMarks.text(framePiece(frameText, i));
        return piece.bold ? (
          <Box component="strong" key={i} sx={{ fontWeight: 800 }} {...marks}>
            {piece.text}
          </Box>
        ) : (
          <span key={i} {...marks}>
            {piece.text}
          </span>
        );
      })}
    </>
  );
}

export interface MarkupTextProps {
  text: string;
  sx?: SxProps<Theme>;
  component?: 'p' | 'div' | 'span';
  /** The name its pieces' texts have in a screen's first frame (see `framePiece`). */
  frameText?: string;
}

/** Text with "**" bold spans. */
export function MarkupText({ text, sx, component = 'p', frameText }: MarkupTextProps) {
  return (
    <Box component={component} sx={[{ m: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <StarSpans text={text} frameText={frameText} />
    </Box>
  );
}
