import { useEffect } from 'react';
import { useAuthController, userOf } from '@/core/auth';
import { ApiMessages } from '@/core/network/api_exception';
import { AppRoutes } from '@/core/router/app_routes';
import type { PageStack } from '@/core/router/page_stack';
import { formDrafts } from '@/core/widgets/form_draft';
import { closeAllModals } from '@/core/widgets/modal_host';

const fullOf = (stack: PageStack): string => {
  const { pathname, search } = stack.top().location;
  return `${pathname}${search}`;
};

/**
 * When the server ends the session (a 401 anywhere: a page's read, a sheet's save), the user
 * goes to the login page with the way back, as a signed-out user does on a protected page. What
 * the open forms hold is kept, and the sheets and dialogs with a form are put aside; the others
 * close, since one left open would go on acting as a guest. Signed in again as the same user
 * and back at the same place, the forms come back with what was typed.
 */
export function useSessionEndedRedirect(stack: PageStack): void {
  const auth = useAuthController();
  useEffect(() => {
    // Before the sign-in guard or the closing of modals touches the screen.
    const unwatchEnding = auth.onSessionEnding((user) =>
      formDrafts.suspend(user.id, fullOf(stack), ApiMessages.signInAgain),
    );

    let topKey = stack.top().key;
    const unwatchStack = stack.subscribe(() => {
      const top = stack.top();
      if (top.key === topKey) return;
      topKey = top.key;
      const onLogin = top.location.pathname === AppRoutes.login();
      formDrafts.navigated(fullOf(stack), userOf(auth.state)?.id ?? null, onLogin);
    });

    const unwatchEnd = auth.onSessionEnded(() => {
      const full = fullOf(stack);
      closeAllModals();
      const { pathname } = stack.top().location;
      // A protected page is replaced by the login page by the sign-in guard itself.
      if (pathname === AppRoutes.login() || AppRoutes.requiresAuth(full)) return;
      stack.push(AppRoutes.login(full));
    });

    return () => {
      unwatchEnding();
      unwatchStack();
      unwatchEnd();
      formDrafts.reset();
    };
  }, [auth, stack]);
}
