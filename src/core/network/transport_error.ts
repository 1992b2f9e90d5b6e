import type { HttpRequest, HttpResponse } from './http_types';

/**
 * A request that failed: no reply (`response` undefined; `code` tells a cancel, a timeout and a
 * lost connection apart) or a reply with an error status.
 */
export class TransportError extends Error {
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  readonly code: string;
  readonly config: HttpRequest | undefined;
  readonly response: HttpResponse | undefined;

  constructor(message: string, code: string, config?: HttpRequest, response?: HttpResponse) {
    super(message);
    this.name = 'TransportError';
    this.code = code;
    this.config = config;
    this.response = response;
  }
}
