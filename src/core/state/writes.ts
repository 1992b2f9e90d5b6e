import { createStore } from 'zustand/vanilla';
import { Json } from '@/core/json/json';
import { ApiException } from '@/core/network/api_exception';
import { ActionResult } from '@/core/network/api_response';
import { REQUEST_TIMEOUT_MS } from '@/core/network/http_client';
import { TransportError } from '@/core/network/transport_error';

// Every write of the app is declared once with `defineWrite` and sent through it: the reads it
// may have changed are fetched again whatever came of it; a write whose reply may be lost is
// settled from the server's own state (what it holds after, compared with before) before it is
// reported, and stays pending, unsendable, until that look-up could be made.

/**
 * True when a write's request may have reached the server although no readable reply came back:
 * a dropped connection, a timeout, or a 5xx that is not the server's own reply (a gateway's
 * page, an empty body). A 5xx the server answered with its JSON envelope says it did not act.
 */
export function replyMayBeLost(error: unknown): boolean {
  if (error instanceof ApiException) {
    if (error.network) return true;
    return error.status !== null && error.status >= 500 && !error.envelope;
  }
  if (error instanceof TransportError) {
    if (error.code === TransportError.ERR_CANCELED) return false;
    const response = error.response;
    return !response || (response.status >= 500 && Json.maybe(response.data) === null);
  }
  return false;
}

/** What the user is told when a write whose reply was lost is found done on the server. */
export const DONE_WITHOUT_REPLY = 'پاسخ سرور نرسید، ولی این کار انجام شده است.';

/** What the user sees while a write's outcome cannot be looked up yet. */
export const WRITE_PENDING_TEXT =
  'هنوز معلوم نیست این کار انجام شده یا نه؛ با برگشتنِ اتصال بررسی می‌شود.';

/** Refusal of a second send of the same write while the first is running or unsettled. */
export const WRITE_BUSY_TEXT = 'کارِ قبلی هنوز تمام نشده است؛ کمی صبر کنید.';

/** The result that stands for a lost reply once the write was found done. */
export function doneWithoutReply(): ActionResult {
  return new ActionResult(DONE_WITHOUT_REPLY, Json.empty);
}

/**
 * The rows of `after` that `before` did not hold, by id: what a create made. None while `before`
 * is unknown, as nothing then tells a new row from an old one.
 */
export function newRows<T>(
  after: readonly T[],
  before: readonly T[] | undefined,
  idOf: (row: T) => string,
): T[] {
  if (before === undefined) return [];
  const known = new Set(before.map(idOf));
  return after.filter((row) => !known.has(idOf(row)));
}

/** A send refused because the same write (same key) is still running or unsettled. */
export class WriteBusyError extends ApiException {
  constructor(readonly pending: boolean) {
    super(pending ? WRITE_PENDING_TEXT : WRITE_BUSY_TEXT, { code: 'write_busy' });
    this.name = 'WriteBusyError';
  }
}

// ---------------------------------------------------------------------------------------------
// Running and unsettled writes, by key.

export type WriteStatus = 'running' | 'pending';

export interface WriteStatesState {
  readonly states: ReadonlyMap<string, WriteStatus>;
}

export const writeStates = createStore<WriteStatesState>(() => ({ states: new Map() }));

function setStatus(key: string, status: WriteStatus | null): void {
  const current = writeStates.getState().states;
  if ((current.get(key) ?? null) === status) return;
  const next = new Map(current);
  if (status === null) next.delete(key);
  else next.set(key, status);
  writeStates.setState({ states: next });
}

export function writeStatus(key: string): WriteStatus | null {
  return writeStates.getState().states.get(key) ?? null;
}

function enterPending(key: string): void {
  if (writeStatus(key) === 'pending') return;
  setStatus(key, 'pending');
  // One notice for every write, wherever it was sent from (the snack bar is loaded by then).
  void import('@/core/widgets/feedback').then(({ FeedbackX }) => FeedbackX.showInfo(WRITE_PENDING_TEXT));
}

/** Scales every write's reply wait; only the fault table shortens it, to see a slow reply. */
export const replyWait = { scale: 1 };

/** How often an unsettled write looks again when no "online" event comes. */
export const RECHECK_MS = 15_000;

const wakers = new Set<() => void>();

function wakeAll(): void {
  const now = [...wakers];
  wakers.clear();
  for (const wake of now) wake();
}

if (typeof window !== 'undefined') window.addEventListener('online', wakeAll);

/** Looks again now for every unsettled write (the connection is known to be back). */
export function recheckPendingWrites(): void {
  wakeAll();
}

function connectionBack(): Promise<void> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      wakers.delete(wake);
      resolve();
    };
    const timer = setTimeout(wake, RECHECK_MS);
    wakers.add(wake);
  });
}

// ---------------------------------------------------------------------------------------------
// Declarations.

