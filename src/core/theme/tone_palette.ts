// Tonal palettes from a seed colour, in the spirit of Material 3: a palette keeps one hue and
// chroma and varies only the tone (CIE L*, 0 = black, 100 = white). Chroma is reduced where a
// tone cannot reach it inside sRGB.

type Rgb = readonly [number, number, number];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function gammaEncode(c: number): number {
  return c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055;
}

// D65 white point.
const WX = 0.95047;
const WY = 1;
const WZ = 1.08883;
const EPS = 216 / 24389;
const KAPPA = 24389 / 27;

const f = (t: number) => (t > EPS ? Math.cbrt(t) : (KAPPA * t + 16) / 116);
const fInv = (t: number) => (t ** 3 > EPS ? t ** 3 : (116 * t - 16) / KAPPA);

export interface Lch {
  l: number;
  c: number;
  /** Hue in degrees, 0 to 360. */
  h: number;
}

export function hexToRgb(hex: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m?.[1]) throw new Error(`not a colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function rgbToHex([r, g, b]: Rgb): string {
  return `#${[r, g, b]
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

export function hexToLch(hex: string): Lch {
  const [r8, g8, b8] = hexToRgb(hex);
  const r = linear(r8);
  const g = linear(g8);
  const b = linear(b8);
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / WX;
  const y = (0.2126729 * r + 0.7151522 * g + 0.072175 * b) / WY;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / WZ;
  const fx = f(x);
  const fy = f(y);
  const fz = f(z);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  const h = (Math.atan2(bb, a) * 180) / Math.PI;
  return { l, c: Math.hypot(a, bb), h: (h + 360) % 360 };
}

/** Linear sRGB of an LCh colour; channels outside 0..1 mean it is out of gamut. */
function lchToLinear({ l, c, h }: Lch): Rgb {
  const rad = (h * Math.PI) / 180;
  const fy = (l + 16) / 116;
  const fx = fy + (c * Math.cos(rad)) / 500;
  const fz = fy - (c * Math.sin(rad)) / 200;
  const x = fInv(fx) * WX;
  const y = (l > KAPPA * EPS ? fy ** 3 : l / KAPPA) * WY;
  const z = fInv(fz) * WZ;
  return [
    3.2404542 * x - 1.5371385 * y - 0.4985314 * z,
    -0.969266 * x + 1.8760108 * y + 0.041556 * z,
    0.0556434 * x - 0.2040259 * y + 1.0572252 * z,
  ];
}

const inGamut = (rgb: Rgb) => rgb.every((v) => v >= -1e-4 && v <= 1 + 1e-4);

/** The colour of the given tone, hue and chroma, with chroma cut back to stay in sRGB. */
export function lchToHex(lch: Lch): string {
  if (lch.l <= 0) return '#000000';
  if (lch.l >= 100) return '#FFFFFF';
  let rgb = lchToLinear(lch);
  if (!inGamut(rgb)) {
    let lo = 0;
    let hi = lch.c;
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (inGamut(lchToLinear({ ...lch, c: mid }))) lo = mid;
      else hi = mid;
    }
    rgb = lchToLinear({ ...lch, c: lo });
  }
  const encode = (v: number) => gammaEncode(clamp01(v)) * 255;
  return rgbToHex([encode(rgb[0]), encode(rgb[1]), encode(rgb[2])]);
}

export type TonalPalette = (tone: number) => string;

export function tonalPalette(hue: number, chroma: number): TonalPalette {
  return (tone) => lchToHex({ l: tone, c: chroma, h: hue });
}

export interface CorePalettes {
  primary: TonalPalette;
  secondary: TonalPalette;
  tertiary: TonalPalette;
  neutral: TonalPalette;
  neutralVariant: TonalPalette;
  error: TonalPalette;
}

/** The "tonal spot" recipe: a lively primary, quieter secondary and tertiary, near-grey neutrals. */
export function corePalettesFromSeed(seedHex: string): CorePalettes {
  const { h, c } = hexToLch(seedHex);
  return {
    primary: tonalPalette(h, Math.max(c, 40)),
    secondary: tonalPalette(h, 16),
    tertiary: tonalPalette((h + 60) % 360, 28),
    neutral: tonalPalette(h, 4),
    neutralVariant: tonalPalette(h, 8),
    error: tonalPalette(30, 80),
  };
}
