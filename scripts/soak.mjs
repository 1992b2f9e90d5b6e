// A long session, not a test: builds for production against the fixture API and repeats the
// buyer's and the store member's rounds (test/e2e/soak_steps.ts) in Chromium at 390 × 844 by
// taps, printing the heap, DOM nodes, listeners, hidden layers and live intervals after a
// forced garbage collection, and the growth per round fitted after round 20 (the page's own
// objects and the compiled code apart, from heap snapshots every 20 rounds from there on).
//   node --import tsx scripts/soak.mjs [--rounds 120] [--every 5] [--side buyer|member]
//                                       [--app http://127.0.0.1:4173] [--json out.json] [--names]
// Renders on hidden pages are counted by component; --names builds without minifying so the
// components keep their names, and prints them.
// With --app it walks an app already served (built against a fixture API) instead.
import { writeFileSync } from 'node:fs';
import { rmSync } from 'node:fs';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { startFixtureServer } from '../test/fixtures/server/http_server.ts';
import { growthOf, openSide, soak } from '../test/e2e/soak_steps.ts';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
};
const rounds = Number(option('rounds', '120'));
const every = Number(option('every', '5'));
const sides = option('side', 'buyer,member').split(',');
const FIT_FROM = 20;
const names = args.includes('--names');
// Heap snapshots every 20 rounds from there on and at the last, so that a long run shows the
// compiled code level off.
const snapshotRounds = [];
for (let n = FIT_FROM; n < rounds; n += 20) snapshotRounds.push(n);
if (rounds > FIT_FROM) snapshotRounds.push(rounds);

let appUrl = option('app', '');
let closeAll = async () => undefined;
if (!appUrl) {
  const api = await startFixtureServer(0);
  process.env.VITE_API_BASE_URL = `http://127.0.0.1:${api.address().port}/api/v1/`;
  process.env.VITE_KIT_SAMPLE = '1';
  process.env.NODE_ENV = 'production';
  const outDir = `node_modules/.tmp/soak-${process.pid}`;
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, ...(names ? { minify: false } : {}) } });
  const app = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  appUrl = (app.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
  closeAll = async () => {
    await app.close();
    await new Promise((resolve) => api.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  };
}

/** Mounted layers, bottom first, repeats counted: "/vendor/menu (hidden) ×3, /vendor/stock". */
const layersOf = (layers) => {
  const runs = [];
  for (const layer of layers) {
    const last = runs.at(-1);
    if (last && last.layer === layer) last.n++;
    else runs.push({ layer, n: 1 });
  }
  return runs.map(({ layer, n }) => (n > 1 ? `${layer} ×${n}` : layer)).join(', ');
};
const kb = (n) => `${(n / 1024).toFixed(1)} MB`;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
const report = {};
try {
  for (const side of sides) {
    const context = await browser.newContext({ ...phone, locale: 'fa-IR', baseURL: appUrl });
    const page = await context.newPage();
    await openSide(page, side, new URL(appUrl).origin);
    const started = Date.now();
    const { series, objectHeap, codeHeap } = await soak(page, side, rounds, every, {
      // The page's own objects, and apart from them the code the engine compiles meanwhile.
      objectHeapAt: snapshotRounds,
      onFigures: (f) =>
        console.log(
          `${side} round ${String(f.round).padStart(3)}: ${kb(f.heapKb)}, ${f.nodes} nodes, ` +
            `${f.listeners} listeners, ${f.intervals} intervals, ${f.hiddenUpdates} hidden updates (${f.hiddenRenders} renders), ` +
            `layers ${layersOf(f.layers)}` +
            (names && f.hiddenUpdates > 0 ? `\n    ${JSON.stringify(f.hiddenBy)}` : ''),
        ),
    });
    const growth = growthOf(series, FIT_FROM);
    const perRound = (kbAt) => (rounds > FIT_FROM ? (kbAt.get(rounds) - kbAt.get(FIT_FROM)) / (rounds - FIT_FROM) : 0);
    growth.objectsKb = perRound(objectHeap);
    growth.codeKb = perRound(codeHeap);
    console.log(
      `${side} heap snapshots, objects / compiled code: ` +
        [...objectHeap.keys()].map((n) => `round ${n} ${objectHeap.get(n)} / ${codeHeap.get(n)} KB`).join(', '),
    );
    report[side] = {
      seconds: Math.round((Date.now() - started) / 1000),
      growth,
      series,
      snapshots: Object.fromEntries([...objectHeap.keys()].map((n) => [n, { objectsKb: objectHeap.get(n), codeKb: codeHeap.get(n) }])),
    };
    console.log(
      `${side}: growth per round after ${FIT_FROM}: ${growth.heapKb.toFixed(1)} KB, ` +
        `${growth.nodes.toFixed(1)} nodes, ${growth.listeners.toFixed(2)} listeners, ` +
        `${growth.intervals.toFixed(2)} intervals, ${growth.hiddenUpdates.toFixed(1)} hidden updates, ${growth.objectsKb.toFixed(1)} KB of objects, ${growth.codeKb.toFixed(1)} KB of compiled code; ` +
        `at most ${growth.maxHiddenLayers} hidden layers`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await closeAll();
}

const table = (side) => {
  const { series, growth } = report[side];
  const pick = series.filter((f) => [0, 20, 50, 100, 150].includes(f.round) || f === series.at(-1));
  const rows = pick.map(
    (f) =>
      `| ${f.round} | ${kb(f.heapKb)} | ${f.nodes} | ${f.listeners} | ${f.hiddenLayers} | ${f.intervals} | ${f.hiddenUpdates} |`,
  );
  return [
    `${side}`,
    '| round | heap | nodes | listeners | hidden layers | intervals | hidden updates |',
    '|---|---|---|---|---|---|---|',
    ...rows,
    `| per round after ${FIT_FROM} | ${growth.heapKb.toFixed(1)} KB (objects ${growth.objectsKb.toFixed(1)} KB, code ${growth.codeKb.toFixed(1)} KB) | ${growth.nodes.toFixed(1)} | ${growth.listeners.toFixed(2)} | ≤ ${growth.maxHiddenLayers} | ${growth.intervals.toFixed(2)} | ${growth.hiddenUpdates.toFixed(1)} |`,
  ].join('\n');
};
console.log(`\n${Object.keys(report).map(table).join('\n\n')}`);
const out = option('json', '');
if (out) writeFileSync(out, JSON.stringify(report, null, 1));
