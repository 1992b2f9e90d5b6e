/*
 * Guides the buyer after a missed delivery window and confirms a rebooked one. The window's flags
 * choose the view: a missed window shows a warning with one button, either to pay the fee or to
 * book a new time, and a rescheduled one shows a notice only. The panel keeps no copy of the
 * window, so moving from paying to booking depends on new props after the order reloads.
 */
import { Box, Button } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import { Money } from '@/core/format';
import { useFeedback } from '@/core/widgets/feedback';
import { lazyPage } from '@/core/router/lazy_page';
import { showAppSheet } from '@/core/widgets/modal_host';
import { NoticeBox } from '@/core/widgets/notice_box';
import { useMountedRef } from '@/core/utils/use_mounted';
import type { DeliveryWindow, WindowPanel } from '../data/shipment_models';
import { OrdersWrites } from '../data/orders_writes';
import { useShipmentAction } from '../widgets/shipment_actions';

export interface DeliveryWindowPanelProps {
  orderId: string;
  shipmentId: string;
  window: DeliveryWindow;
  panel: WindowPanel;
}

// The sheet's code loads when a new window is first asked for.
const RescheduleForm = lazyPage(() => import('./reschedule_form'), 'RescheduleForm');

/**
 * `fee` arrives already formatted. The order of the tests matters, since several flags can be set
 * at once and the first match decides the text.
 */
function missedText(w: DeliveryWindow, fee: string): string {
  if (w.ownStore) return 'نوبت تازه‌ای انتخاب کنید؛ روی سفارشِ این فروشگاه نوبتِ تازه رایگان است.';
  // Must come before the plain `needsFee` test, or a fee already paid would be described as still
  // owed.
  if (w.needsFee && w.feePaid)
    return 'کرایه‌ی این نوبت پرداخت شده — روز و ساعت تازه را انتخاب کنید.';
  if (w.needsFee) {
    return `نوبت رایگانتان استفاده شده، پس این ارسال ${fee} کرایه دارد. مبلغ از کیف پول شما کم می‌شود؛ اگر موجودی کافی ندارید، اول کیف پولتان را شارژ کنید.`;
  }
  return `یک نوبت تازه‌ی رایگان دارید. اگر آن نوبت هم خالی برگردد، ارسال بعدی ${fee} کرایه دارد.`;
}

function rescheduledText(w: DeliveryWindow, fee: string): string {
  // Ends with a space because the sentences below are attached directly to it.
  const when = `${w.date}، ساعت ${w.from} تا ${w.to}. `;
  if (w.ownStore) return `${when}این نوبت رایگان بود.`;
  // Both beginnings stop just before the amount, so the shared ending fits either: with 350,000
  // rials it reads «۳۵٬۰۰۰ تومان کرایه دارد.»
  const next = w.wasFree
    ? 'این نوبت رایگان بود؛ اگر باز هم خالی برگردد، ارسال بعدی '
    : 'ارسالِ خالی‌برگشتِ بعدی دوباره ';
  return `${when}${next}${fee} کرایه دارد.`;
}

/** A missed delivery window: the fee first when one is due, then a new day and time. */
export function DeliveryWindowPanel({
  orderId,
  shipmentId,
  window: w,
  panel,
}: DeliveryWindowPanelProps) {
  const feedback = useFeedback();
  const mounted = useMountedRef();
  const fee = Money.tomanLabel(w.feeRial);
  // The write reloads the order whatever came of it, even once this view has gone.
  const { busy, run: payFee } = useShipmentAction(OrdersWrites.payDeliveryFee, { orderId, subId: shipmentId });

  // Supplies the texts of the question; the payment goes out only after the buyer confirms it.
  const askFee = () =>
    payFee({
      title: 'پرداخت کرایه‌ی ارسال دوباره',
      confirmLabel: `پرداخت ${fee} از کیف پول`,
      message: `${fee} از کیف پول شما کم می‌شود؛ اگر موجودی کافی ندارید، اول کیف پولتان را شارژ کنید.`,
    });

  const reschedule = async () => {
    const message = await showAppSheet<string>((close) => (
      <RescheduleForm orderId={orderId} shipmentId={shipmentId} panel={panel} close={close} />
    ));
    // Undefined means the sheet was closed without a booking. The sheet can outlast this panel, so
    // the message is also dropped if the panel has gone by then.
    if (message === undefined || !mounted.current) return;
    feedback.showSuccess(message);
  };

  if (w.missed) {
    // A needed fee that is unpaid puts the payment button in place of the booking one; once
    // `feePaid` is true, the same window offers booking.
    const feeDue = w.needsFee && !w.feePaid;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <NoticeBox
          tone="warn"
          title={`تحویل سر بازه‌ی ${w.date}، ساعت ${w.from} تا ${w.to} انجام نشد.`}
          text={missedText(w, fee)}
        />
        {feeDue ? (
          <Button
            variant="contained"
            startIcon={<AccountBalanceWalletOutlined />}
            disabled={busy}
            onClick={() => void askFee()}
            sx={{ minHeight: 48, alignSelf: 'flex-start' }}
          >
            {`پرداخت ${fee} از کیف پول`}
          </Button>
        ) : (
          <Button
            variant="contained"
            startIcon={<EventAvailableOutlined />}
            // Without a day and a time slot to choose there is nothing the buyer could send.
            disabled={panel.days.length === 0 || panel.timeSlots.length === 0}
            onClick={() => void reschedule()}
            sx={{ minHeight: 48, alignSelf: 'flex-start' }}
          >
            ثبت نوبت تازه
          </Button>
        )}
      </Box>
    );
  }
  if (w.rescheduled) {
    return <NoticeBox tone="ok" title="نوبت تازه ثبت شد:" text={rescheduledText(w, fee)} />;
  }
  // Other window states need nothing from the buyer here, so the panel takes up no space.
  return null;
}
