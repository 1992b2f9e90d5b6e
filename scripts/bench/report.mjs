// The bench's report: every figure beside its line in one table, then the same per screen, the
// first working taps, and the whole result as JSON.
import { BUDGET_INITIAL_KIB, BUDGET_LAZY_KIB } from '../chunk_sizes.mjs';
import {
  BUDGET_CLS,
  BUDGET_COLD_LCP_MS,
  BUDGET_COLD_TAP_LCP_RATIO,
  BUDGET_COLD_TAP_MS,
  BUDGET_LCP_RATIO,
  BUDGET_LISTING_DOM,
  BUDGET_LISTING_TASK_MS,
  BUDGET_MOVE_MS,
  BUDGET_TAP_MS,
  BUDGET_TBT_MS,
  BUDGET_WARM_LCP_RATIO,
  BUDGET_WARM_TAP_RATIO,
  LISTING_PATH,
  LISTING_TARGET,
  RUNS,
} from './config.mjs';

/** Prints the report of the screens' visits and taps, the listing's scroll and the moves. */
export function printReport({ screens, listing, moves, sizes }) {
  const { chunks, sizeOf, entryGzipKiB } = sizes;
  const lazy = chunks.filter((c) => !c.entry);
  const largestLazy = lazy[0] ?? { file: '-', gzipKiB: 0 };
  // BENCH_ONLY can leave the home out of the run. These three are then null, the first-page
  // figures in the JSON become null, and the rows and the line that need the home are skipped.
  const homeScreen = screens.find((x) => x.key === 'home') ?? null;
  const home = homeScreen?.cold ?? null;
  const staticHomePage = homeScreen?.coldStatic ?? null;
  // The budgets go into the JSON beside the figures, so a saved result can be judged later even if
  // the lines in the config have changed since.
  const result = {
    firstPageJsKiB: home?.jsKiB ?? null,
    entryJsKiB: entryGzipKiB,
    largestLazy: { file: largestLazy.file, gzipKiB: largestLazy.gzipKiB },
    screens: screens.map(({ key, name, path, cold, coldStatic, warm, warmStatic, lcpRatio, warmLcpRatio, taps }) => ({
      key,
      name,
      path,
      cold: { app: cold, static: coldStatic, lcpRatio },
      warm: warm ? { app: warm, static: warmStatic, lcpRatio: warmLcpRatio } : null,
      taps,
    })),
    listing,
    moves,
    budgets: {
      firstPageJsKiB: BUDGET_INITIAL_KIB,
      lazyChunkKiB: BUDGET_LAZY_KIB,
      homeLcpRatio: BUDGET_LCP_RATIO,
      coldLcpMs: BUDGET_COLD_LCP_MS,
      warmLcpRatio: BUDGET_WARM_LCP_RATIO,
      coldTapMs: BUDGET_COLD_TAP_MS,
      coldTapLcpRatio: BUDGET_COLD_TAP_LCP_RATIO,
      warmTapRatio: BUDGET_WARM_TAP_RATIO,
      tbtMs: BUDGET_TBT_MS,
      cls: BUDGET_CLS,
      moveMs: BUDGET_MOVE_MS,
      tapMs: BUDGET_TAP_MS,
      listingTaskMs: BUDGET_LISTING_TASK_MS,
      listingDom: BUDGET_LISTING_DOM,
    },
    chunks,
  };

  const mark = (ok) => (ok ? 'ok' : 'OVER');
  // A figure that was not measured gets '-', not a verdict, and a figure exactly on its line is
  // ok. Without the null check, null would compare as 0 and pass every line. Where a missing
  // figure must count as a failure, the caller handles null itself, as the tap rows do.
  const atMost = (value, line) => (value === null || value === undefined ? '-' : mark(value <= line));
  console.log('chunk                                         gzip KiB  loaded');
  for (const c of chunks) console.log(`${c.file.padEnd(46)}${String(c.gzipKiB).padStart(8)}  ${c.entry ? 'entry' : 'lazy'}`);
  console.log('');
  // Every row has the same five cells: figure, app, static twin, line, verdict. Column widths are
  // worked out from this header's cells, so a sixth cell in a row would print unpadded.
  const rows = [['figure', 'app', 'static', 'line', '']];
  if (home && staticHomePage) {
    rows.push(
      ['first-page JS (KiB gzip, loaded)', home.jsKiB, staticHomePage.jsKiB, `≤ ${BUDGET_INITIAL_KIB}`, atMost(home.jsKiB, BUDGET_INITIAL_KIB)],
    );
  }
  // The entry size has no line of its own, hence the empty verdict; the budget is set on all the
  // JavaScript the first page loads.
  rows.push(
    ['entry JS in index.html (KiB gzip)', entryGzipKiB, '-', '', ''],
    ['largest lazy chunk (KiB gzip)', largestLazy.gzipKiB, '-', `≤ ${BUDGET_LAZY_KIB}`, atMost(largestLazy.gzipKiB, BUDGET_LAZY_KIB)],
  );
  // Ratios are judged on the times, not on the rounded ratio printed: 1.32 is over a line of 1.3.
  for (const x of screens) {
    const c = x.cold;
    const s = x.coldStatic;
    const label = `${x.name} ${x.path}`;
    // Only the home is held to its twin when cold: a twin at 1,000 ms sets the line at 1,300 ms.
    // The other screens have a fixed limit in ms, and their ratio is printed for information. The
    // home's ratio row has no verdict because the row above it has already given one.
    if (x.key === 'home') {
      rows.push(
        [`${label}: LCP cold (ms)`, c.lcpMs, s.lcpMs, `≤ ${BUDGET_LCP_RATIO}× static`, atMost(c.lcpMs, BUDGET_LCP_RATIO * s.lcpMs)],
        [`${label}: LCP ratio cold`, x.lcpRatio, 1, `≤ ${BUDGET_LCP_RATIO}`, ''],
        [`${label}: FCP cold (ms)`, c.fcpMs, s.fcpMs, '', ''],
      );
    } else {
      rows.push(
        [`${label}: LCP cold (ms)`, c.lcpMs, s.lcpMs, `≤ ${BUDGET_COLD_LCP_MS}`, atMost(c.lcpMs, BUDGET_COLD_LCP_MS)],
        [`${label}: LCP ratio cold`, x.lcpRatio, 1, '', ''],
        [`${label}: FCP cold (ms)`, c.fcpMs, s.fcpMs, '', ''],
      );
    }
    rows.push(
      [`${label}: total blocking time cold (ms)`, c.tbtMs, s.tbtMs, `≤ ${BUDGET_TBT_MS}`, atMost(c.tbtMs, BUDGET_TBT_MS)],
      [`${label}: longest task cold (ms)`, c.longestTaskMs, s.longestTaskMs, '', ''],
      [`${label}: CLS cold`, c.cls, s.cls, `≤ ${BUDGET_CLS}`, atMost(c.cls, BUDGET_CLS)],
      [`${label}: LCP element`, c.lcpElement, s.lcpElement, '', ''],
      [`${label}: JS loaded (KiB gzip)`, c.jsKiB, '-', '', ''],
    );
    if (x.key === 'home') {
      rows.push([`${label}: fonts loaded (files / KiB)`, `${c.fontFiles} / ${c.fontKiB}`, `${s.fontFiles} / ${s.fontKiB}`, '', '']);
    }
    // Only the app's errors are judged; the twin's count is there to compare.
    rows.push([`${label}: console errors`, c.consoleErrors.length, s.consoleErrors.length, '0', mark(c.consoleErrors.length === 0)]);
    const t = x.taps;
    // The tap must meet both limits. With an LCP of 1,200 ms the ratio allows 1,800 ms, so a tap
    // at 2,000 ms is OVER though it is below 2,500; from an LCP of about 1,667 ms up, the fixed
    // limit is the tighter one. Null means there is no working tap to report, and counts as a
    // failure.
    const coldTapOk = t.cold.tapMs === null ? false : t.cold.tapMs <= BUDGET_COLD_TAP_MS && t.cold.tapMs <= BUDGET_COLD_TAP_LCP_RATIO * c.lcpMs;
    rows.push(
      [`${label}: first working tap cold (ms)`, t.cold.tapMs, t.coldStatic.tapMs, `≤ ${BUDGET_COLD_TAP_MS}, ≤ ${BUDGET_COLD_TAP_LCP_RATIO}× LCP`, mark(coldTapOk)],
      [`${label}: its effect shown cold (ms)`, t.cold.effectMs, t.coldStatic.effectMs, '', ''],
      [`${label}: one tap at LCP taken up cold`, t.cold.atLcp, '-', 'all once', mark(t.cold.atLcpTaken)],
    );
    // Null when BENCH_WARM=0 skipped the warm visits; the twin's warm taps are skipped with them,
    // so one check covers both.
    if (t.warm) {
      // A null tap is forced to OVER here, since `atMost` would print '-'. If only the twin has no
      // figure, the line falls to 0 and any positive time is OVER.
      rows.push(
        [`${label}: first working tap warm (ms)`, t.warm.tapMs, t.warmStatic.tapMs, `≤ ${BUDGET_WARM_TAP_RATIO}× static`, t.warm.tapMs === null ? mark(false) : atMost(t.warm.tapMs, BUDGET_WARM_TAP_RATIO * (t.warmStatic.tapMs ?? 0))],
        [`${label}: its effect shown warm (ms)`, t.warm.effectMs, t.warmStatic.effectMs, '', ''],
        [`${label}: one tap at LCP taken up warm`, t.warm.atLcp, '-', 'all once', mark(t.warm.atLcpTaken)],
      );
    }
    // Warm, every screen is held to its twin, the home included: a twin at 400 ms allows 600.
    if (x.warm) {
      rows.push(
        [`${label}: LCP warm (ms)`, x.warm.lcpMs, x.warmStatic.lcpMs, `≤ ${BUDGET_WARM_LCP_RATIO}× static`, atMost(x.warm.lcpMs, BUDGET_WARM_LCP_RATIO * x.warmStatic.lcpMs)],
        [`${label}: LCP ratio warm`, x.warmLcpRatio, 1, `≤ ${BUDGET_WARM_LCP_RATIO}`, ''],
        [`${label}: total blocking time warm (ms)`, x.warm.tbtMs, x.warmStatic.tbtMs, `≤ ${BUDGET_TBT_MS}`, atMost(x.warm.tbtMs, BUDGET_TBT_MS)],
        [`${label}: CLS warm`, x.warm.cls, x.warmStatic.cls, `≤ ${BUDGET_CLS}`, atMost(x.warm.cls, BUDGET_CLS)],
      );
    }
  }
  // If every run of the moves failed, both times are null and print '-', and there are no road
  // rows.
  if (moves) {
    rows.push(
      ['move: listing tile tap → product title and picture (ms, warm)', moves.tileToProductMs, '-', `≤ ${BUDGET_MOVE_MS}`, atMost(moves.tileToProductMs, BUDGET_MOVE_MS)],
      ['move: cart tab tap → cart lines (ms, warm)', moves.tabToCartMs, '-', `≤ ${BUDGET_MOVE_MS}`, atMost(moves.tabToCartMs, BUDGET_MOVE_MS)],
      ...Object.entries(moves.taps).map(([road, ms]) => [`tap → next paint: ${road} (ms, warm)`, ms, '-', `≤ ${BUDGET_TAP_MS}`, atMost(ms, BUDGET_TAP_MS)]),
    );
  }
  if (listing) {
    // Read this row first: the scroll figures below describe a long listing only if enough
    // products loaded. The DOM line is strict, unlike the others, so exactly 3,000 nodes is OVER.
    rows.push(
      [`listing ${LISTING_PATH}: products loaded`, listing.loaded, '-', `≥ ${LISTING_TARGET}`, mark(listing.loaded >= LISTING_TARGET)],
      ['listing: longest task scrolling (ms)', listing.longestTaskMs, '-', `≤ ${BUDGET_LISTING_TASK_MS}`, atMost(listing.longestTaskMs, BUDGET_LISTING_TASK_MS)],
      ['listing: tasks > 50 / > 100 ms', `${listing.tasksOver50} / ${listing.tasksOver100}`, '-', '', ''],
      ['listing: flings of 2,500 px / seconds', `${listing.scrollSteps} / ${listing.scrollSeconds}`, '-', '', ''],
      ['listing: max DOM nodes', listing.maxDomNodes, '-', `< ${BUDGET_LISTING_DOM}`, mark(listing.maxDomNodes < BUDGET_LISTING_DOM)],
    );
  }
  // Widths use the same '-' fallback as the printing below, so a null cell is measured as it will
  // appear. An empty string stays empty.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i] ?? '-').length)));
  for (const r of rows) console.log(r.map((cell, i) => String(cell ?? '-').padEnd(widths[i])).join('  '));
  if (home) console.log(`home loads lazily: ${home.lazyLoaded.map((f) => `${f} ${sizeOf.get(f)}`).join(', ') || '-'}`);
  // Apart from the run count, these conditions are typed by hand; a change to the throttling in
  // `throttledPage` has to be repeated here.
  console.log(
    `(4× CPU, 150 ms / 1.6 Mbps / 750 kbps, 390 × 844, medians of ${RUNS}; cold: cache off, no service worker; warm: the second visit, HTTP cache on, the service worker in control; the listing loaded unthrottled, scrolled at 4× CPU)`,
  );
  for (const x of screens) {
    if (x.cold.consoleErrors.length) console.log(`${x.name} console errors: ${x.cold.consoleErrors.join(' | ')}`);
  }
  console.log('');

  // The same figures per screen, one line each.
  const screenRows = [
    ['screen', 'LCP cold', 'static', 'TBT cold', 'CLS', 'JS (KiB gz)', 'LCP warm', 'static warm', 'ratio warm', 'TBT warm'],
    ...screens.map((x) => [
      `${x.name} ${x.path}`,
      x.cold.lcpMs,
      x.coldStatic.lcpMs,
      x.cold.tbtMs,
      x.cold.cls,
      x.cold.jsKiB,
      x.warm?.lcpMs ?? '-',
      x.warmStatic?.lcpMs ?? '-',
      x.warmLcpRatio ?? '-',
      x.warm?.tbtMs ?? '-',
    ]),
  ];
  // No fallback is needed for skipped warm visits, as those cells were given their '-' when the
  // rows were built.
  const screenWidths = screenRows[0].map((_, i) => Math.max(...screenRows.map((r) => String(r[i]).length)));
  for (const r of screenRows) console.log(r.map((cell, i) => String(cell).padEnd(screenWidths[i])).join('  '));
  console.log('');

  // The first working tap per screen, beside LCP and the twin's (ms from the navigation's start).
  const tapRows = [
    ['screen', 'tap cold', 'effect', 'LCP', 'twin tap', 'at LCP', 'tap warm', 'effect', 'LCP', 'twin tap', 'at LCP'],
    ...screens.map((x) => [
      `${x.key} ${x.path}`,
      x.taps.cold.tapMs,
      x.taps.cold.effectMs,
      x.cold.lcpMs,
      x.taps.coldStatic.tapMs,
      x.taps.cold.atLcp,
      x.taps.warm?.tapMs,
      x.taps.warm?.effectMs,
      x.warm?.lcpMs,
      x.taps.warmStatic?.tapMs,
      x.taps.warm?.atLcp,
    ]),
  ];
  // Here skipped warm visits and missing taps are still null or undefined in the rows, so both the
  // measuring and the printing replace them.
  const tapWidths = tapRows[0].map((_, i) => Math.max(...tapRows.map((r) => String(r[i] ?? '-').length)));
  for (const r of tapRows) console.log(r.map((cell, i) => String(cell ?? '-').padEnd(tapWidths[i])).join('  '));
  console.log('(first working tap: tapped every 100 ms from when the control shows; at LCP: one tap as the largest paint is in, its effect within 8 s, counted 2 s later)');
  console.log('');
  console.log(JSON.stringify(result, null, 2));
}
