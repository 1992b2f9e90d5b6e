/** Text on the vendor panel's dark green, in the switcher and its sheet alike. */
export const DARK_TEXT = '#D3E8E5';
