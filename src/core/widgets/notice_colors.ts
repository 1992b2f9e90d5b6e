import type { PaletteMode } from '@mui/material';
import { argbCss } from './tone_colors';

// Notices use their own, smaller palette: words outside it read as information. Apart from the
// box, so that the page's early frames take them without React.

export type NoticeFamily = 'warn' | 'bad' | 'done' | 'restricted' | 'info';

interface FamilyColors {
  readonly text: readonly [light: number, dark: number];
  readonly background: readonly [light: number, dark: number];
}

const palette: Record<NoticeFamily, FamilyColors> = {
  warn: { text: [0xff78350f, 0xfff0a92c], background: [0xfffffbeb, 0xff2a1f0d] },
  bad: { text: [0xff7f1d1d, 0xfffb7676], background: [0xfffef2f2, 0xff2a1416] },
  done: { text: [0xff065f46, 0xff34d399], background: [0xffecfdf5, 0xff0c2620] },
  restricted: { text: [0xff5b21b6, 0xffb69bfb], background: [0xfff5f3ff, 0xff1d1733] },
  info: { text: [0xff134e4a, 0xff99f6e4], background: [0xfff0fdfa, 0xff0a2622] },
};

const familyOfWord: ReadonlyMap<string, NoticeFamily> = new Map([
  ['warn', 'warn'],
  ['wait', 'warn'],
  ['bad', 'bad'],
  ['danger', 'bad'],
  ['error', 'bad'],
  ['done', 'done'],
  ['success', 'done'],
  ['ok', 'done'],
  ['restricted', 'restricted'],
]);

export interface NoticeColors {
  readonly family: NoticeFamily;
  readonly text: string;
  readonly background: string;
}

/** The notice family of a tone word and its colours in one brightness. */
export function noticeColorsOf(tone: string | null | undefined, brightness: PaletteMode): NoticeColors {
  const family = (tone == null ? undefined : familyOfWord.get(tone)) ?? 'info';
  const i = brightness === 'dark' ? 1 : 0;
  const colors = palette[family];
  return { family, text: argbCss(colors.text[i]), background: argbCss(colors.background[i]) };
}
