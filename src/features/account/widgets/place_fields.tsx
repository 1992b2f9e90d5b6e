import { usePersistedQuery } from '@/core/cache';
import type { ApiClient } from '@/core/network/api_client';
import { usePrefs } from '@/core/state/app_services';
import { SearchPickField } from '@/core/widgets/fields';
import { citiesProvider, provincesProvider } from '../data/address_data';
import { FieldPair } from './form_bits';

/** A form's province and city. */
export interface Place {
  readonly province: string;
  readonly city: string;
}

/**
 * The province and city pickers side by side, with their names from the server (kept for the
 * next visit), each busy while its list loads, a reload of the list on hand included. A new
 * province empties the city; the same one picked again keeps it.
 */
export function PlaceFields({
  api,
  place,
  onPlace,
  errors,
  min,
}: {
  api: ApiClient;
  place: Place;
  /** Given the form's place as it stands when the pick lands, returns the new one. */
  onPlace: (update: (current: Place) => Place) => void;
  errors: { readonly province?: string | null; readonly city?: string | null };
  /** How wide the pair must be to stand side by side. */
  min?: number;
}) {
  const geo = { api, prefs: usePrefs() };
  const provinces = usePersistedQuery(provincesProvider(geo));
  const cities = usePersistedQuery(citiesProvider(geo, place.province));
  return (
    <FieldPair min={min}>
      <SearchPickField
        label="استان"
        value={place.province}
        options={provinces.data ?? []}
        loading={provinces.isFetching}
        placeholder="انتخاب کنید"
        error={errors.province}
        onPicked={(province) =>
          onPlace((p) => ({ province, city: province === p.province ? p.city : '' }))
        }
      />
      <SearchPickField
        label="شهر"
        value={place.city}
        options={cities.data ?? []}
        loading={place.province !== '' && cities.isFetching}
        placeholder={place.province !== '' ? 'انتخاب کنید' : 'اول استان را انتخاب کنید'}
        error={errors.city}
        onPicked={(city) => onPlace((p) => ({ ...p, city }))}
      />
    </FieldPair>
  );
}
