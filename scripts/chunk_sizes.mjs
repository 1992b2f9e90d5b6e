// The JavaScript a production build ships, as the bench and the walks both judge it: the gzip
// size of every chunk, which of them index.html loads, and the budgets they are held to.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first page's JavaScript (KiB gzip, what the home loads). */
export const BUDGET_INITIAL_KIB = 220;
/** Any chunk loaded later (KiB gzip). */
export const BUDGET_LAZY_KIB = 60;

const round = (n) => Number(n.toFixed(1));

/** The chunks of the build in `dist`, largest first, with the entry's files and total. */
export function chunkSizes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entryFiles = new Set(
    [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
  );
  const gzipKiB = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  const chunks = readdirSync(join(dist, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `assets/${f}`)
    .map((file) => ({ file, gzipKiB: round(gzipKiB(file)), entry: entryFiles.has(file) }))
    .sort((a, b) => b.gzipKiB - a.gzipKiB);
  const entryGzipKiB = round(chunks.filter((c) => c.entry).reduce((sum, c) => sum + c.gzipKiB, 0));
  return {
    chunks,
    entryFiles,
    sizeOf: new Map(chunks.map((c) => [c.file, c.gzipKiB])),
    entryGzipKiB,
  };
}

/** The gzip KiB of the chunks among `files` (paths such as "assets/x.js"), summed. */
export function loadedKiB(sizeOf, files) {
  return round([...files].reduce((sum, file) => sum + (sizeOf.get(file) ?? 0), 0));
}