/** How the server's state tells whether a write was done. */
export interface WriteCheck<C, I, R, S> {
  /** Reads what the write changes, from the server. */
  readonly read: (ctx: C, input: I) => Promise<S>;
  /**
   * What the server held before, when the app already has it (a loaded read); otherwise `read`
   * runs right before the send.
   */
  readonly before?: (ctx: C, input: I) => S | undefined;
  /**
   * The result standing for the lost reply when `after`, compared with `before`, shows the write
   * done (a line that grew, a row that was not there, a status that moved); null when it was not.
   * `before` is undefined when it could not be read.
   */
  readonly done: (after: S, before: S | undefined, input: I, ctx: C) => R | null | Promise<R | null>;
}

interface WriteSpecBase<C, I, R> {
  /** "area.action": unique, and listed in the writes' fault table. */
  readonly name: string;
  /** Sends of one key never overlap; without it the key is the name (one at a time). */
  readonly key?: (ctx: C, input: I) => string;
  readonly send: (ctx: C, input: I) => Promise<R>;
  /**
   * Reads the write may have changed, fetched again after a success and after every failure
   * alike, whether or not the calling page is still there; their own failure is swallowed.
   * `outcome.done` tells which it was, for a read that only a success changes.
   */
  readonly refresh?: (ctx: C, input: I, outcome: { readonly done: boolean }) => unknown;
  /** How long the reply is waited for before the write shows as pending (default 45 s). */
  readonly replyWaitMs?: number;
}

export type WriteSpec<C, I, R, S> = WriteSpecBase<C, I, R> &
  (
    | { readonly check: WriteCheck<C, I, R, S>; readonly repeatable?: never }
    /** Sending it twice does no harm (a sign-in code, a value set again): a lost reply fails. */
    | { readonly repeatable: true; readonly check?: never }
  );

export interface Write<C, I, R> {
  readonly name: string;
  readonly repeatable: boolean;
  /** The key of every send when the write declares none (its name); null when keyed by input. */
  readonly fixedKey: string | null;
  keyOf(ctx: C, input: I): string;
  /**
   * Sends it. Resolves with the reply, or with what stands for it when a lost reply is found
   * done; rejects with the failure otherwise. While the outcome cannot be looked up the promise
   * stays open and the key is pending. A second run of a running or pending key is refused with
   * `WriteBusyError`, before anything is sent.
   */
  run(ctx: C, input: I): Promise<R>;
}

const declared: string[] = [];

/** The names of every write declared so far, in order, repeats included (names are unique). */
export function declaredWrites(): readonly string[] {
  return declared;
}

async function settleReads(refresh: () => unknown): Promise<void> {
  try {
    await refresh();
  } catch {
    // The read keeps its own error state; the write's outcome stands.
  }
}

/** Looks in the server's state until it can be read; null when the write was not done. */
async function lookUp<R>(key: string, look: () => Promise<R | null>): Promise<R | null> {
  for (;;) {
    try {
      return await look();
    } catch (error) {
      // A refusal of the look-up itself (a 404, a 401) tells nothing more than the failure.
      if (!replyMayBeLost(error)) return null;
      enterPending(key);
      await connectionBack();
    }
  }
}

export function defineWrite<C, I, R, S = unknown>(decl: WriteSpec<C, I, R, S>): Write<C, I, R> {
  const keyOf = (ctx: C, input: I) => decl.key?.(ctx, input) ?? decl.name;

  const attempt = async (ctx: C, input: I, key: string): Promise<R> => {
    const check = decl.check;
    const refresh = (done: boolean) => settleReads(() => decl.refresh?.(ctx, input, { done }));
    let before: S | undefined;
    if (check) {
      before = check.before?.(ctx, input);
      if (before === undefined) {
        try {
          before = await check.read(ctx, input);
        } catch {
          before = undefined;
        }
      }
    }
    // Sent while the device knows it is offline, the request cannot have left it.
    const offlineAtStart = typeof navigator !== 'undefined' && navigator.onLine === false;
    // A reply slower than this shows the write pending; a late reply still settles it.
    const wait = setTimeout(
      () => enterPending(key),
      (decl.replyWaitMs ?? REQUEST_TIMEOUT_MS) * replyWait.scale,
    );
    let result: R;
    try {
      result = await decl.send(ctx, input);
    } catch (error) {
      clearTimeout(wait);
      if (!check || !replyMayBeLost(error) || (offlineAtStart && !navigator.onLine)) {
        await refresh(false);
        throw error;
      }
      const found = await lookUp(key, async () =>
        check.done(await check.read(ctx, input), before, input, ctx),
      );
      await refresh(found !== null);
      if (found !== null) return found;
      throw error;
    }
    clearTimeout(wait);
    await refresh(true);
    return result;
  };

  const write: Write<C, I, R> = {
    name: decl.name,
    repeatable: decl.repeatable === true,
    fixedKey: decl.key ? null : decl.name,
    keyOf,
    async run(ctx, input) {
      const key = keyOf(ctx, input);
      const status = writeStatus(key);
      if (status !== null) throw new WriteBusyError(status === 'pending');
      setStatus(key, 'running');
      try {
        return await attempt(ctx, input, key);
      } finally {
        setStatus(key, null);
      }
    },
  };
  declared.push(decl.name);
  return write;
}
