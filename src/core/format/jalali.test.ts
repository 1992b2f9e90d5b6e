/*
 * Checks the Jalali calendar arithmetic, the Tehran day boundary, typed-date parsing, month
 * shifting and the countdown text. Dates are compared as plain year, month, day triples, so a
 * failure shows three numbers. Tests that depend on the device's zone run with TZ swapped, and
 * those that depend on the current time use a fake clock. Both put the shared state back in a
 * finally block, because later tests in the same process read it too.
 */
import { FaDate, JalaliDate, jalaliToday, parseJalali, shiftJalaliMonth } from './jalali';

/**
 * The callback must be synchronous: a promise would be returned at once, and the rest of its work
 * would run in the restored zone.
 */
function withZone<T>(zone: string, run: () => T): T {
  const saved = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    // Assigning undefined to an entry of process.env stores the string "undefined", so a TZ that
    // was unset has to be deleted instead.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  }
}

function ymd(d: Date): [number, number, number] {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

function fields(j: JalaliDate): [number, number, number] {
  return [j.year, j.month, j.day];
}

describe('JalaliDate conversions', () => {
  it.each<[[number, number, number], [number, number, number]]>([
    [
      [2024, 3, 20],
      [1403, 1, 1],
    ],
    [
      [2025, 3, 20],
      [1403, 12, 30],
    ],
    [
      [2025, 3, 21],
      [1404, 1, 1],
    ],
    [
      [2024, 9, 22],
      [1403, 7, 1],
    ],
    [
      [2024, 9, 21],
      [1403, 6, 31],
    ],
    [
      [2026, 3, 20],
      [1404, 12, 29],
    ],
    [
      [2026, 3, 21],
      [1405, 1, 1],
    ],
    [
      [2021, 3, 20],
      [1399, 12, 30],
    ],
    [
      [1921, 3, 21],
      [1300, 1, 1],
    ],
    [
      [1979, 2, 11],
      [1357, 11, 22],
    ],
    [
      [2000, 1, 1],
      [1378, 10, 11],
    ],
  ])('Gregorian %j is Jalali %j', (g, j) => {
    // 2025-03-20 is first tried in 1404, whose 1 Farvardin is 21 March, so the day offset is -1.
    // Stepping back to 1403 makes it 178, then 179 because 1403 is leap: month 7 + 5 = 12, day 29
    // + 1 = 30.
    expect(fields(JalaliDate.fromGregorian(...g))).toEqual(j);
    expect(ymd(new JalaliDate(...j).toGregorian())).toEqual(g);
  });

  it('turns the year at Nowruz in Tehran time, whatever the device zone', () => {
    const before = new Date(Date.UTC(2025, 2, 20, 20, 29));
    const after = new Date(Date.UTC(2025, 2, 20, 20, 30));
    expect(JalaliDate.toTehran(before).toISOString()).toBe('2025-03-20T23:59:00.000Z');
    for (const zone of ['UTC', 'Asia/Tehran', 'America/Los_Angeles', 'Asia/Tokyo']) {
      withZone(zone, () => {
        expect(fields(JalaliDate.fromDateTime(before))).toEqual([1403, 12, 30]);
        expect(fields(JalaliDate.fromDateTime(after))).toEqual([1404, 1, 1]);
      });
    }
    // The same instant built from the wall clock of Los Angeles (UTC−7 that day).
    withZone('America/Los_Angeles', () => {
      const local = new Date(2025, 2, 20, 13, 30);
      expect(fields(JalaliDate.fromDateTime(local))).toEqual([1404, 1, 1]);
    });
  });

  it('keeps Tehran at +03:30 in summer too (no daylight saving)', () => {
    // With a summer offset of +04:30 this instant would read 00:59 on the 11th, and the expected
    // day 10 would fail.
    const instant = new Date(Date.UTC(2024, 5, 30, 20, 29)); // 23:59 on 1403/04/10
    expect(fields(JalaliDate.fromDateTime(instant))).toEqual([1403, 4, 10]);
    expect(fields(JalaliDate.fromDateTime(new Date(Date.UTC(2024, 5, 30, 20, 30))))).toEqual([
      1403, 4, 11,
    ]);
  });

  it('gives a date at local midnight', () => {
    withZone('Asia/Tehran', () => {
      // toGregorian starts from new Date(0), which reads 03:30 in Tehran, so the four zeros depend
      // on its setHours call.
      const d = new JalaliDate(1403, 7, 5).toGregorian();
      expect([d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
        0, 0, 0, 0,
      ]);
      expect(ymd(d)).toEqual([2024, 9, 26]);
    });
  });
});

describe('JalaliDate leap years and validity', () => {
  it('1403 is leap and 1404 is not', () => {
    expect(JalaliDate.isLeap(1403)).toBe(true);
    expect(JalaliDate.isLeap(1404)).toBe(false);
    expect(JalaliDate.monthLength(1403, 12)).toBe(30);
    expect(JalaliDate.monthLength(1404, 12)).toBe(29);
    expect(JalaliDate.isValid(1403, 12, 30)).toBe(true);
    expect(JalaliDate.isValid(1404, 12, 30)).toBe(false);
  });

  it('knows the leap years of a stretch around today', () => {
    const leaps = [];
    // 1403 to 1408 is a gap of five years, which a plain every-fourth-year rule would get wrong.
    for (let y = 1390; y <= 1420; y++) if (JalaliDate.isLeap(y)) leaps.push(y);
    expect(leaps).toEqual([1391, 1395, 1399, 1403, 1408, 1412, 1416, 1420]);
  });

  // Months 0 and 13 need their own range check: monthLength answers 31 for month 0 and treats 13
  // like the twelfth month, so day 1 would pass on length alone.
  it.each<[number, number, number, boolean]>([
    [1403, 1, 31, true],
    [1403, 6, 31, true],
    [1403, 7, 31, false],
    [1403, 11, 30, true],
    [0, 1, 1, false],
    [-5, 1, 1, false],
    [1403, 0, 1, false],
    [1403, 13, 1, false],
    [1403, 1, 0, false],
    [1403, 1, 32, false],
    [1, 1, 1, true],
  ])('isValid(%d, %d, %d) is %s', (y, m, d, expected) => {
    expect(JalaliDate.isValid(y, m, d)).toBe(expected);
  });
});

describe('JalaliDate round trip over 1300-1500', () => {
  // Goes through the days in order and checks two things: each date converts back to itself, and
  // it lands one Gregorian day after the one before. The second catches gaps that a round trip
  // alone could hide.
  function walk(): void {
    let previous: Date | null = null;
    let days = 0;
    for (let y = 1300; y <= 1500; y++) {
      for (let m = 1; m <= 12; m++) {
        const length = JalaliDate.monthLength(y, m);
        for (let d = 1; d <= length; d++) {
          const g = new JalaliDate(y, m, d).toGregorian();
          const back = JalaliDate.fromGregorian(...ymd(g));
          if (back.year !== y || back.month !== m || back.day !== d) {
            throw new Error(`${y}/${m}/${d} came back as ${back.year}/${back.month}/${back.day}`);
          }
          if (previous) {
            // setDate changes its own object, so the step is made on a copy.
            const next = new Date(previous);
            next.setDate(next.getDate() + 1);
            // Calendar fields are compared rather than timestamps, since a daylight-saving change
            // makes a local day 23 or 25 hours long, and in America/Sao_Paulo it could skip
            // midnight itself.
            if (ymd(next).join('-') !== ymd(g).join('-')) {
              throw new Error(`${y}/${m}/${d} is ${ymd(g).join('-')}, not the day after`);
            }
          }
          previous = g;
          days++;
        }
      }
    }
    // 201 years: 201 × 365 plus one day for every leap year.
    let leaps = 0;
    for (let y = 1300; y <= 1500; y++) if (JalaliDate.isLeap(y)) leaps++;
    // Six months of 31 days, five of 30 and a last one of 29 make 365; a leap year's thirtieth day
    // adds one.
    expect(days).toBe(201 * 365 + leaps);
  }

  it.each(['UTC', 'Asia/Tehran', 'America/Sao_Paulo'])('holds for every day in %s', (zone) => {
    withZone(zone, walk);
  });

  it('starts and ends where the calendar does', () => {
    expect(ymd(new JalaliDate(1300, 1, 1).toGregorian())).toEqual([1921, 3, 21]);
    // The day offset is -1 here as well, but 1299 is not leap, so it becomes 178 and gives day 28
    // + 1 = 29.
    expect(fields(JalaliDate.fromGregorian(1921, 3, 20))).toEqual([1299, 12, 29]);
  });
});

describe('JalaliDate value', () => {
  it.each<[[number, number, number], string]>([
    [[1403, 7, 5], '۱۴۰۳/۰۷/۰۵'],
    [[99, 1, 1], '۹۹/۰۱/۰۱'],
    [[1403, 12, 30], '۱۴۰۳/۱۲/۳۰'],
  ])('format of %j is %j', (j, expected) => {
    expect(new JalaliDate(...j).format()).toBe(expected);
  });

  it('is equal by its three fields', () => {
    const a = new JalaliDate(1403, 7, 5);
    expect(a.equals(new JalaliDate(1403, 7, 5))).toBe(true);
    expect(a.hashCode()).toBe(new JalaliDate(1403, 7, 5).hashCode());
    expect(a.equals(new JalaliDate(1403, 5, 7))).toBe(false);
    // Swapping month and day must change the hash: after the same year part, 7 × 31 + 5 is 222
    // while 5 × 31 + 7 is 162.
    expect(a.hashCode()).not.toBe(new JalaliDate(1403, 5, 7).hashCode());
    expect(a.equals({ year: 1403, month: 7, day: 5 })).toBe(false);
  });

  it('names the months in order', () => {
    expect(JalaliDate.monthNames).toHaveLength(12);
    expect(JalaliDate.monthNames[0]).toBe('فروردین');
    expect(JalaliDate.monthNames[6]).toBe('مهر');
    expect(JalaliDate.monthNames[11]).toBe('اسفند');
  });
});

describe('FaDate.countdown', () => {
  const now = new Date(Date.UTC(2025, 0, 1, 12, 0, 0));
  const later = (seconds: number) => new Date(now.getTime() + seconds * 1000);

  // Exactly 0 seconds left still counts as running; the ended text needs a negative remainder.
  // From one day up the minutes are dropped: 2 days, 3 hours and 40 minutes is 51 whole hours, and
  // 51 % 24 leaves 3.
  it.each<[number, string]>([
    [-1, 'پایان یافته'],
    [0, '۰ دقیقه'],
    [59, '۰ دقیقه'],
    [61, '۱ دقیقه'],
    [3600, '۱ ساعت و ۰ دقیقه'],
    [3900, '۱ ساعت و ۵ دقیقه'],
    [86399, '۲۳ ساعت و ۵۹ دقیقه'],
    [86400, '۱ روز و ۰ ساعت'],
    [2 * 86400 + 3 * 3600 + 40 * 60, '۲ روز و ۳ ساعت'],
    [12 * 86400, '۱۲ روز و ۰ ساعت'],
  ])('%d s left gives %j', (seconds, expected) => {
    expect(FaDate.countdown(later(seconds), now)).toBe(expected);
  });

  it('measures from the clock by default', () => {
    vi.useFakeTimers({ now });
    try {
      expect(FaDate.countdown(later(3900))).toBe('۱ ساعت و ۵ دقیقه');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('parseJalali', () => {
  // The year comes first, so 02/05/1403 is read as day 1403 of year 2 and refused, while 12 and
  // 2024 stay as typed. Each part must be all digits before it is converted, since Number('') is 0
  // and Number('+5') is 5.
  it.each<[string, [number, number, number] | null]>([
    ['1403/05/02', [1403, 5, 2]],
    ['۱۴۰۳/۰۵/۰۲', [1403, 5, 2]],
    ['١٤٠٣/٠٥/٠٢', [1403, 5, 2]],
    ['1403-5-2', [1403, 5, 2]],
    ['1403.05.02', [1403, 5, 2]],
    ['1403/5-02', [1403, 5, 2]],
    ['  ۱۴۰۳.۵.۲ ', [1403, 5, 2]],
    ['12/01/01', [12, 1, 1]],
    ['2024/01/01', [2024, 1, 1]],
    ['1403/12/30', [1403, 12, 30]],
    ['1404/12/30', null],
    ['1404/12/29', [1404, 12, 29]],
    ['1403/07/31', null],
    ['1403/06/31', [1403, 6, 31]],
    ['1403/13/01', null],
    ['1403/00/10', null],
    ['1403/05/00', null],
    ['0/05/02', null],
    ['02/05/1403', null],
    ['1403/05', null],
    ['1403/05/02/01', null],
    ['1403//02', null],
    ['1403/ab/02', null],
    ['1403/+5/02', null],
    ['', null],
    ['abc', null],
  ])('%j', (text, expected) => {
    const date = parseJalali(text);
    expect(date ? fields(date) : null).toEqual(expected);
  });
});

describe('jalaliToday', () => {
  // Tehran is 3:30 ahead of UTC: 20:30 UTC on 19 March 2024 is midnight of 1 Farvardin 1403.
  it.each<[string, string | undefined, [number, number, number]]>([
    ['2024-03-19T20:29:59Z', undefined, [1402, 12, 29]],
    ['2024-03-19T20:30:00Z', undefined, [1403, 1, 1]],
    ['2024-03-19T20:45:00Z', 'Asia/Tehran', [1403, 1, 1]],
    ['2024-03-19T20:45:00Z', 'UTC', [1402, 12, 29]],
    ['2024-03-19T23:59:59Z', 'UTC', [1402, 12, 29]],
    ['2024-03-20T00:00:00Z', 'UTC', [1403, 1, 1]],
    ['2024-03-19T15:30:00Z', 'Asia/Tokyo', [1403, 1, 1]],
    ['2024-03-19T20:45:00Z', 'Not/AZone', [1403, 1, 1]],
  ])('%s in %s', (instant, zone, expected) => {
    // 15:30 UTC is already 00:30 on 20 March in Tokyo, so 1403 has begun there. Not/AZone makes
    // Intl.DateTimeFormat throw, and the result falls back to Tehran's day.
    expect(fields(jalaliToday(new Date(instant), zone))).toEqual(expected);
  });

  it("takes the clock's instant to Tehran whatever the device's zone", () => {
    vi.useFakeTimers({ now: new Date('2024-03-19T21:00:00Z') });
    try {
      for (const zone of ['America/Los_Angeles', 'UTC', 'Asia/Tehran'])
        expect(withZone(zone, () => fields(jalaliToday()))).toEqual([1403, 1, 1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Jalali months', () => {
  // Month 0 is out of range too: 1 − 25 is −24, which takes three additions of 12 to reach month
  // 12, so the year drops by three to 1400.
  it.each<[number, number, number, [number, number]]>([
    [1403, 12, 1, [1404, 1]],
    [1404, 1, -1, [1403, 12]],
    [1403, 5, 12, [1404, 5]],
    [1403, 5, -12, [1402, 5]],
    [1403, 1, -25, [1400, 12]],
  ])('%i/%i shifted by %i', (year, month, step, expected) => {
    const shifted = shiftJalaliMonth(year, month, step);
    expect([shifted.year, shifted.month]).toEqual(expected);
  });

  it.each<[[number, number, number], number]>([
    [[1403, 10, 1], 0], // 21 December 2024, a Saturday
    [[1403, 4, 1], 6], // 21 June 2024, a Friday
    [[1403, 1, 1], 4], // 20 March 2024, a Wednesday
    [[1403, 7, 1], 1], // 22 September 2024, a Sunday
  ])('%j falls %i days after Saturday', ([y, m, d], weekday) => {
    expect(new JalaliDate(y, m, d).weekdayFromSaturday()).toBe(weekday);
  });

  it('writes the wire form in Latin digits and orders dates', () => {
    expect(new JalaliDate(1405, 2, 1).toWire()).toBe('1405/02/01');
    expect(new JalaliDate(1405, 2, 1).format()).toBe('۱۴۰۵/۰۲/۰۱');
    const a = new JalaliDate(1403, 5, 2);
    expect(a.compareTo(new JalaliDate(1403, 5, 3))).toBeLessThan(0);
    // The first non-zero difference decides, year before month: 1403 − 1402 is 1, although month 5
    // is less than 12.
    expect(a.compareTo(new JalaliDate(1402, 12, 29))).toBeGreaterThan(0);
    expect(a.compareTo(new JalaliDate(1403, 5, 2))).toBe(0);
  });
});
