import type { AxiosInstance } from 'axios';

import type { AppLocale } from '@/core/i18n/AppStrings';

import { isJsonObject, type JsonObject } from './json';

/** The address parts of a map point, as the geocoding service named them; none when absent. */
export interface GeocodedAddress {
  /** The locality-type part. */
  readonly city: string | null;
  /** The sublocality or neighbourhood part (the address form's zone). */
  readonly zone: string | null;
  /** The route part. */
  readonly street: string | null;
  /** The street-number or premise part. */
  readonly building: string | null;
  /** The whole address line as the service wrote it. */
  readonly formattedAddress: string | null;
}

const isBlank = (text: string | null) => text === null || text === '';

export const GeocodedAddress = {
  /**
   * Reads the geocoding proxy's answer: the parts of the first rooftop result, else of the first
   * result; none when the answer has no usable result. Never throws.
   */
  fromAnswer: (answer: unknown): GeocodedAddress | null => addressOf(answer),
  /** True when city, zone, street and building are all none or empty; the line does not count. */
  isEmpty: (a: GeocodedAddress): boolean =>
    isBlank(a.city) && isBlank(a.zone) && isBlank(a.street) && isBlank(a.building),
};

/** The component types each part is taken from. */
const PART_TYPES = {
  city: ['locality', 'administrative_area_level_2', 'postal_town'],
  zone: ['sublocality', 'sublocality_level_1', 'neighborhood'],
  street: ['route'],
  building: ['street_number', 'premise'],
} as const;

/**
 * The first component, in the answer's order, whose types hold any of `types` and whose
 * `long_name` is a text that is not blank; that name exactly as sent. The order of the
 * components decides, not the order of the types.
 */
function partOf(components: readonly unknown[], types: readonly string[]): string | null {
  for (const component of components) {
    if (!isJsonObject(component) || !Array.isArray(component.types)) continue;
    const componentTypes: readonly unknown[] = component.types;
    if (!componentTypes.some((t) => typeof t === 'string' && types.includes(t))) continue;
    const name = component.long_name;
    if (typeof name === 'string' && name.trim() !== '') return name;
  }
  return null;
}

function isRooftop(result: unknown): boolean {
  return isJsonObject(result) && isJsonObject(result.geometry) && result.geometry.location_type === 'ROOFTOP';
}

function addressOf(answer: unknown): GeocodedAddress | null {
  // No body, or not an object.
  if (!isJsonObject(answer)) return null;
  if (answer.status !== 'OK' || !Array.isArray(answer.results) || answer.results.length === 0) return null;
  const results: readonly unknown[] = answer.results;
  const chosen = results.find(isRooftop) ?? results[0];
  if (!isJsonObject(chosen)) return null;
  const result: JsonObject = chosen;
  if (!Array.isArray(result.address_components)) return null;
  const components: readonly unknown[] = result.address_components;
  const formatted = result.formatted_address;
  if (formatted !== undefined && formatted !== null && typeof formatted !== 'string') return null;
  return {
    city: partOf(components, PART_TYPES.city),
    zone: partOf(components, PART_TYPES.zone),
    street: partOf(components, PART_TYPES.street),
    building: partOf(components, PART_TYPES.building),
    formattedAddress: formatted ?? null,
  };
}

/** The backend's reverse-geocoding proxy. Never throws: every failure gives none. */
export const Geocoding = {
  /**
   * GET /maps/geocode with `lat`, `lng` and `language` (the interface language): the parts of
   * the first rooftop result, else of the first result; none when the answer has none.
   */
  async reverse(
    client: AxiosInstance,
    latitude: number,
    longitude: number,
    language: AppLocale,
  ): Promise<GeocodedAddress | null> {
    try {
      const response = await client.get<unknown>('/maps/geocode', {
        params: { lat: latitude, lng: longitude, language },
      });
      return GeocodedAddress.fromAnswer(response.data);
    } catch {
      return null;
    }
  },
};
