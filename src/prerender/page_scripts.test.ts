import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOADING_HOLD_LONGEST_MS } from '@/core/utils/early_frame_names';
import { allowInlineScripts } from '../../scripts/prerender_plugin';
import {
  chooserScript,
  entryStarterScript,
  HOME_TEMPLATE_ID,
  LOADING_TEMPLATE_ID,
  placerScript,
  takePreloads,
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
  delete window.__velmora;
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
});
