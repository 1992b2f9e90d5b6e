import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOADING_HOLD_LONGEST_MS } from '@/core/utils/early_frame_names';
import { PRERENDERED_SCREEN_ATTRIBUTE } from '@/app/start/prerendered_home';
import { allowInlineScripts, compactScript } from '../../scripts/prerender_plugin';
import { addressScreensScript } from './address_screens_script';
import {
  chooserScript,
  entryStarterScript,
  HOME_TEMPLATE_ID,
  LOADING_TEMPLATE_ID,
  placerScript,
  takePreloads,
  tapCaptureScript,
} from './page_scripts';
import { startState } from '@/app/start/start_global';

/** The built page's body as the scripts find it: #root with both templates in it. */
function pageBody(gate: Record<string, unknown> | null) {
  document.body.innerHTML =
    `<div id="root"><template id="${HOME_TEMPLATE_ID}"><p>home</p></template>` +
    `<template id="${LOADING_TEMPLATE_ID}"><p>loading</p></template></div>`;
  if (gate) Reflect.set(startState(), 'entry', gate);
  const root = () => document.getElementById('root')?.innerHTML;
  return { root, run: (script: string) => new Function(script)() as void };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
  const taps = window.__velmora?.taps;
  // A capture's listeners stay on the window; once done they answer nothing.
  if (taps) taps.done = 1;
  delete window.__velmora;
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  document.body.innerHTML = '';
});

