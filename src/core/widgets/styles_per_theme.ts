import { css, type SerializedStyles } from '@emotion/react';
import type { CSSInterpolation } from '@emotion/serialize';
import type { CSSObject, Theme } from '@mui/material/styles';

/**
 * A `styled` style that depends on the theme, turned into CSS once per theme instead of once per
 * rendered element: for parts drawn many times on one page (every card of a grid).
 */
export function stylesPerTheme(
  build: (theme: Theme) => CSSObject,
): (props: { theme: Theme }) => SerializedStyles {
  const made = new WeakMap<Theme, SerializedStyles>();
  return ({ theme }) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      // MUI's style objects are Emotion's, typed a little apart (font faces).
      styles = css(build(theme) as CSSInterpolation);
      made.set(theme, styles);
    }
    return styles;
  };
}

/** A 48 × 48 px tap area around a control drawn smaller, without changing how it is drawn or laid out. */
export const TAP_AREA: CSSObject = {
  '&::after': {
    content: '""',
    position: 'absolute',
    inset: 'min(0px, calc((100% - 48px) / 2))',
  },
};
