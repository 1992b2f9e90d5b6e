import { useTheme, type PaletteMode } from '@mui/material';
import { ToneColors } from '@/core/widgets/tones';

// The panel's tone words folded onto the shared ones.

const pillTones: ReadonlyMap<string, string> = new Map([
  ['ok', 'done'],
  ['done', 'done'],
  ['wait', 'wait'],
  ['warn', 'wait'],
  ['bad', 'bad'],
  ['urgent', 'bad'],
  ['go', 'go'],
  ['info', 'go'],
  ['ship', 'ship'],
]);

/** The shared tone a pill uses for a word; null gives the neutral pill. */
export function pillTone(word: string | null | undefined): string | null {
  return word == null ? null : (pillTones.get(word) ?? null);
}

/** The foreground colour of a word: its pill tone, else the word itself as a shared tone. */
export function toneFg(mode: PaletteMode, word: string | null | undefined): string {
  return ToneColors.of(pillTone(word) ?? word, mode).foreground;
}

/** `toneFg` in the current theme. */
export function useToneFg(): (word: string | null | undefined) => string {
  const mode = useTheme().palette.mode;
  return (word) => toneFg(mode, word);
}
