import { Box, Chip } from '@mui/material';
import { AppRoutes } from '@/core/router/app_routes';
import { usePageStack } from '@/core/router/stack_outlet';
import { useRippleWhileShown } from '@/core/widgets/ripple_while_shown';
import { useCategoryTree } from '../data/categories';
import type { RootCategory } from '../data/home';

const FIXED_CHIPS: readonly { label: string; location: string }[] = [
  { label: 'حراج‌ها', location: AppRoutes.sales },
  { label: 'تازه‌ترین‌ها', location: AppRoutes.newest },
  { label: 'وبلاگ', location: AppRoutes.blog },
];

export const CAT_BAR_MAX_CATEGORIES = 7;

/** The chips of the strip: the fixed three, then the first categories (the tree's roots when known). */
export function catBarChips(
  treeRoots: readonly { name: string; slug: string }[] | undefined,
  homeCategories: readonly RootCategory[],
): { label: string; location: string }[] {
  const categories = (treeRoots ?? homeCategories).slice(0, CAT_BAR_MAX_CATEGORIES);
  return [
    ...FIXED_CHIPS,
    ...categories.map((c) => ({ label: c.name, location: AppRoutes.category(c.slug) })),
  ];
}

/** A sideways strip of chips to the main lists and the top categories. */
export function HomeCatBar({ categories }: { categories: readonly RootCategory[] }) {
  const stack = usePageStack();
  const tree = useCategoryTree();
  const chips = catBarChips(tree.data?.roots, categories);
  const ripple = useRippleWhileShown();
  return (
    <Box
      component="nav"
      aria-label="میان‌برها"
      sx={{
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        px: '12px',
        // Room inside the scroller for the chips' 48 px tap areas, at the same outer height.
        py: 1,
        my: -0.5,
      }}
    >
      {chips.map((chip, i) => (
        <Chip
          key={`${chip.location}-${i}`}
          label={chip.label}
          variant="outlined"
          clickable
          onClick={() => stack.push(chip.location)}
          {...ripple}
          sx={{ flexShrink: 0 }}
        />
      ))}
    </Box>
  );
}
