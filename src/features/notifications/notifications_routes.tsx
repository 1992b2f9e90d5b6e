import { lazyPage } from '@/core/router/lazy_page';

// The notifications pages of both panels, loaded when first opened.

/** `NotificationsScreen`; `vendor` picks the active store's list. */
export const NotificationsPage = lazyPage(() => import('./screens/notifications_screen'), 'NotificationsScreen');

/** `SmsSettingsScreen`; `vendor` picks the active store's settings. */
export const SmsSettingsPage = lazyPage(() => import('./screens/sms_settings_screen'), 'SmsSettingsScreen');
