/*
 * Turns addresses into the desk's screens: the page components read the id and the tab from the
 * route, check the id against ORDER_ID and pass plain props on. A shipment page then chooses by
 * measured width between the two-pane desk and a page of its own. Both returns pages sit inside
 * VendorPageGuard, their not-found view included. Screens that hold a store's state are keyed by
 * the vendor id, so a store switch remounts them.
 */
import SearchOff from '@mui/icons-material/SearchOff';
import { Box } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useLocation, useParams } from 'react-router';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import { vendorOrderProvider } from '../data/orders_data';
import type { Shipment } from '../data/orders_models';
import { ORDER_ID } from '../order_paths';
import { shipmentTitle } from '../widgets/shipment_texts';
import { ShipmentDetailView } from './order_detail';
import { VendorOrdersScreen, WIDE_FROM } from './orders_screen';
import { VendorReturnDetailScreen, VendorReturnsScreen } from './returns_screen';

// The desk's pages as the route list loads them, each with its guard.

// One shipment as a member works it: the page below 820 px, the list's pane from there on.

export function VendorOrderDetailScreen({ id }: { id: string }) {
  const handed = useLocation().state as unknown;
  // Navigation state is untyped and may belong to another entry, so it is used only when it looks
  // like a shipment and carries this page's id. Otherwise the detail starts from null and waits
  // for its own load.
  const initial = isShipment(handed) && handed.id === id ? handed : null;
  const scope = useVendorScope();
  const loaded = useQuery(vendorOrderProvider(scope, id)).data;
  const { ref, width } = useAvailableWidth();
  const number = loaded?.number ?? initial?.number ?? null;
  // Both branches put the measuring ref on an outer Box, so the width is still followed after the
  // layout has changed.
  if (width >= WIDE_FROM) {
    return (
      <Box ref={ref}>
        <VendorOrdersScreen selectedId={id} />
      </Box>
    );
  }
  return (
    <Box ref={ref}>
      <PageAppBar title={shipmentTitle(number)} />
      <Box component="main">
        <ContentWidth maxWidth={WIDE_FROM}>
          <ShipmentDetailView id={id} initial={initial} />
        </ContentWidth>
      </Box>
    </Box>
  );
}

/**
 * Tests that three keys are present, not what they hold. The null check must come before the "in"
 * tests, because typeof null is also 'object' and "in" throws on null.
 */
function isShipment(value: unknown): value is Shipment {
  return typeof value === 'object' && value !== null && 'id' in value && 'ui' in value && 'actions' in value;
}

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
  // A missing tab becomes 'pending' here, while ReturnsPage hands its null on to the list screen.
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
