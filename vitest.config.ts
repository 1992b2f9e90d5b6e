import { defineConfig, mergeConfig } from 'vitest/config';
import { availableParallelism } from 'node:os';
import viteConfig from './vite.config.ts';
import { workersFor } from './test/idle_cores.ts';

const cores = availableParallelism();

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
      // The setup's first imports of the app's code take as long as a test's on a busy machine.
      hookTimeout: 60000,
      retry: 0,
      // One worker for each idle core, and at least half of them: beside another heavy job, more
      // workers finish the run no sooner and stretch every test.
      maxWorkers: await workersFor(cores - 1, Math.ceil(cores / 2)),
    },
  }),
);
