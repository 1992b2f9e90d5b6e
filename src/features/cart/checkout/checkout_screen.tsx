import { isValidElement, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box, LinearProgress } from '@mui/material';
import { Json } from '@/core/json/json';
import { usePaymentFlow } from '@/core/payment/payment_flow';
import { AppRoutes } from '@/core/router/app_routes';
import { openSiteLink } from '@/core/router/site_links';
import { useIsTopPage, usePageResumed, usePageStack } from '@/core/router/stack_outlet';
import { FeedbackX, useFeedback, useSnackClearance } from '@/core/widgets/feedback';
import { confirmAction } from '@/core/widgets/modal_host';
import { writeStatus } from '@/core/state/writes';
import { useFirstScreenFirst } from '@/core/utils/below_first_screen';
import { ContentWidth } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PageAppBar } from '@/core/widgets/page_app_bar';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { AsyncView } from '@/core/widgets/states';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { useMountedRef } from '@/core/utils/use_mounted';
import { useWriteStatus } from '@/core/widgets/use_write';
import { PaymentMethod } from '../data/checkout_models';
import { type VendorAlternative } from '../data/checkout_option_models';
import { type CheckoutState } from '../data/checkout_state_models';
import { PLACE_KEY } from '../data/checkout_writes';
import {
  backToCart,
  CheckoutActionsContext,
  runChange,
  type CheckoutActions,
} from './checkout_actions';
import { CheckoutAlternativesCard } from './alternatives_card';
import {
  CheckoutAddressSection,
  CheckoutBlockedNotice,
  CheckoutNearExpiryCard,
  CheckoutNotices,
} from './checkout_cards';
import { useCheckout } from './checkout_provider';
import { useCouponParams } from './coupon';
import { spaced, StickyActionBar } from '../widgets/shared_views';
import { CheckoutPaymentSection } from './payment_section';
import { CheckoutShipmentsSection } from './shipments_section';
import { CheckoutSplitCard, CheckoutSubscriptionSection } from './split_subscription';
import { canPlace, CheckoutSummaryCard } from './checkout_summary_card';
import { HintText } from '@/core/widgets/hint_text';
import {
  CHECKOUT_HINT,
  CHECKOUT_TITLE,
  PAYABLE_CAPTION,
  PLACE_ORDER_LABEL,
} from './checkout_labels';

const WIDE = 920;
const LIST_MAX = 820;
const ROW_MAX = 1240;
const SIDE_WIDTH = 380;
/** Told when the order's reply came without a message. */
const PLACED_MESSAGE = 'سفارش شما ثبت شد.';
/** Told when the page closed before the gateway could open. */
const PLACED_PAY_LATER = 'سفارش شما ثبت شد؛ پرداختش را از صفحهٔ سفارش در «سفارش‌های من» انجام دهید.';
/** About the bottom bar's height with its note: snack bars float above it. */
const BAR_CLEARANCE = 104;

