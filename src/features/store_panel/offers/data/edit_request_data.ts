import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { Choice } from './offers_models';
import { OFFER_HISTORY_KEY } from './offers_data';

// Requests to the catalogue experts about an offer's product: a change of its fields, a new
// variant, or a relation to another product. Their reads are here, the requests themselves in
// edit_request_writes.ts.

export const EDIT_TEXT_KEYS = [
  'title',
  'titleEn',
  'short',
  'description',
  'usage',
  'unit',
  'weight',
  'irc',
  'seoTitle',
  'seoDescription',
] as const;
export type EditTextKey = (typeof EDIT_TEXT_KEYS)[number];

export interface CategoryNode {
  readonly id: string;
  readonly name: string;
  readonly depth: number;
  /** The category itself still awaits approval. */
  readonly pending: boolean;
}

/** A category as a picker option: one dash per level below the top (at most ten). */
export function categoryLabel(node: CategoryNode): string {
  const dashes = '— '.repeat(Math.max(0, Math.min(10, node.depth - 1)));
  return `${dashes}${node.name}${node.pending ? ' — در انتظار تأیید' : ''}`;
}

export interface AttributeField {
  readonly key: string;
  readonly label: string;
  readonly required: boolean;
  /** The ancestor category the attribute is inherited from. */
  readonly from: string | null;
}

export interface VariantAxisOptions {
  readonly id: string;
  readonly label: string;
  readonly options: readonly Choice[];
}

export interface RelatedCandidate {
  readonly id: string;
  readonly title: string;
  readonly brand: string | null;
  readonly irc: string | null;
}

export interface EditRequestData {
  readonly values: Readonly<Record<EditTextKey | 'brandId' | 'categoryId', string>>;
  /** The product's current attribute values, in the server's order. */
  readonly specs: ReadonlyMap<string, string>;
  readonly productTitle: string;
  readonly vatNow: string;
  readonly brands: readonly Choice[];
  readonly categories: readonly CategoryNode[];
  readonly attributes: readonly AttributeField[];
  readonly axes: readonly VariantAxisOptions[];
  readonly relationTypes: readonly Choice[];
}

export const AttributeField = {
  fromJson(json: Json): AttributeField {
    return {
      key: json.s('key'),
      label: json.s('label'),
      required: json.b('required'),
      from: json.sn('from'),
    };
  },
};

export const RelatedCandidate = {
  fromJson(json: Json): RelatedCandidate {
    return {
      id: json.s('id'),
      title: json.s('title'),
      brand: json.sn('brand'),
      irc: json.sn('irc'),
    };
  },
};

function specsOf(values: Json): Map<string, string> {
  const specs = new Map<string, string>();
  const raw = Json.maybe(values.get('specs'));
  if (raw === null) return specs;
  for (const [key, value] of Object.entries(raw.map)) {
    specs.set(key, typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '');
  }
  return specs;
}

export const EditRequestData = {
  fromJson(json: Json): EditRequestData {
    const v = json.o('values');
    const values = {} as Record<EditTextKey | 'brandId' | 'categoryId', string>;
    for (const key of [...EDIT_TEXT_KEYS, 'brandId', 'categoryId'] as const) values[key] = v.s(key);
    return {
      values,
      specs: specsOf(v),
      productTitle: json.s('productTitle'),
      vatNow: json.s('vatNow'),
      brands: json.list('brands', (b) => ({ value: b.s('id'), label: b.s('name') })),
      categories: json.list('categories', (c) => ({
        id: c.s('id'),
        name: c.s('name'),
        depth: c.i('depth', 1),
        pending: c.b('pending'),
      })),
      attributes: json.list('attributes', AttributeField.fromJson),
      axes: json.list('axes', (a) => ({
        id: a.s('id'),
        label: a.s('label'),
        options: a.list('options', (o) => ({ value: o.s('id'), label: o.s('label') })),
      })),
      relationTypes: json.list('relationTypes', Choice.fromJson),
    };
  },
};

const TTL_SECONDS = 120;
export const offerPath = (offerId: string) => `vendor/offers/${seg(offerId)}`;

/** `offerEditRequestProvider`: read afresh at every opening. */
export function offerEditRequestProvider(scope: VendorScope, offerId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorOfferEditRequest', scope, offerId),
    queryFn: async () => EditRequestData.fromJson((await vendorGet(scope, `${offerPath(offerId)}/edit-request`)).json),
    gcTime: 0,
    ...forMember(scope),
  });
}

/** `categoryAttributesProvider`: the attributes of a category; none for no category. */
export function categoryAttributesProvider(scope: VendorScope, categoryId: string) {
  return queryOptions({
    queryKey: vendorKey('vendorOfferAttributes', scope, categoryId),
    queryFn: async (): Promise<AttributeField[]> => {
      if (categoryId === '') return [];
      const reply = await vendorGet(scope, 'vendor/offers/attributes', { category_id: categoryId });
      return reply.list.map(AttributeField.fromJson);
    },
    ...cacheFor(TTL_SECONDS),
    ...forMember(scope),
  });
}

/** `relatedCandidatesProvider`: products a relation may point to; a query under two letters asks nothing. */
export function relatedCandidatesProvider(scope: VendorScope, offerId: string, q: string, type: string) {
  const query = q.trim();
  return queryOptions({
    queryKey: vendorKey('vendorOfferRelated', scope, offerId, query, type),
    queryFn: async (): Promise<RelatedCandidate[]> => {
      if (query.length < 2) return [];
      const reply = await vendorGet(scope, `${offerPath(offerId)}/related`, { q: query, type });
      return reply.list.map(RelatedCandidate.fromJson);
    },
    ...cacheFor(query.length < 2 ? 0 : TTL_SECONDS),
    ...forMember(scope),
  });
}

export type RequestBody = Record<string, unknown>;

/** The server's own record of a relation's target (it may differ from the button tapped); it files nothing. */
export async function pickRelated(api: ApiClient, candidateId: string): Promise<RelatedCandidate> {
  return RelatedCandidate.fromJson((await api.query(`vendor/offers/related/${seg(candidateId)}/pick`)).json);
}

/** Every offer's request history reads afresh. */
export function invalidateOfferHistories(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [OFFER_HISTORY_KEY] });
}

/**
 * The specs sent with an edit: every current value as typed, and each attribute added later only
 * when something was typed in it. `inputs` keeps the order the fields were first shown in.
 */
export function specsPayload(current: ReadonlyMap<string, string>, inputs: ReadonlyMap<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, text] of inputs) if (current.has(key) || text.trim() !== '') out[key] = text;
  return out;
}

/** A variant request: an axis sends its pick, or else its new value when one was typed. */
export function variantBody(
  name: string,
  axes: readonly VariantAxisOptions[],
  picks: Readonly<Record<string, string>>,
  newOptions: Readonly<Record<string, string>>,
  reason: string,
): RequestBody {
  const chosen: Record<string, string> = {};
  const fresh: Record<string, string> = {};
  for (const axis of axes) {
    const pick = picks[axis.id] ?? '';
    const typed = (newOptions[axis.id] ?? '').trim();
    if (pick !== '') chosen[axis.id] = pick;
    else if (typed !== '') fresh[axis.id] = typed;
  }
  return { name, picks: chosen, new_options: fresh, reason };
}
