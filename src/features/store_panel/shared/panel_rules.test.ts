/*
 * Pins down the panel's small pure rules: who may open a page and with what refusal text, how "**"
 * splits a text, how tone words map to shared tones, and when a section header stacks. Most cases
 * are table rows run through one assertion. Vendors are parsed from JSON, so absent fields are
 * covered along with the rule itself.
 */
import { describe, expect, it } from 'vitest';
import { VendorSummary } from '@/core/auth';
import { Json } from '@/core/json/json';
import { guardVerdict } from './vendor_page_guard';
import { starPieces } from './markup_text';
import { pillTone, toneFg } from './panel_tones';
import { sectionHeaderStacked } from './panel_section';
import { ToneColors } from '@/core/widgets/tones';

/**
 * `fields` is spread last, so a case can replace the id or name; what it leaves out is truly
 * absent from the JSON.
 */
const summary = (fields: Record<string, unknown>) =>
  VendorSummary.fromJson(Json.of({ id: '7', name: 'نگین', ...fields }));
const company = { type: { value: 'COMPANY', label: 'شرکت' }, typeLabel: 'شرکت' };
/**
 * Has no `typeLabel`, which makes the refusal fall back to its built-in word for an individual
 * store.
 */
const person = { type: { value: 'INDIVIDUAL' } };
const owner = { role: { value: 'owner', label: 'مالک' } };

describe('guardVerdict', () => {
  // Columns: case name, vendor, page key, whether the page is company-only, and the expected
  // refusal, where null means the page opens.
  it.each([
    ['no summary yet', null, 'staff', true, null],
    [
      'the key is in pages',
      summary({ ...person, ...owner, pages: ['staff'] }),
      'staff',
      true,
      null,
    ],
    [
      'empty pages lock',
      summary({ ...company, ...owner, pages: [] }),
      'tickets',
      false,
      'نقش «مالک» این بخش را باز نمی‌کند.',
    ],
    [
      'keys compare exactly',
      summary({ ...company, ...owner, pages: ['Staff'] }),
      'staff',
      false,
      'نقش «مالک» این بخش را باز نمی‌کند.',
    ],
    [
      'company store on a company-only page: the role',
      summary({ ...company, ...owner, pages: ['dash'] }),
      'staff',
      true,
      'نقش «مالک» این بخش را باز نمی‌کند.',
    ],
    [
      'individual store: its type label',
      summary({ ...person, typeLabel: 'فروشنده‌ی حقیقی', ...owner, pages: [] }),
      'staff',
      true,
      'فروشگاه فروشنده‌ی حقیقی این بخش را ندارد.',
    ],
    [
      'individual store without a label',
      summary({ ...person, ...owner, pages: [] }),
      'docs',
      true,
      'فروشگاه حقیقی این بخش را ندارد.',
    ],
    [
      'no type counts as individual',
      summary({ ...owner, pages: [] }),
      'docs',
      true,
      'فروشگاه حقیقی این بخش را ندارد.',
    ],
    [
      'role without a label: its value',
      summary({ ...company, role: { value: 'clerk' }, pages: [] }),
      'tickets',
      false,
      'نقش «clerk» این بخش را باز نمی‌کند.',
    ],
    [
      'no role at all',
      summary({ ...company, pages: [] }),
      'tickets',
      false,
      'نقش «» این بخش را باز نمی‌کند.',
    ],
  ] as const)('%s', (_, vendor, key, companyOnly, message) => {
    const verdict = guardVerdict(vendor, key, companyOnly);
    expect(verdict).toEqual(message === null ? { open: true } : { open: false, message });
  });
});

describe('starPieces', () => {
  // Brackets make boldness visible in a plain string: "a **b** c" reads "a [b] c". An empty bold
  // piece would show as "[]", so the "****" row also proves that none is produced.
  const bold = (text: string) =>
    starPieces(text)
      .map((p) => (p.bold ? `[${p.text}]` : p.text))
      .join('');
  it.each([
    ['یک **کلمه** پررنگ', 'یک [کلمه] پررنگ'],
    ['بی‌جفت **تا آخر', 'بی‌جفت [تا آخر]'],
    ['****', ''],
    ['**الف** و **ب**', '[الف] و [ب]'],
  ])('%s', (text, shown) => expect(bold(text)).toBe(shown));
});

describe('panel tones', () => {
  it.each([
    ['urgent', 'bad'],
    ['warn', 'wait'],
    ['info', 'go'],
    ['ok', 'done'],
    ['ship', 'ship'],
    ['danger', null],
    ['mut', null],
  ])('pillTone(%s) is %s', (word, tone) => expect(pillTone(word)).toBe(tone));

  // `pillTone` gives null for "danger", yet its colour here is the red of "bad", so `toneFg` must
  // not stop at that null.
  it('toneFg folds panel words but still reaches the shared tones', () => {
    const red = ToneColors.of('bad', 'light').foreground;
    expect(toneFg('light', 'urgent')).toBe(red);
    expect(toneFg('light', 'danger')).toBe(red);
    expect(toneFg('light', 'mut')).toBe(ToneColors.of(null, 'light').foreground);
    expect(toneFg('dark', 'warn')).toBe(ToneColors.of('wait', 'dark').foreground);
  });
});

it('a section header stacks its actions below 420 px', () => {
  // `map` also passes the index as a second argument, so `sectionHeaderStacked` must keep ignoring
  // it.
  expect([419, 420].map(sectionHeaderStacked)).toEqual([true, false]);
});
