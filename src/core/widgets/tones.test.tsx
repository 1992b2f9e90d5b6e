import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '@/core/theme';
import type { EnumRef } from '@/core/models';
import { ToneChip, ToneColors, argbCss } from './tones';

const neutralLight = { foreground: '#475569', background: '#e8f3f1' };
const neutralDark = { foreground: '#a9bad1', background: '#1a2740' };

describe('ToneColors.of', () => {
  it.each([
    ['wait', '#b45309', 'rgba(180, 83, 9, 0.1)', '#f0a92c', 'rgba(180, 83, 9, 0.22)'],
    ['pending', '#b45309', 'rgba(180, 83, 9, 0.1)', '#f0a92c', 'rgba(180, 83, 9, 0.22)'],
    ['info', '#0369a1', 'rgba(3, 105, 161, 0.1)', '#5cc8f5', 'rgba(3, 105, 161, 0.22)'],
    ['primary', '#0f766e', 'rgba(15, 118, 110, 0.1)', '#2dd4bf', 'rgba(15, 118, 110, 0.22)'],
    ['ok', '#047857', 'rgba(4, 120, 87, 0.1)', '#34d399', 'rgba(4, 120, 87, 0.22)'],
    ['error', '#dc2626', 'rgba(220, 38, 38, 0.1)', '#fb7676', 'rgba(220, 38, 38, 0.22)'],
    ['restricted', '#7c3aed', 'rgba(124, 58, 237, 0.1)', '#b69bfb', 'rgba(124, 58, 237, 0.22)'],
  ])('%s: light and dark', (tone, fgLight, bgLight, fgDark, bgDark) => {
    expect(ToneColors.of(tone, 'light')).toEqual({ foreground: fgLight, background: bgLight });
    expect(ToneColors.of(tone, 'dark')).toEqual({ foreground: fgDark, background: bgDark });
  });

  it.each([['WARN'], ['Done'], [''], ['unknown'], [null], [undefined]])('%j is neutral', (tone) => {
    expect(ToneColors.of(tone, 'light')).toEqual(neutralLight);
    expect(ToneColors.of(tone, 'dark')).toEqual(neutralDark);
  });

  it('converts ARGB, keeping a translucent alpha channel', () => {
    expect(argbCss(0xff0f766e)).toBe('#0f766e');
    expect(argbCss(0x800f766e)).toBe('rgba(15, 118, 110, 0.502)');
  });
});

describe('ToneChip', () => {
  it('fromEnum shows the label, or the raw value without one, in the tone', () => {
    const paid: EnumRef = { value: 'PAID', label: 'پرداخت‌شده', tone: 'done' };
    const held: EnumRef = { value: 'HELD', label: null, tone: null };
    render(
      <ThemeProvider theme={AppTheme.dark()}>
        {ToneChip.fromEnum(paid)}
        {ToneChip.fromEnum(held, { dense: true })}
      </ThemeProvider>,
    );
    expect(screen.getByText('پرداخت‌شده').parentElement).toHaveStyle({ color: 'rgb(52, 211, 153)' });
    expect(screen.getByText('HELD').parentElement).toHaveStyle({ color: 'rgb(169, 186, 209)' });
  });
});
