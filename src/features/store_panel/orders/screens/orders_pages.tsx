import SearchOff from '@mui/icons-material/SearchOff';
import { useLocation, useParams } from 'react-router';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView } from '@/core/widgets/states';
import { useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import { ORDER_ID } from '../order_paths';
import { VendorOrderDetailScreen } from './order_detail';
import { VendorOrdersScreen } from './orders_screen';
import { VendorReturnDetailScreen, VendorReturnsScreen } from './returns_screen';

// The desk's pages as the route list loads them, each with its guard.

// Another store starts the desk afresh: no tab, search or selection of the previous one.
export function OrdersPage() {
  return <VendorOrdersScreen key={useVendorScope().vendorId ?? ''} />;
}

function NotFound({ title, what }: { title: string; what: string }) {
  return (
    <>
      <PageAppBar title={title} />
      <EmptyView
        icon={SearchOff}
        title={`${what} پیدا نشد`}
        message={`این نشانی به ${what}‌ای نمی‌رسد.`}
      />
    </>
  );
}

export function OrderDetailPage() {
  const id = useParams().id ?? '';
  // An id that names no shipment sends nothing.
  if (!ORDER_ID.test(id)) return <NotFound title="مرسوله" what="مرسوله" />;
  return <VendorOrderDetailScreen id={id} />;
}

const useTabParam = () => new URLSearchParams(useLocation().search).get('tab');

export function ReturnsPage() {
  const tab = useTabParam();
  const store = useVendorScope().vendorId ?? '';
  return (
    <VendorPageGuard pageKey="returns" title="مرجوعی و اختلاف">
      <VendorReturnsScreen key={store} tab={tab} />
    </VendorPageGuard>
  );
}

export function ReturnItemPage({ dispute = false }: { dispute?: boolean }) {
  const id = useParams().id ?? '';
  const tab = useTabParam() ?? 'pending';
  const title = dispute ? 'پرونده‌ی اختلاف' : 'پرونده‌ی مرجوعی';
  return (
    <VendorPageGuard pageKey="returns" title={title}>
      {!ORDER_ID.test(id) ? (
        <NotFound title={title} what="پرونده" />
      ) : dispute ? (
        <VendorReturnDetailScreen disputeId={id} tab={tab} />
      ) : (
        <VendorReturnDetailScreen caseId={id} tab={tab} />
      )}
    </VendorPageGuard>
  );
}
