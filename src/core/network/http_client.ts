import axios, { type AxiosInstance } from 'axios';
import { Json } from '@/core/json/json';
import { BuildSettings } from '@/core/utils/build_settings';
import type { ApiSession } from './api_session';
import { installSessionInterceptor } from './session_interceptor';

// axios has one timeout per request: the receive timeout for ordinary requests, the send
// timeout for uploads.
export const REQUEST_TIMEOUT_MS = 45_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/** Reply bodies are JSON; anything that does not parse reads as no body. */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return null;
  }
}

function text(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return String(value);
}

function addParam(parts: string[], name: string, value: unknown): void {
  const object = Json.maybe(value);
  if (object) {
    // Literal brackets: the server reads f[brand]=x as the map f.
    for (const [key, entry] of Object.entries(object.map)) {
      addParam(parts, `${name}[${encodeURIComponent(key)}]`, entry);
    }
  } else if (Array.isArray(value)) {
    for (const element of value as unknown[]) addParam(parts, name, element);
  } else {
    parts.push(`${name}=${encodeURIComponent(text(value))}`);
  }
}

/** The query string of a (cleaned) query map; nested maps become name[key]=value. */
export function encodeQuery(params: unknown): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(Json.of(params).map)) {
    addParam(parts, encodeURIComponent(key), value);
  }
  return parts.join('&');
}

/**
 * The app's one HTTP client: JSON replies, the session headers and nothing else. Build it once;
 * `ApiClient` does so in its constructor.
 */
export function createHttpClient(
  session: ApiSession,
  baseUrl: string = BuildSettings.apiBaseUrl,
): AxiosInstance {
  const http = axios.create({
    baseURL: baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`,
    // A path is always joined to the base, even one that looks like a full URL.
    allowAbsoluteUrls: false,
    timeout: REQUEST_TIMEOUT_MS,
    headers: {
      Accept: 'application/json',
      'Accept-Language': BuildSettings.language,
      'X-App-Version': BuildSettings.appVersion,
      'X-App-Platform': BuildSettings.platform,
    },
    responseType: 'text',
    transformResponse: [parseBody],
    transitional: { clarifyTimeoutError: true },
    paramsSerializer: { serialize: encodeQuery },
  });
  installSessionInterceptor(http, session);
  return http;
}
