import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { appImageCacheManager, isCacheableImageRequest } from './src/core/utils/image_cache.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const test = fileURLToPath(new URL('./test', import.meta.url));

// Vendor code is split so the app's own chunks stay small and cache well across releases.
function vendorChunk(id: string): string | null {
  if (!id.includes('node_modules')) return null;
  if (/[\\/]node_modules[\\/](react|react-dom|scheduler|react-router)[\\/]/.test(id)) return 'react';
  if (/[\\/]node_modules[\\/](@mui|@emotion|stylis|stylis-plugin-rtl|@popperjs)[\\/]/.test(id)) return 'mui';
  return 'vendor';
}

export default defineConfig({
  plugins: [
    react(),
    // The service worker only keeps pictures (see src/core/utils/image_cache.ts): nothing is
    // precached, so a new release never meets an old worker's copy of the app.
    VitePWA({
      strategies: 'generateSW',
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: [],
        navigateFallback: null,
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            urlPattern: isCacheableImageRequest,
            handler: 'CacheFirst',
            options: {
              cacheName: appImageCacheManager.cacheKey,
              expiration: {
                maxEntries: appImageCacheManager.maxEntries,
                maxAgeSeconds: appImageCacheManager.stalePeriodSeconds,
                purgeOnQuotaError: true,
              },
              // 0: pictures from another host without CORS headers arrive opaque.
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  resolve: { alias: { '@': src, '@test': test } },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: (id: string) => vendorChunk(id), debugName: 'vendor-split' }],
        },
      },
    },
  },
});
