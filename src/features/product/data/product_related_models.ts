/*
 * Reads the bundles, related products and article cards that a product page links to. Nested
 * entries are built inline by the reader of their parent. A cover or product image that gives no
 * `ImageRef` becomes null while its entry stays, so whoever draws these needs a case without a
 * picture.
 */
import type { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models';

// What the product page links to: bundles, related products and articles.

export interface BundleItem {
  readonly title: string;
  readonly vendorName: string;
  readonly qty: number;
  /**
   * Defaults to true: an item sent without the flag counts as a required part of the bundle.
   */
  readonly isRequired: boolean;
  readonly isThisProduct: boolean;
}

export interface Bundle {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly discount: string;
  readonly minLabel: string;
  readonly items: readonly BundleItem[];
}
export const Bundle = {
  fromJson(json: Json): Bundle {
    return {
      id: json.s('id'),
      title: json.s('title'),
      description: json.s('description'),
      discount: json.s('discount'),
      minLabel: json.s('minLabel'),
      items: json.list('items', (i) => ({
        title: i.s('title', '—'),
        vendorName: i.s('vendorName', '—'),
        qty: i.i('qty', 1),
        isRequired: i.b('isRequired', true),
        isThisProduct: i.b('isThisProduct'),
      })),
    };
  },
};

export interface RelatedProduct {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  /**
   * Null keeps the product in its group, whereas the gallery drops an entry that has no image.
   */
  readonly image: ImageRef | null;
}

export interface RelationGroup {
  readonly label: string;
  readonly products: readonly RelatedProduct[];
}
export const RelationGroup = {
  fromJson(json: Json): RelationGroup {
    return {
      label: json.s('label'),
      products: json.list('products', (p) => ({
        id: p.s('id'),
        slug: p.s('slug'),
        title: p.s('title'),
        image: ImageRef.from(p.get('image')),
      })),
    };
  },
};

export interface ArticleCard {
  readonly slug: string;
  readonly title: string;
  readonly category: string;
  readonly reviewed: boolean;
  readonly cover: ImageRef | null;
  readonly icon: string;
  readonly tone: string;
}
export const ArticleCard = {
  fromJson(json: Json): ArticleCard {
    // Read by position: icon first, tone second. A list holding only an icon keeps it and takes
    // the tone 'primary'; an empty list gives 'doc' and 'primary', since an index past the end is
    // undefined.
    const look = json.ls('look');
    return {
      slug: json.s('slug'),
      title: json.s('title'),
      category: json.s('category'),
      reviewed: json.b('reviewed'),
      cover: ImageRef.from(json.get('cover')),
      icon: look[0] ?? 'doc',
      tone: look[1] ?? 'primary',
    };
  },
};
