/*
 * Checks how a declared write settles: which failures may hide a write that was done, how the
 * look-up decides between found and failed, and when a key is running, pending or free. Most cases
 * use counterWrite, whose look-up reports 'found' when the number read after the send is higher
 * than the one read before it. Scripted reads and hand-released promises put the write into a
 * given state, and writeStatus shows that state from outside. Only the slow-reply case runs on
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiMessages } from '@/core/network/api_exception';
import { TransportError } from '@/core/network/transport_error';
import {
  defineWrite,
  recheckPendingWrites,
  replyMayBeLost,
  WriteBusyError,
  WRITE_PENDING_TEXT,
  writeStatus,
} from './writes';
import { rootSnackHost } from '@/core/widgets/snack_host';

/**
 * These two errors steer the cases below: the first counts as a possibly lost reply and leads to a
 * look-up, while the second is the server's own answer and fails directly.
 */
const lost = new ApiException(ApiMessages.network, { code: 'network', network: true });
const refused = new ApiException('این آدرس پیدا نشد', { status: 404, envelope: true });

describe('replyMayBeLost', () => {
  // A 5xx is judged by its envelope: the bare 502 may hide a done write, the enveloped 500 may
  // not. A cancelled transport error has no response either, so its code has to be checked before
  // the missing response is taken for a loss.
  it.each([
    ['a dropped connection', lost, true],
    ['a timeout', new ApiException(ApiMessages.timeout, { code: 'timeout', network: true }), true],
    ["a gateway's 502 page", new ApiException(ApiMessages.server, { status: 502 }), true],
    ["the server's own 500", new ApiException('خطا', { status: 500, envelope: true }), false],
    ['a refusal', refused, false],
    ['a cancel', new ApiException(ApiMessages.cancelled, { code: 'cancelled' }), false],
    ['a transport failure', new TransportError('x', TransportError.ERR_NETWORK), true],
    ['a cancelled transport', new TransportError('x', TransportError.ERR_CANCELED), false],
    ['any other error', new Error('x'), false],
  ])('%s → %s', (_, error, expected) => {
    expect(replyMayBeLost(error)).toBe(expected);
  });
});

/**
 * Statuses are kept in one store for the whole module, keyed by name when a write declares no key,
 * so a fresh name keeps one case from being blocked by another's unsettled write.
 */
let n = 0;
const uniqueName = () => `test.write${++n}`;

/** A server of one counter, and a write that adds to it. */
function counterWrite(send: () => Promise<string>, reads: Array<() => Promise<number>> = []) {
  let count = 0;
  const refresh = vi.fn();
  // Scripted reads are used up in order, then the live count answers. The write declares no
  // before, so the first read is always the one made ahead of the send.
  const read = vi.fn(async () => (reads.shift() ?? (async () => count))());
  const write = defineWrite<null, number, string, number>({
    name: uniqueName(),
    send: async () => {
      const reply = await send();
      // Reached only when the send resolves; after a rejected send the count stays put, and a case
      // that wants the write found must script its reads.
      count += 1;
      return reply;
    },
    refresh,
    check: { read, done: (after, before) => (before !== undefined && after > before ? 'found' : null) },
  });
  return { write, refresh, read, bump: () => (count += 1) };
}

afterEach(() => vi.useRealTimers());

