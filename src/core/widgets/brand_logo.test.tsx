/*
 * Renders the logo and the mark alone, then reads back attributes, text and computed colours. The
 * word is checked run by run, each found by its exact text, so splitting it differently in the
 * component breaks the lookup. Both the expected and the drawn colours are read through
 * `getComputedStyle`, which gives them one notation to be compared in.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '@/core/theme';
import { BrandLogo, BrandMark } from './brand_logo';

/**
 * The result keeps the order of the word: first, middle, last run.
 */
const runColours = () =>
  ['Vel', 'mo', 'ra'].map((run) => getComputedStyle(screen.getByText(run)).color);

describe('BrandLogo', () => {
  it('reads left to right with the labelled mark, the word and the tagline on request', () => {
    const { container, rerender } = render(<BrandLogo size={40} />);
    expect(container.firstElementChild).toHaveAttribute('dir', 'ltr');
    expect(screen.getByRole('img', { name: 'Velmora' })).toHaveAttribute('width', '40');
    expect(container).toHaveTextContent('Velmora');
    expect(screen.queryByText('بازارِ تجهیزات دندان‌پزشکی')).toBeNull();
    rerender(<BrandLogo size={40} tagline />);
    expect(screen.getByText('بازارِ تجهیزات دندان‌پزشکی')).toHaveAttribute('dir', 'rtl');
  });

  // Without `onDark` the middle run follows the theme's text colour and the last run its mode,
  // while the first stays the same. The third case shows `onDark` overriding the theme for all
  // three.
  it.each([
    [
      'light',
      false,
      ['rgb(13, 148, 136)', AppTheme.light().palette.text.primary, 'rgb(15, 118, 110)'],
    ],
    [
      'dark',
      false,
      ['rgb(13, 148, 136)', AppTheme.dark().palette.text.primary, 'rgb(45, 212, 191)'],
    ],
    ['light', true, ['rgb(204, 251, 241)', 'rgb(255, 255, 255)', 'rgb(204, 251, 241)']],
  ] as const)('colours the word in the %s theme (on dark: %s)', (mode, onDark, colours) => {
    render(
      <ThemeProvider theme={AppTheme.of(mode)}>
        <BrandLogo size={48} onDark={onDark} />
      </ThemeProvider>,
    );
    const probe = document.createElement('span');
    document.body.append(probe);
    // Theme colours may be written as hex or rgba, so equal colours could differ as strings;
    // setting one on the probe and reading it back removes that difference.
    const css = (colour: string) => {
      probe.style.color = colour;
      return getComputedStyle(probe).color;
    };
    expect(runColours()).toEqual(colours.map(css));
    probe.remove();
  });

  it('draws the white mark without the colour gradient', () => {
    const { container, rerender } = render(<BrandMark size={24} />);
    expect(container.querySelector('linearGradient')).not.toBeNull();
    rerender(<BrandMark size={24} white />);
    expect(container.querySelector('linearGradient')).toBeNull();
  });
});
