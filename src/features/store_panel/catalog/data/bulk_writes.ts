import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { UPLOAD_TIMEOUT_MS } from '@/core/network/http_client';
import { DONE_WITHOUT_REPLY, defineWrite, doneWithoutReply, newRows } from '@/core/state/writes';
import { StoreSwitchedError, vendorGet, type VendorScope } from '@/features/store_panel/shared';
import {
  BulkView,
  importFields,
  ImportReport,
  PRODUCTS_MODE,
  vendorBulkProvider,
  type ImportRequest,
  type ProposedItem,
} from './bulk_data';
import { LongUpload } from './catalog_common';
import { invalidateProposalLists, ProposalsView } from './proposals_data';

// The bulk page's writes: the CSV import, and the proposals of a missing category or option.

/** What an import came to: the server's report, or only a message when its reply was lost. */
export interface ImportOutcome {
  readonly report: ImportReport | null;
  readonly message: string | null;
}

export interface CategoryProposal {
  readonly name: string;
  readonly parentId: string | null;
}

export interface OptionProposal {
  readonly axisId: string | null;
  /** The Persian label, as typed. */
  readonly label: string;
  /** The Latin value, a code the expert files. */
  readonly value: string;
}

const heldView = (scope: VendorScope) => scope.client.getQueryData(vendorBulkProvider(scope).queryKey);
const readView = async (scope: VendorScope) => BulkView.fromJson((await vendorGet(scope, 'vendor/bulk')).json);
/** The page's data loads again (a proposal then shows among the store's own). */
const reloadView = (scope: VendorScope) =>
  scope.client.invalidateQueries({ queryKey: vendorBulkProvider(scope).queryKey, exact: true });

/** Done when `list` of the page's data holds an item it did not. */
function grew(list: (view: BulkView) => readonly ProposedItem[]) {
  return (after: BulkView, before: BulkView | undefined) =>
    before !== undefined && list(after).some((item) => !list(before).some((b) => b.id === item.id))
      ? doneWithoutReply()
      : null;
}

/** Every record of review the store has: its proposed products and its edit requests. */
async function reviewIds(scope: VendorScope): Promise<readonly string[]> {
  const view = ProposalsView.fromJson((await vendorGet(scope, 'vendor/proposals', { req_status: 'all' })).json);
  return [...view.rows.map((r) => r.id), ...view.editRequests.map((r) => r.id)];
}

export const BulkWrites = {
  /**
   * Uploads the file; the server parses and applies it. A products import shows in the records
   * of review it makes; a prices or stock import leaves nothing to look up, so its lost reply
   * stays a failure.
   */
  import: defineWrite<VendorScope, ImportRequest, ImportOutcome, readonly string[]>({
    name: 'vendorBulk.import',
    send: async (scope, request) => {
      if (scope.sessionVendorId() !== scope.vendorId) throw new StoreSwitchedError();
      const reply = await new LongUpload(scope.api).upload('vendor/bulk/import', {
        fields: importFields(request),
        files: request.file ? { file: request.file } : {},
      });
      return { report: ImportReport.fromJson(reply.action.data.o('report')), message: reply.action.message };
    },
    refresh: (scope, request) => (request.mode === PRODUCTS_MODE ? invalidateProposalLists(scope.client) : undefined),
    replyWaitMs: UPLOAD_TIMEOUT_MS,
    check: {
      before: (_scope, request) => (request.mode === PRODUCTS_MODE ? undefined : []),
      read: reviewIds,
      done: (after, before, request) =>
        request.mode === PRODUCTS_MODE && newRows(after, before, (id) => id).length > 0
          ? { report: null, message: DONE_WITHOUT_REPLY }
          : null,
    },
  }),

  proposeCategory: defineWrite<VendorScope, CategoryProposal, ActionResult, BulkView>({
    name: 'vendorBulk.category.propose',
    send: async (scope, { name, parentId }) =>
      (await scope.api.post('vendor/bulk/propose-category', { name, parent_id: parentId ?? '' })).action,
    refresh: reloadView,
    check: { before: heldView, read: readView, done: grew((v) => v.proposed) },
  }),

  proposeOption: defineWrite<VendorScope, OptionProposal, ActionResult, BulkView>({
    name: 'vendorBulk.option.propose',
    send: async (scope, { axisId, label, value }) =>
      (await scope.api.post('vendor/bulk/propose-option', { axis_id: axisId ?? '', value: clean.code(value), label })).action,
    refresh: reloadView,
    check: { before: heldView, read: readView, done: grew((v) => v.proposedOptions) },
  }),
};
