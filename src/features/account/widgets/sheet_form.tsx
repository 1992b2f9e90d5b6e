import { useState } from 'react';
import { formErrorsOf } from '@/core/network/form_errors';
import type { Write } from '@/core/state/writes';
import { useSubmit } from '@/core/widgets/use_write';

// What the account's sheet forms share: their write with its busy and error state, and a
// refusal's field errors placed under their fields.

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

/**
 * A sheet's one write: busy and pending while the write is, a second send ignored, a refusal's
 * field errors under their fields (what has none in words), and closing with the result while
 * the sheet is still open.
 */
export function useSheetWrite<C, I, R, F extends string = never>(
  write: Write<C, I, R>,
  ctx: C,
  fields: readonly F[],
  close: (result?: R) => void,
) {
  const submit = useSubmit(write, ctx);
  const [errors, setErrors] = useState<FieldErrors<F>>({});

  const send = (input: I) =>
    submit.submit(input, (result) => close(result), {
      names: fields,
      show: (placed) => setErrors(Object.fromEntries(placed.byField) as FieldErrors<F>),
    });

  /** A text field's error props for one of the form's fields. */
  const under = (field: F) => ({ error: Boolean(errors[field]), helperText: errors[field] });

  return {
    busy: submit.busy,
    error: submit.error,
    setError: submit.setError,
    errors,
    setErrors,
    send,
    under,
  };
}
