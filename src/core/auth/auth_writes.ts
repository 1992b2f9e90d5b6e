import type { ApiClient } from '@/core/network/api_client';
import type { ActionResult } from '@/core/network/api_response';
import { REQUEST_TIMEOUT_MS } from '@/core/network/http_client';
import { defineWrite } from '@/core/state/writes';

// The session's own write. Signing out twice does no harm: the server ends the device's
// sign-in once, and the local sign-out runs whatever came back.

export const AuthWrites = {
  logout: defineWrite<{ readonly api: ApiClient }, void, ActionResult>({
    name: 'auth.logout',
    // The local sign-out waits for it: no longer than any request.
    send: async ({ api }) => (await api.post('auth/logout', undefined, { timeout: REQUEST_TIMEOUT_MS })).action,
    repeatable: true,
  }),
};
