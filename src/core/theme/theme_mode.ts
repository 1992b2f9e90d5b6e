import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import useMediaQuery from '@mui/material/useMediaQuery';
import type { PrefsStore } from '@/core/storage/prefs';
import type { Brightness } from './color_scheme';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModePrefKey = 'ui.theme_mode';

/** A stored text as a mode: anything but "light" and "dark" follows the system. */
export function themeModeFrom(raw: string | null | undefined): ThemeMode {
  return raw === 'light' || raw === 'dark' ? raw : 'system';
}

export interface ThemeModeController {
  mode: ThemeMode;
  /** Switches at once and stores the choice in the background. */
  set(mode: ThemeMode): void;
}

export type ThemeModeStore = StoreApi<ThemeModeController>;

/** The theme mode, read from and saved to the preferences; one per app, kept for its life. */
export function createThemeModeStore(prefs: PrefsStore): ThemeModeStore {
  return createStore<ThemeModeController>()((setState) => ({
    mode: themeModeFrom(prefs.getString(themeModePrefKey)),
    set(mode) {
      const next = themeModeFrom(mode);
      setState({ mode: next });
      // "system" is written too, not removed, so the choice itself is remembered.
      prefs.setString(themeModePrefKey, next);
    },
  }));
}

/** Where the app provides its theme mode store. */
export const ThemeModeContext = createContext<ThemeModeStore | null>(null);

export function useThemeModeStore(): ThemeModeStore {
  const store = useContext(ThemeModeContext);
  if (!store) throw new Error('useThemeModeStore: no ThemeModeContext above this component');
  return store;
}

/** The current mode and its `set`, re-rendering when the mode changes. */
export function useThemeMode(): ThemeModeController {
  return useStore(useThemeModeStore());
}

/** The brightness a mode shows: "system" follows the device's colour-scheme preference. */
export function useResolvedBrightness(mode: ThemeMode): Brightness {
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  if (mode === 'system') return systemDark ? 'dark' : 'light';
  return mode;
}
