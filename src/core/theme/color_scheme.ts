/*
 * Supplies the colours of the light and dark themes. A full set of roles is first computed from
 * one teal seed, then the brand's fixed values are laid over it, so the seed shows only where the
 * brand names no colour. The app's own surface colours live in a separate table and are looked up
 * directly, with no seed involved. The theme builder asks for both by brightness and feeds them to
 * the palette, the typography and the component styles.
 */
import { corePalettesFromSeed } from './tone_palette';

export type Brightness = 'light' | 'dark';

/** The Material-3 colour roles, as "#RRGGBB". */
export interface ColorScheme {
  /**
   * Every role is required, so a role added here must also get a tone in seedScheme; a brand value
   * is optional.
   */
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  /**
   * The brand sets this to the other theme's primary: #2DD4BF in light, #0F766E in dark.
   */
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  inverseSurface: string;
  onInverseSurface: string;
  outline: string;
  outlineVariant: string;
  /**
   * Plain black in both themes; the app bar applies its own opacity, 0.12 in light and 0.5 in
   * dark.
   */
  shadow: string;
  scrim: string;
}

/** Colours of the app's own that sit beside the roles. */
export interface AppSurfaces {
  /** Page background behind cards and lists. */
  page: string;
  /** Cards, input fills, chips, sheets, dialogs, drawers, menus, navigation bar and rail. */
  raised: string;
  /**
   * White over the tinted page in light, but the same colour as the page in dark.
   */
  appBar: string;
  /** Placeholder text of inputs. */
  hint: string;
  /**
   * Dark in both themes, so the text and action colours that go with it are light in both.
   */
  snackBackground: string;
  snackText: string;
  snackAction: string;
  /** Tooltips (drawn at 96 % opacity). */
  tooltip: string;
  /**
   * The same red in both themes, unlike the error role, which turns lighter in dark.
   */
  badge: string;
  onBadge: string;
}

/**
 * Changing this moves only the roles the brand leaves open, such as the tertiary ones and
 * secondaryContainer. The brand's primary repeats the value as its own literal and would stay as
 * it is.
 */
export const seedColor = '#0F766E';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * Builds a complete scheme by taking one tone from a palette for each role, where tone 0 is black
 * and 100 is white. Colours and their "on" partners sit at distant tones to keep text readable:
 * primaryContainer and onPrimaryContainer are 90 and 10 in light, 30 and 90 in dark.
 */
function seedScheme(brightness: Brightness): ColorScheme {
  const p = corePalettesFromSeed(seedColor);
  const light = brightness === 'light';
  // Picks the tone for the current brightness: t(90, 30) for secondaryContainer gives 90 in light
  // and 30 in dark.
  const t = (lightTone: number, darkTone: number) => (light ? lightTone : darkTone);
  return {
    primary: p.primary(t(40, 80)),
    onPrimary: p.primary(t(100, 20)),
    primaryContainer: p.primary(t(90, 30)),
    onPrimaryContainer: p.primary(t(10, 90)),
    inversePrimary: p.primary(t(80, 40)),
    secondary: p.secondary(t(40, 80)),
    onSecondary: p.secondary(t(100, 20)),
    secondaryContainer: p.secondary(t(90, 30)),
    onSecondaryContainer: p.secondary(t(10, 90)),
    tertiary: p.tertiary(t(40, 80)),
    onTertiary: p.tertiary(t(100, 20)),
    tertiaryContainer: p.tertiary(t(90, 30)),
    onTertiaryContainer: p.tertiary(t(10, 90)),
    error: p.error(t(40, 80)),
    onError: p.error(t(100, 20)),
    errorContainer: p.error(t(90, 30)),
    onErrorContainer: p.error(t(10, 90)),
    surface: p.neutral(t(98, 6)),
    onSurface: p.neutral(t(10, 90)),
    surfaceVariant: p.neutralVariant(t(90, 30)),
    onSurfaceVariant: p.neutralVariant(t(30, 80)),
    surfaceDim: p.neutral(t(87, 6)),
    surfaceBright: p.neutral(t(98, 24)),
    surfaceContainerLowest: p.neutral(t(100, 4)),
    surfaceContainerLow: p.neutral(t(96, 10)),
    surfaceContainer: p.neutral(t(94, 12)),
    surfaceContainerHigh: p.neutral(t(92, 17)),
    surfaceContainerHighest: p.neutral(t(90, 22)),
    inverseSurface: p.neutral(t(20, 90)),
    onInverseSurface: p.neutral(t(95, 20)),
    outline: p.neutralVariant(t(50, 60)),
    outlineVariant: p.neutralVariant(t(80, 30)),
    shadow: BLACK,
    scrim: BLACK,
  };
}

