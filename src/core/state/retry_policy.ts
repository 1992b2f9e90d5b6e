import { ApiException } from '@/core/network/api_exception';

const MAX_RETRIES = 3;
const TIMEOUT_CODE = 'timeout';
const BASE_DELAY_MS = 600;

/**
 * The delay before the next retry of a failed read, or null for none. `retriesMade` is 0 for
 * the first retry. Only API failures that may pass are retried: transport failures, 5xx, 408
 * and 429. A timeout is not: it has already cost the user the whole receive timeout, and three
 * more would keep a bare spinner up for minutes instead of the error with its retry (or the
 * stored copy).
 */
export function retryDelayFor(retriesMade: number, error: unknown): number | null {
  if (retriesMade >= MAX_RETRIES) return null;
  if (!(error instanceof ApiException)) return null;
  if (error.code === TIMEOUT_CODE) return null;
  const status = error.status;
  if (
    typeof status === 'number' &&
    status >= 400 &&
    status <= 499 &&
    status !== 408 &&
    status !== 429
  ) {
    return null;
  }
  return BASE_DELAY_MS * 2 ** retriesMade;
}

// TanStack Query passes both callbacks the number of failures before the current one, which is
// the number of retries already made (0 when the first attempt has just failed).
export function retry(failureCount: number, error: unknown): boolean {
  return retryDelayFor(failureCount, error) !== null;
}

export function retryDelay(failureCount: number): number {
  return BASE_DELAY_MS * 2 ** failureCount;
}
