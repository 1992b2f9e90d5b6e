/*
 * Checks how a failure's server errors are split between a form's fields and one message in words.
 * Most cases build a 422 through `refusal`, hand it to `formErrorsOf` with the form's field names,
 * and read the resulting FormErrors back. The last two groups are about identity as well as
 * content: clearing a form, or editing a field without an error, must give back the very same
 * object.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from './api_exception';
import { FormErrors, formErrorsOf } from './form_errors';

/**
 * The default message is what a case expects back when some error found no place; null there means
 * each error landed under a field.
 */
const refusal = (errors: Record<string, string[]>, message = 'رد شد') =>
  new ApiException(message, { status: 422, fieldErrors: new Map(Object.entries(errors)) });

describe('formErrorsOf', () => {
  const fields = ['subject', 'files', 'qty'] as const;

  // Each row holds the server's errors, the texts expected under fields, and the expected message.
  // 'files.1' matches no field whole, so the part before its first dot, 'files', is looked up.
  it.each([
    ['one error on a field of the form', { qty: ['حداکثر ۵'] }, { qty: 'حداکثر ۵' }, null],
    [
      'errors on two fields (one does not hide the other)',
      { subject: ['موضوع؟'], files: ['پرونده بزرگ است'] },
      { subject: 'موضوع؟', files: 'پرونده بزرگ است' },
      null,
    ],
    ['a field the form lacks also says the message', { qty: ['x'], other: ['y'] }, { qty: 'x' }, 'رد شد'],
    ['only fields the form lacks', { other: ['y'] }, {}, 'رد شد'],
    ['an item of a list goes under the list', { 'files.1': ['نوعِ پرونده'] }, { files: 'نوعِ پرونده' }, null],
    ['the first message that says something', { qty: ['', 'حداقل ۱'] }, { qty: 'حداقل ۱' }, null],
    ['a field with no message', { qty: [] }, {}, 'رد شد'],
    ['no field errors at all', {}, {}, 'رد شد'],
  ])('%s', (_name, errors, placed, message) => {
    const result = formErrorsOf(refusal(errors), fields);
    expect(Object.fromEntries(result.byField)).toEqual(placed);
    expect(result.message).toBe(message);
  });

  it('maps wire names to the form’s own', () => {
    const result = formErrorsOf(refusal({ price_rial: ['قیمت؟'], lead_time_days: ['روز؟'] }), {
      price_rial: 'toman',
      lead_time_days: 'leadTime',
    });
    expect(result.under('toman')).toEqual({ error: true, helperText: 'قیمت؟' });
    expect(result.of('leadTime')).toBe('روز؟');
    expect(result.message).toBeNull();
  });

  it('says a failure that is no refusal in words', () => {
    const result = formErrorsOf(new ApiException('اتصال نیست', { network: true }), fields);
    expect(result.byField.size).toBe(0);
    expect(result.message).toBe('اتصال نیست');
  });
});

describe('FormErrors.none', () => {
  it('is one value, so a form cleared again at a send is not drawn again', () => {
    // toBe compares identity; toEqual would also pass for two separate empty values.
    expect(FormErrors.none()).toBe(FormErrors.none());
    expect(FormErrors.none().isEmpty).toBe(true);
  });
});

describe('FormErrors.without', () => {
  it('drops one field and keeps the others and the message; a field with no error keeps the value', () => {
    // 'other' has no field here, so the message is set from the start and can be seen to outlast
    // the edit.
    const errors = formErrorsOf(refusal({ qty: ['حداقل ۱'], files: ['بزرگ'], other: ['?'] }), ['qty', 'files'] as const);
    const edited = errors.without('qty');
    expect(Object.fromEntries(edited.byField)).toEqual({ files: 'بزرگ' });
    expect(edited.message).toBe('رد شد');
    // `without` works on a copy of the map, so the earlier value keeps its error.
    expect(errors.of('qty')).toBe('حداقل ۱');
    expect(edited.without('qty')).toBe(edited);
  });
});
