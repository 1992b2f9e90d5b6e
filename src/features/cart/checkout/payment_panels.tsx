import { useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { Box, Button, TextField, Typography } from '@mui/material';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { faDigits, parseIntInput } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { DocumentPickField, JalaliDateField } from '@/core/widgets/fields';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { CheckoutForm, CheckoutFormChanges, CheckoutState } from '../data/checkout_models';
import { useCheckoutActions } from './checkout_actions';
import { HintText, MoneyLine, RichNotice, starSpan } from '../widgets/cart_kit';

interface Props {
  state: CheckoutState;
}

const ltr = { dir: 'ltr' as const, style: { textAlign: 'right' as const } };

/** A text field that keeps what the buyer types and writes it into the form. */
function FormText({
  initial,
  onText,
  ...field
}: {
  initial: string;
  onText: (text: string) => void;
  label: string;
  helperText?: ReactNode;
  placeholder?: string;
  error?: string | null;
  ltrText?: boolean;
  inputMode?: 'text' | 'numeric';
  onDone?: () => void;
}) {
  const [text, setText] = useState(initial);
  const { ltrText, inputMode = 'text', onDone, error, helperText, ...rest } = field;
  return (
    <TextField
      {...rest}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onText(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && onDone) {
          e.preventDefault();
          (e.target as HTMLElement).blur();
          onDone();
        }
      }}
      error={Boolean(error)}
      helperText={error || helperText}
      fullWidth
      autoComplete="off"
      slotProps={{
        inputLabel: rest.placeholder ? { shrink: true } : undefined,
        htmlInput: {
          ...(ltrText ? ltr : {}),
          inputMode,
          enterKeyHint: onDone ? 'done' : undefined,
        },
      }}
    />
  );
}

function useEdit() {
  const { notifier } = useCheckoutActions();
  return (changes: CheckoutFormChanges, field?: string) => {
    notifier.edit((f: CheckoutForm) => f.copyWith(changes));
    if (field) notifier.clearPlaceError(field);
  };
}

/** The place request's refusal of one field, if any. */
function usePlaceError(field: string): string | null {
  const { notifier } = useCheckoutActions();
  return useStore(notifier.store, (v) => v.placeErrors.get(field)?.[0] ?? null);
}

export function BankTransferPanel({ state }: Props) {
  const edit = useEdit();
  const form = state.form;
  const hours = faDigits(state.view.settings.paymentReservationHours);
  const errors = {
    reference: usePlaceError('bank_reference'),
    bank: usePlaceError('bank_name'),
    paidAt: usePlaceError('paid_at'),
    file: usePlaceError('proof_file'),
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <FormText
        label="شماره‌ی پیگیری واریز"
        helperText="این شماره یکتاست — یک فیش برای دو سفارش پذیرفته نمی‌شود."
        placeholder="مثلاً 402518877"
        ltrText
        error={errors.reference}
        initial={form.bankReference}
        onText={(t) => edit({ bankReference: t }, 'bank_reference')}
      />
      <FormText
        label="بانک واریز"
        placeholder="مثلاً ملت"
        error={errors.bank}
        initial={form.bankName}
        onText={(t) => edit({ bankName: t }, 'bank_name')}
      />
      <JalaliDateField
        label="تاریخ واریز"
        value={form.paidAt}
        hint="۱۴۰۵/۰۶/۲۰"
        error={errors.paidAt}
        onChange={(t) => edit({ paidAt: t }, 'paid_at')}
      />
      <DocumentPickField
        label="تصویر فیش"
        file={form.proofFile}
        error={errors.file}
        onPicked={(file) => edit({ proofFile: file }, 'proof_file')}
        hint={
          <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center' }}>
            <LockOutlined sx={{ fontSize: 14 }} aria-hidden />
            <HintText text="اصلِ فایل بدون تغییر در فضای خصوصی نگهداری می‌شود." />
          </Box>
        }
      />
      <RichNotice
        tone="warn"
        text={`موجودی ${hours} **ساعت کاری** برای شما رزرو می‌شود — پنجشنبه، جمعه و تعطیلات رسمی شمرده نمی‌شوند. **تاریخ ارسال از لحظه‌ی تأیید فیش حساب می‌شود، نه از الان.**`}
      />
    </Box>
  );
}

const DOWN_REFUSED = 'پیش‌پرداخت را به تومان و با عدد بیشتر از صفر بنویسید.';
const MONTHS_REFUSED = 'تعداد ماه را با عدد بیشتر از صفر بنویسید.';
const positive = (text: string) => {
  const value = parseIntInput(text);
  return value !== null && value > 0;
};