/**
 * The roles the brand fixes; the rest come from the seed. Read apart from the scheme by the
 * page's early frames, which cannot afford the seed's arithmetic.
 */
export const brandRoles = {
  light: {
    primary: '#0F766E',
    onPrimary: WHITE,
    primaryContainer: '#CCFBF1',
    onPrimaryContainer: '#134E4A',
    secondary: '#115E59',
    error: '#DC2626',
    onError: WHITE,
    surface: WHITE,
    surfaceContainerLowest: WHITE,
    onSurface: '#0F172A',
    inverseSurface: '#0F172A',
    onSurfaceVariant: '#475569',
    surfaceContainerLow: '#F4FAF9',
    surfaceContainer: '#F4FAF9',
    surfaceContainerHigh: '#E8F3F1',
    surfaceContainerHighest: '#E8F3F1',
    outline: '#CBD5E1',
    outlineVariant: '#E2E8F0',
    onInverseSurface: WHITE,
    inversePrimary: '#2DD4BF',
    shadow: BLACK,
    scrim: BLACK,
  },
  dark: {
    primary: '#2DD4BF',
    onPrimary: '#134E4A',
    primaryContainer: '#134E4A',
    onPrimaryContainer: '#CCFBF1',
    secondary: '#5EEAD4',
    error: '#FB7676',
    onError: '#2A1416',
    surface: '#0B1220',
    surfaceContainerLowest: '#0B1220',
    onSurface: '#E8EEF8',
    inverseSurface: '#E8EEF8',
    onSurfaceVariant: '#A9BAD1',
    surfaceContainerLow: '#121C2E',
    surfaceContainer: '#121C2E',
    surfaceContainerHigh: '#1A2740',
    surfaceContainerHighest: '#1A2740',
    outline: '#4E6188',
    outlineVariant: '#2B3D5C',
    onInverseSurface: '#0B1220',
    inversePrimary: '#0F766E',
    shadow: BLACK,
    scrim: BLACK,
  },
} as const satisfies Record<Brightness, Partial<ColorScheme>>;

/** The brand's deep teal ground (white text reads on all of it), as on the store's hero card. */
export const heroGradient = (angle = '135deg') =>
  `linear-gradient(${angle}, #115E59 0%, #134E4A 45%, #0B4F4A 100%)`;

/**
 * Several entries repeat brand role values as separate literals, for example page and
 * surfaceContainerLow in light, so a change to one has to be made in the other to keep them
 * matching.
 */
const surfaces: Record<Brightness, AppSurfaces> = {
  light: {
    page: '#F4FAF9',
    raised: WHITE,
    appBar: WHITE,
    hint: '#94A3B8',
    snackBackground: '#0F172A',
    snackText: WHITE,
    snackAction: '#CCFBF1',
    tooltip: '#0F172A',
    badge: '#DC2626',
    onBadge: WHITE,
  },
  dark: {
    page: '#0B1220',
    raised: '#121C2E',
    appBar: '#0B1220',
    hint: '#6B7C98',
    snackBackground: '#1A2740',
    snackText: '#E8EEF8',
    snackAction: '#2DD4BF',
    tooltip: '#1A2740',
    badge: '#DC2626',
    onBadge: WHITE,
  },
};

/**
 * The order of the spreads matters: the brand comes last and wins. Light primary starts as the
 * seed's tone 40 and ends as #0F766E, while onSecondary has no brand value and keeps the seed's
 * tone 100. Each call computes the palettes again and returns a new object; AppTheme avoids
 * repeating that by caching the built theme.
 */
export function colorSchemeFor(brightness: Brightness): ColorScheme {
  return { ...seedScheme(brightness), ...brandRoles[brightness] };
}

/**
 * Returns the table's own object, not a copy, so a caller that changed it would change it for all
 * later callers.
 */
export function appSurfacesFor(brightness: Brightness): AppSurfaces {
  return surfaces[brightness];
}
