import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models/enum_ref';
import type { UploadFile } from '@/core/utils/pick';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { Opt } from './catalog_common';

// The bulk page's choices, its signed links and what an import sends and reports. The server
// parses and applies the file; nothing is checked here.

export const BULK_KEY = 'vendorBulk';
const MAX_DASHES = 10;
const PENDING_MARK = ' — در انتظار تأیید';

/** One category a template can be asked for, at its depth in the tree. */
export interface CategoryNode {
  readonly id: string;
  readonly name: string;
  readonly depth: number;
  readonly pending: boolean;
  readonly approved: boolean;
}

export const CategoryNode = {
  fromJson(json: Json): CategoryNode {
    return {
      id: json.s('id'),
      name: json.s('name'),
      depth: json.i('depth', 1),
      pending: json.b('pending'),
      approved: json.b('approved'),
    };
  },
};

/** One "— " per level below the top, at most ten. */
export function depthPrefix(depth: number): string {
  return '— '.repeat(Math.max(0, Math.min(MAX_DASHES, depth - 1)));
}

/** The category as a list shows it: its depth in dashes, and the pending mark. */
export function categoryLabel(node: CategoryNode): string {
  return `${depthPrefix(node.depth)}${node.name}${node.pending ? PENDING_MARK : ''}`;
}

/** One proposal of the store: a category (named by `name`) or an option (by `label`). */
export interface ProposedItem {
  readonly id: string;
  readonly name: string;
  readonly status: EnumRef;
  readonly rejectionReason: string | null;
}

function proposedOf(json: Json, nameKey: 'name' | 'label'): ProposedItem {
  return {
    id: json.s('id'),
    name: json.s(nameKey),
    status: EnumRef.from(json.get('status')),
    rejectionReason: json.sn('rejectionReason'),
  };
}

export interface BulkView {
  readonly categories: readonly CategoryNode[];
  readonly proposed: readonly ProposedItem[];
  /** Axis id as the value. */
  readonly axes: readonly Opt[];
  readonly proposedOptions: readonly ProposedItem[];
  readonly modes: readonly Opt[];
}

export const BulkView = {
  fromJson(json: Json): BulkView {
    return {
      categories: json.list('categories', CategoryNode.fromJson),
      proposed: json.list('proposed', (j) => proposedOf(j, 'name')),
      // Axes carry `id` where modes carry `value`.
      axes: json.list('axes', (j) => new Opt(j.s('id'), j.s('label'))),
      proposedOptions: json.list('proposedOptions', (j) => proposedOf(j, 'label')),
      modes: json.list('modes', Opt.fromJson),
    };
  },
};

/** A row of the file the server names, with its message. */
export interface RowMessage {
  readonly row: number;
  readonly message: string;
}

/** What the server did with an imported file; a figure is null when it was not sent. */
export interface ImportReport {
  readonly rows: number;
  readonly created: number | null;
  readonly offers: number | null;
  readonly requested: number | null;
  readonly priced: number | null;
  readonly stocked: number | null;
  /** Saved, but not on sale. */
  readonly notices: readonly RowMessage[];
  /** Refused. */
  readonly errors: readonly RowMessage[];
}

export const RowMessage = {
  fromJson(json: Json): RowMessage {
    return { row: json.i('row'), message: json.s('message') };
  },
};

export const ImportReport = {
  fromJson(json: Json): ImportReport {
    return {
      rows: json.i('rows'),
      created: json.inn('created'),
      offers: json.inn('offers'),
      requested: json.inn('requested'),
      priced: json.inn('priced'),
      stocked: json.inn('stocked'),
      notices: json.list('notices', RowMessage.fromJson),
      errors: json.list('errors', RowMessage.fromJson),
    };
  },
};

/** `vendorBulkProvider`: the bulk page's choices and the store's pending proposals. */
export function vendorBulkProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey(BULK_KEY, scope),
    ...forMember(scope),
    queryFn: async () => BulkView.fromJson((await vendorGet(scope, 'vendor/bulk')).json),
    ...cacheFor(120),
  });
}

export const PRODUCTS_MODE = 'products';

export interface ImportRequest {
  readonly categoryId: string | null;
  readonly file: UploadFile | null;
  readonly mode: string;
  /** Only the "products" mode asks for edit requests; any other sends "0" whatever is held. */
  readonly requestEdits: boolean;
  readonly reason: string;
}

/** The text fields of an import, in the order the server reads them. */
export function importFields(request: ImportRequest): Record<string, string> {
  return {
    mode: request.mode,
    category_id: request.categoryId ?? '',
    request_edits: request.mode === PRODUCTS_MODE && request.requestEdits ? '1' : '0',
    request_reason: request.reason,
  };
}

/** The page's signed links, fresh at each tap. */
export const BulkActions = {
  /** A fresh signed link of a category's CSV template. */
  async templateLink(scope: VendorScope, categoryId: string): Promise<string> {
    return (await vendorGet(scope, 'vendor/bulk/template-link', { category: categoryId })).action.data.s('url');
  },

  /** A fresh signed link of the export of the store's current offers. */
  async exportLink(scope: VendorScope): Promise<string> {
    return (await vendorGet(scope, 'vendor/bulk/export-link')).action.data.s('url');
  },
} as const;
