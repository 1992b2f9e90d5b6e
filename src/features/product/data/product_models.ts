/*
 * Turns the JSON of the product page and of a selection reply into plain readonly objects. Reading
 * goes top down: `ProductPageData.fromJson` hands nested parts to the reader const of their type,
 * some of which come from the neighbouring offer, media and related models. A reader here called
 * `fromJson` returns an object, while one called `from` may return null, so callers can tell an
 * absent part from an empty one. `ProductViewState` starts from a `ProductPageData` and later
 * takes the offer, line and usage from a `SelectionData`.
 */
import { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models/image_ref';
import {
  OfferRow,
  LineTotals,
  Watching,
  VerificationNotice,
} from './product_offer_models';
import { UsageFrame, ChartSummary } from './product_media_models';
import {
  ArticleCard,
  Bundle,
  RelationGroup,
} from './product_related_models';

// The product page as the server sends it. Every price, label and rule is the server's; the
// models only read them (loosely: a missing or mistyped key gives the default) and are never
// changed after reading.

export interface SpecRow {
  readonly label: string;
  readonly value: string;
}

export interface BrandRef {
  readonly name: string;
  readonly slug: string;
}

/**
 * Shares its name with the interface. TypeScript keeps types and values in separate namespaces, so
 * one import brings both the shape and its reader.
 */
export const BrandRef = {
  /** No brand without a slug to link to. */
  from(json: Json | null): BrandRef | null {
    if (!json) return null;
    const slug = json.s('slug');
    // The slug alone decides: a brand with a slug but no name is kept, with the default name.
    return slug === '' ? null : { name: json.s('name'), slug };
  },
};

export interface ProductInfo {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  readonly shortDescription: string;
  /**
   * Null when the server sends none, unlike the text fields around it, which fall back to a
   * default string.
   */
  readonly ircCode: string | null;
  readonly brand: BrandRef | null;
  readonly description: string;
  readonly specs: readonly SpecRow[];
}

export const ProductInfo = {
  fromJson(json: Json): ProductInfo {
    return {
      id: json.s('id'),
      slug: json.s('slug'),
      title: json.s('title'),
      shortDescription: json.s('shortDescription'),
      ircCode: json.sn('ircCode'),
      brand: BrandRef.from(json.on('brand')),
      description: json.s('description'),
      specs: json.list('specs', (s) => ({ label: s.s('label'), value: s.s('value') })),
    };
  },
};

export interface TrailStep {
  readonly name: string;
  readonly slug: string;
}

export interface GalleryImage {
  readonly id: string;
  readonly img: ImageRef;
}

export const GalleryImage = {
  from(json: Json): GalleryImage | null {
    // `ImageRef.from` gets the raw value and decides whether it is an image. A null from it drops
    // the whole entry, id included.
    const img = ImageRef.from(json.get('img'));
    return img ? { id: json.s('id'), img } : null;
  },
};

export interface VariantOptionView {
  readonly id: string;
  readonly label: string;
  /** No vendor offers this option now. */
  readonly off: boolean;
}

export interface VariantAxisView {
  readonly axisId: string;
  readonly label: string;
  /**
   * Null when the server names no choice on this axis. Nothing here checks that it matches an
   * entry of `options`.
   */
  readonly chosen: string | null;
  readonly chosenLabel: string | null;
  readonly options: readonly VariantOptionView[];
}

export const VariantAxisView = {
  fromJson(json: Json): VariantAxisView {
    return {
      axisId: json.s('axisId'),
      label: json.s('label'),
      chosen: json.sn('chosen'),
      chosenLabel: json.sn('chosenLabel'),
      options: json.list('options', (o) => ({ id: o.s('id'), label: o.s('label'), off: o.b('off') })),
    };
  },
};

/** The `data` of GET p/<slug>. */
export interface ProductPageData {
  readonly product: ProductInfo;
  readonly trail: readonly TrailStep[];
  readonly articles: readonly ArticleCard[];
  readonly gallery: readonly GalleryImage[];
  readonly variantId: string;
  readonly variantNote: string | null;
  readonly axes: readonly VariantAxisView[];
  /**
   * New and used offers together; `newRows` and `usedRows` split them. `ProductViewState.selected`
   * searches this list by offer id.
   */
  readonly rows: readonly OfferRow[];
  readonly hasOffers: boolean;
  readonly fromRial: number | null;
  readonly vendorCount: number;
  /**
   * Not checked against `rows`. If it names an offer that is not there,
   * `ProductViewState.selected` gives null and `canBuy` is false.
   */
  readonly selectedOfferId: string | null;
  readonly line: LineTotals | null;
  readonly notice: VerificationNotice;
  readonly watching: Watching;
  readonly usage: UsageFrame;
  readonly chart: ChartSummary | null;
  readonly bundles: readonly Bundle[];
  readonly relations: readonly RelationGroup[];
}

export const ProductPageData = {
  // The gallery goes through `flatMap` so that unreadable images vanish: a null becomes an empty
  // array, which flattens to nothing. Three entries of which one has no readable image give two,
  // in the same order.
  fromJson(json: Json): ProductPageData {
    return {
      product: ProductInfo.fromJson(json.o('product')),
      trail: json.list('trail', (t) => ({ name: t.s('name'), slug: t.s('slug') })),
      articles: json.list('articles', ArticleCard.fromJson),
      gallery: json.l('gallery').flatMap((g) => GalleryImage.from(g) ?? []),
      variantId: json.s('variantId'),
      variantNote: json.sn('variantNote'),
      axes: json.list('axes', VariantAxisView.fromJson),
      rows: json.list('rows', OfferRow.fromJson),
      hasOffers: json.b('hasOffers'),
      fromRial: json.inn('fromRial'),
      vendorCount: json.i('vendorCount'),
      selectedOfferId: json.sn('selectedOfferId'),
      line: LineTotals.from(json.on('line')),
      notice: VerificationNotice.fromJson(json.o('notice')),
      watching: Watching.fromJson(json.o('watching')),
      usage: UsageFrame.fromJson(json.o('usage')),
      chart: ChartSummary.from(json.on('chart')),
      bundles: json.list('bundles', Bundle.fromJson),
      relations: json.list('relations', RelationGroup.fromJson),
    };
  },

  // Exact complement of `usedRows`, so a row lands in one of the two and keeps its place in the
  // server's order. An offer sent without `isNew` counts as new, because `OfferRow` defaults it to
  // true.
  newRows(data: ProductPageData): OfferRow[] {
    return data.rows.filter((r) => r.isNew);
  },

  usedRows(data: ProductPageData): OfferRow[] {
    return data.rows.filter((r) => !r.isNew);
  },
};

/** The `data` of GET products/<id>/selection. */
export interface SelectionData {
  /**
   * `ProductViewState.withSelection` does not copy this; the view keeps the variant it already
   * has.
   */
  readonly variantId: string;
  readonly selectedOfferId: string | null;
  /**
   * Replaces the line on show even when null, and a null line makes `canBuy` false.
   */
  readonly line: LineTotals | null;
  readonly usage: UsageFrame;
}

export const SelectionData = {
  fromJson(json: Json): SelectionData {
    return {
      variantId: json.s('variantId'),
      selectedOfferId: json.sn('selectedOfferId'),
      line: LineTotals.from(json.on('line')),
      usage: UsageFrame.fromJson(json.o('usage')),
    };
  },
};
