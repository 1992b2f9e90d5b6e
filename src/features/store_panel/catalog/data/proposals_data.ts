import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models/enum_ref';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { Opt } from './catalog_common';

// The store's dealings with expert review: its proposed products and its edit requests of
// products it already sells. Lists, texts and dates are shown as the server sends them.

export const PROPOSALS_KEY = 'vendorProposals';
export const PROPOSAL_EDITS_KEY = 'proposalEdits';
export const REQUEST_CHANGES_KEY = 'editRequestChanges';
const DEFAULT_REQ_CAP = 50;

/** One product the store proposed. */
export interface ProposalRow {
  readonly id: string;
  readonly title: string;
  readonly irc: string | null;
  readonly status: EnumRef;
  readonly rejected: boolean;
  readonly reason: string | null;
  readonly created: string;
  /** The record made when this rejected one was corrected and sent again. */
  readonly successorId: string | null;
  /** The rejected record this one was made from. */
  readonly fromId: string | null;
}

export const ProposalRow = {
  fromJson(json: Json): ProposalRow {
    return {
      id: json.s('id'),
      title: json.s('title'),
      irc: json.sn('irc'),
      status: EnumRef.from(json.get('status')),
      rejected: json.b('rejected'),
      reason: json.sn('reason'),
      created: json.s('created'),
      successorId: json.sn('successorId'),
      fromId: json.sn('fromId'),
    };
  },
};

/** One edit request of a product the store sells. */
export interface EditRequestRow {
  readonly id: string;
  readonly productTitle: string;
  readonly changeType: string;
  readonly status: string;
  readonly statusClass: string;
  readonly fields: readonly string[];
  readonly at: string;
  readonly reason: string | null;
  readonly decidedAt: string | null;
}

export const EditRequestRow = {
  fromJson(json: Json): EditRequestRow {
    return {
      id: json.s('id'),
      productTitle: json.s('productTitle', '—'),
      changeType: json.s('changeType'),
      status: json.s('status'),
      statusClass: json.s('statusClass', 'wait'),
      fields: json.ls('fields'),
      at: json.s('at'),
      reason: json.sn('reason'),
      decidedAt: json.sn('decidedAt'),
    };
  },
};

export interface ProposalsView {
  readonly rows: readonly ProposalRow[];
  readonly editRequests: readonly EditRequestRow[];
  readonly reqStatuses: readonly Opt[];
  /** The most edit requests one reply holds. */
  readonly reqCap: number;
}

export const ProposalsView = {
  fromJson(json: Json): ProposalsView {
    return {
      rows: json.list('rows', ProposalRow.fromJson),
      editRequests: json.list('editRequests', EditRequestRow.fromJson),
      reqStatuses: json.list('reqStatuses', Opt.fromJson),
      reqCap: json.i('reqCap', DEFAULT_REQ_CAP),
    };
  },
};

/** One change the expert made to a proposal before publishing it. */
export interface ExpertEdit {
  readonly label: string;
  readonly from: string;
  readonly to: string;
  readonly at: string;
}

export const ExpertEdit = {
  fromJson(json: Json): ExpertEdit {
    return { label: json.s('label'), from: json.s('from', '—'), to: json.s('to', '—'), at: json.s('at') };
  },
};

/** One field change an edit request asks for. */
export interface RequestChange {
  readonly label: string;
  readonly current: string | null;
  readonly proposed: string | null;
  /** False: the field cannot be changed through an edit request. */
  readonly known: boolean;
  readonly blocker: string | null;
}

export const RequestChange = {
  fromJson(json: Json): RequestChange {
    return {
      label: json.s('label'),
      current: json.sn('current'),
      proposed: json.sn('proposed'),
      known: json.b('known', true),
      blocker: json.sn('blocker'),
    };
  },
};

/** `vendorProposalsProvider`: the proposals and the edit requests under one status filter. */
export function vendorProposalsProvider(scope: VendorScope, status: string) {
  return queryOptions({
    queryKey: vendorKey(PROPOSALS_KEY, scope, status),
    ...forMember(scope),
    queryFn: async () => ProposalsView.fromJson((await vendorGet(scope, 'vendor/proposals', { req_status: status })).json),
    ...cacheFor(120),
  });
}

/** `proposalEditsProvider`: what the expert changed in one proposal. */
export function proposalEditsProvider(scope: VendorScope, id: string) {
  return queryOptions({
    queryKey: vendorKey(PROPOSAL_EDITS_KEY, scope, id),
    ...forMember(scope),
    queryFn: async () => (await vendorGet(scope, `vendor/proposals/${seg(id)}`)).json.list('edits', ExpertEdit.fromJson),
    ...cacheFor(120),
  });
}

/** `editRequestChangesProvider`: the field changes of one edit request. */
export function editRequestChangesProvider(scope: VendorScope, id: string) {
  return queryOptions({
    queryKey: vendorKey(REQUEST_CHANGES_KEY, scope, id),
    ...forMember(scope),
    queryFn: async () =>
      (await vendorGet(scope, `vendor/proposals/requests/${seg(id)}`)).json.list('changes', RequestChange.fromJson),
    ...cacheFor(120),
  });
}

/** Every proposals list of every store and filter loads afresh. */
export function invalidateProposalLists(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: [PROPOSALS_KEY] });
}

/** The record a resubmission names to open next; null when it names none. */
export function openIdOf(result: ActionResult | null): string | null {
  return result?.data.sn('openId') ?? null;
}
