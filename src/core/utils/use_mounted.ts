import { useLayoutEffect, useRef } from 'react';

/** True while the component is on screen; results that arrive after it has gone are dropped. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
