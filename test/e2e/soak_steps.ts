import type { CDPSession, Locator, Page } from 'playwright-core';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { topLayer } from './browser';

// A long session by taps, measured: the buyer's and the store member's everyday rounds, repeated,
// with the heap, the DOM, the listeners, the hidden page layers and the live intervals read after
// a forced garbage collection. Shared by the soak walk and `scripts/soak.mjs`.

export interface Figures {
  round: number;
  heapKb: number;
  nodes: number;
  listeners: number;
  /** Page layers mounted below the top one. */
  hiddenLayers: number;
  /** The locations of every mounted layer, bottom first. */
  layers: string[];
  intervals: number;
  /** Renders of stateful components on pages that stayed hidden, since the last figures. */
  hiddenRenders: number;
  /**
   * Those of them no render above them on their page led to: the component's own state or a
   * context it reads changed.
   */
  hiddenUpdates: number;
  /** Those by component and page (names only when the build keeps them). */
  hiddenBy: Record<string, number>;
}

export type Side = 'buyer' | 'member';

const NEGIN = 'تجهیزات دندان‌پزشکی نگین';
const CATEGORY = 'مواد ترمیمی';

/** Counts the intervals still running; installed before the app's own scripts (as text, so no
 * helper of the compiler leaks into it). */
const COUNT_INTERVALS = `(() => {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...args) => { const id = set(...args); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); clear(id); };
  Object.defineProperty(window, '__liveIntervals', { get: () => live.size });
})();`;

/**
 * Counts the renders of stateful components on pages that were hidden before the commit and
 * still are (a layer under another, a tab's pane not shown): a stand-in for the browser
 * extension's hook, which React calls after every commit. A component rendered in a commit holds
 * a new list of hooks (or a new class state); one left alone keeps its old one. A render whose
 * component's parents on its page did not render started there: its own state or a context it
 * reads changed. With the figures, which hook changed.
 */
