import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

export interface BusyKeysState {
  /** The keys whose action is running. */
  readonly busy: ReadonlySet<string>;
}

export interface BusyKeys {
  readonly store: StoreApi<BusyKeysState>;
  isBusy(key: string): boolean;
  /**
   * Runs `action` under `key`. While it runs, another call with the same key is ignored and
   * resolves with undefined. A failure of the action is passed on.
   */
  run<T>(key: string, action: () => Promise<T>): Promise<T | undefined>;
}

/** One action at a time per key (a row, a button), with the key's spinner shown meanwhile. */
export function createBusyKeys(): BusyKeys {
  const store = createStore<BusyKeysState>(() => ({ busy: new Set<string>() }));
  const update = (key: string, on: boolean) => {
    const next = new Set(store.getState().busy);
    if (on) next.add(key);
    else next.delete(key);
    store.setState({ busy: next });
  };
  return {
    store,
    isBusy: (key) => store.getState().busy.has(key),
    async run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
      if (store.getState().busy.has(key)) return undefined;
      update(key, true);
      try {
        return await action();
      } finally {
        update(key, false);
      }
    },
  };
}

export interface UseBusyKeys {
  /** The keys busy at this render. */
  busy: ReadonlySet<string>;
  isBusy(key: string): boolean;
  run: BusyKeys['run'];
  /** True while any key is busy. */
  any: boolean;
}

/** Busy keys that live with the component (a screen's own set). */
export function useBusyKeys(): UseBusyKeys {
  const [keys] = useState(createBusyKeys);
  const busy = useStore(keys.store, (s) => s.busy);
  return { busy, isBusy: (key) => busy.has(key), run: keys.run, any: busy.size > 0 };
}
