import { useQueryClient } from '@tanstack/react-query';
import { BRANDS_QUERY_KEY } from './brands';
import { categoryTreeNotifier, type CategoryTree } from './categories';
import type { BrandRow, CategoryNode } from './records';

// Names the app already holds for a slug, so a listing opened from the tree or the brands page
// is titled by its name before its own reply comes. Read from the cache only: nothing is fetched.

function nameIn(nodes: readonly CategoryNode[], slug: string): string | null {
  for (const node of nodes) {
    if (node.slug === slug) return node.name || null;
    const below = nameIn(node.children, slug);
    if (below !== null) return below;
  }
  return null;
}

/** The category's name from the category tree on hand, or null. */
export function useKnownCategoryName(slug: string): string | null {
  const tree = useQueryClient().getQueryData<CategoryTree>(
    categoryTreeNotifier.queryKey(undefined),
  );
  return tree ? nameIn(tree.roots, slug) : null;
}

/** The brand's name from the brands list on hand, or null. */
export function useKnownBrandName(slug: string): string | null {
  const brands = useQueryClient().getQueryData<BrandRow[]>(BRANDS_QUERY_KEY);
  return brands?.find((b) => b.slug === slug)?.name || null;
}
