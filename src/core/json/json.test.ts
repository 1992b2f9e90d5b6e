/*
 * Pins down the rule of each Json reader, then feeds the readers random data. The tables put one
 * raw value under the key k and compare the result with toBe, which uses Object.is and so tells 0
 * from -0. Later groups check identity, order and what lists drop. The closing group builds nested
 * values from a seeded generator and checks result types only.
 */
import { describe, expect, it } from 'vitest';
import { Json, jsonList, roundHalfAwayFromZero } from './json';

const j = (value: Record<string, unknown>) => Json.of(value);

describe('Json.s and sn', () => {
  it.each<[string, unknown, string]>([
    ['text', 'abc', 'abc'],
    ['text with blanks kept', ' a ', ' a '],
    ['integer', 12, '12'],
    ['negative integer', -7, '-7'],
    // JSON.parse gives 12 for 12.0; JavaScript cannot keep the point.
    ['whole decimal', 12.0, '12'],
    ['decimal', 2.5, '2.5'],
    ['large decimal', 1e21, '1e+21'],
    ['small decimal', 1.5e-7, '1.5e-7'],
    ['plain small decimal', 0.000001, '0.000001'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['object with a text label', { value: 'x', label: 'Y' }, 'Y'],
    ['object with a number label', { label: 3 }, '3'],
    ['object without label', { value: 'x' }, ''],
    ['object with a null label', { label: null }, ''],
    ['list', ['a'], ''],
    ['null', null, ''],
  ])('%s', (_name, value, expected) => {
    // Scalars become their own text. An object gives the text of its label, so { label: 3 } reads
    // as '3', and its value member is ignored.
    expect(j({ k: value }).s('k')).toBe(expected);
  });

  it('uses the fallback for missing, null and unreadable values', () => {
    const json = j({ n: null, l: [1], o: {} });
    expect(json.s('missing', 'f')).toBe('f');
    expect(json.s('n', 'f')).toBe('f');
    expect(json.s('l', 'f')).toBe('f');
    expect(json.s('o', 'f')).toBe('f');
  });

  it('sn: empty is absent, a blank is kept', () => {
    const json = j({ e: '', b: ' ', n: null });
    // sn calls s without a fallback, so missing, null and empty all arrive as '' and turn into
    // null. Nothing is trimmed, hence ' ' survives.
    expect(json.sn('e')).toBeNull();
    expect(json.sn('b')).toBe(' ');
    expect(json.sn('n')).toBeNull();
    expect(json.sn('missing')).toBeNull();
  });
});

describe('Json.i and inn', () => {
  it.each<[string, unknown, number | null]>([
    ['integer', 5, 5],
    ['text integer', '5', 5],
    ['signed text', '+5', 5],
    ['negative text', '-12', -12],
    ['half up', 2.5, 3],
    ['negative half away from zero', -2.5, -3],
    ['below half', 2.4, 2],
    ['negative below half', -0.4, 0],
    ['decimal text', '12.6', 13],
    ['negative decimal text', '-2.5', -3],
    ['exponent text', '1e3', 1000],
    ['true', true, 1],
    ['false', false, 0],
    ['Persian digit', '۵', null],
    ['Arabic-Indic digit', '٥', null],
    ['letters', 'abc', null],
    ['empty text', '', null],
    ['blank text', ' ', null],
    ['hex text', '0x10', null],
    ['infinite text', '1e400', null],
    ['Infinity text', 'Infinity', null],
    ['NaN', Number.NaN, null],
    ['list', [1], null],
    ['object', { a: 1 }, null],
    ['null', null, null],
  ])('%s', (_name, value, expected) => {
    expect(j({ k: value }).inn('k')).toBe(expected);
    // i is inn with a fallback for null only. A real 0, as from false or -0.4, must come back as 0
    // and not as 99.
    expect(j({ k: value }).i('k', 99)).toBe(expected ?? 99);
  });

  it('defaults to 0', () => {
    expect(j({ k: '۵' }).i('k')).toBe(0);
    expect(j({}).i('missing')).toBe(0);
  });

  it('roundHalfAwayFromZero', () => {
    // Rounding works on the absolute value and then restores the sign: -2.5 becomes 2.5, rounds to
    // 3 and returns as -3, where Math.round(-2.5) would give -2.
    expect([0.5, 1.5, -0.5, -1.5, -2.5, 2.4999].map(roundHalfAwayFromZero)).toEqual([
      1, 2, -1, -2, -3, 2,
    ]);
    // The absolute value 0.2 rounds to 0. Negating that would give -0, so zero is returned before
    // the sign is applied.
    expect(Object.is(roundHalfAwayFromZero(-0.2), 0)).toBe(true);
    expect(roundHalfAwayFromZero(Number.POSITIVE_INFINITY)).toBeNull();
  });
});

describe('Json.b', () => {
  it.each<[unknown, boolean]>([
    [1, true],
    [2, true],
    [-1, true],
    ['1', true],
    ['TRUE', true],
    ['True', true],
    [true, true],
    [0, false],
    [0.0, false],
    ['0', false],
    ['yes', false],
    ['', false],
    [' true', false],
    [false, false],
  ])('%j → %s', (value, expected) => {
    // The fallback passed is the opposite of the expected result, so a value that wrongly took the
    // fallback path would fail here.
    expect(j({ k: value }).b('k', !expected)).toBe(expected);
  });

  it('gives the fallback for null, missing, lists and objects', () => {
    const json = j({ n: null, l: [], o: {} });
    for (const key of ['n', 'missing', 'l', 'o']) {
      expect(json.b(key)).toBe(false);
      expect(json.b(key, true)).toBe(true);
    }
  });
});

describe('objects and lists', () => {
  it('Json.of views a plain object without copying; lists and scalars give empty', () => {
    const map = { a: 1 };
    expect(Json.of(map).map).toBe(map);
    const nested = { inner: { b: 2 } };
    expect(Json.of(nested).o('inner').map).toBe(nested.inner);
    for (const value of [[{ a: 1 }], 'text', 3, true, null, undefined, new Date(0)]) {
      expect(Json.of(value).isEmpty).toBe(true);
    }
  });

  it('Json.of copies a Map with its keys as text, keeping order', () => {
    const json = Json.of(
      new Map<unknown, unknown>([
        [2, 'two'],
        ['__proto__', 'p'],
        [true, 'yes'],
      ]),
    );
    // Assigning '__proto__' on an ordinary object would reach the prototype setter and lose the
    // entry, so the copy has no prototype. Object.keys lists integer-like keys such as '2' first
    // whatever the insertion order.
    expect(Object.keys(json.map)).toEqual(['2', '__proto__', 'true']);
    expect(json.s('2')).toBe('two');
    expect(json.s('__proto__')).toBe('p');
  });

  it('Json.maybe and on: objects only', () => {
    expect(Json.maybe({})).not.toBeNull();
    expect(Json.maybe([])).toBeNull();
    expect(Json.maybe('x')).toBeNull();
    const json = j({ o: { a: 1 }, l: [] });
    expect(json.on('o')?.i('a')).toBe(1);
    // on and o differ only for what is not an object: on reports null, o hands back the empty
    // reader, so callers of o can chain without a check.
    expect(json.on('l')).toBeNull();
    expect(json.on('missing')).toBeNull();
    expect(json.o('l').isEmpty).toBe(true);
  });

  it('has, get and inherited names', () => {
    const json = j({ n: null, z: 0 });
    expect(json.has('n')).toBe(false);
    expect(json.has('z')).toBe(true);
    expect(json.has('missing')).toBe(false);
    // Keys of Object.prototype are not entries.
    expect(json.has('toString')).toBe(false);
    expect(json.get('constructor')).toBeNull();
    expect(json.s('toString', 'f')).toBe('f');
    expect(json.get('z')).toBe(0);
  });

  it('l keeps the objects of a list or of an object keyed by id', () => {
    const ids = (list: Json[]) => list.map((e) => e.i('id'));
    expect(ids(j({ k: { a: { id: 1 }, b: 5, c: { id: 2 } } }).l('k'))).toEqual([1, 2]);
    expect(ids(j({ k: [{ id: 1 }, 'x', null, [{ id: 9 }], { id: 2 }] }).l('k'))).toEqual([1, 2]);
    expect(j({ k: 'text' }).l('k')).toEqual([]);
    expect(jsonList('text')).toEqual([]);
    expect(ids(jsonList([1, { id: 2 }]))).toEqual([2]);
  });

  it('list applies fromJson in order, to its first so many only when asked', () => {
    expect(j({ k: [{ n: 'a' }, { n: 'b' }] }).list('k', (e) => e.s('n'))).toEqual(['a', 'b']);
    const decoded: string[] = [];
    // decoded records which entries reach fromJson. The text 'x' is filtered out before the cut,
    // so 2 counts objects: a and b are decoded and c is not.
    const first = j({ k: [{ n: 'a' }, 'x', { n: 'b' }, { n: 'c' }] }).list('k', (e) => (decoded.push(e.s('n')), e.s('n')), 2);
    expect([first, decoded]).toEqual([['a', 'b'], ['a', 'b']]);
  });

  it('ls gives the text of each element that is not null', () => {
    expect(j({ k: ['a', 1, 2.5, true, null, ''] }).ls('k')).toEqual(['a', '1', '2.5', 'true', '']);
    expect(j({ k: 'a' }).ls('k')).toEqual([]);
  });

  it('li rounds numbers and reads integer texts only', () => {
    // li is stricter than inn with texts: the number 9.6 rounds to 10, but '12.5' is dropped,
    // although inn would read it as 13.
    expect(j({ installments: [3, '6', 9.6, '12.5', null] }).li('installments')).toEqual([3, 6, 10]);
    expect(j({ k: ['-4', '+2', true, '7.0', { a: 1 }, -2.5] }).li('k')).toEqual([-4, 2, -3]);
    expect(j({ k: { a: 1 } }).li('k')).toEqual([]);
  });

  it('mapOf reads each entry as an object', () => {
    const map = j({ k: { a: { x: 1 }, b: 5 } }).mapOf('k');
    expect([...map.keys()]).toEqual(['a', 'b']);
    expect(map.get('a')?.i('x')).toBe(1);
    // mapOf keeps the key of an entry that is not an object and gives it the empty reader, whereas
    // l would drop the entry.
    expect(map.get('b')?.isEmpty).toBe(true);
    expect(j({ k: [1] }).mapOf('k').size).toBe(0);
  });
});

describe('Json.dt', () => {
  const utc = (text: string) => j({ k: text }).dt('k')?.toISOString() ?? null;

  it.each<[string, string | null]>([
    ['2024-05-01T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30.123456Z', '2024-05-01T10:20:30.123Z'],
    ['2024-05-01 10:20:30z', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T10:20:30+03:30', '2024-05-01T06:50:30.000Z'],
    ['2024-05-01T10:20:30+0330', '2024-05-01T06:50:30.000Z'],
    ['2024-05-01T10:20:30-02', '2024-05-01T12:20:30.000Z'],
    ['20240501T10:20:30Z', '2024-05-01T10:20:30.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['1403/02/12', null],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-05-01T25:00:00Z', null],
    ['2024-05-01T', null],
    ['yesterday', null],
    ['', null],
  ])('%s', (text, expected) => {
    // An offset is subtracted to reach UTC: 10:20 at +03:30 loses 210 minutes and gives 06:50, and
    // at -02 it gains 120 and gives 12:20. Fractions are cut to three digits, not rounded.
    // 2023-02-29 fails because February has 28 days that year.
    expect(utc(text)).toBe(expected);
  });

  it('reads a text without a zone as local time', () => {
    // Local getters are needed here, as the UTC instant of a text without a zone depends on the
    // machine. getMonth counts from 0, so 4 is May.
    const date = j({ k: '2024-05-01T10:20:30' }).dt('k');
    expect(date?.getFullYear()).toBe(2024);
    expect(date?.getMonth()).toBe(4);
    expect(date?.getDate()).toBe(1);
    expect(date?.getHours()).toBe(10);
    const day = j({ k: '20240501' }).dt('k');
    expect([day?.getDate(), day?.getHours()]).toEqual([1, 0]);
  });

  it('gives null for numbers and other values', () => {
    for (const value of [1714558830, null, true, {}, []])
      expect(j({ k: value }).dt('k')).toBeNull();
  });
});

// Property check: random nested values, including ones JSON never produces, never make a reader
// throw, and every reader keeps its result type.
describe('Json never throws', () => {
  // The same seed yields the same sequence, so a failure can be repeated. Each result is an
  // unsigned 32-bit number divided by 2 to the 32nd, hence at least 0 and below 1, which keeps
  // Math.floor(next() * length) a valid index.
  function random(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  const KEYS = ['a', 'k', 'label', 'id', '0', '__proto__', 'toString', 'installments', ''];
  // Some entries defeat the usual text conversions: JSON.stringify throws on 10n and gives
  // undefined for a symbol or a function, which sends anyText on to String.
  const SCALARS: unknown[] = [
    null,
    undefined,
    true,
    false,
    0,
    -0,
    1,
    -1,
    2.5,
    -2.5,
    1e21,
    1.5e-7,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.MAX_VALUE,
    '',
    ' ',
    '1',
    'TRUE',
    '12.6',
    '1e3',
    '1e400',
    '۵',
    '2024-05-01T10:20:30Z',
    '2024-13-45',
    '0x10',
    'abc',
    10n,
    Symbol('s'),
    () => 1,
    new Date(NaN),
  ];

  function value(next: () => number, depth: number): unknown {
    const pick = next();
    // Depth starts at 0 and anything beyond 3 is forced to a scalar, so nesting always ends.
    if (depth > 3 || pick < 0.5) return SCALARS[Math.floor(next() * SCALARS.length)];
    const size = Math.floor(next() * 4);
    if (pick < 0.7) return Array.from({ length: size }, () => value(next, depth + 1));
    if (pick < 0.9) {
      const object: Record<string, unknown> = {};
      for (let n = 0; n < size; n++) {
        // A '__proto__' key holding an object or null replaces the prototype instead of adding an
        // entry. With a Map there, the object passes instanceof Map yet is no real Map, the case
        // isMap must reject.
        object[KEYS[Math.floor(next() * KEYS.length)] ?? 'a'] = value(next, depth + 1);
      }
      return object;
    }
    return new Map<unknown, unknown>([[Math.floor(next() * 3), value(next, depth + 1)]]);
  }

  it('for 2000 random values', () => {
    const next = random(20240501);
    // Number.isInteger also refuses NaN and the infinities, so the checks of i, inn and li cover
    // those.
    const isInt = (n: unknown) => Number.isInteger(n);
    const isJson = (e: unknown) => e instanceof Json;
    // Wrong types are collected so that one run lists them all; a reader that throws still ends
    // the test at once.
    const failures: string[] = [];
    for (let n = 0; n < 2000; n++) {
      const raw = value(next, 0);
      const cyclic: Record<string, unknown> = { k: raw };
      // Readers look one level down, so an object that contains itself does not make them loop.
      cyclic.self = cyclic;
      for (const json of [Json.of(raw), Json.of({ k: raw, label: raw }), Json.of(cyclic)]) {
        for (const key of [...KEYS, 'self']) {
          const sn = json.sn(key);
          const inn = json.inn(key);
          const on = json.on(key);
          const dt = json.dt(key);
          json.has(key);
          json.get(key);
          const checks = {
            s: typeof json.s(key) === 'string',
            sn: sn === null || (typeof sn === 'string' && sn !== ''),
            i: isInt(json.i(key)),
            inn: inn === null || isInt(inn),
            b: typeof json.b(key) === 'boolean',
            o: isJson(json.o(key)),
            on: on === null || isJson(on),
            l: json.l(key).every(isJson),
            list: json.list(key, (e) => e.isEmpty).every((e) => typeof e === 'boolean'),
            ls: json.ls(key).every((e) => typeof e === 'string'),
            li: json.li(key).every(isInt),
            mapOf: [...json.mapOf(key).values()].every(isJson),
            dt: dt === null || !Number.isNaN(dt.getTime()),
          };
          for (const [reader, good] of Object.entries(checks)) {
            if (!good) failures.push(`${reader}(${key}) of value #${n}`);
          }
        }
      }
      const maybe = Json.maybe(raw);
      if (maybe !== null && !isJson(maybe)) failures.push(`maybe of value #${n}`);
      if (!jsonList(raw).every(isJson)) failures.push(`jsonList of value #${n}`);
    }
    expect(failures).toEqual([]);
  });
});
