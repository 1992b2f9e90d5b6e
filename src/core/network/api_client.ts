import { Json } from '@/core/json/json';
import { BuildSettings } from '@/core/utils/build_settings';
import type { UploadFile } from '@/core/utils/pick';
import { ApiException, ApiMessages } from './api_exception';
import { ApiResponse } from './api_response';
import type { ApiSession } from './api_session';
import {
  LATE_WRITE_REPLY_MS,
  UPLOAD_TIMEOUT_MS,
  createHttpClient,
  type HttpClient,
} from './http_client';
import type { HttpRequestInit } from './http_types';
import { TransportError } from './transport_error';

export { seg } from './path_segment';

const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** One leading "/" is dropped; nothing else of the path changes. */
function relativePath(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

/**
 * An empty or dot segment would send the request to another endpoint (`orders/${seg('')}` is
 * the list, `orders/${seg('..')}` its parent); such a path names nothing.
 */
function assertSinglePath(path: string): void {
  if (path === '') return;
  const pathPart = path.split(/[?#]/, 1)[0] ?? '';
  if (pathPart.split('/').some((part) => part === '' || DOT_SEGMENT.test(part))) {
    throw new ApiException(ApiMessages.notFound, { code: 'invalid_path' });
  }
}

function isMapBody(value: unknown): value is Record<string, unknown> {
  return Json.maybe(value) !== null;
}

/**
 * A copy of a query map or JSON body without its null entries, true and false as 1 and 0.
 * Nested values pass unchanged.
 */
export function cleanMap(map: Record<string, unknown>): Record<string, unknown>;
export function cleanMap(
  map: Record<string, unknown> | null | undefined,
): Record<string, unknown> | undefined;
export function cleanMap(
  map: Record<string, unknown> | null | undefined,
): Record<string, unknown> | undefined {
  if (map === null || map === undefined) return undefined;
  const entries: Array<[string, unknown]> = [];
  for (const [key, value] of Object.entries(Json.of(map).map)) {
    if (value === null || value === undefined) continue;
    entries.push([key, value === true ? 1 : value === false ? 0 : value]);
  }
  // fromEntries makes own properties, so a "__proto__" key stays an entry.
  return Object.fromEntries(entries);
}

export interface UploadOptions {
  fields?: Record<string, unknown>;
  files?: Record<string, UploadFile>;
  fileLists?: Record<string, readonly UploadFile[]>;
  /** Bytes sent and the total (-1 while the total is unknown). */
  onProgress?: (sent: number, total: number) => void;
}

function fieldText(value: unknown): string {
  if (value === true) return '1';
  if (value === false) return '0';
  return typeof value === 'string' ? value : String(value);
}

/** Form fields of a map: a[b] for nested maps, d[1][e] for objects in lists. */
function flatten(form: FormData, map: Json, prefix: string): void {
  for (const [key, value] of Object.entries(map.map)) {
    addField(form, prefix === '' ? key : `${prefix}[${key}]`, value);
  }
}

function addField(form: FormData, name: string, value: unknown): void {
  if (value === null || value === undefined) return;
  const object = Json.maybe(value);
  if (object) {
    flatten(form, object, name);
  } else if (Array.isArray(value)) {
    (value as unknown[]).forEach((element, index) => addField(form, `${name}[${index}]`, element));
  } else {
    form.append(name, fieldText(value));
  }
}

/** A malformed MIME type throws here, before anything is sent. */
function appendFile(form: FormData, name: string, file: UploadFile): void {
  const part = file.toMultipart();
  form.append(name, part.blob, part.fileName);
}

/** Every request to the marketplace API. Each operation returns a reply or throws an ApiException. */
export class ApiClient {
  /** The app's one HTTP client, with the session interceptor. */
  readonly http: HttpClient;

  constructor(session: ApiSession, baseUrl: string = BuildSettings.apiBaseUrl) {
    this.http = createHttpClient(session, baseUrl);
  }

  get(path: string, query?: Record<string, unknown> | null): Promise<ApiResponse> {
    return this.send({ method: 'GET', url: path, params: cleanMap(query) });
  }

  /** A read sent as a POST (its body is the question); it changes nothing on the server. */
  query(path: string, body?: Record<string, unknown>): Promise<ApiResponse> {
    return this.send({ method: 'POST', url: path, data: cleanMap(body) });
  }

  // The writes below are sent only from the features' write declarations (`defineWrite`), which
  // wait for a late reply: their own limit is long.

  /**
   * A map body is cleaned first; any other body is sent as it is. `timeout` is for a write that
   * nobody waits on past the usual limit (the sign-out).
   */
  post(path: string, data?: unknown, options: { timeout?: number } = {}): Promise<ApiResponse> {
    return this.send({
      method: 'POST',
      url: path,
      data: isMapBody(data) ? cleanMap(data) : data,
      timeout: options.timeout ?? LATE_WRITE_REPLY_MS,
    });
  }

  put(path: string, body: Record<string, unknown>): Promise<ApiResponse> {
    return this.send({ method: 'PUT', url: path, data: cleanMap(body), timeout: LATE_WRITE_REPLY_MS });
  }

  delete(path: string): Promise<ApiResponse> {
    return this.send({ method: 'DELETE', url: path, timeout: LATE_WRITE_REPLY_MS });
  }

  /** POST of multipart form data; a file list goes under name[] (kept when it already ends so). */
  async upload(path: string, options: UploadOptions = {}): Promise<ApiResponse> {
    const form = new FormData();
    flatten(form, Json.of(options.fields ?? {}), '');
    for (const [name, file] of Object.entries(options.files ?? {})) {
      appendFile(form, name, file);
    }
    for (const [field, list] of Object.entries(options.fileLists ?? {})) {
      const name = field.endsWith('[]') ? field : `${field}[]`;
      for (const file of list) appendFile(form, name, file);
    }
    const onProgress = options.onProgress;
    return this.send({
      method: 'POST',
      url: path,
      data: form,
      timeout: UPLOAD_TIMEOUT_MS,
      onUploadProgress: onProgress
        ? (event) => onProgress(event.loaded, event.total ?? -1)
        : undefined,
    });
  }

  private async send(config: HttpRequestInit): Promise<ApiResponse> {
    const url = relativePath(config.url);
    assertSinglePath(url);
    try {
      const response = await this.http.request({ ...config, url });
      // A success must be the JSON envelope; 204 is the one success that carries no body.
      if (response.status !== 204 && Json.maybe(response.data) === null) {
        throw ApiException.badReply();
      }
      return new ApiResponse(response.data);
    } catch (error) {
      if (error instanceof TransportError) throw ApiException.fromTransport(error);
      throw error;
    }
  }
}
