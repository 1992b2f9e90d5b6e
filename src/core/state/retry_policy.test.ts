/*
 * Checks the retry rules twice: first as plain functions over a table of errors, then through a
 * real query client, where the number and timing of attempts show that the rules are wired in. The
 * client cases use fake timers for the backoff and real ones for the request that msw answers.
 * Expected failures are caught into values, so the same assertions can look at the error and at
 * the attempt count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { ApiSession } from '@/core/network/api_session';
import { createQueryClient } from '@/core/state/query_client';
import { retry, retryDelay, retryDelayFor } from '@/core/state/retry_policy';
import { fixtureServer } from '@test/fixtures/node_server';

const networkFailure = new ApiException('اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.', {
  code: 'network',
  network: true,
});
/**
 * Carries the same network flag as the failure above; only its code sets it apart, and that code
 * is what stops the retries.
 */
const timeout = new ApiException(
  'پاسخِ سرور دیر رسید. اتصالِ اینترنت را بررسی کنید و دوباره امتحان کنید.',
  { code: 'timeout', network: true },
);
const withStatus = (status: number) => new ApiException('x', { status });

describe('retryDelayFor', () => {
  // The position in each list is the number of retries already made: 600 * 2 ** n gives 600, 1200
  // and 2400, and at n = 3 the limit answers null. A lone null means the first failure is final.
  it.each([
    ['a network failure', networkFailure, [600, 1200, 2400, null]],
    ['a timeout', timeout, [null]],
    ['a cancellation', new ApiException('c', { code: 'cancelled' }), [600, 1200, 2400, null]],
    ['a 500', withStatus(500), [600, 1200, 2400, null]],
    ['a 503', withStatus(503), [600, 1200, 2400, null]],
    ['a 408', withStatus(408), [600, 1200, 2400, null]],
    ['a 429', withStatus(429), [600, 1200, 2400, null]],
    ['a 400', withStatus(400), [null]],
    ['a 401', withStatus(401), [null]],
    ['a 403', withStatus(403), [null]],
    ['a 404', withStatus(404), [null]],
    ['a 419', withStatus(419), [null]],
    ['a 422', withStatus(422), [null]],
    ['a 499', withStatus(499), [null]],
    ['a plain error', new Error('bug'), [null]],
    ['a thrown text', 'boom', [null]],
  ] as const)('%s: %j', (_, error, delays) => {
    delays.forEach((delay, n) => {
      expect(retryDelayFor(n, error)).toBe(delay);
      expect(retry(n, error)).toBe(delay !== null);
      // retryDelay knows no limit (it would give 4800 for n = 3), so it is compared only where a
      // retry is allowed.
      if (delay !== null) expect(retryDelay(n)).toBe(delay);
    });
  });
});

describe('the query client retry', () => {
  // The first two cases install fake timers; the 422 case must run on the normal clock again.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs a failing read 4 times, 600, 1200 and 2400 ms apart, then gives up', async () => {
    vi.useFakeTimers();
    // fetchQuery does not retry by itself; the retry setting comes from this client's defaults.
    const client = createQueryClient();
    const calls: number[] = [];
    const start = Date.now();
    // The catch is attached at once because the rejection happens while the timers are being
    // advanced, before settled is awaited.
    const settled = client
      .fetchQuery({
        queryKey: ['failing'],
        queryFn: () => {
          calls.push(Date.now() - start);
          throw networkFailure;
        },
      })
      .catch((error: unknown) => error);

    // Long enough to expose a fifth attempt too, which would fall at 4200 + 4800 = 9000 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await settled).toBe(networkFailure);
    // Start times add up the delays: 600, then 600 + 1200 = 1800, then 1800 + 2400 = 4200.
    expect(calls).toEqual([0, 600, 1800, 4200]);
  });

  it('reports a timeout after the first attempt', async () => {
    vi.useFakeTimers();
    let calls = 0;
    const settled = createQueryClient()
      .fetchQuery({
        queryKey: ['slow'],
        queryFn: () => {
          calls++;
          throw timeout;
        },
      })
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await settled).toBe(timeout);
    expect(calls).toBe(1);
  });

  it('gives up at once on a 422 from the server', async () => {
    // Counted in the server's handler, so a repeat sent from any layer of the client would show.
    let hits = 0;
    fixtureServer.use(
      http.get('*/api/v1/strict', () => {
        hits++;
        return HttpResponse.json({ message: 'نادرست' }, { status: 422 });
      }),
    );
    const api = new ApiClient(new ApiSession('a'.repeat(40)));
    const error = await createQueryClient()
      .fetchQuery({ queryKey: ['strict'], queryFn: () => api.get('strict') })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).status).toBe(422);
    expect(hits).toBe(1);
  });
});
