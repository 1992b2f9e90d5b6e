import { ApiException } from '@/core/network/api_exception';

export interface FormErrors {
  /** The first server message of each field the form has. */
  readonly byField: ReadonlyMap<string, string>;
  /** The failure's message, shown whenever some error has no field on the form (or none has one). */
  readonly message: string | null;
}

/** A failed send as the form shows it: under its fields, and as a message when needed. */
export function formErrorsOf(error: unknown, fields: readonly string[]): FormErrors {
  const byField = new Map<string, string>();
  let homeless = false;
  if (error instanceof ApiException) {
    for (const [name, messages] of error.fieldErrors) {
      const first = messages[0];
      if (fields.includes(name) && first !== undefined) byField.set(name, first);
      else homeless = true;
    }
  }
  const message = byField.size === 0 || homeless ? ApiException.messageOf(error) : null;
  return { byField, message };
}
