// The one loose reader of server JSON. Every reader has a fixed rule for each kind of value and a
// default for the rest, so a model built from an unexpected reply gets defaults, never an error.
//
// A model decodes as `Model.fromJson(json)`: beside its interface, a same-named const holding a
// `fromJson(j: Json): Model` method (a model class with behaviour has a static `fromJson`), so
// the decoder is found where the type is and `Model.fromJson` can be handed to `list`.

type JsonMap = Record<string, unknown>;

/**
 * A plain object as JSON.parse makes them, from any realm, or one built without a prototype.
 * Class instances (Date, Map, …) are not.
 */
function isPlainObject(value: unknown): value is JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as object | null;
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/** A real Map; `instanceof` is fooled by an object that merely inherits from one. */
function isMap(value: unknown): value is Map<unknown, unknown> {
  if (!(value instanceof Map)) return false;
  try {
    Map.prototype.has.call(value, undefined);
    return true;
  } catch {
    return false;
  }
}

/** An object in the JSON sense: a plain object, a `Map` or a reader. Lists are not objects. */
function isObjectValue(value: unknown): boolean {
  return isPlainObject(value) || isMap(value) || value instanceof Json;
}

/** The values of an object, in its order. */
function objectValues(value: unknown): unknown[] {
  if (value instanceof Json) return Object.values(value.map);
  if (isMap(value)) return [...value.values()];
  if (isPlainObject(value)) return Object.values(value);
  return [];
}

/** The entries of an object, keys as text, in its order. */
function objectEntries(value: unknown): Array<[string, unknown]> {
  if (value instanceof Json) return Object.entries(value.map);
  if (isMap(value)) return [...value.entries()].map(([k, v]) => [textOfKey(k), v]);
  if (isPlainObject(value)) return Object.entries(value);
  return [];
}

function textOfKey(key: unknown): string {
  try {
    return String(key);
  } catch {
    // A symbol key with a broken description, or an object whose toString throws.
    return '';
  }
}

