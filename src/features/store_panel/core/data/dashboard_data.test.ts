/*
 * Pins how the dashboard and insights replies are read when parts are missing, how a licence state
 * turns into a note, and which period a store shows. The cases work on hand-made JSON and plain
 * state objects, so nothing is rendered or fetched.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { licenceNote } from '../widgets/dashboard_texts';
import type { VendorScope } from '@/features/store_panel/shared';
import { periodFor, VendorInsights, vendorInsightsProvider } from './dashboard_data';
import { VendorDashboard } from './dashboard_models';

describe('VendorDashboard.fromJson', () => {
  it('counts the deadlines when the server sends no awaiting count, but its count wins', () => {
    // Three rows without a count give 3, while a sent count of 0 stays 0: zero is a value here,
    // not a gap to fill from the rows.
    const rows = [{ number: '1' }, { number: '2' }, { number: '3' }];
    expect(VendorDashboard.fromJson(Json.of({ deadlines: rows })).awaitingCount).toBe(3);
    expect(VendorDashboard.fromJson(Json.of({ deadlines: rows, awaitingCount: 0 })).awaitingCount).toBe(0);
  });

  it('reads cards with their defaults; an empty link is none', () => {
    const [card, linked] = VendorDashboard.fromJson(
      Json.of({
        cards: [
          { title: 'الف', link: { label: 'برو', href: '' } },
          { title: 'ب', tone: 'ok', unit: 'عدد', link: { label: 'برو', href: '/x' } },
        ],
      }),
    ).cards;
    expect(card).toEqual({
      title: 'الف',
      value: '—',
      unit: null,
      tone: 'mut',
      note: '',
      link: null,
    });
    expect(linked!.link).toEqual({ label: 'برو', href: '/x' });
  });
});

// Each expected text is only a part of the note, matched with toContain, so the wording around it
// may change freely.
it.each([
  ['missing', 'bad', 'ندارید'],
  ['expired', 'bad', 'منقضی شده** (تاریخ انقضا: ۱۴۰۵/۰۱/۰۱)'],
  ['soon', 'warn', 'شما ۱۲ روز دیگر منقضی می‌شود** (۱۴۰۵/۰۱/۰۱)'],
  ['revoked', 'bad', 'شما ۱۲ روز دیگر منقضی می‌شود**'],
])('a licence in state %s reads in the %s tone', (state, tone, part) => {
  const note = licenceNote({ state, daysLeft: '۱۲', at: '۱۴۰۵/۰۱/۰۱' });
  expect(note.tone).toBe(tone);
  expect(note.text).toContain(part);
});

it('insights: a missing buyers or trend section is none; missing rows are empty', () => {
  // The trend section is present with no months, which gives an empty list; the last line's reply
  // has no trend at all, which gives null.
  const insights = VendorInsights.fromJson(Json.of({ sections: { trend: { months: [] } } }));
  expect(insights.buyers).toBeNull();
  expect(insights.months).toEqual([]);
  expect(insights.stages).toEqual([]);
  expect(insights.products).toEqual([]);
  expect(VendorInsights.fromJson(Json.of({})).months).toBeNull();
});

it('the period chosen in one store is "month" in another', () => {
  const state = { vendorId: '7', period: 'week' };
  // The state belongs to store 7, so both store 9 and no store (null) fall back to the default.
  expect([periodFor(state, '7'), periodFor(state, '9'), periodFor(state, null)]).toEqual([
    'week',
    'month',
    'month',
  ]);
});

describe('vendorInsightsProvider', () => {
  it('keeps a period 120 s after its last observer and reloads it on no timer', () => {
    // A partial scope is enough because only the options are built; the query function never runs.
    const scope = { userId: 'u', vendorId: 'v', sessionVendorId: () => 'v' } as unknown as VendorScope;
    const options = vendorInsightsProvider(scope, 'month');
    // cacheFor takes seconds and gcTime is in milliseconds, so 120 becomes 120,000.
    expect(options.gcTime).toBe(120_000);
    expect(options.refetchInterval).toBeUndefined();
  });
});
