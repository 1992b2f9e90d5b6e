export { cacheFor, refreshEvery } from './cache_ref';
export {
  PERSIST_DESTROY_KEY,
  PERSIST_PREFIX,
  type PersistEntry,
  type PersistStorageOptions,
  PrefsPersistStorage,
  persistStorageFor,
} from './persist_storage';
export {
  installPersistence,
  isFromCache,
  PersistBinding,
  type PersistConfig,
  type PersistedQueryConfig,
  persistedQueryOptions,
  type PersistedQueryResult,
  usePersistedQuery,
} from './persisted_query';
export {
  isFilledObject,
  keepsHeldValue,
  persistedJson,
  type PersistedJsonConfig,
  type PersistedJsonNotifier,
  type PersistedJsonServices,
} from './persisted_json';
