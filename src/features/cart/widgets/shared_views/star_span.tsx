import type { CSSProperties, ReactNode } from 'react';
import { starPieces } from '@/core/format/star_pieces';

export { starPieces, type StarPiece } from '@/core/format/star_pieces';

const BOLD: CSSProperties = { fontWeight: 800 };

/** One span of the text with its "**" pairs bold; an unmatched marker bolds the rest. */
export function starSpan(text: string, { style }: { style?: CSSProperties } = {}): ReactNode {
  return (
    <span style={style}>
      {starPieces(text).map((piece, i) =>
        piece.bold ? (
          <span key={i} style={BOLD}>
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </span>
  );
}
