/*
 * Draws the parts of a shipment card that depend on its state: waiting for the seller, cash on
 * delivery, tracking and receipt. The three boxes with an action each bind one write to the order
 * and shipment ids through the shared shipment action, which asks a question before sending. They
 * keep no state of their own: what they show comes from props, and the busy flag comes from the
 * write. The deadline and cash boxes depend on each other, since a pending cash shipment is
 * cancelled from the cash box and the deadline text sends the buyer there.
 */
import { Inventory2Outlined, LockOutlined } from '@/core/widgets/app_icons';
import { ContentCopy, TimerOutlined } from '@/core/widgets/screen_icons';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  Tooltip,
  Typography,
  alpha,
  styled,
  useTheme,
} from '@mui/material';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import { Money, faDigits } from '@/core/format';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PriceText } from '@/core/widgets/price_text';
import { ToneChip, ToneColors } from '@/core/widgets/tones';
import type { Shipment, ShipmentCod, ShipmentDeadline } from '../data/shipment_models';
import { OrdersWrites } from '../data/orders_writes';
import { InfoChip, LockedButton, useCopyCode } from './order_bits';
import { useShipmentAction } from './shipment_actions';
import { LtrText } from '@/core/widgets/ltr_text';
import { HintText } from '@/core/widgets/hint_text';

// A shipment's boxes: its deadline, its cash on delivery, its tracking and the delivery confirmation.

// ---- Action boxes ----

const ToneBox = styled('div')({
  padding: '12px',
  borderRadius: 12,
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
});

/**
 * Picks the largest unit that still has a whole count. Three hours left gives "۳ ساعت مانده" and
 * drops the minutes; zero hours and 45 minutes gives "۴۵ دقیقه مانده"; zero of both gives "less
 * than a minute".
 */
export function deadlineLabel(deadline: ShipmentDeadline): string {
  // Checked first, so an expired deadline isn't read as "less than a minute" when its counters are
  // at zero.
  if (deadline.passed) return 'مهلت تمام شد';
  if (deadline.hoursLeft >= 1) return `${faDigits(deadline.hoursLeft)} ساعت مانده`;
  if (deadline.minutesLeft >= 1) return `${faDigits(deadline.minutesLeft)} دقیقه مانده`;
  return 'کمتر از یک دقیقه';
}

/**
 * Has three forms. With codPending, it explains the wait and offers no button, whether or not the
 * deadline has passed. Otherwise it shows the cancel button once the deadline has passed, and
 * before that a hint that the buyer will be told here.
 */
