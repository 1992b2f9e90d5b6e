import { describe, expect, it } from 'vitest';
import { cleanField, type FieldKind } from './field_kinds';

// What a field of each kind sends for the values that break one: invisible and direction marks
// (a reference copied from a bank's text message carries them), Persian and Arabic-Indic digits,
// spaces and separators, the empty text.

const LRM = '\u200E';
const RLM = '\u200F';
const ZWNJ = '\u200C';
const ZWSP = '\u200B';
const LRE = '\u202A';
const PDF = '\u202C';
const RLO = '\u202E';
const LRI = '\u2066';
const PDI = '\u2069';
const BOM = '\uFEFF';
const ALM = '\u061C';

const cases: ReadonlyArray<[FieldKind, string, string]> = [
  // codes and references: marks out, Latin digits, trimmed; what is between stays
  ['code', `${LRM}OFF-۲۰${RLM}`, 'OFF-20'],
  ['code', `  ${ZWSP}SPRING${ZWNJ}25 `, 'SPRING25'],
  ['code', '', ''],
  ['code', `${LRE}${PDF}`, ''],
  ['reference', `${LRI}۱۲۳۴۵۶۷۸${PDI}`, '12345678'],
  ['reference', `${RLO}٠٩٨٧${PDF}`, '0987'],
  ['reference', `${BOM}TRK 4411\t`, 'TRK 4411'],
  ['reference', `LOT-A${ALM}17\u0007`, 'LOT-A17'],
  // phones: the form checks the shape; marks and digit sets are the field's
  ['phone', `${LRM}۰۹۱۲ ۳۴۵ ۶۷۸۹${LRM}`, '0912 345 6789'],
  ['phone', ' ', ''],
  // numbers: separators of every kind out, the sign stays
  ['number', `۱٬۲۵۰٬۰۰۰${LRM}`, '1250000'],
  ['number', '12,500 ', '12500'],
  ['number', `${RLM}-٣٠`, '-30'],
  ['number', '۲.۵', '2.5'],
  ['number', '', ''],
  // decimals: the Arabic decimal sign is the point; a comma is left for the server to refuse
  ['decimal', `${LRM}۵۵٫۵ `, '55.5'],
  ['decimal', '55,5', '55,5'],
  ['decimal', '٠.٢٥', '0.25'],
  // card numbers and IBANs: the groups' spaces and hyphens out, upper case
  ['account', `${LRI}ir06 0170 0000 0012 3456 7890 01${PDI}`, 'IR060170000000123456789001'],
  ['account', '۶۰۳۷-۹۹۱۱-۲۲۳۳-۴۴۵۵', '6037991122334455'],
  // dates: marks out, digits Latin, the slashes stay
  ['date', `${RLM}۱۴۰۵/۰۶/۱۸ `, '1405/06/18'],
  // free text goes exactly as typed, its non-joiner and digits included
  ['text', ` می${ZWNJ}خواهم ۲ عدد `, ` می${ZWNJ}خواهم ۲ عدد `],
];

describe('cleanField', () => {
  it.each(cases)('%s %j → %j', (kind, typed, sent) => {
    expect(cleanField(kind, typed)).toBe(sent);
  });

  it('leaves no invisible character in anything but free text', () => {
    const marks = [LRM, RLM, ZWNJ, ZWSP, LRE, PDF, RLO, LRI, PDI, BOM, ALM, '\u2060', '\u0000'];
    for (const kind of ['code', 'reference', 'phone', 'number', 'decimal', 'account', 'date'] as const) {
      const sent = cleanField(kind, `${marks.join('')}A1${marks.join('')}`);
      expect(sent, kind).toBe('A1');
    }
  });
});
