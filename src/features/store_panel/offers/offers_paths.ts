import { seg } from '@/core/network/api_client';
import { AppRoutes } from '@/core/router/app_routes';

// In-app locations of the offers pages.

export const OFFERS_PATH = AppRoutes.vendorPagePath('offers');

export function offerHistoryPath(offerId: string): string {
  return `${OFFERS_PATH}/${seg(offerId)}/history`;
}
