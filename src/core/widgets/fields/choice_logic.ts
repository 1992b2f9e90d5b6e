import { latinDigits } from '@/core/format';

/** A time of day on a 24-hour clock. */
export interface ClockTime {
  hour: number;
  minute: number;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * What a search compares: Arabic yeh and kaf as the Persian letters, a zero-width non-joiner as
 * a blank, the ends trimmed. Case and digits are left as they are.
 */
export function normalizeChoice(text: string): string {
  return text
    .replace(/ي/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/\u200C/g, ' ')
    .trim();
}

function leadingInt(text: string | undefined): number | null {
  if (text === undefined) return null;
  const t = text.trim();
  return /^[+-]?[0-9]+$/.test(t) ? Number(t) : null;
}

/** "hh:mm" read leniently: 09:00 when the hour is unreadable, minute 0 when it is; then clamped. */
export function parseClock(value: string): ClockTime {
  const [h, m] = latinDigits(value).split(':');
  const hour = leadingInt(h) ?? 9;
  const minute = leadingInt(m) ?? 0;
  return {
    hour: Math.min(23, Math.max(0, hour)),
    minute: Math.min(59, Math.max(0, minute)),
  };
}

/** Two Latin digits each, joined by ":" (09:05). */
export function formatClock({ hour, minute }: ClockTime): string {
  return `${pad2(hour)}:${pad2(minute)}`;
}
