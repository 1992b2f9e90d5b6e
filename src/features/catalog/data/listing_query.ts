import { latinDigits } from '@/core/format';
import { seg } from '@/core/network/path_segment';
import { Json } from '@/core/json/json';
import { CategoryNode } from './records';

// What one product listing shows: which list, plus the buyer's narrowing. The query is also the
// key of its paged list, so equal queries share one list.

export type ListingKind = 'category' | 'brand' | 'sale' | 'search' | 'newest' | 'near-expiry';

/** A route's query map, as the router or a URL gives it. */
export type QueryParameters =
  | URLSearchParams
  | ReadonlyMap<string, string>
  | Readonly<Record<string, string>>
  | Iterable<readonly [string, string]>;

export interface ListingEdits {
  q?: string;
  sort?: string;
  brand?: string;
  min?: string;
  max?: string;
  cat?: string;
  specs?: ReadonlyMap<string, string>;
}

const FACET_PARAM = /^f\[(.+)\]$/;

function isBlank(text: string): boolean {
  return text.trim() === '';
}

function entriesOf(params: QueryParameters): Iterable<readonly [string, string]> {
  if (params instanceof URLSearchParams || params instanceof Map) return params.entries();
  if (Symbol.iterator in params) return params as Iterable<readonly [string, string]>;
  return Object.entries(params as Readonly<Record<string, string>>);
}

export class ListingQuery {
  /** The canonical identity: equal queries have the same id. */
  readonly id: string;

  private constructor(
    readonly kind: string,
    readonly key: string,
    readonly q: string,
    readonly sort: string,
    readonly brand: string,
    readonly min: string,
    readonly max: string,
    readonly cat: string,
    readonly specs: ReadonlyMap<string, string>,
  ) {
    const facets = [...this.facetEntries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    this.id = JSON.stringify([kind, key, q.trim(), sort, brand, min.trim(), max.trim(), cat, facets]);
  }

  static of(kind: string, key = '', edits: ListingEdits = {}): ListingQuery {
    return new ListingQuery(
      kind,
      key,
      edits.q ?? '',
      edits.sort ?? '',
      edits.brand ?? '',
      edits.min ?? '',
      edits.max ?? '',
      edits.cat ?? '',
      new Map(edits.specs ?? []),
    );
  }

  /** The query of a listing route: its narrowing read from the location's query map. */
  static fromUri(kind: string, key: string, queryParameters: QueryParameters): ListingQuery {
    const specs = new Map<string, string>();
    const plain = new Map<string, string>();
    for (const [name, value] of entriesOf(queryParameters)) {
      const facet = FACET_PARAM.exec(name);
      if (facet) {
        if (!isBlank(value)) specs.set(facet[1]!, value);
      } else if (!plain.has(name)) {
        plain.set(name, value);
      }
    }
    const read = (name: string) => plain.get(name) ?? '';
    return new ListingQuery(kind, key, read('q'), read('sort'), read('brand'), read('min'), read('max'), read('cat'), specs);
  }

  /**
   * The query an `id` stands for, or null when the text is not one (it may come from a history
   * entry, which outside code can write).
   */
  static fromId(id: unknown): ListingQuery | null {
    if (typeof id !== 'string') return null;
    let parts: unknown;
    try {
      parts = JSON.parse(id);
    } catch {
      return null;
    }
    if (!Array.isArray(parts) || parts.length !== 9) return null;
    const texts = parts.slice(0, 8);
    const facets: unknown = parts[8];
    if (!texts.every((part) => typeof part === 'string') || !Array.isArray(facets)) return null;
    const specs = new Map<string, string>();
    for (const facet of facets) {
      if (!Array.isArray(facet) || facet.length !== 2) return null;
      const [name, value]: unknown[] = facet;
      if (typeof name !== 'string' || typeof value !== 'string') return null;
      specs.set(name, value);
    }
    const [kind, key, q, sort, brand, min, max, cat] = texts as string[];
    const query = new ListingQuery(kind!, key!, q!, sort!, brand!, min!, max!, cat!, specs);
    return query.id === id ? query : null;
  }

  /** The REST path of the listing. */
  get path(): string {
    switch (this.kind) {
      case 'category':
        return `catalog/c/${seg(this.key)}`;
      case 'brand':
        return `catalog/b/${seg(this.key)}`;
      case 'sale':
        return `catalog/sales/${seg(this.key)}`;
      case 'search':
        return 'catalog/search/results';
      case 'newest':
        return 'catalog/new';
      default:
        return 'catalog/near-expiry';
    }
  }

  /** The GET query; `f` is sent as f[name]=value. */
  get params(): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    const q = this.q.trim();
    if (q !== '') params.q = q;
    if (this.sort !== '') params.sort = this.sort;
    if (this.brand !== '') params.brand = this.brand;
    const min = this.min.trim();
    if (min !== '') params.min = latinDigits(min);
    const max = this.max.trim();
    if (max !== '') params.max = latinDigits(max);
    if (this.cat !== '') params.cat = this.cat;
    const facets = this.facets();
    if (Object.keys(facets).length > 0) params.f = facets;
    return params;
  }

