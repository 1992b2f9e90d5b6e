import { AppRoutes } from '@/core/router/app_routes';
import { ChartSummary } from '../data/product_media_models';

/** The tooth chart for brackets, the size grid otherwise; with one shop when given. */
export function chartRoute(chart: ChartSummary, slug: string, shop?: string): string {
  const path = ChartSummary.isBracket(chart)
    ? AppRoutes.productTeeth(slug)
    : AppRoutes.productSizes(slug);
  return shop === undefined ? path : `${path}?shop=${encodeURIComponent(shop)}`;
}
