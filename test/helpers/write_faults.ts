import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api_client';
import { ApiSession } from '@/core/network/api_session';
import { createQueryClient } from '@/core/state/query_client';
import {
  DONE_WITHOUT_REPLY,
  recheckPendingWrites,
  replyWait,
  WriteBusyError,
  writeStatus,
  type Write,
} from '@/core/state/writes';
import { resetFixtures } from '../fixtures/api';
import { FIXTURE_TOKENS } from '../fixtures/api/users';
import { fixtureServer } from '../fixtures/node_server';

// Every declared write through the faults a phone meets: its reply lost after the server did
// it, the request lost before it reached the server, a 5xx before the server acted, a reply
// slower than the wait, the connection gone mid-way and back, and a second tap
// while the first is unsettled. What the server holds afterwards must be what one send makes.

/** One write of the fault table. */
export interface WriteCase<C, I, R> {
  /** The write's name, as the lint rule looks for it here. */
  readonly name: string;
  readonly write: Write<C, I, R>;
  /** The context and input, with the reads the screen holds already loaded. */
  readonly setup: () => Promise<{ ctx: C; input: I }>;
  /**
   * What the server holds that the write changes, in a form that is the same after one send
   * whatever ran before (a count, a status, a value; not a time or a new id).
   */
  readonly held: (ctx: C, input: I) => Promise<unknown>;
  /** Left out when the write's effect needs no connection left to look at (sign-out). */
  readonly skip?: readonly Fault[];
}

export type Fault = 'lost' | 'early' | '5xx' | 'offline' | 'slow' | 'second';

type Plan =
  | { kind: 'lost' }
  | { kind: 'early' }
  | { kind: '5xx' }
  | { kind: 'offline' }
  | { kind: 'slow'; release: Promise<void> };

/** Faults the next write request (the first that is not a GET) as planned; counts the writes. */
function injectFault(plan: Plan) {
  let fired = false;
  let offline = false;
  // Set while the faulted request goes on to the fixture's own handler.
  let forwarding = false;
  const writes: string[] = [];
  fixtureServer.use(
    http.all('*/api/v1/*', async ({ request }) => {
      if (forwarding) return undefined;
      const isWrite = request.method !== 'GET';
      if (isWrite) writes.push(`${request.method} ${new URL(request.url).pathname}`);
      if (offline) return HttpResponse.error();
      if (!isWrite || fired) return undefined;
      fired = true;
      const forward = async () => {
        forwarding = true;
        try {
          return await fetch(request);
        } finally {
          forwarding = false;
        }
      };
      switch (plan.kind) {
        case 'lost':
          await forward();
          return HttpResponse.error();
        case 'early':
          return HttpResponse.error();
        case '5xx':
          return HttpResponse.json({ message: 'خطای داخلی سرور.' }, { status: 500 });
        case 'offline':
          await forward();
          offline = true;
          return HttpResponse.error();
        case 'slow':
          await plan.release;
          return forward();
      }
    }),
  );
  return {
    writes,
    online: () => {
      offline = false;
      recheckPendingWrites();
    },
  };
}

async function settled<T>(promise: Promise<T>) {
  try {
    return { ok: true as const, value: await promise };
  } catch (error) {
    return { ok: false as const, error };
  }
}

function messageOf(value: unknown): string | null {
  if (value && typeof value === 'object' && 'message' in value) {
    const message = (value as { message: unknown }).message;
    return typeof message === 'string' ? message : null;
  }
  return null;
}

async function fresh<C, I, R>(c: WriteCase<C, I, R>) {
  fixtureServer.resetHandlers();
  resetFixtures();
  const { ctx, input } = await c.setup();
  return { ctx, input, before: await c.held(ctx, input) };
}

