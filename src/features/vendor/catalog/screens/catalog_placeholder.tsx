import { PlaceholderPage } from '@/core/widgets/placeholder_page';
import { CatalogGate } from '../widgets/catalog_gate';

export interface CatalogPlaceholderProps {
  pageKey: string;
  title: string;
}

/** A catalogue tool not built yet, already behind its gate. */
export default function CatalogPlaceholder({ pageKey, title }: CatalogPlaceholderProps) {
  return (
    <CatalogGate pageKey={pageKey} title={title}>
      <PlaceholderPage title={title} />
    </CatalogGate>
  );
}
