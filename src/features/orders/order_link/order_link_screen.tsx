/*
 * Shows an order prepared for the link's holder and lets them edit it and pay. The token is
 * checked before anything is fetched; then one query holds the draft view that the cards draw
 * from. Each edit or payment goes through `send`, which drops it while another write of the same
 * draft is under way and otherwise runs it with feedback. Edit replies come back through the query
 * cache, not through local state. Two local states end the editing: `placed` after a payment and
 * `gone` after a 410, and `placed` is tested first.
 */
import { useMemo, useRef, useState } from 'react';
import { Box, LinearProgress } from '@mui/material';
import { useParams } from 'react-router';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMe } from '@/core/auth';
import { faDigits } from '@/core/format';
import { ltrIsolate } from '@/core/widgets/ltr_text';
import { ApiException, ApiMessages } from '@/core/network/api_exception';
import { usePaymentFlow } from '@/core/payment';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageResumed, usePageStack } from '@/core/router/stack_outlet';
import { useAppServices } from '@/core/state/app_services';
import { writeStatus, type Write } from '@/core/state/writes';
import { useFeedback } from '@/core/widgets/feedback';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { useWriteStatus } from '@/core/widgets/use_write';
import { RichNotice, spaced, type PlacedOrder } from '@/features/cart';
import { useMountedRef } from '@/core/utils/use_mounted';
import { AddItemCard } from './order_link_add_item';
import {
  isSafeLinkToken,
  orderLinkProvider,
  searchOrderLink,
  type OrderLinkView,
} from './order_link_data';
import { ItemsCard } from './order_link_items';
import { PaymentCard } from './order_link_payment';
import { BANK_TRANSFER, currentMethod } from './order_link_rules';
import { orderLinkWriteKey, OrderLinkWrites, type OrderLinkCtx } from './order_link_writes';
import { GoneView, PlacedView } from './order_link_views';
import { useReceiptDraft } from './receipt_draft';

const TITLE = 'سفارش آماده‌ی پرداخت';
const LINK_WIDTH = 820;

/**
 * Only a 410 ends the page; other failures leave it in place and are shown by the feedback or by
 * AsyncView. Being a type guard, it lets callers read `message` without a cast.
 */
const isGone = (error: unknown): error is ApiException =>
  error instanceof ApiException && error.status === 410;

/** "/order-link/:token": anyone holding the link, signed in or not. */
export function OrderLinkRoute() {
  const { token = '' } = useParams();
  // The key remounts the screen when the token changes, so the method picked, the placed order and
  // the gone state of one link never carry over to another.
  return <OrderLinkScreen key={token} token={token} />;
}

export function OrderLinkScreen({ token }: { token: string }) {
  // This test has its own component because OrderLinkPage is full of hooks, which can't follow an
  // early return. A refused token therefore never reaches the query or the draft keys.
  if (!isSafeLinkToken(token)) {
    return (
      <>
        <PageAppBar title={TITLE} />
        <GoneView message={null} />
      </>
    );
  }
  return <OrderLinkPage token={token} />;
}

