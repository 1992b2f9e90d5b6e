import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { latinDigits } from '@/core/format';
import type { ApiClient } from '@/core/network/api_client';
import { AccountKeyRoots, AccountKeys } from './account_keys';
import type { AccountScope } from './refresh';
import { fieldErrorsOf } from './verify_data';

export interface SellVendor {
  readonly id: string;
  /** "PENDING", "APPROVED", "SUSPENDED"; anything else counts as refused. */
  readonly status: string;
  readonly suspensionReason: string | null;
  readonly rejectionReason: string | null;
}

export interface SellView {
  readonly may: boolean;
  readonly reason: string | null;
  readonly vendor: SellVendor | null;
  readonly profileName: string;
}

const blankToNull = (text: string | null) => (text === null || text.trim() === '' ? null : text);

export const SellView = {
  fromJson(json: Json): SellView {
    const vendor = json.on('vendor');
    return {
      may: json.b('may'),
      reason: blankToNull(json.sn('reason')),
      vendor: vendor
        ? {
            id: vendor.s('id'),
            status: vendor.s('status'),
            suspensionReason: blankToNull(vendor.sn('suspensionReason')),
            rejectionReason: blankToNull(vendor.sn('rejectionReason')),
          }
        : null,
      profileName: json.s('profileName'),
    };
  },
};

/** `sellProvider`: whether the user may ask for a private store, or how theirs stands. */
export function sellProvider(api: ApiClient, userId: string | null) {
  return queryOptions({
    queryKey: AccountKeys.sell(userId),
    queryFn: async (): Promise<SellView> => SellView.fromJson(Json.of((await api.get('account/sell')).data)),
    enabled: userId !== null,
    ...cacheFor(60),
  });
}

export interface SellInput {
  readonly shabaNumber: string;
  readonly accountOwner: string;
  readonly addressLine: string;
  readonly province: string;
  readonly city: string;
  readonly agree: boolean;
}

/** The live check of the Shaba number and its owner. */
export async function checkSell(api: ApiClient, shabaNumber: string, accountOwner: string) {
  const reply = await api.post('account/sell/check', {
    shaba_number: latinDigits(shabaNumber),
    account_owner: accountOwner,
  });
  return fieldErrorsOf(reply.json);
}

/**
 * Sends the request. The page's read and the request list are marked stale even when the page
 * has closed meanwhile, so reopening it shows the request instead of the form.
 */
export async function sendSell(scope: AccountScope, input: SellInput) {
  const reply = await scope.api.post('account/sell', {
    shaba_number: latinDigits(input.shabaNumber),
    account_owner: input.accountOwner,
    address_line: input.addressLine,
    province: input.province,
    city: input.city,
    agree: input.agree,
  });
  if (scope.isCurrent()) {
    for (const root of [AccountKeyRoots.sell, AccountKeyRoots.vendorRequests]) {
      void scope.client.invalidateQueries({ queryKey: [root] });
    }
  }
  return reply.action;
}
