// Shared by the page's early frame (its own script), the page's other scripts and the app,
// which takes the frame down.

/** The frame's element, a child of <body> beside #root. */
export const EARLY_FRAME_ID = 'velmora-early-frame';
/** Marks the element a screen draws once its content is in: the frame can go. */
export const FIRST_CONTENT_ATTRIBUTE = 'data-first-content';
/** Set on the window once the app has taken the frame down: a reply that comes later draws none. */
export const EARLY_FRAME_ENDED = '__velmoraEarlyFrameEnded';
/**
 * The window property through which the page holds the app's entry back while a frame may be
 * drawn (its long first task would hold the drawing back): `wait` (and `hold`, below) set by
 * the head's script, `released` and `start` by the frame's script and the page's starter.
 * With `hold`, the body's script keeps the loading view out of #root as well (its `place` puts
 * it in), so that laying it out does not hold the frame back.
 */
export const ENTRY_GATE = '__velmoraEntry';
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
/**
 * The window property the head's script keeps the early tap under (see `tapCaptureScript`):
 * `t` the tap to make again (`k` its key, `e` its element), `app` once the app's root answers
 * taps itself, `done` once the app has taken the tap over.
 */
export const EARLY_TAPS = '__velmoraTaps';
