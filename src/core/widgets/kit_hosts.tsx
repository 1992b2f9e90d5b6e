import { ModalHost, resetModalHost } from '@/core/widgets/modal_host';
import { rootSnackHost, SnackBarHost } from '@/core/widgets/feedback';

/** The snack bar and the modal stack, mounted once at the root inside the theme and providers. */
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
