/*
 * Checks the two ways a left-to-right value sits inside right-to-left text: as the element LtrText
 * draws, and as a plain string that ltrIsolate wraps in U+2066 and U+2069. Both turn digits
 * Persian, except where `latin` leaves the text alone.
 */
import { render, screen } from '@testing-library/react';
import { LtrText, ltrIsolate } from './ltr_text';

describe('LtrText', () => {
  // Latin, Persian and Arabic-Indic digits all come out Persian; the rest stays as it is.
  it.each([
    ['phone', '+98 912-345 6789', '+۹۸ ۹۱۲-۳۴۵ ۶۷۸۹'],
    ['IBAN', 'IR12 0170 0000 0012 3456 7890 01', 'IR۱۲ ۰۱۷۰ ۰۰۰۰ ۰۰۱۲ ۳۴۵۶ ۷۸۹۰ ۰۱'],
    ['card', '6037-9912-3456-7890', '۶۰۳۷-۹۹۱۲-۳۴۵۶-۷۸۹۰'],
    ['tracking', 'TR-٢٠٢٤٨٨', 'TR-۲۰۲۴۸۸'],
    ['order number', 'VL-1405-1009', 'VL-۱۴۰۵-۱۰۰۹'],
    ['shipment number', '1009-۲', '۱۰۰۹-۲'],
    ['code', 'IRC 1234567890123456', 'IRC ۱۲۳۴۵۶۷۸۹۰۱۲۳۴۵۶'],
  ])('a %s reads left to right, on one line, in Persian digits', (_kind, text, shown) => {
    render(
      <p>
        شماره: <LtrText text={text} /> است
      </p>,
    );
    // Found by the converted text, so a digit left as it came fails here already, before the
    // direction and style are looked at.
    const island = screen.getByText(shown);
    expect(island.tagName).toBe('BDI');
    expect(island).toHaveAttribute('dir', 'ltr');
    expect(island).toHaveStyle({ unicodeBidi: 'isolate', whiteSpace: 'nowrap' });
  });

  it('keeps Latin words as they are, free to wrap', () => {
    render(<LtrText latin text="Dr. Sara Moradi 2" />);
    const island = screen.getByText('Dr. Sara Moradi 2');
    expect(island).toHaveAttribute('dir', 'ltr');
    expect(island).toHaveStyle({ unicodeBidi: 'isolate' });
    expect(island).not.toHaveStyle({ whiteSpace: 'nowrap' });
  });
});

describe('ltrIsolate', () => {
  it.each([
    ['an order number', 'VM-40712', '\u2066VM-۴۰۷۱۲\u2069'],
    ['a tracking code in Arabic-Indic digits', 'TR-٢٠٢', '\u2066TR-۲۰۲\u2069'],
    ['a control of its own, which could close the isolate early', '12\u2069ab', '\u2066۱۲ab\u2069'],
    ['nothing', '', '\u2066\u2069'],
  ])('%s', (_name, text, shown) => {
    expect(ltrIsolate(text)).toBe(shown);
  });
});
