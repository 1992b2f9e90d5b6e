import { Json } from '@/core/json/json';
import { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { DONE_WITHOUT_REPLY, defineWrite } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import {
  invalidateProposalLists,
  PROPOSAL_EDITS_KEY,
  PROPOSALS_KEY,
  ProposalsView,
  type ProposalRow,
} from './proposals_data';

// A rejected proposal sent again: the server makes a new record and leaves the rejected one.

/** The rows of any proposals list the page holds (every filter lists the same proposals). */
function heldRows(scope: VendorScope): readonly ProposalRow[] | undefined {
  for (const [key, view] of scope.client.getQueriesData<ProposalsView>({ queryKey: [PROPOSALS_KEY] })) {
    if (key[1] === scope.userId && key[2] === scope.vendorId && view !== undefined) return view.rows;
  }
  return undefined;
}

export const ProposalsWrites = {
  /**
   * Done when the rejected record names a successor it did not; the successor stands for the
   * reply's `openId`, the record to open next.
   */
  resubmit: defineWrite<VendorScope, string, ActionResult, readonly ProposalRow[]>({
    name: 'vendorProposals.resubmit',
    key: (_scope, id) => `vendorProposals.resubmit:${id}`,
    send: async (scope, id) => (await scope.api.post(`vendor/proposals/${seg(id)}/resubmit`)).action,
    // Every list and every expert edit reloads.
    refresh: (scope) =>
      Promise.all([invalidateProposalLists(scope.client), scope.client.invalidateQueries({ queryKey: [PROPOSAL_EDITS_KEY] })]),
    check: {
      before: heldRows,
      read: async (scope) => ProposalsView.fromJson((await vendorGet(scope, 'vendor/proposals', { req_status: 'all' })).json).rows,
      done: (after, before, id) => {
        const was = before?.find((r) => r.id === id);
        const successor = after.find((r) => r.id === id)?.successorId ?? null;
        if (was === undefined || was.successorId !== null || successor === null) return null;
        return new ActionResult(DONE_WITHOUT_REPLY, Json.of({ openId: successor }));
      },
    },
  }),
};
