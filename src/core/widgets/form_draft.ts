import { useContext, useEffect, useRef, useState } from 'react';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { dropParkedModals, parkModals, reopenModals, type ParkedModal } from './modal_host';
import { ModalIdContext } from './modal_store';
import { hideMessengerSnack } from './snack_host';

// What a form has typed, kept while the user signs in again after the server ended the session,
// and handed back to the same form when it opens again. Kept in memory only: a reload or an app
// restart forgets it. A form gives only what may be kept: never a password or a one-time code.

interface Source {
  readonly modalId: number | null;
  readonly read: () => unknown;
}

/** A session the server ended while the user was working, waiting for them to sign in again. */
interface Suspended {
  readonly owner: string;
  /** The location the user was at, as the login page's `from`. */
  readonly from: string;
  readonly message: string;
  readonly parked: readonly ParkedModal[];
}

const sources = new Map<string, Source>();
let kept = new Map<string, unknown>();
/** Set between the return to `from` and the next navigation: forms opening then take their draft. */
let handingBack = false;

const suspendedStore = createStore<{ suspended: Suspended | null }>(() => ({ suspended: null }));

function forget(): void {
  const { suspended } = suspendedStore.getState();
  if (suspended) dropParkedModals(suspended.parked);
  suspendedStore.setState({ suspended: null });
  kept = new Map();
  handingBack = false;
}

export const formDrafts = {
  /**
   * The session of `owner` ended at `from`: keeps what every open form holds and takes the
   * sheets and dialogs with a form off the screen, unsettled, to show them again after sign-in.
   */
  suspend(owner: string, from: string, message: string): void {
    forget();
    const next = new Map<string, unknown>();
    const modals = new Set<number>();
    for (const [id, source] of sources) {
      next.set(id, source.read());
      if (source.modalId !== null) modals.add(source.modalId);
    }
    kept = next;
    // What was said before the session ended is not news after signing in again.
    hideMessengerSnack();
    suspendedStore.setState({ suspended: { owner, from, message, parked: parkModals(modals) } });
  },

  /**
   * Called on every navigation once the login page is no longer on top: back at `from` as the
   * same user, the parked modals return and the forms opening now get their drafts; anywhere
   * else, or as someone else, everything kept is dropped.
   */
  navigated(top: string, userId: string | null, onLogin: boolean): void {
    if (handingBack) {
      kept = new Map();
      handingBack = false;
    }
    const { suspended } = suspendedStore.getState();
    if (!suspended || onLogin) return;
    if (top !== suspended.from || userId !== suspended.owner) {
      forget();
      return;
    }
    suspendedStore.setState({ suspended: null });
    handingBack = true;
    // The refusal that ended the session was reported after it ended.
    hideMessengerSnack();
    // After this navigation's own closing of modals has run.
    setTimeout(() => reopenModals(suspended.parked), 0);
  },

  /** Drops everything kept (sign-out, app stop). */
  reset(): void {
    forget();
    sources.clear();
  },

  take(id: string): unknown {
    return handingBack ? kept.get(id) : undefined;
  },
  consume(id: string): void {
    kept.delete(id);
  },
  register(id: string, source: Source): () => void {
    sources.set(id, source);
    return () => {
      if (sources.get(id) === source) sources.delete(id);
    };
  },
};

/** Why the login page opened, when a session the user was working in ended; null otherwise. */
export function useSessionEndedMessage(): string | null {
  return useStore(suspendedStore, (s) => s.suspended?.message ?? null);
}

/**
 * What was kept for the form `id` across a sign-in, read once on its first render (the form
 * starts from it; later renders carry the user's own edits). `id` is stable for the same form:
 * "address:12", "cart.coupon".
 */
export function useFormDraft<T>(id: string): T | undefined {
  const [draft] = useState(() => formDrafts.take(id) as T | undefined);
  return draft;
}

/** Offers the form's current values for keeping under `id`; they must hold nothing secret. */
export function useDraftValues<T>(id: string, values: T): void {
  const modalId = useContext(ModalIdContext);
  const latest = useRef(values);
  useEffect(() => {
    latest.current = values;
  });
  useEffect(() => {
    formDrafts.consume(id);
    return formDrafts.register(id, { modalId, read: () => latest.current });
  }, [id, modalId]);
}
