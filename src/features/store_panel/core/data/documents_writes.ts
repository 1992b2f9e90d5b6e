import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import type { UploadFile } from '@/core/utils/pick';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { refreshUnlessApplied } from './reply_applied';
import { applyDocsReply, DocsView, vendorDocsProvider } from './documents_data';

// The documents page's writes. Each adds a row the page lists (a version, an agency request, a
// proposed brand): a lost reply is found done by a row that was not there before.

export interface DocUpload {
  readonly type: string;
  readonly file: UploadFile;
  /** The validity date as typed (empty for a type without one). */
  readonly expiry: string;
}

export interface BrandProposal {
  readonly name: string;
  readonly nameEn: string;
  readonly country: string;
  readonly description: string;
}

const readDocs = async (scope: VendorScope) =>
  DocsView.fromJson((await vendorGet(scope, 'vendor/docs')).json);
const heldDocs = (scope: VendorScope) =>
  scope.client.getQueryData(vendorDocsProvider(scope).queryKey);
const refreshDocs = (by: string) => (scope: VendorScope) =>
  refreshUnlessApplied(scope.client, vendorDocsProvider(scope).queryKey, by);
const uploadKey = (type: string) => `docs.upload:${type}`;

/** A check that finds the write done by an id in `ids(after)` that `ids(before)` lacked. */
function onNewRow<I>(ids: (view: DocsView, input: I) => readonly string[]) {
  return {
    read: readDocs,
    before: heldDocs,
    done: (after: DocsView, before: DocsView | undefined, input: I) => {
      if (before === undefined) return null;
      const known = new Set(ids(before, input));
      return ids(after, input).some((id) => !known.has(id)) ? doneWithoutReply() : null;
    },
  };
}

export const DocsWrites = {
  /** A new version of one document type, for review. */
  upload: defineWrite<VendorScope, DocUpload, ActionResult, DocsView>({
    name: 'docs.upload',
    key: (_, { type }) => uploadKey(type),
    send: async (scope, { type, file, expiry }) =>
      applyDocsReply(
        scope,
        await scope.api.upload(`vendor/docs/types/${seg(type)}/upload`, {
          fields: { expiry: clean.date(expiry) },
          files: { file },
        }),
        uploadKey(type),
      ),
    refresh: (scope, { type }) => refreshDocs(uploadKey(type))(scope),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: onNewRow<DocUpload>(
      (view, { type }) => view.rows.find((r) => r.type === type)?.history.map((v) => v.id) ?? [],
    ),
  }),

  /** The store asks to be marked as a brand's agent, backed by an uploaded letter. */
  requestAgency: defineWrite<
    VendorScope,
    { brandId: string; documentId: string },
    ActionResult,
    DocsView
  >({
    name: 'docs.requestAgency',
    send: async (scope, body) =>
      applyDocsReply(
        scope,
        await scope.api.post('vendor/docs/brands/agency', { ...body }),
        'docs.requestAgency',
      ),
    refresh: refreshDocs('docs.requestAgency'),
    check: onNewRow((view) => view.agencies.map((a) => a.id)),
  }),

  /** A brand missing from the catalogue, proposed with its names and country. */
  proposeBrand: defineWrite<VendorScope, BrandProposal, ActionResult, DocsView>({
    name: 'docs.proposeBrand',
    send: async (scope, brand) =>
      applyDocsReply(
        scope,
        await scope.api.post('vendor/docs/brands/propose', {
          name: brand.name.trim(),
          nameEn: brand.nameEn.trim(),
          country: brand.country.trim(),
          description: brand.description,
        }),
        'docs.proposeBrand',
      ),
    refresh: refreshDocs('docs.proposeBrand'),
    check: onNewRow<BrandProposal>((view, { name }) =>
      view.proposed.filter((p) => p.name === name.trim()).map((p) => p.id),
    ),
  }),
};
