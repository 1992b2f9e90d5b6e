import { isNativePlatform } from '@/core/utils/platform';

/** Where preference values are kept: localStorage on the web, Capacitor Preferences natively. */
export interface PrefsBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const localStorageBackend: PrefsBackend = {
  async loadAll() {
    const all = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null) continue;
      const value = localStorage.getItem(key);
      if (value !== null) all.set(key, value);
    }
    return all;
  },
  async set(key, value) {
    localStorage.setItem(key, value);
  },
  async remove(key) {
    localStorage.removeItem(key);
  },
};

// The plugin's code loads only where it runs: natively.
const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

export const capacitorBackend: PrefsBackend = {
  async loadAll() {
    const all = new Map<string, string>();
    const Preferences = await plugin();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) all.set(key, value);
    }
    return all;
  },
  async set(key, value) {
    await (await plugin()).set({ key, value });
  },
  async remove(key) {
    await (await plugin()).remove({ key });
  },
};

/**
 * The app's one key-value store. Its whole content is loaded once at start, so reads are
 * synchronous; a write changes the memory copy at once and is saved in the background.
 */
export class PrefsStore {
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, string>,
    private readonly backend: PrefsBackend,
  ) {}

  static async load(backend: PrefsBackend = defaultBackend()): Promise<PrefsStore> {
    return new PrefsStore(await backend.loadAll(), backend);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  /** A stored list of texts; null when absent or not a list of texts. */
  getStringList(key: string): string[] | null {
    const raw = this.values.get(key);
    if (raw === undefined) return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      return Array.isArray(parsed) && parsed.every((v) => typeof v === 'string')
        ? (parsed as string[])
        : null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(() => this.backend.set(key, value));
  }

  setStringList(key: string, value: readonly string[]): void {
    this.setString(key, JSON.stringify(value));
  }

  remove(key: string): void {
    if (!this.values.delete(key)) return;
    this.enqueue(() => this.backend.remove(key));
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Resolves once every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  // Writes are chained so they reach the backend in the order they were made.
  private enqueue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((error: unknown) => {
      console.debug('prefs: write failed', error);
    });
  }
}

function defaultBackend(): PrefsBackend {
  return isNativePlatform() ? capacitorBackend : localStorageBackend;
}
