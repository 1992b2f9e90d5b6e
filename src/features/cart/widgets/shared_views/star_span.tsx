import type { CSSProperties, ReactNode } from 'react';
import { framePiece, starPieces } from '@/core/format/star_pieces';
import { frameMarks } from '@/core/utils/frame_slots';

export { starPieces, type StarPiece } from '@/core/format/star_pieces';

const BOLD: CSSProperties = { fontWeight: 800 };

/**
 * One span of the text with its "**" pairs bold; an unmatched marker bolds the rest. `frameText`:
 * the name its pieces' texts have in a screen's first frame (see `framePiece`).
 */
export function starSpan(
  text: string,
  { style, frameText }: { style?: CSSProperties; frameText?: string } = {},
): ReactNode {
  return (
    <span style={style}>
      {starPieces(text).map((piece, i) => {
        const marks = frameText === undefined ? {} : frameMarks.text(framePiece(frameText, i));
        return piece.bold ? (
          <span key={i} style={BOLD} {...marks}>
            {piece.text}
          </span>
        ) : (
          <span key={i} {...marks}>
            {piece.text}
          </span>
        );
      })}
    </span>
  );
}
