/*
 * Draws the payment card of an order: its status and next step, the facts, a bank trace, the
 * gateway button, the slips and the other order from the same basket. The order detail decides
 * which of these appear; the only state declared here is the pay button's busy flag. Two actions
 * go out from the card: the button hands the order to the shared payment flow, and the slip panel
 * opens a sheet whose submit runs an order write. The frame marks cover the card from the status
 * to the facts, so blocks that differ between orders belong after them.
 */
import { ReceiptLongOutlined } from '@/core/widgets/app_icons';
import { ContentCopy } from '@/core/widgets/screen_icons';
import { useState, type ReactNode } from 'react';
import { Box, Button, Card, CircularProgress, IconButton, Tooltip, Typography, alpha, styled, useTheme } from '@mui/material';
import Payment from '@mui/icons-material/Payment';
import { faDigits, Money } from '@/core/format';
import type { PayInfo } from '@/core/models';
import { usePaymentFlow } from '@/core/payment';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { CardToCardBox } from '@/core/widgets/card_to_card_box';
import { useFeedback } from '@/core/widgets/feedback';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PriceText } from '@/core/widgets/price_text';
import { showReceiptSheet } from '@/core/widgets/receipt';
import { ToneColors } from '@/core/widgets/tones';
import { useAvailableWidth } from '@/core/widgets/use_available_width';
import { frameMarks } from '@/core/utils/frame_slots';
import type { OrderDetail } from '../data/order_models';
import type { PayAction, PaymentProof, PaymentProofs } from '../data/order_payment_models';
import { useOrdersCtx } from '../data/orders_providers';
import { OrdersWrites } from '../data/orders_writes';
import { InfoChip, useCopyCode } from './order_bits';
import { ltrIsolate, LtrText } from '@/core/widgets/ltr_text';
import { HintText } from '@/core/widgets/hint_text';
import { NO_SLIP_NOTE, ORDER_AMOUNT_LABEL, ORDER_FACT_LABELS } from './order_labels';


/**
 * Shown below a bank trace for as long as that trace is not settled.
 */
const UNSETTLED_NOTE =
  'مبلغی از حساب شما کم شده ولی این پرداخت تأیید نشده است. این شماره را نگه دارید؛ پرونده‌اش در نوبت بررسی حسابداری ما است و نتیجه را پیامک می‌کنیم. برای پیگیری از بانک هم همین شماره کافی است.';
/**
 * Shared by both warning forms of the note: the title in one, the bold ending in the other.
 */
const SEND_DATE_NOTE = 'تاریخ ارسال از لحظه‌ی تأیید فیش حساب می‌شود، نه از الان.';

/** The text of one payment proof: amount, bank, reference and date, then who sent it and why it was refused. */
export function proofLine(item: PaymentProof): string {
  // The pieces are collected first and joined at the end, so a missing one leaves no stray comma.
  // An amount of 10 rial with the bank ملت and no other details gives "۱ تومان، ملت".
  const first = [Money.tomanLabel(item.amountRial)];
  if (item.bank !== '') first.push(item.bank);
  // The isolate keeps the reference in its own left-to-right run inside the Persian sentence. Its
  // marks are part of the returned string, so a plain text comparison has to allow for them.
  if (item.reference !== '') first.push(`پیگیری ${ltrIsolate(item.reference)}`);
  // A missing date arrives as "—", not as an empty string or null, so the kind of check used on
  // the lines above would print the dash.
  if (item.paidAt !== '—') first.push(`واریز ${item.paidAt}`);
  const lines = [first.join('، ')];
  if (item.submittedByLabel !== '') lines.push(`ثبت‌کننده: ${item.submittedByLabel}`);
  if (item.reason !== null) lines.push(`دلیل رد: ${item.reason}`);
  // The line breaks show only where the text is drawn with `pre-line`, as the panel does; ordinary
  // white space rules would fold them into spaces.
  return lines.join('\n');
}

