import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin, type PluginOption, type ResolvedConfig, type Rollup } from 'vite';

// The production build draws the home's first screen into index.html: a server build of a small
// entry (src/prerender/server_entry.tsx) reads the home from the API named by the build's
// settings and renders the app at "/" in Node. When the API does not answer within a few
// seconds, the shell with its loading view is drawn instead. The page also carries the home
// reply it was drawn from, which the app takes as its first stored copy.
//
// The server answers every address with this page, so the home is drawn into a template
// (inert: nothing shows, no picture loads) beside the shell's loading view and the store panel's
// (for a store member opening one of its pages), each drawn in every layout of the window's
// width (a phone's bar, a wide window's rail). A tiny script in the
// head marks the page for the home only at "/" in the layout it was drawn for and preloads its
// pictures; one after the templates puts the chosen screen into #root. The head's script also
// knows the other screens opened by address most (src/app/start/address_screens.ts): for those it
// preloads the screen's chunks, found here in the bundle, and starts its first reads (signed in
// too: src/app/start/signed_in_reads.ts, built into it); for those with an early frame it loads
// the frame's script (src/app/start/early_frame.ts, a file of its own), which holds the entry
// back until the frame is on view: the entry is only preloaded, and the page's last script
// starts it. The page's policy allows exactly its inline scripts, by their hashes. Each of those
// scripts is a module of src/app/start (page_head, which runs address_screen_reads,
// signed_in_reads and tap_capture; head_chooser, root_placer, entry_starter), bundled on its own
// with its settings.
//
// Once installed, the service worker answers every address but "/" with a second page, the same
// without the home (SHELL_PAGE): a visit there shows the loading view, and would only have parsed
// the home's markup, reply and styles.

type LinkAttributes = Record<string, string>;

interface AddressScreen {
  path: string;
  modules: readonly string[];
  reads: readonly string[];
  reader: 'anyone' | 'user' | 'member';
}

interface PageAddressScreen extends Omit<AddressScreen, 'modules'> {
  files: string[];
  /** Its early frame's script ('' for none). */
  frame: string;
}

interface ServerEntry {
  ADDRESS_SCREENS: readonly AddressScreen[];
  framedAddressScreens(): string[];
  fetchHome(timeoutMs: number): Promise<string | null>;
  renderPrerendered(home: string | null, vendor?: boolean, width?: number): Promise<string>;
  loadingViews(): { id: string; vendor: boolean; width: number }[];
  prerenderedScript(home: string | null): string;
  takePreloads(markup: string): { body: string; preloads: LinkAttributes[] };
  addressScreenReadsConfig(screens: readonly PageAddressScreen[], entry: string): unknown;
  headChooserConfig(preloads: readonly LinkAttributes[]): unknown;
  rootPlacerConfig(): unknown;
  earlyFrameConfigs(paths: readonly string[], shared: ReadonlySet<string>): Promise<Record<string, unknown>>;
  writtenRules(): ReadonlySet<string>;
  signedInReadsConfig(): unknown;
  markPrerenderedStyles(markup: string): string;
  HOME_TEMPLATE_ID: string;
}

export interface PrerenderOptions {
  /** The server entry, relative to the project root. */
  entry: string;
  /** The plugins the server build needs (fresh instances: JSX, module substitutions). */
  plugins: () => PluginOption[];
  /** How long the home may take at build time. */
  timeoutMs?: number;
}

// Emotion writes each component's rules as a <style data-emotion="key names"> beside it. They go
// to the head, so the markup inside #root is exactly what React hydrates; the app's style cache
// finds them there (see markPrerenderedStyles) and does not insert them again.
const EMOTION_STYLE = /<style data-emotion="[^"]*"[^>]*>[\s\S]*?<\/style>/g;

export function splitStyles(markup: string): { body: string; styles: string } {
  const styles = markup.match(EMOTION_STYLE) ?? [];
  return { body: markup.replace(EMOTION_STYLE, ''), styles: styles.join('') };
}

const ROOT = '<div id="root"></div>';

/** The page the service worker answers every address but the home with. */
export const SHELL_PAGE = 'shell.html';

const sha256 = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const VIEWPORT_META = /<meta name="viewport"[^>]*>/;
const SCRIPT_SRC = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self')/;

/** The page's policy with `hashes` added to its script sources. */
export function allowInlineScripts(page: string, scripts: readonly string[]): string {
  if (!SCRIPT_SRC.test(page)) throw new Error("the page's policy has no script-src 'self'");
  return page.replace(SCRIPT_SRC, (head: string) => `${head} ${scripts.map(sha256).join(' ')}`);
}