/** The table's tests: one describe per write, one test per fault. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of writes of every shape
export function describeWriteFaults(cases: ReadonlyArray<WriteCase<any, any, any>>): void {
  for (const c of cases) {
    const skip = new Set(c.skip ?? []);
    const checked = !c.write.repeatable;
    describe(c.name, () => {
      it('is the write it names', () => expect(c.write.name).toBe(c.name));

      // What one send makes, to compare every fault's end with.
      const once = async () => {
        const { ctx, input, before } = await fresh(c);
        const reply = await c.write.run(ctx, input);
        return { before, after: await c.held(ctx, input), reply };
      };

      it('a reply lost after the server did it: done once, and said so', async () => {
        const single = await once();
        expect(single.after, 'the write changes what the server holds').not.toEqual(single.before);
        if (skip.has('lost')) return;
        const { ctx, input } = await fresh(c);
        const fault = injectFault({ kind: 'lost' });
        const first = await settled(c.write.run(ctx, input));
        if (checked) {
          expect(first.ok, 'found done instead of failing').toBe(true);
          expect(messageOf(first.ok ? first.value : null)).toBe(DONE_WITHOUT_REPLY);
        } else {
          // Sending it again does no harm: the user is told it failed and may retry.
          expect(first.ok).toBe(false);
          await c.write.run(ctx, input);
        }
        expect(fault.writes.length).toBe(checked ? 1 : 2);
        expect(await c.held(ctx, input)).toEqual(single.after);
        expect(writeStatus(c.write.keyOf(ctx, input))).toBeNull();
      });

      // A check satisfied by what was there before would call this one done.
      it.skipIf(skip.has('early'))('lost before it reached the server: a failure, nothing done', async () => {
        const { ctx, input, before } = await fresh(c);
        const fault = injectFault({ kind: 'early' });
        const result = await settled(c.write.run(ctx, input));
        expect(result.ok).toBe(false);
        expect(fault.writes.length).toBe(1);
        expect(await c.held(ctx, input)).toEqual(before);
        expect(writeStatus(c.write.keyOf(ctx, input))).toBeNull();
      });

      it.skipIf(skip.has('5xx'))('a 5xx before the server acted: a failure, nothing done', async () => {
        const { ctx, input, before } = await fresh(c);
        injectFault({ kind: '5xx' });
        const result = await settled(c.write.run(ctx, input));
        expect(result.ok).toBe(false);
        expect(messageOf(result.ok ? null : result.error)).toBe('خطای داخلی سرور.');
        expect(await c.held(ctx, input)).toEqual(before);
      });

      it.skipIf(skip.has('offline'))(
        'offline mid-way: pending until the connection returns, then settled',
        async () => {
          const single = await once();
          const { ctx, input } = await fresh(c);
          const fault = injectFault({ kind: 'offline' });
          const key = c.write.keyOf(ctx, input);
          const run = settled(c.write.run(ctx, input));
          if (checked) {
            await vi.waitFor(() => expect(writeStatus(key)).toBe('pending'));
            // While unsettled it cannot be sent again.
            await expect(c.write.run(ctx, input)).rejects.toBeInstanceOf(WriteBusyError);
            fault.online();
            const result = await run;
            expect(result.ok).toBe(true);
          } else {
            expect((await run).ok).toBe(false);
            fault.online();
          }
          expect(writeStatus(key)).toBeNull();
          expect(fault.writes.length).toBe(1);
          expect(await c.held(ctx, input)).toEqual(single.after);
        },
      );

      it.skipIf(skip.has('slow'))(
        'a reply slower than the wait: pending meanwhile, then settled by that reply, once',
        async () => {
          const single = await once();
          const { ctx, input } = await fresh(c);
          let release!: () => void;
          const fault = injectFault({ kind: 'slow', release: new Promise((r) => (release = r)) });
          const key = c.write.keyOf(ctx, input);
          replyWait.scale = 0.001;
          try {
            const run = settled(c.write.run(ctx, input));
            await vi.waitFor(() => expect(writeStatus(key)).toBe('pending'));
            await expect(c.write.run(ctx, input)).rejects.toBeInstanceOf(WriteBusyError);
            release();
            const result = await run;
            expect(result.ok, 'the late reply is the outcome').toBe(true);
          } finally {
            replyWait.scale = 1;
          }
          expect(writeStatus(key)).toBeNull();
          expect(fault.writes.length).toBe(1);
          expect(await c.held(ctx, input)).toEqual(single.after);
        },
      );

      it.skipIf(skip.has('second'))('a second tap while the first runs sends nothing', async () => {
        const single = await once();
        const { ctx, input } = await fresh(c);
        let release!: () => void;
        const fault = injectFault({ kind: 'slow', release: new Promise((r) => (release = r)) });
        const first = c.write.run(ctx, input);
        await vi.waitFor(() => expect(fault.writes.length).toBe(1));
        await expect(c.write.run(ctx, input)).rejects.toBeInstanceOf(WriteBusyError);
        release();
        await first;
        expect(fault.writes.length).toBe(1);
        expect(await c.held(ctx, input)).toEqual(single.after);
      });
    });
  }
}

/** A fresh API client and query cache signed in as one of the fixture users. */
export function clientAs(who: keyof typeof FIXTURE_TOKENS | null): {
  api: ApiClient;
  client: QueryClient;
  session: ApiSession;
} {
  const session = new ApiSession('a'.repeat(40), who === null ? null : FIXTURE_TOKENS[who]);
  return { api: new ApiClient(session), client: createQueryClient(), session };
}

/** The store member's scope in store 7's panel. */
export function vendorScopeAs(): {
  api: ApiClient;
  client: QueryClient;
  userId: string;
  vendorId: string;
  sessionVendorId: () => string | null;
} {
  const { api, client, session } = clientAs('member');
  session.vendorId = '7';
  return { api, client, userId: '202', vendorId: '7', sessionVendorId: () => session.vendorId };
}
