import { PlaceholderPage } from '@/core/widgets/placeholder_page';
import { VendorPageGuard } from '@/features/vendor/kit';
import OfferHistoryScreen from './offer_history_screen';

// The guard loads with the page it guards, so the panel kit stays out of the first page's code.

/** An offers page not built yet, already behind its guard. */
export function GuardedOfferPlaceholder({ title }: { title: string }) {
  return (
    <VendorPageGuard pageKey="offers" title={title}>
      <PlaceholderPage title={title} />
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
