import type { CSSProperties, ReactNode } from 'react';

// Server texts mark bold parts with "**"; they become text spans, never markup.

export interface StarPiece {
  readonly text: string;
  readonly bold: boolean;
}

/** The pieces between "**" markers: odd ones bold, empty ones dropped. */
export function starPieces(text: string): StarPiece[] {
  return text
    .split('**')
    .map((piece, i) => ({ text: piece, bold: i % 2 === 1 }))
    .filter((piece) => piece.text !== '');
}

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
