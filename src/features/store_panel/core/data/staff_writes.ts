import { clean } from '@/core/format';
import type { ActionResult } from '@/core/network/api_response';
import { seg } from '@/core/network/path_segment';
import { defineWrite, doneWithoutReply } from '@/core/state/writes';
import { vendorGet, type VendorScope } from '@/features/store_panel/shared';
import { refreshUnlessApplied } from './reply_applied';
import { applyStaffReply, StaffView, vendorStaffProvider } from './staff_data';

// The staff page's writes; each reply carries the whole list, put in place as it comes.

export interface Invite {
  readonly phone: string;
  readonly role: string;
}

export interface RoleChange {
  readonly id: string;
  readonly role: string;
}

const digitsOf = (phone: string) => clean.phone(phone).replace(/\D/g, '');

/** A check on the staff list, from the list the page holds when it has it. */
function onStaff<I>(done: (after: StaffView, before: StaffView | undefined, input: I) => boolean) {
  return {
    read: async (scope: VendorScope) => StaffView.fromJson((await vendorGet(scope, 'vendor/staff')).json),
    before: (scope: VendorScope) => scope.client.getQueryData(vendorStaffProvider(scope).queryKey),
    done: (after: StaffView, before: StaffView | undefined, input: I) =>
      done(after, before, input) ? doneWithoutReply() : null,
  };
}

const refresh = (by: string) => (scope: VendorScope) =>
  refreshUnlessApplied(scope.client, vendorStaffProvider(scope).queryKey, by);
const roleKey = (id: string) => `staff.changeRole:${id}`;
const removeKey = (id: string) => `staff.remove:${id}`;

export const StaffWrites = {
  /** An invitation; done when the list holds the phone it did not hold. */
  invite: defineWrite<VendorScope, Invite, ActionResult, StaffView>({
    name: 'staff.invite',
    send: async (scope, { phone, role }) =>
      applyStaffReply(
        scope,
        await scope.api.post('vendor/staff/invite', { phone: clean.phone(phone), role }),
        'staff.invite',
      ),
    refresh: refresh('staff.invite'),
    check: onStaff<Invite>((after, before, { phone }) => {
      const holds = (view: StaffView) =>
        view.rows.some((r) => digitsOf(r.phone) === digitsOf(phone));
      return before !== undefined && !holds(before) && holds(after);
    }),
  }),

  /** A member's role in this store; done when the member holds it. */
  changeRole: defineWrite<VendorScope, RoleChange, ActionResult, StaffView>({
    name: 'staff.changeRole',
    key: (_, { id }) => roleKey(id),
    send: async (scope, { id, role }) =>
      applyStaffReply(
        scope,
        await scope.api.post(`vendor/staff/${seg(id)}/role`, { role }),
        roleKey(id),
      ),
    refresh: (scope, { id }) => refresh(roleKey(id))(scope),
    check: onStaff<RoleChange>(
      (after, _, { id, role }) => after.rows.find((r) => r.id === id)?.role === role,
    ),
  }),

  /** A membership or invitation taken back; done when the list no longer holds it. */
  remove: defineWrite<VendorScope, string, ActionResult, StaffView>({
    name: 'staff.remove',
    key: (_, id) => removeKey(id),
    send: async (scope, id) =>
      applyStaffReply(scope, await scope.api.delete(`vendor/staff/${seg(id)}`), removeKey(id)),
    refresh: (scope, id) => refresh(removeKey(id))(scope),
    check: onStaff<string>(
      (after, before, id) =>
        !after.rows.some((r) => r.id === id) &&
        (before === undefined || before.rows.some((r) => r.id === id)),
    ),
  }),
};