  /**
   * The query part of the listing's location ("" or "?…"), the texts as typed, so a location
   * gives back the same query.
   */
  get locationSearch(): string {
    const search = new URLSearchParams();
    const add = (name: string, value: string) => {
      if (value !== '') search.append(name, value);
    };
    add('q', this.q);
    add('sort', this.sort);
    add('brand', this.brand);
    add('min', this.min);
    add('max', this.max);
    add('cat', this.cat);
    for (const [name, value] of this.facetEntries()) search.append(`f[${name}]`, value);
    const text = search.toString();
    return text === '' ? '' : `?${text}`;
  }

  copyWith(edits: ListingEdits): ListingQuery {
    return new ListingQuery(
      this.kind,
      this.key,
      edits.q ?? this.q,
      edits.sort ?? this.sort,
      edits.brand ?? this.brand,
      edits.min ?? this.min,
      edits.max ?? this.max,
      edits.cat ?? this.cat,
      edits.specs ? new Map(edits.specs) : this.specs,
    );
  }

  withSpec(name: string, value: string): ListingQuery {
    const specs = new Map(this.specs);
    if (value !== '') specs.set(name, value);
    else specs.delete(name);
    return this.copyWith({ specs });
  }

  /** The query without the part an active-filter chip stands for. */
  drop(chipKey: string): ListingQuery {
    if (chipKey.startsWith('specs.')) return this.withSpec(chipKey.slice('specs.'.length), '');
    switch (chipKey) {
      case 'q':
        return this.copyWith({ q: '' });
      case 'brandId':
        return this.copyWith({ brand: '' });
      case 'minToman':
        return this.copyWith({ min: '' });
      case 'maxToman':
        return this.copyWith({ max: '' });
      case 'categoryPath':
        return this.copyWith({ cat: '' });
      default:
        return this;
    }
  }

  /** The query behind the remove-filters buttons. */
  cleared(): ListingQuery {
    if (this.kind === 'category') {
      return this.copyWith({ q: '', brand: '', min: '', max: '', specs: new Map() });
    }
    return this.copyWith({ brand: '', min: '', max: '', cat: '' });
  }

  equals(other: ListingQuery | null | undefined): boolean {
    return other != null && other.id === this.id;
  }

  toString(): string {
    return this.id;
  }

  private *facetEntries(): Iterable<[string, string]> {
    for (const [name, value] of this.specs) if (!isBlank(value)) yield [name, value];
  }

  private facets(): Record<string, string> {
    // No prototype: a facet named "__proto__" stays an ordinary entry.
    const map = Object.create(null) as Record<string, string>;
    for (const [name, value] of this.facetEntries()) map[name] = value;
    return map;
  }
}

// ── The side data of a listing reply ─────────────────────────────────────────────────────────

export interface LabeledOption {
  readonly value: string;
  readonly label: string;
}

export interface ListingChip {
  readonly key: string;
  readonly label: string;
}

