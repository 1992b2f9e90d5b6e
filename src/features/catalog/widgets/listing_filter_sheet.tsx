import { showAppSheet } from '@/core/widgets/modal_host';
import { ListingFilterPanel, type ListingFilterPanelProps } from './filter_panel';

// The filter form in a bottom sheet, for listings narrower than the side panel needs.

/** Opens the sheet; settles when it closes. */
export function openListingFilterSheet(panel: Omit<ListingFilterPanelProps, 'inSheet' | 'onClose'>): Promise<void> {
  return showAppSheet<void>(
    (close) => (
      <ListingFilterPanel {...panel} inSheet onClose={() => close()} />
    ),
    { maxHeight: 0.86 },
  ).then(() => undefined);
}
