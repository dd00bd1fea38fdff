import type { JsonObject } from '@/core/api/json';
import type { CustomerAddress } from '@/features/shared/models/customerProfile';

import type { MapPickResult } from './mapPickResult';

/** What the address form holds: its eight inputs as typed, the map point and the default flag. */
export interface AddressFormValues {
  readonly label: string;
  readonly city: string;
  readonly zone: string;
  readonly street: string;
  readonly building: string;
  readonly floor: string;
  readonly apartment: string;
  readonly notes: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly isDefault: boolean;
}

/** The optional text inputs, in the order the body carries them. */
const OPTIONAL_TEXTS = ['zone', 'street', 'building', 'floor', 'apartment', 'notes'] as const;

export const emptyAddressForm: AddressFormValues = {
  label: '',
  city: '',
  zone: '',
  street: '',
  building: '',
  floor: '',
  apartment: '',
  notes: '',
  latitude: null,
  longitude: null,
  isDefault: false,
};

/** The form filled from a saved address (its one-line `addressLine` is not part of the form). */
export function addressFormFrom(address: CustomerAddress): AddressFormValues {
  return {
    label: address.label,
    city: address.city,
    zone: address.zone ?? '',
    street: address.street ?? '',
    building: address.building ?? '',
    floor: address.floor ?? '',
    apartment: address.apartment ?? '',
    notes: address.notes ?? '',
    latitude: address.latitude,
    longitude: address.longitude,
    isDefault: address.isDefault,
  };
}

/**
 * The body of a save. Texts go trimmed. A new address leaves out the optional texts that are
 * empty; an update sends them as null, because the update only changes the keys it carries and
 * an emptied input must empty the saved field. The point goes only when one is pinned.
 */
export function addressPayload(values: AddressFormValues, mode: 'create' | 'update'): JsonObject {
  const body: JsonObject = { label: values.label.trim(), city: values.city.trim() };
  for (const key of OPTIONAL_TEXTS) {
    const text = values[key].trim();
    if (text !== '') body[key] = text;
    else if (mode === 'update') body[key] = null;
  }
  if (values.latitude !== null) body.latitude = values.latitude;
  if (values.longitude !== null) body.longitude = values.longitude;
  body.isDefault = values.isDefault;
  return body;
}

/**
 * The form after the map picker confirmed a point: the point always; of the looked-up address
 * only the city, zone, street and building parts that are present and not empty, as they came.
 * Everything else stays as the customer typed it.
 */
export function applyMapPick(values: AddressFormValues, result: MapPickResult): AddressFormValues {
  const next = { ...values, latitude: result.latitude, longitude: result.longitude };
  const address = result.address;
  if (address === null) return next;
  const take = (part: string | null, current: string) => (part !== null && part !== '' ? part : current);
  return {
    ...next,
    city: take(address.city, values.city),
    zone: take(address.zone, values.zone),
    street: take(address.street, values.street),
    building: take(address.building, values.building),
  };
}
