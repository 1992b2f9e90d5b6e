import { useCallback, useMemo } from 'react';
import { isSignedIn, useSessionControllers } from '@/core/auth';
import { ApiException } from '@/core/network/api_exception';
import { ActionResult } from '@/core/network/api_response';
import { AppRoutes } from '@/core/router/app_routes';
import { openSiteLink } from '@/core/router/site_links';
import { usePageStack } from '@/core/router/stack_outlet';
import { BuildSettings } from '@/core/utils/build_settings';
import { useFeedback } from '@/core/widgets/feedback';
import { scrollingAncestorOf } from '@/core/widgets/pull_to_refresh';
import { useMountedRef } from '@/core/utils/use_mounted';

/** Opens an app path the way a site link opens: in the app when it has the page. */
export function useOpenAppPath(): (path: string) => Promise<void> {
  const stack = usePageStack();
  return useCallback(
    (path: string) => openSiteLink(stack, `${BuildSettings.siteUrl}${path}`),
    [stack],
  );
}

export interface SignInGuards {
  /**
   * True when signed in. Otherwise shows the message, opens the login page over this one and,
   * once it closes, answers false: the buyer repeats the action, on the page as it was left.
   */
  ensureSignedIn(message: string): Promise<boolean>;
  /**
   * Runs an action: its server message on success; on failure the error, and the login page
   * after a 401. Answers null after a failure; shows nothing once the page is gone.
   */
  runSignedIn<T>(
    action: () => Promise<T>,
    options?: { onError?: (error: unknown) => void },
  ): Promise<T | null>;
}

export function useSignInGuards(): SignInGuards {
  const stack = usePageStack();
  const { auth } = useSessionControllers();
  const feedback = useFeedback();
  const mounted = useMountedRef();
  return useMemo(
    () => ({
      async ensureSignedIn(message) {
        if (isSignedIn(auth.store.getState(), auth.session)) return true;
        feedback.showInfo(message);
        await stack.pushAndWait(AppRoutes.login());
        return false;
      },
      async runSignedIn<T>(
        action: () => Promise<T>,
        options: { onError?: (error: unknown) => void } = {},
      ): Promise<T | null> {
        try {
          const result = await action();
          if (result instanceof ActionResult) feedback.showSuccess(result.message);
          return result;
        } catch (error) {
          if (!mounted.current) return null;
          options.onError?.(error);
          feedback.showError(error);
          if (error instanceof ApiException && error.status === 401)
            await stack.pushAndWait(AppRoutes.login());
          return null;
        }
      },
    }),
    [auth, stack, feedback, mounted],
  );
}

/** Brings the page that holds `element` back to its top, where the result notice shows. */
export function scrollToTop(element: Element | null): void {
  const scroller = scrollingAncestorOf(element);
  if (scroller && typeof scroller.scrollTo === 'function')
    scroller.scrollTo({ top: 0, behavior: 'smooth' });
}