/** "/checkout": the server's plan of the cart, the buyer's choices, and placing the order. */
export function CheckoutScreen() {
  const coupon = useCouponParams();
  const { notifier, value, rebuild } = useCheckout(coupon.params);
  const stack = usePageStack();
  const feedback = useFeedback();
  const startPayment = usePaymentFlow();
  const mounted = useMountedRef();
  const [placed, setPlaced] = useState(false);
  const placedRef = useRef(false);
  // Placing, or unsettled since a lost reply (also from an earlier visit): the buttons are off.
  const placing = useWriteStatus(PLACE_KEY) !== null;
  const submitting = placed || placing;
  // With the first plan already in (asked with the page), drawing before the width is known shows
  // the narrow checkout for a frame, then remounts it all as the wide one.
  const { ref: widthRef, width, known } = useAvailableWidth();
  const wide = width >= WIDE;

  usePageResumed(() => notifier.resumed());

  const openAddressBook = useCallback(() => {
    void stack.pushForResult<unknown>(AppRoutes.accountAddresses).then((result) => {
      // The book may give back its list: an address that is gone, or a first one, is chosen here.
      const ids = Array.isArray(result)
        ? result.map((a) => Json.of(a).s('id')).filter((id) => id !== '')
        : null;
      const now = notifier.current;
      if (!ids || !now || !mounted.current || now.busy !== null) return;
      const chosen = now.form.addressId;
      const next =
        chosen !== null && ids.includes(chosen)
          ? null
          : ((chosen === null ? ids.at(-1) : ids[0]) ?? null);
      if (next !== null) runChange(feedback, () => notifier.selectAddress(next));
    });
  }, [stack, notifier, feedback, mounted]);

  const actions = useMemo<CheckoutActions>(
    () => ({
      notifier,
      runChange: (action) => runChange(feedback, action),
      backToCart: () => backToCart(stack),
      openAddressBook,
      push: (path) => stack.push(path),
      openLink: (url) => void openSiteLink(stack, url),
    }),
    [notifier, feedback, stack, openAddressBook],
  );

  // Only one wallet question at a time; the place itself is guarded by its write.
  const asking = useRef(false);
  const submit = async () => {
    if (placedRef.current || asking.current || writeStatus(PLACE_KEY) !== null) return;
    asking.current = true;
    try {
      // Paying from the wallet cannot be undone: asked first.
      if (notifier.current?.form.paymentMethod === PaymentMethod.walletPlusGateway) {
        const sure = await confirmAction({
          title: 'پرداخت از کیف پول',
          message:
            'موجودی کیف پول شما اول برای این سفارش برداشته می‌شود و بقیه را با درگاه می‌پردازید.',
          confirmLabel: 'ثبت و پرداخت',
        });
        if (!sure || !mounted.current) return;
      }
    } finally {
      asking.current = false;
    }
    await place();
  };

  const place = async () => {
    // The coupon, the badge and the cart follow in the notifier, page or not.
    const order = await feedback.run(() => notifier.submit(), { showServerMessage: false });
    if (!order) return;
    if (!mounted.current) {
      // The page closed while the order was placed: the buyer is still told it exists.
      FeedbackX.showSuccess(
        order.needsGateway ? PLACED_PAY_LATER : (order.message ?? PLACED_MESSAGE),
      );
      return;
    }
    placedRef.current = true;
    setPlaced(true);
    feedback.showSuccess(order.message);
    if (order.needsGateway) {
      await startPayment(order.orderId, 'order');
      if (!mounted.current) return;
    }
    stack.replace(AppRoutes.order(order.orderId));
  };
  const onSubmit = () => void submit();

  // The badge and the cart follow in the swap's write.
  const swap = (a: VendorAlternative) =>
    void feedback.run(() => notifier.swapVendor(a.fromOfferId, a.toOfferId));

  const s = value.data;
  const working =
    placing || (s !== undefined && (s.planning || s.busy !== null || value.isFetching));
  const plan = s?.view.plan ?? null;
  const open = s !== undefined && plan !== null && s.view.blocked === null;
  const body = (state: CheckoutState) => {
    const cards = bodyCards(state, wide, submitting, onSubmit, swap);
    const list = (
      <PullToRefresh
        onRefresh={() =>
          feedback.run(() => notifier.refresh(), { showServerMessage: false }).then(() => undefined)
        }
      >
        <CheckoutCards cards={cards} />
      </PullToRefresh>
    );
    if (!wide || !open) return <ContentWidth maxWidth={LIST_MAX}>{list}</ContentWidth>;
    return (
      <ContentWidth maxWidth={ROW_MAX}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{list}</Box>
          <Box
            component="aside"
            aria-label="فاکتور"
            sx={{
              width: SIDE_WIDTH,
              flexShrink: 0,
              position: 'sticky',
              top: 72,
              maxHeight: 'calc(100vh - 88px)',
              overflowY: 'auto',
              p: '12px',
            }}
          >
            <CheckoutSummaryCard state={state} onSubmit={onSubmit} submitting={submitting} />
          </Box>
        </Box>
      </ContentWidth>
    );
  };

  return (
    <CheckoutActionsContext.Provider value={actions}>
      <BarClearance height={!wide && open ? BAR_CLEARANCE : 0} />
      <PageAppBar title={CHECKOUT_TITLE} />
      <Box sx={{ height: 2 }}>
        {working && <LinearProgress aria-label="در حال به‌روزرسانی" sx={{ height: 2 }} />}
      </Box>
      <Box component="main" ref={widthRef}>
        {known && (
          <AsyncView query={value} onRetry={rebuild}>
            {body}
          </AsyncView>
        )}
      </Box>
      {known && !wide && open && s && plan && (
        <StickyActionBar
          amountRial={plan.grandTotalRial}
          caption={PAYABLE_CAPTION}
          label={PLACE_ORDER_LABEL}
          note={s.view.blockReason}
          busy={s.busy === 'submit' || submitting}
          onPressed={canPlace(s, submitting) ? onSubmit : null}
        />
      )}
    </CheckoutActionsContext.Provider>
  );
}

