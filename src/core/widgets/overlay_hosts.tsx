import { useEffect } from 'react';
import { ModalHost, preloadModalHost, resetModalHost } from '@/core/widgets/modal_host';
import { preloadSnackBarHost, SnackBarHost } from '@/core/widgets/feedback';
import { rootSnackHost } from '@/core/widgets/snack_host';
import { whenIdle } from '@/core/utils/when_idle';

// After the first screen has drawn, once the page is idle (or this long at the latest).
const PRELOAD_LATEST_MS = 3000;

/**
 * The snack bar and the modal stack, mounted once at the root inside the theme and providers.
 * Their drawing code stays out of the first page's scripts. The snack bar's loads once the page
 * is idle, so a failure reported after the network went away (before the service worker keeps
 * the files) still draws; the modals' waits for the first one opened.
 */
export function OverlayHosts() {
  useEffect(() => preloadWhenIdle(), []);
  return (
    <>
      <ModalHost />
      <SnackBarHost host={rootSnackHost} />
    </>
  );
}

/** Closes every modal and the snack bar (between tests, or when the whole app starts over). */
export function resetOverlayHosts(): void {
  resetModalHost();
  rootSnackHost.setState({ current: null, open: false });
}

/** Fetches both hosts' drawing code now, so the first snack bar or modal draws at once. */
export function preloadOverlayHosts(): Promise<void> {
  return Promise.all([preloadModalHost(), preloadSnackBarHost()]).then(() => undefined);
}

/** Preloads the snack bar when the page is idle; offline then, once the network is back. */
function preloadWhenIdle(): () => void {
  let stopped = false;
  const load = () => {
    if (stopped) return;
    preloadSnackBarHost().catch(() => {
      if (!stopped) window.addEventListener('online', load, { once: true });
    });
  };
  const cancel = whenIdle(load, PRELOAD_LATEST_MS);
  return () => {
    stopped = true;
    cancel();
    window.removeEventListener('online', load);
  };
}
