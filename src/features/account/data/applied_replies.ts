// Replies that already set what a read shows (a whole profile, a patched row): the write's
// refresh has nothing to fetch after them. A failed or lost reply leaves no mark, so the read is
// fetched again and the page never shows what the server no longer holds.

export interface AppliedReplies<C extends object> {
  /** The reply of the run under `key` was written into the read. */
  mark(ctx: C, key: string): void;
  /** Whether it was, forgetting the mark (each run's refresh asks once). */
  take(ctx: C, key: string): boolean;
}

export function appliedReplies<C extends object>(): AppliedReplies<C> {
  const marks = new WeakMap<C, Set<string>>();
  return {
    mark(ctx, key) {
      let keys = marks.get(ctx);
      if (!keys) marks.set(ctx, (keys = new Set()));
      keys.add(key);
    },
    take(ctx, key) {
      return marks.get(ctx)?.delete(key) ?? false;
    },
  };
}
