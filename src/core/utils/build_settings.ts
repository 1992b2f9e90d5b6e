// Build-time settings. The defaults point at the marketplace; `npm start` points them at the
// fixture API.
const DEFAULT_SITE_URL = 'https://velmora.ir';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const BuildSettings = {
  apiBaseUrl: withTrailingSlash(
    import.meta.env.VITE_API_BASE_URL?.trim() || `${DEFAULT_SITE_URL}/api/v1/`,
  ),
  siteUrl: (import.meta.env.VITE_SITE_URL?.trim() || DEFAULT_SITE_URL).replace(/\/+$/, ''),
  appVersion: '1.0.0',
  platform: 'android',
  language: 'fa',
  brandName: 'Velmora',
  demoLogins: import.meta.env.VITE_DEMO_LOGINS === '1',
} as const;
