import { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException, ApiMessages } from '@/core/network/api_exception';
import { ApiResponse } from '@/core/network/api_response';
import type { UploadFile } from '@/core/utils/pick';

// Uploads of files that may be large, or that the server works on for long: one multipart POST
// on the app's HTTP client (so the session and panel headers go with it) with limits of its own.

/** At least this much of the body must go out per second. */
const SEND_BYTES_PER_SECOND = 32_768;
const MIN_SEND_SECONDS = 120;
export const DEFAULT_RECEIVE_SECONDS = 600;

/** Seconds the body may take to go out: two minutes, one more for every 32 KiB past 3.75 MiB. */
export function sendLimitSeconds(fileBytes: number): number {
  return Math.max(MIN_SEND_SECONDS, Math.floor(fileBytes / SEND_BYTES_PER_SECOND));
}

/** A file list's part name: "[]" appended unless it is there. */
export function listPartName(name: string): string {
  return name.endsWith('[]') ? name : `${name}[]`;
}

export interface LongUploadOptions {
  fields?: ReadonlyMap<string, string> | Record<string, string>;
  files?: Record<string, UploadFile>;
  fileLists?: Record<string, readonly UploadFile[]>;
  /** Bytes of the body sent so far and its total. */
  onProgress?: (sent: number, total: number) => void;
  receiveSeconds?: number;
  /** Aborting it cancels the upload ("cancelled"). */
  signal?: AbortSignal;
}

type TransportFailure = Parameters<typeof ApiException.fromTransport>[0];

function entriesOf(fields: LongUploadOptions['fields']): Array<[string, string]> {
  if (!fields) return [];
  return fields instanceof Map ? [...fields] : Object.entries(fields);
}

/** One upload, made for each request; it keeps nothing between uploads. */
export class LongUpload {
  constructor(private readonly api: ApiClient) {}

  /** A reply (any body reads loosely), or an ApiException; a limit hit is "timeout". */
  async upload(path: string, options: LongUploadOptions = {}): Promise<ApiResponse> {
    const form = new FormData();
    let bytes = 0;
    for (const [name, value] of entriesOf(options.fields)) form.append(name, value);
    const add = (name: string, file: UploadFile) => {
      bytes += file.bytes.byteLength;
      const part = file.toMultipart();
      form.append(name, part.blob, part.fileName);
    };
    for (const [name, file] of Object.entries(options.files ?? {})) add(name, file);
    for (const [name, list] of Object.entries(options.fileLists ?? {})) {
      for (const file of list) add(listPartName(name), file);
    }

    const receiveMs = (options.receiveSeconds ?? DEFAULT_RECEIVE_SECONDS) * 1000;
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const cancel = () => controller.abort();
    if (options.signal?.aborted) throw new ApiException(ApiMessages.cancelled, { code: 'cancelled' });
    options.signal?.addEventListener('abort', cancel);
    let receiving = false;
    limit(sendLimitSeconds(bytes) * 1000);
    try {
      const response = await this.api.http.request({
        method: 'POST',
        url: path,
        data: form,
        // The two limits below replace the client's one.
        timeout: 0,
        signal: controller.signal,
        onUploadProgress: (event) => {
          const total = event.total ?? -1;
          options.onProgress?.(event.loaded, total);
          if (!receiving && total > 0 && event.loaded >= total) {
            receiving = true;
            limit(receiveMs);
          }
        },
      });
      return new ApiResponse(response.data);
    } catch (error) {
      if (timedOut) throw new ApiException(ApiMessages.timeout, { code: 'timeout', network: true });
      if (error instanceof ApiException) throw error;
      throw ApiException.fromTransport(error as TransportFailure);
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', cancel);
    }
  }
}

/** A server-defined choice: its value and label. */
export class Opt {
  constructor(
    readonly value: string,
    readonly label: string,
  ) {}

  static fromJson(json: Json): Opt {
    return new Opt(json.s('value'), json.s('label'));
  }
}

/** One of the store's offers as a choice in a form. */
export class OfferOption {
  constructor(
    readonly id: string,
    readonly productTitle: string,
    readonly variantName: string,
    readonly priceRial: number,
  ) {}

  static fromJson(json: Json): OfferOption {
    return new OfferOption(json.s('id'), json.s('productTitle', '—'), json.s('variantName', '—'), json.i('priceRial'));
  }
}