describe("the page's scripts", () => {
  it("take React's leading image preloads out of the markup, attributes unescaped", () => {
    const markup =
      '<link rel="preload" as="image" href="https://x/hero-1200.svg?a=1&amp;b=2" fetchPriority="high"/>' +
      '<link rel="preload" as="image" imageSrcSet="https://x/a.svg 1x, https://x/b.svg 2x"/>' +
      '<div><link rel="preload" as="image" href="https://x/later.svg"/></div>';
    const { body, preloads } = takePreloads(markup);
    expect(body).toBe('<div><link rel="preload" as="image" href="https://x/later.svg"/></div>');
    expect(preloads).toEqual([
      {
        rel: 'preload',
        as: 'image',
        href: 'https://x/hero-1200.svg?a=1&b=2',
        fetchPriority: 'high',
      },
      { rel: 'preload', as: 'image', imageSrcSet: 'https://x/a.svg 1x, https://x/b.svg 2x' },
    ]);
    expect(takePreloads('<div></div>')).toEqual({ body: '<div></div>', preloads: [] });
  });

  it('cannot be closed early by what they carry', () => {
    const chooser = chooserScript([{ href: 'https://x/</script><script>alert(1)</script>' }]);
    expect(chooser).not.toContain('</script');
    expect(placerScript()).not.toContain('<');
  });

  it("are allowed by the page's policy by their exact hashes, nothing broader", () => {
    const page = `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'; style-src 'self'" />`;
    const hash = (t: string) => createHash('sha256').update(t).digest('base64');
    expect(allowInlineScripts(page, ['a()', 'b()'])).toBe(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' ` +
        `'sha256-${hash('a()')}' 'sha256-${hash('b()')}'; style-src 'self'" />`,
    );
    expect(() => allowInlineScripts('<meta charset="UTF-8" />', ['a()'])).toThrow();
  });

  it.each<[string, Record<string, unknown> | null, string]>([
    ['no early frame', null, '<p>loading</p>'],
    ['a frame on its way, the files from the network', { wait: 1 }, '<p>loading</p>'],
    ['a frame on its way from the worker', { wait: 1, hold: 1 }, ''],
    ['a frame already let the entry go', { wait: 1, hold: 1, released: 1 }, '<p>loading</p>'],
  ])('put the loading view in at once unless a frame holds it: %s', (_, gate, shown) => {
    const page = pageBody(gate);
    page.run(placerScript());
    expect(page.root()).toBe(shown);
    expect(document.querySelector('template')).toBeNull();
  });

  it('put the held loading view in once, as the entry starts or when the hold runs out', () => {
    vi.useFakeTimers();
    const page = pageBody({ wait: 1, hold: 1 });
    page.run(placerScript());
    page.run(entryStarterScript('/assets/index.js'));
    expect(page.root()).toBe('');
    // The frame's script lets the entry go: the loading view goes in before the entry's script.
    const gate = window.__velmora?.entry as { released?: number; start: () => void };
    gate.released = 1;
    gate.start();
    expect(page.root()).toBe('<p>loading</p>');
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('/assets/index.js');
    document.getElementById('root')?.replaceChildren('app');
    vi.advanceTimersByTime(LOADING_HOLD_LONGEST_MS);
    expect(page.root()).toBe('app');

    // No reply in time: the loading view comes in while the entry still waits.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    const late = pageBody({ wait: 1, hold: 1 });
    late.run(placerScript());
    late.run(entryStarterScript('/assets/index.js'));
    vi.advanceTimersByTime(LOADING_HOLD_LONGEST_MS);
    expect(late.root()).toBe('<p>loading</p>');
    expect(document.head.querySelector('script')).toBeNull();
  });

  // The page runs each function's own text: whatever it read from outside (an import, a helper
  // a build tool puts in) would be missing there. Run minified, as the page gets them, in a
  // context that has the browser's names and nothing else.
  it.each<[string, string, () => string, () => void]>([
    [
      'the chooser',
      '/',
      () => chooserScript([{ rel: 'preload', as: 'image', href: '/hero.svg' }]),
      () => {
        expect(document.documentElement.getAttribute(PRERENDERED_SCREEN_ATTRIBUTE)).toBe('home');
        expect(document.head.querySelector('link')?.getAttribute('href')).toBe('/hero.svg');
        document.documentElement.removeAttribute(PRERENDERED_SCREEN_ATTRIBUTE);
      },
    ],
    [
      'the placer',
      '/',
      () => placerScript(),
      () => expect(document.getElementById('root')?.innerHTML).toBe('<p>loading</p>'),
    ],
    [
      'the tap capture',
      '/',
      () => tapCaptureScript(),
      () => {
        const shown = document.querySelector('#root template')!;
        shown.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
        shown.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        expect(window.__velmora?.taps?.t).toEqual({ k: null, e: shown });
      },
    ],
    [
      "a product's address screen",
      '/p/drill',
      () =>
        addressScreensScript(
          [{ path: '/p/:slug', files: ['/assets/p.js'], reads: ['p/:slug'], reader: 'anyone', frame: true }],
          { apiBaseUrl: 'https://api.test/', headers: { A: '1' }, earlyScript: '/e.js', entry: '/i.js' },
        ),
      () => {
        const read = window.__velmora?.early?.[0];
        expect(read?.url).toBe('https://api.test/p/drill');
        expect(read?.headers['X-Session-Token']).toMatch(/^[A-Za-z0-9]{40}$/);
        expect(window.__velmora?.entry?.wait).toBe(1);
        expect([...document.head.querySelectorAll('link')].map((l) => l.href)).toEqual([
          `${location.origin}/i.js`,
          `${location.origin}/assets/p.js`,
        ]);
      },
    ],
    [
      'the entry starter',
      '/',
      () => entryStarterScript('/assets/index.js'),
      () =>
        expect(document.head.querySelector('script')?.getAttribute('src')).toBe('/assets/index.js'),
    ],
  ])('run on their own: %s', (_, address, script, check) => {
    pageBody(null);
    window.history.replaceState(null, '', address);
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    const text = compactScript(script());
    expect(text).not.toMatch(/__name|__vite|\bimport\b|require\(/);
    const browser = {
      window,
      document,
      location,
      navigator,
      localStorage,
      crypto,
      fetch,
      performance,
      setTimeout,
      innerWidth: 400,
      matchMedia: () => ({ matches: false }),
      addEventListener: window.addEventListener.bind(window),
    };
    runInNewContext(text, browser);
    check();
  });
});
