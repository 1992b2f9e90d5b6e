import { ModalHost, preloadModalHost, resetModalHost } from '@/core/widgets/modal_host';
import { preloadSnackBarHost, rootSnackHost, SnackBarHost } from '@/core/widgets/feedback';

/**
 * The snack bar and the modal stack, mounted once at the root inside the theme and providers.
 * Their drawing code loads when the first one is shown.
 */
export function KitHosts() {
  return (
    <>
      <ModalHost />
      <SnackBarHost host={rootSnackHost} />
    </>
  );
}

/** Closes every modal and the snack bar (between tests, or when the whole app starts over). */
export function resetKitHosts(): void {
  resetModalHost();
  rootSnackHost.setState({ current: null, open: false });
}

/** Fetches both hosts' drawing code now, so the first snack bar or modal draws at once. */
export function preloadKitHosts(): Promise<void> {
  return Promise.all([preloadModalHost(), preloadSnackBarHost()]).then(() => undefined);
}
