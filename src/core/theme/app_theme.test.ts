/*
 * Checks the built themes and the colour arithmetic under them. The first group reads finished MUI
 * themes from AppTheme, so a wrong value in the colour tables, the typography or the palette
 * mapping shows up there. The second group goes beneath the theme to the merged colour scheme and
 * the tone palette, comparing colours by lightness and hue where no exact hex is fixed.
 */
import { AppTheme } from './app_theme';
import { colorSchemeFor } from './color_scheme';
import { hexToLch, tonalPalette } from './tone_palette';

describe('AppTheme', () => {
  it.each([
    [
      'light',
      AppTheme.light(),
      {
        primary: '#0F766E',
        page: '#F4FAF9',
        raised: '#FFFFFF',
        text: '#0F172A',
        muted: '#475569',
        error: '#DC2626',
        high: '#E8F3F1',
        outlineVariant: '#E2E8F0',
      },
    ],
    [
      'dark',
      AppTheme.dark(),
      {
        primary: '#2DD4BF',
        page: '#0B1220',
        raised: '#121C2E',
        text: '#E8EEF8',
        muted: '#A9BAD1',
        error: '#FB7676',
        high: '#1A2740',
        outlineVariant: '#2B3D5C',
      },
    ],
  ] as const)('%s carries the brand colours', (mode, theme, c) => {
    const p = theme.palette;
    expect(p.mode).toBe(mode);
    expect(theme.direction).toBe('rtl');
    expect(p.primary.main).toBe(c.primary);
    expect(p.error.main).toBe(c.error);
    expect(p.background.default).toBe(c.page);
    expect(p.background.paper).toBe(c.raised);
    expect(p.text.primary).toBe(c.text);
    expect(p.text.secondary).toBe(c.muted);
    expect(p.divider).toBe(c.outlineVariant);
    expect(p.scheme.surfaceContainerHigh).toBe(c.high);
    // Both high container roles share one brand colour, although the seed alone would give them
    // separate tones (92 and 90 in light).
    expect(p.scheme.surfaceContainerHighest).toBe(c.high);
    expect(p.surfaces.raised).toBe(c.raised);
  });

  it('sets the type scale in Vazirmatn with the role line heights', () => {
    const t = AppTheme.light().typography;
    expect(t.fontFamily).toContain('Vazirmatn');
    // Sizes are divided by the 16 px root: 16 / 16 gives 1rem, and 14 / 16 gives 0.875rem for
    // bodyMedium.
    expect(t.bodyLarge).toMatchObject({ lineHeight: 1.75, fontSize: '1rem', letterSpacing: 0 });
    expect(t.bodyMedium).toMatchObject({ lineHeight: 1.7, fontSize: '0.875rem' });
    expect(t.displayLarge).toMatchObject({ lineHeight: 1.3, fontWeight: 800, color: '#0F172A' });
    expect(t.headlineMedium).toMatchObject({ lineHeight: 1.4, fontWeight: 700 });
    expect(t.labelSmall).toMatchObject({ lineHeight: 1.4, fontWeight: 500 });
    expect(t.button).toMatchObject({ fontWeight: 600, textTransform: 'none' });
    expect(t.body1.lineHeight).toBe(1.75);
  });

  it('is built once per brightness', () => {
    // toBe compares identity, so this fails if a call builds a new, equal theme instead of
    // returning the cached one.
    expect(AppTheme.dark()).toBe(AppTheme.dark());
    expect(AppTheme.of('light')).toBe(AppTheme.light());
  });
});

describe('seed-derived roles', () => {
  it('fills the roles the brand leaves open with teal-tinted tones', () => {
    for (const mode of ['light', 'dark'] as const) {
      const s = colorSchemeFor(mode);
      // Upper-case six-digit hex is required of seed-derived and brand values alike.
      expect(Object.values(s).every((v) => /^#[0-9A-F]{6}$/.test(v))).toBe(true);
      // Containers sit on the far side of their role's tone from the role itself.
      const role = hexToLch(s.secondary).l;
      const container = hexToLch(s.secondaryContainer).l;
      expect(mode === 'light' ? container > role : container < role).toBe(true);
      expect(Math.abs(hexToLch(s.secondaryContainer).h - hexToLch('#0F766E').h)).toBeLessThan(15);
    }
  });

  it('walks a palette from black to white through tone', () => {
    const teal = tonalPalette(hexToLch('#0F766E').h, 40);
    expect(teal(0)).toBe('#000000');
    expect(teal(100)).toBe('#FFFFFF');
    const tones = [10, 30, 50, 70, 90].map((t) => hexToLch(teal(t)).l);
    // Zero digits allows a difference under 0.5, since rounding to 8-bit channels shifts the tone
    // slightly. The -1 used for the hue below allows under 5 degrees.
    tones.forEach((l, i) => expect(l).toBeCloseTo([10, 30, 50, 70, 90][i] ?? 0, 0));
    // A chroma no sRGB colour has at that tone is cut back, not clipped into another hue.
    expect(hexToLch(tonalPalette(200, 150)(95)).h).toBeCloseTo(200, -1);
  });
});
