import { createContext, useContext } from 'react';
import type { Feedback } from '@/core/widgets/feedback';
import type { PageStack } from '@/core/router/page_stack';
import { AppRoutes } from '@/core/router/app_routes';
import type { CheckoutNotifier } from './checkout_notifier';

/** What every checkout card needs besides the state: the notifier and the page's ways out. */
export interface CheckoutActions {
  readonly notifier: CheckoutNotifier;
  /** Starts a checkout call without waiting; only a failure shows (a snack bar). */
  runChange(action: () => Promise<unknown>): void;
  /** Back to the cart: the page below when there is one, else the cart tab. */
  backToCart(): void;
  /** Opens the address book over the checkout. */
  openAddressBook(): void;
  /** Opens a page over the checkout. */
  push(path: string): void;
  /** Opens a site link the server sent (a page of the app, or the site). */
  openLink(url: string): void;
}

export function runChange(feedback: Feedback, action: () => Promise<unknown>): void {
  void feedback.run(action, { showServerMessage: false });
}

export function backToCart(stack: PageStack): void {
  if (stack.canPop()) stack.pop();
  else stack.replace(AppRoutes.cart);
}

export const CheckoutActionsContext = createContext<CheckoutActions | null>(null);

export function useCheckoutActions(): CheckoutActions {
  const actions = useContext(CheckoutActionsContext);
  if (!actions) throw new Error('useCheckoutActions needs the checkout screen above it.');
  return actions;
}
