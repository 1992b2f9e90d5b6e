import { AppRoutes } from '@/core/router/app_routes';
import type { PageStack } from '@/core/router/page_stack';
import { isNativePlatform } from '@/core/utils/platform';
import { closeTopModal } from '@/core/widgets/modal_host';

/**
 * Android's back button: an open sheet or dialog closes first, on every page; then back through
 * the page stack (and its blockers); on a first page that is not home, home; on home, leave
 * the app.
 */
export function installBackButton(stack: PageStack): () => void {
  if (!isNativePlatform()) return () => {};
  // The plugin loads only natively.
  const listener = import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      // On a first page no history event would reach the blocker that closes it.
      if (closeTopModal()) return;
      if (stack.canPop()) {
        // A history step, so the top page's back blocker still decides.
        stack.navigatorFor(stack.top().key).go(-1);
      } else if (stack.top().location.pathname !== AppRoutes.home) {
        stack.replace(AppRoutes.home);
      } else {
        void App.exitApp();
      }
    }),
  );
  return () => {
    void listener.then((handle) => handle.remove()).catch(() => undefined);
  };
}
