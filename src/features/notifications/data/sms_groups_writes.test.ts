/*
 * Runs the SMS switch through the shared fault cases, comparing the server's groups.
 */
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import { SmsGroup } from './sms_group';
import { type SmsWriteCtx, SmsWrites } from './sms_groups_writes';

const groupsOf = async (ctx: SmsWriteCtx) =>
  (await ctx.api.get('notification-settings')).json.list('groups', SmsGroup.fromJson);

describeWriteFaults([
  {
    name: 'smsGroups.toggle',
    write: SmsWrites.toggle,
    setup: async () => {
      // The list is read before the write because `done` accepts a lost reply only if the group
      // was off before and is on afterwards.
      const { api } = clientAs('buyer');
      // The page shows the list.
      const shown = await groupsOf({ api, vendor: false });
      return {
        ctx: { api, vendor: false, shown: () => shown },
        input: { key: 'offers', on: true },
      };
    },
    held: async (ctx: SmsWriteCtx) => (await groupsOf(ctx)).map((g) => `${g.key} ${g.on}`),
  },
]);