export function InstallmentPanel({ state }: Props) {
  const { notifier, runChange } = useCheckoutActions();
  const edit = useEdit();
  const [problems, setProblems] = useState<{ down?: string; months?: string }>({});
  const settings = state.view.settings;
  const quote = state.quote;
  const busy = state.busy !== null;

  const generate = () => {
    if (busy) return;
    const form = notifier.current?.form ?? state.form;
    const found = {
      down: positive(form.installmentDown) ? undefined : DOWN_REFUSED,
      months: positive(form.installmentMonths) ? undefined : MONTHS_REFUSED,
    };
    setProblems(found);
    if (found.down || found.months) return;
    (document.activeElement as HTMLElement | null)?.blur();
    runChange(() => notifier.generateInstallments());
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <TextField
        label="نرخ تعدیل"
        value={`${faDigits(Math.trunc(settings.installmentAnnualRateBp / 100))}٪ سالانه`}
        helperText="نرخ هر ترکیب از همین عدد مشتق می‌شود: سالانه ÷ ۱۲ × تعداد ماه. پس ۶ ماهه دقیقاً دو برابر ۳ ماهه است."
        slotProps={{ htmlInput: { readOnly: true } }}
        fullWidth
      />
      <FormText
        label="پیش‌پرداخت (تومان)"
        helperText="هرچه بیشتر، قسط کمتر — و تعدیل هم روی مبلغ کمتری حساب می‌شود."
        placeholder="۰"
        inputMode="numeric"
        ltrText
        error={problems.down}
        initial={state.form.installmentDown}
        onText={(t) => {
          setProblems((p) => ({
            ...p,
            down: t.trim() === '' || positive(t) ? undefined : DOWN_REFUSED,
          }));
          notifier.setInstallmentDown(t);
        }}
        onDone={generate}
      />
      <FormText
        label="تعداد ماه"
        helperText={`سقف سامانه ${faDigits(settings.installmentMaxMonths)} ماه است؛ سقفِ این سفارش به مبلغ و پیش‌پرداخت بستگی دارد و پس از «تولید اقساط» نوشته می‌شود.`}
        placeholder="۶"
        inputMode="numeric"
        ltrText
        error={problems.months}
        initial={state.form.installmentMonths}
        onText={(t) => {
          setProblems((p) => ({ ...p, months: undefined }));
          edit({ installmentMonths: t });
        }}
        onDone={generate}
      />
      <Box>
        <Button
          variant="outlined"
          startIcon={state.busy === 'installments' ? undefined : <CalculateOutlined />}
          disabled={busy}
          onClick={generate}
          sx={{ minHeight: 48 }}
        >
          {state.busy === 'installments' ? <ButtonSpinner /> : 'تولید اقساط'}
        </Button>
      </Box>
      {state.view.downProblem && (
        <NoticeBox tone="bad" text={`${state.view.downProblem} تا اصلاحش، ثبت سفارش بسته است.`} />
      )}
      {state.installmentError && <NoticeBox tone="bad" text={state.installmentError} />}
      {quote ? (
        <>
          <Box>
            <MoneyLine label="پیش‌پرداخت" amountRial={quote.downPaymentRial} />
            <MoneyLine label="اصل (پس از پیش‌پرداخت)" amountRial={quote.principalRial} />
            <MoneyLine
              label={`تعدیل (${faDigits(Math.trunc(quote.adjustmentRateBp / 100))}٪)`}
              amountRial={quote.adjustmentRial}
            />
            <MoneyLine label="کل اقساط" amountRial={quote.totalRial} strong />
          </Box>
          <Box
            component="ol"
            aria-label="اقساط"
            sx={{
              m: 0,
              p: '8px 12px',
              listStyle: 'none',
              border: 1,
              borderColor: 'divider',
              borderRadius: '10px',
            }}
          >
            {quote.installments.map((amount, i) => (
              <Box component="li" key={i} sx={{ display: 'flex', py: '2px' }}>
                <Typography
                  variant="bodyMedium"
                  sx={{ flex: 1 }}
                >{`قسط ${faDigits(i + 1)}`}</Typography>
                <Typography variant="bodyMedium" sx={{ fontVariantNumeric: 'tabular-nums' }}>
                  {Money.tomanLabel(amount)}
                </Typography>
              </Box>
            ))}
          </Box>
          {quote.eligible ? (
            <HintText text="قسط آخر ممکن است چند ریال با بقیه فرق کند — باقی‌مانده‌ی گِرد کردن روی آن می‌نشیند." />
          ) : (
            <NoticeBox tone="bad" text={quote.reason ?? ''} />
          )}
          {state.maxMonths !== null && (
            <Typography variant="bodySmall" color="text.secondary" component="div">
              {starSpan(
                state.maxMonths > 0
                  ? `با این پیش‌پرداخت، حداکثر **${faDigits(state.maxMonths)} ماه** ممکن است.`
                  : 'با این پیش‌پرداخت **هیچ تعداد ماهی** به کف قسط نمی‌رسد؛ پیش‌پرداخت را پایین بیاورید.',
              )}
            </Typography>
          )}
        </>
      ) : (
        <HintText text="پیش‌پرداخت و تعداد ماه را وارد کنید و «تولید اقساط» را بزنید تا مبلغ هر قسط را ببینید." />
      )}
      <RichNotice
        tone="warn"
        text="سفارش اقساطی پس از **تأیید دستی** ثبت می‌شود؛ تا آن لحظه کالا ارسال نمی‌شود. موجودی این سفارش **تا زمان تصمیم واحد مالی** برای شما نگه داشته می‌شود و خودکار آزاد نمی‌شود؛ نتیجه‌ی بررسی پیامک می‌شود. سررسید هر قسط از **تاریخ تأیید** شمرده می‌شود، نه از امروز."
      />
    </Box>
  );
}