const COUNT_HIDDEN_RENDERS = `(() => {
  const HIDDEN = '.page-layer[aria-hidden], .page-layer div[hidden]';
  // Each root's hook lists of its last commit, not of every commit since the start: a set kept
  // all session long grows its table now and then, and the heap figures would count it.
  const heldBy = new WeakMap();
  let hiddenBefore = new WeakSet();
  const by = new Map();
  let renders = 0;
  let started = 0;
  const hiddenPlace = (fiber) => {
    let layer = null;
    let pane = null;
    for (let f = fiber.return; f; f = f.return) {
      const node = f.tag === 5 ? f.stateNode : null;
      if (!node || !node.matches) continue;
      if (!pane && node.hasAttribute('hidden') && hiddenBefore.has(node)) pane = node;
      if (node.classList.contains('page-layer')) {
        layer = node;
        break;
      }
    }
    if (!layer) return null;
    if (layer.hasAttribute('aria-hidden') && hiddenBefore.has(layer)) {
      return { name: layer.dataset.location || '?', edge: layer };
    }
    if (!pane) return null;
    const name = (layer.dataset.location || '?') + ' pane ' + [...pane.parentElement.children].indexOf(pane);
    return { name, edge: pane };
  };
  const nameOf = (type) => {
    if (!type) return '?';
    if (typeof type === 'function') return type.displayName || type.name || '?';
    return type.displayName || nameOf(type.render || type.type);
  };
  // The nearest components above, so that a library's part says whose it is.
  const ownersOf = (fiber) => {
    const names = [];
    for (let f = fiber.return; f && names.length < 3; f = f.return) {
      if (![0, 1, 11, 14, 15].includes(f.tag)) continue;
      const name = nameOf(f.type);
      if (name !== '?' && !name.startsWith('Styled') && !name.startsWith('Mui')) names.push(name);
    }
    return names.length ? ' < ' + names.join(' < ') : '';
  };
  const shortly = (v) => {
    if (v === null || ['undefined', 'boolean', 'number'].includes(typeof v)) return String(v);
    if (typeof v === 'string') return JSON.stringify(v.slice(0, 20));
    if (Array.isArray(v)) return 'array(' + v.length + ')';
    return typeof v;
  };
  // What changed for it: the contexts it reads that hold a new value, and its hooks that do (a
  // class component: its state), with the values when short.
  const changeOf = (fiber) => {
    const changed = [];
    const read = new Map();
    for (let c = fiber.alternate.dependencies?.firstContext; c; c = c.next) read.set(c.context, c.memoizedValue);
    for (let c = fiber.dependencies?.firstContext; c; c = c.next) {
      if (read.has(c.context) && read.get(c.context) !== c.memoizedValue) changed.push('context ' + nameOf(c.context));
    }
    if (fiber.tag === 1) changed.push('state');
    let now = fiber.memoizedState;
    let before = fiber.alternate.memoizedState;
    for (let i = 0; fiber.tag !== 1 && now && before; i++, now = now.next, before = before.next) {
      if (now.memoizedState === before.memoizedState) continue;
      // An effect is a new object in every render: not a change of its own.
      const state = now.memoizedState;
      if (state !== null && typeof state === 'object' && 'create' in state && 'deps' in state) continue;
      changed.push('hook ' + i + ': ' + shortly(before.memoizedState) + ' → ' + shortly(now.memoizedState));
    }
    return ' [' + (changed.join(', ') || 'nothing changed') + ']';
  };
  const walk = (root) => {
    const before = heldBy.get(root) || new WeakSet();
    const held = new WeakSet();
    const now = new Set();
    const stack = [root.current];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
      const stateful = [0, 1, 11, 14, 15].includes(fiber.tag) && fiber.memoizedState !== null
        && typeof fiber.memoizedState === 'object';
      if (!stateful) continue;
      held.add(fiber.memoizedState);
      if (before.has(fiber.memoizedState)) continue;
      now.add(fiber);
      if (fiber.alternate === null) continue;
      const place = hiddenPlace(fiber);
      if (place === null) continue;
      renders++;
      // Only a render above it inside the hidden page led to it: one from outside (the shell
      // drawn again) stops at the page's edge, so what it reaches there is the page's own.
      let parent = fiber.return;
      while (parent && !now.has(parent) && !now.has(parent.alternate)) {
        parent = parent.tag === 5 && parent.stateNode === place.edge ? null : parent.return;
      }
      if (parent) continue;
      started++;
      const key = nameOf(fiber.type) + ownersOf(fiber) + changeOf(fiber) + ' on ' + place.name;
      by.set(key, (by.get(key) || 0) + 1);
    }
    heldBy.set(root, held);
    hiddenBefore = new WeakSet(document.querySelectorAll(HIDDEN));
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    inject: () => 1,
    onCommitFiberRoot: (_id, root) => walk(root),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
  window.__takeHiddenRenders = () => {
    const taken = { renders, started, by: Object.fromEntries(by) };
    renders = 0;
    started = 0;
    by.clear();
    return taken;
  };
})();`;

async function tap(target: Locator) {
  await target.scrollIntoViewIfNeeded();
  await target.tap();
}

/** Waits until the page on top is the one at `path`. */
async function onTop(page: Page, path: string | RegExp) {
  await page.waitForFunction(
    ({ source, flags, exact }) => {
      const layers = document.querySelectorAll<HTMLElement>('.page-layer:not([aria-hidden])');
      const at = layers[layers.length - 1]?.dataset.location ?? '';
      return source === null ? at === exact : new RegExp(source, flags).test(at);
    },
    typeof path === 'string'
      ? { source: null, flags: '', exact: path }
      : { source: path.source, flags: path.flags, exact: '' },
  );
}

async function back(page: Page) {
  await tap(topLayer(page).getByRole('button', { name: 'بازگشت' }).first());
}

/** The bottom bar of the shell on top. */
const bar = (page: Page) => topLayer(page).getByRole('navigation').last();

