import type { ApiSession } from './api_session';
import type { HttpInterceptors, HttpResponse } from './http_types';
import { TransportError } from './transport_error';
import { isVendorPath } from './vendor_path';

export { isVendorPath } from './vendor_path';

function panelWithdrawn(response: HttpResponse | undefined): boolean {
  return response?.headers.get('x-panel-invalid') === '1';
}

/**
 * Adds the session headers to every request and watches replies for the two session events.
 * The callbacks run in their own microtask, outside the reply's handling, and only when set at
 * that moment; the interceptor itself changes no state.
 */
export function installSessionInterceptor(
  http: { interceptors: HttpInterceptors },
  session: ApiSession,
): void {
  const later = (pick: () => (() => void) | null) => {
    queueMicrotask(() => pick()?.());
  };

  http.interceptors.request.use((config) => {
    const headers = new Headers(config.headers);
    headers.set('X-Session-Token', session.sessionToken);
    if (session.token) headers.set('Authorization', `Bearer ${session.token}`);
    const vendorId = session.vendorId;
    if (isVendorPath(config.url) && vendorId !== null) {
      headers.set('X-Panel', 'vendor');
      headers.set('X-Vendor-Id', vendorId);
    } else {
      headers.set('X-Panel', 'buyer');
      headers.delete('X-Vendor-Id');
    }
    return { ...config, headers };
  });

  http.interceptors.response.use(
    (response) => {
      if (panelWithdrawn(response) && isVendorPath(response.config.url)) {
        later(() => session.onPanelInvalid);
      }
      return response;
    },
    (error: unknown) => {
      if (error instanceof TransportError) {
        const response = error.response;
        const carriedToken = error.config?.headers.has('Authorization') ?? false;
        if (response?.status === 401 && carriedToken) later(() => session.onUnauthorized);
        if (panelWithdrawn(response)) later(() => session.onPanelInvalid);
      }
      return Promise.reject(error);
    },
  );
}
