// Starts the fixture API and the app pointed at it: a working app with sample data and no
// marketplace server.
import { spawn } from 'node:child_process';
import { createServer } from 'vite';

const apiPort = Number(process.env.FIXTURE_PORT ?? 8787);
/**
 * The script path is relative, so this has to run from the project root; tsx lets Node load the
 * TypeScript entry.
 */
const api = spawn(process.execPath, ['--import', 'tsx', 'test/fixtures/server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, FIXTURE_PORT: String(apiPort) },
});
// A child ended by a signal reports a null code, which becomes exit code 1 here.
api.on('exit', (code) => {
  console.error(`fixture API stopped (${code ?? 'signal'})`);
  process.exit(code ?? 1);
});

// Set before createServer, because Vite reads VITE_ variables from the environment while it
// resolves its config.
process.env.VITE_API_BASE_URL = `http://127.0.0.1:${apiPort}/api/v1/`;
process.env.VITE_DEMO_LOGINS = '1';
const server = await createServer({ server: { host: '127.0.0.1', port: 5173 } });
await server.listen();
/**
 * Filled in only once the server listens, and it carries the port really bound, which can differ
 * from 5173 if that is taken.
 */
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nVelmora is running: open ${address}\n(fixture API on http://127.0.0.1:${apiPort}/api/v1/; Ctrl+C stops both)\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    // A SIGTERM sent to this process alone does not reach the child, so it is stopped explicitly.
    api.kill();
    await server.close();
    process.exit(0);
  });
}
