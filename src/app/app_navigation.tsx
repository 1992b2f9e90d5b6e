import { createBrowserRouter, RouterProvider, type Location, type RouteObject } from 'react-router';
import { AppRoutes, isTabLocation } from '@/core/router/app_routes';
import { createPageStack, type PageStack, type StackRouter } from '@/core/router/page_stack';
import { StackBlocker, StackOutlet } from '@/core/router/stack_outlet';
import { LoadingView } from '@/core/widgets/states';
import { BuyerShellLayer } from './buyer_shell_layer';
import { LayerError } from './layer_error';
import { PageForLocation } from './route_table';

// The router holds only the app's single blocker; the pages are drawn by the page stack beside
// it, one layer per history entry.

export interface AppNavigation {
  router: StackRouter;
  stack: PageStack;
}

type DataRouter = ReturnType<typeof createBrowserRouter>;

export function createAppNavigation(
  makeRouter: (routes: RouteObject[]) => DataRouter = createBrowserRouter,
): AppNavigationHandle {
  const holder: { stack: PageStack | null } = { stack: null };
  const Blocker = () => (holder.stack ? <StackBlocker stack={holder.stack} /> : null);
  const dataRouter = makeRouter([{ path: '*', element: <Blocker /> }]);
  const router = dataRouter as unknown as StackRouter;
  const stack = createPageStack(router, {
    // A switch between tabs of one shell keeps the shell's layer (and its panes and menus).
    sameLayer: (a, b) =>
      (isTabLocation(a.pathname) && isTabLocation(b.pathname)) ||
      (AppRoutes.isVendorPanel(a.pathname) && AppRoutes.isVendorPanel(b.pathname)),
  });
  holder.stack = stack;
  return { router, stack, dataRouter };
}

function renderLayer(location: Location) {
  if (isTabLocation(location.pathname)) return <BuyerShellLayer location={location} />;
  return <PageForLocation location={location} />;
}

export type AppNavigationHandle = AppNavigation & { dataRouter: DataRouter };

interface AppNavigationViewProps {
  navigation: AppNavigationHandle;
  guard?: (location: Location) => string | null;
}

export function AppNavigationView({ navigation, guard }: AppNavigationViewProps) {
  return (
    <>
      <RouterProvider router={navigation.dataRouter} />
      <StackOutlet
        stack={navigation.stack}
        render={renderLayer}
        guard={guard}
        errorFallback={(retry) => <LayerError retry={retry} />}
        loading={<LoadingView />}
      />
    </>
  );
}
