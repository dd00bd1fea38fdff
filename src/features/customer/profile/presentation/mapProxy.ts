import { httpClientProvider } from '@/core/api/httpClient';
import { GeocodedAddress, Geocoding } from '@/core/api/geocoding';
import { Places, type PlaceLatLng, type PlaceSuggestion } from '@/core/api/places';
import type { AppLocale } from '@/core/i18n/AppStrings';
import type { MapPoint } from '@/platform/mapTypes';

export { GeocodedAddress };
export type { PlaceLatLng, PlaceSuggestion };

// The map picker's three calls to the backend's map proxy, each on the app's HTTP client read at
// the moment of the call. Like the helpers beneath them they never fail: a client that cannot
// be built (an unusable API address) gives no address, no suggestions and no location.
export const mapProxy = {
  async reverse(point: MapPoint, language: AppLocale): Promise<GeocodedAddress | null> {
    try {
      return await Geocoding.reverse(httpClientProvider.read(), point.latitude, point.longitude, language);
    } catch {
      return null;
    }
  },
  async search(input: string, language: AppLocale): Promise<readonly PlaceSuggestion[]> {
    try {
      return await Places.searchPlaces(httpClientProvider.read(), input, language);
    } catch {
      return [];
    }
  },
  async placeLocation(placeId: string): Promise<PlaceLatLng | null> {
    try {
      return await Places.getPlaceLatLng(httpClientProvider.read(), placeId);
    } catch {
      return null;
    }
  },
};
