import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { formErrorsOf } from '@/core/network/form_errors';
import { ButtonsWrap, InlineError } from './account_ui';
import { useStillShown } from './card_state';

// What the account's sheet forms share: sending with busy and error state, a refusal's field
// errors placed under their fields, and the form's title and buttons.

export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/**
 * A refusal's field errors on the form's own fields. Anything the form cannot show under a field
 * (no field errors, an unknown field, an empty message) comes back as a message to say in words.
 */
export function placeFieldErrors<F extends string>(
  failure: unknown,
  fields: readonly F[],
): { errors: FieldErrors<F>; message: string | null } {
  const placed = formErrorsOf(failure, fields);
  const errors: FieldErrors<F> = {};
  for (const [field, text] of placed.byField) errors[field] = text;
  return { errors, message: placed.message };
}

/** Sends once at a time and closes with the result while the sheet is still open. */
export function useSheetSend<R, F extends string = never>(
  fields: readonly F[],
  close: (result?: R) => void,
) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [errors, setErrors] = useState<FieldErrors<F>>({});
  const shown = useStillShown();

  const send = async (call: () => Promise<R>) => {
    setBusy(true);
    setError(null);
    setErrors({});
    try {
      const result = await call();
      if (shown()) close(result);
    } catch (failure) {
      if (!shown()) return;
      const placed = placeFieldErrors(failure, fields);
      setErrors(placed.errors);
      if (placed.message !== null) setError(placed.message);
    } finally {
      if (shown()) setBusy(false);
    }
  };

  /** A text field's error props for one of the form's fields. */
  const under = (field: F) => ({ error: Boolean(errors[field]), helperText: errors[field] });

  return { busy, error, errors, setErrors, send, under };
}

export const SHEET_COLUMN = {
  display: 'flex',
  flexDirection: 'column',
  gap: '12px',
  p: '8px 16px 16px',
} as const;

export function SheetTitle({ text }: { text: string }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
      {text}
    </Typography>
  );
}

/** A sheet's form, named by its title; a second submit while busy is ignored. */
export function SheetForm({
  title,
  busy,
  onSubmit,
  children,
}: {
  title: string;
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      component="form"
      noValidate
      aria-label={title}
      onSubmit={(event) => {
        event.preventDefault();
        if (!busy) onSubmit();
      }}
      sx={SHEET_COLUMN}
    >
      <SheetTitle text={title} />
      {children}
    </Box>
  );
}

/** The error row, then cancel and the main button (a submit unless `onPress` is given). */
export function SheetButtons({
  error,
  busy,
  label,
  icon,
  onCancel,
  onPress,
}: {
  error: string | null;
  busy: boolean;
  label: string;
  icon?: ReactNode;
  onCancel: () => void;
  onPress?: () => void;
}) {
  return (
    <>
      <InlineError text={error} />
      <ButtonsWrap>
        <Button variant="text" disabled={busy} onClick={onCancel} sx={{ minHeight: 44 }}>
          انصراف
        </Button>
        <Button
          type={onPress ? 'button' : 'submit'}
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : icon}
          onClick={onPress}
          sx={{ minHeight: 44 }}
        >
          {label}
        </Button>
      </ButtonsWrap>
    </>
  );
}
