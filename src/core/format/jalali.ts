import { faDigits, latinDigits } from './digits';

// Borkowski's arithmetic Jalali calendar over Julian day numbers. Division truncates toward zero
// and the remainder takes the sign of the dividend: floor division breaks negative intermediates.
function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

function mod(a: number, b: number): number {
  return a - b * div(a, b);
}

const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394,
  2456, 3178,
] as const;

interface JalCal {
  /** 0 in a leap year. */
  leap: number;
  gy: number;
  /** The day of March on which 1 Farvardin falls. */
  march: number;
}

function jalCal(jy: number): JalCal {
  const gy = jy + 621;
  let leapJ = -14;
  let jp: number = BREAKS[0];
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i++) {
    const jm = BREAKS[i] as number;
    jump = jm - jp;
    if (jy < jm) break;
    leapJ = leapJ + div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ = leapJ + div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  const march = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  let leap = mod(mod(n + 1, 33) - 1, 4);
  if (leap === -1) leap = 4;
  return { leap, gy, march };
}

function g2d(gy: number, gm: number, gd: number): number {
  const a = gy + div(gm - 8, 6) + 100100;
  return (
    div(a * 1461, 4) + div(153 * mod(gm + 9, 12) + 2, 5) + gd - div(div(a, 100) * 3, 4) - 34839656
  );
}

function d2g(jdn: number): { gy: number; gm: number; gd: number } {
  const j = 4 * jdn + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4 + 139357723;
  const i = div(mod(j, 1461), 4) * 5 + 308;
  const gd = div(mod(i, 153), 5) + 1;
  const gm = mod(div(i, 153), 12) + 1;
  const gy = div(j, 1461) - 100100 + div(8 - gm, 6);
  return { gy, gm, gd };
}

function d2j(jdn: number): JalaliDate {
  const { gy } = d2g(jdn);
  let jy = gy - 621;
  const { leap, march } = jalCal(jy);
  let k = jdn - g2d(gy, 3, march);
  if (k >= 0) {
    if (k <= 185) return new JalaliDate(jy, 1 + div(k, 31), mod(k, 31) + 1);
    k -= 186;
  } else {
    jy -= 1;
    k += 179;
    if (leap === 1) k += 1;
  }
  return new JalaliDate(jy, 7 + div(k, 30), mod(k, 30) + 1);
}

function j2d(jy: number, jm: number, jd: number): number {
  const { gy, march } = jalCal(jy);
  return g2d(gy, 3, march) + (jm - 1) * 31 - div(jm, 7) * (jm - 7) + jd - 1;
}

// Tehran is taken as UTC+03:30 all year (no daylight saving).
const TEHRAN_OFFSET_MS = 12_600 * 1000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A Jalali calendar date in Tehran time. Check typed dates with [JalaliDate.isValid] first. */
export class JalaliDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;

  constructor(year: number, month: number, day: number) {
    this.year = year;
    this.month = month;
    this.day = day;
  }

  static readonly monthNames: readonly string[] = [
    'فروردین',
    'اردیبهشت',
    'خرداد',
    'تیر',
    'مرداد',
    'شهریور',
    'مهر',
    'آبان',
    'آذر',
    'دی',
    'بهمن',
    'اسفند',
  ];

  /** The same instant, shifted so that its UTC fields read as the wall clock in Tehran. */
  static toTehran(instant: Date): Date {
    return new Date(instant.getTime() + TEHRAN_OFFSET_MS);
  }

  /** The Jalali date of [instant] in Tehran, whatever the device's zone. */
  static fromDateTime(instant: Date): JalaliDate {
    const t = JalaliDate.toTehran(instant);
    return JalaliDate.fromGregorian(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
  }

  static fromGregorian(year: number, month: number, day: number): JalaliDate {
    return d2j(g2d(year, month, day));
  }

  static isValid(year: number, month: number, day: number): boolean {
    return (
      year > 0 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= JalaliDate.monthLength(year, month)
    );
  }

  static monthLength(year: number, month: number): number {
    if (month <= 6) return 31;
    if (month <= 11) return 30;
    return JalaliDate.isLeap(year) ? 30 : 29;
  }

  static isLeap(year: number): boolean {
    return jalCal(year).leap === 0;
  }

  /** The Gregorian day of this date, at local midnight. */
  toGregorian(): Date {
    const { gy, gm, gd } = d2g(j2d(this.year, this.month, this.day));
    const date = new Date(0);
    // setFullYear, unlike the Date constructor, keeps two-digit years as they are.
    date.setFullYear(gy, gm - 1, gd);
    date.setHours(0, 0, 0, 0);
    return date;
  }

  /** Year/MM/DD in Persian digits: ۱۴۰۳/۰۷/۰۵. */
  format(): string {
    return faDigits(this.toWire());
  }

  /** Year/MM/DD in Latin digits, as the server takes it: 1403/07/05. */
  toWire(): string {
    return `${this.year}/${pad2(this.month)}/${pad2(this.day)}`;
  }

  /** The day of the week counted from Saturday as 0 (a Friday is 6). */
  weekdayFromSaturday(): number {
    // Julian day numbers fall on a Monday when divisible by 7.
    return mod(mod(j2d(this.year, this.month, this.day) + 2, 7) + 7, 7);
  }

  /** Negative when this date is earlier than [other], positive when later, 0 when the same. */
  compareTo(other: JalaliDate): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof JalaliDate &&
      other.year === this.year &&
      other.month === this.month &&
      other.day === this.day
    );
  }

  hashCode(): number {
    let h = 17;
    h = (h * 31 + this.year) | 0;
    h = (h * 31 + this.month) | 0;
    return (h * 31 + this.day) | 0;
  }
}

