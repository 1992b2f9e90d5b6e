import { useActiveVendorId } from '@/core/auth';
import { VendorPageGuard } from '@/features/store_panel/shared';
import { QuickStockScreen } from './quick_stock_screen';

// The quick stock page behind its guard; its route loads this module with its first visit.

export function GuardedQuickStockScreen() {
  // The list is the page's own state: another store starts a fresh page.
  const vendorId = useActiveVendorId();
  return (
    <VendorPageGuard pageKey="quick-stock" title="موجودی سریع">
      <QuickStockScreen key={vendorId ?? ''} />
    </VendorPageGuard>
  );
}
