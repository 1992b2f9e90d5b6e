import { seg } from '@/core/network/api_client';

// In-app locations of the offers pages.

export const OFFERS_PATH = '/vendor/offers';

export function offerHistoryPath(offerId: string): string {
  return `${OFFERS_PATH}/${seg(offerId)}/history`;
}
