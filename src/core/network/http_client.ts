import { Json } from '@/core/json/json';
import { BuildSettings } from '@/core/utils/build_settings';
import type { ApiSession } from './api_session';
import { askEarly, dropEarlyReplies, takeEarlyReply, type EarlyReply } from './early_replies';
import { installSessionInterceptor } from './session_interceptor';
import type {
  ErrorHook,
  HttpInterceptors,
  HttpRequest,
  HttpRequestInit,
  HttpResponse,
  RequestHook,
  ResponseHook,
} from './http_types';
import { TransportError } from './transport_error';

// One timeout per request, covering the reply's body too: the receive timeout for ordinary
// requests, the send timeout for uploads.
export const REQUEST_TIMEOUT_MS = 45_000;
/**
 * How long a write's reply is still taken: past the usual wait the write shows as pending, and a
 * reply that comes later settles it.
 */
export const LATE_WRITE_REPLY_MS = 300_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/** Reply bodies are JSON; anything that does not parse reads as no body. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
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

/** A path is always joined to the base, even one that looks like a full URL. */
function fullUrl(base: string, request: HttpRequest): string {
  let url = `${base.replace(/\/+$/, '')}/${request.url.replace(/^\/+/, '')}`;
  const query = request.params ? encodeQuery(request.params) : '';
  if (query !== '') {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += `${url.includes('?') ? '&' : '?'}${query}`;
  }
  return url;
}

type RawBody = string | FormData | Blob | URLSearchParams | ArrayBuffer | ArrayBufferView;

function isRawBody(data: unknown): data is RawBody {
  return (
    typeof data === 'string' ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** The body to send; a JSON body also sets its content type. */
function bodyOf(request: HttpRequest): BodyInit | undefined {
  const data = request.data;
  if (data === undefined) return undefined;
  if (isRawBody(data)) return data as BodyInit;
  if (data === null || typeof data === 'object') {
    if (!request.headers.has('Content-Type'))
      request.headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  return String(data);
}

/** The JSON text a request sends (its content type set as it will go), or null for any other body. */
function jsonBodyOf(request: HttpRequest): string | null {
  if (request.onUploadProgress || request.data === undefined || isRawBody(request.data)) return null;
  const body = bodyOf(request);
  return typeof body === 'string' ? body : null;
}

function statusError(response: HttpResponse): TransportError {
  return new TransportError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? TransportError.ERR_BAD_RESPONSE : TransportError.ERR_BAD_REQUEST,
    response.config,
    response,
  );
}

/** The request's abort signal and timer, and which of the two ended it. */
function watchdog(request: HttpRequest, onAbort: () => void) {
  const state = { timedOut: false, cancelled: false };
  const abortWith = (flag: 'timedOut' | 'cancelled') => {
    if (state.timedOut || state.cancelled) return;
    state[flag] = true;
    onAbort();
  };
  const onSignal = () => abortWith('cancelled');
  request.signal?.addEventListener('abort', onSignal);
  const timer =
    request.timeout > 0 ? setTimeout(() => abortWith('timedOut'), request.timeout) : undefined;
  return {
    state,
    failure(): TransportError {
      if (state.timedOut) {
        return new TransportError(
          `timeout of ${request.timeout}ms exceeded`,
          TransportError.ETIMEDOUT,
          request,
        );
      }
      if (state.cancelled)
        return new TransportError('canceled', TransportError.ERR_CANCELED, request);
      return new TransportError('Network Error', TransportError.ERR_NETWORK, request);
    },
    done() {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onSignal);
    },
  };
}

async function sendFetch(url: string, request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  const guard = watchdog(request, () => controller.abort());
  try {
    const body = bodyOf(request);
    const reply = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body,
      signal: controller.signal,
    });
    const data = parseBody(await reply.text());
    return { status: reply.status, headers: reply.headers, data, config: request };
  } catch {
    throw guard.failure();
  } finally {
    guard.done();
  }
}

/** A request answered by a reply asked for ahead of it; its own timeout and signal still hold. */
async function sendEarly(early: Promise<EarlyReply>, request: HttpRequest): Promise<HttpResponse> {
  let abort = () => {};
  const aborted = new Promise<never>((_, reject) => (abort = () => reject(new Error('aborted'))));
  const guard = watchdog(request, abort);
  try {
    const reply = await Promise.race([early, aborted]);
    return { status: reply.status, headers: reply.headers, data: reply.data, config: request };
  } catch {
    throw guard.failure();
  } finally {
    guard.done();
  }
}

function responseHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the platform refuses to hold is of no use to the app.
    }
  }
  return headers;
}

