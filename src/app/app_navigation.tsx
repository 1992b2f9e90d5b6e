import {
  RouterProvider,
  type createMemoryRouter,
  type Location,
  type RouteObject,
} from 'react-router';
import { createHistoryRouter } from '@/core/router/history_router';
import { AppRoutes, isTabLocation } from '@/core/router/app_routes';
import {
  createPageStack,
  type PageStack,
  type PageStackOptions,
  type StackRouter,
} from '@/core/router/page_stack';
import { StackBlocker, StackOutlet } from '@/core/router/stack_outlet';
import { LoadingView } from '@/core/widgets/states';
import { BuyerShellLayer } from './buyer_shell_layer';
import { LayerError } from './layer_error';
import { PageForLocation } from './route_table';

// The browser's history holds only the app's single back blocker; the pages are drawn by the
// page stack beside it, one layer per history entry. Tests and the prerender hand in a data
// router instead (memory history), which carries the blocker as its one route.

export interface AppNavigation {
  router: StackRouter;
  stack: PageStack;
}

type DataRouter = ReturnType<typeof createMemoryRouter>;

function stackOptions(): PageStackOptions {
  return {
    // A switch between tabs of one shell keeps the shell's layer (and its panes and menus).
    sameLayer: (a: Location, b: Location) =>
      (isTabLocation(a.pathname) && isTabLocation(b.pathname)) ||
      (AppRoutes.isVendorPanel(a.pathname) && AppRoutes.isVendorPanel(b.pathname)),
    // A shell is the root of what is shown: a tab tap or a switch to it leaves nothing below.
    replacesStack: (to: string) => isTabLocation(to) || AppRoutes.isVendorPanel(to),
  };
}

export function createAppNavigation(): AppNavigationHandle;
export function createAppNavigation(
  makeRouter: (routes: RouteObject[]) => DataRouter,
): AppNavigationHandle & { dataRouter: DataRouter };
export function createAppNavigation(
  makeRouter?: (routes: RouteObject[]) => DataRouter,
): AppNavigationHandle {
  if (!makeRouter) {
    const router = createHistoryRouter();
    const stack = createPageStack(router, stackOptions());
    router.setBlocker((action) => action === 'POP' && stack.shouldBlockBack());
    return { router, stack };
  }
  const holder: { stack: PageStack | null } = { stack: null };
  const Blocker = () => (holder.stack ? <StackBlocker stack={holder.stack} /> : null);
  const dataRouter = makeRouter([{ path: '*', element: <Blocker /> }]);
  const router = dataRouter as unknown as StackRouter;
  const stack = createPageStack(router, stackOptions());
  holder.stack = stack;
  return { router, stack, dataRouter };
}

function renderLayer(location: Location) {
  if (isTabLocation(location.pathname)) return <BuyerShellLayer location={location} />;
  return <PageForLocation location={location} />;
}

/** The data router, where one was handed in. */
export type AppNavigationHandle = AppNavigation & { dataRouter?: DataRouter };

interface AppNavigationViewProps {
  navigation: AppNavigationHandle;
  guard?: (location: Location) => string | null;
}

// Made once, so a re-render above (the sign-in state settling right after start) leaves the
// memoised layers, and the pages in them, alone.
const layerError = (retry: () => void) => <LayerError retry={retry} />;
const layerLoading = <LoadingView />;

export function AppNavigationView({ navigation, guard }: AppNavigationViewProps) {
  return (
    <>
      {navigation.dataRouter ? <RouterProvider router={navigation.dataRouter} /> : null}
      <StackOutlet
        stack={navigation.stack}
        render={renderLayer}
        guard={guard}
        errorFallback={layerError}
        loading={layerLoading}
      />
    </>
  );
}
