/*
 * Checks how failed requests and odd success replies turn into an ApiException with the right
 * text, code, status and network flag, and how ApiResponse reads a payload. Requests made through
 * the client's own methods already reject with an ApiException, while those sent through its
 * `http` member reject with a raw TransportError that the test maps with fromTransport. The
 * helpers turn an expected failure into a value, so a test can compare its fields. Texts are
 * compared with literals, so a changed wording in ApiMessages fails here.
 */
import { describe, expect, it } from 'vitest';
import { Json } from '@/core/json/json';
import { ApiClient } from './api_client';
import { ApiException } from './api_exception';
import { ActionResult, ApiResponse } from './api_response';
import { ApiSession } from './api_session';
import { TransportError } from './transport_error';

const SERVER = 'خطایی در سرور رخ داد؛ دوباره امتحان کنید.';

function client() {
  return new ApiClient(new ApiSession('S'.repeat(40)));
}

/**
 * Swaps the outcome: a rejection becomes the returned value. Waiting starts with the call, so a
 * request that fails later already has its handler.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (error) {
    return error;
  }
  // Stands outside the try: inside it, the catch would hand this error back as if it were the
  // request's own failure.
  throw new Error('expected the request to fail');
}

async function apiFailure(run: Promise<unknown>): Promise<ApiException> {
  const error = await failure(run);
  if (!(error instanceof ApiException)) throw new Error(`not an ApiException: ${String(error)}`);
  return error;
}

describe('replies with an error status', () => {
  it.each<[number, string]>([
    [401, 'برای ادامه وارد حساب کاربری شوید.'],
    [403, 'اجازهٔ این کار را ندارید.'],
    [404, 'موردی پیدا نشد.'],
    [419, 'نشست منقضی شده است؛ دوباره امتحان کنید.'],
    [422, 'اطلاعاتِ فرستاده‌شده کامل یا درست نیست.'],
    [429, 'درخواست‌ها زیاد شد؛ کمی بعد دوباره امتحان کنید.'],
    [400, SERVER],
    [500, SERVER],
    [503, SERVER],
  ])('%i without a message', async (status, message) => {
    const error = await apiFailure(client().get(`debug/status/${status}`));
    expect([error.message, error.status, error.code, error.network]).toEqual([
      message,
      status,
      null,
      false,
    ]);
    expect(error.fieldErrors.size).toBe(0);
  });

  it("the server's message wins over the status text and its code is kept", async () => {
    const query = { message: 'شماره را بررسی کنید.', code: 'invalid' };
    const error = await apiFailure(client().get('debug/status/422', query));
    expect([error.message, error.status, error.code]).toEqual([
      'شماره را بررسی کنید.',
      422,
      'invalid',
    ]);
    expect(error.fieldError('phone')).toBe('شماره معتبر نیست.');
    expect(error.toString()).toBe('ApiException(422, invalid): شماره را بررسی کنید.');
  });

  it('a blank message falls back to the status text', async () => {
    // Two spaces trim to an empty text, so the 403 entry of the table is shown; a check for ''
    // alone would let the blank through.
    const error = await apiFailure(client().get('debug/status/403', { message: '  ' }));
    expect(error.message).toBe('اجازهٔ این کار را ندارید.');
  });

  it('field errors from lists and texts; other values skipped', async () => {
    const error = await apiFailure(client().get('debug/status/422', { errors: 1 }));
    expect(error.fieldError('phone')).toBe('شماره معتبر نیست.');
    expect(error.fieldErrors.get('phone')).toEqual([
      'شماره معتبر نیست.',
      'شماره باید ۱۱ رقم باشد.',
    ]);
    expect(error.fieldError('name')).toBe('نام را وارد کنید.');
    expect(error.fieldError('age')).toBeNull();
    expect(error.fieldError('email')).toBeNull();
    // fieldError is null for a missing field and for an empty list alike; the keys show that the
    // skipped fields got no entry at all, and that the reply's order is kept.
    expect([...error.fieldErrors.keys()]).toEqual(['phone', 'name']);
  });

  it('a 500 HTML page gives the generic message, no code, no field errors', async () => {
    // HTML is no JSON object, so the body reads as {}: no message, no code and no errors, and 500
    // has no table entry either.
    const error = await apiFailure(client().get('debug/status/500', { body: 'html' }));
    expect([error.message, error.status, error.code, error.fieldErrors.size]).toEqual([
      SERVER,
      500,
      null,
      0,
    ]);
    expect(error.toString()).toBe(`ApiException(500, null): ${SERVER}`);
  });
});

describe('transport failures', () => {
  it('no connection', async () => {
    const error = await apiFailure(client().get('debug/down'));
    expect([error.message, error.code, error.status, error.network]).toEqual([
      'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.',
      'network',
      null,
      true,
    ]);
    expect(error.fieldErrors.size).toBe(0);
    expect(error.toString()).toBe(
      'ApiException(null, network): اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.',
    );
  });

  it('a timeout', async () => {
    // Sent through `http` to get the raw error. The 30 ms limit runs out long before the 2000 ms
    // delay of the reply.
    const raw = await failure(
      client().http.request({ method: 'GET', url: 'debug/delay/2000', timeout: 30 }),
    );
    expect(raw).toBeInstanceOf(TransportError);
    const error = ApiException.fromTransport(raw as TransportError);
    expect([error.message, error.code, error.status, error.network]).toEqual([
      'پاسخِ سرور دیر رسید. اتصالِ اینترنت را بررسی کنید و دوباره امتحان کنید.',
      'timeout',
      null,
      true,
    ]);
  });

  it('a cancelled request, before and while it is sent', async () => {
    const controller = new AbortController();
    const request = { method: 'GET', url: 'debug/delay/2000', signal: controller.signal } as const;
    // Under way when the abort comes; the next request is made with a signal that is already
    // aborted. Both must end as cancelled, with `network` false, since the connection is not to
    // blame.
    const pending = failure(client().http.request(request));
    controller.abort();
    const early = failure(client().http.request(request));
    for (const raw of await Promise.all([pending, early])) {
      const error = ApiException.fromTransport(raw as TransportError);
      expect([error.message, error.code, error.status, error.network]).toEqual([
        'درخواست لغو شد.',
        'cancelled',
        null,
        false,
      ]);
    }
  });

  it('an upload with progress times out and cancels the same way', async () => {
    const controller = new AbortController();
    const progress = () => undefined;
    const base = { method: 'POST', url: 'debug/delay/2000', onUploadProgress: progress } as const;
    // Each request can fail in one way: this one has no signal, so the abort does not reach it,
    // and the other has no timeout.
    const timedOut = failure(client().http.request({ ...base, data: 'x', timeout: 30 }));
    const cancelled = failure(client().http.request({ ...base, signal: controller.signal }));
    controller.abort();
    // Promise.all keeps the order of its input, so the codes line up whichever request fails
    // first.
    const codes = (await Promise.all([timedOut, cancelled])).map(
      (raw) => ApiException.fromTransport(raw as TransportError).code,
    );
    expect(codes).toEqual(['timeout', 'cancelled']);
  });

  it('timeout codes without a reply', () => {
    const codeOf = (message: string, code: string) =>
      ApiException.fromTransport(new TransportError(message, code)).code;
    // ETIMEDOUT is a timeout whatever its message says. ECONNABORTED needs the word "timeout" in
    // the message, so 'Request aborted' below ends as a network failure, as does a code that is
    // not recognised.
    expect(codeOf('timeout of 10ms exceeded', 'ETIMEDOUT')).toBe('timeout');
    expect(codeOf('timeout of 10ms exceeded', 'ECONNABORTED')).toBe('timeout');
    expect(codeOf('Request aborted', 'ECONNABORTED')).toBe('network');
    expect(codeOf('x', 'ERR_BAD_OPTION')).toBe('network');
  });
});

describe('messageOf', () => {
  it('for every kind of thrown value', () => {
    expect(ApiException.messageOf(new ApiException('پیام'))).toBe('پیام');
    expect(ApiException.messageOf(new TransportError('canceled', 'ERR_CANCELED'))).toBe(
      'درخواست لغو شد.',
    );
    expect(ApiException.messageOf(new TransportError('x', 'ERR_NETWORK'))).toBe(
      'اتصال به سرور برقرار نشد. اینترنت را بررسی کنید.',
    );
    for (const other of [new Error('boom'), 'text', null, undefined, 42]) {
      expect(ApiException.messageOf(other)).toBe('خطای غیرمنتظره‌ای رخ داد؛ دوباره امتحان کنید.');
    }
  });

  it('an ApiException keeps no trace of the request headers', async () => {
    const session = new ApiSession('S'.repeat(40), 'secret-token');
    const error = await apiFailure(new ApiClient(session).get('debug/status/500'));
    // JSON.stringify skips an Error's stack, which is not enumerable, so the stack gets a check of
    // its own below.
    expect(JSON.stringify(error)).not.toContain('secret-token');
    expect(error.cause).toBeUndefined();
    expect(String(error.stack)).not.toContain('secret-token');
  });
});

const UNREADABLE = 'پاسخِ سرور قابلِ خواندن نبود. دوباره امتحان کنید.';

/**
 * The counterpart of failure() for reads that throw at once. The read comes as a function because
 * the getters throw on access: `unreadable(reply.json)` would throw before the try began.
 */
