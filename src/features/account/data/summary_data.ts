import { queryOptions } from '@tanstack/react-query';
import { cacheFor, persistedJson } from '@/core/cache';
import { Json } from '@/core/json/json';
import { EnumRef } from '@/core/models/enum_ref';
import { ImageRef } from '@/core/models/image_ref';
import type { ApiClient } from '@/core/network/api_client';
import { AccountKeyRoots, AccountKeys } from './account_keys';

/** The header data of the account hub. */
export interface AccountSummary {
  readonly name: string | null;
  readonly initials: string;
  readonly phoneLabel: string;
  readonly avatar: ImageRef | null;
  readonly buyerType: EnumRef | null;
  readonly verification: EnumRef;
  readonly unreadNotifications: number;
  readonly pendingInvitations: number;
}

export const AccountSummary = {
  fromJson(json: Json): AccountSummary {
    return {
      name: json.sn('name'),
      initials: json.s('initials'),
      phoneLabel: json.s('phoneLabel'),
      avatar: ImageRef.from(json.get('avatar')),
      buyerType: json.has('buyerType') ? EnumRef.from(json.get('buyerType')) : null,
      verification: EnumRef.from(json.get('verification')),
      unreadNotifications: json.i('unreadNotifications'),
      pendingInvitations: json.i('pendingInvitations'),
    };
  },
};

/**
 * `accountSummaryProvider`: none (no request) while signed out; kept 30 s after the hub
 * leaves the screen.
 */
export function accountSummaryProvider(api: ApiClient, userId: string | null) {
  return queryOptions({
    queryKey: AccountKeys.summary(userId),
    queryFn: async (): Promise<AccountSummary> =>
      AccountSummary.fromJson(Json.of((await api.get('account/summary')).data)),
    enabled: userId !== null,
    ...cacheFor(userId === null ? 0 : 30),
  });
}

/** The numbers the account guide quotes, kept whole as the server sent them. */
export class GuideNumbers {
  constructor(readonly raw: Readonly<Record<string, unknown>>) {}

  /** The value as text, or "—" when it is missing. */
  v(key: string): string {
    const json = Json.of(this.raw);
    if (!json.has(key)) return '—';
    return json.s(key, '—');
  }
}

/** `accountGuideProvider`: stored for six hours so the guide opens offline. */
export const accountGuideNotifier = persistedJson<GuideNumbers>({
  name: AccountKeyRoots.guide,
  path: 'account/guide',
  persistKey: 'account.guide',
  ttl: 43_200,
  lifetime: 21_600,
  decodeJson: (json) => new GuideNumbers(json.map),
  encodeJson: (numbers) => numbers.raw,
});
