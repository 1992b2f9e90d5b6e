import { queryOptions, type QueryKey } from '@tanstack/react-query';
import { cacheFor, keepsHeldValue, persistedQueryOptions } from '@/core/cache';
import { latinDigits } from '@/core/format';
import { Json } from '@/core/json/json';
import { seg } from '@/core/network/api_client';
import { ApiException } from '@/core/network/api_exception';
import type { ApiClient } from '@/core/network/api_client';
import type { PrefsStore } from '@/core/storage/prefs';
import { AccountKeys } from './account_keys';

/** One delivery address of the book. */
export interface Address {
  readonly id: string;
  readonly title: string;
  readonly province: string;
  readonly city: string;
  readonly line: string;
  readonly postalCode: string;
  readonly postalCodeLabel: string;
  readonly receiverName: string;
  readonly receiverPhone: string;
  readonly receiverPhoneLabel: string;
  readonly isDefault: boolean;
  readonly hoursCount: number;
}

export const Address = {
  fromJson(json: Json): Address {
    return {
      id: json.s('id'),
      title: json.s('title'),
      province: json.s('province'),
      city: json.s('city'),
      line: json.s('line'),
      postalCode: json.s('postalCode'),
      postalCodeLabel: json.s('postalCodeLabel'),
      receiverName: json.s('receiverName'),
      receiverPhone: json.s('receiverPhone'),
      receiverPhoneLabel: json.s('receiverPhoneLabel'),
      isDefault: json.b('isDefault'),
      hoursCount: json.i('hoursCount'),
    };
  },
};

export interface AddressBook {
  readonly addresses: readonly Address[];
  /** The server's seven weekday labels (used only when there are exactly seven). */
  readonly days: readonly string[];
}

export const AddressBook = {
  fromJson(json: Json): AddressBook {
    return { addresses: json.list('addresses', Address.fromJson), days: json.ls('days') };
  },
};

/** What the address form saves. */
export interface AddressInput {
  readonly title: string;
  readonly province: string;
  readonly city: string;
  readonly postalCode: string;
  readonly line: string;
  readonly receiverName: string;
  readonly receiverPhone: string;
  readonly isDefault: boolean;
}

export const AddressInput = {
  /** The form's raw texts, trimmed and with the numbers' digits made Latin. */
  fromForm(form: AddressInput): AddressInput {
    return {
      title: form.title.trim(),
      province: form.province,
      city: form.city,
      postalCode: latinDigits(form.postalCode.trim()),
      line: form.line.trim(),
      receiverName: form.receiverName.trim(),
      receiverPhone: latinDigits(form.receiverPhone.trim()),
      isDefault: form.isDefault,
    };
  },
  /** Every key always goes, empty or not: the server says what is missing. */
  toJson(input: AddressInput): Record<string, string | boolean> {
    return {
      title: input.title,
      province: input.province,
      city: input.city,
      postal_code: input.postalCode,
      line: input.line,
      receiver_name: input.receiverName,
      receiver_phone: input.receiverPhone,
      is_default: input.isDefault,
    };
  },
};

/** One opening-hours window: a weekday (0 Saturday … 6 Friday) and two "HH:MM" times. */
export interface HourRow {
  readonly day: number;
  readonly from: string;
  readonly to: string;
}

export const DEFAULT_HOUR_ROW: HourRow = { day: 0, from: '09:00', to: '13:00' };

export const HourRow = {
  fromJson(json: Json): HourRow {
    return {
      day: json.i('day', DEFAULT_HOUR_ROW.day),
      from: json.s('from', DEFAULT_HOUR_ROW.from),
      to: json.s('to', DEFAULT_HOUR_ROW.to),
    };
  },
  toJson(row: HourRow): { day: number; from: string; to: string } {
    return { day: row.day, from: row.from, to: row.to };
  },
};

