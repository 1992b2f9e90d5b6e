import { useCallback } from 'react';
import type { Location } from 'react-router';
import { useAuth, useAuthOffline } from '@/core/auth';
import { AppRoutes } from '@/core/router/app_routes';

/**
 * Where a protected location goes for a signed-out user: the login page, remembering it. It
 * waits while the user is still loading, and lets an offline start with a stored token through.
 */
export function useSignInGuard(): (location: Location) => string | null {
  const auth = useAuth();
  const offline = useAuthOffline();
  const userId = auth.data?.id ?? null;
  const hasValue = auth.data !== undefined;
  const loadingWithoutValue = auth.status === 'loading' && !hasValue;

  return useCallback(
    (location: Location) => {
      const full = `${location.pathname}${location.search}`;
      if (!AppRoutes.requiresAuth(full)) return null;
      if (loadingWithoutValue || userId !== null || offline) return null;
      return AppRoutes.login(full);
    },
    [loadingWithoutValue, userId, offline],
  );
}
