export {
  AppTheme,
  fontFamily,
  NAVIGATION_BAR_HEIGHT,
  tapTargetArea,
  type TextRole,
} from './app_theme';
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
