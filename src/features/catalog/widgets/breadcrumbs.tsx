import { Box, ButtonBase, Typography } from '@mui/material';
import { usePageStack } from '@/core/router/stack_outlet';
import { frameMarks } from '@/core/utils/frame_slots';
import type { Padding } from '@/core/widgets/layout';
import { AppRoutes } from '@/core/router/app_routes';

/** One step of a breadcrumb trail; no location for the current page. */
export interface Crumb {
  readonly label: string;
  readonly location?: string | null;
}

export interface CrumbBarProps {
  crumbs: readonly Crumb[];
  padding?: Padding;
  /**
   * The name of the list the crumbs after the first are in a screen's first frame: each entry
   * a `link` or the `current` page, with its `label`.
   */
  frameList?: string;
}

/** The trail to the current page, one row that scrolls sideways when it is too long. */
export function CrumbBar({ crumbs, padding = '0 12px', frameList }: CrumbBarProps) {
  const stack = usePageStack();
  // Home is a tab: going there switches tabs instead of stacking a second home page.
  const open = (location: string) => (location === AppRoutes.home ? stack.replace(AppRoutes.home) : stack.push(location));
  return (
    <Box
      component="nav"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        scrollbarWidth: 'none',
        p: typeof padding === 'number' ? `${padding}px` : padding,
      }}
    >
      {crumbs.map((crumb, i) => {
        const location = crumb.location ?? null;
        const marks =
          frameList !== undefined && i > 0 ? frameMarks.each(frameList, location === null ? 'current' : 'link') : {};
        const label = frameList !== undefined && i > 0 ? frameMarks.text('label') : {};
        return (
          <Box key={i} sx={{ display: 'contents' }} {...marks}>
            {i > 0 && (
              <Typography component="span" aria-hidden variant="bodySmall" sx={{ color: 'text.secondary', flexShrink: 0 }}>
                ‹
              </Typography>
            )}
            {location === null ? (
              <Typography
                component="span"
                variant="bodySmall"
                aria-current="page"
                sx={{ fontWeight: 700, color: 'text.primary', flexShrink: 0 }}
                {...label}
              >
                {crumb.label}
              </Typography>
            ) : (
              <ButtonBase
                onClick={() => open(location)}
                sx={{
                  minHeight: 48,
                  minWidth: 48,
                  px: '2px',
                  flexShrink: 0,
                  color: 'primary.main',
                  typography: 'bodySmall',
                  borderRadius: 1,
                }}
                {...label}
              >
                {crumb.label}
              </ButtonBase>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
