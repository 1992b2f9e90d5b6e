import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PageStack } from '@/core/router/page_stack';

/**
 * Android's back button: back through the page stack (and its blockers); on a first page that
 * is not home, home; on home, leave the app.
 */
export function installBackButton(stack: PageStack): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = App.addListener('backButton', () => {
    if (stack.canPop()) {
      window.history.back();
    } else if (stack.top().location.pathname !== '/') {
      stack.replace('/');
    } else {
      void App.exitApp();
    }
  });
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
