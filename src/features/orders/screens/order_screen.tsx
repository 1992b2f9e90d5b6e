/*
 * Draws the page of one order, with the reorder bar, print link, payment and shipments in a main
 * column and the money summary beside or below it. The route checks the id, then mounts the screen
 * keyed by that id. The screen owns the order query and the last reorder outcome and passes both
 * down to the page body. The body measures its own width, picks the layout and reveals the parts
 * past the first screen in a later step.
 */
import { Refresh } from '@/core/widgets/app_icons';
import { useRef, useState } from 'react';
import { Box, IconButton, Tooltip } from '@mui/material';
import { useParams } from 'react-router';
import { ApiException, ApiMessages } from '@/core/network/api_exception';
import { useFirstScreenFirst } from '@/core/utils/below_first_screen';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PrintLinkButton } from '@/core/widgets/print_link_button';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView, ErrorView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import type { OrderDetail } from '../data/order_models';
import type { ReorderOutcome } from '../data/reorder_models';
import { isSafeId } from '../data/orders_data';
import { useOrderDetail, useOrdersApi } from '../data/orders_providers';
import { OrderSummaryCard } from '../widgets/order_summary';
import { PaymentHeaderCard } from '../widgets/payment_header';
import { ReorderBar, ReorderResult } from '../widgets/reorder_bar';
import { ShipmentCard } from '../widgets/shipment_card';
import { NO_SHIPMENT_NOTE, ORDER_SCREEN_TITLE, PRINT_INVOICE_LABEL, SPLIT_SHIPMENTS_NOTE } from '../widgets/order_labels';

const TITLE = ORDER_SCREEN_TITLE;
/** From this body width the summary stands beside the shipments. */
export const ORDER_WIDE_FROM = 920;

/**
 * The main column's parts in order, and how many of them head it (on the first screen always):
 * the reorder bar, the print link and the payment; then the note and one part per shipment.
 */
function useMainParts(detail: OrderDetail, outcome: ReorderOutcome | null, setOutcome: (o: ReorderOutcome | null) => void) {
  const orders = useOrdersApi();
  // A reorder outcome goes to the very front and counts as part of the head, so the head has 4
  // parts with an outcome and 3 without.
  const head = [
    ...(outcome !== null
      ? [
          <Box key="outcome" sx={{ mb: '10px' }}>
            <ReorderResult outcome={outcome} />
          </Box>,
        ]
      : []),
    <ReorderBar key="reorder" orderId={detail.id} onResult={setOutcome} />,
    <Box key="print" sx={{ mt: '12px', mb: '8px', display: 'flex', justifyContent: 'flex-end' }}>
      <PrintLinkButton label={PRINT_INVOICE_LABEL} getLink={() => orders.orderPrintLink(detail.id)} />
    </Box>,
    <PaymentHeaderCard key="payment" detail={detail} />,
  ];
  // With no outcome and two shipments this gives 3 + 1 + 2 = 6 parts. An order without shipments
  // gets one warning in place of the cards, so it has 5. The index in the shipment key keeps keys
  // distinct even if two shipments carry the same id.
  const parts = [
    ...head,
    <Box key="routes" sx={{ mt: '12px', mb: '12px' }}>
      <NoticeBox
        tone="info"
        text={SPLIT_SHIPMENTS_NOTE}
      />
    </Box>,
    ...(detail.shipments.length === 0
      ? [
          <NoticeBox
            key="no-shipment"
            tone="warn"
            text={NO_SHIPMENT_NOTE}
          />,
        ]
      : detail.shipments.map((shipment, index) => (
          <Box key={`${shipment.id}#${index}`} sx={{ mb: '12px' }}>
            <ShipmentCard order={detail} shipment={shipment} index={index} />
          </Box>
        ))),
  ];
  // `head` leaves here as a count, not as elements. The page shows a prefix of `parts`, so
  // whatever must be on the first screen has to stay at the front of the array.
  return { parts, head: head.length };
}

