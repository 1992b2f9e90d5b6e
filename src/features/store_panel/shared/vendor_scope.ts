import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useActiveVendorId, useMe } from '@/core/auth';
import type { ApiClient } from '@/core/network/api_client';
import type { ApiResponse } from '@/core/network/api_response';
import { useAppServices } from '@/core/state/app_services';

// Every vendor read is keyed by the user and the active store, so a switch never shows another
// store's figures: the new key starts empty.

export interface VendorScope {
  readonly api: ApiClient;
  readonly client: QueryClient;
  readonly userId: string | null;
  readonly vendorId: string | null;
  /** The store the API session sends now (it moves at a switch, before React re-renders). */
  readonly sessionVendorId: () => string | null;
}

export function useVendorScope(): VendorScope {
  const services = useAppServices();
  const client = useQueryClient();
  const userId = useMe()?.id ?? null;
  const vendorId = useActiveVendorId();
  return {
    api: services.api,
    client,
    userId: userId === null ? null : String(userId),
    vendorId,
    sessionVendorId: () => services.apiSession.vendorId,
  };
}

/** A read's key: its name, the user, the store, then its own parameters. */
export function vendorKey<const R extends readonly unknown[]>(
  name: string,
  scope: VendorScope,
  ...rest: R
) {
  return [name, scope.userId, scope.vendorId, ...rest] as const;
}

/** Reads wait for the signed-in user: a key without the user would be fetched twice at start. */
export function forMember(scope: VendorScope): { enabled: boolean } {
  return { enabled: scope.userId !== null };
}

/** A read left over from before a store switch: its reply would be the other store's. */
export class StoreSwitchedError extends Error {
  constructor() {
    super('store switched');
    this.name = 'StoreSwitchedError';
  }
}

/** GET for the key's store; refused when the session has moved to another store meanwhile. */
export async function vendorGet(
  scope: VendorScope,
  path: string,
  query?: Record<string, unknown>,
): Promise<ApiResponse> {
  if (scope.sessionVendorId() !== scope.vendorId) throw new StoreSwitchedError();
  return scope.api.get(path, query);
}

/**
 * Replaces a read's value with a write's reply, only while that read is still held with a value
 * (the page may have closed, or the store changed, while the write ran).
 */
export function applyIfHeld<T>(client: QueryClient, key: QueryKey, value: T): boolean {
  if (client.getQueryData(key) === undefined) return false;
  client.setQueryData(key, value);
  return true;
}
