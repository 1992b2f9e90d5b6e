import { PlaceholderPage } from '@/core/widgets/placeholder_page';
import { VendorPageGuard } from '@/features/vendor/kit';

/** A stock-area page not built yet, already behind the guard it will have. */
export default function GuardedPlaceholder({
  pageKey,
  title,
  companyOnly = false,
}: {
  pageKey: string;
  title: string;
  companyOnly?: boolean;
}) {
  return (
    <VendorPageGuard pageKey={pageKey} title={title} companyOnly={companyOnly}>
      <PlaceholderPage title={title} />
    </VendorPageGuard>
  );
}
