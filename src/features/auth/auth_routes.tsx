import { useSearchParams, type RouteObject } from 'react-router';
import { lazyPage } from '@/core/router/lazy_page';

const LoginScreen = lazyPage(() => import('./screens/login_screen'), 'LoginScreen');

/** "/login?from=…": the page the sign-in guard and the panel switcher open. */
function LoginPage() {
  const [params] = useSearchParams();
  return <LoginScreen from={params.get('from')} />;
}

export const loginRoute: RouteObject = { path: '/login', element: <LoginPage /> };