/** `addressBookProvider`: the signed-in user's addresses, kept 10 minutes after use. */
export function addressBookProvider(api: ApiClient, userId: string | null) {
  return queryOptions({
    queryKey: AccountKeys.addressBook(userId),
    queryFn: async (): Promise<AddressBook> =>
      AddressBook.fromJson(Json.of((await api.get('account/addresses')).data)),
    enabled: userId !== null,
    ...cacheFor(600),
  });
}

const GEO_LIFETIME = 259_200;
const GEO_TTL = 86_400;

/**
 * A reply's `data` as a list of names. Anything but a list of texts (an HTML page, `{}`), or
 * an empty list where one may not be, is unreadable: it must not replace the stored names.
 */
function namesOf(data: unknown, allowEmpty: boolean): string[] {
  if (!Array.isArray(data) || !data.every((name) => typeof name === 'string')) {
    throw ApiException.badReply();
  }
  if (data.length === 0 && !allowEmpty) throw ApiException.badReply();
  return data as string[];
}

/**
 * A name list kept for three days. The stored copy shows at once and survives an offline
 * start: a failed fetch (no network, a 5xx, a 429, a reply that is no list of names) keeps
 * the held list, and no failure deletes the copy.
 */
function persistedNames(
  prefs: PrefsStore,
  queryKey: QueryKey,
  persistKey: string,
  fetch: () => Promise<unknown>,
  allowEmpty: boolean,
) {
  // The caller's key names the list, and allowEmpty goes with the list.
  // eslint-disable-next-line @tanstack/query/exhaustive-deps
  return persistedQueryOptions<string[], QueryKey>({
    queryKey,
    prefs,
    ttl: GEO_TTL,
    persist: {
      key: persistKey,
      lifetime: GEO_LIFETIME,
      encode: (names) => JSON.stringify(names),
      decode: (text) => namesOf(JSON.parse(text), allowEmpty),
    },
    queryFn: async ({ client, queryKey: key }) => {
      try {
        return namesOf(await fetch(), allowEmpty);
      } catch (error) {
        if (error instanceof ApiException && keepsHeldValue(error)) {
          const held = client.getQueryData<string[]>(key);
          if (held !== undefined) return held;
        }
        throw error;
      }
    },
  });
}

export interface GeoServices {
  readonly api: ApiClient;
  readonly prefs: PrefsStore;
}

/** `provincesProvider`: the province names, the same for every user. */
export function provincesProvider({ api, prefs }: GeoServices) {
  return persistedNames(
    prefs,
    AccountKeys.provinces(),
    'account.geo.provinces',
    async () => (await api.get('account/geo/provinces')).data,
    false,
  );
}

/** `citiesProvider`: a province's cities; a blank province is an empty list with no request. */
export function citiesProvider({ api, prefs }: GeoServices, province: string) {
  const options = persistedNames(
    prefs,
    AccountKeys.cities(province),
    `account.geo.cities.${province}`,
    async () => (await api.get('account/geo/cities', { province })).data,
    true,
  );
  if (province.trim() !== '') return options;
  // Nothing to ask, keep or store for a blank province.
  return { ...options, enabled: false, initialData: [] as string[], meta: undefined, gcTime: 0 };
}

/** `addressEffectProvider`: what delivering to a destination implies, in the server's words. */
export function addressEffectProvider(api: ApiClient, province: string, city: string) {
  const blank = province.trim() === '' || city.trim() === '';
  return queryOptions({
    queryKey: AccountKeys.addressEffect(province, city),
    queryFn: async (): Promise<string[]> =>
      Json.of((await api.get('account/addresses/effect', { province, city })).data).ls('notes'),
    enabled: !blank,
    initialData: blank ? [] : undefined,
    ...cacheFor(blank ? 0 : 180),
  });
}

/** The opening hours of one address, as the server holds them. */
export async function loadHours(api: ApiClient, id: string): Promise<HourRow[]> {
  const reply = await api.get(`account/addresses/${seg(id)}/hours`);
  return Json.of(reply.data).list('hours', HourRow.fromJson);
}
