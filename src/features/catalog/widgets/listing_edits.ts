import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ListingQuery } from '../data/listing_query';

/** An edit of the listing's current query; an edit giving an equal query changes nothing. */
export type ListingEdit = (current: ListingQuery) => ListingQuery;

/** Every edit of a listing goes through this. */
export type ListingSetter = (edit: ListingEdit | ListingQuery) => void;

/**
 * Typed text that a debounce has not sent yet. Before the listing moves to another location,
 * it sends them all, so nothing typed is lost with the old page.
 */
export class PendingEdits {
  private readonly flushers = new Set<() => void>();

  /** Registers a field's "send now if a timer is pending"; returns its removal. */
  add(flush: () => void): () => void {
    this.flushers.add(flush);
    return () => {
      this.flushers.delete(flush);
    };
  }

  flushAll(): void {
    for (const flush of [...this.flushers]) flush();
  }
}

export interface DebouncedTextOptions {
  /** The value given from outside (the query's). */
  value: string;
  delayMs: number;
  send: (text: string) => void;
  pending: PendingEdits | null;
  /** Whether a new outside value replaces the text only when the two differ after trimming. */
  compareTrimmed: boolean;
  /** Whether closing with a pending timer still sends the text (price bounds). */
  sendOnClose: boolean;
}

/** A field's text, sent after a pause in typing, and kept in step with the outside value. */
export function useDebouncedText({ value, delayMs, send, pending, compareTrimmed, sendOnClose }: DebouncedTextOptions) {
  const [text, setText] = useState(value);
  const textRef = useRef(value);
  const lastSent = useRef(value);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const sendRef = useRef(send);
  useLayoutEffect(() => {
    sendRef.current = send;
  });

  const cancel = useCallback(() => {
    if (timer.current === null) return false;
    clearTimeout(timer.current);
    timer.current = null;
    return true;
  }, []);

  const sendNow = useCallback(
    (next?: string) => {
      cancel();
      const t = next ?? textRef.current;
      lastSent.current = t;
      sendRef.current(t);
    },
    [cancel],
  );

  const edit = useCallback(
    (next: string) => {
      textRef.current = next;
      setText(next);
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        sendNow(next);
      }, delayMs);
    },
    [cancel, sendNow, delayMs],
  );

  // A value from outside (a chip removed, the filters cleared) shows at once.
  useEffect(() => {
    if (value === lastSent.current) return;
    lastSent.current = value;
    const differs = compareTrimmed ? value.trim() !== textRef.current.trim() : value !== textRef.current;
    if (differs) {
      cancel();
      textRef.current = value;
      setText(value);
    }
  }, [value, compareTrimmed, cancel]);

  useEffect(() => {
    if (!pending) return;
    return pending.add(() => {
      if (timer.current !== null) sendNow();
    });
  }, [pending, sendNow]);

  useEffect(
    () => () => {
      const wasPending = cancel();
      if (wasPending && sendOnClose) {
        const t = textRef.current;
        queueMicrotask(() => sendRef.current(t));
      }
    },
    [cancel, sendOnClose],
  );

  return { text, edit, sendNow };
}