/**
 * The chunks each address screen draws with, beyond the entry's own: the chunk of each of its
 * modules and everything those import, as the page's script preloads them.
 */
export function addressScreenFiles(
  bundle: Rollup.OutputBundle,
  root: string,
  screens: readonly AddressScreen[],
  base: string,
  frames: Readonly<Record<string, string>> = {},
): PageAddressScreen[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const closure = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') for (const next of chunk.imports) closure(next, into);
  };
  const entry = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) closure(chunk.fileName, entry);
  return screens.map(({ modules, ...screen }) => {
    const files = new Set<string>();
    for (const module of modules) {
      const id = join(root, module);
      const chunk =
        chunks.find((c) => c.facadeModuleId === id) ?? chunks.find((c) => c.moduleIds.includes(id));
      if (!chunk) throw new Error(`no chunk holds ${module}`);
      const own = new Set<string>();
      closure(chunk.fileName, own);
      for (const file of own) if (!entry.has(file)) files.add(file);
    }
    return {
      ...screen,
      files: [...files].map((file) => `${base}${file}`),
      frame: frames[screen.path] ?? '',
    };
  });
}

// Where a script built once for several settings reads them: each file sets it first.
const SETTINGS_GLOBAL = '__velmoraEarlyFrame';

// A `<` in the settings could close the page's script early.
const json = (value: unknown): string => JSON.stringify(value ?? {}).replace(/</g, '\\u003c');

/** `call` of `module` (from src/app/start) with `config`, as one minified script. */
export async function startScript(
  root: string,
  outDir: string,
  module: string,
  call: string,
  config: unknown,
  settings: string = json(config),
): Promise<string> {
  const entry = join(outDir, `${module}_entry.ts`);
  writeFileSync(
    entry,
    `import { ${call} } from ${JSON.stringify(join(root, `src/app/start/${module}.ts`))};\n` +
      `${call}(${settings});\n`,
  );
  const result = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: {
      write: false,
      outDir,
      emptyOutDir: false,
      minify: true,
      target: 'es2022',
      lib: { entry, formats: ['iife'], name: `velmora_${module}` },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`${module} built no script`);
  return inlineSafe(chunk.code);
}

// Inline, a closing tag would end the script early.
export const inlineSafe = (code: string): string =>
  code.trim().replace(/<\/(script)/gi, '<\\/$1').replace(/;$/, '');

const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

// jsdom ships no types of its own; only its parser is taken.
async function jsdomParser(): Promise<typeof DOMParser> {
  const name = 'jsdom';
  const { JSDOM } = (await import(name)) as {
    JSDOM: new (html: string) => { window: { DOMParser: typeof DOMParser } };
  };
  return new JSDOM('').window.DOMParser;
}

