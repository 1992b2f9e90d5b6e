import type { START_GLOBAL } from '@/app/start/start_global';

const json = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * `fn` called with `config`, as the page's script. The page gets `fn`'s own text, so `fn` reads
 * nothing from outside its body but the browser's globals: what it needs comes in `config`.
 */
export const inline = <C>(fn: (config: C) => void, config: C): string =>
  `(${String(fn)})(${json(config)})`;

/** The start-up state's name (src/app/start/start_global.ts), made by whichever script comes first. */
export type Global = typeof START_GLOBAL;

