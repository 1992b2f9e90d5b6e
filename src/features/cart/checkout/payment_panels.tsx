/*
 * Draws the input fields for paying by bank transfer and by cheque, and writes each change into
 * the checkout form through edit. Every field is tied to one error key: usePlaceError looks up the
 * refusal under it, and edit clears the refusal under the same key once the buyer changes the
 * field. Text fields take their first value from the form and then keep their own text, whereas
 * date and file fields are given the form's value on each render. Limits and waiting times in the
 * texts come from the settings in the state.
 */
import { LockOutlined } from '@/core/widgets/app_icons';
import { Box } from '@mui/material';
import { faDigits } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { DocumentPickField, JalaliDateField } from '@/core/widgets/fields';
import type { CheckoutState } from '../data/checkout_state_models';
import { RichNotice } from '../widgets/shared_views';
import { FormText, useEdit, usePlaceError } from './panel_fields';
import { HintText } from '@/core/widgets/hint_text';

interface Props {
  state: CheckoutState;
}

/**
 * No check is run here: a missing reference or receipt image is marked only when the place
 * request's errors hold an entry for it.
 */
export function BankTransferPanel({ state }: Props) {
  // The first argument names the form property and the second the error key, and the two are
  // spelled differently, as with bankReference and 'bank_reference'. A wrong key would leave an
  // old refusal on screen after the buyer has corrected the field.
  const edit = useEdit();
  const form = state.form;
  // Counted in working hours, as the notice says, unlike the gateway reservation, which is given
  // in minutes.
  const hours = faDigits(state.view.settings.paymentReservationHours);
  // usePlaceError is a hook, so these lookups have to run on every render in the same order and
  // cannot move behind a condition. Each gives null when its field was not refused.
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
        picker="dropdownDialog"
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
        text={`موجودی ${hours} **ساعت کاری** برای شما رزرو می‌شود — پنج‌شنبه، جمعه و تعطیلات رسمی شمرده نمی‌شوند. **تاریخ ارسال از لحظه‌ی تأیید فیش حساب می‌شود، نه از الان.**`}
      />
    </Box>
  );
}

/**
 * Cheque details have their own form properties, so a bank typed for a transfer (bankName) does
 * not turn up as the cheque's bank (chequeBank) when the buyer switches method. The branch and the
 * Sayad number are labelled optional but can still show a refusal. The numeric input mode only
 * suggests a keypad and does not keep letters out.
 */
export function ChequePanel({ state }: Props) {
  const edit = useEdit();
  const form = state.form;
  // chequeMinDays and chequeMaxAmountRial feed the texts of this panel; neither is passed on as a
  // limit on what can be entered.
  const settings = state.view.settings;
  // When a field has several refusals, usePlaceError hands back the first, so one message at a
  // time appears under it.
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
        picker="dropdownDialog"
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
        text={`موجودی ${faDigits(settings.paymentReservationHours)} **ساعت کاری** برای شما رزرو می‌شود — پنج‌شنبه، جمعه و تعطیلات رسمی شمرده نمی‌شوند. **تاریخ ارسال از لحظه‌ی تأیید چک حساب می‌شود، نه از الان.**`}
      />
    </Box>
  );
}
