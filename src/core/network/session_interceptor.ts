import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import type { ApiSession } from './api_session';

/** "vendor" or anything under "vendor/" (one leading "/" ignored); "vendors" is not. */
export function isVendorPath(path: string): boolean {
  const p = path.startsWith('/') ? path.slice(1) : path;
  return p === 'vendor' || p.startsWith('vendor/');
}

function panelWithdrawn(response: AxiosResponse | undefined): boolean {
  if (response === undefined) return false;
  return AxiosHeaders.from(response.headers as AxiosHeaders).get('x-panel-invalid') === '1';
}

/**
 * Adds the session headers to every request and watches replies for the two session events.
 * The callbacks run in their own microtask, outside the reply's handling, and only when set at
 * that moment; the interceptor itself changes no state.
 */
export function installSessionInterceptor(http: AxiosInstance, session: ApiSession): void {
  const later = (pick: () => (() => void) | null) => {
    queueMicrotask(() => pick()?.());
  };

  http.interceptors.request.use((config) => {
    const headers = AxiosHeaders.from(config.headers);
    headers.set('X-Session-Token', session.sessionToken);
    if (session.token) headers.set('Authorization', `Bearer ${session.token}`);
    const vendorId = session.vendorId;
    if (isVendorPath(config.url ?? '') && vendorId !== null) {
      headers.set('X-Panel', 'vendor');
      headers.set('X-Vendor-Id', vendorId);
    } else {
      headers.set('X-Panel', 'buyer');
      headers.delete('X-Vendor-Id');
    }
    config.headers = headers;
    return config;
  });

  http.interceptors.response.use(
    (response) => {
      if (panelWithdrawn(response) && isVendorPath(response.config.url ?? '')) {
        later(() => session.onPanelInvalid);
      }
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        const response = error.response;
        const carriedToken = AxiosHeaders.from(error.config?.headers).has('Authorization');
        if (response?.status === 401 && carriedToken) later(() => session.onUnauthorized);
        if (panelWithdrawn(response)) later(() => session.onPanelInvalid);
      }
      return Promise.reject(error);
    },
  );
}
