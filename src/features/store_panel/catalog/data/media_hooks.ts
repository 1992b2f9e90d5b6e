import { useEffect, useRef, useState } from 'react';
import { useApi, useApiSession } from '@/core/state/app_services';
import { usePaged } from '@/core/widgets/paged';
import { useVendorScope } from '@/features/store_panel/shared';
import { mediaAssetsKey, mediaAssetsProvider, type MediaContext } from './media_data';
import type { MediaListKey } from './media_models';

/** The file list of a key for the active store, held while mounted. */
export function useMediaAssets(list: MediaListKey) {
  const scope = useVendorScope();
  return usePaged(mediaAssetsProvider(useApi(), useApiSession()), mediaAssetsKey(scope, list));
}

/** What the media commands need, taken at the moment of a tap. */
export function useMediaContext(): MediaContext {
  return { scope: useVendorScope(), session: useApiSession() };
}

/**
 * The last value shown for the active store: it stands in while another key loads, never after
 * a store switch.
 */
export function useLastShown<T>(value: T | undefined, vendorId: string | null): T | undefined {
  const [last, setLast] = useState<{ vendorId: string | null; value: T } | null>(null);
  if (value !== undefined && (last === null || last.value !== value || last.vendorId !== vendorId)) {
    setLast({ vendorId, value });
  }
  if (value !== undefined) return value;
  return last !== null && last.vendorId === vendorId ? last.value : undefined;
}

/** The text `ms` after its last change; each change restarts the wait. */
export function useDebounced(text: string, ms: number, apply: (text: string) => void): void {
  const applyRef = useRef(apply);
  applyRef.current = apply;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const timer = setTimeout(() => applyRef.current(text), ms);
    return () => clearTimeout(timer);
  }, [text, ms]);
}
