import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { applyIfHeld } from '@/features/store_panel/shared';

// A write whose reply carries a whole read puts it in place at once; that write's refresh then
// leaves the read alone. Any other outcome (a failure, a reply without it) fetches it again.
// Marks are per write (its key), so one write's reply never spares another's refresh.

const applied = new WeakMap<QueryClient, Set<string>>();
const markOf = (by: string, key: QueryKey) => `${by}|${JSON.stringify(key)}`;

/** `applyIfHeld` from the reply of the write `by`, remembering it for that write's refresh. */
export function applyReply<T>(client: QueryClient, key: QueryKey, value: T, by: string): boolean {
  if (!applyIfHeld(client, key, value)) return false;
  markApplied(client, key, by);
  return true;
}

/** The read under `key` was just put in place from the reply of the write `by`. */
export function markApplied(client: QueryClient, key: QueryKey, by: string): void {
  let marks = applied.get(client);
  if (!marks) applied.set(client, (marks = new Set()));
  marks.add(markOf(by, key));
}

/** Fetches the read again unless the reply of the write `by` put it in place. */
export function refreshUnlessApplied(
  client: QueryClient,
  key: QueryKey,
  by: string,
): Promise<void> {
  if (applied.get(client)?.delete(markOf(by, key))) return Promise.resolve();
  return client.invalidateQueries({ queryKey: key });
}
