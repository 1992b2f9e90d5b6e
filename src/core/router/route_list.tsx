import type { RouteObject } from 'react-router';
import { PlaceholderPage } from '@/core/widgets/placeholder_page';

/** A route whose screen is not built yet: a titled page showing its location. */
export function placeholderRoute(path: string, title: string, children?: RouteObject[]): RouteObject {
  return { path, element: <PlaceholderPage title={title} />, children };
}