function FormNote({ proofs }: { proofs: PaymentProofs }) {
  // Tested first, so a cash-on-delivery order gets this note whatever `switchText` holds. The
  // amount is the part still due, not the order's total.
  if (proofs.isCod) {
    return (
      <NoticeBox
        tone="info"
        text={`مبلغِ این فیش، مانده‌ی پرداخت‌نشده‌ی همین سفارش است: ${Money.tomanLabel(proofs.dueRial)}. پس از تأییدِ حسابداری، هنگامِ تحویل پولی به مأمور نمی‌دهید.`}
      />
    );
  }
  // With no switch text to show, the send-date sentence moves up to be the title and the body
  // speaks of the reservation time instead.
  if (proofs.switchText === null) {
    return <NoticeBox tone="warn" title={SEND_DATE_NOTE} text="مهلتِ رزروِ این سفارش با فرستادنِ فیشِ تازه از نو شروع نمی‌شود." />;
  }
  return (
    <NoticeBox
      tone="warn"
      text={
        <>
          {`${proofs.switchText} `}
          <strong>{SEND_DATE_NOTE}</strong>
        </>
      }
    />
  );
}

/**
 * `payInfo` may be null. The panel then leaves out the card-to-card box but still offers the
 * button when sending is open.
 */
export interface PaymentProofsPanelProps {
  orderId: string;
  proofs: PaymentProofs;
  payInfo: PayInfo | null;
}

/** The buyer's bank and card-to-card slips of an order, and the way to send a new one. */
export function PaymentProofsPanel({ orderId, proofs, payInfo }: PaymentProofsPanelProps) {
  const feedback = useFeedback();
  const ctx = useOrdersCtx();
  // Used for the button and for the sheet it opens, so the two carry the same name.
  const title = proofs.isBankTransfer ? 'ثبت فیش واریزی' : 'ثبت فیش کارت‌به‌کارت';

  const openForm = async () => {
    const message = await showReceiptSheet({
      title,
      // What was typed is kept per order while the buyer signs in again.
      draftId: `orders.paymentProof:${orderId}`,
      submitLabel: 'فرستادن فیش',
      referenceHelper: 'اگر فیشِ قبلی‌تان رد شده، می‌توانید همین شماره را دوباره بزنید.',
      notices: [<FormNote key="note" proofs={proofs} />],
      // The write reloads the order itself, even once this panel has gone.
      onSubmit: (controller) =>
        OrdersWrites.sendPaymentProof.run(ctx, { orderId, fields: controller.fields, file: controller.file }),
    });
    // Undefined means the sheet ended without a message to pass on, so nothing is announced.
    if (message !== undefined) feedback.showSuccess(message);
  };

  // The "no slip yet" warning is for bank transfers only; a card-to-card order without slips shows
  // nothing in that place. Existing slips are listed even when sending is closed, because
  // `maySend` guards only the card box and the button. The index in the key keeps two slips with
  // the same id apart.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {proofs.items.length === 0 && proofs.isBankTransfer && (
        <NoticeBox tone="warn" text={NO_SLIP_NOTE} />
      )}
      {proofs.items.map((item, i) => (
        <NoticeBox key={`${item.id}#${i}`} tone={item.tone} title={item.label} text={<Box sx={{ whiteSpace: 'pre-line' }}>{proofLine(item)}</Box>} />
      ))}
      {proofs.maySend && (
        <>
          {payInfo && <CardToCardBox info={payInfo} amountLabel={proofs.isCod ? 'مبلغِ مانده' : ORDER_AMOUNT_LABEL} />}
          <Box>
            <Button
              variant={proofs.isBankTransfer ? 'contained' : 'outlined'}
              color="primary"
              disableElevation
              startIcon={<ReceiptLongOutlined />}
              onClick={() => void openForm()}
              sx={{ minHeight: 48 }}
            >
              {title}
            </Button>
          </Box>
        </>
      )}
    </Box>
  );
}

