/*
 * Builds the app's shared services and hands them out through a React context. createAppServices
 * makes the token store and the API client from the given prefs and session, the provider
 * publishes the whole object, and the hooks read it back through one helper that throws when no
 * provider is above them.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { QueryClient } from '@tanstack/react-query';
import { ApiClient } from '@/core/network/api_client';
import type { ApiSession } from '@/core/network/api_session';
import type { PrefsStore } from '@/core/storage/prefs';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { TokenStore } from '@/core/storage/token_store';
import { createQueryClient } from '@/core/state/query_client';

/** The services every part of the app shares; built once at start and never rebuilt. */
export interface AppServices {
  readonly prefs: PrefsStore;
  readonly apiSession: ApiSession;
  /** The token store the sign-in state writes and clears (not the one start-up reads with). */
  readonly tokenStore: TokenStore;
  readonly api: ApiClient;
  readonly queryClient: QueryClient;
}

export interface AppServicesInit {
  prefs: PrefsStore;
  apiSession: ApiSession;
  /**
   * Optional; without it createAppServices makes a new client through createQueryClient.
   */
  queryClient?: QueryClient;
  secureStorage?: SecureStorage;
}

/**
 * Each call makes a new token store and API client, so call it once and keep the result; a second
 * set would not share their state.
 */
export function createAppServices(init: AppServicesInit): AppServices {
  return {
    prefs: init.prefs,
    apiSession: init.apiSession,
    tokenStore: new TokenStore(init.prefs, init.secureStorage),
    api: new ApiClient(init.apiSession),
    queryClient: init.queryClient ?? createQueryClient(),
  };
}

const PREFS_MISSING = 'prefsProvider باید در main() مقدار بگیرد.';
const API_SESSION_MISSING = 'apiSessionProvider باید در main() مقدار بگیرد.';

/**
 * The null default is what tells useServicesOr that no provider is mounted.
 */
const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

// Only a missing provider in main can cause these; users never see them.
function useServicesOr(message: string): AppServices {
  const services = useContext(AppServicesContext);
  // Throwing here lets the hooks return non-null types, so callers need no check.
  if (!services) throw new Error(message);
  return services;
}

export function useAppServices(): AppServices {
  return useServicesOr(PREFS_MISSING);
}

export function usePrefs(): PrefsStore {
  return useServicesOr(PREFS_MISSING).prefs;
}

/**
 * Reads the same context as usePrefs; only the error message differs.
 */
export function useApiSession(): ApiSession {
  return useServicesOr(API_SESSION_MISSING).apiSession;
}

export function useTokenStore(): TokenStore {
  return useServicesOr(PREFS_MISSING).tokenStore;
}

export function useApi(): ApiClient {
  return useServicesOr(API_SESSION_MISSING).api;
}