/** The zone the app's dates are kept in; its clock is taken as UTC+03:30 all year. */
export const TEHRAN_TIME_ZONE = 'Asia/Tehran';

function dateInZone(instant: Date, timeZone: string): JalaliDate | null {
  try {
    const parts = new Intl.DateTimeFormat('en-US-u-ca-gregory-nu-latn', {
      timeZone,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(instant);
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const [y, m, d] = [part('year'), part('month'), part('day')];
    if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return null;
    return JalaliDate.fromGregorian(y, m, d);
  } catch {
    // An unknown zone name.
    return null;
  }
}

/**
 * Today's Jalali date: the day [now] falls on in [timeZone]. Tehran's day by default (and for an
 * unknown zone), whatever the device's own zone is.
 */
export function jalaliToday(
  now: Date = new Date(),
  timeZone: string = TEHRAN_TIME_ZONE,
): JalaliDate {
  if (timeZone === TEHRAN_TIME_ZONE) return JalaliDate.fromDateTime(now);
  return dateInZone(now, timeZone) ?? JalaliDate.fromDateTime(now);
}

/**
 * A typed date in any digit set, year first, with "/", "-" or "." between the parts (mixed
 * too); month and day with or without a leading zero. Null when it is not a real Jalali date.
 */
export function parseJalali(text: string): JalaliDate | null {
  const pieces = latinDigits(text).trim().split(/[/.-]/);
  if (pieces.length !== 3) return null;
  const numbers = pieces.map((p) => (/^[0-9]+$/.test(p.trim()) ? Number(p.trim()) : NaN));
  if (!numbers.every(Number.isSafeInteger)) return null;
  const [y, m, d] = numbers as [number, number, number];
  return JalaliDate.isValid(y, m, d) ? new JalaliDate(y, m, d) : null;
}

/** The month [step] months after (or before) [year]/[month], carried into the year. */
export function shiftJalaliMonth(
  year: number,
  month: number,
  step: number,
): { year: number; month: number } {
  let y = year;
  let m = month + step;
  while (m <= 0) {
    m += 12;
    y -= 1;
  }
  while (m > 12) {
    m -= 12;
    y += 1;
  }
  return { year: y, month: m };
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export const FaDate = {
  /** Time left until [end], for the sale clocks; the caller redraws it on its own timer. */
  countdown(end: Date, now: Date = new Date()): string {
    const left = end.getTime() - now.getTime();
    if (left < 0) return 'پایان یافته';
    const days = Math.floor(left / DAY_MS);
    const hours = Math.floor(left / HOUR_MS) % 24;
    const minutes = Math.floor(left / MINUTE_MS) % 60;
    if (days > 0) return `${faDigits(days)} روز و ${faDigits(hours)} ساعت`;
    if (hours === 0) return `${faDigits(minutes)} دقیقه`;
    return `${faDigits(hours)} ساعت و ${faDigits(minutes)} دقیقه`;
  },
} as const;
