import { useSearchParams, type RouteObject } from 'react-router';
import { AppRoutes } from '@/core/router/app_routes';
import { lazyPage } from '@/core/router/lazy_page';

const LoginScreen = lazyPage(() => import('./screens/login_screen'), 'LoginScreen');

/** "/login?from=…": the page the sign-in guard and the panel switcher open. */
function LoginPage() {
  const [params] = useSearchParams();
  return <LoginScreen from={params.get('from')} />;
}

export const loginRoute: RouteObject = { path: AppRoutes.login(), element: <LoginPage /> };
