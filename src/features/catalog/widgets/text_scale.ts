import { useEffect, useMemo, useState } from 'react';
import { linearScaler, type TextScaler } from './layout_math';

// The user's text size on the web is the root font size (the app bounds it); every theme size
// is in rem, so sizes computed from text scale with it by the same factor.

const BASE_FONT_SIZE = 16;

function rootScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BASE_FONT_SIZE : 1;
}

/** The current text scaler; read again when the window changes size (zoom, text settings). */
export function useTextScaler(): TextScaler {
  const [factor, setFactor] = useState(rootScale);
  useEffect(() => {
    const update = () => setFactor(rootScale());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return useMemo(() => linearScaler(factor), [factor]);
}
