/*
 * Draws the desk where a store enters an order number, sees the order and files a receipt for it,
 * plus one row of the recent list. Nothing here fetches or keeps state: values come in as props,
 * taps go out through callbacks, and the typed receipt lives in the controller passed in. What the
 * desk shows hangs on `found`: null leaves the look-up alone, an order whose `why` is null adds
 * the form and its buttons, and an order with a `why` shows that text in their place. Desk and
 * rows take the same kind of busy key, so one running action can disable both.
 */
import { ReceiptLongOutlined } from '@/core/widgets/app_icons';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import {
  alpha,
  Box,
  Button,
  CircularProgress,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import { Money } from '@/core/format';
import { AppCard, KeyValueRow } from '@/core/widgets/layout';
import { NoticeBox } from '@/core/widgets/notice_box';
import { ReceiptFields, ReceiptFormController } from '@/core/widgets/receipt';
import { type ReceivableOrder, type VendorReceiptRow } from '../data/receipts_data';
import { BusyButton, NumberText, Pill } from '../widgets/order_widgets';
import { StarSpans } from '@/features/store_panel/shared';
import { HintText } from '@/core/widgets/hint_text';

// The receipt desk's parts: the lookup card, the found order and a recent receipt.

interface DeskCardProps {
  number: string;
  onNumber: (text: string) => void;
  onLookup: () => void;
  onRegister: () => void;
  onCancel: () => void;
  /**
   * Owned by the caller, because ReceiptFields leaves the page whenever `found` is null. Values
   * held here outlive that, which is what lets a restored receipt reappear once its order is found
   * again.
   */
  form: ReceiptFormController;
  /**
   * The order on the desk. Its `why` decides the rest: null means a receipt can be sent, while a
   * text is the reason it can't.
   */
  found: ReceivableOrder | null;
  errorText: string | null;
  /**
   * The caught error itself, passed on to ReceiptFields; `errorText` carries the plain message of
   * the same failure for the notice above the buttons.
   */
  registerError: unknown;
  successText: string | null;
  /**
   * Null when idle, otherwise 'lookup', 'register' or `open-` with a row's id. Each spinner waits
   * for its own key, while the disabling looks only at null or not.
   */
  busyKey: string | null;
}

// The look-up's button goes under its field on a card narrower than this. The card's own width
// decides (a container query), so the form is drawn as it stays from the first frame.
const STACKED_BELOW = 360;
/**
 * A container query styles descendants and not the container itself, so the rule targets the
 * `.lookup` child. The comparison is strict: a card 360px wide keeps the row, one of 359px stacks.
 */
const deskSx = {
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  containerType: 'inline-size',
  '& > .lookup': { display: 'flex', flexDirection: 'row', gap: '8px', alignItems: 'flex-start' },
  [`@container (width < ${STACKED_BELOW}px)`]: {
    '& > .lookup': { flexDirection: 'column', alignItems: 'stretch' },
  },
} as const;

/**
 * The refusal notice is drawn outside the `found` branches, because a failed look-up has a message
 * but no order. With an order on the desk it lands between the form and the buttons.
 */
export function DeskCard({
  number,
  onNumber,
  onLookup,
  onRegister,
  onCancel,
  form,
  found,
  errorText,
  registerError,
  successText,
  busyKey,
}: DeskCardProps) {
  // Any key counts, including a recent receipt being opened, so the number can't change and no
  // receipt can be sent while another action runs.
  const busy = busyKey !== null;
  return (
    <AppCard>
      <Box data-card="desk" sx={deskSx}>
        <HintText text={<StarSpans text="خریدار کارت‌به‌کارت کرده و رسیدش را به شما داده؟ همین‌جا برایش ثبت کنید؛ بررسی و تأییدش با حسابداریِ Velmora است." />} />
        {successText !== null && <NoticeBox tone="ok" text={successText} />}
        <Box
          component="form"
          role="search"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was typed. Enter in the field arrives here, and both ways in end in the same
            // `onLookup`.
            event.preventDefault();
            onLookup();
          }}
          className="lookup"
        >
          <TextField
            label="شماره‌ی سفارش"
            placeholder="مثلاً 14050809-ABCDEFGHJK"
            value={number}
            onChange={(e) => onNumber(e.target.value)}
            disabled={busy}
            name="order_number"
            autoComplete="off"
            sx={{ flex: 1 }}
            slotProps={{
              htmlInput: {
                dir: 'ltr',
                autoCorrect: 'off',
                autoCapitalize: 'off',
                spellCheck: false,
                enterKeyHint: 'search',
              },
            }}
          />
          <BusyButton
            label="پیدا کردن"
            style="ghost"
            busy={busyKey === 'lookup'}
            disabled={busy}
            onPress={onLookup}
          />
        </Box>
        <HintText text={<StarSpans text="فقط سفارش‌هایی پیدا می‌شوند که مرسوله‌ای از فروشگاهِ شما دارند." />} />
        {found !== null && <OrderSummary order={found} />}
        {found !== null && found.why === null && (
          <>
            {found.switchText !== null && <NoticeBox tone="warn" text={found.switchText} />}
            <ReceiptFields
              controller={form}
              enabled={!busy}
              fileLabel="تصویر رسید"
              fileHint="اصلِ فایل بدون تغییر در پرونده‌ی خصوصیِ خریدار نگه‌داری می‌شود."
              error={registerError}
            />
            <NoticeBox
              tone="info"
              text="رسید به صفِ بررسیِ حسابداری می‌رود و تا تأییدش چیزی پرداخت‌شده حساب نمی‌شود؛ خریدار پیامِ ثبت را می‌گیرد."
            />
          </>
        )}
        {found !== null && found.why !== null && <NoticeBox tone="bad" text={found.why} />}
        {errorText !== null && <NoticeBox tone="bad" text={errorText} />}
        {found !== null && found.why === null && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            <BusyButton
              label="ثبت رسید"
              icon={<ReceiptLongOutlined />}
              busy={busyKey === 'register'}
              disabled={busy}
              onPress={onRegister}
            />
            <Button variant="text" disabled={busy} onClick={onCancel} sx={{ minHeight: 48 }}>
              انصراف
            </Button>
          </Box>
        )}
      </Box>
    </AppCard>
  );
}

