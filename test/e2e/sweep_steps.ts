import { type Browser, type Page } from 'playwright-core';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  BUDGET_INITIAL_KIB,
  BUDGET_LAZY_KIB,
  chunkSizes,
  loadedKiB,
} from '../../scripts/chunk_sizes.mjs';
import { smallTouchTargets } from './touch_targets';
import { devices, launchBrowser, settledAxe, type DeviceName } from './browser';
import {
  EXCEPTIONS,
  EXPECTED_REFUSALS,
  sweptRoutes,
  TONE_CHIP_EXCEPTIONS,
  type Session,
} from './sweep_routes';
import { openSession, pageClock, settle, shiftsSince, visit, type Theme, type Watched } from './sweep_session';

// The sweep over every route of the app's route table: each screen opened, settled and checked.

/** Axe's rules about colour, the only ones a theme changes. */
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

/** WCAG 2.2 AA as axe checks it, with its best practices. */
export const WCAG_AA_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

type Violation = Awaited<ReturnType<typeof settledAxe>>['violations'][number];

/** The nodes a finding's first node is judged against (what covers a target, say). */
function related(v: Violation): string {
  const nodes = (v.nodes[0]?.any ?? []).flatMap((c) => c.relatedNodes ?? []);
  return nodes.length ? ` (by ${nodes.map((r) => r.target.join(' ')).join(', ')})` : '';
}

/**
 * The findings that are faults. Two kinds of node are left out, each from its own rule only:
 * the documented colour exceptions (contrast), and a control that a bar pinned to the edge of
 * the scroller covers at the scroll the page opens at (target size): scrolling brings it out.
 */
async function keptViolations(page: Page, violations: Violation[], pattern: string) {
  const colours = [...TONE_CHIP_EXCEPTIONS, ...(EXCEPTIONS[pattern] ?? [])].join(', ');
  const kept: Violation[] = [];
  for (const v of violations) {
    const nodes = [];
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const covers = node.any.flatMap((check) => check.relatedNodes ?? []).map((r) => r.target.join(' '));
      const excused = await page.evaluate(
        ({ rule, target, covers, colours }) => {
          const el = document.querySelector(target);
          if (rule === 'color-contrast') return el?.closest(colours) != null;
          if (rule !== 'target-size' || covers.length === 0 || !el) return false;
          const pinned = (node: Element | null) => {
            for (let at = node; at; at = at.parentElement) {
              if (at.contains(el)) return false;
              if (['sticky', 'fixed'].includes(getComputedStyle(at).position)) return true;
            }
            return false;
          };
          return covers.every((c) => pinned(document.querySelector(c)));
        },
        { rule: v.id, target, covers, colours },
      );
      if (!excused) nodes.push(node);
    }
    if (nodes.length) kept.push({ ...v, nodes });
  }
  return kept;
}

/**
 * The sweep at one device size and theme: every route opened afresh, checked by axe (WCAG 2.2
 * AA and best practice, no finding at all) and for errors and refused or failed requests.
 */
export async function sweepFile(device: DeviceName, theme: Theme) {
  let browser: Browser | undefined;
  const sessions = new Map<Session, Watched>();
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  async function sessionFor(session: Session): Promise<Watched> {
    const known = sessions.get(session);
    if (known) return known;
    if (!browser) throw new Error('browser not started');
    const opened = await openSession(browser, device, theme, session);
    sessions.set(session, opened);
    return opened;
  }

  // SWEEP_ONLY narrows a local run to the routes a pattern matches.
  const only = process.env.SWEEP_ONLY ? new RegExp(process.env.SWEEP_ONLY) : null;
  const routes = (await sweptRoutes()).filter((r) => !only || only.test(r.pattern));
  describe(`every screen, ${device}, ${theme}`, () => {
    if (device === 'phone' && theme === 'light') {
      it("the build's JavaScript within the bench's budgets", async () => {
        const { chunks, sizeOf, entryFiles } = chunkSizes(inject('distDir'));
        const over = chunks.filter((c) => !c.entry && c.gzipKiB > BUDGET_LAZY_KIB);
        expect(over.map((c) => `${c.file} ${c.gzipKiB} KiB`)).toEqual([]);
        // The entry opens with the compile hint that has it compiled while it downloads.
        const entry = [...entryFiles].map((file) =>
          readFileSync(join(inject('distDir'), file), 'utf8'),
        );
        expect(entry.length).toBeGreaterThan(0);
        for (const code of entry)
          expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
        // What the first route loads on its own, as the bench counts it.
        if (!browser) throw new Error('browser not started');
        const context = await browser.newContext({
          ...devices.phone,
          baseURL: inject('appUrl'),
          serviceWorkers: 'block',
        });
        const page = await context.newPage();
        const scripts = new Set<string>();
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname.replace(/^\//, '');
          if (sizeOf.has(path)) scripts.add(path);
        });
        await page.goto('/', { waitUntil: 'networkidle' });
        await context.close();
        expect(scripts.size).toBeGreaterThan(0);
        expect(loadedKiB(sizeOf, scripts)).toBeLessThanOrEqual(BUDGET_INITIAL_KIB);
      });
    }

    it.each(routes.map((r) => [r.pattern, r] as const))('%s', async (_pattern, route) => {
      expect(
        route.path,
        `no sample location for ${route.pattern}: add one to SAMPLES`,
      ).not.toBeNull();
      const watched = await sessionFor(route.session);
      const { page } = watched;
      watched.takeProblems();
      try {
        const t0 = Date.now();
        const from = await pageClock(page);
        await visit(page, route.path!);
        await settle(watched);
        // The screen holds still as it opens and fills: its parts come where they stay.
        const moved = await shiftsSince(page, from);
        expect(moved.sum, `layout shifts:\n${moved.what.join('\n')}`).toBeLessThanOrEqual(0.05);
        const t1 = Date.now();
        // The dark theme changes colours only: the rest of the scan is the light run's.
        const scan = await settledAxe(page, {
          rules: theme === 'dark' ? COLOUR_RULES : undefined,
          tags: WCAG_AA_TAGS,
          // A control's name holding its visible text (WCAG 2.5.3), filed by axe as experimental.
          alsoRules: theme === 'dark' ? [] : ['label-content-name-mismatch'],
          topFrameOnly: true,
        });
        // Each fault, whatever its impact, with its first node's reason (the measured colours,
        // for contrast).
        const faults = (await keptViolations(page, scan.violations, route.pattern)).map(
          (v) =>
            `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')} — ${v.nodes[0]?.failureSummary?.split('\n')[1] ?? ''}${related(v)}`,
        );
        if (process.env.SWEEP_TIMES)
          console.log(`${route.pattern} open ${t1 - t0} ms, axe ${Date.now() - t1} ms`);
        const expected = EXPECTED_REFUSALS[route.pattern] ?? [];
        const problems = watched.takeProblems().filter((p) => !expected.some((e) => e.test(p)));
        expect({ axe: faults, problems }).toEqual({ axe: [], problems: [] });
        // Sizes are the same in both themes: the phone's light run measures them.
        if (device === 'phone' && theme === 'light') expect(await smallTouchTargets(page), 'touch targets below 48 × 48 px').toEqual([]);
      } catch (error) {
        mkdirSync('test-results', { recursive: true });
        const file = `test-results/sweep-${device}-${theme}-${route.pattern.replace(/[^a-z0-9-]+/gi, '_')}.png`;
        await page.screenshot({ path: file }).catch(() => undefined);
        throw error;
      }
    });
  });
}
