// The last of the page's scripts, in place of the entry's own tag (the page only preloads it; a
// script element, not an import, so that the page's load event still waits for the app).

import { ENTRY_GATE_LONGEST_MS } from '@/core/utils/early_frame_names';
import { startState } from './start_global';

export interface EntryStarterConfig {
  /** The app's entry script. */
  readonly entry: string;
}

/**
 * Starts the app's entry (after the loading view the body's script held, and the screen's chunks
 * the head's script left for then) at once, or, while the early frame's script holds it back,
 * once that script lets it go, at the latest `ENTRY_GATE_LONGEST_MS` after the page began.
 */
export function startEntryStarter(c: EntryStarterConfig): void {
  const state = startState();
  const gate = (state.entry ??= {});
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    gate.place?.();
    gate.pre?.();
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = c.entry;
    document.head.appendChild(script);
  };
  gate.start = go;
  if (!gate.wait || gate.released) go();
  else setTimeout(go, Math.max(0, ENTRY_GATE_LONGEST_MS - performance.now()));
}
