import type { RouteObject } from 'react-router';
import { placeholderRoute } from '@/core/router/route_list';

// The catalogue's pages outside the buyer shell, in matching order.
export const catalogRoutes: RouteObject[] = [
  placeholderRoute('/search', 'جست‌وجو'),
  placeholderRoute('/c/:slug', 'دسته‌بندی'),
  placeholderRoute('/brands', 'برندها'),
  placeholderRoute('/b/:slug', 'برند'),
  placeholderRoute('/new', 'تازه‌ها'),
  placeholderRoute('/near-expiry', 'نزدیک به انقضا'),
  placeholderRoute('/sales', 'فروش‌های ویژه'),
  placeholderRoute('/sales/:saleId', 'فروش ویژه'),
  placeholderRoute('/s/:slug', 'فروشگاه'),
  placeholderRoute('/blog', 'مجله'),
  placeholderRoute('/blog/category/:slug', 'دسته‌ی مجله'),
  placeholderRoute('/blog/author/:slug', 'نویسنده'),
  placeholderRoute('/blog/:slug', 'مقاله'),
  placeholderRoute('/legal/:page', 'قوانین'),
  placeholderRoute('/about', 'درباره‌ی ما'),
  placeholderRoute('/contact', 'تماس با ما'),
  placeholderRoute('/guide', 'راهنمای خرید'),
  placeholderRoute('/installments', 'خرید اقساطی'),
  placeholderRoute('/shipping-subscription', 'اشتراک ارسال'),
];

export { HomeScreen } from './screens/home_screen';
export { CategoriesScreen } from './screens/categories_screen';
