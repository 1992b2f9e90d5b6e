/*
 * Draws the breadcrumb line above a product from the steps it is given, in their order. Home
 * replaces the current stack entry, while a category goes through the app-path opener, which
 * treats it like a site link. The closing title is plain text marked as the current page, so it
 * cannot be tapped.
 */
import { Box, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { frameMarks } from '@/core/utils/frame_slots';
import type { TrailStep } from '../data/product_models';
import { TapLink } from './common_bits';
import { useOpenAppPath } from './page_actions';

/**
 * A pure separator, hidden from screen readers so that they read the step names without it.
 */
const Chevron = () => (
  <ChevronLeft aria-hidden sx={{ color: 'text.secondary', fontSize: 18, flexShrink: 0 }} />
);

/** Home, the category steps and the page's title; nothing at all without steps. */
export function ProductTrail({ trail, title }: { trail: readonly TrailStep[]; title: string }) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every render, including one with an empty trail.
  const stack = usePageStack();
  const openAppPath = useOpenAppPath();
  if (trail.length === 0) return null;
  // Step keys join slug and index, so a slug that appears twice still gets distinct keys.
  return (
    <Box
      component="nav"
      aria-label="مسیر صفحه"
      {...frameMarks.when('trailShown')}
      sx={{
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        typography: 'bodySmall',
        px: 1,
        // The steps keep their width and the trail scrolls: squeezed, their texts ran into each other.
        '& button': { flexShrink: 0 },
      }}
    >
      <TapLink label="خانه" onTap={() => stack.replace(AppRoutes.home)} />
      {trail.map((step, i) => (
        <Box key={`${step.slug}-${i}`} sx={{ display: 'contents' }} {...frameMarks.each('trail')}>
          <Chevron />
          <TapLink
            label={step.name}
            frameText="name"
            onTap={() => void openAppPath(AppRoutes.category(step.slug))}
          />
        </Box>
      ))}
      <Chevron />
      <Typography
        variant="bodySmall"
        component="span"
        aria-current="page"
        noWrap
        {...frameMarks.text('title')}
        sx={{ color: 'text.secondary', maxWidth: 260, flexShrink: 0, px: '6px' }}
      >
        {title}
      </Typography>
    </Box>
  );
}
