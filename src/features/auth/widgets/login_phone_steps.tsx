/*
 * Renders the steps that ask for a phone number and then for either the texted code or a password.
 * Nothing typed is kept here: each keystroke goes through a character filter to the flow, and the
 * accepted text comes back in the state prop as the field's value. Submitting a step's form calls
 * one flow method, whose progress and failure return as state.busy and state.error. The phone step
 * leads on to the code or the password step, and both of those link back to it.
 */
import { useCallback, useId } from 'react';
import PhoneIphoneOutlined from '@mui/icons-material/PhoneIphoneOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import {
  Box,
  Button,
  Checkbox,
  InputAdornment,
  Link,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { faDigits, latinDigits, type TextFormatter } from '@/core/format';
import { usePageStack } from '@/core/router/stack_outlet';
import { LtrText } from '@/core/widgets/ltr_text';
import { FormNotice } from '@/core/widgets/form_notice';
import { NoticeBox } from '@/core/widgets/notice_box';
import { AppRoutes } from '@/core/router/app_routes';
import { countdownClock } from '../data/login_flow';
import { allowOnly, useFilteredInput } from './filtered_input';
import {
  AccountName,
  PasswordField,
  phoneLead,
  StepForm,
  SubmitButton,
  useFocusOnShow,
} from './login_pieces';
import { type StepProps } from './login_steps';

// The first steps of the login card: the phone, its code or a password.

// The filters cut to length after dropping what is not allowed, so the inputs carry no maxLength:
// the browser would cut a pasted "کد: 12345" before the filter sees its digits.
const phoneFilter = allowOnly(/[0-9۰-۹٠-٩+ ]/, 20);
/**
 * Spaces are not allowed here, unlike in the phone, so a pasted "123 456" becomes "123456".
 * Neither filter may carry the g flag: allowOnly calls test() once per character on the same
 * RegExp, and a global one would remember lastIndex between calls and drop valid digits.
 */
const codeFilter = allowOnly(/[0-9۰-۹٠-٩]/, 8);

/** A filtered field that takes the focus when its step shows. */
function useStepInput(text: string, onText: (text: string) => void, filter: TextFormatter) {
  const { inputRef, onChange, onSelect } = useFilteredInput(text, onText, filter);
  const focusRef = useFocusOnShow<HTMLInputElement>();
  // The filter and the focus hook each bring a ref, but the input accepts only one, so this
  // callback fills both. It is memoised because React detaches and reattaches a ref callback whose
  // identity changes, which would happen on each keystroke.
  const setRefs = useCallback(
    (el: HTMLInputElement | null) => {
      inputRef.current = el;
      // React fills refs before it runs effects, so the element is already here when
      // useFocusOnShow focuses it.
      focusRef.current = el;
    },
    [inputRef, focusRef],
  );
  return { setRefs, onChange, onSelect };
}

