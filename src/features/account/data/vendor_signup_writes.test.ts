/*
 * Runs the store application write through the shared write-fault cases as a signed-in buyer, with
 * input that still needs cleaning before it is sent. The cases compare what the server holds
 * through a fresh read of the buyer's requests.
 */
import { jsonList } from '@/core/json/json';
import { GOOD_SHABA } from '@test/fixtures/api/account_services';
import { clientAs, describeWriteFaults } from '@test/helpers/write_faults';
import type { AccountScope } from './refresh';
import { VendorSignupWrites } from './vendor_signup_writes';

/**
 * isCurrent stays true, so the write's refresh goes on to mark the request list stale.
 */
const buyer = (): AccountScope => ({ ...clientAs('buyer'), userId: '101', isCurrent: () => true });

describeWriteFaults([
  {
    name: 'vendorSignup.apply',
    write: VendorSignupWrites.apply,
    setup: async () => ({
      ctx: buyer(),
      input: {
        displayName: 'دندان‌سازان',
        legalName: 'شرکت دندان‌سازان پارس',
        nationalId: '10102345674',
        registrationNumber: '۴۵۶۷۸۹',
        province: 'تهران',
        city: 'ری',
        addressLine: 'خیابان آزادی، پلاک ۸',
        // Pasted with a direction mark, in Persian digits.
        notifyPhone: '\u200E۰۹۱۲۱۱۱۲۲۳۳',
        shabaNumber: GOOD_SHABA,
        accountOwner: 'شرکت دندان‌سازان پارس',
        licenseNo: '',
        licenseExpiry: '',
        introText: '',
        agree: true,
      },
    }),
    // Each request becomes its name and status, sorted so that the server's order cannot decide a
    // comparison.
    held: async (ctx: AccountScope) =>
      jsonList((await ctx.api.get('account/vendor-signup/status')).data)
        .map((r) => `${r.s('name')} ${r.s('status')}`)
        .sort(),
  },
]);
