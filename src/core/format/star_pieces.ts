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

/**
 * A text's pieces as the values of a first frame drawn from `like`'s (`framePiece(name, i)`),
 * the template having one element for each of `like`'s: those the text leaves out at its end
 * are drawn empty. Null when its bold and plain stretches do not come in `like`'s order.
 */
export function framePieces(name: string, text: string, like: string): Record<string, string> | null {
  const pieces = starPieces(text);
  const model = starPieces(like);
  if (pieces.length > model.length || pieces.some((piece, i) => piece.bold !== model[i]?.bold)) return null;
  return Object.fromEntries(model.map((_, i) => [framePiece(name, i), pieces[i]?.text ?? '']));
}
