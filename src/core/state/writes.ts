import { Json } from '@/core/json/json';
import { ApiException } from '@/core/network/api_exception';
import { ActionResult } from '@/core/network/api_response';
import { TransportError } from '@/core/network/transport_error';

/**
 * True when a write's request may have reached the server although no readable reply came back:
 * a dropped connection, a timeout or a 5xx. Such a write may have been done.
 */
export function replyMayBeLost(error: unknown): boolean {
  if (error instanceof ApiException) {
    if (error.network) return true;
    return error.status !== null && error.status >= 500;
  }
  if (error instanceof TransportError) {
    if (error.code === TransportError.ERR_CANCELED) return false;
    return !error.response || error.response.status >= 500;
  }
  return false;
}

/** What the user is told when a write whose reply was lost is found done on the server. */
export const DONE_WITHOUT_REPLY = 'پاسخ سرور نرسید، ولی این کار انجام شده است.';

/** The result that stands for a lost reply once the write was found done. */
export function doneWithoutReply(): ActionResult {
  return new ActionResult(DONE_WITHOUT_REPLY, Json.empty);
}

export interface WriteSteps<T> {
  /**
   * Reads again what the write may have changed. Runs after a success and after any failure
   * alike, and whether or not the calling page is still there; its own failure is swallowed.
   */
  readonly refresh?: () => unknown;
  /**
   * After a reply that may be lost: looks in the server's state for what the write made.
   * What it finds stands for the lost reply; null (or a failed look) keeps the failure.
   */
  readonly find?: () => Promise<T | null>;
}

async function settle(refresh: (() => unknown) | undefined): Promise<void> {
  if (!refresh) return;
  try {
    await refresh();
  } catch {
    // The read keeps its own error state; the write's outcome stands.
  }
}

/**
 * The app's one way to send a write: the reads it may have changed are fetched again whatever
 * came of it, and a write whose reply was lost is looked for before it is reported as failed,
 * so a retry is never a blind second create.
 */
export async function runWrite<T>(send: () => Promise<T>, steps: WriteSteps<T> = {}): Promise<T> {
  let result: T;
  try {
    result = await send();
  } catch (error) {
    if (steps.find && replyMayBeLost(error)) {
      let found: T | null = null;
      try {
        found = await steps.find();
      } catch {
        found = null;
      }
      await settle(steps.refresh);
      if (found !== null) return found;
      throw error;
    }
    await settle(steps.refresh);
    throw error;
  }
  await settle(steps.refresh);
  return result;
}