function PayButton({ orderId, action }: { orderId: string; action: PayAction }) {
  const start = usePaymentFlow();
  const [busy, setBusy] = useState(false);
  // The flag goes up before the flow starts, which disables the button against a second press. It
  // comes down in `finally`, so a flow that throws also gives the button back; without that the
  // buyer would have to reload the page to try again.
  const pay = async () => {
    setBusy(true);
    try {
      // Only the kind `down` is passed on as such, and any other kind is paid as `order`. Order
      // 1016, which has a down payment, asks for the link at `pay/down/1016/link`.
      await start(orderId, action.kind === 'down' ? 'down' : 'order');
    } finally {
      setBusy(false);
    }
  };
  return (
    <Box>
      <Button
        variant="contained"
        disableElevation
        disabled={busy}
        startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <Payment />}
        onClick={() => void pay()}
        sx={{ minHeight: 48 }}
      >
        {action.label}
      </Button>
    </Box>
  );
}

/**
 * `flex: 1` gives both boxes an equal share of the row. `minWidth: 0` lets a box shrink below the
 * width of its content, so that a long number does not push the other box out.
 */
const OrderBox = styled('div')({
  flex: 1,
  minWidth: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: '4px',
  padding: '12px',
  borderRadius: 12,
});

function SiblingOrders({ detail }: { detail: OrderDetail }) {
  // The assertion holds because the card renders this component only when `detail.sibling` is set.
  // Any other caller has to keep that condition.
  const sibling = detail.sibling!;
  const stack = usePageStack();
  const theme = useTheme();
  const { ref, width } = useAvailableWidth();
  const scheme = theme.palette.scheme;
  // A plain function called twice in each render, not a component, so it must not use hooks.
  // `active` chooses the tint: the primary colour for the order on screen, a neutral surface for
  // the other one. The fallbacks apply when the theme's scheme lacks the colour.
  const box = (title: string, number: ReactNode, amount: number, foot: ReactNode, active: boolean) => (
    <OrderBox
      style={{
        background: active
          ? alpha(scheme.primaryContainer ?? theme.palette.primary.main, 0.35)
          : alpha(scheme.surfaceContainerHighest ?? theme.palette.background.paper, 0.4),
      }}
    >
      <Typography variant="labelMedium" component="span" sx={{ color: 'text.secondary' }}>
        {title}
      </Typography>
      {number}
      <PriceText amount={amount} suffix />
      {foot}
    </OrderBox>
  );
  // The attribute and the flex direction repeat the same comparison, so a new limit has to be set
  // in both. Only the sibling's number is a button: it pushes that order's page, while the number
  // of the current order is plain text.
  return (
    <Box ref={ref} data-sibling-layout={width >= 520 ? 'row' : 'column'} sx={{ display: 'flex', flexDirection: width >= 520 ? 'row' : 'column', alignItems: 'stretch', gap: '10px' }}>
      {box(
        'این سفارش',
        <LtrText text={detail.number} sx={{ fontWeight: 800 }} />,
        detail.grandTotalRial,
        <Typography variant="bodySmall" component="span">{`${detail.payment.methodLabel}، ${detail.payment.label}`}</Typography>,
        true,
      )}
      {box(
        'سفارش دیگرِ همین سبد',
        <Box
          component="button"
          type="button"
          onClick={() => stack.push(AppRoutes.order(sibling.id))}
          sx={{ minHeight: 48, alignSelf: 'flex-start', border: 0, background: 'none', p: 0, cursor: 'pointer', color: 'primary.main', textDecoration: 'underline', font: 'inherit' }}
        >
          <LtrText text={sibling.number} sx={{ fontWeight: 800 }} />
        </Box>,
        sibling.grandTotalRial,
        <HintText text="این سبد به دو سفارش تقسیم شد، چون همه‌ی فروشندگان یک روش پرداخت را نمی‌پذیرفتند. آدرس، بازه‌ی تحویل و تاریخ ارسال هر دو یکی است و لغو یکی بر دیگری اثری ندارد." />,
        false,
      )}
    </Box>
  );
}

