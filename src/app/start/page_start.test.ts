import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOADING_HOLD_LONGEST_MS, TAP_KEY_ATTRIBUTE } from '@/core/utils/early_frame_names';
import { startAddressScreenFiles, startAddressScreenReads } from './address_screen_reads';
import { startEntryStarter } from './entry_starter';
import { startHeadChooser } from './head_chooser';
import { startPageHead } from './page_head';
import { PRERENDERED_SCREEN_ATTRIBUTE, WIDE_LAYOUT_MIN } from './prerendered_home';
import {
  HOME_TEMPLATE_ID,
  LOADING_TEMPLATE_ID,
  loadingTemplateId,
  startRootPlacer,
  VENDOR_LOADING_TEMPLATE_ID,
} from './root_placer';
import { startState } from './start_global';
import { startTapCapture } from './tap_capture';

const placer = () =>
  startRootPlacer({
    attribute: PRERENDERED_SCREEN_ATTRIBUTE,
    panelKey: 'panel',
    vendorPanel: 'vendor',
    signedIn: ['token'],
    signInKey: 'go:/login',
    loadingWidths: [WIDE_LAYOUT_MIN, 1200],
    vendorLoadingWidths: [WIDE_LAYOUT_MIN],
  });
// The loading view as the placer leaves it: marked as the page's, which the app draws over.
const LOADING = '<p data-early-view="">loading</p>';
const starter = () => startEntryStarter({ entry: '/assets/index.js' });

/** The built page's body as the scripts find it: #root with every template in it. */
function pageBody(gate: Record<string, unknown> | null) {
  document.body.innerHTML =
    `<div id="root"><template id="${HOME_TEMPLATE_ID}"><p>home</p></template>` +
    `<template id="${LOADING_TEMPLATE_ID}"><p>loading</p></template>` +
    `<template id="${loadingTemplateId(false, WIDE_LAYOUT_MIN)}"><p>loading wide</p></template>` +
    `<template id="${loadingTemplateId(false, 1200)}"><p>loading extended</p></template>` +
    `<template id="${VENDOR_LOADING_TEMPLATE_ID}"><p>store</p></template>` +
    `<template id="${loadingTemplateId(true, WIDE_LAYOUT_MIN)}"><p>store wide</p></template></div>`;
  if (gate) Reflect.set(startState(), 'entry', gate);
  return () => document.getElementById('root')?.innerHTML;
}

// A phone's window, unless a test says otherwise.
beforeEach(() => vi.stubGlobal('innerWidth', 390));

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
  const taps = window.__velmora?.taps;
  // A capture's listeners stay on the window; once done they answer nothing.
  if (taps) taps.done = 1;
  delete window.__velmora;
  document.documentElement.removeAttribute(PRERENDERED_SCREEN_ATTRIBUTE);
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  document.body.innerHTML = '';
  localStorage.clear();
});

