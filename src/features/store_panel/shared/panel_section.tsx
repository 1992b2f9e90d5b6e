import type { ReactNode } from 'react';
import { Box, Card, Divider, Typography } from '@mui/material';

/** From this width of the section the header and its actions share one row. */
export const SECTION_ROW_MIN = 420;

/** Whether a header with actions stacks them under it at this available width. */
export function sectionHeaderStacked(width: number): boolean {
  return width < SECTION_ROW_MIN;
}

export interface PanelSectionProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Placed right after the title (a number badge, a counter). */
  afterTitle?: ReactNode;
  actions?: readonly ReactNode[];
  children?: ReactNode;
  /** Drawn faded (a locked guide section). */
  dim?: boolean;
  id?: string;
}

// The header's own width decides (a container query): no measuring in script.
const headerSx = {
  containerType: 'inline-size',
  '& > .panel-head': { display: 'flex', flexDirection: 'column', gap: '8px', p: '14px 14px 12px' },
  [`@container (min-width: ${SECTION_ROW_MIN}px)`]: {
    '& > .panel-head': { flexDirection: 'row', alignItems: 'center' },
  },
} as const;

/** A titled card with optional actions, a divider and a padded body; sections stack. */
export function PanelSection({
  title,
  subtitle,
  afterTitle,
  actions = [],
  children,
  dim,
  id,
}: PanelSectionProps) {
  return (
    <Card
      component="section"
      id={id}
      sx={{ overflow: 'hidden', mb: '12px', opacity: dim ? 0.6 : 1 }}
      data-dim={dim ? '' : undefined}
    >
      <Box sx={headerSx}>
        <Box className="panel-head">
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
              <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
                {title}
              </Typography>
              {afterTitle}
            </Box>
            {subtitle != null && (
              <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', m: 0 }}>
                {subtitle}
              </Typography>
            )}
          </Box>
          {actions.length > 0 && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '8px' }}>
              {actions}
            </Box>
          )}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ p: '14px' }}>{children}</Box>
    </Card>
  );
}