export const ListingChip = {
  fromJson(json: Json): ListingChip {
    return { key: json.s('key'), label: json.s('label') };
  },
};

export interface CategoryCount {
  readonly path: string;
  readonly label: string;
  readonly count: number;
}

export const CategoryCount = {
  fromJson(json: Json): CategoryCount {
    return { path: json.s('path'), label: json.s('label'), count: json.i('count') };
  },
};

export interface Facet {
  readonly key: string;
  readonly label: string;
  readonly values: readonly string[];
}

export const Facet = {
  fromJson(json: Json): Facet {
    return { key: json.s('key'), label: json.s('label'), values: json.ls('values') };
  },
};

function options(list: Json[], value: string, label: string): LabeledOption[] {
  return list.map((json) => ({ value: json.s(value), label: json.s(label) }));
}

export interface CategoryHeader {
  readonly name: string;
  /** The buying guide's HTML, when there is one. */
  readonly guideHtml: string | null;
  /** From the root down to this category. */
  readonly trail: readonly LabeledOption[];
  readonly children: readonly CategoryNode[];
}

export const CategoryHeader = {
  maybeFrom(header: Json): CategoryHeader | null {
    const category = header.on('category');
    if (!category) return null;
    return {
      name: category.s('name'),
      guideHtml: category.sn('contentHtml'),
      trail: options(header.l('trail'), 'slug', 'name'),
      children: header.list('children', CategoryNode.fromJson),
    };
  },
};

export interface SaleHeader {
  readonly title: string;
  readonly badge: string;
  readonly endsAt: Date | null;
  readonly endsDayLabel: string;
}

export const SaleHeader = {
  maybeFrom(header: Json): SaleHeader | null {
    const sale = header.on('sale');
    if (!sale) return null;
    return {
      title: sale.s('title'),
      badge: sale.s('badge'),
      endsAt: sale.dt('endsAt'),
      endsDayLabel: sale.s('endsDayLabel'),
    };
  },
};

/** The side data a listing reply carries in its meta: sorts, the filter form, chips, header. */
export class ListingAux {
  private constructor(
    readonly scope: string,
    readonly total: number,
    readonly serverSort: string,
    readonly sortOptions: readonly LabeledOption[],
    readonly offersBrand: boolean,
    readonly offersCategory: boolean,
    readonly offersPrice: boolean,
    readonly brandOptions: readonly LabeledOption[],
    readonly facets: readonly Facet[],
    readonly categoryCounts: readonly CategoryCount[],
    readonly chips: readonly ListingChip[],
    readonly activeFilters: number,
    readonly narrowing: number,
    readonly blank: string,
    readonly emptyState: string | null,
    readonly header: Json,
  ) {}

  /** None when the meta is missing or has no object `filters`. */
  static maybeFrom(meta: Json | null | undefined): ListingAux | null {
    const filters = meta?.on('filters');
    if (!meta || !filters) return null;
    const offers = filters.o('offers');
    return new ListingAux(
      filters.s('scope'),
      meta.i('total'),
      filters.s('sort', 'relevant'),
      options(filters.l('sorts'), 'key', 'label'),
      offers.b('brand', true),
      offers.b('cat', false),
      offers.b('price', true),
      options(filters.l('brands'), 'id', 'name'),
      filters.list('facets', Facet.fromJson),
      filters.list('catCounts', CategoryCount.fromJson),
      filters.list('chips', ListingChip.fromJson),
      filters.i('activeFilters'),
      filters.i('narrowing'),
      filters.s('blank'),
      filters.sn('emptyState'),
      meta.o('header'),
    );
  }

  /**
   * What side data a meta gives: equal keys give equal side data, so a view can keep the one it
   * has when a further page repeats it.
   */
  static sourceKey(meta: Json | null | undefined): string {
    return JSON.stringify([meta?.get('filters') ?? null, meta?.get('header') ?? null, meta?.get('total') ?? null]);
  }

  get isCategory(): boolean {
    return this.scope === 'category';
  }

  /** The number on the filter button. */
  get filterBadge(): number {
    return this.isCategory ? this.activeFilters : this.narrowing;
  }
}
