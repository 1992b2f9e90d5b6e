/*
 * Takes a down payment and a month count from the buyer, asks for an installment quote and draws
 * the answer. Typed text goes straight into the shared checkout form, while refusals found on this
 * panel stay in local state. Enter in either field and the button run the same generate step,
 * which checks both numbers before it starts the request through runChange. The result comes back
 * through the state prop as quote, installmentError and maxMonths, so no installment amount is
 * computed here.
 */
import { useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import { faDigits, parseIntInput } from '@/core/format/digits';
import { Money } from '@/core/format/money';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { NoticeBox } from '@/core/widgets/notice_box';
import type { CheckoutState } from '../data/checkout_state_models';
import { MoneyLine, RichNotice, starSpan } from '../widgets/shared_views';
import { useCheckoutActions } from './checkout_actions';
import { FormText, useEdit } from './panel_fields';
import { HintText } from '@/core/widgets/hint_text';

interface Props {
  state: CheckoutState;
}

const DOWN_REFUSED = 'پیش‌پرداخت را به تومان و با عدد بیشتر از صفر بنویسید.';
const MONTHS_REFUSED = 'تعداد ماه را با عدد بیشتر از صفر بنویسید.';
/**
 * Text that parseIntInput turns into null and a value of zero or below are refused alike, so "0"
 * fails and "6" passes.
 */
const positive = (text: string) => {
  const value = parseIntInput(text);
  return value !== null && value > 0;
};

/**
 * Rates are in basis points and shown as whole percent with the remainder cut, so 1,250 reads as
 * 12. A quote that is not eligible still lists its amounts, with its reason in place of the
 * rounding hint. A maxMonths of 0 has its own sentence, while null draws nothing. FormText reads
 * its initial text once, so a later change of the form does not replace what the field shows.
 */
export function InstallmentPanel({ state }: Props) {
  const { notifier, runChange } = useCheckoutActions();
  const edit = useEdit();
  // Refusals found before a request, kept apart from state.installmentError. An undefined entry
  // lets the field show its normal helper text again.
  const [problems, setProblems] = useState<{ down?: string; months?: string }>({});
  const settings = state.view.settings;
  const quote = state.quote;
  // A running change of another kind blocks this panel too; only the value 'installments' turns
  // the button into a spinner.
  const busy = state.busy !== null;

  // Enter in a field does not pass through the disabled button, so the busy check here is what
  // stops a second run while a change is under way.
  const generate = () => {
    if (busy) return;
    // The notifier's current form is preferred because the state prop belongs to the last render
    // and may lag behind the last keystroke.
    const form = notifier.current?.form ?? state.form;
    // Both fields are judged before the early return, so two bad entries are marked together.
    const found = {
      down: positive(form.installmentDown) ? undefined : DOWN_REFUSED,
      months: positive(form.installmentMonths) ? undefined : MONTHS_REFUSED,
    };
    // Stored before the return as well as on success, which also wipes old messages once both
    // numbers pass.
    setProblems(found);
    if (found.down || found.months) return;
    // Taking focus off the field closes the on-screen keyboard on touch devices, leaving room for
    // the quote. After Enter, FormText has already done this for its own field.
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
          // An empty down payment is not marked while typing, though generate refuses it; "0" is
          // marked at once. The updater form keeps the month refusal as it is.
          setProblems((p) => ({
            ...p,
            down: t.trim() === '' || positive(t) ? undefined : DOWN_REFUSED,
          }));
          // The text is passed on even when it was just refused, so generate judges what the buyer
          // entered last.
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
          // Typing clears the month refusal without judging the new text, so "0" stays unmarked
          // until generate runs.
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
