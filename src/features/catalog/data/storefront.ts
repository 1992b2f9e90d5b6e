import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { ProductCard } from '@/core/models/product_card';
import { ImageRef } from '@/core/models/image_ref';
import { seg, type ApiClient } from '@/core/network/api_client';

/** A vendor's storefront: its profile, its badges and the products it sells here. */
export interface StorefrontData {
  readonly name: string;
  /** The store's medical equipment licence is approved. */
  readonly licensed: boolean;
  /** A private person selling second-hand goods. */
  readonly isIndividual: boolean;
  readonly province: string;
  readonly city: string;
  readonly intro: string | null;
  readonly onVacation: boolean;
  readonly vacationLabel: string | null;
  readonly logo: ImageRef | null;
  readonly banner: ImageRef | null;
  readonly badges: readonly string[];
  /** The store's own independent shop is closed. */
  readonly storeClosed: boolean;
  readonly products: readonly ProductCard[];
}

export const StorefrontData = {
  fromJson(json: Json): StorefrontData {
    const profile = json.o('profile');
    return {
      name: profile.s('name'),
      licensed: profile.b('licensed'),
      isIndividual: profile.b('isIndividual'),
      province: profile.s('province'),
      city: profile.s('city'),
      intro: profile.sn('intro'),
      onVacation: profile.b('onVacation'),
      vacationLabel: profile.sn('vacationLabel'),
      logo: ImageRef.from(profile.get('logo')),
      banner: ImageRef.from(profile.get('banner')),
      badges: json.ls('badges'),
      storeClosed: json.b('storeClosed'),
      products: json.list('products', ProductCard.fromJson),
    };
  },

  /** The province and the city that are not blank, joined; "" when both are. */
  location(data: StorefrontData): string {
    return [data.province, data.city].filter((part) => part.trim() !== '').join('، ');
  },
};

export interface StorefrontKey {
  readonly closed: boolean;
  readonly slug: string;
}

const STOREFRONT_KEY = 'catalogStorefront';

/**
 * `storefrontProvider`: one storefront, opened as a closed store's page or not; the two are
 * separate entries, each kept ten minutes after use.
 */
export function storefrontProvider(api: ApiClient, { closed, slug }: StorefrontKey) {
  return queryOptions({
    queryKey: [STOREFRONT_KEY, closed, slug] as const,
    queryFn: async (): Promise<StorefrontData> => {
      const reply = await api.get(`catalog/s/${seg(slug)}`, closed ? { closed: '1' } : null);
      return StorefrontData.fromJson(reply.json);
    },
    ...cacheFor(600),
  });
}
