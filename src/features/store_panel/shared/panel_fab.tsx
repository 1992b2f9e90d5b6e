import type { SvgIconComponent } from '@mui/icons-material';
import { Fab } from '@mui/material';
import { NAVIGATION_BAR_HEIGHT } from '@/core/theme/app_components';
import { Breakpoints } from '@/core/widgets/breakpoints';

export interface PanelFabProps {
  label: string;
  icon: SvgIconComponent;
  onClick: () => void;
}

/** Room a list keeps under its last row for the floating button over it (its height and margins). */
export const FAB_CLEARANCE = 96;

/** A page's extended floating button at the end side, above the phone's tab bar. */
export function PanelFab({ label, icon: Icon, onClick }: PanelFabProps) {
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={{
        position: 'fixed',
        insetInlineEnd: 16,
        // The wide frame has no tab bar.
        bottom: NAVIGATION_BAR_HEIGHT + 16,
        [`@media (min-width: ${Breakpoints.wide}px)`]: { bottom: 16 },
        zIndex: 5,
      }}
    >
      <Icon sx={{ marginInlineEnd: '8px' }} />
      {label}
    </Fab>
  );
}