export function prerenderPage(options: PrerenderOptions): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velmora:prerender',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_output, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset' || typeof page.source !== 'string') return;
      if (!page.source.includes(ROOT)) this.error('index.html has no empty #root to draw into');

      // A fresh install has no node_modules/.tmp yet.
      const tmp = join(config.root, 'node_modules/.tmp');
      mkdirSync(tmp, { recursive: true });
      const outDir = mkdtempSync(join(tmp, 'prerender-'));
      try {
        await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          logLevel: 'warn',
          resolve: { alias: config.resolve.alias },
          plugins: options.plugins(),
          ssr: { noExternal: true },
          build: {
            ssr: options.entry,
            outDir,
            emptyOutDir: true,
            target: 'node20',
            minify: false,
            rolldownOptions: { output: { entryFileNames: 'server_entry.mjs' } },
          },
        });
        const server = (await import(
          pathToFileURL(join(outDir, 'server_entry.mjs')).href
        )) as ServerEntry;
        // Server HTML (article text, the trust seal) is read with the browser's parser; Node
        // has none, so the prerender gets the one the unit tests use.
        globalThis.DOMParser ??= await jsdomParser();
        const home = await server.fetchHome(options.timeoutMs ?? 4000);
        // The renders share one style cache, which writes each rule once: the loading views go
        // first, so that their styles alone are all the other addresses' page needs.
        const loadingViews: { id: string; body: string; styles: string }[] = [];
        for (const view of server.loadingViews()) {
          const markup = await server.renderPrerendered(null, view.vendor, view.width);
          loadingViews.push({ id: view.id, ...splitStyles(markup) });
        }
        // The first is the buyer's, laid out for a phone as the home is.
        const loading = loadingViews[0];
        if (!loading) this.error('no loading view to draw');
        const loadingStyles = loadingViews.map((view) => view.styles).join('');
        // What every page carries: the frames' rules leave out these alone.
        const shared = server.writtenRules();
        const drawn = home === null ? loading : splitStyles(await server.renderPrerendered(home));
        const { body, preloads } = server.takePreloads(drawn.body);
        const start = (module: string, call: string, settings: unknown) =>
          startScript(config.root, outDir, module, call, settings);
        // One early frame's script for each framed screen, each with that screen's templates
        // only: the code is built once, and each file sets its settings ahead of it.
        const framed = server.framedAddressScreens();
        const settings = await server.earlyFrameConfigs(framed, shared);
        const earlyCode = await startScript(config.root, outDir, 'early_frame', 'startEarlyFrame', null, `globalThis.${SETTINGS_GLOBAL}`);
        const frames: Record<string, string> = {};
        for (const path of framed) {
          const early = `globalThis.${SETTINGS_GLOBAL}=${json(settings[path])};${earlyCode}`;
          const name = path.split('/').filter((part) => part && !part.startsWith(':')).join('-');
          const fileName = `assets/early_frame-${name}-${createHash('sha256').update(early).digest('hex').slice(0, 8)}.js`;
          this.emitFile({ type: 'asset', fileName, source: early });
          frames[path] = `${config.base}${fileName}`;
        }
        const screens = addressScreenFiles(bundle, config.root, server.ADDRESS_SCREENS, config.base, frames);
        // The entry is preloaded where the page named it, and started by the page's last script.
        const entryTag = ENTRY_TAG.exec(page.source);
        if (!entryTag?.[1]) this.error('index.html has no module entry');
        const entry = entryTag[1];
        const [addressScreens, chooser, placer, starter] = await Promise.all([
          start('page_head', 'startPageHead', {
            reads: server.addressScreenReadsConfig(screens, entry),
            signedIn: server.signedInReadsConfig(),
          }),
          start('head_chooser', 'startHeadChooser', server.headChooserConfig(preloads)),
          start('root_placer', 'startRootPlacer', server.rootPlacerConfig()),
          start('entry_starter', 'startEntryStarter', { entry }),
        ]);
        // One script: the address screen's chunks and reads start first, then the home's choice.
        const head = `${addressScreens};${chooser}`;
        const styles = server.markPrerenderedStyles(
          home === null ? loadingStyles : `${loadingStyles}${drawn.styles}`,
        );

        const base = config.base;
        const fonts = Object.keys(bundle)
          .filter((file) => /vazirmatn-(arabic|latin)-wght-normal-[^/]*\.woff2$/.test(file))
          .map(
            (file) =>
              `<link rel="preload" href="${base}${file}" as="font" type="font/woff2" crossorigin>`,
          )
          .join('');
        const loadingTemplate = loadingViews
          .map((view) => `<template id="${view.id}">${server.takePreloads(view.body).body}</template>`)
          .join('');
        const templates = `<template id="${server.HOME_TEMPLATE_ID}">${body}</template>${loadingTemplate}`;
        // The chooser goes after the viewport (the window's width is a phone's only from there)
        // and ahead of the stylesheet: an inline script behind a stylesheet waits for it, and
        // the preloads would wait too. The fonts go ahead of it: a frame waits for them, and
        // behind the screen's chunks on an HTTP/1.1 host's six connections they came in last.
        if (!VIEWPORT_META.test(page.source)) this.error('index.html has no viewport');
        const source = page.source;
        const drawPage = (head: string, pageStyles: string, inRoot: string, data: string) =>
          allowInlineScripts(source, [head, placer, starter])
            .replace(
              ENTRY_TAG,
              (_tag, src: string) => `<link rel="modulepreload" crossorigin href="${src}">`,
            )
            .replace(VIEWPORT_META, (meta) => `${meta}${fonts}<script>${head}</script>`)
            .replace('</head>', `${pageStyles}</head>`)
            .replace(
              ROOT,
              `<div id="root"></div>${inRoot}<script>${placer}</script>${data}<script>${starter}</script>`,
            );
        // Every other address opens on the loading view: its page leaves out the home's markup,
        // reply and styles, which such a visit would only parse.
        const shellStyles = server.markPrerenderedStyles(loadingStyles);
        this.emitFile({
          type: 'asset',
          fileName: SHELL_PAGE,
          source: drawPage(addressScreens, shellStyles, loadingTemplate, ''),
        });
        page.source = drawPage(head, styles, templates, server.prerenderedScript(home));
        config.logger.info(
          home === null
            ? 'prerender: the API did not answer; the shell is prerendered'
            : 'prerender: the home is prerendered',
        );
      } finally {
        rmSync(outDir, { recursive: true, force: true });
      }
    },
  };
}
