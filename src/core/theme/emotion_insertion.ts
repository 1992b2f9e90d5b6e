import { useInsertionEffect } from 'react';

// Stands in for emotion's own module of these two hooks (the build points its imports here).
// Emotion inserts a component's rules in an insertion effect, which runs in React's commit: one
// task that cannot yield, so a screen drawn at once with its data held the page for the whole of
// its style work (parsing, the right-to-left flip, inserting), hundreds of milliseconds on a slow
// phone. Inserted while rendering instead, as emotion did before that hook existed, the work
// falls in the render, which yields to the browser between slices when it is a transition. The
// rules are inserted once each, so a render thrown away leaves nothing wrong behind.

/** Runs `create` at once: while rendering in the browser, and as emotion does on the server. */
export function useInsertionEffectAlwaysWithSyncFallback<T>(create: () => T): T {
  return create();
}

/** Global styles keep emotion's own order: they are replaced as they change, so not in render. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
