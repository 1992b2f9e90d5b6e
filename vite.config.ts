import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { appImageCacheManager, isCacheableImageRequest } from './src/core/utils/image_cache.ts';
import { prerenderPage, SHELL_PAGE } from './scripts/prerender_plugin.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const test = fileURLToPath(new URL('./test', import.meta.url));

// react-router's package exports only its development build (warnings and checks included);
// a production build bundles the production one.
function productionRouter(): Plugin {
  const router = fileURLToPath(
    new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
  );
  return {
    name: 'velmora:production-router',
    config(_config, { command }) {
      if (command !== 'build') return;
      return { resolve: { alias: [{ find: /^react-router$/, replacement: router }] } };
    },
  };
}

// MUI's Tooltip imports its Popper (and the positioning engine under it) up front, so every
// screen with a tooltip would carry it; the build hands Tooltip a Popper that loads on first show.
function lazyTooltipPopper(): Plugin {
  const lazyPopper = fileURLToPath(new URL('./src/core/widgets/lazy_popper.tsx', import.meta.url));
  return {
    name: 'velmora:lazy-tooltip-popper',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer || !/[\\/]@mui[\\/]material[\\/](esm[\\/])?Tooltip[\\/]Tooltip\.m?js$/.test(importer)) return;
      if (/^\.\.\/Popper(\/index\.m?js)?$/.test(source)) return lazyPopper;
    },
  };
}

// The entry runs almost whole as the app starts. V8's compile-hint comment has it compiled as a
// whole while it downloads, on a background thread, instead of function by function on the main
// thread at start-up (that compiling was most of the first long task). The comment must open the
// file, so it goes in once the chunk is written (the build adds its own lines at the top).
function eagerEntryCompile(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'velmora:eager-entry-compile',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const file = join(dir, chunk.fileName);
        writeFileSync(file, hint + readFileSync(file, 'utf8'));
        const map = `${file}.map`;
        if (!existsSync(map)) continue;
        const parsed = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
        writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
      }
    },
  };
}

// The default addresses of src/core/utils/build_settings.ts (which reads them from the build's
// environment; the configuration cannot import it).
const DEFAULT_SITE_URL = 'https://velmora.ir';

/**
 * The built page's Content-Security-Policy: scripts only the app's own (and the prerender's two
 * inline first-screen scripts, which it allows by their hashes); connections to the API
 * and the marketplace site; pictures and videos from those, plus data: and blob: URLs the app
 * makes itself (picked photos, drawn previews). Styles allow inline: emotion writes every
 * component's rules into <style> elements at run time (and the prerender puts them in the page)
 * and the markup carries style attributes; a nonce would need a server for every page load.
 */
function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const origin = (url: string) => new URL(url).origin;
  const site = origin(env.VITE_SITE_URL?.trim() || DEFAULT_SITE_URL);
  const api = origin(env.VITE_API_BASE_URL?.trim() || `${DEFAULT_SITE_URL}/api/v1/`);
  const hosts = [...new Set([api, site])].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${hosts}`,
    `media-src 'self' blob: ${hosts}`,
    "font-src 'self'",
    `connect-src 'self' ${hosts}`,
    "worker-src 'self'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

function contentSecurityPolicyTag(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'velmora:csp',
    // The dev server's module reloading runs inline scripts; the policy is the built page's.
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      order: 'post',
      // Right after the charset, ahead of every script and style it governs.
      handler: (html) =>
        html.replace(
          /<meta charset="UTF-8" \/>/,
          (charset) =>
            `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`,
        ),
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    productionRouter(),
    lazyTooltipPopper(),
    eagerEntryCompile(),
    contentSecurityPolicyTag(),
    prerenderPage({
      entry: 'src/prerender/server_entry.tsx',
      plugins: () => [react(), productionRouter(), lazyTooltipPopper()],
    }),
    // The service worker keeps the app's own files, so the web build opens offline (the stored
    // home, category tree and information pages then show as on Android), and the pictures in a
    // cache of their own (see src/core/utils/image_cache.ts). A new release's worker takes over
    // at once and drops the previous files; a page still running the old release reloads once
    // when it asks for a chunk that is gone (see src/core/router/lazy_page.tsx).
    VitePWA({
      strategies: 'generateSW',
      injectRegister: false,
      manifest: false,
      // Written after the prerender has put the first screen into index.html.
      integration: { closeBundleOrder: 'post' },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,svg,png}'],
        // "/" itself is the precached index.html, with the home drawn in; every other address
        // gets the page without it.
        navigateFallback: SHELL_PAGE,
        // Addresses the app does not draw: the API, should it share the app's host.
        navigateFallbackDenylist: [/^\/api\//],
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
  resolve: {
    alias: [
      { find: '@', replacement: src },
      { find: '@test', replacement: test },
      {
        find: /^@emotion\/use-insertion-effect-with-fallbacks$/,
        replacement: join(src, 'core/theme/emotion_insertion.ts'),
      },
      { find: /^hoist-non-react-statics$/, replacement: join(src, 'core/theme/hoist_statics.ts') },
    ],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
