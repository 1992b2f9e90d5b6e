import { seg } from '@/core/network/path_segment';
import { AppRoutes } from '@/core/router/app_routes';

// Locations of the place-order pages.

const HOME = AppRoutes.vendorPagePath('place-order');

export const placeOrderPath = (): string => HOME;

export const placeDraftPath = (draftId: string): string => `${HOME}/${seg(draftId)}`;

/** A placed order's read-only invoice, pushed over the home on narrow screens. */
export const placedOrderPath = (id: string): string => `${HOME}/placed/${seg(id)}`;