function unreadable(read: () => unknown): ApiException {
  try {
    read();
  } catch (error) {
    if (error instanceof ApiException) return error;
    throw error;
  }
  throw new Error('expected the read to fail');
}

describe('ApiResponse', () => {
  it('reads data, list, meta and message', () => {
    const reply = new ApiResponse({
      data: [1, { id: 2 }],
      message: 'انجام شد.',
      meta: { total: 3 },
    });
    expect(reply.data).toEqual([1, { id: 2 }]);
    expect(reply.list.map((e) => e.i('id'))).toEqual([2]);
    expect(reply.meta.i('total')).toBe(3);
    expect(reply.message).toBe('انجام شد.');
    // The payload is a list, and an action reads its payload as an object, so it gets {} without
    // an error.
    expect(reply.action).toEqual(new ActionResult('انجام شد.', Json.empty));
  });

  it('an object payload and an empty message', () => {
    const reply = new ApiResponse({ data: { id: 7 }, message: '', meta: [1] });
    expect(reply.json.i('id')).toBe(7);
    expect(reply.action.data.i('id')).toBe(7);
    expect(reply.action.message).toBeNull();
    expect(reply.meta.isEmpty).toBe(true);
    // A list may come as an object keyed by id.
    expect(new ApiResponse({ data: { a: { id: 1 } } }).list.map((e) => e.i('id'))).toEqual([1]);
  });

  it.each<[string, unknown]>([
    ['no payload', {}],
    ['data: null', { data: null }],
    ['a text', { data: 'ok' }],
    ['a number', { data: 0 }],
  ])('%s is an unreadable reply for every typed read, and an empty action', (_name, body) => {
    // Building the response does not throw on these bodies; the payload check runs when a typed
    // getter or paged() is used.
    const reply = new ApiResponse(body);
    for (const read of [() => reply.json, () => reply.list, () => reply.paged((j) => j)]) {
      const error = unreadable(read);
      expect([error.message, error.code, error.status]).toEqual([UNREADABLE, 'bad_reply', null]);
    }
    expect(reply.action.data.isEmpty).toBe(true);
  });

  it('a list where an object is due is unreadable too', () => {
    // The reverse is allowed: `list` accepts an object keyed by id, but `json` does not take a
    // list, even one with a single object.
    expect(unreadable(() => new ApiResponse({ data: [{ id: 1 }] }).json).code).toBe('bad_reply');
  });
});

describe('a success reply that is not the envelope', () => {
  it.each([
    ['a captive Wi-Fi page', 'html'],
    ['an empty body', 'empty'],
    ['malformed JSON', 'malformed'],
  ])('%s fails with the unreadable-reply error', async (_name, body) => {
    // The POST carries `body` in its address, since the second argument of post() is the payload.
    for (const send of [
      () => client().get('debug/status/200', { body }),
      () => client().post(`debug/status/200?body=${body}`),
    ]) {
      const error = await apiFailure(send());
      expect([error.message, error.code, error.network]).toEqual([UNREADABLE, 'bad_reply', false]);
    }
  });

  it('data: null fails where an object is read, and passes as an empty action', async () => {
    // Here the envelope itself is readable, so the request succeeds; the error waits until a
    // caller asks for an object.
    const reply = await client().post('debug/status/200?body=null');
    expect(reply.action.data.isEmpty).toBe(true);
    expect(unreadable(() => reply.json).message).toBe(UNREADABLE);
  });

  it('a 204 without a body is an empty success', async () => {
    const reply = await client().delete('debug/status/204?body=empty');
    expect(reply.action).toEqual(new ActionResult(null, Json.empty));
  });
});
