import { type CSSProperties, type ThemeOptions } from '@mui/material/styles';
import { type ColorScheme } from './color_scheme';

// The app's type scale: its text roles, their sizes and the elements they map to.

/** The Material-3 text roles, available as Typography variants beside MUI's own. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type ExtraVariant = TextRole | 'appBarTitle';

export const fontFamily = '"Vazirmatn Variable", sans-serif';

const HTML_FONT_SIZE = 16;
// Sizes are in rem so that the root font size (the user's text size) scales every text.
export const rem = (px: number) => `${px / HTML_FONT_SIZE}rem`;

export const text = (px: number, lineHeight: number, fontWeight = 400): CSSProperties => ({
  fontFamily,
  fontSize: rem(px),
  lineHeight,
  fontWeight,
  letterSpacing: 0,
});

// Material-3 default sizes, with the app's own line heights and weights.
export const roles: Record<TextRole, CSSProperties> = {
  displayLarge: text(57, 1.3, 800),
  displayMedium: text(45, 1.3, 800),
  displaySmall: text(36, 1.35, 800),
  headlineLarge: text(32, 1.4, 800),
  headlineMedium: text(28, 1.4, 700),
  headlineSmall: text(24, 1.45, 700),
  titleLarge: text(22, 1.45, 700),
  titleMedium: text(16, 1.5, 600),
  titleSmall: text(14, 1.5, 600),
  bodyLarge: text(16, 1.75),
  bodyMedium: text(14, 1.7),
  bodySmall: text(12, 1.6),
  labelLarge: text(14, 1.4, 600),
  labelMedium: text(12, 1.4, 600),
  labelSmall: text(11, 1.4, 500),
};

export function typography(scheme: ColorScheme): ThemeOptions['typography'] {
  const onSurface = (style: CSSProperties): CSSProperties => ({
    ...style,
    color: scheme.onSurface,
  });
  return {
    fontFamily,
    htmlFontSize: HTML_FONT_SIZE,
    fontWeightRegular: 400,
    fontWeightMedium: 500,
    fontWeightBold: 700,
    allVariants: { letterSpacing: 0 },
    ...roles,
    displayLarge: onSurface(roles.displayLarge),
    displayMedium: onSurface(roles.displayMedium),
    displaySmall: onSurface(roles.displaySmall),
    bodyLarge: onSurface(roles.bodyLarge),
    bodyMedium: onSurface(roles.bodyMedium),
    bodySmall: onSurface(roles.bodySmall),
    // MUI's own variants, each standing for the closest role.
    h1: roles.displaySmall,
    h2: roles.headlineLarge,
    h3: roles.headlineMedium,
    h4: roles.headlineSmall,
    h5: roles.titleLarge,
    h6: roles.titleMedium,
    subtitle1: roles.titleMedium,
    subtitle2: roles.titleSmall,
    body1: roles.bodyLarge,
    body2: roles.bodyMedium,
    caption: roles.bodySmall,
    overline: { ...roles.labelSmall, textTransform: 'none' },
    button: { ...roles.labelLarge, textTransform: 'none' },
    appBarTitle: { ...roles.titleMedium, fontSize: rem(17), fontWeight: 700 },
  };
}

export const variantMapping: Partial<Record<ExtraVariant, string>> = {
  displayLarge: 'h1',
  displayMedium: 'h1',
  displaySmall: 'h1',
  headlineLarge: 'h2',
  headlineMedium: 'h2',
  headlineSmall: 'h2',
  titleLarge: 'h3',
  titleMedium: 'h6',
  titleSmall: 'h6',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
  appBarTitle: 'h1',
};
