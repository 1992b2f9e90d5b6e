// Shared by the page's early frame (its own script), the page's other scripts and the app,
// which takes the frame down.

/** The frame's element, a child of <body> beside #root. */
export const EARLY_FRAME_ID = 'velmora-early-frame';
/** Marks the element a screen draws once its content is in: the frame can go. */
export const FIRST_CONTENT_ATTRIBUTE = 'data-first-content';
/** However the frame fares, the entry starts at the latest this long after the page began. */
export const ENTRY_GATE_LONGEST_MS = 1500;
/**
 * Opened from the service worker's files, the page shows nothing for at most this long after
 * it began while the frame's reply is on its way; then the loading view comes in.
 */
export const LOADING_HOLD_LONGEST_MS = 700;
/**
 * Names a control the same in an early frame (or the prerendered screen) and in the app, so
 * that a tap made on the frame's copy is made again on the app's once it is drawn.
 */
export const TAP_KEY_ATTRIBUTE = 'data-tap-key';
/** Marks the loading view the page put in #root: the app draws afresh over it. */
export const EARLY_VIEW_ATTRIBUTE = 'data-early-view';
