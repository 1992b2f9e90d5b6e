// Shared by the page's early frame (its own inline script) and the app, which takes it down.

/** The frame's element, a child of <body> beside #root. */
export const EARLY_FRAME_ID = 'velmora-early-frame';
/** Marks the element a screen draws once its content is in: the frame can go. */
export const FIRST_CONTENT_ATTRIBUTE = 'data-first-content';
/** Set on the window once the app has taken the frame down: a reply that comes later draws none. */
export const EARLY_FRAME_ENDED = '__velmoraEarlyFrameEnded';
