/*
 * Reads the identity review from the server into a view with a status, the form's texts and the
 * buyer types on offer, and reduces field errors to one message per field. The view is cached
 * under the user's id, and the verify write compares the cached view with a fresh one to tell
 * whether its documents were taken. The two error helpers take different shapes: one the raw JSON
 * inside a reply's data, the other a map of message lists.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models/enum_ref';
import type { ApiClient } from '@/core/network/api_client';
import { AccountKeys } from './account_keys';

export interface BuyerTypeOption {
  readonly value: string;
  readonly label: string;
  readonly nameLabel: string;
  readonly idMaxLength: number;
  readonly idHint: string;
}

export interface VerifyForm {
  readonly buyerType: string;
  readonly fullName: string;
  readonly nationalId: string;
  readonly councilNumber: string;
  readonly clinicName: string;
}

export interface VerifyView {
  /** "APPROVED", "PENDING", "REJECTED"; anything else: nothing sent yet. */
  readonly status: string;
  readonly rejectionReason: string | null;
  readonly form: VerifyForm;
  readonly buyerTypes: readonly BuyerTypeOption[];
}

/**
 * Only the test trims: "  " becomes null, while " x " is returned with its spaces.
 */
const blankToNull = (text: string | null) => (text === null || text.trim() === '' ? null : text);

export const VerifyView = {
  fromJson(json: Json): VerifyView {
    const form = json.o('form');
    return {
      status: EnumRef.from(json.get('status')).value,
      rejectionReason: blankToNull(json.sn('rejectionReason')),
      form: {
        buyerType: form.s('buyerType'),
        fullName: form.s('fullName'),
        nationalId: form.s('nationalId'),
        councilNumber: form.s('councilNumber'),
        clinicName: form.s('clinicName'),
      },
      buyerTypes: json.list('buyerTypes', (t) => ({
        value: t.s('value'),
        label: t.s('label'),
        nameLabel: t.s('nameLabel'),
        idMaxLength: t.i('idMaxLength', 10),
        idHint: t.s('idHint'),
      })),
    };
  },
};

/** `verifyProvider`: the review state and what fills the form, kept a minute. */
export function verifyProvider(api: ApiClient, userId: string | null) {
  // Without a user the query stays disabled, so a guest sends no request for it.
  return queryOptions({
    queryKey: AccountKeys.verify(userId),
    queryFn: async (): Promise<VerifyView> => VerifyView.fromJson(Json.of((await api.get('account/verify')).data)),
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

/** Field errors carried inside a reply's data (live checks): one message per field. */
export function fieldErrorsOf(json: Json): Map<string, string> {
  const result = new Map<string, string>();
  const raw = json.get('fieldErrors');
  // An array is also of type "object", so it is ruled out by itself; anything but a plain object
  // gives an empty map.
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return result;
  // A field stays in the map even without a usable message: {a: ["x", "y"], b: [], c: null} gives
  // a "x", b "" and c "".
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (Array.isArray(value)) result.set(key, value.length > 0 ? textOf(value[0]) : '');
    else result.set(key, value === null || value === undefined ? '' : textOf(value));
  }
  return result;
}

/**
 * Numbers and booleans are turned into text, so 5 reads "5"; objects and nested arrays give an
 * empty text.
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One message per field of a refused send (fields with no message are left out). */
export function firstErrors(errors: ReadonlyMap<string, readonly string[]>): Map<string, string> {
  // Only the first message counts: ["x", "y"] gives "x", while [] and ["", "y"] leave the field
  // out, where fieldErrorsOf would keep it with an empty text.
  const result = new Map<string, string>();
  for (const [key, messages] of errors) if (messages.length > 0 && messages[0]) result.set(key, messages[0]);
  return result;
}