export function DeadlineBox({
  orderId,
  shipmentId,
  deadline,
  codPending,
}: {
  orderId: string;
  shipmentId: string;
  deadline: ShipmentDeadline;
  codPending: boolean;
}) {
  // The shipment id goes in as subId, next to its order's id; together they name the target of the
  // write and of its busy flag.
  const { busy, run } = useShipmentAction(OrdersWrites.cancelShipment, {
    orderId,
    subId: shipmentId,
  });
  // The colours depend on the light or dark mode, so they are looked up on each render rather than
  // fixed in the styled box.
  const warn = ToneColors.of('warn', useTheme().palette.mode);
  // Reached only from the button in the passed, non-cash branch. The question promises that the
  // shipment's amount and its freight are returned, which would be wrong for cash that hasn't been
  // paid yet; that case has its own question and write in the cash box.
  const cancel = () =>
    run({
      title: 'لغو بدون جریمه',
      confirmLabel: 'تأیید لغو',
      message:
        'این مرسوله لغو می‌شود و کل مبلغش همراه کرایه به همان روشِ پرداخت برمی‌گردد. بقیه‌ی مرسوله‌های این سفارش دست‌نخورده می‌مانند.',
      destructive: true,
    });
  // The box keeps its warning background after the deadline; only the chip turns from 'warn' to
  // 'bad'.
  return (
    <ToneBox style={{ background: warn.background }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
        <Typography
          variant="bodyMedium"
          component="span"
          sx={{ fontWeight: 700, flex: 1 }}
          style={{ color: warn.foreground }}
        >
          فروشنده هنوز این مرسوله را تأیید نکرده
        </Typography>
        <ToneChip
          dense
          icon={<TimerOutlined />}
          tone={deadline.passed ? 'bad' : 'warn'}
          label={deadlineLabel(deadline)}
        />
      </Box>
      {codPending ? (
        <Typography variant="bodySmall" sx={{ lineHeight: 1.7 }}>
          {`فروشنده تا ${deadline.at} باید موجودی را تأیید کند. سفارشِ «پرداخت در محل» خودکار تأیید نمی‌شود و ممکن است فروشنده پیش از تأیید با شما تماس بگیرد. اگر این مرسوله را نمی‌خواهید، تا پیش از شروعِ آماده‌سازی از کادرِ «پرداخت در محل»ِ همین مرسوله لغوش کنید.`}
        </Typography>
      ) : (
        <>
          <Typography variant="bodySmall" sx={{ lineHeight: 1.7 }}>
            {`فروشنده تا ${deadline.at} باید موجودی را تأیید کند. پس از آن، حق لغو بدون جریمه با شماست و کل مبلغ این مرسوله همراه کرایه برمی‌گردد. سیستم خودکار لغو نمی‌کند — تصمیم با شماست.`}
          </Typography>
          {deadline.passed ? (
            <>
              <Typography variant="bodySmall" sx={{ fontWeight: 800 }}>
                مهلت تمام شده و حق لغو با شماست.
              </Typography>
              <Box>
                <Button
                  variant="contained"
                  color="error"
                  disableElevation
                  startIcon={<CancelOutlined />}
                  disabled={busy}
                  onClick={() => void cancel()}
                  sx={{ minHeight: 48 }}
                >
                  لغو بدون جریمه
                </Button>
              </Box>
            </>
          ) : (
            <HintText text="اگر مهلت تمام شود و فروشنده تأیید نکرده باشد، همین‌جا به شما اعلام می‌شود." />
          )}
        </>
      )}
    </ToneBox>
  );
}

/**
 * Shows the state of a cash payment and, when allowed, the way to cancel the shipment. Whether
 * cancelling is allowed isn't worked out here: canCancel decides it, and when it is false the
 * reason in cancelWhy takes the button's place, or nothing if that is null.
 */
export function CodBox({
  orderId,
  shipmentId,
  cod,
}: {
  orderId: string;
  shipmentId: string;
  cod: ShipmentCod;
}) {
  const theme = useTheme();
  // Uses a different write from the deadline box, because here there is no payment to return.
  const { busy, run } = useShipmentAction(OrdersWrites.cancelCodShipment, {
    orderId,
    subId: shipmentId,
  });
  // Keep this text in step with the write: it tells the buyer that nothing has been paid, so
  // nothing comes back.
  const cancel = () =>
    run({
      title: 'لغوِ این مرسوله',
      confirmLabel: 'تأیید لغو',
      message:
        'این مرسوله لغو می‌شود. «پرداخت در محل» است و هنوز پولی بابتش نپرداخته‌اید، پس چیزی هم برنمی‌گردد. بقیه‌ی مرسوله‌های این سفارش دست‌نخورده می‌مانند.',
    });
  // One chip serves both endings. The collection time wins if both are set, and the chip is left
  // out when both are null, as for a payment still to be made.
  const at = cod.collectedAt ?? cod.refusedAt;
  // The chips below follow two conventions for a missing value: text and collectorLabel are empty
  // strings, the others are null. The collector is named only while the status is PENDING; after
  // that receivedByLabel can say who took the money.
  return (
    <ToneBox style={{ background: alpha(theme.palette.scheme.surfaceContainerHighest, 0.5) }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
        <Typography variant="bodyMedium" component="span" sx={{ fontWeight: 700 }}>
          پرداخت در محل
        </Typography>
        <ToneChip dense tone={cod.statusTone} label={cod.statusLabel} />
        <Box sx={{ flex: 1 }} />
        <PriceText amount={cod.amountRial} suffix />
      </Box>
      {cod.text !== '' && (
        <Typography variant="bodySmall" sx={{ lineHeight: 1.7 }}>
          {cod.text}
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {cod.status === 'PENDING' && cod.collectorLabel !== '' && (
          <InfoChip label="گیرنده‌ی پول" value={cod.collectorLabel} />
        )}
        {cod.receivedByLabel !== null && (
          <InfoChip label="دریافت‌کننده" value={cod.receivedByLabel} />
        )}
        {cod.channelLabel !== null && <InfoChip label="روش" value={cod.channelLabel} />}
        {at !== null && <InfoChip label="زمانِ ثبت" value={at} />}
      </Box>
      {cod.canCancel ? (
        <Box>
          <Button
            variant="outlined"
            color="error"
            disabled={busy}
            startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <CancelOutlined />}
            onClick={() => void cancel()}
            sx={{ minHeight: 48 }}
          >
            لغو این مرسوله
          </Button>
        </Box>
      ) : (
        cod.cancelWhy !== null && <HintText text={cod.cancelWhy} />
      )}
    </ToneBox>
  );
}

/**
 * Shows the code with a copy button when there is one, and otherwise a notice with the text that
 * came with the tracking state.
 */
export function TrackingBox({ shipment }: { shipment: Shipment }) {
  const copy = useCopyCode();
  const { tracking } = shipment;
  // Both checks are needed: the state alone doesn't prove that a code is present. HAS_CODE with a
  // null code falls through to the notice.
  if (tracking.state === 'HAS_CODE' && tracking.code !== null) {
    // Held in a const so the click handler sees a plain string; the null check on a property may
    // not carry over into a callback.
    const code = tracking.code;
    return (
      <Box
        sx={{
          border: 1,
          borderColor: 'divider',
          borderRadius: '12px',
          p: '10px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodySmall" component="div" sx={{ color: 'text.secondary' }}>
            {`کد رهگیری ${shipment.shippingMethodName}`}
          </Typography>
          <Typography variant="titleMedium" component="div" sx={{ fontWeight: 700 }}>
            <LtrText text={code} />
          </Typography>
        </Box>
        <Tooltip title="کپی">
          <IconButton aria-label="کپی" onClick={() => void copy(code)}>
            <ContentCopy fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
    );
  }
  // PENDING is shown as a warning and every other state that gets here as information. A null text
  // becomes an empty string, so the notice is still drawn.
  return (
    <NoticeBox tone={tracking.state === 'PENDING' ? 'warn' : 'info'} text={tracking.text ?? ''} />
  );
}

/**
 * Asks the buyer to confirm receipt. For a cash shipment the same press also records the payment,
 * so the wording of the question changes with the amount.
 */
export function DeliveryConfirm({
  orderId,
  shipmentId,
  codAmountRial,
}: {
  orderId: string;
  shipmentId: string;
  /**
   * Null means there is no cash payment to record with the delivery. The checks compare with null,
   * so an amount of zero would still get the cash wording.
   */
  codAmountRial: number | null;
}) {
  const { busy, run } = useShipmentAction(OrdersWrites.confirmDelivery, {
    orderId,
    subId: shipmentId,
  });
  // With an amount, the confirm label says "received and paid" and the message names the sum and
  // warns against confirming before paying. Without one, it says that the return window starts and
  // the seller's settlement is queued. Both variants send the same write with the same ids, so the
  // amount affects only the text.
  const confirm = () =>
    run({
      title: 'بسته به دست شما رسید؟',
      confirmLabel: codAmountRial !== null ? 'بله، گرفتم و پرداختم' : 'دریافت کردم',
      message:
        codAmountRial !== null
          ? `با «دریافت کردم»، پرداختِ ${Money.toman(codAmountRial)} تومانِ این مرسوله هم ثبت می‌شود — یعنی مبلغش را هنگامِ تحویل به مأمور داده‌اید — و فاکتورش صادر می‌شود. اگر هنوز نپرداخته‌اید، نزنید.`
          : 'با این تأیید، پنجره‌ی مرجوعی شروع می‌شود و تسویه با فروشنده در نوبت قرار می‌گیرد.',
    });
  // The main button keeps one label in both cases, and the cash message quotes that label, so
  // change the two together. The second button is a locked one that carries the reason why
  // disputes can't be filed yet.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px' }}>
      <Button
        variant="contained"
        disableElevation
        startIcon={<Inventory2Outlined />}
        disabled={busy}
        onClick={() => void confirm()}
        sx={{ minHeight: 48 }}
      >
        دریافت کردم
      </Button>
      <LockedButton
        label="مشکلی وجود دارد"
        icon={<LockOutlined />}
        reason="ثبت اختلاف هنوز فعال نشده — فعلاً با پشتیبانی تماس بگیرید"
      />
    </Box>
  );
}
