import type { PaletteMode } from '@mui/material';

// The server colours its statuses with a tone word; this is the one place those words become
// colours. Apart from the chip, so that the page's early frames take them without React.

/** CSS colour of an ARGB value, with the alpha channel replaced by [opacity] when given. */
export function argbCss(argb: number, opacity?: number): string {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = opacity ?? ((argb >>> 24) & 0xff) / 255;
  if (a >= 1) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

interface ToneFamily {
  readonly light: number;
  readonly dark: number;
}

const amber: ToneFamily = { light: 0xffb45309, dark: 0xfff0a92c };
const blue: ToneFamily = { light: 0xff0369a1, dark: 0xff5cc8f5 };
const teal: ToneFamily = { light: 0xff0f766e, dark: 0xff2dd4bf };
const green: ToneFamily = { light: 0xff047857, dark: 0xff34d399 };
const red: ToneFamily = { light: 0xffdc2626, dark: 0xfffb7676 };
const violet: ToneFamily = { light: 0xff7c3aed, dark: 0xffb69bfb };

const families: ReadonlyMap<string, ToneFamily> = new Map([
  ['wait', amber],
  ['warn', amber],
  ['pending', amber],
  ['go', blue],
  ['info', blue],
  ['ship', teal],
  ['primary', teal],
  ['done', green],
  ['ok', green],
  ['success', green],
  ['bad', red],
  ['danger', red],
  ['error', red],
  ['restricted', violet],
]);

const neutral = {
  light: { foreground: 0xff475569, background: 0xffe8f3f1 },
  dark: { foreground: 0xffa9bad1, background: 0xff1a2740 },
} as const;

/** Foreground and background of a tone word in one brightness. */
export interface ToneColors {
  readonly foreground: string;
  readonly background: string;
}

// Small bold text in amber and red needs a deeper shade than the tones on a light surface to
// keep its contrast.
const deepRed = 0xffb91c1c;
const deepAmber = 0xff92400e;
const deepOnLight: ReadonlyMap<string, number> = new Map([
  ['bad', deepRed],
  ['danger', deepRed],
  ['error', deepRed],
  ['wait', deepAmber],
  ['warn', deepAmber],
  ['pending', deepAmber],
]);

export const ToneColors = {
  /** The deeper foreground of small bold text in a tone, or null where the tone's own will do. */
  deepText(tone: string | null | undefined, brightness: PaletteMode): string | null {
    const deep = brightness === 'light' && tone != null ? deepOnLight.get(tone) : undefined;
    return deep === undefined ? null : argbCss(deep);
  },

  /** Words match exactly (lower case); any other word, or none, gets the neutral pair. */
  of(tone: string | null | undefined, brightness: PaletteMode): ToneColors {
    const family = tone == null ? undefined : families.get(tone);
    if (!family) {
      const pair = neutral[brightness];
      return Object.freeze({ foreground: argbCss(pair.foreground), background: argbCss(pair.background) });
    }
    return Object.freeze({
      foreground: argbCss(brightness === 'dark' ? family.dark : family.light),
      // The background is always the light foreground, only stronger on dark surfaces.
      background: argbCss(family.light, brightness === 'dark' ? 0.22 : 0.1),
    });
  },
} as const;