/** XMLHttpRequest only for the one thing fetch cannot tell: how much of the body went out. */
function sendXhr(url: string, request: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      guard.done();
      finish();
    };
    const fail = () => settle(() => reject(guard.failure()));
    // Settled at once: a reply that still arrives after an abort is not looked at.
    const guard = watchdog(request, () => {
      fail();
      xhr.abort();
    });
    xhr.open(request.method, url);
    const body = bodyOf(request);
    request.headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    const onProgress = request.onUploadProgress;
    if (onProgress) {
      xhr.upload.addEventListener('progress', (event) =>
        onProgress({
          loaded: event.loaded,
          total: event.lengthComputable ? event.total : undefined,
        }),
      );
    }
    xhr.onload = () =>
      settle(() =>
        resolve({
          status: xhr.status,
          headers: responseHeaders(xhr.getAllResponseHeaders()),
          data: parseBody(xhr.responseText),
          config: request,
        }),
      );
    xhr.onerror = fail;
    xhr.onabort = fail;
    xhr.ontimeout = fail;
    xhr.send((body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/**
 * A small HTTP client over fetch: JSON replies, default headers, a timeout, cancellation by
 * signal, and request/response hooks. 2xx replies resolve; anything else rejects with a
 * TransportError.
 */
export class HttpClient {
  private readonly requestHooks: RequestHook[] = [];
  private readonly responseHooks: Array<[ResponseHook, ErrorHook]> = [];

  readonly interceptors: HttpInterceptors = {
    request: { use: (hook) => void this.requestHooks.push(hook) },
    response: {
      use: (onResponse, onError) => void this.responseHooks.push([onResponse, onError]),
    },
  };

  constructor(
    readonly baseUrl: string,
    private readonly defaults: { headers: Record<string, string>; timeout: number },
  ) {}

  async request(init: HttpRequestInit): Promise<HttpResponse> {
    const request = await this.prepare(init);
    let outcome: Promise<HttpResponse> = this.dispatch(request);
    for (const [onResponse, onError] of this.responseHooks) {
      outcome = outcome.then(onResponse, onError as (error: unknown) => never);
    }
    return outcome;
  }

  /**
   * Starts a GET of `url` (with its query) now, or a POST of the JSON text `body`, for the
   * request that will ask for it soon: that request then takes this reply (see
   * early_replies.ts). The reply goes through no response hook until that request takes it.
   */
  async askEarly(url: string, body?: string): Promise<void> {
    const request = await this.prepare(
      body === undefined
        ? { method: 'GET', url }
        : { method: 'POST', url, data: JSON.parse(body) as unknown },
    );
    const full = fullUrl(this.baseUrl, request);
    const sent = body === undefined ? null : jsonBodyOf(request);
    askEarly(full, request.headers, () => sendFetch(full, request), sent);
  }

  private async prepare(init: HttpRequestInit): Promise<HttpRequest> {
    const headers = new Headers(this.defaults.headers);
    new Headers(init.headers).forEach((value, name) => headers.set(name, value));
    let request: HttpRequest = { ...init, headers, timeout: init.timeout ?? this.defaults.timeout };
    // The hooks run once the caller's synchronous work is done, so the session they read is the
    // one of the moment the request leaves, not of the call.
    await Promise.resolve();
    for (const hook of this.requestHooks) request = await hook(request);
    return request;
  }

  private async dispatch(request: HttpRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) {
      throw new TransportError('canceled', TransportError.ERR_CANCELED, request);
    }
    const url = fullUrl(this.baseUrl, request);
    const reads =
      request.method === 'GET' && !request.onUploadProgress && request.data === undefined;
    let early: Promise<EarlyReply> | null = null;
    if (reads) {
      early = takeEarlyReply(url, request.headers);
    } else {
      // A POST asked ahead with this very body (a plan) is the one write that takes a reply.
      const body = request.method === 'POST' ? jsonBodyOf(request) : null;
      if (body !== null) early = takeEarlyReply(url, request.headers, body);
      // A write may change what an early reply says: later reads ask the server.
      dropEarlyReplies();
    }
    const response = early
      ? await sendEarly(early, request)
      : request.onUploadProgress
        ? await sendXhr(url, request)
        : await sendFetch(url, request);
    if (response.status < 200 || response.status >= 300) throw statusError(response);
    return response;
  }
}

/** The headers every API request carries, before the session's own. */
export function apiDefaultHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Accept-Language': BuildSettings.language,
    'X-App-Version': BuildSettings.appVersion,
    'X-App-Platform': BuildSettings.platform,
  };
}

/**
 * The app's one HTTP client: JSON replies, the session headers and nothing else. Build it once;
 * `ApiClient` does so in its constructor.
 */
export function createHttpClient(
  session: ApiSession,
  baseUrl: string = BuildSettings.apiBaseUrl,
): HttpClient {
  const http = new HttpClient(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`, {
    timeout: REQUEST_TIMEOUT_MS,
    headers: apiDefaultHeaders(),
  });
  installSessionInterceptor(http, session);
  return http;
}
