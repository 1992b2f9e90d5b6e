/*
 * Builds the money card of an order: address, sums, what has been paid, who settles the money, and
 * blocks for credit or instalments when the order has them. It keeps no state of its own and does
 * no sums; the figures come ready in the order detail. Amounts stay in rial until they are turned
 * into toman text for display. Paying a credit invoice or an instalment happens on the account
 * pages, to which the buttons here only lead.
 */
import { Fragment } from 'react';
import { Box, Button, Divider, Typography, alpha, styled } from '@mui/material';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import { MINUS_SIGN, Money, faDigits } from '@/core/format';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { AppCard } from '@/core/widgets/layout';
import type { CreditInfo, InstallmentInfo, OrderDetail } from '../data/order_models';
import { useOpenDocument } from './order_bits';
import { LtrText } from '@/core/widgets/ltr_text';
import { HintText } from '@/core/widgets/hint_text';

const AddressBox = styled('div')(({ theme }) => ({
  display: 'flex',
  flexDirection: 'column',
  gap: '2px',
  padding: '10px 12px',
  borderRadius: 12,
  backgroundColor: alpha(theme.palette.scheme.surfaceContainerHighest, 0.4),
}));

/**
 * The flags are independent of each other. `minus` puts a sign before the amount, `strong` adds
 * bold type and the unit, and `sub` gives smaller type with tighter padding.
 */
interface MoneyOptions {
  minus?: boolean;
  strong?: boolean;
  sub?: boolean;
}

