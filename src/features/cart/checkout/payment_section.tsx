/*
 * Lists the payment methods with their availability and opens the panel of the chosen one beneath
 * its row. The choice lives in the checkout form, and changing it goes through runChange and
 * setPaymentMethod, so the radio moves when the form does. Alongside this, the typed payment
 * details are offered to a draft, and a kept draft is put back into the form once. That restore
 * also changes a key, which rebuilds the open panel so that its text fields pick up the restored
 * values.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  Divider,
  FormControlLabel,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import { faDigits } from '@/core/format/digits';
import { useDraftValues, useFormDraft } from '@/core/widgets/form_draft';
import { NoticeBox } from '@/core/widgets/notice_box';
import { PaymentMethod } from '../data/checkout_models';
import { type PaymentOption } from '../data/checkout_option_models';
import { type CheckoutForm } from '../data/checkout_form_models';
import { type CheckoutState } from '../data/checkout_state_models';
import { useCheckoutActions } from './checkout_actions';
import { MoneyLine, RichNotice, SectionCard, starSpan } from '../widgets/shared_views';
import { InstallmentPanel } from './installment_panel';
import { BankTransferPanel, ChequePanel } from './payment_panels';

interface Props {
  state: CheckoutState;
}

/** What the payment panels keep over a sign-in the server asked for (never the files). */
type PaymentDraft = Pick<
  CheckoutForm,
  | 'paymentMethod'
  | 'installmentDown'
  | 'installmentMonths'
  | 'bankName'
  | 'bankReference'
  | 'paidAt'
  | 'chequeSerial'
  | 'chequeBank'
  | 'chequeBranch'
  | 'sayadNumber'
  | 'chequeDate'
>;

/**
 * Reading and writing the draft must use this same key, or the kept values would not be found
 * again.
 */
const PAYMENT_DRAFT = 'checkout.payment';

/**
 * Fields are named one by one instead of spreading the form, which is how proofFile and chequeFile
 * stay out. A field added to PaymentDraft must be added here too, and the return type makes the
 * type check insist on it.
 */
const draftOf = (form: CheckoutForm): PaymentDraft => ({
  paymentMethod: form.paymentMethod,
  installmentDown: form.installmentDown,
  installmentMonths: form.installmentMonths,
  bankName: form.bankName,
  bankReference: form.bankReference,
  paidAt: form.paidAt,
  chequeSerial: form.chequeSerial,
  chequeBank: form.chequeBank,
  chequeBranch: form.chequeBranch,
  sayadNumber: form.sayadNumber,
  chequeDate: form.chequeDate,
});

/**
 * What was typed in the payment panels comes back after a sign-in the server asked for: the
 * fields into the form, then the method they belong to (a re-plan). The panels are drawn
 * afresh with it.
 */
function useKeptPayment(state: CheckoutState): number {
  const { notifier, runChange } = useCheckoutActions();
  // Undefined means there is nothing to bring back, and the effect below then leaves the form
  // alone.
  const kept = useFormDraft<PaymentDraft>(PAYMENT_DRAFT);
  // Called on each render with the current form, so the draft values follow the buyer's edits.
  useDraftValues(PAYMENT_DRAFT, draftOf(state.form));
  // Counts restores for use as a React key: it goes from 0 to 1 when a draft is applied, and the
  // panel is then mounted anew.
  const [restored, setRestored] = useState(0);
  // A ref and not state, because the mark must hold at once for the next effect run and needs no
  // render of its own.
  const applied = useRef(false);
  useEffect(() => {
    if (kept === undefined || applied.current) return;
    // Set before the form is touched. The calls below can cause a render and another effect run,
    // and a second pass would overwrite what the buyer has typed since.
    applied.current = true;
    // The method is taken out because it has to go through setPaymentMethod, while the other
    // fields can be copied in directly.
    const { paymentMethod, ...fields } = kept;
    // Comes before the method change so that setPaymentMethod starts from a form that already
    // holds the restored fields.
    notifier.edit((f) => f.copyWith(fields));
    // Skipped when the form already has this method, which saves a needless change. If there is no
    // current state, the comparison is with undefined and the method is set.
    if (paymentMethod !== notifier.current?.form.paymentMethod)
      runChange(() => notifier.setPaymentMethod(paymentMethod));
    // FormText reads its initial text only when mounted, so without this step the form would hold
    // the restored values while the open text fields still showed the old ones.
    setRestored((n) => n + 1);
  }, [kept, notifier, runChange]);
  return restored;
}

/** The methods the server offers, each with its availability, and the chosen one's panel. */
export function CheckoutPaymentSection({ state, step }: Props & { step: number }) {
  const { notifier, runChange } = useCheckoutActions();
  const restored = useKeptPayment(state);
  // Any running change locks all the method rows, not just a change of payment method.
  const busy = state.busy !== null;
  const chosen = state.form.paymentMethod;
  return (
    <SectionCard title="روش پرداخت" step={step}>
      <RadioGroup
        aria-label="روش پرداخت"
        value={chosen}
        onChange={(_, value) => {
          // Repeats the guard of the disabled rows and drops a choice that would change nothing,
          // so no change is started for it.
          if (busy || value === chosen) return;
          runChange(() => notifier.setPaymentMethod(value));
        }}
      >
        {state.view.paymentOptions.map((option) => (
          <Fragment key={option.method}>
            <MethodRow option={option} busy={busy} />
            {option.available && option.method === chosen && (
              <Box key={restored} sx={{ pt: '10px', pb: '12px' }}>
                {panelOf(state, option.method)}
              </Box>
            )}
            <Divider />
          </Fragment>
        ))}
      </RadioGroup>
    </SectionCard>
  );
}

