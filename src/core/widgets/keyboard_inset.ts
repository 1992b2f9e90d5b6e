import { useEffect, useState } from 'react';

/**
 * How much of the window the on-screen keyboard covers, in CSS pixels (0 without one, or where
 * the browser shrinks the page for it instead).
 */
export function keyboardInsetOf(viewport: Pick<VisualViewport, 'height' | 'offsetTop'>, innerHeight: number): number {
  return Math.max(0, Math.round(innerHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's cover, kept current while the component is shown. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setInset(keyboardInsetOf(viewport, window.innerHeight));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}
