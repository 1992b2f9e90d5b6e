import { useEffect, useRef, type RefObject } from 'react';

/** True while the calling view is on screen; awaited work checks it before touching state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Latin digits only, at most `max` of them (phones and codes as the server wants them). */
export function digitsOnly(text: string, max: number): string {
  return text
    .replace(/[\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[^0-9]/g, '')
    .slice(0, max);
}
