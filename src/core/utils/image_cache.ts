// The app's one picture cache, kept by the service worker. This module imports nothing: the
// build configuration reads it, and the request test below is copied into the worker as text.

/** Addresses of private, signed pictures: loaded from the network every time, never cached. */
export const SIGNED_IMAGE_PATH = '/api/v1/signed/';

export function isPrivateSignedUrl(url: string): boolean {
  return url.includes(SIGNED_IMAGE_PATH);
}

/** The settings the app fixes for its picture cache; storing and evicting is the worker's business. */
export const appImageCacheManager = {
  cacheKey: 'velmora_images',
  stalePeriodSeconds: 14 * 24 * 60 * 60,
  maxEntries: 800,
} as const;

/**
 * Which requests the worker caches: pictures, except signed ones. Self-contained on purpose
 * (it runs inside the worker, without this module's other names).
 */
export function isCacheableImageRequest({ request, url }: { request: Request; url: URL }): boolean {
  return request.destination === 'image' && !url.href.includes('/api/v1/signed/');
}
