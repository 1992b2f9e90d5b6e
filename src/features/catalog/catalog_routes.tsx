/*
 * Maps the catalogue's paths to their screens. Most screens go through `lazyPage` with a dynamic
 * import, so their code can stay out of the chunk that holds this table. HomeScreen and
 * CategoriesScreen are re-exported statically instead and load together with this module. The
 * elements of the slug routes get no props, so those components have to read the slug from the
 * location themselves; LegalPage does this for the static page screen.
 */
import { useParams, type RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

/**
 * The import sits in an arrow function, so the module is requested when `lazyPage` calls it, not
 * when this table loads. This one screen serves four routes: `/legal/:page` and the about, contact
 * and guide pages, told apart by the `page` prop.
 */
const StaticPageScreen = lazyPage(() => import('./screens/static_page_screen'), 'StaticPageScreen');
const InstallmentsInfoScreen = lazyPage(() => import('./screens/installments_info_screen'), 'InstallmentsInfoScreen');
const ShippingSubscriptionInfoScreen = lazyPage(() => import('./screens/shipping_subscription_info_screen'), 'ShippingSubscriptionInfoScreen');

const BrandsScreen = lazyPage(() => import('./screens/brands_screen'), 'BrandsScreen');
const SalesScreen = lazyPage(() => import('./screens/sales_screen'), 'SalesScreen');
const StorefrontRoute = lazyPage(() => import('./screens/storefront_screen'), 'StorefrontRoute');

const BlogIndexScreen = lazyPage(() => import('./screens/blog_index_screen'), 'BlogIndexScreen');
const BlogCategoryRoute = lazyPage(() => import('./screens/blog_category_screen'), 'BlogCategoryRoute');
const BlogAuthorRoute = lazyPage(() => import('./screens/blog_author_screen'), 'BlogAuthorRoute');
/**
 * Its path `/blog/:slug` has two segments, so it does not compete with `/blog/category/:slug` or
 * `/blog/author/:slug`, which have three.
 */
const BlogPostRoute = lazyPage(() => import('./screens/blog_post_screen'), 'BlogPostRoute');

// Listings are keyed by their whole location (each route component keys its screen).
const SearchRoute = lazyPage(() => import('./screens/search_screen'), 'SearchRoute');
const CategoryRoute = lazyPage(() => import('./screens/category_screen'), 'CategoryRoute');
const BrandRoute = lazyPage(() => import('./screens/brand_screen'), 'BrandRoute');
const NewestRoute = lazyPage(() => import('./screens/newest_screen'), 'NewestRoute');
const NearExpiryRoute = lazyPage(() => import('./screens/near_expiry_screen'), 'NearExpiryRoute');
const SaleRoute = lazyPage(() => import('./screens/sale_screen'), 'SaleRoute');

/** "/legal/:page": the page key as the location gives it; the screen refuses keys it cannot name. */
function LegalPage() {
  // The router types a parameter as possibly undefined; the default keeps `page` a string.
  const { page = '' } = useParams();
  // The key remounts the screen when the page changes. Without it, going from one legal page to
  // another would keep the same instance, and with it any state of the previous page.
  return <StaticPageScreen key={page} page={page} />;
}

// The catalogue's pages outside the buyer shell, in matching order.
export const catalogRoutes: RouteObject[] = [
  { path: AppRoutes.search, element: <SearchRoute /> },
  { path: '/c/:slug', element: <CategoryRoute /> },
  { path: AppRoutes.brands, element: <BrandsScreen /> },
  { path: '/b/:slug', element: <BrandRoute /> },
  { path: AppRoutes.newest, element: <NewestRoute /> },
  { path: AppRoutes.nearExpiry, element: <NearExpiryRoute /> },
  { path: AppRoutes.sales, element: <SalesScreen /> },
  { path: '/sales/:saleId', element: <SaleRoute /> },
  { path: '/s/:slug', element: <StorefrontRoute /> },
  { path: AppRoutes.blog, element: <BlogIndexScreen /> },
  { path: '/blog/category/:slug', element: <BlogCategoryRoute /> },
  { path: '/blog/author/:slug', element: <BlogAuthorRoute /> },
  { path: '/blog/:slug', element: <BlogPostRoute /> },
  { path: '/legal/:page', element: <LegalPage /> },
  { path: AppRoutes.about, element: <StaticPageScreen page="about" /> },
  { path: AppRoutes.contact, element: <StaticPageScreen page="contact" /> },
  { path: AppRoutes.guide, element: <StaticPageScreen page="guide" /> },
  { path: AppRoutes.installments, element: <InstallmentsInfoScreen /> },
  { path: AppRoutes.shippingSubscription, element: <ShippingSubscriptionInfoScreen /> },
];

export { HomeScreen } from './screens/home_screen';
export { CategoriesScreen } from './screens/categories_tab';