function OrderPage({ detail, outcome, setOutcome }: { detail: OrderDetail; outcome: ReorderOutcome | null; setOutcome: (o: ReorderOutcome | null) => void }) {
  const { ref, width } = useAvailableWidth();
  // The width is that of the body box, not of the window, so the page padding and the 1180 px
  // content limit are already taken off. The comparison is inclusive: 920 is wide, 919 is narrow.
  const wide = width >= ORDER_WIDE_FROM;
  const { parts, head } = useMainParts(detail, outcome, setOutcome);
  // What lies past the first screen draws right after it: the later parts of the main column,
  // and narrow, the summary below them.
  const column = useRef<HTMLDivElement | null>(null);
  // The narrow summary counts as one more part after the column. With 6 parts the total is 7 when
  // narrow, and the summary waits until `drawn` reaches 7, while the slice still ends at 6. When
  // wide, the total is 6 and the summary stands there from the start, since it is beside the
  // column and not below it.
  const total = parts.length + (wide ? 0 : 1);
  const drawn = useFirstScreenFirst(column, total, head);
  return (
    <Box ref={ref} data-layout={wide ? 'wide' : 'narrow'} sx={{ display: 'flex', flexDirection: wide ? 'row' : 'column', alignItems: wide ? 'flex-start' : 'stretch', gap: wide ? '14px' : '12px' }}>
      <Box ref={column} sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {parts.slice(0, drawn)}
      </Box>
      {(wide || drawn === total) && (
        <Box sx={wide ? { width: 360, flexShrink: 0 } : undefined}>
          <OrderSummaryCard detail={detail} />
        </Box>
      )}
    </Box>
  );
}

/** One order: reorder, print, payment, one card per shipment and the money summary. */
export function OrderScreen({ orderId }: { orderId: string }) {
  const query = useOrderDetail(orderId);
  // Kept above `AsyncView`, so the outcome survives whatever happens to the body while the order
  // reloads. It goes away when the reorder bar reports null or when the screen is mounted anew.
  const [outcome, setOutcome] = useState<ReorderOutcome | null>(null);
  // Both handlers return undefined, so this promise resolves on failure too. Pull-to-refresh can
  // then end its wait either way, and the app bar button can drop the promise without leaving an
  // unhandled rejection.
  const refresh = () => query.refetch().then(() => undefined, () => undefined);
  return (
    <>
      <PageAppBar
        title={TITLE}
        actions={
          <Tooltip title="تازه‌کردن">
            <IconButton aria-label="تازه‌کردن" onClick={() => void refresh()}>
              <Refresh />
            </IconButton>
          </Tooltip>
        }
      />
      <Box component="main">
        <AsyncView query={query}>
          {(detail) => (
            <PullToRefresh onRefresh={refresh}>
              <ContentWidth maxWidth={1180}>
                <Box sx={{ p: '12px' }}>
                  <OrderPage detail={detail} outcome={outcome} setOutcome={setOutcome} />
                </Box>
              </ContentWidth>
            </PullToRefresh>
          )}
        </AsyncView>
      </Box>
    </>
  );
}

/** "/orders/:id": an id that cannot be an order's shows "not found" without asking the server. */
export function OrderRoute() {
  const { id = '' } = useParams();
  // The query hook lives in `OrderScreen`, so returning before that component is rendered is what
  // keeps a request from starting. The 404 error is built here for the view to draw.
  if (!isSafeId(id)) {
    return (
      <>
        <PageAppBar title={TITLE} />
        <ErrorView error={new ApiException(ApiMessages.notFound, { status: 404 })} />
      </>
    );
  }
  // The key forces a fresh mount when the id changes. Without it React would keep the same
  // component from one order to the next, and a reorder outcome from order 7 would still show on
  // order 8.
  return <OrderScreen key={id} orderId={id} />;
}
