import { z } from 'zod';

import { type JsonObject, lenient, read, recordReader } from '@/core/api/json';

import { recordListOrEmpty } from './readers';

/** One of the customer's saved addresses. */
export interface CustomerAddress {
  readonly id: string;
  readonly label: string;
  readonly city: string;
  readonly addressLine: string | null;
  readonly zone: string | null;
  readonly street: string | null;
  readonly building: string | null;
  readonly floor: string | null;
  readonly apartment: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly notes: string | null;
  /** The backend marks it as the default; false when it does not say. */
  readonly isDefault: boolean;
}

const readAddress = recordReader(
  'CustomerAddress',
  z.object({
    id: read.requiredText,
    label: read.requiredText,
    city: read.requiredText,
    addressLine: read.text,
    zone: read.text,
    street: read.text,
    building: read.text,
    floor: read.text,
    apartment: read.text,
    latitude: read.number,
    longitude: read.number,
    notes: read.text,
    isDefault: lenient.flag(false),
  }),
);

const isBlank = (text: string | null): text is null => text === null || text.trim() === '';

export const CustomerAddress = {
  fromJson: (json: unknown): CustomerAddress => readAddress(json),
  toJson: (a: CustomerAddress): JsonObject => ({
    id: a.id,
    label: a.label,
    city: a.city,
    addressLine: a.addressLine,
    zone: a.zone,
    street: a.street,
    building: a.building,
    floor: a.floor,
    apartment: a.apartment,
    latitude: a.latitude,
    longitude: a.longitude,
    notes: a.notes,
    isDefault: a.isDefault,
  }),
  /**
   * The address as one line: the address line as typed when it is not blank, else the zone,
   * street, building, floor and apartment that are not blank, joined by " - ". Label, city and
   * notes never take part; with nothing to show the line is empty.
   */
  displayLine: (a: CustomerAddress): string => CustomerAddress.displayParts(a).join(' - '),
  /** The parts `displayLine` joins: the address line alone, else the parts that are not blank. */
  displayParts: (a: CustomerAddress): string[] => {
    if (!isBlank(a.addressLine)) return [a.addressLine];
    return [a.zone, a.street, a.building, a.floor, a.apartment].filter((part): part is string => !isBlank(part));
  },
};

/** The signed-in customer, with the saved addresses in the backend's order. */
export interface CustomerProfile {
  readonly id: string;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  readonly defaultAddressId: string | null;
  /** Empty when the backend leaves the list out. */
  readonly addresses: readonly CustomerAddress[];
}

const readProfile = recordReader(
  'CustomerProfile',
  z.object({
    id: read.requiredText,
    name: read.text,
    email: read.text,
    phone: read.text,
    defaultAddressId: read.text,
    addresses: recordListOrEmpty(CustomerAddress.fromJson),
  }),
);

export const CustomerProfile = {
  fromJson: (json: unknown): CustomerProfile => readProfile(json),
  toJson: (p: CustomerProfile): JsonObject => ({
    id: p.id,
    name: p.name,
    email: p.email,
    phone: p.phone,
    defaultAddressId: p.defaultAddressId,
    addresses: p.addresses.map(CustomerAddress.toJson),
  }),
  /**
   * The address to preselect: the one named by `defaultAddressId`, else the first the backend
   * marks as default, else the first; none without addresses.
   */
  defaultAddress: (p: CustomerProfile): CustomerAddress | null => {
    const named = p.defaultAddressId === null ? undefined : p.addresses.find((a) => a.id === p.defaultAddressId);
    return named ?? p.addresses.find((a) => a.isDefault) ?? p.addresses[0] ?? null;
  },
};
