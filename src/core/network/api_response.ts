import { Paged } from '@/core/widgets/paged/paged';
import { Json, jsonList } from '@/core/json/json';

/** The result of a mutation: the server's message and its payload as an object. */
export class ActionResult {
  constructor(
    readonly message: string | null,
    readonly data: Json,
  ) {}
}

/** A successful reply. The body is read loosely: anything but a JSON object reads as {}. */
export class ApiResponse {
  readonly body: Json;

  constructor(body: unknown) {
    this.body = Json.of(body);
  }

  /** The raw `data` value (any JSON value, or null). */
  get data(): unknown {
    return this.body.get('data');
  }

  /** The payload as an object; empty when it is not one. */
  get json(): Json {
    return Json.of(this.data);
  }

  /** The payload as a list of objects. */
  get list(): Json[] {
    return jsonList(this.data);
  }

  get meta(): Json {
    return this.body.o('meta');
  }

  /** The server's message for the user; null when missing or empty. */
  get message(): string | null {
    return this.body.sn('message');
  }

  get action(): ActionResult {
    return new ActionResult(this.message, this.json);
  }

  /** One page of a list: the items under `data`, the paging figures under `meta`. */
  paged<T>(fromJson: (json: Json) => T): Paged<T> {
    return Paged.from(this.data, this.body.get('meta'), fromJson);
  }
}
