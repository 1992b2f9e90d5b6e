import { persianDigits } from './digits';

// Text from a location or the server, shown inside the app's own sentences.

// Embeddings and overrides (U+202A–U+202E) and isolates (U+2066–U+2069): each opens or closes a
// direction scope, so one of them from outside can turn the rest of a title around ("gpj.exe")
// or close the isolate the app put around the text. The marks U+200E, U+200F and U+061C
// affect only their neighbours and stay.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** [text] without the bidi controls that open or close a direction scope. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * A number or code inside a sentence that stays text (a notice, a helper line): its own
 * left-to-right isolate, in Persian digits.
 */
export function ltrIsolate(text: string | number): string {
  return `\u2066${persianDigits(withoutBidiControls(String(text)))}\u2069`;
}
