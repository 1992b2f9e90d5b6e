import { useMe, vendorPanel } from '@/core/auth';
import { showPanelSwitcher, switchPanel, usePanelSwitcherContext } from '@/features/shell';

/**
 * The way into an approved store's panel: straight to its dashboard when the signed-in user
 * already holds a role there, else the panel switcher (which sends a guest to sign in).
 */
export function useVendorPanelEntry(storeId: string): () => void {
  const me = useMe();
  const context = usePanelSwitcherContext();
  const role = me?.vendorRole(storeId) ?? null;
  return () => {
    if (role) switchPanel(context, vendorPanel(storeId));
    else void showPanelSwitcher(context);
  };
}
