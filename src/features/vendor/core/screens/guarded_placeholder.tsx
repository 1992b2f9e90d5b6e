import { PlaceholderPage } from '@/core/widgets/placeholder_page';
import { VendorPageGuard } from '@/features/vendor/kit';

export interface GuardedPlaceholderProps {
  pageKey: string;
  /** The lock view's title, which is also the page's until it is built. */
  title: string;
  companyOnly?: boolean;
}

/** A store page not built yet, already behind the guard it will have. */
export default function GuardedPlaceholder({
  pageKey,
  title,
  companyOnly = false,
}: GuardedPlaceholderProps) {
  return (
    <VendorPageGuard pageKey={pageKey} title={title} companyOnly={companyOnly}>
      <PlaceholderPage title={title} />
    </VendorPageGuard>
  );
}
