import { isFilledObject, persistedQueryOptions, usePersistedQuery } from '@/core/cache';
import { Json } from '@/core/json/json';
import type { ApiClient } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import { useAppServices } from '@/core/state/app_services';
import type { PrefsStore } from '@/core/storage/prefs';
import { BuildSettings } from '@/core/utils/build_settings';
import { compareVersions } from './versions';

/** The entry of the persisted offline cache that holds the configuration. */
export const APP_CONFIG_PERSIST_KEY = 'app_config';
/** Three days, in seconds. */
export const APP_CONFIG_PERSIST_LIFETIME = 259_200;

export interface AppConfigServices {
  readonly api: ApiClient;
  readonly prefs: PrefsStore;
}

/**
 * `appRemoteConfigProvider`: the `data` object of GET `app/config`, kept for the life of the
 * app. A stored copy up to three days old stands in while the request runs, so an outdated
 * build is held back even when it starts offline. An empty or unreadable reply is an error
 * beside the copy, never a new configuration.
 */
export function appRemoteConfigProvider(services: AppConfigServices) {
  return persistedQueryOptions({
    queryKey: ['appRemoteConfig'] as const,
    queryFn: async () => configOf((await services.api.get('app/config')).json),
    prefs: services.prefs,
    persist: {
      key: APP_CONFIG_PERSIST_KEY,
      lifetime: APP_CONFIG_PERSIST_LIFETIME,
      encode: (config: Json) => JSON.stringify(config.map),
      decode: (text: string) => configOf(Json.of(JSON.parse(text))),
    },
    ttl: Infinity,
  });
}

function configOf(json: Json): Json {
  if (!isFilledObject(json)) throw ApiException.badReply();
  return json;
}

/** The configuration the app has, also while it stands beside an error; null when none. */
export function useAppRemoteConfig(): Json | null {
  return usePersistedQuery(appRemoteConfigProvider(useAppServices())).data ?? null;
}

/** `updateRequiredProvider` of a configuration: this build is older than its `minVersion`. */
export function updateRequiredBy(config: Json | null): boolean {
  if (config === null) return false;
  const minVersion = config.s('minVersion');
  return minVersion !== '' && compareVersions(BuildSettings.appVersion, minVersion) < 0;
}

export function useUpdateRequired(): boolean {
  return updateRequiredBy(useAppRemoteConfig());
}

/**
 * Where the update page sends the user: the store page, else the configured site, else the
 * marketplace address of the build.
 */
export function updateLinkOf(config: Json | null): string {
  const store = config?.o('storeLinks').s('android') ?? '';
  if (store !== '') return store;
  return config?.sn('siteUrl') ?? BuildSettings.siteUrl;
}
