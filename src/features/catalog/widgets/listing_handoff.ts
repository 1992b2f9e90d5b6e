import { useEffect, useRef, type RefObject } from 'react';

// A narrowing replaces the listing's location, and the page stack builds a new page for it. The
// old page hands the new one, in the new history entry's state: which list was on screen (kept,
// stale, until the new list arrives) and the field the buyer was typing in (focused again).
// Only ids and plain values travel, so the state survives the browser's copy of it; a reload
// (a new run of the app) ignores it.

export interface FocusMark {
  name: string;
  start: number | null;
  end: number | null;
}

export interface ListingHandoff {
  /** The query the new location stands for. */
  queryId: string;
  /** The query whose list was on screen, when one was. */
  shownId: string | null;
  focus: FocusMark | null;
}

const STATE_KEY = 'listingHandoff';
const RUN = Math.random().toString(36).slice(2);

/** The history state that carries a hand-off. */
export function handoffState(handoff: ListingHandoff): Record<string, unknown> {
  return { [STATE_KEY]: { ...handoff, run: RUN } };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const isPosition = (value: unknown) => value === null || (typeof value === 'number' && Number.isInteger(value) && value >= 0);

function focusMarkOf(value: unknown): FocusMark | null {
  if (!isRecord(value) || typeof value.name !== 'string' || !isPosition(value.start) || !isPosition(value.end)) {
    return null;
  }
  return { name: value.name, start: value.start as number | null, end: value.end as number | null };
}

/** The hand-off for the query `queryId` in a history entry's state (which anyone may write), if any. */
export function readHandoff(state: unknown, queryId: string): ListingHandoff | null {
  const handoff = isRecord(state) ? state[STATE_KEY] : undefined;
  if (!isRecord(handoff) || handoff.queryId !== queryId || handoff.run !== RUN) return null;
  const shownId = typeof handoff.shownId === 'string' ? handoff.shownId : null;
  return { queryId, shownId, focus: focusMarkOf(handoff.focus) };
}

/** The listing field that has the focus inside `root`, with its selection. */
export function focusMarkIn(root: HTMLElement | null): FocusMark | null {
  const active = document.activeElement;
  if (!root || !(active instanceof HTMLElement) || !root.contains(active)) return null;
  const name = active.dataset.listingFocus;
  if (!name) return null;
  const input = active instanceof HTMLInputElement ? active : null;
  return { name, start: input?.selectionStart ?? null, end: input?.selectionEnd ?? null };
}

/** Focuses the marked field again; false while it is not there yet. */
function restoreFocus(root: HTMLElement | null, mark: FocusMark): boolean {
  const fields = root ? Array.from(root.querySelectorAll<HTMLElement>('[data-listing-focus]')) : [];
  const target = fields.find((field) => field.dataset.listingFocus === mark.name);
  if (!target) return false;
  target.focus({ preventScroll: true });
  if (target instanceof HTMLInputElement && mark.start !== null) {
    try {
      target.setSelectionRange(mark.start, mark.end ?? mark.start);
    } catch {
      // Some input types have no selection.
    }
  }
  return true;
}

/** Gives the handed-over field its focus back once it is there (the side panel may come a render later). */
export function useHandedFocus(root: RefObject<HTMLElement | null>, mark: FocusMark | null): void {
  const waiting = useRef(mark);
  useEffect(() => {
    const pending = waiting.current;
    if (pending && restoreFocus(root.current, pending)) waiting.current = null;
  });
}
