/*
 * Builds the four start scripts into a temporary directory, joins them into one text and runs that
 * in a bare VM context over the test's own window and document. The template, the address and the
 * fetch stub are in place before the run, because the scripts act on them as they execute. The
 * checks then read what the run left behind on the window's global, in the root and in the head.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, expect, it, vi } from 'vitest';
import { LOADING_TEMPLATE_ID, type RootPlacerConfig } from '@/app/start/root_placer';
import { startScript } from '../../scripts/prerender_plugin';

afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
  // Marked before the global is deleted, as the taps object can no longer be reached through it
  // afterwards.
  if (window.__velmora?.taps) window.__velmora.taps.done = 1;
  delete window.__velmora;
  document.head.querySelectorAll('link, script').forEach((e) => e.remove());
  document.body.innerHTML = '';
  localStorage.clear();
});

// The page runs each script as built, inline: whatever it read from outside (an import left
// unbundled, a build tool's helper) would be missing there. Run in a context that has the
// browser's names and nothing else.
it("the page's scripts, as built, run with the browser's names only", async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'start-scripts-'));
  try {
    const head = await Promise.all([
      startScript(process.cwd(), outDir, 'page_head', 'startPageHead', {
        reads: {
          screens: [{ path: '/p/:slug', files: ['/assets/p.js'], frame: '' }],
          apiBaseUrl: 'https://api.test/',
          headers: { A: '1' },
          entry: '/i.js',
          signedIn: [],
        },
        signedIn: { apiBaseUrl: 'https://api.test/', headers: { A: '1' } },
      }),
      startScript(process.cwd(), outDir, 'head_chooser', 'startHeadChooser', {
        wide: 840,
        attribute: 'data-screen',
        preloads: [],
      }),
      startScript(process.cwd(), outDir, 'root_placer', 'startRootPlacer', {
        attribute: 'data-screen',
        panelKey: 'panel',
        vendorPanel: 'vendor',
        signedIn: [],
        signInKey: 'go:/login',
        loadingWidths: [840],
        vendorLoadingWidths: [840],
      } satisfies RootPlacerConfig),
      startScript(process.cwd(), outDir, 'entry_starter', 'startEntryStarter', { entry: '/i.js' }),
    ]);
    document.body.innerHTML =
      `<div id="root"></div><template id="${LOADING_TEMPLATE_ID}"><p>loading</p></template>`;
    window.history.replaceState(null, '', '/p/drill');
    // A fetch that never settles keeps replies out of the test; only the request's address is
    // checked.
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    // The semicolon keeps a script that opens with a parenthesis from being parsed as a call on
    // the one before it.
    const text = head.join(';');
    expect(text).not.toMatch(/\bimport\b|require\(|__vite/);
    runInNewContext(text, {
      performance,
      innerWidth: 400,
      matchMedia: () => ({ matches: false }),
      window,
      document,
      location,
      navigator,
      localStorage,
      crypto,
      fetch,
      setTimeout,
      addEventListener: window.addEventListener.bind(window),
    });
    // The address /p/drill fits /p/:slug, so the single read is the API base followed by p/drill.
    expect(window.__velmora?.early?.map((r) => r.url)).toEqual(['https://api.test/p/drill']);
    expect(window.__velmora?.taps).toEqual({});
    // The template's paragraph has no attribute, so data-early-view shows that a script placed it.
    expect(document.getElementById('root')?.innerHTML).toBe('<p data-early-view="">loading</p>');
    // Nothing is awaited after the run, so the entry must have been added synchronously, not from
    // a timer.
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('/i.js');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
});
