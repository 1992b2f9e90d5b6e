import { useRef, useState, type ReactNode } from 'react';
import { useRoutes, type Location, type RouteObject } from 'react-router';
import { usePageStack } from '@/core/router/stack_outlet';
import { AccountScreen } from '@/features/account/account_routes';
import { CartScreen } from '@/features/cart/cart_routes';
import { CategoriesScreen, HomeScreen } from '@/features/catalog/catalog_routes';
import { MyOrdersScreen } from '@/features/orders/orders_routes';
import { AccountSessionGate } from '@/features/shell';
import { BuyerShell, buyerTabs } from '@/features/shell/widgets/buyer_shell';

// The buyer shell as one stack layer: a pane per tab, each built when first shown and kept
// mounted afterwards, each remembering where the user left it.

const tabPages: ReactNode[] = [
  <HomeScreen key="home" />,
  <CategoriesScreen key="categories" />,
  <CartScreen key="cart" />,
  <MyOrdersScreen key="orders" />,
  <AccountSessionGate key="account" title="حساب من">
    <AccountScreen />
  </AccountSessionGate>,
];

export function tabIndexOf(pathname: string): number {
  const index = buyerTabs.findIndex((tab) => tab.root === pathname);
  return index < 0 ? 0 : index;
}

function Pane({ location, index }: { location: Location; index: number }) {
  const routes: RouteObject[] = [{ path: buyerTabs[index]!.root, element: tabPages[index] }];
  return useRoutes(routes, location);
}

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
          <Pane index={index} location={remembered.current.get(index)!} />
        </div>
      ))}
    </BuyerShell>
  );
}