function ownValue(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/**
 * Rounds to the nearest integer, halves away from zero (2.5 → 3, -2.5 → -3); `Math.round`
 * sends negative halves up. Returns null for NaN and the infinities.
 */
export function roundHalfAwayFromZero(value: number): number | null {
  if (!Number.isFinite(value)) return null;
  const rounded = Math.round(Math.abs(value));
  if (rounded === 0) return 0;
  return value < 0 ? -rounded : rounded;
}

const INTEGER_TEXT = /^[+-]?[0-9]+$/;
const DECIMAL_TEXT = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

function integerOfText(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The text form of a number or a truth value; null for anything else. */
function scalarText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  // Shortest round-trip digits, exponent form from 1e21 and below 1e-6.
  if (typeof value === 'number') return String(value);
  return null;
}

/** The text form of any element (used for lists of texts). */
function anyText(value: unknown): string {
  const scalar = scalarText(value);
  if (scalar !== null) return scalar;
  try {
    const encoded = JSON.stringify(value);
    if (typeof encoded === 'string') return encoded;
  } catch {
    // Cycles and big integers; fall through.
  }
  return textOfKey(value);
}

function textRule(value: unknown, fallback: string): string {
  if (isAbsent(value)) return fallback;
  const scalar = scalarText(value);
  if (scalar !== null) return scalar;
  if (isObjectValue(value)) {
    const label = Json.of(value).get('label');
    if (!isAbsent(label)) return scalarText(label) ?? fallback;
  }
  return fallback;
}

function integerRule(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : roundHalfAwayFromZero(value);
  }
  if (typeof value === 'string') {
    const integer = integerOfText(value);
    if (integer !== null) return integer;
    if (!DECIMAL_TEXT.test(value)) return null;
    return roundHalfAwayFromZero(Number(value));
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  return null;
}

function truthRule(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return fallback;
}

function listRule(value: unknown): Json[] {
  const elements = Array.isArray(value) ? (value as unknown[]) : objectValues(value);
  const result: Json[] = [];
  for (const element of elements) {
    if (isObjectValue(element)) result.push(Json.of(element));
  }
  return result.length === 0 ? EMPTY_LIST : result;
}

// Date, optionally a time, optionally a zone: 2024-05-01, 20240501, 2024-05-01T10:20:30.5Z,
// 2024-05-01 10:20:30+03:30.
const DATE_TIME =
  /^([0-9]{4})(?:-([0-9]{2})-([0-9]{2})|([0-9]{2})([0-9]{2}))(?:[T ]([0-9]{2}):([0-9]{2}):([0-9]{2})(?:[.,]([0-9]+))?)?(?:([zZ])|([+-])([0-9]{2})(?::?([0-9]{2}))?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function dateRule(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const m = DATE_TIME.exec(value);
  if (!m) return null;
  const num = (text: string | undefined) => (text === undefined ? 0 : Number(text));
  const year = num(m[1]);
  const month = num(m[2] ?? m[4]);
  const day = num(m[3] ?? m[5]);
  const hour = num(m[6]);
  const minute = num(m[7]);
  const second = num(m[8]);
  const millis = m[9] === undefined ? 0 : Number(m[9].slice(0, 3).padEnd(3, '0'));
  // Out-of-range fields would roll over silently (month 13 into next year); refuse them.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zoned = m[10] !== undefined || m[11] !== undefined;
  let date: Date;
  if (zoned) {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    if (m[11] !== undefined) {
      const offsetHours = num(m[12]);
      const offsetMinutes = num(m[13]);
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      const sign = m[11] === '-' ? -1 : 1;
      utc.setTime(utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
    }
    date = utc;
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const EMPTY_LIST: Json[] = [];
const EMPTY_TEXTS: string[] = [];
const EMPTY_INTEGERS: number[] = [];
const EMPTY_MAP: ReadonlyMap<string, Json> = new Map();

/** A read-only view of one JSON object. Holds the map it was given; never copies a plain one. */
export class Json {
  /** The shared empty object; callers never modify what the readers return. */
  static readonly empty: Json = new Json(Object.freeze({}) as JsonMap);

  private constructor(readonly map: Readonly<JsonMap>) {}

  /**
   * A reader of `value`: a plain object is viewed as it is, a `Map` is copied with its keys as
   * text, a reader is returned itself; anything else (absent, list, text, number, truth value)
   * gives the empty object.
   */
  static of(value: unknown): Json {
    if (value instanceof Json) return value;
    if (isPlainObject(value)) return new Json(value);
    if (isMap(value)) {
      // No prototype, so a key such as "__proto__" stays an ordinary entry.
      const copy = Object.create(null) as JsonMap;
      for (const [key, entry] of objectEntries(value)) copy[key] = entry;
      return new Json(copy);
    }
    return Json.empty;
  }

  /** A reader when `value` is an object of any kind, else null. */
  static maybe(value: unknown): Json | null {
    return isObjectValue(value) ? Json.of(value) : null;
  }

  /** The value under `key` unchanged; null when the key is missing. */
  get(key: string): unknown {
    const value = ownValue(this.map, key);
    return value === undefined ? null : value;
  }

  /** True when the key is present with a value that is not null. */
  has(key: string): boolean {
    return !isAbsent(ownValue(this.map, key));
  }

  get isEmpty(): boolean {
    return Object.keys(this.map).length === 0;
  }

  s(key: string, fallback = ''): string {
    return textRule(ownValue(this.map, key), fallback);
  }

  /** `s(key)`, with an empty text read as null. */
  sn(key: string): string | null {
    const text = this.s(key);
    return text === '' ? null : text;
  }

  i(key: string, fallback = 0): number {
    return this.inn(key) ?? fallback;
  }

  inn(key: string): number | null {
    return integerRule(ownValue(this.map, key));
  }

  b(key: string, fallback = false): boolean {
    return truthRule(ownValue(this.map, key), fallback);
  }

  o(key: string): Json {
    return Json.of(ownValue(this.map, key));
  }

  on(key: string): Json | null {
    return Json.maybe(ownValue(this.map, key));
  }

  l(key: string): Json[] {
    return listRule(ownValue(this.map, key));
  }

  /** The list's entries decoded; `first`: only its first so many (the rest is never decoded). */
  list<T>(key: string, fromJson: (json: Json) => T, first?: number): T[] {
    return this.l(key)
      .slice(0, first)
      .map((json) => fromJson(json));
  }

  ls(key: string): string[] {
    const value = ownValue(this.map, key);
    if (!Array.isArray(value)) return EMPTY_TEXTS;
    const result: string[] = [];
    for (const element of value as unknown[]) {
      if (!isAbsent(element)) result.push(anyText(element));
    }
    return result;
  }

  li(key: string): number[] {
    const value = ownValue(this.map, key);
    if (!Array.isArray(value)) return EMPTY_INTEGERS;
    const result: number[] = [];
    for (const element of value as unknown[]) {
      let integer: number | null = null;
      if (typeof element === 'number') {
        integer = Number.isInteger(element) ? element : roundHalfAwayFromZero(element);
      } else if (typeof element === 'string') {
        integer = integerOfText(element);
      }
      if (integer !== null) result.push(integer);
    }
    return result;
  }

  mapOf(key: string): ReadonlyMap<string, Json> {
    const value = ownValue(this.map, key);
    if (!isObjectValue(value)) return EMPTY_MAP;
    const result = new Map<string, Json>();
    for (const [entryKey, entry] of objectEntries(value)) result.set(entryKey, Json.of(entry));
    return result;
  }

  dt(key: string): Date | null {
    return dateRule(ownValue(this.map, key));
  }
}

/** The list rule of `Json.l` applied to a bare value. */
export function jsonList(value: unknown): Json[] {
  return listRule(value);
}
