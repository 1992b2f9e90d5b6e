import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { rmSync } from 'node:fs';
import { startFixtureServer } from '../fixtures/server/http_server';

// Builds the app for production against a fixture API on a free port, and serves both.

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
    /** The production build the app is served from. */
    distDir: string;
  }
}

let api: Server | undefined;
let app: PreviewServer | undefined;

export default async function setup(project: TestProject) {
  api = await startFixtureServer(0);
  const apiPort = (api.address() as AddressInfo).port;
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  process.env.VITE_API_BASE_URL = `${apiUrl}/api/v1/`;
  process.env.VITE_KIT_SAMPLE = '1';
  // The walks run against what users get: the production build of React.
  process.env.NODE_ENV = 'production';
  // Each run builds into its own folder, so runs side by side never serve each other's files.
  const outDir = `node_modules/.tmp/e2e-${process.pid}`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  app = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const appUrl = app.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  project.provide('appUrl', appUrl);
  project.provide('apiUrl', apiUrl);
  project.provide('distDir', outDir);

  return async () => {
    await app?.close();
    await new Promise<void>((resolve) => (api ? api.close(() => resolve()) : resolve()));
    rmSync(outDir, { recursive: true, force: true });
  };
}
