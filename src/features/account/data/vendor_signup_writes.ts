import { jsonList } from '@/core/json/json';
import { defineWrite, DONE_WITHOUT_REPLY } from '@/core/state/writes';
import { AccountKeyRoots, AccountKeys } from './account_keys';
import type { AccountScope } from './refresh';
import { type SignupForm, signupPayload } from './vendor_signup_data';
import { VendorRequest } from './vendor_status_data';

// The application to open a company store.

export interface SignupSent {
  readonly vendorName: string;
  readonly trackingNumber: string;
  readonly message: string | null;
}

const requests = async (scope: AccountScope): Promise<readonly VendorRequest[]> =>
  jsonList((await scope.api.get('account/vendor-signup/status')).data).map(VendorRequest.fromJson);

export const VendorSignupWrites = {
  /**
   * Sends the application. Done when the user's requests hold one they did not, under the
   * store's name; its tracking number then stands for the reply's. The request list is marked
   * stale even when the page has closed meanwhile, so the status page never shows the list
   * from before.
   */
  apply: defineWrite<AccountScope, SignupForm, SignupSent, readonly VendorRequest[]>({
    name: 'vendorSignup.apply',
    send: async (scope, form) => {
      const reply = await scope.api.post('account/vendor-signup', signupPayload(form));
      const data = reply.action.data;
      return {
        vendorName: data.s('vendorName'),
        trackingNumber: data.s('trackingNumber'),
        message: reply.action.message,
      };
    },
    refresh: (scope) => {
      if (scope.isCurrent())
        void scope.client.invalidateQueries({ queryKey: [AccountKeyRoots.vendorRequests] });
    },
    check: {
      before: (scope) =>
        scope.client.getQueryData<VendorRequest[]>(AccountKeys.vendorRequests(scope.userId)),
      read: requests,
      done: (after, before, form) => {
        if (before === undefined) return null;
        const known = new Set(before.map((r) => r.id));
        const name = form.displayName.trim();
        const made = after.find((r) => !known.has(r.id) && r.name.trim() === name);
        return made
          ? {
              vendorName: made.name,
              trackingNumber: made.trackingNumber,
              message: DONE_WITHOUT_REPLY,
            }
          : null;
      },
    },
  }),
};
