import { useInsertionEffect } from 'react';
import { isStarting } from '@/core/utils/starting';

// Stands in for emotion's own module of these two hooks (the build points its imports here).
// Emotion inserts a component's rules in an insertion effect, which runs in React's commit: one
// task that cannot yield, so a screen drawn at once with its data held the page for the whole of
// its style work (parsing, the right-to-left flip, inserting), hundreds of milliseconds on a slow
// phone. While the app starts the rules go in as the component renders, as emotion did before
// that hook existed: the work falls in the render, which yields to the browser between slices.
// The effect stays (a rule already in is not inserted again); after the first input it does the
// work, as in emotion, which keeps taps and scrolling as quick as they were.

/** Inserts in the effect, and at once while rendering as the app starts and on the server. */
export function useInsertionEffectAlwaysWithSyncFallback<T>(create: () => T): T | undefined {
  const rules = typeof document === 'undefined' || isStarting() ? create() : undefined;
  useInsertionEffect(() => {
    create();
  });
  return rules;
}

/** Global styles keep emotion's own order: they are replaced as they change, so not in render. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
