export {
  APP_CONFIG_PERSIST_KEY,
  APP_CONFIG_PERSIST_LIFETIME,
  type AppConfigServices,
  appRemoteConfigProvider,
  updateLinkOf,
  updateRequiredBy,
  useAppRemoteConfig,
  useUpdateRequired,
} from './app_config';
export {
  type BadgeCounts,
  countsProvider,
  refreshBadges,
  useCounts,
  useRefreshBadges,
} from './counts';
export { compareVersions } from './versions';
