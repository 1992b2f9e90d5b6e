/*
 * Reads how the user stands as a private seller and lets the server judge bank details before a
 * request is sent. The query turns the `account/sell` reply into a `SellView`; the sell write
 * decodes the same reply to tell whether a request without an answer took. That write takes a
 * `SellInput` and cleans its number just as `checkSell` does, so both send the same value.
 */
import { queryOptions } from '@tanstack/react-query';
import { cacheFor } from '@/core/cache';
import { Json } from '@/core/json/json';
import { clean } from '@/core/format';
import type { ApiClient } from '@/core/network/api_client';
import { AccountKeys } from './account_keys';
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

/**
 * Text of only spaces becomes null, so a reason that is not null has something to show. Other text
 * keeps its outer spaces: " x " stays " x ".
 */
const blankToNull = (text: string | null) => (text === null || text.trim() === '' ? null : text);

export const SellView = {
  fromJson(json: Json): SellView {
    // Null means the user has no store. The check in `SellWrites.request` relies on this: it needs
    // null before and a store after.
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
  // Signed out, the query still has a key but is disabled, so mounting it sends no request.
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

/** The live check of the Shaba number and its owner: a question, it changes nothing. */
export async function checkSell(api: ApiClient, shabaNumber: string, accountOwner: string) {
  const reply = await api.query('account/sell/check', {
    shaba_number: clean.account(shabaNumber),
    account_owner: accountOwner,
  });
  return fieldErrorsOf(reply.json);
}