function PhoneField({ flow, state }: StepProps) {
  // Typed text makes a round trip: editPhone puts it in the flow, and it returns as
  // state.phoneText. The callback keeps its identity for as long as the flow is the same.
  const onText = useCallback((text: string) => flow.editPhone(text), [flow]);
  const { setRefs, onChange, onSelect } = useStepInput(state.phoneText, onText, phoneFilter);
  return (
    <TextField
      label="شماره‌ی موبایل"
      placeholder={faDigits('912 345 6789')}
      value={state.phoneText}
      onChange={onChange}
      inputRef={setRefs}
      type="tel"
      autoComplete="tel"
      fullWidth
      slotProps={{
        htmlInput: {
          dir: 'ltr',
          inputMode: 'tel',
          enterKeyHint: 'done',
          onSelect,
          style: { textAlign: 'center' },
        },
        input: {
          sx: { typography: 'titleMedium', fontWeight: 700 },
          startAdornment: (
            <InputAdornment position="start">
              <PhoneIphoneOutlined />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/**
 * The field has no visible label, so aria-label names it for screen readers. "one-time-code" lets
 * the browser offer the code from the text message.
 */
function CodeField({ flow, state }: StepProps) {
  const onText = useCallback((text: string) => flow.editCode(text), [flow]);
  const { setRefs, onChange, onSelect } = useStepInput(state.codeText, onText, codeFilter);
  return (
    <TextField
      value={state.codeText}
      onChange={onChange}
      inputRef={setRefs}
      placeholder="• • • • •"
      autoComplete="one-time-code"
      fullWidth
      slotProps={{
        htmlInput: {
          'aria-label': 'کد تأیید',
          dir: 'ltr',
          inputMode: 'numeric',
          enterKeyHint: 'done',
          onSelect,
          style: { textAlign: 'center', fontSize: 24, fontWeight: 800, letterSpacing: 10 },
        },
      }}
    />
  );
}

/**
 * Ticking only reports the choice to the flow; the step's submit button is disabled by busy alone,
 * not by this box.
 */
function TermsBox({ flow, state }: StepProps) {
  const stack = usePageStack();
  // Ties the sentence to the checkbox as its accessible name. The sentence is a span and not a
  // label, so tapping a link in it does not also toggle the box.
  const id = useId();
  // type="button" matters: a plain button inside a form submits it, so opening the terms would
  // also request a code.
  const link = (label: string, to: string) => (
    <Link
      component="button"
      type="button"
      underline="hover"
      onClick={() => stack.push(to)}
      sx={{ fontWeight: 600, color: 'primary.main', verticalAlign: 'baseline', font: 'inherit' }}
    >
      {label}
    </Link>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <Checkbox
        checked={state.agree}
        onChange={(_event, checked) => flow.setAgree(checked)}
        slotProps={{ input: { 'aria-labelledby': id } }}
        sx={{ ml: -1 }}
      />
      <Typography id={id} variant="bodyMedium" component="span">
        {link('قوانین خرید', AppRoutes.legal('terms'))}
        {' و '}
        {link('حریم خصوصی', AppRoutes.legal('privacy'))}
        {' را می‌پذیرم.'}
      </Typography>
    </Box>
  );
}

function DemoBox({ flow, state }: StepProps) {
  if (state.demoLogins.length === 0) return null;
  // With a shared password the box shows it; without one it says that tapping a number leads to
  // the password step.
  const text =
    state.demoPassword !== null
      ? `رمزِ همه: ${state.demoPassword}`
      : 'شماره را بزنید تا به گامِ رمز بروید.';
  // The index in each row's key keeps two rows with the same phone apart.
  return (
    <NoticeBox
      tone="warn"
      title="حساب‌های آزمایشی"
      text={text}
      action={
        <Stack spacing={0.5}>
          {state.demoLogins.map((row, i) => (
            <Box key={`${row.phone}-${i}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0, color: 'inherit' }}>
                {row.label}
              </Typography>
              <Button
                size="small"
                variant="text"
                disabled={state.busy}
                onClick={() => flow.pickDemo(row)}
                sx={{ minHeight: 36, height: 36, py: 0 }}
              >
                <LtrText text={row.phone} />
              </Button>
            </Box>
          ))}
        </Stack>
      }
    />
  );
}

export function PhoneStep({ flow, state }: StepProps) {
  // Digits are made Latin and outer spaces dropped, so that only a real difference from the
  // preview counts.
  const typed = latinDigits(state.phoneText).trim();
  // The preview shows only when the number to be stored differs from what was typed. If the
  // preview is 09123456789, typing ۰۹۱۲۳۴۵۶۷۸۹ gives the same string and shows nothing, while 912
  // 345 6789 differs and shows the line.
  const showPreview = state.phonePreview !== null && state.phonePreview !== typed;
  return (
    <StepForm
      title="ورود یا ثبت‌نام"
      lead="شماره‌ی موبایل خود را وارد کنید. کد یک‌بارمصرف پیامک می‌شود."
      onSubmit={() => void flow.sendCode()}
    >
      <PhoneField flow={flow} state={state} />
      {showPreview && (
        <Typography variant="bodySmall" color="text.secondary">
          {'به‌صورت '}
          <LtrText text={faDigits(state.phonePreview)} />
          {' ذخیره می‌شود.'}
        </Typography>
      )}
      <FormNotice error={state.error} />
      <TermsBox flow={flow} state={state} />
      <SubmitButton label="دریافت کد" busyLabel="در حال ارسال…" busy={state.busy} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 0.5,
          flexWrap: 'wrap',
        }}
      >
        <Typography variant="bodyMedium" component="span" color="text.secondary">
          پیامک نمی‌رسد؟
        </Typography>
        <Button variant="text" disabled={state.busy} onClick={() => flow.usePassword()}>
          ورود با رمز
        </Button>
      </Box>
      <DemoBox flow={flow} state={state} />
    </StepForm>
  );
}

/**
 * Resending calls the same sendCode() as the phone step. The countdown holds its place while
 * secondsLeft is 1 or more; at 0 the button appears, and it is still disabled while a request
 * runs. The link for changing the number is also blocked when busy, so the step cannot be left
 * that way in the middle of a check.
 */
export function CodeStep({ flow, state }: StepProps) {
  return (
    <StepForm
      title="کد تأیید را وارد کنید"
      lead={phoneLead('کد ۵ رقمی به ', state.phoneLabel, ' پیامک شد.')}
      leadLink={{ label: 'تغییر شماره', onClick: () => flow.go('phone'), disabled: state.busy }}
      onSubmit={() => void flow.verify()}
    >
      {state.notice !== null && <NoticeBox tone="warn" text={state.notice} />}
      <CodeField flow={flow} state={state} />
      <FormNotice error={state.error} />
      <Box sx={{ textAlign: 'center' }}>
        {state.secondsLeft >= 1 ? (
          <Typography variant="bodyMedium" color="text.secondary" sx={{ py: 1 }}>
            {`ارسال دوباره تا ${countdownClock(state.secondsLeft)} دیگر`}
          </Typography>
        ) : (
          <Button variant="text" disabled={state.busy} onClick={() => void flow.sendCode()}>
            ارسال دوباره‌ی کد
          </Button>
        )}
      </Box>
      <SubmitButton label="تأیید و ورود" busyLabel="در حال بررسی…" busy={state.busy} />
      <NoticeBox
        tone="done"
        icon={<ShieldOutlined />}
        text="Velmora هرگز کد شما را نمی‌پرسد — نه با تماس، نه با پیام."
      />
    </StepForm>
  );
}

export function PasswordStep({ flow, state }: StepProps) {
  // Signing in by code starts again at the phone step, because that is where a code is requested.
  const backToCode = () => {
    // The password lives in the flow's state, not in the field, so removing the step from the
    // screen would not by itself clear it. It is emptied before leaving.
    flow.editPassword('');
    flow.go('phone');
  };
  // The hidden AccountName input tells password managers which phone the password belongs to.
  return (
    <StepForm
      title="ورود با رمز"
      lead={phoneLead('رمزِ حسابِ ', state.phoneLabel, ' را وارد کنید.')}
      leadLink={{ label: 'ورود با کد پیامکی', onClick: backToCode, disabled: state.busy }}
      onSubmit={() => void flow.loginPassword()}
    >
      <AccountName phone={state.phone} />
      <PasswordField flow={flow} state={state} label="رمز" focusOnShow last />
      <FormNotice error={state.error} />
      <SubmitButton label="ورود" busyLabel="در حال بررسی…" busy={state.busy} />
      <Typography variant="bodySmall" color="text.secondary" sx={{ textAlign: 'center' }}>
        رمزتان را فراموش کرده‌اید؟ با کدِ پیامکی وارد شوید و از «مشخصات حساب» رمزِ تازه بگذارید.
      </Typography>
    </StepForm>
  );
}