/**
 * An unavailable method stays in the list with its radio disabled. Its reason is shown when there
 * is one, and a button joins it only if the option also carries an actionUrl.
 */
function MethodRow({ option, busy }: { option: PaymentOption; busy: boolean }) {
  const { openLink } = useCheckoutActions();
  return (
    <Box sx={{ py: '4px' }}>
      <FormControlLabel
        value={option.method}
        disabled={!option.available || busy}
        control={<Radio />}
        sx={{ mx: 0, alignItems: 'flex-start', '& .MuiRadio-root': { mt: '-6px' } }}
        label={
          <Box>
            <Typography variant="bodyMedium" sx={{ fontWeight: 700 }}>
              {option.label}
            </Typography>
            <Typography variant="bodySmall" color="text.secondary" component="div">
              {starSpan(option.hint)}
            </Typography>
          </Box>
        }
      />
      {!option.available && option.reason && (
        <NoticeBox
          tone="warn"
          text={option.reason}
          action={
            option.actionUrl ? (
              <Button
                size="small"
                sx={{ minHeight: 40 }}
                onClick={() => openLink(option.actionUrl ?? '')}
              >
                {option.actionLabel ?? 'ادامه'}
              </Button>
            ) : undefined
          }
        />
      )}
    </Box>
  );
}

/**
 * Called just for the chosen method, and only while it is available, so a method that becomes
 * unavailable loses its panel even if the form still names it.
 */
function panelOf(state: CheckoutState, method: string): ReactNode {
  switch (method) {
    // Both methods end at the bank gateway and share one notice, with the reservation time in
    // minutes.
    case PaymentMethod.gateway:
    case PaymentMethod.walletPlusGateway:
      return (
        <NoticeBox
          tone="info"
          text={`پس از ثبت، موجودی این اقلام ${faDigits(state.view.settings.paymentReservationMinutes)} دقیقه رزرو می‌شود و به درگاه بانک می‌روید. تأیید پرداخت فقط با استعلام سمت سرور انجام می‌شود؛ به پیام بازگشتی مرورگر اتکا نمی‌شود.`}
        />
      );
    case PaymentMethod.bankTransfer:
      return <BankTransferPanel state={state} />;
    case PaymentMethod.credit:
      return <CreditPanel state={state} />;
    case PaymentMethod.installment:
      return <InstallmentPanel state={state} />;
    case PaymentMethod.cheque:
      return <ChequePanel state={state} />;
    case PaymentMethod.cashOnDelivery:
      return <CodPanel state={state} />;
    // A method unknown to this switch can still be listed and chosen; it simply has no panel.
    default:
      return null;
  }
}

function Tinted({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: 'action.hover', borderRadius: '12px', p: '10px 12px', mb: '10px' }}>
      {children}
    </Box>
  );
}

function CreditPanel({ state }: Props) {
  // Divides the order into the part taken on credit (acceptedTotalRial) and the part due now
  // (restTotalRial). Without a split both lines show zero.
  const split = state.view.split;
  return (
    <>
      <Tinted>
        <MoneyLine label="اعتبار در دسترس" amountRial={state.view.creditAvailableRial} />
        <MoneyLine label="مبلغ این سفارش اعتباری" amountRial={split?.acceptedTotalRial ?? 0} />
        <MoneyLine label="اکنون می‌پردازید" amountRial={split?.restTotalRial ?? 0} strong />
      </Tinted>
      <RichNotice
        tone="warn"
        text={`مهلت پرداخت **${faDigits(state.view.creditTermDays)} روز از تاریخ تحویل** است، نه از امروز — سررسید دقیق پس از تأیید تحویل مشخص و به شما اعلام می‌شود. با **اولین تأخیر**، حساب اعتباری شما تا تسویه‌ی کامل مسدود می‌شود.`}
      />
    </>
  );
}

function CodPanel({ state }: Props) {
  // The same split as for credit, read differently: the accepted part is paid on delivery and the
  // rest now.
  const split = state.view.split;
  const rule = state.view.codRule;
  // The warning is added only when a rule exists and its blockCount is at least 1. With blockCount
  // 3 and windowDays 90 it speaks of 3 refusals in 90 days; with 0 it is an empty string. The
  // leading space matters because the text is joined directly to the sentence before it.
  const refusals =
    rule && rule.blockCount >= 1
      ? ` مرسوله‌ای که هنگامِ تحویل نگیرید لغو می‌شود، ولی با **${faDigits(rule.blockCount)} بار** تحویل‌نگرفتن در ${faDigits(rule.windowDays)} روز، این روش برایتان بسته می‌شود.`
      : '';
  return (
    <>
      <Tinted>
        <MoneyLine label="هنگامِ تحویل می‌پردازید" amountRial={split?.acceptedTotalRial ?? 0} />
        <MoneyLine label="اکنون می‌پردازید" amountRial={split?.restTotalRial ?? 0} />
      </Tinted>
      <RichNotice
        tone="warn"
        text={`سفارشِ «پرداخت در محل» **خودکار تأیید نمی‌شود** و فروشنده ممکن است پیش از تأیید با شما تماس بگیرد. تا **پیش از شروعِ آماده‌سازی** می‌توانید هر مرسوله را از صفحه‌ی سفارش لغو کنید.${refusals}`}
      />
    </>
  );
}

/** Whole percent of basis points, the remainder dropped (2,350 gives 23). */
export const percentOf = (bp: number): number => Math.trunc(bp / 100);
