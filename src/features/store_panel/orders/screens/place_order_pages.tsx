/*
 * Turns three route addresses into pages, each wrapped in a guard that admits company vendors
 * only. The two pages that take an id test it against one pattern first and show a not-found view
 * instead of a panel when it fails. The draft page then picks its layout by measured width. The
 * current store's id serves as React key throughout, so switching stores remounts the content and
 * drops its local state.
 */
import type { ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import SearchOff from '@mui/icons-material/SearchOff';
import { Box } from '@mui/material';
import { useParams } from 'react-router';
import { usePageStack } from '@/core/router/stack_outlet';
import { ContentWidth } from '@/core/widgets/layout';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { EmptyView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { useVendorScope, VendorPageGuard } from '@/features/store_panel/shared';
import { DRAFT_ID, poDraftProvider } from '../data/place_order_data';
import { placeOrderPath } from '../place_paths';
import { PoPlacedPanel } from '../widgets/place_placed_panel';
import { WIDE_FROM } from './orders_screen';
import { PoDraftPanel } from './place_order_draft';
import { PLACE_TITLE, VendorPlaceOrderScreen } from './place_order_screen';

// The place-order pages as the route list loads them, each behind the company-only guard.

// One draft: its own page on narrow screens, the home's right pane on wide ones.

export function VendorPlaceOrderDraftScreen({ draftId }: { draftId: string }) {
  const scope = useVendorScope();
  const stack = usePageStack();
  const { ref, width } = useAvailableWidth();
  // The read waits for a positive width below WIDE_FROM. Before that the layout is undecided, and
  // on a wide page the home screen reads the draft itself, so this query would only feed a title
  // that is not shown.
  const query = useQuery({ ...poDraftProvider(scope, draftId), enabled: width > 0 && width < WIDE_FROM && scope.userId !== null });
  if (width >= WIDE_FROM) {
    return (
      <Box ref={ref}>
        <VendorPlaceOrderScreen initialDraftId={draftId} />
      </Box>
    );
  }
  const title = query.data === undefined ? 'پیش‌نویس سفارش' : `سفارش ${ltrIsolate(query.data.draft.orderNumber)}`;
  // Closing the panel pops the page when something lies under it. Opened straight from its address
  // there is nothing to pop, so the home page takes its place.
  return (
    <Box ref={ref}>
      <PageAppBar title={title} />
      <Box component="main">
        <ContentWidth maxWidth={WIDE_FROM}>
          <PoDraftPanel draftId={draftId} onClosed={() => (stack.canPop() ? stack.pop() : stack.replace(placeOrderPath()))} />
        </ContentWidth>
      </Box>
    </Box>
  );
}

function Guard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <VendorPageGuard pageKey="place-order" title={title} companyOnly>
      {children}
    </VendorPageGuard>
  );
}

function Gone({ title }: { title: string }) {
  return (
    <>
      <PageAppBar title={title} />
      <Box component="main">
        <EmptyView icon={SearchOff} title="پیدا نشد" message="این نشانی به پیش‌نویس یا سفارشی نمی‌رسد." />
      </Box>
    </>
  );
}

// Another store starts the desk afresh.
export function PlaceOrderPage() {
  return (
    <Guard title={PLACE_TITLE}>
      <VendorPlaceOrderScreen key={useVendorScope().vendorId ?? ''} />
    </Guard>
  );
}

export function PlaceDraftPage() {
  // The id is text from the address, so it is tested before a panel that would read it is mounted.
  const id = useParams().draftId ?? '';
  const store = useVendorScope().vendorId ?? '';
  return (
    <Guard title="پیش‌نویس سفارش">
      {DRAFT_ID.test(id) ? <VendorPlaceOrderDraftScreen key={store} draftId={id} /> : <Gone title="پیش‌نویس سفارش" />}
    </Guard>
  );
}

/**
 * Unlike the draft page this one has no wide variant: the panel stands alone at any width.
 */
export function PlacedOrderPage() {
  const id = useParams().id ?? '';
  const store = useVendorScope().vendorId ?? '';
  return (
    <Guard title="فاکتورِ سفارش">
      {DRAFT_ID.test(id) ? (
        <>
          <PageAppBar title="فاکتورِ سفارش" />
          <Box component="main">
            <ContentWidth maxWidth={WIDE_FROM}>
              <PoPlacedPanel key={store} id={id} />
            </ContentWidth>
          </Box>
        </>
      ) : (
        <Gone title="فاکتورِ سفارش" />
      )}
    </Guard>
  );
}
