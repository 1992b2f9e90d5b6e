import { Json } from '@/core/json/json';
import { ImageRef } from '@/core/models/image_ref';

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

export const BrandRef = {
  /** No brand without a slug to link to. */
  from(json: Json | null): BrandRef | null {
    if (!json) return null;
    const slug = json.s('slug');
    return slug === '' ? null : { name: json.s('name'), slug };
  },
};

export interface ProductInfo {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  readonly shortDescription: string;
  readonly ircCode: string | null;
  readonly brand: BrandRef | null;
  readonly description: string;
  readonly specs: readonly SpecRow[];
}

function productInfoOf(json: Json): ProductInfo {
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
}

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
  readonly chosen: string | null;
  readonly chosenLabel: string | null;
  readonly options: readonly VariantOptionView[];
}

function axisOf(json: Json): VariantAxisView {
  return {
    axisId: json.s('axisId'),
    label: json.s('label'),
    chosen: json.sn('chosen'),
    chosenLabel: json.sn('chosenLabel'),
    options: json.list('options', (o) => ({ id: o.s('id'), label: o.s('label'), off: o.b('off') })),
  };
}

export interface PriceTier {
  readonly minQty: number;
  readonly unitPriceRial: number;
}

export interface AmazingInfo {
  readonly endsAt: Date | null;
  readonly left: number;
  readonly badge: string;
  readonly priceRial: number | null;
}

export const AmazingInfo = {
  from(json: Json | null): AmazingInfo | null {
    if (!json) return null;
    return {
      endsAt: json.dt('endsAt'),
      left: json.i('left'),
      badge: json.s('badge', 'شگفت‌انگیز'),
      priceRial: json.inn('priceRial'),
    };
  },
};

/** One vendor's offer of the variant on show. */
export interface OfferRow {
  readonly id: string;
  readonly variantId: string;
  readonly vendorName: string;
  readonly isIndividual: boolean;
  readonly hasBrandBadge: boolean;
  readonly priceRial: number;
  readonly listPriceRial: number;
  readonly saleSavingRial: number;
  readonly amazing: AmazingInfo | null;
  readonly tiers: readonly PriceTier[];
  readonly conditionLabel: string;
  readonly isNew: boolean;
  readonly nearExpiry: boolean;
  readonly leadTimeDays: number;
  readonly minOrderQty: number;
  readonly orderMultiple: number;
  /** Null when there is no cap (absent, or not above 0). */
  readonly maxOrderQty: number | null;
  readonly quoteOnly: boolean;
  readonly onVacation: boolean;
  readonly vacationLabel: string | null;
  readonly stockLabel: string;
  readonly warrantyTitle: string | null;
  readonly warrantyMonths: number | null;
}

export const OfferRow = {
  fromJson(json: Json): OfferRow {
    const warranty = json.on('warranty');
    const max = json.inn('maxOrderQty');
    return {
      id: json.s('id'),
      variantId: json.s('variantId'),
      vendorName: json.s('vendorName', '—'),
      isIndividual: json.b('isIndividual'),
      hasBrandBadge: json.b('hasBrandBadge'),
      priceRial: json.i('priceRial'),
      listPriceRial: json.i('listPriceRial'),
      saleSavingRial: json.i('saleSavingRial'),
      amazing: AmazingInfo.from(json.on('amazing')),
      tiers: json.list('tiers', (t) => ({
        minQty: t.i('minQty'),
        unitPriceRial: t.i('unitPriceRial'),
      })),
      conditionLabel: json.has('conditionLabel')
        ? json.s('conditionLabel')
        : json.o('condition').s('label'),
      isNew: json.b('isNew', true),
      nearExpiry: json.b('nearExpiry'),
      leadTimeDays: json.i('leadTimeDays'),
      minOrderQty: json.i('minOrderQty', 1),
      orderMultiple: json.i('orderMultiple', 1),
      maxOrderQty: max !== null && max > 0 ? max : null,
      quoteOnly: json.b('quoteOnly'),
      onVacation: json.b('onVacation'),
      vacationLabel: json.sn('vacationLabel'),
      stockLabel: json.o('stock').s('label'),
      warrantyTitle: warranty?.sn('title') ?? null,
      warrantyMonths: warranty?.inn('months') ?? null,
    };
  },
};

/** The server-priced line of the chosen offer and quantity. */
export interface LineTotals {
  readonly unitRial: number;
  readonly platformSaleRial: number;
  readonly totalRial: number;
  /** Why this line cannot be bought, as the server words it. */
  readonly note: string | null;
}

export const LineTotals = {
  from(json: Json | null): LineTotals | null {
    if (!json) return null;
    return {
      unitRial: json.i('unitRial'),
      platformSaleRial: json.i('platformSaleRial'),
      totalRial: json.i('totalRial'),
      note: json.sn('note'),
    };
  },
};

export interface VerificationNotice {
  readonly mode: string;
  readonly text: string | null;
  readonly locked: boolean;
  readonly href: string | null;
  readonly cta: string | null;
}

function noticeOf(json: Json): VerificationNotice {
  return {
    mode: json.s('mode', 'none'),
    text: json.sn('text'),
    locked: json.b('locked'),
    href: json.sn('href'),
    cta: json.sn('cta'),
  };
}

