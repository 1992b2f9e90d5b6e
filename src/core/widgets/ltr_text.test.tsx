import { render, screen } from '@testing-library/react';
import { LtrText } from './ltr_text';

describe('LtrText', () => {
  it('isolates the text left to right, with Persian digits when asked', () => {
    render(
      <p>
        شماره: <LtrText text="+98 912-345 6789" persianDigits /> و کد <LtrText text="AB-12" />
      </p>,
    );
    const phone = screen.getByText('+۹۸ ۹۱۲-۳۴۵ ۶۷۸۹');
    expect(phone.tagName).toBe('BDI');
    expect(phone).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('AB-12')).toHaveAttribute('dir', 'ltr');
  });
});