describe("the page's start", () => {
  it.each<[string, Record<string, unknown> | null, string]>([
    ['no early frame', null, LOADING],
    ['a frame on its way, the files from the network', { wait: 1 }, LOADING],
    ['a frame on its way from the worker', { wait: 1, hold: 1 }, ''],
    ['a frame already let the entry go', { wait: 1, hold: 1, released: 1 }, LOADING],
  ])('put the loading view in at once unless a frame holds it: %s', (_, gate, shown) => {
    const root = pageBody(gate);
    placer();
    expect(root()).toBe(shown);
    expect(document.querySelector('template')).toBeNull();
  });

  it.each<[string, number, string | null, string]>([
    ['/vendor/orders/s1', 390, 'vendor', 'store'],
    ['/vendor/orders/s1', 390, null, 'loading'],
    ['/vendor/signup', 390, 'vendor', 'loading'],
    ['/cart', 390, 'vendor', 'loading'],
    ['/cart', 839, null, 'loading'],
    ['/cart', 840, null, 'loading wide'],
    ['/vendor/orders', 1199, null, 'loading wide'],
    ['/', 1200, null, 'loading extended'],
    ['/vendor/orders', 839, 'vendor', 'store'],
    ['/vendor/orders', 1280, 'vendor', 'store wide'],
  ])(
    "at %s in a window %i px wide with the %s panel stored: the store panel's loading view only in its pages, in the window's layout",
    (address, width, panel, shown) => {
      window.history.replaceState(null, '', address);
      if (panel) localStorage.setItem('panel', panel);
      vi.stubGlobal('innerWidth', width);
      const root = pageBody(null);
      placer();
      expect(root()).toBe(`<p data-early-view="">${shown}</p>`);
      expect(document.querySelector('template')).toBeNull();
    },
  );

  it.each([
    ['a visitor', false, 390, 'visible'],
    ['a signed-in phone', true, 390, 'hidden'],
    ['a signed-in wide window', true, 1280, 'hidden'],
  ])("for %s, the loading view's sign-in button shows: %s", (_, signedIn, width, shown) => {
    if (signedIn) localStorage.setItem('token', 't');
    vi.stubGlobal('innerWidth', width);
    const view =
      `<div><button ${TAP_KEY_ATTRIBUTE}="go:/login">ورود</button>` +
      `<button ${TAP_KEY_ATTRIBUTE}="go:/search">جست‌وجو</button></div>`;
    document.body.innerHTML =
      `<div id="root"><template id="${LOADING_TEMPLATE_ID}">${view}</template>` +
      `<template id="${loadingTemplateId(false, 1200)}">${view}</template></div>`;
    placer();
    const [signIn, search] = [...document.querySelectorAll<HTMLElement>('#root button')];
    expect(signIn?.style.visibility || 'visible').toBe(shown);
    expect(signIn?.getAttribute('aria-hidden') === 'true').toBe(signedIn);
    expect(search?.style.visibility).toBe('');
  });

  it('put the held loading view in once, as the entry starts or when the hold runs out', () => {
    vi.useFakeTimers();
    const root = pageBody({ wait: 1, hold: 1 });
    placer();
    starter();
    expect(root()).toBe('');
    // The frame's script lets the entry go: the loading view goes in before the entry's script.
    const gate = window.__velmora?.entry as { released?: number; start: () => void };
    gate.released = 1;
    gate.start();
    expect(root()).toBe(LOADING);
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('/assets/index.js');
    document.getElementById('root')?.replaceChildren('app');
    vi.advanceTimersByTime(LOADING_HOLD_LONGEST_MS);
    expect(root()).toBe('app');

    // No reply in time: the loading view comes in while the entry still waits.
    document.head.querySelectorAll('script').forEach((s) => s.remove());
    const lateRoot = pageBody({ wait: 1, hold: 1 });
    placer();
    starter();
    vi.advanceTimersByTime(LOADING_HOLD_LONGEST_MS);
    expect(lateRoot()).toBe(LOADING);
    expect(document.head.querySelector('script')).toBeNull();
  });

  it.each<[string, string, () => void, () => void]>([
    [
      'the chooser',
      '/',
      () =>
        startHeadChooser({
          wide: WIDE_LAYOUT_MIN,
          attribute: PRERENDERED_SCREEN_ATTRIBUTE,
          preloads: [{ rel: 'preload', as: 'image', href: '/hero.svg' }],
        }),
      () => {
        expect(document.documentElement.getAttribute(PRERENDERED_SCREEN_ATTRIBUTE)).toBe('home');
        expect(document.head.querySelector('link')?.getAttribute('href')).toBe('/hero.svg');
      },
    ],
    [
      'the placer',
      '/',
      placer,
      () => expect(document.getElementById('root')?.innerHTML).toBe(LOADING),
    ],
    [
      'the tap capture',
      '/',
      startTapCapture,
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
      () => {
        const config = {
          screens: [{ path: '/p/:slug', files: ['/assets/p.js'], frame: '/e.js' }],
          apiBaseUrl: 'https://api.test/',
          headers: { A: '1' },
          entry: '/i.js',
          signedIn: [],
        };
        startAddressScreenReads(config);
        startAddressScreenFiles(config);
      },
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
      starter,
      () =>
        expect(document.head.querySelector('script')?.getAttribute('src')).toBe('/assets/index.js'),
    ],
  ])('each does its part on a fresh page: %s', (_, address, run, check) => {
    pageBody(null);
    window.history.replaceState(null, '', address);
    vi.stubGlobal('innerWidth', 400);
    vi.stubGlobal('matchMedia', () => ({ matches: false }));
    vi.stubGlobal('fetch', () => new Promise(() => {}));
    run();
    check();
  });

  it.each([
    ['a visitor at a product', '/p/drill', {}, ['p/drill']],
    [
      'a store member at the desk',
      '/vendor/orders',
      { 'auth.token_fallback': 't', 'ui.active_panel': 'vendor', 'ui.active_vendor_id': '7' },
      ['vendor/counts', 'vendor/orders?tab=all&page=1'],
    ],
  ])("the head's script asks the reads before the frame's script and the chunks: %s", (_, address, stored, reads) => {
    window.history.replaceState(null, '', address);
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const asked: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(url.replace('https://api.test/', ''));
      return new Promise(() => {});
    });
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      asked.push(node instanceof HTMLScriptElement ? 'frame' : 'chunk');
      return append(node);
    });
    const page = { files: ['/assets/a.js'], frame: '/e.js' };
    const api = { apiBaseUrl: 'https://api.test/', headers: {} };
    startPageHead({
      reads: {
        ...api,
        screens: [
          { path: '/p/:slug', ...page },
          { path: '/vendor/orders', ...page },
        ],
        entry: '/i.js',
        signedIn: ['auth.token_fallback'],
      },
      signedIn: api,
    });
    expect(asked).toEqual([...reads, 'frame', 'chunk', 'chunk']);
  });
});
