import { AppRoutes } from '@/core/router/app_routes';

/** The things a gateway payment can be for; the texts travel in request paths and return links. */
export const PayKinds = ['order', 'down', 'credit', 'installment', 'store'] as const;
export type PayKindName = (typeof PayKinds)[number];

/** Where the paid thing lives, and the label of the button that goes there. */
export interface PayDestination {
  readonly location: string;
  readonly label: string;
}

function destinationOf(kind: string, id: string): PayDestination {
  switch (kind) {
    case 'order':
    case 'down':
      // Without an id there is no order page to open: the order list stands in for it.
      return {
        location: id === '' ? AppRoutes.accountOrders : AppRoutes.order(id),
        label: 'مشاهدهٔ سفارش',
      };
    case 'credit':
      return { location: AppRoutes.accountCredit, label: 'بدهیِ اعتباری' };
    case 'installment':
      return { location: AppRoutes.accountInstallments, label: 'اقساطِ من' };
    case 'store':
      return { location: AppRoutes.vendorPagePath('store'), label: 'فروشگاهِ مستقل' };
    default:
      return { location: AppRoutes.home, label: 'ادامه' };
  }
}

export const PayKind = {
  /** The location of the page where the paid thing lives. */
  destination: (kind: string, id: string): string => destinationOf(kind, id).location,
  destinationOf,
} as const;
