import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException, BAD_REPLY_CODE } from '@/core/network/api_exception';
import type { PrefsStore } from '@/core/storage/prefs';
import { persistedQueryOptions } from './persisted_query';

/** What a persisted JSON read needs from the app services. */
export interface PersistedJsonServices {
  readonly api: ApiClient;
  readonly prefs: PrefsStore;
}

/**
 * One persisted GET. `P` is what the read is keyed by (a page key, the signed-in flag); reads
 * without one leave it `void`.
 */
export interface PersistedJsonConfig<T, P = void> {
  /** The debug name; the query key is [name] or [name, param]. */
  readonly name: string;
  /** API path of the GET; encode outside values in it with `seg`. */
  readonly path: string | ((param: P) => string);
  /** The entry key of the stored copy. */
  readonly persistKey: string | ((param: P) => string);
  /** Seconds the value stays in memory after its last observer leaves. */
  readonly ttl: number;
  /** Seconds a written copy stays valid. */
  readonly lifetime: number;
  /** Seconds between refreshes while observed. */
  readonly refreshEvery?: number;
  decodeJson(json: Json): T;
  /**
   * The payload is this record, not merely an object (a list it must carry, a key that is
   * always there). An empty object never is. A reply that fails it is unreadable: it replaces
   * neither the value on show nor the stored copy.
   */
  readsAs?(json: Json): boolean;
  /** A JSON-encodable form that `decodeJson` reads back to the same value. */
  encodeJson(value: T): unknown;
  /** What a held value becomes when it is served after a failed fetch. Default: unchanged. */
  asFallback?(value: T): T;
}

export interface PersistedJsonNotifier<T, P = void> {
  readonly config: PersistedJsonConfig<T, P>;
  queryKey(param: P): QueryKey;
  /** Query options for `usePersistedQuery` (or `useQuery`, without the from-cache flag). */
  options(
    services: PersistedJsonServices,
    param: P,
  ): ReturnType<typeof persistedQueryOptions<T, QueryKey>>;
  /** Refetches the read and waits for it; a failure shows as the read's state, not here. */
  refresh(client: QueryClient, param: P): Promise<void>;
}

/**
 * The held value survives these failures: the server is down, busy or out of reach, or what
 * answered was not the server (a captive Wi-Fi page, a cut-off body). Anything else (401, 404,
 * 422, a cancelled request) is the read's error.
 */
export function keepsHeldValue(error: ApiException): boolean {
  if (error.network || error.code === BAD_REPLY_CODE) return true;
  const status = error.status;
  return status !== null && status !== undefined && (status >= 500 || status === 429);
}

/** The payload is an object with something in it; `{}` is nobody's record. */
export function isFilledObject(json: Json): boolean {
  return Object.keys(json.map).length > 0;
}

/**
 * A read of one GET path kept in the persisted offline cache. The stored copy shows at once on
 * the first build; when the fetch then fails with a network error, a 5xx, a 429 or a reply
 * that does not read as the record (an HTML page, `{}`, a text), the held value stays (and is
 * written again with a fresh expiry); other errors replace the value on show. No error
 * removes the stored copy.
 */
export function persistedJson<T, P = void>(
  config: PersistedJsonConfig<T, P>,
): PersistedJsonNotifier<T, P> {
  const resolve = (value: string | ((param: P) => string), param: P) =>
    typeof value === 'function' ? value(param) : value;
  const queryKey = (param: P): QueryKey =>
    param === undefined ? [config.name] : [config.name, param];
  const recordOf = (json: Json): T => {
    if (!isFilledObject(json) || (config.readsAs && !config.readsAs(json))) {
      throw ApiException.badReply();
    }
    return config.decodeJson(json);
  };

  return {
    config,
    queryKey,
    options(services, param) {
      const path = resolve(config.path, param);
      // config.name and the param name the read; the rest of config is fixed for the notifier.
      // eslint-disable-next-line @tanstack/query/exhaustive-deps
      return persistedQueryOptions<T, QueryKey>({
        queryKey: queryKey(param),
        prefs: services.prefs,
        ttl: config.ttl,
        refreshEvery: config.refreshEvery,
        dropValueOnError: true,
        persist: {
          key: resolve(config.persistKey, param),
          lifetime: config.lifetime,
          encode: (value) => JSON.stringify(config.encodeJson(value)),
          // A copy that is no record (left by an older build) fails to decode and goes.
          decode: (text) => recordOf(Json.of(JSON.parse(text))),
        },
        queryFn: async ({ client, queryKey: key }) => {
          try {
            const reply = await services.api.get(path);
            return recordOf(reply.json);
          } catch (error) {
            if (error instanceof ApiException && keepsHeldValue(error)) {
              // On a first build this is the restored copy, later the previous value.
              const held = client.getQueryData<T>(key);
              if (held !== undefined) return config.asFallback ? config.asFallback(held) : held;
            }
            throw error;
          }
        },
      });
    },
    async refresh(client, param) {
      await client.invalidateQueries({ queryKey: queryKey(param), exact: true });
    },
  };
}
