import { useAuth } from '@/core/auth';

/**
 * Whether the sign-in state has settled (a user, signed out, or a failed read). Reads keyed by
 * the user wait for it, so a page opened at start loads once, not first for "no user".
 */
export function useUserKnown(): boolean {
  const auth = useAuth();
  return auth.data !== undefined || auth.status === 'error';
}
