// Shared pieces of the address pages' tests: the map proxy's answers in the shapes the backend
// sends, and a gate that holds an answer until the test lets it through.
import { http, HttpResponse } from 'msw';

import { server, TEST_API } from '@/test/server';

/** An answer the test releases when it wants to look at the page mid-call. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

export interface GeocodeParts {
  city?: string;
  zone?: string;
  street?: string;
  building?: string;
  formatted?: string;
}

/** A reverse-geocoding answer with one rooftop result made of the given parts. */
export function geocodeAnswer(parts: GeocodeParts) {
  const components = [
    parts.building !== undefined ? { types: ['street_number'], long_name: parts.building } : null,
    parts.street !== undefined ? { types: ['route'], long_name: parts.street } : null,
    parts.zone !== undefined ? { types: ['neighborhood', 'political'], long_name: parts.zone } : null,
    parts.city !== undefined ? { types: ['locality', 'political'], long_name: parts.city } : null,
  ].filter((c) => c !== null);
  return {
    status: 'OK',
    results: [
      {
        geometry: { location_type: 'ROOFTOP' },
        address_components: components,
        ...(parts.formatted !== undefined ? { formatted_address: parts.formatted } : {}),
      },
    ],
  };
}

/** An autocomplete answer with one suggestion per [placeId, mainText, secondaryText]. */
export function autocompleteAnswer(places: readonly (readonly [string, string, string])[]) {
  return {
    suggestions: places.map(([placeId, mainText, secondaryText]) => ({
      placePrediction: {
        placeId,
        structuredFormat: { mainText: { text: mainText }, secondaryText: { text: secondaryText } },
      },
    })),
  };
}

export interface GeocodeCall {
  readonly lat: number;
  readonly lng: number;
  readonly language: string | null;
}

/**
 * Answers every reverse lookup with `reply` (which may wait on a gate) and records each call's
 * point and language in order.
 */
export function answerGeocode(reply: (call: GeocodeCall, index: number) => Response | Promise<Response>) {
  const calls: GeocodeCall[] = [];
  server.use(
    http.get(`${TEST_API}/maps/geocode`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      const call = { lat: Number(query.get('lat')), lng: Number(query.get('lng')), language: query.get('language') };
      calls.push(call);
      return reply(call, calls.length - 1);
    }),
  );
  return calls;
}

export interface SearchCall {
  readonly input: string;
  readonly languageCode: string;
}

/** Answers every place search with `reply` and records each body in order. */
export function answerSearch(reply: (call: SearchCall, index: number) => Response | Promise<Response>) {
  const calls: SearchCall[] = [];
  server.use(
    http.post(`${TEST_API}/maps/places/autocomplete`, async ({ request }) => {
      const call = (await request.json()) as SearchCall;
      calls.push(call);
      return reply(call, calls.length - 1);
    }),
  );
  return calls;
}

/** Answers a place's location lookup. */
export function answerPlaceLocation(placeId: string, location: { latitude: number; longitude: number } | null) {
  const calls: string[] = [];
  server.use(
    http.get(`${TEST_API}/maps/places/:placeId/location`, ({ params }) => {
      calls.push(String(params.placeId));
      if (params.placeId !== placeId || location === null) return HttpResponse.json({}, { status: 404 });
      return HttpResponse.json({ location });
    }),
  );
  return calls;
}