/** Opens the side's first screen signed in; the member picks the store. */
export async function openSide(page: Page, side: Side, appOrigin: string): Promise<void> {
  await page.addInitScript({ content: COUNT_INTERVALS });
  await page.addInitScript({ content: COUNT_HIDDEN_RENDERS });
  const token = side === 'buyer' ? FIXTURE_TOKENS.buyer : FIXTURE_TOKENS.member;
  await page.addInitScript(
    ({ token, app }) => {
      if (window.location.origin !== app || sessionStorage.getItem('walk.signedIn')) return;
      sessionStorage.setItem('walk.signedIn', '1');
      localStorage.setItem('auth.token_fallback', token);
    },
    { token, app: appOrigin },
  );
  if (side === 'buyer') {
    await page.goto('/');
    await topLayer(page).getByRole('button', { name: CATEGORY }).first().waitFor();
  } else {
    await page.goto('/vendor/dashboard');
    await tap(page.getByText(NEGIN, { exact: true }));
    await bar(page).getByRole('button', { name: 'همهٔ بخش‌ها' }).waitFor();
  }
}

/** home → listing → product → back → back → cart tab → orders tab → an order → back → home tab */
export async function buyerRound(page: Page) {
  await tap(topLayer(page).getByRole('button', { name: CATEGORY }).first());
  await onTop(page, '/c/restorative');
  const card = topLayer(page).getByRole('button', { name: /مدل/ }).first();
  await tap(card);
  await onTop(page, /^\/p\//);
  await topLayer(page).getByRole('heading', { level: 2 }).first().waitFor();
  await back(page);
  await onTop(page, '/c/restorative');
  await back(page);
  await onTop(page, '/');
  await tap(bar(page).getByRole('button', { name: 'سبد خرید' }));
  await onTop(page, '/cart');
  await tap(bar(page).getByRole('button', { name: 'سفارش‌ها' }));
  await onTop(page, '/account/orders');
  await tap(
    topLayer(page)
      .getByRole('button', { name: /سفارش/ })
      .filter({ hasText: /VM-|#|۱|۲|۳/ })
      .first(),
  );
  await onTop(page, /^\/orders\//);
  await back(page);
  await onTop(page, '/account/orders');
  await tap(bar(page).getByRole('button', { name: 'خانه' }));
  await onTop(page, '/');
  await topLayer(page).getByRole('button', { name: CATEGORY }).first().waitFor();
}

/** dashboard → offers (from the menu) → an offer sheet → desk → a shipment → back → stock */
export async function memberRound(page: Page) {
  await tap(bar(page).getByRole('button', { name: 'داشبورد' }));
  await onTop(page, '/vendor/dashboard');
  await tap(bar(page).getByRole('button', { name: 'همهٔ بخش‌ها' }));
  await onTop(page, '/vendor/menu');
  await tap(topLayer(page).getByRole('button', { name: 'پیشنهادهای فروش' }));
  await onTop(page, '/vendor/offers');
  await tap(topLayer(page).getByRole('button', { name: 'ویرایش' }).first());
  const sheet = page.getByRole('dialog').last();
  await sheet.waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await tap(bar(page).getByRole('button', { name: 'سفارش‌ها' }));
  await onTop(page, '/vendor/orders');
  await tap(
    topLayer(page)
      .getByRole('button', { name: /^مرسوله / })
      .first(),
  );
  await onTop(page, /^\/vendor\/orders\/.+/);
  await back(page);
  await onTop(page, '/vendor/orders');
  await tap(bar(page).getByRole('button', { name: 'موجودی' }));
  await onTop(page, '/vendor/stock');
}

export async function startMeasuring(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return cdp;
}

interface HiddenRenders {
  renders: number;
  started: number;
  by: Record<string, number>;
}

/** The figures after a forced garbage collection. */
export async function measure(page: Page, cdp: CDPSession, round: number): Promise<Figures> {
  // Twice: the first pass runs finalisers that free more on the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  const dom = await page.evaluate(() => ({
    layers: [...document.querySelectorAll<HTMLElement>('.page-layer')].map(
      (l) => `${l.dataset.location ?? ''}${l.getAttribute('aria-hidden') ? ' (hidden)' : ''}`,
    ),
    intervals: (window as unknown as { __liveIntervals?: number }).__liveIntervals ?? -1,
    hidden: (window as unknown as { __takeHiddenRenders?: () => HiddenRenders }).__takeHiddenRenders?.() ?? {
      renders: -1,
      started: -1,
      by: {},
    },
  }));
  return {
    round,
    heapKb: Math.round(metric('JSHeapUsedSize') / 1024),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    hiddenLayers: dom.layers.filter((l) => l.endsWith('(hidden)')).length,
    layers: dom.layers,
    intervals: dom.intervals,
    hiddenRenders: dom.hidden.renders,
    hiddenUpdates: dom.hidden.started,
    hiddenBy: dom.hidden.by,
  };
}

/**
 * The script heap from a heap snapshot, in two parts: the page's own objects, and the code the
 * engine compiles, which grows as it optimises hot functions and is dropped again later. The
 * browser's native objects are in neither (the DOM is counted by its nodes).
 */
export async function snapshotHeapKb(cdp: CDPSession): Promise<{ objects: number; code: number }> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  let code = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    if (type === 'code') code += snapshot.nodes[i + sizeAt]!;
    else if (type !== 'native') objects += snapshot.nodes[i + sizeAt]!;
  }
  return { objects: Math.round(objects / 1024), code: Math.round(code / 1024) };
}

