/*
 * Pins down how `placeFieldErrors` splits a failure between known fields and a general message, so
 * that no failure ends up silent.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { placeFieldErrors } from './sheet_form';

/**
 * Builds the 422 failure a refused form gets, with the field errors as the Map that ApiException
 * takes.
 */
const refusal = (errors: Record<string, string[]>) =>
  new ApiException('رد شد', { status: 422, fieldErrors: new Map(Object.entries(errors)) });

describe('placeFieldErrors', () => {
  const fields = ['bank_name', 'receipt'] as const;

  it.each([
    ['every error on a known field', { bank_name: ['بانک؟'] }, { bank_name: 'بانک؟' }, null],
    ['an unknown field', { bank_name: ['بانک؟'], other: ['x'] }, { bank_name: 'بانک؟' }, 'رد شد'],
    // An empty list would otherwise leave a failed send with nothing on screen.
    ['a field with no message', { receipt: [] }, {}, 'رد شد'],
    ['no field errors at all', {}, {}, 'رد شد'],
  ])('%s', (_name, errors, placed, message) => {
    // The message must be null only when every error found a field; a partly placed refusal
    // returns both.
    expect(placeFieldErrors(refusal(errors), fields)).toEqual({ errors: placed, message });
  });

  it('says a failure that is no refusal in words', () => {
    expect(placeFieldErrors(new Error('boom'), fields).message).toBeTruthy();
  });
});
