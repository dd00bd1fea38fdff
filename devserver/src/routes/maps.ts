/*
 * Finds the known place nearest to a point, suggests places for typed text and looks up the
 * coordinates of a chosen one. A suggestion's placeId is what the location route expects, so a
 * client calls autocomplete first and location second. The routes only read the shared gazetteer.
 * Names come in Arabic unless the caller asks for a language code that does not start with 'ar'.
 */
import type { Backend } from '../backend';
import { badRequest, notFound } from '../http/errors';
import type { Router } from '../http/router';
import { bodyOf } from '../http/validate';
import type { GazetteerPlace } from '../store/seed';

// The map proxy, answered from the built-in gazetteer in the shapes of Google's Geocoding and
// Places (New) services. It never calls out.

/** Farther than this from every known place, a point has no address. */
const MAX_DISTANCE_M = 30_000;
/** This close to a place, its address counts as exact. */
const ROOFTOP_DISTANCE_M = 150;

/**
 * Great-circle distance in metres by the haversine formula, from coordinates in degrees. One
 * degree of latitude comes to about 111,195 m.
 */
function distanceM(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6_371_000 * 2 * Math.asin(Math.sqrt(a));
}

/** Case, Arabic diacritics and the common spelling variants of alef, ta marbuta and ya aside. */
function normalize(text: string): string {
  // NFKD comes before the mark removal because it splits an accented letter into letter and mark.
  // 'Al-Wakrah' becomes 'alwakrah' and 'Café' becomes 'cafe'. Query and place names both have to
  // pass through here, or they would not match.
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u064B-\u065F\u0670\u0300-\u036f]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/['’`-]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

function names(place: GazetteerPlace, arabic: boolean) {
  return {
    name: arabic ? place.nameAr : place.nameEn,
    district: arabic ? place.districtAr : place.districtEn,
    city: arabic ? place.cityAr : place.cityEn,
    street: arabic ? place.streetAr : place.streetEn,
    country: arabic ? 'قطر' : 'Qatar',
  };
}

function queryNumber(raw: string | null, key: string, limit: number, problems: string[]): number {
  // Number('') is 0, a valid coordinate, so a blank value is turned into NaN to be refused.
  const value = raw === null || raw.trim() === '' ? Number.NaN : Number(raw);
  // Problems are collected, not thrown, so a bad lat and a bad lng are reported together. The
  // caller must check the list before using the returned value, which may be NaN.
  if (!Number.isFinite(value) || Math.abs(value) > limit) problems.push(`${key} must be a number between -${limit} and ${limit}`);
  return value;
}

export function registerMapRoutes(router: Router, backend: Backend) {
  router.get('/maps/geocode', 'signed-in', (ctx) => {
    const problems: string[] = [];
    const lat = queryNumber(ctx.query.get('lat'), 'lat', 90, problems);
    const lng = queryNumber(ctx.query.get('lng'), 'lng', 180, problems);
    if (problems.length > 0) throw badRequest(problems);
    const arabic = (ctx.query.get('language') ?? 'ar').toLowerCase().startsWith('ar');
    let best: { place: GazetteerPlace; distance: number } | null = null;
    for (const place of backend.state.gazetteer) {
      const distance = distanceM(lat, lng, place.latitude, place.longitude);
      // The strict comparison keeps the earlier place when two are equally near.
      if (!best || distance < best.distance) best = { place, distance };
    }
    // No match is a normal answer with a status in its body, not an HTTP error. An empty gazetteer
    // ends here too.
    if (!best || best.distance > MAX_DISTANCE_M) return { body: { status: 'ZERO_RESULTS', results: [] } };
    const { place, distance } = best;
    const n = names(place, arabic);
    const components = [
      ...(place.building ? [{ long_name: place.building, short_name: place.building, types: ['premise'] }] : []),
      ...(n.street ? [{ long_name: n.street, short_name: n.street, types: ['route'] }] : []),
      { long_name: n.district, short_name: n.district, types: ['neighborhood', 'political'] },
      { long_name: n.city, short_name: n.city, types: ['locality', 'political'] },
      { long_name: n.country, short_name: 'QA', types: ['country', 'political'] },
    ];
    const separator = arabic ? '، ' : ', ';
    // Missing parts are removed before joining, so a place without building or street leaves no
    // stray separators.
    const formatted = [place.building, n.street, n.district, n.city, n.country].filter(Boolean).join(separator);
    // The location returned is that of the known place, not the point that was asked about.
    return {
      body: {
        status: 'OK',
        results: [
          {
            place_id: place.id,
            formatted_address: formatted,
            address_components: components,
            geometry: {
              location: { lat: place.latitude, lng: place.longitude },
              location_type: distance <= ROOFTOP_DISTANCE_M ? 'ROOFTOP' : 'GEOMETRIC_CENTER',
            },
            types: place.building ? ['premise'] : ['neighborhood', 'political'],
          },
        ],
      },
    };
  });

  router.post('/maps/places/autocomplete', 'signed-in', (ctx) => {
    const body = bodyOf(ctx.body);
    const input = body.text('input', { required: true, maxLength: 200 });
    const languageCode = body.text('languageCode', { maxLength: 10 });
    body.done();
    const arabic = (languageCode ?? 'ar').toLowerCase().startsWith('ar');
    const wanted = normalize(input as string);
    const scored = backend.state.gazetteer
      .map((place) => {
        // Both languages are searched whatever language the answer is in.
        const fields = [place.nameEn, place.nameAr, place.districtEn, place.districtAr].map(normalize);
        // A match at the start of a field scores 2, one further inside scores 1. For a place named
        // 'Al Wakrah', 'al w' scores 2 and 'wak' scores 1.
        const score = fields.some((f) => f.startsWith(wanted)) ? 2 : fields.some((f) => f.includes(wanted)) ? 1 : 0;
        return { place, score };
      })
      .filter((s) => s.score > 0)
      .sort((a, b) => b.score - a.score)
      .slice(0, 5);
    return {
      body: {
        suggestions: scored.map(({ place }) => {
          const n = names(place, arabic);
          // Parts that are empty, repeated or equal to the name are left out. If name, district
          // and city are all 'Al Wakrah', the second line is empty and the full text is just the
          // name.
          const secondary = [n.district, n.city].filter((part, i, all) => part && all.indexOf(part) === i && part !== n.name);
          const secondaryText = secondary.join(arabic ? '، ' : ', ');
          return {
            placePrediction: {
              place: `places/${place.id}`,
              placeId: place.id,
              text: { text: [n.name, secondaryText].filter(Boolean).join(arabic ? '، ' : ', ') },
              structuredFormat: { mainText: { text: n.name }, secondaryText: { text: secondaryText } },
            },
          };
        }),
      },
    };
  });

  router.get('/maps/places/:placeId/location', 'signed-in', (ctx) => {
    // The id is the bare placeId of a suggestion, without the 'places/' prefix.
    const place = backend.state.gazetteer.find((p) => p.id === ctx.params.placeId);
    if (!place) throw notFound();
    return { body: { id: place.id, location: { latitude: place.latitude, longitude: place.longitude } } };
  });
}
