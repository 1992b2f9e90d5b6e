import { ApiException } from './api_exception';

/** A refused send as a form shows it: messages under its fields, and a message in words. */
export class FormErrors<F extends string = string> {
  // One value for every form: a send's start clears its form's errors, and a form that shows none
  // is then not drawn again for it.
  private static readonly empty = new FormErrors<never>(new Map<never, string>(), null);

  static none<F extends string>(): FormErrors<F> {
    return FormErrors.empty;
  }

  constructor(
    /** The first server message of each field the form has. */
    readonly byField: ReadonlyMap<F, string>,
    /**
     * The failure's message: set whenever some error has no field on the form, or the failure
     * carries no field errors at all, so no refusal goes unsaid.
     */
    readonly message: string | null,
  ) {}

  of(field: F): string | undefined {
    return this.byField.get(field);
  }

  /** A text field's error props. */
  under(field: F): { error: boolean; helperText: string | undefined } {
    const text = this.byField.get(field);
    return { error: text !== undefined, helperText: text };
  }

  /** The same errors less one field's, for when that field is edited; the message in words stays. */
  without(field: F): FormErrors<F> {
    if (!this.byField.has(field)) return this;
    const byField = new Map(this.byField);
    byField.delete(field);
    return new FormErrors(byField, this.message);
  }

  get isEmpty(): boolean {
    return this.byField.size === 0 && this.message === null;
  }
}

/**
 * Places a failure's field errors on a form. `fields` lists the form's fields by their names on
 * the wire, or maps wire names to the form's own (`{ price_rial: 'toman' }`). An error on a
 * list item ("photos.0") goes under its list's field.
 */
export function formErrorsOf<F extends string>(
  failure: unknown,
  fields: readonly F[] | Readonly<Record<string, F>>,
): FormErrors<F> {
  const fieldOf = (name: string): F | undefined => {
    if (Array.isArray(fields)) return (fields as readonly F[]).find((f) => f === name);
    return Object.hasOwn(fields, name) ? (fields as Readonly<Record<string, F>>)[name] : undefined;
  };
  const byField = new Map<F, string>();
  let unplaced = true;
  if (failure instanceof ApiException && failure.fieldErrors.size > 0) {
    unplaced = false;
    for (const [name, messages] of failure.fieldErrors) {
      const text = messages.find((m) => m.trim() !== '');
      const field = fieldOf(name) ?? fieldOf(name.split('.')[0]!);
      if (field !== undefined && text !== undefined) {
        if (!byField.has(field)) byField.set(field, text);
      } else {
        unplaced = true;
      }
    }
  }
  return new FormErrors(byField, unplaced ? ApiException.messageOf(failure) : null);
}
