import { render, screen } from '@testing-library/react';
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
