// The path data (24 units square) of icons that the page's early frames draw beside the views:
// the views make their icons of it with `createSvgIcon`, the frames draw it as plain SVG, so an
// icon changes in one place. No React here: the frames' script takes it too. The notices' icons
// are in notice_icon_paths.ts, apart: these load with the first page, those with the notices.

/** The back button's arrow (pointing right, as back goes in a right-to-left page). */
export const BACK_ARROW_PATH =
  'M5 13h11.17l-4.88 4.88c-.39.39-.39 1.03 0 1.42s1.02.39 1.41 0l6.59-6.59c.39-.39.39-1.02 0-1.41l-6.58-6.6a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41L16.17 11H5c-.55 0-1 .45-1 1s.45 1 1 1';

// The check box's corners are rounded to 5 (MUI's are nearly square); holes are cut with
// even-odd paths, not masks, so hidden page layers cannot break them with duplicate ids.
const BOX = 'M8 3h8a5 5 0 0 1 5 5v8a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5V8a5 5 0 0 1 5-5z';

/** The check box's three states, each one even-odd path. */
export const CHECKBOX_PATHS = {
  blank: `${BOX}M8 5a3 3 0 0 0-3 3v8a3 3 0 0 0 3 3h8a3 3 0 0 0 3-3V8a3 3 0 0 0-3-3z`,
  checked: `${BOX}M10 17l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z`,
  indeterminate: `${BOX}M7 11h10v2H7z`,
} as const;
