import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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
  plugins: [react()],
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