/**
 * The amount row appears only while `why` is null, since an order that takes no receipt has
 * nothing to pay here. `isCod` changes just the label of that row: the unpaid remainder for cash
 * on delivery, the payable amount otherwise. Both read `dueRial`.
 */
function OrderSummary({ order }: { order: ReceivableOrder }) {
  // `alpha` computes with a real colour value, so the theme is read here instead of naming a
  // palette path in `sx`.
  const theme = useTheme();
  return (
    <Box
      data-found={order.orderId}
      sx={{
        borderRadius: '10px',
        bgcolor: alpha(theme.palette.text.primary, 0.03),
        p: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <KeyValueRow
        label="سفارش"
        valueView={
          <Box sx={{ textAlign: 'end' }}>
            <NumberText text={order.orderNumber} size={14} />
          </Box>
        }
      />
      <KeyValueRow label="خریدار" value={order.buyerName} />
      <KeyValueRow label="روشِ پرداخت" value={order.methodLabel} />
      <KeyValueRow label="وضعیتِ پرداخت" value={order.statusLabel} />
      {order.why === null && (
        <KeyValueRow
          label={order.isCod ? 'مانده‌ی پرداخت‌نشده' : 'مبلغِ قابلِ پرداخت'}
          value={Money.tomanLabel(order.dueRial)}
          emphasised
        />
      )}
    </Box>
  );
}

/**
 * The row opens nothing itself; it reports the tap and the caller fetches the link. The reason
 * line needs a non-null `reason`, and the button a non-null `receipt`.
 */
export function RecentRow({
  row,
  busyKey,
  onOpen,
}: {
  row: VendorReceiptRow;
  /**
   * The whole key and not a boolean, because the row must tell its own opening from any other
   * action.
   */
  busyKey: string | null;
  onOpen: () => void;
}) {
  // Must match the key that `openReceipt` sets in the screen: row `cr31` spins on `open-cr31`. If
  // the two formats part, the button is still disabled but shows no spinner.
  const opening = busyKey === `open-${row.id}`;
  // `receipt` may be null, hence the optional chain. The document icon is then chosen but not
  // drawn, as the button that holds it is left out.
  const Icon = row.receipt?.image ? ImageOutlined : DescriptionOutlined;
  return (
    <Box
      data-receipt={row.id}
      sx={{ py: '10px', display: 'flex', flexDirection: 'column', gap: '4px' }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
        <NumberText text={row.orderNumber} size={14} />
        <Typography component="span" sx={{ fontWeight: 800 }}>
          — {Money.tomanLabel(row.amountRial)}
        </Typography>
        <Pill dense text={row.statusLabel} tone={row.tone} />
      </Box>
      <HintText text={<StarSpans text={`ثبت ${row.registeredAt}، ثبت‌کننده: ${row.byName}`} />} />
      {row.reason !== null && <HintText text={<StarSpans text={`دلیل رد: ${row.reason}`} />} />}
      {row.receipt !== null && (
        <Box>
          <Button
            variant="text"
            disabled={busyKey !== null}
            onClick={onOpen}
            startIcon={
              opening ? (
                <CircularProgress size={16} color="inherit" />
              ) : (
                <Icon data-icon={row.receipt.image ? 'image' : 'document'} />
              )
            }
            sx={{ minHeight: 48 }}
          >
            دیدن رسید
          </Button>
        </Box>
      )}
    </Box>
  );
}
