import SearchOff from '@mui/icons-material/SearchOff';
import { useParams } from 'react-router';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PlaceholderPage } from '@/core/widgets/placeholder_page';
import { EmptyView } from '@/core/widgets/states';
import { VendorPageGuard } from '@/features/vendor/kit';
import { ORDER_ID } from '../order_paths';
import { VendorOrderDetailScreen } from './order_detail';
import { VendorOrdersScreen } from './orders_screen';

// The desk's pages as the route list loads them, each with its guard.

export function OrdersPage() {
  return <VendorOrdersScreen />;
}

export function OrderDetailPage() {
  const id = useParams().id ?? '';
  // An id that names no shipment sends nothing.
  if (!ORDER_ID.test(id)) {
    return (
      <>
        <PageAppBar title="مرسوله" />
        <EmptyView icon={SearchOff} title="مرسوله پیدا نشد" message="این نشانی به مرسوله‌ای نمی‌رسد." />
      </>
    );
  }
  return <VendorOrderDetailScreen id={id} />;
}

export interface GuardedPlaceholderProps {
  pageKey: string;
  title: string;
  companyOnly?: boolean;
}

/** A page of the desk not built yet, already behind its guard. */
export function GuardedPlaceholder({ pageKey, title, companyOnly = false }: GuardedPlaceholderProps) {
  return (
    <VendorPageGuard pageKey={pageKey} title={title} companyOnly={companyOnly}>
      <PlaceholderPage title={title} />
    </VendorPageGuard>
  );
}