export function ChequePanel({ state }: Props) {
  const edit = useEdit();
  const form = state.form;
  const settings = state.view.settings;
  const errors = {
    serial: usePlaceError('cheque_serial'),
    bank: usePlaceError('cheque_bank'),
    branch: usePlaceError('cheque_branch'),
    date: usePlaceError('cheque_date'),
    sayad: usePlaceError('sayad_number'),
    file: usePlaceError('cheque_file'),
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <FormText
        label="شماره‌ی چک"
        helperText="همراه نام بانک، کلید یکتای چک است."
        placeholder="شماره‌ی چاپ‌شده روی برگ چک"
        ltrText
        error={errors.serial}
        initial={form.chequeSerial}
        onText={(t) => edit({ chequeSerial: t }, 'cheque_serial')}
      />
      <FormText
        label="بانک"
        placeholder="مثلاً ملت"
        error={errors.bank}
        initial={form.chequeBank}
        onText={(t) => edit({ chequeBank: t }, 'cheque_bank')}
      />
      <FormText
        label="شعبه (اختیاری)"
        error={errors.branch}
        initial={form.chequeBranch}
        onText={(t) => edit({ chequeBranch: t }, 'cheque_branch')}
      />
      <JalaliDateField
        label="تاریخ سررسید"
        value={form.chequeDate}
        hint="۱۴۰۵/۰۸/۱۵"
        helpText={`دست‌کم ${faDigits(settings.chequeMinDays)} روز تا سررسید لازم است.`}
        error={errors.date}
        onChange={(t) => edit({ chequeDate: t }, 'cheque_date')}
      />
      <FormText
        label="شناسه‌ی صیاد (اختیاری)"
        helperText="با ثبت شناسه‌ی صیاد، استعلام رنگ چک سریع‌تر انجام می‌شود."
        inputMode="numeric"
        ltrText
        error={errors.sayad}
        initial={form.sayadNumber}
        onText={(t) => edit({ sayadNumber: t }, 'sayad_number')}
      />
      <DocumentPickField
        label="تصویر روی چک"
        file={form.chequeFile}
        error={errors.file}
        onPicked={(file) => edit({ chequeFile: file }, 'cheque_file')}
        hint={<HintText text="یک تصویر کافی است — پشت چک لازم نیست." />}
      />
      <RichNotice
        tone="info"
        text={`مبلغ چک برابر کل سفارش است — چک در پرداخت ترکیبی شرکت نمی‌کند. فقط چک **به نام خودِ خریدار** پذیرفته می‌شود. پس از تأیید حسابداری، چک **وصول‌شده** تلقی می‌شود — حتی اگر سررسید نرسیده باشد. سقف چک: ${Money.tomanLabel(settings.chequeMaxAmountRial)}.`}
      />
      <RichNotice
        tone="warn"
        text={`موجودی ${faDigits(settings.paymentReservationHours)} **ساعت کاری** برای شما رزرو می‌شود — پنجشنبه، جمعه و تعطیلات رسمی شمرده نمی‌شوند. **تاریخ ارسال از لحظه‌ی تأیید چک حساب می‌شود، نه از الان.**`}
      />
    </Box>
  );
}
