/*
 * Checks how the guide's lines are split into spans, and that the guide's sections carry their
 * numbers and links in that markup.
 */
import { richSpans } from './guide_rich_line';
import { guideSections } from './guide_sections';
import { GuideNumbers } from './summary_data';

describe('richSpans', () => {
  // The bold pattern is lazy and needs at least one character: `**a** b**` closes at the second
  // pair and leaves ` b**` as text, while `****` has nothing to enclose and stays plain.
  it.each([
    ['plain text', 'فقط متن', [{ kind: 'text', text: 'فقط متن' }]],
    [
      'two bold runs with plain text between',
      'الف **ب** پ **ت**',
      [
        { kind: 'text', text: 'الف ' },
        { kind: 'bold', text: 'ب' },
        { kind: 'text', text: ' پ ' },
        { kind: 'bold', text: 'ت' },
      ],
    ],
    ['a link shows its label only', '[x](y)', [{ kind: 'link', text: 'x', to: 'y' }]],
    ['the shortest bold run', '**a** b**', [{ kind: 'bold', text: 'a' }, { kind: 'text', text: ' b**' }]],
    ['markup does not nest inside bold', '**[x](y)**', [{ kind: 'bold', text: '[x](y)' }]],
    ['an unmatched pair stays plain', '**نیمه', [{ kind: 'text', text: '**نیمه' }]],
    ['an incomplete link stays plain', '[x](y', [{ kind: 'text', text: '[x](y' }]],
    ['empty bold is not markup', '****', [{ kind: 'text', text: '****' }]],
  ] as const)('%s', (_name, line, spans) => {
    expect(richSpans(line)).toEqual(spans);
  });
});

describe('guideSections', () => {
  it('keeps the nine sections in order and puts "—" where a number is missing', () => {
    // Only two numbers are given; the online payment minutes are left out, so the checkout line
    // must show the dash in their place.
    const sections = guideSections(new GuideNumbers({ proofHours: 24, chequeMax: '500,000,000' }));
    expect(sections.map((s) => s.id)).toEqual([
      'start', 'find', 'cart', 'checkout', 'track', 'return', 'money', 'verify', 'help',
    ]);
    const checkout = sections[3]!;
    expect(checkout.lines[1]).toMatch(/^روش‌های پرداخت: \*\*درگاه\*\* \(موجودی — دقیقه/);
    expect(checkout.lines[1]).toContain('(تا 24 ساعتِ کاری)');
    // `chequeMax` is a string and appears with its separators as given.
    expect(checkout.lines[2]).toContain('حداکثر 500,000,000 تومان');
    // The link must be the last span, so any text after it in the line would fail here.
    expect(richSpans(checkout.lines[3]!).at(-1)).toEqual({
      kind: 'link',
      text: 'خرید اقساطی چطور کار می‌کند؟',
      to: '/installments',
    });
  });
});
