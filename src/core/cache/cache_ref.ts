// Lifetimes of server reads, in seconds as every read states them.

/**
 * Keeps a read in memory for `seconds` after its last observer leaves, so going back to a
 * screen shows its data at once. `Infinity` keeps it for the life of the app.
 */
export function cacheFor(seconds: number): { gcTime: number } {
  return { gcTime: seconds * 1000 };
}

/** Re-fetches a read every `seconds` while it is observed. */
export function refreshEvery(seconds: number): { refetchInterval: number } {
  return { refetchInterval: seconds * 1000 };
}
