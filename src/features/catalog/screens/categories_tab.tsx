import { Suspense } from 'react';
import { lazyPage } from '@/core/router/lazy_page';
import { LoadingView } from '@/core/widgets/states';

const CategoriesPage = lazyPage(() => import('./categories_screen'), 'CategoriesScreen');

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
