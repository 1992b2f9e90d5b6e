// The body's script, after the templates: the chosen template (the home, the loading view, or
// the store panel's loading view, each as the window's width lays it out) into #root, and the
// templates gone.

import { isVendorPanelPath } from '@/core/router/vendor_panel_path';
import {
  EARLY_VIEW_ATTRIBUTE,
  LOADING_HOLD_LONGEST_MS,
  TAP_KEY_ATTRIBUTE,
} from '@/core/utils/early_frame_names';
import { startState } from './start_global';

export const HOME_TEMPLATE_ID = 'velmora-first-home';
export const LOADING_TEMPLATE_ID = 'velmora-first-loading';
export const VENDOR_LOADING_TEMPLATE_ID = 'velmora-first-vendor';

/** The template of a panel's loading view as windows from `from` px wide lay it out (0: a phone). */
export function loadingTemplateId(vendor: boolean, from: number): string {
  const id = vendor ? VENDOR_LOADING_TEMPLATE_ID : LOADING_TEMPLATE_ID;
  return from > 0 ? `${id}-${from}` : id;
}

export interface RootPlacerConfig {
  /** The root element's attribute that names the prerendered screen. */
  readonly attribute: string;
  /** The stored preference of the active panel, and its value for the store panel. */
  readonly panelKey: string;
  readonly vendorPanel: string;
  /** The stored keys of a signed-in device. */
  readonly signedIn: readonly string[];
  /** The key of the templates' sign-in button, which a signed-in device does not need. */
  readonly signInKey: string;
  /** The window widths from which each panel's loading view has another layout, narrowest first. */
  readonly loadingWidths: readonly number[];
  readonly vendorLoadingWidths: readonly number[];
}

function stored(read: (ls: Storage) => boolean): boolean {
  try {
    return read(localStorage);
  } catch {
    return false;
  }
}

/**
 * Puts the chosen template's content into #root. While the early frame holds it (see
 * `EntryGate`), the content waits for the gate's `place`: when the entry starts, or
 * `LOADING_HOLD_LONGEST_MS` after the page began.
 */
export function startRootPlacer(c: RootPlacerConfig): void {
  const gate = startState().entry;
  const root = document.getElementById('root');
  const home = document.documentElement.getAttribute(c.attribute) === 'home';
  const vendor =
    isVendorPanelPath(location.pathname) && stored((ls) => ls.getItem(c.panelKey) === c.vendorPanel);
  const widthsOf = (own: boolean) => [0, ...(own ? c.vendorLoadingWidths : c.loadingWidths)];
  let from = 0;
  for (const width of widthsOf(vendor)) if (innerWidth >= width) from = width;
  const chosen = home ? HOME_TEMPLATE_ID : loadingTemplateId(vendor, from);
  const template = document.getElementById(chosen) as HTMLTemplateElement | null;
  // A loading view is drawn afresh by the app, which takes it away as it draws: it is marked so
  // that a tap on it is kept until then (tap_capture.ts).
  if (template && !home) template.content.firstElementChild?.setAttribute(EARLY_VIEW_ATTRIBUTE, '');
  // The templates are drawn for a visitor: signed in, the sign-in button keeps its place unseen
  // until the app draws the user's own, as the app does while it reads the user.
  if (template && stored((ls) => c.signedIn.some((key) => ls.getItem(key) !== null))) {
    for (const button of template.content.querySelectorAll<HTMLElement>(`[${TAP_KEY_ATTRIBUTE}]`)) {
      if (button.getAttribute(TAP_KEY_ATTRIBUTE) !== c.signInKey) continue;
      button.style.visibility = 'hidden';
      button.setAttribute('aria-hidden', 'true');
      button.tabIndex = -1;
    }
  }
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
  const loading = [false, true].flatMap((own) => widthsOf(own).map((w) => loadingTemplateId(own, w)));
  for (const id of [HOME_TEMPLATE_ID, ...loading]) document.getElementById(id)?.remove();
}
