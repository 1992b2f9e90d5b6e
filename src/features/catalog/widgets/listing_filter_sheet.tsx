import { useEffect, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { showAppSheet } from '@/core/widgets/modal_host';
import { ListingFilterPanel, type ListingFilterPanelProps } from './filter_panel';

// The filter form in a bottom sheet, for listings narrower than the side panel needs.

/** Opens the sheet; settles when it closes. */
export function openListingFilterSheet(panel: Omit<ListingFilterPanelProps, 'inSheet' | 'onClose'>): Promise<void> {
  return showAppSheet<void>(
    (close) => (
      <FilterSheet>
        <ListingFilterPanel {...panel} inSheet onClose={() => close()} />
      </FilterSheet>
    ),
    { maxHeight: 0.86 },
  ).then(() => undefined);
}

/** The sheet's frame: above the on-screen keyboard. */
function FilterSheet({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return <Box sx={{ pb: `${keyboard}px` }}>{children}</Box>;
}

/** How much of the window the on-screen keyboard covers (0 without one). */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
