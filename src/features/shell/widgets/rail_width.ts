/** The buyer rail's widths: compact, and from `EXTENDED_RAIL_MIN` on with the tabs' names. */
export const RAIL_WIDTH = 80;
export const RAIL_WIDTH_EXTENDED = 220;
export const EXTENDED_RAIL_MIN = 1200;
