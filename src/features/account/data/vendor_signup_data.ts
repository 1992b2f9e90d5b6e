import { Json } from '@/core/json/json';
import { clean, latinDigits } from '@/core/format';
import type { ApiClient } from '@/core/network/api_client';
import { REFRESH_WAIT_MS } from './refresh';
import { fieldErrorsOf } from './verify_data';

/** What the live check says about the values typed so far. */
export interface SignupCheck {
  readonly fieldErrors: ReadonlyMap<string, string>;
  readonly ownerMismatch: boolean;
  readonly licenseDaysLeft: number | null;
}

export const SignupCheck = {
  fromJson(json: Json): SignupCheck {
    return {
      fieldErrors: fieldErrorsOf(json),
      ownerMismatch: json.b('ownerMismatch'),
      licenseDaysLeft: json.inn('licenseDaysLeft'),
    };
  },
};

export interface SignupForm {
  readonly displayName: string;
  readonly legalName: string;
  readonly nationalId: string;
  readonly registrationNumber: string;
  readonly province: string;
  readonly city: string;
  readonly addressLine: string;
  readonly notifyPhone: string;
  readonly shabaNumber: string;
  readonly accountOwner: string;
  readonly licenseNo: string;
  readonly licenseExpiry: string;
  readonly introText: string;
  readonly agree: boolean;
}

/** The field errors a check speaks for: all of them are its to clear. */
export const CHECKED_FIELDS = ['legalName', 'nationalId', 'shabaNumber', 'accountOwner', 'licenseExpiry'] as const;

export function checkBody(form: SignupForm) {
  return {
    national_id: latinDigits(form.nationalId),
    shaba_number: clean.account(form.shabaNumber),
    license_expiry: clean.date(form.licenseExpiry),
    account_owner: form.accountOwner,
    legal_name: form.legalName,
  };
}

/** The check's errors in place of every error it speaks for; the others stay. */
export function mergeCheck(held: ReadonlyMap<string, string>, check: SignupCheck): Map<string, string> {
  const next = new Map(held);
  for (const field of CHECKED_FIELDS) next.delete(field);
  for (const [field, message] of check.fieldErrors) next.set(field, message);
  return next;
}

/** The live check of what was typed: a question, it changes nothing. */
export async function checkSignup(api: ApiClient, form: SignupForm): Promise<SignupCheck> {
  return SignupCheck.fromJson((await api.query('account/vendor-signup/check', checkBody(form))).json);
}

/** The application as sent: names and texts as typed, numbers, codes and dates cleaned. */
export function signupPayload(form: SignupForm) {
  return {
    display_name: form.displayName,
    legal_name: form.legalName,
    // Typed in a field that keeps only digits.
    national_id: latinDigits(form.nationalId),
    registration_number: clean.reference(form.registrationNumber),
    province: form.province,
    city: form.city,
    address_line: form.addressLine,
    notify_phone: clean.phone(form.notifyPhone),
    shaba_number: clean.account(form.shabaNumber),
    account_owner: form.accountOwner,
    license_no: clean.reference(form.licenseNo),
    license_expiry: clean.date(form.licenseExpiry),
    intro_text: form.introText,
    agree: form.agree,
  };
}

/** Reloads the signed-in user (their pending stores and panels); errors and slowness ignored. */
export async function reloadUser(reload: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([reload(), new Promise((resolve) => (timer = setTimeout(resolve, REFRESH_WAIT_MS)))]);
  } catch {
    // The request went through; a stale user list is only a display matter.
  } finally {
    clearTimeout(timer);
  }
}
