import { persistedJson, type PersistedJsonServices, usePersistedQuery } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { useAppServices } from '@/core/state/app_services';
import { CategoryNode } from './records';

/** The catalogue's category tree: its roots, and the reply they were read from (what is stored). */
export interface CategoryTree {
  readonly roots: readonly CategoryNode[];
  readonly raw: Readonly<Record<string, unknown>>;
}

export const CategoryTree = {
  fromJson(json: Json): CategoryTree {
    return { roots: json.list('roots', CategoryNode.fromJson), raw: json.map };
  },
  /** The reply is a tree (its roots may be none); any other object keeps the copy on hand. */
  readsAs(json: Json): boolean {
    return json.has('roots');
  },
};

/** `categoryTreeProvider`: the same for every user, stored for three days, refreshed hourly. */
export const categoryTreeNotifier = persistedJson<CategoryTree>({
  name: 'catalogCategoryTree',
  path: 'catalog/categories',
  persistKey: 'catalog.categories',
  ttl: 3600,
  lifetime: 259_200,
  refreshEvery: 3600,
  decodeJson: CategoryTree.fromJson,
  readsAs: CategoryTree.readsAs,
  encodeJson: (tree) => tree.raw,
});

export function categoryTreeProvider(services: PersistedJsonServices) {
  return categoryTreeNotifier.options(services, undefined);
}

export function useCategoryTree() {
  return usePersistedQuery(categoryTreeProvider(useAppServices()));
}