/**
 * The snack bar's room above the bottom bar while the page is on top. Apart, so that a page
 * laid over the checkout draws only this again, not the checkout and its fields.
 */
function BarClearance({ height }: { height: number }) {
  const onTop = useIsTopPage();
  useSnackClearance(onTop ? height : 0);
  return null;
}

/**
 * The cards down to the shipments draw first, then a card at a time while the window has room;
 * what lies below the first screen follows in a render of its own.
 */
function CheckoutCards({ cards }: { cards: ReactNode[] }) {
  const box = useRef<HTMLDivElement>(null);
  const shipments = cards.findIndex((card) => isValidElement(card) && card.key === 'shipments');
  const drawn = useFirstScreenFirst(
    box,
    cards.length,
    shipments < 0 ? cards.length : shipments + 1,
  );
  return (
    <Box ref={box} sx={{ p: '12px 12px 24px', minHeight: 'calc(100% + 1px)' }}>
      {spaced(cards.slice(0, drawn))}
    </Box>
  );
}

function bodyCards(
  state: CheckoutState,
  wide: boolean,
  submitting: boolean,
  onSubmit: () => void,
  onSwap: (a: VendorAlternative) => void,
): ReactNode[] {
  const view = state.view;
  const plan = view.plan;
  const cards: ReactNode[] = [
    <HintText key="hint" text={CHECKOUT_HINT} />,
  ];
  if (state.error) cards.push(<NoticeBox key="error" tone="bad" text={state.error} />);
  cards.push(<CheckoutAddressSection key="address" state={state} step={1} />);
  if (view.blocked !== null || !plan) {
    cards.push(
      <CheckoutBlockedNotice key="blocked" text={view.blocked ?? 'نقشهٔ سفارش ساخته نشد.'} />,
    );
    return cards;
  }
  const subscription = view.offer?.visible === true;
  cards.push(<CheckoutNotices key="notices" state={state} />);
  if (plan.nearExpiry.length > 0) cards.push(<CheckoutNearExpiryCard key="near" state={state} />);
  cards.push(<CheckoutShipmentsSection key="shipments" state={state} step={2} />);
  cards.push(<CheckoutAlternativesCard key="alternatives" state={state} onSwap={onSwap} />);
  if (subscription)
    cards.push(<CheckoutSubscriptionSection key="subscription" state={state} step={3} />);
  cards.push(<CheckoutPaymentSection key="payment" state={state} step={subscription ? 4 : 3} />);
  if (view.split?.splits) cards.push(<CheckoutSplitCard key="split" state={state} />);
  if (!wide)
    cards.push(
      <CheckoutSummaryCard
        key="summary"
        state={state}
        onSubmit={onSubmit}
        submitting={submitting}
      />,
    );
  return cards;
}
