/* global window, addEventListener */
// A Chromium driven over the DevTools protocol's pipe with nothing but what a page load needs,
// for loads measured as a user's browser runs them. Playwright turns on the protocol's Runtime
// domain in every page it drives, and while that is on, V8 keeps a detailed stack for every
// Error made: it re-reads each script on the stack for its source positions. React makes a few
// errors as its module loads, under the app's whole entry, so every page load paid hundreds of
// milliseconds at 4× that no user's browser pays. Here Runtime is never turned on; expressions
// are evaluated without it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const COMMAND_TIMEOUT_MS = 120_000;
// The switches Playwright starts Chromium with that shape how a page runs: a phone's touch input
// and no hover, hidden scrollbars, no throttling of a page in the background, no paint holding.
const SWITCHES = [
  '--disable-field-trial-config',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-update',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=PaintHolding,MediaRouter,OptimizationHints',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--force-color-profile=srgb',
  '--no-first-run',
  '--no-default-browser-check',
  '--password-store=basic',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];
// The fonts Playwright names for the generic families on Linux (the fallback before a web font).
const FONT_FAMILIES = {
  standard: 'Times New Roman',
  fixed: 'Monospace',
  serif: 'Times New Roman',
  sansSerif: 'Arial',
  cursive: 'Comic Sans MS',
  fantasy: 'Impact',
};
const KEY_CODES = { Escape: 27, Enter: 13 };