function OrderLinkPage({ token }: { token: string }) {
  const services = useAppServices();
  const client = useQueryClient();
  const stack = usePageStack();
  const feedback = useFeedback();
  const startPayment = usePaymentFlow();
  const mounted = useMountedRef();
  const me = useMe();
  // `continueWith` waits for the login page inside a closure that still holds the `me` of the
  // render it was made in. The ref is rewritten on each render, so after the wait it tells whether
  // the user is signed in now.
  const signedInRef = useRef(me !== null);
  signedInRef.current = me !== null;
  const userId = me?.id ?? null;
  const provider = orderLinkProvider(services.api, userId, token);
  const query = useQuery(provider);
  // Built from the same user id and token as the provider above: a write looks up the cached view
  // by these two, and must hit the entry this page is watching.
  const ctx = useMemo<OrderLinkCtx>(
    () => ({ api: services.api, client, userId, token }),
    [services.api, client, userId, token],
  );
  // Edits, adds and payments of the draft share one key: while one runs, the others wait.
  const busy = useWriteStatus(orderLinkWriteKey(ctx)) !== null;

  const [placed, setPlaced] = useState<PlacedOrder | null>(null);
  // Set when an action or an item search meets a 410 while the query still holds an earlier view,
  // a case the query's own state would not show.
  const [gone, setGone] = useState<ApiException | null>(null);
  // The method picked and the receipt typed come back after a sign-in the server asked for.
  const keptMethod = useFormDraft<string | null>(`orderLink.method:${token}`);
  // The kept value is only the starting state; later picks live here, and the next line offers
  // them for keeping. Null means nothing picked yet, and `currentMethod` settles what that leads
  // to.
  const [chosen, setChosen] = useState<string | null>(keptMethod ?? null);
  useDraftValues(`orderLink.method:${token}`, chosen);
  const receipt = useReceiptDraft(`orderLink.receipt:${token}`);

  // The draft can change while another page is on top, so coming back marks this one entry stale
  // and has it read again.
  usePageResumed(() => void client.invalidateQueries({ queryKey: provider.queryKey, exact: true }));

  // Also handed to AddItemCard, whose searches don't pass through `run`. The mounted check covers
  // an answer that arrives after the page has closed.
  const noteGone = (error: unknown) => {
    if (isGone(error) && mounted.current) setGone(error);
  };

  /** Every action: its server message on success, its error otherwise; a 410 ends the page. */
  const run = <T,>(action: () => Promise<T>) =>
    feedback.run(async () => {
      try {
        return await action();
      } catch (error) {
        // The error is only looked at here and then thrown on, because `feedback.run` has to see
        // it to report it; swallowing it would make a failed action look like a finished one.
        noteGone(error);
        throw error;
      }
    });

  /** One write of the draft; a tap while one runs or waits to be settled sends nothing. */
  const send = <I, R>(write: Write<OrderLinkCtx, I, R>, input: I): Promise<R | null> => {
    // The status is read at the moment of the tap rather than taken from `busy`, which is as old
    // as the last render: two quick taps before a redraw can't both send. The null tells the
    // caller that nothing was sent.
    if (writeStatus(write.keyOf(ctx, input)) !== null) return Promise.resolve(null);
    return run(() => write.run(ctx, input));
  };

  // Runs right after a payment and again from the button of the placed view, so it must be
  // repeatable. An order that needs the gateway goes through sign-in if required, then the
  // gateway, then the order page; any other goes straight to the order page.
  const continueWith = async (order: PlacedOrder) => {
    if (order.needsGateway) {
      if (!signedInRef.current) {
        await stack.pushAndWait(AppRoutes.login());
        // Leaving the login page without signing in stops here, and the placed view stays up with
        // its button to try again.
        if (!mounted.current || !signedInRef.current) return;
      }
      await startPayment(order.orderId, 'order');
      if (!mounted.current) return;
    }
    // Replaces the link page instead of stacking on it, so going back doesn't return to a draft
    // that has been paid.
    stack.replace(AppRoutes.order(order.orderId));
  };

  const pay = async (view: OrderLinkView) => {
    const method = currentMethod(view, chosen);
    // With no method to pay by, nothing is sent.
    if (method === null) return;
    // The focused element can be null or of a kind without `blur`, hence both optional steps.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A bank transfer sends the typed receipt and its file; every other method sends just its
    // name.
    const result =
      method === BANK_TRANSFER
        ? await send(OrderLinkWrites.payWithReceipt, { fields: receipt.fields, file: receipt.file })
        : await send(OrderLinkWrites.pay, method);
    if (result === null || !mounted.current) return;
    // Set before going on, so whoever comes back from the login page or the gateway finds the
    // placed order and not the editable draft.
    setPlaced(result);
    feedback.showSuccess(result.message);
    await continueWith(result);
  };

  // Tested before the gone state: the draft is read again after a payment, and a 410 for it must
  // not hide the order just placed.
  if (placed !== null) {
    return (
      <>
        <PageAppBar title={TITLE} />
        <PlacedView
          placed={placed}
          signedIn={me !== null}
          busy={busy}
          onContinue={() => void continueWith(placed)}
        />
      </>
    );
  }

  // The query's own 410 counts only when there is no view to show. On a first load `data` is
  // undefined and the gone view appears; after a failed background refetch the old view stays
  // until an action gets a 410, which sets `gone`.
  const goneError = gone ?? (isGone(query.error) && query.data === undefined ? query.error : null);
  if (goneError !== null) {
    return (
      <>
        <PageAppBar title={TITLE} />
        {/* A 410 without a message of its own reads as the generic server text: the gone view has its own. */}
        <GoneView message={goneError.message === ApiMessages.server ? null : goneError.message} />
      </>
    );
  }

  return (
    <>
      <PageAppBar title={TITLE} />
      {busy && <LinearProgress sx={{ height: 2 }} />}
      <Box component="main">
        <ContentWidth maxWidth={LINK_WIDTH}>
          <AsyncView
            query={query}
          >
            {(view) => (
              <PullToRefresh
                onRefresh={() =>
                  run(() =>
                    client.refetchQueries(
                      { queryKey: provider.queryKey, exact: true },
                      { throwOnError: true },
                    ),
                  ).then(() => undefined)
                }
              >
                <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
                  {spaced([
                    view.paused && view.pausedText !== null ? (
                      <NoticeBox key="paused" tone="warn" text={view.pausedText} />
                    ) : null,
                    <RichNotice
                      key="intro"
                      tone="info"
                      text={`این سفارش برای شما آماده شده است. شماره‌ی سفارش **${ltrIsolate(view.orderNumber)}**، مهلت پرداخت تا **${faDigits(view.deadlineLabel)}**.`}
                    />,
                    <ItemsCard
                      key="items"
                      view={view}
                      edits={{
                        busy,
                        // The promise can be dropped: the new quantity arrives with the view the
                        // write puts in the cache, and errors are reported inside `run`.
                        setQty: (offerId, qty) => void send(OrderLinkWrites.setQty, { offerId, qty }),
                        removeItem: (offerId) => void send(OrderLinkWrites.removeItem, offerId),
                      }}
                    />,
                    view.canEdit ? (
                      <AddItemCard
                        key="add"
                        oneStore={view.oneStore}
                        busy={busy}
                        feedback={feedback}
                        search={(term) => searchOrderLink(services.api, token, term)}
                        add={(offerId, qty) => send(OrderLinkWrites.addItem, { offerId, qty })}
                        onSearchError={noteGone}
                      />
                    ) : null,
                    view.cart.issues.length > 0 ? (
                      <NoticeBox
                        key="issues"
                        tone="warn"
                        text={`از وقتی این سفارش برایتان آماده شد، چیزی تغییر کرده است: ${view.cart.issues.join(' · ')}`}
                      />
                    ) : null,
                    <PaymentCard
                      key="pay"
                      view={view}
                      busy={busy}
                      chosen={chosen}
                      onChoose={setChosen}
                      onUseAddress={(id) => void send(OrderLinkWrites.chooseAddress, id)}
                      receipt={receipt}
                      onPay={() => void pay(view)}
                    />,
                  ])}
                </Box>
              </PullToRefresh>
            )}
          </AsyncView>
        </ContentWidth>
      </Box>
    </>
  );
}
