import { useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { TextField } from '@mui/material';
import type { CheckoutForm, CheckoutFormChanges } from '../data/checkout_form_models';
import { useCheckoutActions } from './checkout_actions';

// The text fields of the payment panels: each keeps what the buyer types and writes it into
// the form; a refusal of the place request shows under its field until the buyer edits it.

const ltr = { dir: 'ltr' as const, style: { textAlign: 'right' as const } };

/** A text field that keeps what the buyer types and writes it into the form. */
export function FormText({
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

export function useEdit() {
  const { notifier } = useCheckoutActions();
  return (changes: CheckoutFormChanges, field?: string) => {
    notifier.edit((f: CheckoutForm) => f.copyWith(changes));
    if (field) notifier.clearPlaceError(field);
  };
}

/** The place request's refusal of one field, if any. */
export function usePlaceError(field: string): string | null {
  const { notifier } = useCheckoutActions();
  return useStore(notifier.store, (v) => v.placeErrors.get(field)?.[0] ?? null);
}