/** One money row: only the strong row carries the unit. */
function MoneyRow({ label, rial, minus = false, strong = false, sub = false }: MoneyOptions & { label: string; rial: number }) {
  const variant = sub ? 'bodySmall' : 'bodyMedium';
  // 1,000,000 rial with `strong` gives "۱۰۰٬۰۰۰ تومان", and 50,000 with `minus` gives "− ۵٬۰۰۰".
  // The sign is added here, so callers pass a discount as a positive amount. Rows with a sign are
  // also set left to right below, which keeps the sign on the left of the digits in a
  // right-to-left page.
  const value = `${minus ? `${MINUS_SIGN} ` : ''}${Money.toman(rial)}${strong ? ' تومان' : ''}`;
  return (
    <Box data-money-row={label} sx={{ display: 'flex', alignItems: 'baseline', gap: '8px', py: sub ? '2px' : '4px' }}>
      <Typography variant={variant} component="span" sx={{ flex: 1, minWidth: 0, color: strong ? 'text.primary' : 'text.secondary', fontWeight: strong ? 800 : undefined }}>
        {label}
      </Typography>
      <Typography variant={variant} component="span" dir={minus ? 'ltr' : undefined} sx={{ fontFeatureSettings: '"tnum"', fontWeight: strong ? 800 : 600 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The credit invoice's due-date line. */
export function creditNote(credit: CreditInfo): string {
  // Without a due date the countdown has not begun, so this returns before `daysLeft` and
  // `openOrOverdue` are looked at.
  if (credit.dueDate === null) {
    return 'سررسید این فاکتور از لحظه‌ی تأیید تحویل شمرده می‌شود، نه از امروز. به‌محض تحویل، تاریخ دقیق همین‌جا و با پیامک به شما اعلام می‌شود.';
  }
  // An unknown number of days counts as 0, so a dated invoice without a day count is worded as due
  // today.
  const d = credit.daysLeft ?? 0;
  // 12 reads as 12 days left and -3 as 3 days past, with the sign turned before formatting. Among
  // whole days only 0 reaches the last text.
  const status = d >= 1 ? `${faDigits(d)} روز مانده.` : d < 0 ? `${faDigits(-d)} روز از سررسید گذشته.` : 'سررسید امروز است.';
  // The leading space is part of the text, because the sentence is joined straight onto the status
  // with nothing between them.
  const lock = credit.openOrOverdue ? ' با اولین تأخیر، حساب اعتباری و کیف پول تا تسویه‌ی کامل مسدود می‌شود.' : '';
  return `سررسید: ${credit.dueDate} — ${status}${lock}`;
}

/**
 * The order of the returns decides which text wins: legacy first, then cash on delivery, then the
 * marketplace, and the own store last. A cash-on-delivery order from an own store therefore gets
 * the cash-on-delivery text.
 */
function Settlement({ detail }: { detail: OrderDetail }) {
  // Called before the early returns because React needs the same hooks to run on each render, even
  // though only the last branch uses it.
  const openDocument = useOpenDocument();
  if (detail.isLegacy) {
    return <HintText text="این سفارش در سایتِ قبلیِ فروشگاه ثبت شده است؛ پرداخت، تحویل و مرجوعی‌اش را خودِ فروشگاه ثبت و هماهنگ می‌کند." />;
  }
  if (detail.payment.cod) {
    return (
      <HintText text="پولِ هر مرسوله‌ی «پرداخت در محل» هنگامِ تحویلِ همان مرسوله گرفته می‌شود و فاکتورش همان وقت صادر می‌شود؛ مرسوله‌ای که پیش از پرداخت لغو شود یا تحویلش نگیرید، پولی بابتش گرفته نمی‌شود." />
    );
  }
  const own = detail.ownStore;
  if (!own) {
    return <HintText text="مبلغ نزد Velmora است. تسویه با هر فروشنده پس از تأیید تحویل همان مرسوله انجام می‌شود، نه پیش از آن." />;
  }
  // A paid refund shows its date, reference and receipt button, each only when present; an unpaid
  // one shows its status label instead. The amount stands at the end in both cases. The button
  // depends on `proofUrl`, but the opener prefers the asset id and falls back to the address only
  // when that id is null.
  return (
    <Box>
      <HintText
        text={`این سفارش از فروشگاهِ مستقلِ «${own.vendorName}» است و مبلغ مستقیم به حسابِ همان فروشگاه واریز شده؛ در لغو یا مرجوعی، خودِ فروشگاه پول را برمی‌گرداند و شماره‌ی پیگیری و رسیدش همین‌جا می‌آید.`}
      />
      {own.refunds.map((refund, i) => (
        <Box key={i} sx={{ mt: '8px', display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodyMedium">{`بازگشتِ وجه — ${refund.description}`}</Typography>
            {refund.paid ? (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '4px' }}>
                <HintText text={`واریز شد${refund.paidAt !== null ? ` در ${refund.paidAt}` : ''}، پیگیری`} />
                {refund.reference !== null && (
                  <Typography variant="bodySmall" component="span">
                    <LtrText text={refund.reference} />
                  </Typography>
                )}
                {refund.proofUrl !== null && (
                  <Button variant="text" size="small" onClick={() => void openDocument(refund.proofAssetId, refund.proofUrl)}>
                    دیدنِ رسید
                  </Button>
                )}
              </Box>
            ) : (
              <HintText text={refund.statusLabel} />
            )}
          </Box>
          <Typography variant="bodyMedium" sx={{ fontWeight: 600, fontFeatureSettings: '"tnum"' }}>
            {Money.toman(refund.amountRial)}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

function Credit({ credit }: { credit: CreditInfo }) {
  const stack = usePageStack();
  return (
    <Box>
      <MoneyRow label="فاکتور اعتباری" rial={credit.amountRial} />
      <HintText text={creditNote(credit)} />
      <Button variant="text" onClick={() => stack.push(AppRoutes.accountCredit)}>
        پرداخت از صفحه‌ی «بدهی اعتباری»
      </Button>
    </Box>
  );
}

/**
 * The down payment, adjustment and monthly rows are followed by one small row per due date. The
 * figures are shown as the plan gives them and are not checked against each other. The month count
 * in the label comes from `monthsCount`, not from the length of `dues`.
 */
function Installment({ plan }: { plan: InstallmentInfo }) {
  const stack = usePageStack();
  return (
    <Box>
      <MoneyRow label="پیش‌پرداخت" rial={plan.downPaymentRial} />
      <MoneyRow label="نرخ تعدیل" rial={plan.adjustmentRial} />
      <MoneyRow label={`${faDigits(plan.monthsCount)} قسط ماهانه`} rial={plan.monthlyRial} />
      {plan.dues.map((due, i) => (
        <MoneyRow key={i} sub label={`قسط ${faDigits(due.seq)} — ${due.dueDate}`} rial={due.amountRial} />
      ))}
      <HintText text="یادآوری هر قسط پیامک می‌شود." />
      <Button variant="text" onClick={() => stack.push(AppRoutes.accountInstallments)}>
        پرداخت از صفحه‌ی «اقساط من»
      </Button>
    </Box>
  );
}

/** The money side of the order page: address, sums, what was paid, settlement, credit, instalments. */
export function OrderSummaryCard({ detail }: { detail: OrderDetail }) {
  const stack = usePageStack();
  const s = detail.summary;
  const address = detail.address;
  const cod = detail.payment.cod;
  // Looked at only when the subscription fee is above 0. A fee with a receipt gets a button to it;
  // a fee without one gets a hint that the receipt follows once the payment is confirmed.
  const receipt = detail.subscriptionReceipt;
  // The fallback covers a null address. The box that uses this helper is left out in that case, so
  // the empty texts never reach the page.
  const text = (key: string) => address?.s(key) ?? '';
  // Items, shipping and the grand total are drawn even at 0, and the other sums only above 0.
  // Write the guards as `> 0 &&`: a bare number before `&&` would make React print a 0. Collected
  // cash is a small row like the wallet and gateway payments, while the pending part has normal
  // size because it is still to be paid. The rows are display only, so a new fee row does not
  // change the total.
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
          خلاصه‌ی مالی
        </Typography>
        {address && (
          <AddressBox>
            <Typography variant="bodyMedium" sx={{ fontWeight: 800 }}>{`${text('title')} — ${text('city')}`}</Typography>
            <Typography variant="bodySmall">{`${text('province')}، ${text('city')}، ${text('line')}`}</Typography>
            <Typography variant="bodySmall">{`${text('receiverName')}، ${faDigits(text('receiverPhone'))}، کد پستی ${faDigits(text('postalCode'))}`}</Typography>
          </AddressBox>
        )}
        <Box>
          <MoneyRow label="جمع کالاها" rial={s.items} />
          {s.platformDiscount > 0 && <MoneyRow label="تخفیف پلتفرم" rial={s.platformDiscount} minus />}
          <MoneyRow label="کرایه‌ی ارسال" rial={s.shipping} />
          {s.shippingDiscount > 0 && <MoneyRow label="بخشش کرایه‌ی ارسال" rial={s.shippingDiscount} minus />}
          {s.subscriptionFee > 0 && (
            <Fragment>
              <MoneyRow label="حق اشتراک ارسال" rial={s.subscriptionFee} />
              {receipt ? (
                <Button variant="text" size="small" startIcon={<ReceiptOutlined />} onClick={() => stack.push(AppRoutes.receipt(receipt.id))}>
                  <span>
                    {'دیدن و چاپ رسید '}
                    <LtrText text={receipt.no} />
                  </span>
                </Button>
              ) : (
                <HintText text="رسیدش پس از تأیید پرداخت صادر می‌شود" />
              )}
            </Fragment>
          )}
          {s.tax > 0 && <MoneyRow label="ارزش افزوده" rial={s.tax} />}
          <Divider sx={{ my: '4px' }} />
          <MoneyRow label="جمع کل" rial={s.grandTotal} strong />
          {s.walletPaid > 0 && <MoneyRow label="پرداخت‌شده از کیف پول" rial={s.walletPaid} sub />}
          {s.gatewayPaid > 0 && <MoneyRow label="پرداخت‌شده از درگاه" rial={s.gatewayPaid} sub />}
          {cod && cod.collectedRial > 0 && <MoneyRow label="پرداخت‌شده" rial={cod.collectedRial} sub />}
          {cod && cod.pendingRial > 0 && <MoneyRow label="هنگامِ تحویل می‌پردازید" rial={cod.pendingRial} />}
        </Box>
        <Divider />
        <Settlement detail={detail} />
        {detail.credit && (
          <>
            <Divider />
            <Credit credit={detail.credit} />
          </>
        )}
        {detail.installment && (
          <>
            <Divider />
            <Installment plan={detail.installment} />
          </>
        )}
        <Divider />
        <HintText text="فاکتور هر مرسوله پس از تأیید پرداخت صادر می‌شود و از همین صفحه، کنار همان مرسوله، قابل دیدن و چاپ است." />
      </Box>
    </AppCard>
  );
}
