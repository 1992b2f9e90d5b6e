export { AppTheme } from './app_theme';
export { NAVIGATION_BAR_HEIGHT } from './app_components';
export { tapTargetArea } from './tap_target';
export { fontFamily, type TextRole } from './app_typography';
export {
  appSurfacesFor,
  colorSchemeFor,
  seedColor,
  type AppSurfaces,
  type Brightness,
  type ColorScheme,
} from './color_scheme';
export {
  ThemeModeContext,
  createThemeModeStore,
  themeModeFrom,
  themeModePrefKey,
  useResolvedBrightness,
  useThemeMode,
  useThemeModeStore,
  type ThemeMode,
  type ThemeModeController,
  type ThemeModeStore,
} from './theme_mode';
export { rtlCache } from './rtl_cache';
