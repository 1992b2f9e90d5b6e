import { LockOutlined } from '@/core/widgets/app_icons';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import {
  Button,
  IconButton,
  InputAdornment,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { ButtonSpinner } from '@/core/widgets/button_spinner';
import { LtrText } from '@/core/widgets/ltr_text';
import type { LoginFlow, LoginState } from '../data/login_state';

// The pieces every step of the login card is built from.

/** Focuses the element once it is shown (after the page layer has taken focus itself). */
export function useFocusOnShow<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return ref;
}

export interface StepFormProps {
  title: string;
  /** The muted line under the title. */
  lead: ReactNode;
  leadLink?: SubLineProps['link'];
  onSubmit: () => void;
  children: ReactNode;
}

/**
 * A step as a form under its title and lead line: Enter in a field and the keyboard's done key
 * press its submit button, which does nothing while disabled (busy). Browsers and password
 * managers read the fields from it.
 */
export function StepForm({ title, lead, leadLink, onSubmit, children }: StepFormProps) {
  return (
    <Stack
      component="form"
      noValidate
      spacing={2}
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <StepTitle>{title}</StepTitle>
      <SubLine link={leadLink}>{lead}</SubLine>
      {children}
    </Stack>
  );
}

/** The account a password belongs to, for password managers; nothing is shown. */
export function AccountName({ phone }: { phone: string }) {
  return <input type="text" name="username" autoComplete="username" value={phone} readOnly hidden />;
}

export function StepTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h1" variant="titleLarge" sx={{ fontWeight: 800 }}>
      {children}
    </Typography>
  );
}

export interface SubLineProps {
  children: ReactNode;
  link?: { label: string; onClick: () => void; disabled: boolean };
}

/** A muted line of text, optionally followed on the same line by a compact link button. */
export function SubLine({ children, link }: SubLineProps) {
  return (
    <Typography component="div" variant="bodyMedium" color="text.secondary">
      {children}
      {link && (
        <>
          {' '}
          <Button
            variant="text"
            size="small"
            onClick={link.onClick}
            disabled={link.disabled}
            sx={{ minHeight: 36, height: 36, py: 0, px: 1, verticalAlign: 'baseline' }}
          >
            {link.label}
          </Button>
        </>
      )}
    </Typography>
  );
}

/** A lead line around the phone, which stands out and reads left to right. */
export function phoneLead(before: string, phone: string, after: string): ReactNode {
  return (
    <>
      {before}
      <LtrText text={phone} sx={{ fontWeight: 800, color: 'text.primary' }} />
      {after}
    </>
  );
}

export interface SubmitButtonProps {
  label: string;
  busyLabel: string;
  busy: boolean;
  /** Without it the button submits its form. */
  onClick?: () => void;
}

export function SubmitButton({ label, busyLabel, busy, onClick }: SubmitButtonProps) {
  return (
    <Button
      type={onClick ? 'button' : 'submit'}
      variant="contained"
      size="large"
      fullWidth
      disabled={busy}
      onClick={onClick}
      sx={{ gap: 1 }}
    >
      {busy ? (
        <>
          <ButtonSpinner />
          {busyLabel}
        </>
      ) : (
        label
      )}
    </Button>
  );
}

export interface PasswordFieldProps {
  flow: LoginFlow;
  state: LoginState;
  label: string;
  /** The repeat of a new password, not the password itself. */
  repeat?: boolean;
  /** A password being chosen, not one being typed to sign in. */
  isNew?: boolean;
  focusOnShow?: boolean;
  /** The form's last field: the keyboard offers "done" instead of "next". */
  last?: boolean;
}

/** The step's password (or its repeat), shown or hidden with the others. */
export function PasswordField({
  flow,
  state,
  label,
  repeat = false,
  isNew = false,
  focusOnShow = false,
  last = false,
}: PasswordFieldProps) {
  const value = repeat ? state.repeatText : state.passwordText;
  const onChange = repeat ? flow.editRepeat : flow.editPassword;
  const hidden = state.passwordHidden;
  const onToggleHidden = flow.togglePasswordHidden;
  const focusRef = useFocusOnShow<HTMLInputElement>();
  const toggleLabel = hidden ? 'نمایشِ رمز' : 'پنهان‌کردنِ رمز';
  return (
    <TextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      type={hidden ? 'password' : 'text'}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      fullWidth
      inputRef={focusOnShow ? focusRef : undefined}
      slotProps={{
        htmlInput: {
          dir: 'ltr',
          spellCheck: false,
          autoCapitalize: 'off',
          autoCorrect: 'off',
          enterKeyHint: last ? 'done' : 'next',
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockOutlined />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={toggleLabel}>
                <IconButton aria-label={toggleLabel} onClick={onToggleHidden} edge="end">
                  {hidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
