// The body's script, after the templates: the chosen template (the home, or the loading view)
// into #root, and both templates gone.

import { LOADING_HOLD_LONGEST_MS } from '@/core/utils/early_frame_names';
import { startState } from './start_global';

export const HOME_TEMPLATE_ID = 'velmora-first-home';
export const LOADING_TEMPLATE_ID = 'velmora-first-loading';

export interface RootPlacerConfig {
  /** The root element's attribute that names the prerendered screen. */
  readonly attribute: string;
}

/**
 * Puts the chosen template's content into #root. While the early frame holds it (see
 * `EntryGate`), the content waits for the gate's `place`: when the entry starts, or
 * `LOADING_HOLD_LONGEST_MS` after the page began.
 */
export function startRootPlacer(c: RootPlacerConfig): void {
  const gate = startState().entry;
  const root = document.getElementById('root');
  const chosen =
    document.documentElement.getAttribute(c.attribute) === 'home'
      ? HOME_TEMPLATE_ID
      : LOADING_TEMPLATE_ID;
  const template = document.getElementById(chosen) as HTMLTemplateElement | null;
  if (template) {
    if (gate?.hold && !gate.released) {
      let content: DocumentFragment | null = template.content;
      gate.place = () => {
        if (content) root?.replaceChildren(content);
        content = null;
      };
      setTimeout(gate.place, Math.max(0, LOADING_HOLD_LONGEST_MS - performance.now()));
    } else root?.replaceChildren(template.content);
  }
  for (const id of [HOME_TEMPLATE_ID, LOADING_TEMPLATE_ID]) document.getElementById(id)?.remove();
}
