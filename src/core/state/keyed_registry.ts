import { useEffect, useSyncExternalStore } from 'react';

/** What a keyed instance is built with; `alive()` turns false once the instance is disposed. */
export interface KeyedContext<K, S> {
  readonly key: K;
  readonly scope: S;
  /** Check after every await before touching state: a disposed instance must stay quiet. */
  alive(): boolean;
}

export interface KeyedRegistryOptions<K, T, S> {
  create(ctx: KeyedContext<K, S>): T;
  dispose?(instance: T): void;
  /** How long an instance outlives its last holder, in ms (Infinity keeps it). Default 0. */
  keepAliveMs?: number | ((key: K) => number);
  /** Canonical identity of a key; keys with the same id share one instance. Default String(key). */
  idOf?(key: K): string;
  /** The value the instances depend on (user id, store id); changing it rebuilds them all. */
  scope: S;
  scopeEquals?(a: S, b: S): boolean;
}

interface Entry<K, T, S> {
  key: K;
  instance: T;
  ctx: KeyedContext<K, S>;
  refs: number;
  timer: ReturnType<typeof setTimeout> | null;
  dead: boolean;
  /** The entry that took over this one's holds when it was rebuilt. */
  successor: Entry<K, T, S> | null;
}

/**
 * How long an instance built during a render waits for its first holder. React may set a render
 * aside before committing it (a child suspends, a render yields) and run it again later; the
 * instance must still be there then, or the next run builds another that loads again.
 */
export const FIRST_HOLD_GRACE_MS = 30_000;

function defaultScopeEquals(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
  }
  return Object.is(a, b);
}

/**
 * One instance per key, shared by all holders and reference-counted. After the last holder
 * releases it, it lives on for its keep-alive time, then it is disposed.
 */
export class KeyedRegistry<K, T, S = null> {
  private readonly entries = new Map<string, Entry<K, T, S>>();
  private readonly listeners = new Set<() => void>();
  private currentScope: S;

  constructor(private readonly options: KeyedRegistryOptions<K, T, S>) {
    this.currentScope = options.scope;
  }

  get scope(): S {
    return this.currentScope;
  }

  get size(): number {
    return this.entries.size;
  }

  idOf(key: K): string {
    return this.options.idOf ? this.options.idOf(key) : String(key);
  }

  /** The live instance for the key, if any; never creates one. */
  get(key: K): T | undefined {
    return this.entries.get(this.idOf(key))?.instance;
  }

  /**
   * The instance for the key, created when missing. An instance nobody acquires is collected
   * after its keep-alive time, at the earliest `FIRST_HOLD_GRACE_MS` after it was built, so a
   * render that is not committed at once finds it again and a render never committed leaks
   * nothing.
   */
  ensure(key: K): T {
    return this.entryFor(key).instance;
  }

  /** Holds the instance for the key; call the returned function (once) to let it go. */
  acquire(key: K): () => void {
    const id = this.idOf(key);
    const held = this.entryFor(key);
    held.refs += 1;
    this.clearTimer(held);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      // A rebuild hands the holds on to the new instance; the release follows them.
      let entry = held;
      while (entry.successor) entry = entry.successor;
      if (entry.dead) return;
      entry.refs = Math.max(0, entry.refs - 1);
      if (entry.refs === 0) this.scheduleCollect(id, entry);
    };
  }

  /** Disposes and recreates the instance for the key (holders keep their hold on the new one). */
  rebuild(key: K): void {
    const id = this.idOf(key);
    const old = this.entries.get(id);
    if (!old) return;
    const fresh = this.replace(id, old);
    if (fresh.refs === 0) this.scheduleCollect(id, fresh);
    this.emit();
  }

  /** A new user or store: every instance is disposed; those still held are built afresh. */
  setScope(scope: S): void {
    const equals = this.options.scopeEquals ?? defaultScopeEquals;
    if (equals(this.currentScope, scope)) return;
    this.currentScope = scope;
    for (const [id, old] of [...this.entries]) {
      if (old.refs > 0) {
        this.replace(id, old);
      } else {
        this.entries.delete(id);
        this.kill(old);
      }
    }
    this.emit();
  }

  /** Disposes every instance, held or not, with its keep-alive timer: the registry is done with. */
  clear(): void {
    for (const entry of this.entries.values()) this.kill(entry);
    this.entries.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private entryFor(key: K): Entry<K, T, S> {
    const id = this.idOf(key);
    const existing = this.entries.get(id);
    if (existing) return existing;
    const entry = this.build(key);
    this.entries.set(id, entry);
    this.scheduleCollect(id, entry, FIRST_HOLD_GRACE_MS);
    return entry;
  }

  private replace(id: string, old: Entry<K, T, S>): Entry<K, T, S> {
    this.kill(old);
    const fresh = this.build(old.key);
    fresh.refs = old.refs;
    old.successor = fresh;
    this.entries.set(id, fresh);
    return fresh;
  }

  private build(key: K): Entry<K, T, S> {
    const holder: { entry: Entry<K, T, S> | null } = { entry: null };
    const ctx: KeyedContext<K, S> = {
      key,
      scope: this.currentScope,
      alive: () => holder.entry !== null && !holder.entry.dead,
    };
    const entry: Entry<K, T, S> = {
      key,
      ctx,
      refs: 0,
      timer: null,
      dead: false,
      successor: null,
      instance: undefined as T,
    };
    holder.entry = entry;
    entry.instance = this.options.create(ctx);
    return entry;
  }

  private keepAliveOf(key: K): number {
    const k = this.options.keepAliveMs ?? 0;
    return typeof k === 'function' ? k(key) : k;
  }

  private scheduleCollect(id: string, entry: Entry<K, T, S>, atLeastMs = 0): void {
    this.clearTimer(entry);
    const ms = Math.max(this.keepAliveOf(entry.key), atLeastMs);
    if (ms === Infinity) return;
    // Even a zero keep-alive waits one task, so a release and re-acquire in the same turn
    // (a remount) keeps the instance.
    entry.timer = setTimeout(
      () => {
        entry.timer = null;
        if (entry.refs > 0 || entry.dead) return;
        if (this.entries.get(id) === entry) this.entries.delete(id);
        this.kill(entry);
        this.emit();
      },
      Math.max(0, ms),
    );
  }

  private clearTimer(entry: Entry<K, T, S>): void {
    if (entry.timer !== null) {
      clearTimeout(entry.timer);
      entry.timer = null;
    }
  }

  private kill(entry: Entry<K, T, S>): void {
    if (entry.dead) return;
    entry.dead = true;
    this.clearTimer(entry);
    this.options.dispose?.(entry.instance);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Holds the registry's instance for `key` while the component is mounted. */
export function useKeyed<K, T, S>(registry: KeyedRegistry<K, T, S>, key: K): T {
  const id = registry.idOf(key);
  const instance = useSyncExternalStore(registry.subscribe, () => registry.ensure(key), () => registry.ensure(key));
  useEffect(
    () => registry.acquire(key),
    // The id stands for the key: keys with equal ids are the same instance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [registry, id],
  );
  return instance;
}
