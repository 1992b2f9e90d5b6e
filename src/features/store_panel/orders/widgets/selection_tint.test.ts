import { decomposeColor, getContrastRatio, recomposeColor } from '@mui/material/styles';
import { AppTheme } from '@/core/theme/app_theme';
import { selectionTint } from './order_widgets';

// The chosen rows' fills are as strong as the design asks only because every text on them still
// reads: a theme change that breaks that must show here.
/** The colour of `overlay` at `opacity` laid over an opaque `background`. */
function over(background: string, overlay: string, opacity: number): string {
  const bg = decomposeColor(background).values;
  const fg = decomposeColor(overlay).values;
  const values = [0, 1, 2].map((i) => Math.round(fg[i]! * opacity + bg[i]! * (1 - opacity))) as [number, number, number];
  return recomposeColor({ type: 'rgb', values });
}

describe('selection tints', () => {
  it.each(['light', 'dark'] as const)('keep 4.5:1 for the texts drawn on them (%s)', (mode) => {
    const theme = AppTheme.of(mode);
    const paper = theme.palette.background.paper;
    for (const strength of [0.25, 0.3, 0.35]) {
      const opaque = over(paper, selectionTint(theme, 1), strength);
      expect(selectionTint(theme, strength)).toMatch(/^rgba\(/);
      for (const text of [theme.palette.text.primary, theme.palette.text.secondary, theme.palette.primary.main, theme.palette.error.main]) {
        expect(getContrastRatio(text, opaque)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
