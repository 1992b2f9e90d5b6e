import { alpha, createTheme, type CSSProperties, type Theme } from '@mui/material/styles';
import { appSurfacesFor, colorSchemeFor, type AppSurfaces, type Brightness, type ColorScheme } from './color_scheme';
import { type ExtraVariant, typography } from './app_typography';
import { components } from './app_components';

declare module '@mui/material/styles' {
  interface Palette {
    /** Every Material-3 colour role, including those MUI has no slot for. */
    scheme: ColorScheme;
    /** Page, raised surfaces, app bar and the other fixed colours of the app. */
    surfaces: AppSurfaces;
  }
  interface PaletteOptions {
    scheme?: ColorScheme;
    surfaces?: AppSurfaces;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the keys into MUI's type
  interface TypographyVariants extends Record<ExtraVariant, CSSProperties> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the keys into MUI's type
  interface TypographyVariantsOptions extends Partial<Record<ExtraVariant, CSSProperties>> {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the keys into MUI's type
  interface TypographyPropsVariantOverrides extends Record<ExtraVariant, true> {}
}

function build(brightness: Brightness): Theme {
  const s = colorSchemeFor(brightness);
  const u = appSurfacesFor(brightness);
  return createTheme({
    direction: 'rtl',
    palette: {
      mode: brightness,
      primary: { main: s.primary, contrastText: s.onPrimary },
      secondary: { main: s.secondary, contrastText: s.onSecondary },
      error: { main: s.error, contrastText: s.onError },
      background: { default: u.page, paper: u.raised },
      text: {
        primary: s.onSurface,
        secondary: s.onSurfaceVariant,
        disabled: alpha(s.onSurface, 0.38),
      },
      divider: s.outlineVariant,
      scheme: s,
      surfaces: u,
    },
    typography: typography(s),
    components: components(brightness, s, u),
  });
}

const cache: Partial<Record<Brightness, Theme>> = {};

/** The app's two themes, built once each from the same recipe. */
export const AppTheme = {
  light: (): Theme => (cache.light ??= build('light')),
  dark: (): Theme => (cache.dark ??= build('dark')),
  of: (brightness: Brightness): Theme =>
    brightness === 'dark' ? AppTheme.dark() : AppTheme.light(),
};