describe('a declared write', () => {
  it('reloads after a success and after every failure; a failing reload changes nothing', async () => {
    const refresh = vi.fn(() => Promise.reject(new Error('read failed')));
    const sends = [Promise.resolve('done'), Promise.reject(refused)];
    const write = defineWrite<null, void, string>({
      name: uniqueName(),
      send: () => sends.shift()!,
      refresh,
      repeatable: true,
    });
    await expect(write.run(null)).resolves.toBe('done');
    await expect(write.run(null)).rejects.toBe(refused);
    // Called once for the success and once for the refusal; its own rejection is swallowed both
    // times, so run still gives 'done' and then the original error.
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('after a lost reply compares what the server holds with what it held before', async () => {
    const grown = counterWrite(() => Promise.reject(lost));
    // 3 is read before the send and 4 after it, so the line grew and the lost reply turns into
    // 'found'.
    grown.read.mockImplementationOnce(async () => 3).mockImplementationOnce(async () => 4);
    await expect(grown.write.run(null, 1)).resolves.toBe('found');

    // The line was there before: it is not taken for the lost add.
    const same = counterWrite(() => Promise.reject(lost));
    // Both reads give 3, so the look-up answers null and run rejects with the very error the send
    // threw.
    same.read.mockImplementation(async () => 3);
    await expect(same.write.run(null, 1)).rejects.toBe(lost);
    expect(same.refresh).toHaveBeenCalledTimes(1);
  });

  it('a refusal is not looked up', async () => {
    const w = counterWrite(() => Promise.reject(refused));
    await expect(w.write.run(null, 1)).rejects.toBe(refused);
    // The read before the send only.
    expect(w.read).toHaveBeenCalledTimes(1);
  });

  it('stays pending while the look-up cannot reach the server, unsendable, then settles', async () => {
    // In order: 0 before the send, a look-up that fails and makes the write pending, then 1, which
    // is more than 0 and settles it.
    const w = counterWrite(() => Promise.reject(lost), [
      async () => 0,
      () => Promise.reject(lost),
      async () => 1,
    ]);
    const run = w.write.run(null, 1);
    await vi.waitFor(() => expect(writeStatus(w.write.name)).toBe('pending'));
    // The app's one notice for it.
    await vi.waitFor(() => expect(rootSnackHost.getState().current?.text).toBe(WRITE_PENDING_TEXT));
    await expect(w.write.run(null, 1)).rejects.toBeInstanceOf(WriteBusyError);
    // Without this the next look-up would wait for an online event or the 15 s timer. The waker is
    // registered in the same synchronous step that sets the pending status, so having seen that
    // status is enough for this call to reach it.
    recheckPendingWrites();
    await expect(run).resolves.toBe('found');
    expect(writeStatus(w.write.name)).toBeNull();
  });

  it('a second send while the first runs is refused before anything goes out', async () => {
    let release!: (v: string) => void;
    const send = vi.fn(() => new Promise<string>((r) => (release = r)));
    const write = defineWrite<null, void, string>({ name: uniqueName(), send, repeatable: true });
    const first = write.run(null);
    // run marks the key as running before its first await, so this call is refused at once;
    // pending is false because the first send is still within its reply wait.
    await expect(write.run(null)).rejects.toMatchObject({ pending: false });
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    release('ok');
    await expect(first).resolves.toBe('ok');
    // Keys apart run apart.
    const keyed = defineWrite<null, string, string>({
      name: uniqueName(),
      // The keys row:a and row:b hold separate statuses, so neither run blocks the other.
      key: (_, id) => `row:${id}`,
      send: async (_, id) => id,
      repeatable: true,
    });
    await expect(Promise.all([keyed.run(null, 'a'), keyed.run(null, 'b')])).resolves.toEqual(['a', 'b']);
  });

  it('a reply slower than the wait shows pending, and when it comes it settles the write', async () => {
    vi.useFakeTimers();
    let release!: (v: string) => void;
    const write = defineWrite<null, void, string>({
      name: uniqueName(),
      send: () => new Promise<string>((r) => (release = r)),
      replyWaitMs: 1000,
      repeatable: true,
    });
    const run = write.run(null);
    // One millisecond past replyWaitMs: the key turns pending, yet the send is neither aborted nor
    // repeated, and the promise stays open.
    await vi.advanceTimersByTimeAsync(1001);
    expect(writeStatus(write.name)).toBe('pending');
    release('late');
    await expect(run).resolves.toBe('late');
    // The key is freed when run ends, so a late reply clears pending just as an early one clears
    // running.
    expect(writeStatus(write.name)).toBeNull();
  });
});

describe('a write sent while the device is offline', () => {
  it('fails at once: its request never left, so nothing is looked up or pending', async () => {
    // Offline must hold both at the send and when it fails; if the device were back online by
    // then, this same error would lead to a look-up.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const w = counterWrite(() => Promise.reject(lost));
      await expect(w.write.run(null, 1)).rejects.toBe(lost);
      expect(writeStatus(w.write.name)).toBeNull();
      // The read before the send only.
      expect(w.read).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that navigator gets its real value back even when an assertion
      // throws.
      online.mockRestore();
    }
  });
});
