import { joinWritten } from '@/core/i18n/textDirection';

import type { GeocodedAddress } from './mapProxy';

/** What the map picker hands back when the customer confirms a point. */
export interface MapPickResult {
  readonly latitude: number;
  readonly longitude: number;
  /** The looked-up address of exactly that point; none when the lookup found nothing or failed. */
  readonly address: GeocodedAddress | null;
}

/**
 * The looked-up address as the picker shows it: street, zone and city that are present and not
 * empty, joined in the reading direction's comma; the formatted address when none of the three
 * is there (the building alone is never shown); empty text when there is nothing.
 */
export function resolvedAddressLine(address: GeocodedAddress, direction: 'ltr' | 'rtl'): string {
  const parts = [address.street, address.zone, address.city].filter(
    (part): part is string => part !== null && part !== '',
  );
  // Each part keeps its own reading order on the line.
  if (parts.length > 0) return joinWritten(parts, direction === 'rtl' ? '، ' : ', ', direction);
  return address.formattedAddress ?? '';
}
