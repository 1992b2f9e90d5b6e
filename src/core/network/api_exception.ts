import { Json } from '@/core/json/json';
import { TransportError } from './transport_error';

export const ApiMessages = {
  cancelled: 'درخواست لغو شد.',
  timeout: 'پاسخِ سرور دیر رسید. اتصالِ اینترنت را بررسی کنید و دوباره امتحان کنید.',
  network: 'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.',
  unexpected: 'خطای غیرمنتظره‌ای رخ داد؛ دوباره امتحان کنید.',
  server: 'خطایی در سرور رخ داد؛ دوباره امتحان کنید.',
  notFound: 'موردی پیدا نشد.',
  badReply: 'پاسخِ سرور قابلِ خواندن نبود. دوباره امتحان کنید.',
  signInAgain: 'برای ادامه وارد حساب کاربری شوید.',
} as const;

/** The code of a success reply that is not the JSON envelope, or lacks the payload it owes. */
export const BAD_REPLY_CODE = 'bad_reply';

const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: ApiMessages.signInAgain,
  403: 'اجازهٔ این کار را ندارید.',
  404: ApiMessages.notFound,
  419: 'نشست منقضی شده است؛ دوباره امتحان کنید.',
  422: 'اطلاعاتِ فرستاده‌شده کامل یا درست نیست.',
  429: 'درخواست‌ها زیاد شد؛ کمی بعد دوباره امتحان کنید.',
};

export interface ApiExceptionInit {
  status?: number | null;
  code?: string | null;
  fieldErrors?: ReadonlyMap<string, readonly string[]>;
  network?: boolean;
  envelope?: boolean;
}

const NO_FIELD_ERRORS: ReadonlyMap<string, readonly string[]> = new Map();

/** Every failure of a request, with the text to show the user. */
export class ApiException extends Error {
  /** The HTTP status of the reply; null for transport failures. */
  readonly status: number | null;
  /**
   * The server's `code`, or "timeout", "network" or "cancelled" for transport failures, or
   * "bad_reply" for a success reply the app cannot read.
   */
  readonly code: string | null;
  /** The server's per-field messages, in the reply's order. */
  readonly fieldErrors: ReadonlyMap<string, readonly string[]>;
  /** Set for timeouts and connection failures. */
  readonly network: boolean;
  /** Set when the failure reply was the server's own JSON envelope (it handled the request). */
  readonly envelope: boolean;

  constructor(message: string, init: ApiExceptionInit = {}) {
    super(message);
    this.name = 'ApiException';
    this.status = init.status ?? null;
    this.code = init.code ?? null;
    this.fieldErrors = init.fieldErrors ?? NO_FIELD_ERRORS;
    this.network = init.network ?? false;
    this.envelope = init.envelope ?? false;
  }

  /** The first message listed for `name`, or null. */
  fieldError(name: string): string | null {
    return this.fieldErrors.get(name)?.[0] ?? null;
  }

  override toString(): string {
    return `ApiException(${this.status ?? 'null'}, ${this.code ?? 'null'}): ${this.message}`;
  }

  /**
   * Maps a failure of the HTTP client. The original error is not kept: its config holds the
   * request headers, the bearer token among them, and errors end up in logs.
   */
  static fromTransport(error: TransportError): ApiException {
    const response = error.response;
    if (!response) {
      if (error.code === TransportError.ERR_CANCELED) {
        return new ApiException(ApiMessages.cancelled, { code: 'cancelled' });
      }
      // ECONNABORTED is also a browser-side abort; only its timeout form is a timeout.
      const timedOut =
        error.code === TransportError.ETIMEDOUT ||
        (error.code === 'ECONNABORTED' && /timeout/i.test(error.message));
      if (timedOut) {
        return new ApiException(ApiMessages.timeout, { code: 'timeout', network: true });
      }
      return new ApiException(ApiMessages.network, { code: 'network', network: true });
    }

    const status = response.status;
    const body = Json.of(response.data);
    const message = body.s('message');
    return new ApiException(
      // A blank message would show as nothing; the status text is used instead.
      message.trim() === '' ? (STATUS_MESSAGES[status] ?? ApiMessages.server) : message,
      {
        status,
        code: body.sn('code'),
        fieldErrors: fieldErrorsOf(body.get('errors')),
        envelope: Json.maybe(response.data) !== null,
      },
    );
  }

  /**
   * A success reply that is no reply: an HTML page (a captive Wi-Fi login), an empty or
   * malformed body, or no payload where the caller reads one. It must never pass for an empty
   * result.
   */
  static badReply(): ApiException {
    return new ApiException(ApiMessages.badReply, { code: BAD_REPLY_CODE });
  }

  /** The text to show for any thrown value. */
  static messageOf(error: unknown): string {
    if (error instanceof ApiException) return error.message;
    if (error instanceof TransportError) return ApiException.fromTransport(error).message;
    return ApiMessages.unexpected;
  }
}

function fieldErrorsOf(errors: unknown): ReadonlyMap<string, readonly string[]> {
  const object = Json.maybe(errors);
  if (!object) return NO_FIELD_ERRORS;
  const result = new Map<string, readonly string[]>();
  for (const field of Object.keys(object.map)) {
    const value = object.get(field);
    if (Array.isArray(value)) result.set(field, object.ls(field));
    else if (typeof value === 'string') result.set(field, [value]);
  }
  return result.size === 0 ? NO_FIELD_ERRORS : result;
}