export interface Watching {
  readonly stock: boolean;
  readonly discount: boolean;
}

export const Watching = {
  fromJson(json: Json): Watching {
    return { stock: json.b('stock'), discount: json.b('discount') };
  },
  none: { stock: false, discount: false } as Watching,
};

export interface VideoSource {
  readonly src: string;
  readonly type: string;
}

export interface UsageFrame {
  readonly kind: string;
  readonly sources: readonly VideoSource[];
  readonly poster: string | null;
  readonly image: ImageRef | null;
  readonly source: string;
}

export const UsageFrame = {
  fromJson(json: Json): UsageFrame {
    const video = json.on('video');
    return {
      kind: json.s('kind', 'none'),
      sources: (
        video?.list('sources', (s) => ({ src: s.s('src'), type: s.s('type') })) ?? []
      ).filter((s) => s.src !== ''),
      poster: video?.sn('poster') ?? null,
      image: ImageRef.from(json.get('image')),
      source: json.s('source'),
    };
  },

  /** The first mp4 source, else the first source. */
  playUrl(frame: UsageFrame): string | null {
    return (frame.sources.find((s) => s.type === 'video/mp4') ?? frame.sources[0])?.src ?? null;
  },
};

export interface ChartVendor {
  readonly id: string;
  readonly name: string;
  readonly covered: number;
  readonly fromRial: number;
}

export interface ChartSummary {
  readonly kind: string;
  readonly label: string;
  readonly text: string;
  readonly cover: string;
  readonly vendors: readonly ChartVendor[];
  readonly total: number;
}

export const ChartSummary = {
  from(json: Json | null): ChartSummary | null {
    if (!json) return null;
    return {
      kind: json.s('kind', 'band'),
      label: json.s('label'),
      text: json.s('text'),
      cover: json.s('cover'),
      vendors: json.list('vendors', (v) => ({
        id: v.s('id'),
        name: v.s('name'),
        covered: v.i('covered'),
        fromRial: v.i('fromRial'),
      })),
      total: json.i('total'),
    };
  },

  /** The tooth chart; any other kind is the size grid. */
  isBracket(chart: ChartSummary): boolean {
    return chart.kind === 'bracket';
  },
};

export interface BundleItem {
  readonly title: string;
  readonly vendorName: string;
  readonly qty: number;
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

function bundleOf(json: Json): Bundle {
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
}

export interface RelatedProduct {
  readonly id: string;
  readonly slug: string;
  readonly title: string;
  readonly image: ImageRef | null;
}

export interface RelationGroup {
  readonly label: string;
  readonly products: readonly RelatedProduct[];
}

function relationOf(json: Json): RelationGroup {
  return {
    label: json.s('label'),
    products: json.list('products', (p) => ({
      id: p.s('id'),
      slug: p.s('slug'),
      title: p.s('title'),
      image: ImageRef.from(p.get('image')),
    })),
  };
}

export interface ArticleCard {
  readonly slug: string;
  readonly title: string;
  readonly category: string;
  readonly reviewed: boolean;
  readonly cover: ImageRef | null;
  readonly icon: string;
  readonly tone: string;
}

function articleOf(json: Json): ArticleCard {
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
}

/** The `data` of GET p/<slug>. */
export interface ProductPageData {
  readonly product: ProductInfo;
  readonly trail: readonly TrailStep[];
  readonly articles: readonly ArticleCard[];
  readonly gallery: readonly GalleryImage[];
  readonly variantId: string;
  readonly variantNote: string | null;
  readonly axes: readonly VariantAxisView[];
  readonly rows: readonly OfferRow[];
  readonly hasOffers: boolean;
  readonly fromRial: number | null;
  readonly vendorCount: number;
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
  fromJson(json: Json): ProductPageData {
    return {
      product: productInfoOf(json.o('product')),
      trail: json.list('trail', (t) => ({ name: t.s('name'), slug: t.s('slug') })),
      articles: json.list('articles', articleOf),
      gallery: json.l('gallery').flatMap((g) => GalleryImage.from(g) ?? []),
      variantId: json.s('variantId'),
      variantNote: json.sn('variantNote'),
      axes: json.list('axes', axisOf),
      rows: json.list('rows', OfferRow.fromJson),
      hasOffers: json.b('hasOffers'),
      fromRial: json.inn('fromRial'),
      vendorCount: json.i('vendorCount'),
      selectedOfferId: json.sn('selectedOfferId'),
      line: LineTotals.from(json.on('line')),
      notice: noticeOf(json.o('notice')),
      watching: Watching.fromJson(json.o('watching')),
      usage: UsageFrame.fromJson(json.o('usage')),
      chart: ChartSummary.from(json.on('chart')),
      bundles: json.list('bundles', bundleOf),
      relations: json.list('relations', relationOf),
    };
  },

  newRows(data: ProductPageData): OfferRow[] {
    return data.rows.filter((r) => r.isNew);
  },

  usedRows(data: ProductPageData): OfferRow[] {
    return data.rows.filter((r) => !r.isNew);
  },
};

/** The `data` of GET products/<id>/selection. */
export interface SelectionData {
  readonly variantId: string;
  readonly selectedOfferId: string | null;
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