/** The order's payment state, its facts, the gateway button, the slips and the sibling order. */
export function PaymentHeaderCard({ detail }: { detail: OrderDetail }) {
  const theme = useTheme();
  const copy = useCopyCode();
  const { payment, proofPanel } = detail;
  // One colour serves both the card's edge and the status heading, taken from the status tone for
  // the current light or dark mode.
  const tone = ToneColors.of(payment.tone, theme.palette.mode).foreground;
  const cod = payment.cod;
  // The payment's own next step wins, and the cash-on-delivery text stands in only when `next` is
  // null or undefined. An empty `next` is kept by `??` and hides the note, where `||` would let
  // the other text through.
  const note = payment.next ?? cod?.text ?? '';
  // In the fact row, the chips drawn under a condition are the ones marked `frameOptional`; a new
  // conditional chip should follow suit. Cash-on-delivery chips need an amount above 0, so a fully
  // collected order shows only the collected one. The blocks after the facts do not depend on each
  // other: an order can have a bank trace, a pay button, slips and a sibling at once.
  return (
    <Card sx={{ borderInlineStart: `4px solid ${tone}` }}>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, color: tone }} {...frameMarks.text('status')}>
          {payment.label}
        </Typography>
        {note !== '' && (
          <Typography variant="bodyMedium" {...frameMarks.when('note')} {...frameMarks.text('note')}>
            {note}
          </Typography>
        )}
        {/* A page's first frame ends with the facts: what follows them differs from order to order. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }} {...frameMarks.end}>
          <InfoChip label={ORDER_FACT_LABELS.number} code={<LtrText text={detail.number} sx={{ fontWeight: 800 }} frameText="number" />} />
          {detail.placedAt !== null && <InfoChip label={ORDER_FACT_LABELS.placedAt} value={detail.placedAt} frameText="placedAt" frameOptional />}
          <InfoChip label={ORDER_FACT_LABELS.method} value={payment.methodLabel} frameText="method" />
          {cod && cod.pendingRial > 0 && <InfoChip label={ORDER_FACT_LABELS.codPending} value={Money.tomanLabel(cod.pendingRial)} frameText="codPending" frameOptional />}
          {cod && cod.collectedRial > 0 && <InfoChip label={ORDER_FACT_LABELS.codCollected} value={Money.tomanLabel(cod.collectedRial)} frameText="codCollected" frameOptional />}
          {payment.reservationUntil !== null && <InfoChip label={ORDER_FACT_LABELS.reservation} value={payment.reservationUntil} frameText="reservation" frameOptional />}
          <InfoChip label={ORDER_FACT_LABELS.shipments} value={faDigits(detail.shipmentCount)} frameText="shipments" />
        </Box>
        {payment.bankRef && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
              <InfoChip label="شماره‌ی پیگیری بانکی" code={<LtrText text={payment.bankRef.number} sx={{ fontWeight: 800 }} />} />
              <Tooltip title="کپی">
                <IconButton aria-label="کپی" onClick={() => void copy(payment.bankRef!.number)}>
                  <ContentCopy fontSize="small" />
                </IconButton>
              </Tooltip>
            </Box>
            {!payment.bankRef.settled && <NoticeBox tone="warn" text={UNSETTLED_NOTE} />}
          </>
        )}
        {payment.action && <PayButton orderId={detail.id} action={payment.action} />}
        {proofPanel.show && <PaymentProofsPanel orderId={detail.id} proofs={proofPanel} payInfo={detail.payInfo} />}
        {detail.sibling && <SiblingOrders detail={detail} />}
      </Box>
    </Card>
  );
}
