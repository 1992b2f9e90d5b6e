/*
 * Puts the staff invite, role change and removal through the shared write-fault runner. Each setup
 * loads the staff list first, because the invite's check confirms nothing without an earlier list
 * to compare with.
 */
import { describeWriteFaults, vendorScopeAs, type WriteCase } from '@test/helpers/write_faults';
import { StaffView, vendorStaffProvider } from './staff_data';
import { StaffWrites } from './staff_writes';

type Scope = ReturnType<typeof vendorScopeAs>;

/** The staff page as its screen holds it. */
async function onStaff() {
  const ctx = vendorScopeAs();
  await ctx.client.fetchQuery(vendorStaffProvider(ctx));
  return ctx;
}

/**
 * Read straight from the API, past the query cache. One `phone:role` text per row shows all three
 * writes: an invite adds a text, a role change alters its ending and a removal drops it.
 */
const rows = async (ctx: Scope) =>
  StaffView.fromJson((await ctx.api.get('vendor/staff')).json).rows.map((r) => `${r.phone}:${r.role}`);

const cases = [
  {
    name: 'staff.invite',
    write: StaffWrites.invite,
    setup: async () => ({ ctx: await onStaff(), input: { phone: '09120001122', role: 'STAFF' } }),
    held: rows,
  },
  {
    name: 'staff.changeRole',
    write: StaffWrites.changeRole,
    setup: async () => ({ ctx: await onStaff(), input: { id: 's3', role: 'WAREHOUSE' } }),
    held: rows,
  },
  {
    name: 'staff.remove',
    write: StaffWrites.remove,
    setup: async () => ({ ctx: await onStaff(), input: 's4' }),
    held: rows,
  },
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- writes of every shape
] satisfies ReadonlyArray<WriteCase<Scope, any, any>>;

describeWriteFaults(cases);
