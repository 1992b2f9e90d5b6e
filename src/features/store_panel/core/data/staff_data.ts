/*
 * Reads the store's staff list, decodes it and caches it under a key made from the scope. One
 * decoder serves both the page's own read and the replies of the staff writes, so the two must
 * carry the same shape. A write's reply takes the place of the cached list through
 * `applyStaffReply`, which spares the page another read when the reply already holds the rows.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import type { Json } from '@/core/json/json';
import type { ActionResult, ApiResponse } from '@/core/network/api_response';
import { forMember, vendorGet, vendorKey, type VendorScope } from '@/features/store_panel/shared';
import { applyReply } from './reply_applied';

export interface StaffMember {
  readonly id: string;
  readonly role: string;
  readonly roleLabel: string;
  readonly roleNote: string;
  readonly isOwner: boolean;
  readonly isSelf: boolean;
  readonly pending: boolean;
  /**
   * The one nullable field here, so whatever shows a member needs something to fall back on, such
   * as the phone.
   */
  readonly name: string | null;
  readonly phone: string;
}

export interface RoleOptionRow {
  readonly value: string;
  readonly label: string;
  readonly note: string;
}

export interface StaffView {
  readonly rows: readonly StaffMember[];
  readonly roleOptions: readonly RoleOptionRow[];
}

export const StaffView = {
  fromJson(json: Json): StaffView {
    return {
      rows: json.list('rows', (r) => ({
        id: r.s('id'),
        role: r.s('role'),
        roleLabel: r.s('roleLabel'),
        roleNote: r.s('roleNote'),
        isOwner: r.b('isOwner'),
        isSelf: r.b('isSelf'),
        pending: r.b('pending'),
        name: r.sn('name'),
        phone: r.s('phone'),
      })),
      roleOptions: json.list('roleOptions', (o) => ({
        value: o.s('value'),
        label: o.s('label'),
        note: o.s('note'),
      })),
    };
  },
};

/** `vendorStaffProvider`. */
export function vendorStaffProvider(scope: VendorScope) {
  return queryOptions({
    queryKey: vendorKey('vendorStaff', scope),
    ...forMember(scope),
    queryFn: async () => StaffView.fromJson((await vendorGet(scope, 'vendor/staff')).json),
    ...cacheFor(300),
  });
}

/** A reply of the write `by` holding the whole list replaces the page, while it is held. */
export function applyStaffReply(scope: VendorScope, reply: ApiResponse, by: string): ActionResult {
  // A reply without `rows` leaves the cached list alone, and its result is still returned to the
  // caller. The `by` text must be the one the write later gives to `refreshUnlessApplied`, since
  // that is how the refresh knows its own reply was applied.
  const result = reply.action;
  if (result.data.has('rows'))
    applyReply(scope.client, vendorStaffProvider(scope).queryKey, StaffView.fromJson(result.data), by);
  return result;
}
