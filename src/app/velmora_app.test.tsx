import { render, screen } from '@testing-library/react';
import { VelmoraApp } from './velmora_app';

describe('VelmoraApp', () => {
  it('shows the home placeholder', () => {
    render(<VelmoraApp />);
    expect(screen.getByRole('heading', { name: 'ولمورا' })).toBeInTheDocument();
  });
});
