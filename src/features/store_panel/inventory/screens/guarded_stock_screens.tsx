import { useActiveVendorId } from '@/core/auth';
import { VendorPageGuard } from '@/features/store_panel/kit';
import { QuickStockScreen } from './quick_stock_screen';
import { VendorStockScreen } from './stock_screen';

// The stock pages behind their guards; each route loads this module with its first visit.

export function GuardedStockScreen() {
  return (
    <VendorPageGuard pageKey="stock" title="موجودی و بچ">
      <VendorStockScreen />
    </VendorPageGuard>
  );
}

export function GuardedQuickStockScreen() {
  // The list is the page's own state: another store starts a fresh page.
  const vendorId = useActiveVendorId();
  return (
    <VendorPageGuard pageKey="quick-stock" title="موجودی سریع">
      <QuickStockScreen key={vendorId ?? ''} />
    </VendorPageGuard>
  );
}
