import { lazy, Suspense } from 'react';
import { LoadingView } from '@/core/widgets/states';

const CategoriesPage = lazy(() =>
  import('./categories_screen').then((m) => ({ default: m.CategoriesScreen })),
);

/**
 * The categories tab, its code loaded when the tab is first shown. Its own boundary keeps the
 * rest of the shell on screen meanwhile.
 */
export function CategoriesScreen() {
  return (
    <Suspense fallback={<LoadingView />}>
      <CategoriesPage />
    </Suspense>
  );
}
