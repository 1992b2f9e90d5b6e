// The fixture API as its own process (the build prerenders the home from it), and the replies
// the twins and the tap runs read from it directly.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { BUYER_TOKEN, VENDOR_ID, VENDOR_TOKEN } from './config.mjs';

async function freePort() {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Starts the fixture API on a free port; resolves with its base address once it listens. */
export async function startFixtureApi() {
  const apiPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}/api/v1/`;
  // Its pictures as raster files, as the server sends them: the fixtures' SVG drawings each live
  // in the browser as a document of their own, and finalising the dead ones made the scroll's
  // garbage collections some 40–60 ms longer than raster pictures do.
  const api = spawn(process.execPath, ['--import', 'tsx', 'test/fixtures/server/main.ts'], {
    env: { ...process.env, FIXTURE_PORT: String(apiPort), FIXTURE_PICTURES: 'png' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    api.stdout.on('data', (chunk) => String(chunk).includes('fixture API') && resolve());
    api.on('exit', (code) => reject(new Error(`fixture API exited (${code})`)));
  });
  process.on('exit', () => api.kill());
  return { apiBase, stop: () => api.kill() };
}

export const buyerHeaders = { authorization: `Bearer ${BUYER_TOKEN}` };
export const vendorHeaders = () => ({
  authorization: `Bearer ${VENDOR_TOKEN}`,
  'x-panel': 'vendor',
  'x-vendor-id': VENDOR_ID,
});

/** Reads of the fixture API as a browser session would make them. */
export function fixtureReader(apiBase) {
  const session = { 'x-session-token': 'B'.repeat(40), accept: 'application/json' };
  async function signedInJson(path, headers = {}) {
    const reply = await fetch(`${apiBase}${path}`, { headers: { ...session, ...headers } });
    return reply.json();
  }
  /** The buyer's checkout plan, as the checkout asks for it. */
  async function checkoutPlan() {
    const reply = await fetch(`${apiBase}checkout/plan`, {
      method: 'POST',
      headers: { ...session, 'content-type': 'application/json', ...buyerHeaders },
      body: '{}',
    });
    return reply.json();
  }
  return { getJson: (path) => signedInJson(path), signedInJson, checkoutPlan };
}