/** Least-squares slope per round of one figure over the rounds from `from` on. */
export function slope(
  series: readonly Figures[],
  pick: (f: Figures) => number,
  from: number,
): number {
  const points = series.filter((f) => f.round >= from);
  if (points.length < 2) return 0;
  const n = points.length;
  const mx = points.reduce((s, f) => s + f.round, 0) / n;
  const my = points.reduce((s, f) => s + pick(f), 0) / n;
  let num = 0;
  let den = 0;
  for (const f of points) {
    num += (f.round - mx) * (pick(f) - my);
    den += (f.round - mx) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

export interface Growth {
  heapKb: number;
  nodes: number;
  listeners: number;
  intervals: number;
  maxHiddenLayers: number;
  /** Updates started on hidden pages, per round, over the rounds after `from`. */
  hiddenUpdates: number;
}

/** Each figure counts the updates since the one before, so the rounds after `from` are summed. */
function hiddenUpdatesPerRound(series: readonly Figures[], from: number): number {
  const last = series.at(-1)?.round ?? 0;
  if (last <= from) return 0;
  const sum = series.filter((f) => f.round > from).reduce((n, f) => n + f.hiddenUpdates, 0);
  return sum / (last - from);
}

export function growthOf(series: readonly Figures[], from: number): Growth {
  const after = series.filter((f) => f.round >= from);
  return {
    heapKb: slope(series, (f) => f.heapKb, from),
    nodes: slope(series, (f) => f.nodes, from),
    listeners: slope(series, (f) => f.listeners, from),
    intervals: slope(series, (f) => f.intervals, from),
    maxHiddenLayers: Math.max(0, ...after.map((f) => f.hiddenLayers)),
    hiddenUpdates: hiddenUpdatesPerRound(series, from),
  };
}

export interface SoakRun {
  series: Figures[];
  /** The page's own objects (`snapshotHeapKb`) at the rounds asked for. */
  objectHeap: Map<number, number>;
  /** The compiled code at the same rounds. */
  codeHeap: Map<number, number>;
}

/** Runs `rounds` rounds of a side, measuring at round 0 and every `every` rounds. */
export async function soak(
  page: Page,
  side: Side,
  rounds: number,
  every: number,
  options: { onFigures?: (f: Figures) => void; objectHeapAt?: readonly number[] } = {},
): Promise<SoakRun> {
  const cdp = await startMeasuring(page);
  const round = side === 'buyer' ? buyerRound : memberRound;
  const series: Figures[] = [];
  const objectHeap = new Map<number, number>();
  const codeHeap = new Map<number, number>();
  const take = async (n: number) => {
    if (options.objectHeapAt?.includes(n)) {
      const { objects, code } = await snapshotHeapKb(cdp);
      objectHeap.set(n, objects);
      codeHeap.set(n, code);
    }
    const f = await measure(page, cdp, n);
    series.push(f);
    options.onFigures?.(f);
  };
  await take(0);
  for (let n = 1; n <= rounds; n++) {
    await round(page);
    if (n % every === 0 || n === rounds || options.objectHeapAt?.includes(n)) await take(n);
  }
  await cdp.detach();
  return { series, objectHeap, codeHeap };
}
