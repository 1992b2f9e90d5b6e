import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
      setupFiles: ['./test/setup.ts'],
      env: {
        VITE_API_BASE_URL: 'http://api.test/api/v1/',
        VITE_SITE_URL: 'https://velmora.ir',
      },
      restoreMocks: true,
      // Generous: the suite shares the machine with the build and the walks; a hang still fails.
      testTimeout: 60000,
      retry: 0,
    },
  }),
);
