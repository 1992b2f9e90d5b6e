import { createContext, useContext, type ReactNode } from 'react';
import { AppRoutes } from './app_routes';

// A page opened first (from a link or a reload) has nothing below it: its app bar then offers a
// way back to the fallback location instead of leaving the app.

const HomeFallbackContext = createContext<string | null>(null);

export function HomeFallback({ fallback = AppRoutes.home, children }: { fallback?: string; children: ReactNode }) {
  return <HomeFallbackContext.Provider value={fallback}>{children}</HomeFallbackContext.Provider>;
}

/** The fallback location of the page, or null outside a HomeFallback. */
export function useHomeFallback(): string | null {
  return useContext(HomeFallbackContext);
}
