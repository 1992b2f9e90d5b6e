import { JalaliDate, latinDigits } from '@/core/format';

// How the stock pages read what the member typed before it goes on the wire (Latin digits).

/** The date as the server takes it: trimmed, in Latin digits; nothing else is judged. */
export function jalaliForServer(text: string): string {
  return latinDigits(text.trim());
}

const PART = /^[0-9]{1,4}$/;

/** A typed Jalali date of the years 1300 to 1500 ("۱۴۰۳/۱/۵", "1403-01-05", "1403.1.5"), or null. */
export function parseInvJalali(text: string): JalaliDate | null {
  const parts = latinDigits(text.trim()).replace(/[-.]/g, '/').split('/');
  if (parts.length !== 3 || !parts.every((p) => PART.test(p))) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  if (year < 1300 || year > 1500) return null;
  return JalaliDate.isValid(year, month, day) ? new JalaliDate(year, month, day) : null;
}

export type CountReading =
  { readonly ok: true; readonly wire: string } | { readonly ok: false; readonly error: string };

/**
 * A typed count: a whole number of no sign in any digit set, sent in Latin digits ("۰" is "0").
 * A sign, a fraction, letters or nothing block the save with a message naming the field.
 */
export function readCount(text: string, field: string): CountReading {
  const wire = latinDigits(text.trim());
  if (wire === '') return { ok: false, error: `«${field}» را بنویسید.` };
  if (!/^[0-9]+$/.test(wire))
    return { ok: false, error: `«${field}» باید عددی درست و بی‌علامت باشد.` };
  return { ok: true, wire: String(Number(wire)) === wire ? wire : wire.replace(/^0+(?=\d)/, '') };
}

/** A read that failed while its earlier value stays on screen (a banner, not an error page). */
export function refreshFailed(value: {
  error: unknown;
  data: unknown;
  isFetching: boolean;
}): boolean {
  return value.error != null && value.data !== undefined && !value.isFetching;
}
