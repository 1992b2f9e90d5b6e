import type { RouteObject } from 'react-router';
import { placeholderRoute } from '@/core/router/route_list';

export const accountRoutes: RouteObject[] = [
  placeholderRoute('/account/profile', 'مشخصات من'),
  placeholderRoute('/account/addresses', 'نشانی‌ها'),
  placeholderRoute('/account/wallet', 'کیف پول'),
  placeholderRoute('/account/credit', 'اعتبار خرید'),
  placeholderRoute('/account/installments', 'اقساط'),
  placeholderRoute('/account/favourites', 'علاقه‌مندی‌ها'),
  placeholderRoute('/account/tickets', 'تیکت‌ها'),
  placeholderRoute('/account/verify', 'احراز هویت'),
  placeholderRoute('/invitations', 'دعوت‌نامه‌ها'),
  placeholderRoute('/account/sell', 'فروش کالای دست دوم'),
  placeholderRoute('/account/guide', 'راهنمای حساب'),
  placeholderRoute('/vendor/signup', 'ثبت‌نام فروشنده'),
  placeholderRoute('/vendor/status', 'وضعیت درخواست فروشندگی'),
];

export { AccountScreen } from './screens/account_screen';
