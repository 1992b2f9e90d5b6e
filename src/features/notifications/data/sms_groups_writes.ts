import { Json } from '@/core/json/json';
import { seg, type ApiClient } from '@/core/network/api_client';
import { ActionResult } from '@/core/network/api_response';
import { defineWrite, DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { SmsGroup, smsSettingsBasePath } from './sms_group';

// Switching one group's SMS. One change at a time per side: the server may change more than
// the one group, and answers every change with the whole new list.

export interface SmsWriteCtx {
  readonly api: ApiClient;
  readonly vendor: boolean;
  /** The list the page shows, when it has one. */
  readonly shown?: () => readonly SmsGroup[] | undefined;
}

export interface SmsSwitch {
  readonly key: string;
  readonly on: boolean;
}

/** The key of the side's changes: one at a time. */
export const smsToggleKey = (vendor: boolean) => `smsGroups.toggle:${vendor ? 'vendor' : 'user'}`;

const groups = async (ctx: SmsWriteCtx): Promise<readonly SmsGroup[]> =>
  (await ctx.api.get(smsSettingsBasePath(ctx.vendor))).json.list('groups', SmsGroup.fromJson);

export const SmsWrites = {
  /**
   * Its result's `data.groups` is the whole new list: the reply's, or, when the reply was lost
   * and the group was found switched, the one looked up.
   */
  toggle: defineWrite<SmsWriteCtx, SmsSwitch, ActionResult, readonly SmsGroup[]>({
    name: 'smsGroups.toggle',
    key: (ctx) => smsToggleKey(ctx.vendor),
    send: async (ctx, input) => {
      const reply = await ctx.api.post(`${smsSettingsBasePath(ctx.vendor)}/${seg(input.key)}`, {
        on: input.on,
      });
      // A reply without the list is unreadable: it must not blank the page.
      return new ActionResult(reply.message, reply.json);
    },
    check: {
      before: (ctx) => ctx.shown?.(),
      read: groups,
      done: (after, before, input) => {
        const was = before?.find((g) => g.key === input.key);
        const now = after.find((g) => g.key === input.key);
        return was && now && was.on !== input.on && now.on === input.on
          ? new ActionResult(DONE_WITHOUT_REPLY, Json.of({ groups: after.map((g) => ({ ...g })) }))
          : null;
      },
    },
  }),
};