/** Starts Chromium headless with the protocol on a pipe; `close()` ends it. */
export async function launchPlainBrowser(executablePath, args = []) {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executablePath,
    [
      ...SWITCHES,
      '--headless',
      '--no-sandbox',
      '--remote-debugging-pipe',
      `--user-data-dir=${dataDir}`,
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3];
  const fromBrowser = child.stdio[4];
  let nextId = 0;
  const pending = new Map();
  const listeners = new Set();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffered += chunk;
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined && pending.has(message.id)) {
        const { resolve, reject, timer, method } = pending.get(message.id);
        pending.delete(message.id);
        clearTimeout(timer);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result);
      } else if (message.method) {
        for (const listener of listeners) listener(message);
      }
    }
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.once('exit', () => {
    for (const { reject, timer, method } of pending.values()) {
      clearTimeout(timer);
      reject(new Error(`${method}: the browser exited`));
    }
    pending.clear();
  });

  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error(`${method}: no answer in ${COMMAND_TIMEOUT_MS} ms`));
      }, COMMAND_TIMEOUT_MS);
      pending.set(id, { resolve, reject, timer, method });
      toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId && { sessionId }) })}\0`);
    });
  const on = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const { userAgent } = await send('Browser.getVersion');

  return {
    /** A context of its own (storage, cache, service workers), as a fresh profile has. */
    async newContext({ blockServiceWorkers }) {
      const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
      const initScripts = [];
      if (blockServiceWorkers) {
        initScripts.push(`(${() => {
          if (navigator.serviceWorker) navigator.serviceWorker.register = async () => undefined;
        }})()`);
      }
      return {
        /** Runs `script(arg)` in every page of this context before the page's own scripts. */
        addInitScript(script, arg) {
          initScripts.push(`(${script})(${JSON.stringify(arg ?? null)})`);
        },
        async newPage() {
          const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
          const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
          const call = (method, params) => send(method, params, sessionId);
          await call('Page.enable');
          await call('Network.enable');
          // A phone as Playwright emulates one: 390 × 844 at 2×, touch, Persian, the page focused.
          await call('Emulation.setDeviceMetricsOverride', {
            width: 390,
            height: 844,
            screenWidth: 390,
            screenHeight: 844,
            deviceScaleFactor: 2,
            mobile: true,
            screenOrientation: { angle: 0, type: 'portraitPrimary' },
          });
          await call('Emulation.setTouchEmulationEnabled', { enabled: true });
          await call('Emulation.setFocusEmulationEnabled', { enabled: true });
          await call('Emulation.setLocaleOverride', { locale: 'fa-IR' });
          await call('Network.setUserAgentOverride', { userAgent, acceptLanguage: 'fa-IR' });
          await call('Page.setFontFamilies', { fontFamilies: FONT_FAMILIES });
          for (const source of initScripts) await call('Page.addScriptToEvaluateOnNewDocument', { source });
          // Requests in flight, for the waits on a quiet network.
          const inFlight = new Set();
          let lastNetwork = Date.now();
          on((message) => {
            if (message.sessionId !== sessionId) return;
            if (message.method === 'Network.requestWillBeSent') inFlight.add(message.params.requestId);
            else if (message.method === 'Network.loadingFinished' || message.method === 'Network.loadingFailed') {
              inFlight.delete(message.params.requestId);
            } else return;
            lastNetwork = Date.now();
          });
          const key = (type, k) =>
            call('Input.dispatchKeyEvent', {
              type,
              key: k,
              code: k.length === 1 ? `Key${k.toUpperCase()}` : k,
              windowsVirtualKeyCode: k.length === 1 ? k.toUpperCase().charCodeAt(0) : KEY_CODES[k],
              ...(type === 'keyDown' && k.length === 1 && { text: k, unmodifiedText: k }),
            });
          return {
            send: call,
            /** Milliseconds since the last request started or ended, 0 while one is in flight. */
            quietFor: () => (inFlight.size === 0 ? Date.now() - lastNetwork : 0),
            /** A finger's tap at a point of the viewport. */
            async tap(x, y) {
              await call('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
              await call('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
            },
            /** A key pressed and let go: a letter or a named key such as "Escape". */
            async press(k) {
              await key('keyDown', k);
              await key('keyUp', k);
            },
            /** Protocol events of this page. */
            on: (listener) => on((message) => message.sessionId === sessionId && listener(message)),
            addInitScript: (script, arg) =>
              call('Page.addScriptToEvaluateOnNewDocument', { source: `(${script})(${JSON.stringify(arg ?? null)})` }),
            /** Navigates and resolves on the page's load event. */
            async goto(url, timeoutMs = 120_000) {
              let off = () => {};
              const loaded = new Promise((resolve, reject) => {
                const timer = setTimeout(() => reject(new Error(`no load event for ${url} in ${timeoutMs} ms`)), timeoutMs);
                off = on((message) => {
                  if (message.sessionId === sessionId && message.method === 'Page.loadEventFired') {
                    clearTimeout(timer);
                    resolve();
                  }
                });
              });
              try {
                const { errorText } = await call('Page.navigate', { url });
                if (errorText) throw new Error(`${url}: ${errorText}`);
                await loaded;
              } finally {
                off();
              }
            },
            /**
             * The value of `expression`, or of `expression(arg)` for a function (a promise is
             * awaited), passed back as JSON.
             */
            async evaluate(expression, arg) {
              const { result, exceptionDetails } = await call('Runtime.evaluate', {
                expression:
                  typeof expression === 'function' ? `(${expression})(${JSON.stringify(arg ?? null)})` : expression,
                returnByValue: true,
                awaitPromise: true,
              });
              if (exceptionDetails) throw new Error(`evaluate: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
              return result.value;
            },
            close: () => send('Target.closeTarget', { targetId }),
          };
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      await send('Browser.close').catch(() => {});
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** In the page: console errors, uncaught errors and unhandled rejections, kept for the bench. */
export const errorsScript = () => {
  const errors = [];
  window.__benchErrors = errors;
  const text = (value) => String(value instanceof Error ? value.message : value).slice(0, 200);
  const original = console.error;
  console.error = (...args) => {
    errors.push(args.map(text).join(' ').slice(0, 200));
    original.apply(console, args);
  };
  addEventListener('error', (event) => errors.push(text(event.error ?? event.message)));
  addEventListener('unhandledrejection', (event) => errors.push(text(event.reason)));
};
