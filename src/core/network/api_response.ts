import { Paged } from '@/core/widgets/paged/paged';
import { Json, jsonList } from '@/core/json/json';
import { ApiException } from './api_exception';

/** The result of a mutation: the server's message and its payload as an object. */
export class ActionResult {
  constructor(
    readonly message: string | null,
    readonly data: Json,
  ) {}
}

/**
 * A successful reply. The body is read loosely: anything but a JSON object reads as {}. The
 * typed payload readers (`json`, `list`, `paged`) are strict about the payload's kind: a
 * caller that reads an object or a list and gets null or a text has an unreadable reply, not an
 * empty one.
 */
export class ApiResponse {
  readonly body: Json;

  constructor(body: unknown) {
    this.body = Json.of(body);
  }

  /** The raw `data` value (any JSON value, or null). */
  get data(): unknown {
    return this.body.get('data');
  }

  /** The payload as an object; throws the unreadable-reply error when it is not one. */
  get json(): Json {
    const object = Json.maybe(this.data);
    if (object === null) throw ApiException.badReply();
    return object;
  }

  /**
   * The payload as a list of objects (an object keyed by id counts as one); throws the
   * unreadable-reply error when the payload is neither.
   */
  get list(): Json[] {
    return jsonList(this.listPayload());
  }

  private listPayload(): unknown {
    const data = this.data;
    if (!Array.isArray(data) && Json.maybe(data) === null) throw ApiException.badReply();
    return data;
  }

  get meta(): Json {
    return this.body.o('meta');
  }

  /** The server's message for the user; null when missing or empty. */
  get message(): string | null {
    return this.body.sn('message');
  }

  /** A mutation's result: its payload may be absent, which reads as an empty object. */
  get action(): ActionResult {
    return new ActionResult(this.message, Json.of(this.data));
  }

  /** One page of a list: the items under `data`, the paging figures under `meta`. */
  paged<T>(fromJson: (json: Json) => T): Paged<T> {
    return Paged.from(this.listPayload(), this.body.get('meta'), fromJson);
  }
}
