/*
 * Checks both sides of the services context: outside a provider each listed hook throws its
 * message, and inside one the hooks return the objects the provider was given.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ApiSession } from '@/core/network/api_session';
import { PrefsStore } from '@/core/storage/prefs';
import {
  AppServicesProvider,
  createAppServices,
  useApi,
  useApiSession,
  useAppServices,
  usePrefs,
  useTokenStore,
} from '@/core/state/app_services';

describe('app services', () => {
  // The hooks read one context but carry two messages, so the table pins which message belongs to
  // which hook.
  it.each([
    ['usePrefs', usePrefs, 'prefsProvider باید در main() مقدار بگیرد.'],
    ['useAppServices', useAppServices, 'prefsProvider باید در main() مقدار بگیرد.'],
    ['useTokenStore', useTokenStore, 'prefsProvider باید در main() مقدار بگیرد.'],
    ['useApiSession', useApiSession, 'apiSessionProvider باید در main() مقدار بگیرد.'],
    ['useApi', useApi, 'apiSessionProvider باید در main() مقدار بگیرد.'],
  ] as const)('%s without a provider fails with its message', (_, hook, message) => {
    // No wrapper is passed, so the context is at its null default and the error thrown during
    // render comes out of renderHook.
    expect(() => renderHook(() => hook())).toThrow(message);
  });

  it('hands out the services it was given, the same objects on every render', async () => {
    const prefs = await PrefsStore.load();
    const apiSession = new ApiSession('a'.repeat(40), 'bearer');
    const services = createAppServices({ prefs, apiSession });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppServicesProvider services={services}>{children}</AppServicesProvider>
    );
    const { result, rerender } = renderHook(
      () => ({
        all: useAppServices(),
        prefs: usePrefs(),
        session: useApiSession(),
        api: useApi(),
        tokens: useTokenStore(),
      }),
      { wrapper },
    );
    const first = result.current;
    rerender();
    // The callback builds a new object on each render, so toBe could not hold here; toEqual
    // compares the contents.
    expect(result.current).toEqual(first);
    expect(first.all).toBe(services);
    expect(first.prefs).toBe(prefs);
    expect(first.session).toBe(apiSession);
    // The client and the token store are made inside createAppServices, so they are compared with
    // its result instead of an input.
    expect(first.api).toBe(services.api);
    expect(first.tokens).toBe(services.tokenStore);
  });
});
