import { useEffect } from 'react';
import { useAuthController } from '@/core/auth';
import { AppRoutes } from '@/core/router/app_routes';
import type { PageStack } from '@/core/router/page_stack';
import { closeAllModals } from '@/core/widgets/modal_host';

/**
 * When the server ends the session (a 401 anywhere: a page's read, a sheet's add to cart), the
 * user goes to the login page with the way back, as a signed-out user does on a protected page.
 * Every sheet and dialog closes first: one left open would go on acting as a guest.
 */
export function useSessionEndedRedirect(stack: PageStack): void {
  const auth = useAuthController();
  useEffect(
    () =>
      auth.onSessionEnded(() => {
        closeAllModals();
        const { pathname, search } = stack.top().location;
        const full = `${pathname}${search}`;
        // A protected page is replaced by the login page by the sign-in guard itself.
        if (pathname === AppRoutes.login() || AppRoutes.requiresAuth(full)) return;
        stack.push(AppRoutes.login(full));
      }),
    [auth, stack],
  );
}
