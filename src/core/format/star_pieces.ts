// Server texts mark bold parts with "**"; they become text spans, never markup.

/** One stretch of marked-up text. */
export interface StarPiece {
  readonly text: string;
  readonly bold: boolean;
}

/** The text split at every "**": the second, fourth … pieces are bold; empty pieces drop. */
export function starPieces(text: string): StarPiece[] {
  return text
    .split('**')
    .map((piece, i) => ({ text: piece, bold: i % 2 === 1 }))
    .filter((piece) => piece.text !== '');
}

/** The name of the `i`th piece's text in a screen's first frame, after the whole text's name. */
export const framePiece = (name: string, i: number): string => `${name}.${i}`;
