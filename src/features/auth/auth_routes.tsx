import { lazy } from 'react';
import { useSearchParams, type RouteObject } from 'react-router';

const LoginScreen = lazy(() =>
  import('./screens/login_screen').then((module) => ({ default: module.LoginScreen })),
);

/** "/login?from=…": the page the sign-in guard and the panel switcher open. */
function LoginPage() {
  const [params] = useSearchParams();
  return <LoginScreen from={params.get('from')} />;
}

export const loginRoute: RouteObject = { path: '/login', element: <LoginPage /> };
