import { render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme';
import { PriceText } from './price_text';

describe('PriceText', () => {
  it('shows toman in Persian digits with the suffix inside a struck price', () => {
    render(<PriceText amount={12345670} suffix struck />);
    const price = screen.getByText(/۱٬۲۳۴٬۵۶۷/);
    expect(price).toHaveTextContent('۱٬۲۳۴٬۵۶۷ تومان');
    expect(price).toHaveStyle({ textDecoration: 'line-through', fontWeight: '400' });
    // The suffix is a descendant, so the line-through runs through it as well.
    expect(price.querySelector('[data-suffix]')).toHaveTextContent('تومان');
  });

  it.each([[undefined], [null], [Number.NaN]])('shows a dash and no suffix for %s', (amount) => {
    const { container } = render(<PriceText amount={amount} suffix />);
    expect(container).toHaveTextContent(/^—$/);
  });
});

describe('a fitted price', () => {
  // jsdom drops container units, so the markup is read as the server writes it.
  const divisor = (amount: number, suffix: boolean) => {
    const html = renderToString(
      <ThemeProvider theme={AppTheme.light()}>
        <PriceText amount={amount} suffix={suffix} fit />
      </ThemeProvider>,
    );
    // Scaled by the width of its box through container units: nothing is measured by script.
    const match = /font-size:min\(0\.875rem, calc\(100cqi \/ ([\d.]+)\)\)/.exec(html);
    return Number(match?.[1]);
  };

  it('shrinks by how long the text is, its suffix included', () => {
    expect(divisor(1_600_000, false)).toBeGreaterThan(0);
    expect(divisor(1_234_567_890_000, false)).toBeGreaterThan(divisor(1_600_000, false));
    expect(divisor(1_600_000, true)).toBeGreaterThan(divisor(1_600_000, false));
  });
});
