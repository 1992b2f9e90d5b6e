// Benchmark, not a test: builds for production and reports the gzip size of the JavaScript the
// first route needs and of every chunk loaded later. It never fails on the figures.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initialFiles = new Set(
  [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
);
const gzipKiB = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

const chunks = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`)
  .map((file) => ({ file, gzipKiB: Number(gzipKiB(file).toFixed(1)), initial: initialFiles.has(file) }))
  .sort((a, b) => b.gzipKiB - a.gzipKiB);

const initial = chunks.filter((c) => c.initial);
const lazy = chunks.filter((c) => !c.initial);
const result = {
  initialGzipKiB: Number(initial.reduce((sum, c) => sum + c.gzipKiB, 0).toFixed(1)),
  largestLazyGzipKiB: lazy[0]?.gzipKiB ?? 0,
  initial,
  lazy,
};

console.log(JSON.stringify(result, null, 2));
console.log('\nchunk                                         gzip KiB  loaded');
for (const c of chunks) {
  console.log(`${c.file.padEnd(46)}${String(c.gzipKiB).padStart(8)}  ${c.initial ? 'initial' : 'lazy'}`);
}
console.log(`\ninitial JavaScript of the first route: ${result.initialGzipKiB} KiB gzip`);
