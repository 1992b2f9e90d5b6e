import { useEffect, useState } from 'react';

export interface LatestHandlers<T> {
  onValue(value: T): void;
  onError(error: unknown): void;
}

/**
 * "Debounced, latest request wins": every request takes a number from a counter, and a reply
 * whose number is no longer the latest is dropped, whatever order the replies arrive in.
 */
export class LatestRequest {
  private seq = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs = 0) {}

  /** Starts a request number; the returned check is true while no later one has started. */
  ticket(): () => boolean {
    this.clearTimer();
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** Runs `task` after the debounce; a newer call before then replaces it. */
  schedule<T>(task: () => Promise<T>, handlers: LatestHandlers<T>): void {
    const isCurrent = this.ticket();
    if (this.delayMs <= 0) {
      void this.execute(task, handlers, isCurrent);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      if (isCurrent()) void this.execute(task, handlers, isCurrent);
    }, this.delayMs);
  }

  /** Runs `task` at once (a submit), still dropping any earlier reply. */
  now<T>(task: () => Promise<T>, handlers: LatestHandlers<T>): void {
    void this.execute(task, handlers, this.ticket());
  }

  /** Drops the pending run and every reply still on its way. */
  cancel(): void {
    this.clearTimer();
    this.seq += 1;
  }

  private async execute<T>(
    task: () => Promise<T>,
    handlers: LatestHandlers<T>,
    isCurrent: () => boolean,
  ): Promise<void> {
    let value: T;
    try {
      value = await task();
    } catch (error) {
      if (isCurrent()) handlers.onError(error);
      return;
    }
    if (isCurrent()) handlers.onValue(value);
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}

/** A `LatestRequest` that lives with the component and drops everything on unmount. */
export function useLatestRequest(delayMs = 0): LatestRequest {
  const [latest] = useState(() => new LatestRequest(delayMs));
  useEffect(() => () => latest.cancel(), [latest]);
  return latest;
}
