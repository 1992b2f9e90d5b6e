import { memo, useRef, useState, type ReactNode } from 'react';
import { useRoutes, type Location, type RouteObject } from 'react-router';
import { lazyPage, PageBoundary } from '@/core/router/lazy_page';
import { ShownWhen, usePageStack } from '@/core/router/stack_outlet';
import { LoadingView } from '@/core/widgets/states';
import { CartScreen } from '@/features/cart/cart_routes';
import { CategoriesScreen, HomeScreen } from '@/features/catalog/catalog_routes';
import { MyOrdersScreen } from '@/features/orders/orders_routes';
import { BuyerShell } from '@/features/shell/widgets/buyer_shell';
import { buyerTabs } from '@/features/shell/widgets/buyer_tabs';
import { LayerError } from './layer_error';

// The buyer shell as one stack layer: a pane per tab, each built when first shown and kept
// mounted afterwards, each remembering where the user left it. Only the home's code loads with
// the app; each other tab's arrives when it is first shown, inside its pane's own boundary, so
// a pane that failed to load keeps the shell (and its bar) on screen.

const AccountTab = lazyPage(() => import('./account_tab'));

const tabPages: ReactNode[] = [
  <HomeScreen key="home" />,
  <CategoriesScreen key="categories" />,
  <CartScreen key="cart" />,
  <MyOrdersScreen key="orders" />,
  <AccountTab key="account" />,
];

export function tabIndexOf(pathname: string): number {
  const index = buyerTabs.findIndex((tab) => tab.root === pathname);
  return index < 0 ? 0 : index;
}

// A pane not shown keeps its location object, so it is not drawn again when the shell is.
const Pane = memo(function Pane({ location, index }: { location: Location; index: number }) {
  const routes: RouteObject[] = [{ path: buyerTabs[index]!.root, element: tabPages[index] }];
  return useRoutes(routes, location);
});

export function BuyerShellLayer({ location }: { location: Location }) {
  const stack = usePageStack();
  const current = tabIndexOf(location.pathname);
  const remembered = useRef(new Map<number, Location>());
  remembered.current.set(current, location);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!visited.has(current)) setVisited(new Set([...visited, current]));

  const go = (index: number) => {
    const root = buyerTabs[index]!.root;
    if (index === current) {
      stack.replace(root);
      return;
    }
    const last = remembered.current.get(index);
    stack.replace(last ? `${last.pathname}${last.search}${last.hash}` : root);
  };

  return (
    <BuyerShell current={current} onGo={go}>
      {[...visited].sort().map((index) => (
        <div
          key={index}
          hidden={index !== current}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <ShownWhen shown={index === current}>
            <PageBoundary fallback={(retry) => <LayerError retry={retry} />} loading={<LoadingView />}>
              <Pane index={index} location={remembered.current.get(index)!} />
            </PageBoundary>
          </ShownWhen>
        </div>
      ))}
    </BuyerShell>
  );
}
