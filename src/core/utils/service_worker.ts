import { isNativePlatform } from '@/core/utils/platform';

/**
 * Starts the service worker that keeps the app's files (so it opens offline) and its pictures,
 * in production web builds only.
 * Not in the Android shell: there a worker would serve pages past the native bridge, and the
 * web view's own HTTP cache keeps the pictures.
 */
export async function registerServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || isNativePlatform()) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  try {
    const { Workbox } = await import('workbox-window');
    await new Workbox(`${base}sw.js`, { scope: base }).register();
  } catch (error) {
    // Without the worker pictures still load, only uncached.
    console.debug('service worker not registered', error);
  }
}
