import { faDigits } from '@/core/format/digits';
import { AppRoutes } from '@/core/router/app_routes';
import type { CategoryHeader } from '../data/listing_query';
import type { CategoryNode } from '../data/records';
import type { Crumb } from './breadcrumbs';

// What a listing writes from its reply, apart from its views, so that its first frame writes
// the same with the same code.

/** The trail from home down to this category; the category itself has no link. */
export function categoryCrumbs(header: CategoryHeader): Crumb[] {
  const last = header.trail.length - 1;
  return [
    { label: 'خانه', location: AppRoutes.home },
    ...header.trail.map((step, i) => ({ label: step.label, location: i === last ? null : AppRoutes.category(step.value) })),
  ];
}

/** A subcategory's chip: its name and how many products it has. */
export const childChipLabel = (child: CategoryNode): string => `${child.name} (${faDigits(child.count)})`;

/** The search results' heading for `term`. */
export const searchResultsTitle = (term: string): string => `نتایج برای «${term}»`;

/** The name of an active filter's remove button. */
export const chipRemoveTip = (label: string): string => `برداشتن فیلتر ${label}`;

/** The listing's count of products. */
export const listingCountText = (total: number): string => `${faDigits(total)} کالا`;
