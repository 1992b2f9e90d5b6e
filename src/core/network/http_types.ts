// The HTTP client's request and reply shapes, apart so the error and the interceptors can name
// them without importing the client.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Bytes sent so far and the total, when the platform knows it. */
export interface UploadProgressEvent {
  loaded: number;
  total: number | undefined;
}

/** A request as the caller describes it; `url` is relative to the client's base. */
export interface HttpRequestInit {
  method: HttpMethod;
  url: string;
  /** A (cleaned) query map; nested maps become name[key]=value. */
  params?: Record<string, unknown>;
  /** Maps and lists go as JSON; texts, form data and binary bodies as they are. */
  data?: unknown;
  headers?: HeadersInit;
  /** Milliseconds; 0 for none. */
  timeout?: number;
  signal?: AbortSignal;
  /** Given only where progress is shown: such a request goes through XMLHttpRequest. */
  onUploadProgress?: (event: UploadProgressEvent) => void;
}

/** A request after the client's defaults were applied, as interceptors see it. */
export interface HttpRequest extends Omit<HttpRequestInit, 'headers'> {
  headers: Headers;
  timeout: number;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** The parsed JSON body; anything that does not parse reads as null. */
  data: unknown;
  config: HttpRequest;
}

export type RequestHook = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;
export type ResponseHook = (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
export type ErrorHook = (error: unknown) => unknown;

export interface HttpInterceptors {
  request: { use(hook: RequestHook): void };
  response: { use(onResponse: ResponseHook, onError: ErrorHook): void };
}
