import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json, jsonList } from '@/core/json/json';
import { ImageRef } from '@/core/models/image_ref';
import type { ApiClient } from '@/core/network/api_client';
import { AccountKeys } from './account_keys';

/** One saved product with its two alerts. */
export interface FavouriteRow {
  readonly id: string;
  readonly productId: string;
  readonly slug: string;
  readonly title: string;
  readonly brand: string | null;
  /** Still offered on the marketplace. */
  readonly buyable: boolean;
  readonly image: ImageRef | null;
  /** The lowest price in rials; null when it cannot be bought now. */
  readonly fromRial: number | null;
  readonly notifyOnStock: boolean;
  readonly notifyOnDiscount: boolean;
}

export const FavouriteRow = {
  fromJson(json: Json): FavouriteRow {
    return {
      id: json.s('id'),
      productId: json.s('productId'),
      slug: json.s('slug'),
      title: json.s('title'),
      brand: json.sn('brand'),
      buyable: json.b('buyable'),
      image: ImageRef.from(json.get('image')),
      fromRial: json.inn('fromRial'),
      notifyOnStock: json.b('notifyOnStock'),
      notifyOnDiscount: json.b('notifyOnDiscount'),
    };
  },
};

export type FavouriteFlag = 'stock' | 'discount';

/** `favouritesProvider`: the saved products in the server's order, kept two minutes. */
export function favouritesProvider(api: ApiClient, userId: string | null) {
  return queryOptions({
    queryKey: AccountKeys.favourites(userId),
    queryFn: async (): Promise<FavouriteRow[]> =>
      jsonList((await api.get('account/favourites')).data).map(FavouriteRow.fromJson),
    enabled: userId !== null,
    ...cacheFor(120),
  });
}

/** Every row of the product takes the new flag; nothing is read again. */
export function withFlag(
  rows: readonly FavouriteRow[],
  productId: string,
  flag: FavouriteFlag,
  on: boolean,
): FavouriteRow[] {
  return rows.map((row) =>
    row.productId !== productId
      ? row
      : flag === 'stock'
        ? { ...row, notifyOnStock: on }
        : { ...row, notifyOnDiscount: on },
  );
}
