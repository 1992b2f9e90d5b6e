import { VendorPageGuard } from '@/features/store_panel/shared';
import type { GridDoor } from '../data/grid_data';
import VariantGridScreen from './grid_screen';
import OfferHistoryScreen from './offer_history_screen';

// The guard loads with the page it guards, so the panel kit stays out of the first page's code.

/** One product's grid of offers, behind the offers guard. */
export function GuardedVariantGrid({ title, door, productId }: { title: string; door: GridDoor; productId: string }) {
  return (
    <VendorPageGuard pageKey="offers" title={title}>
      <VariantGridScreen door={door} productId={productId} title={title} />
    </VendorPageGuard>
  );
}

/** One offer's history, behind the offers guard. */
export function GuardedOfferHistory({ title, offerId }: { title: string; offerId: string }) {
  return (
    <VendorPageGuard pageKey="offers" title={title}>
      <OfferHistoryScreen offerId={offerId} />
    </VendorPageGuard>
  );
}
