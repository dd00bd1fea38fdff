/*
 * Drives the map endpoints of a running server over its HTTP API and checks the answers for points
 * and names in Qatar. One server and one customer token are made before the tests and shared by
 * them. Geocoding answers go through a small reader that reduces the address components to city,
 * zone, street and building, so the tests compare what the app would show. Place search and place
 * coordinates are checked on the raw response bodies.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Running, start } from './helpers';

interface Component {
  long_name: string;
  types: string[];
}

/** The address parts the app takes from a geocoding answer, by the component types it reads. */
function partsOf(result: { address_components: Component[] }) {
  // The order of the components in the answer decides, not the order of the listed types: the
  // first component sharing at least one type with the list wins. For the zone, a neighborhood
  // placed before a sublocality would be taken. With no match the part is null, not undefined,
  // which matters to deepEqual.
  const pick = (types: string[]) => result.address_components.find((c) => c.types.some((t) => types.includes(t)))?.long_name ?? null;
  return {
    city: pick(['locality', 'administrative_area_level_2', 'postal_town']),
    zone: pick(['sublocality', 'sublocality_level_1', 'neighborhood']),
    street: pick(['route']),
    building: pick(['street_number', 'premise']),
  };
}

describe('map proxy', () => {
  let server: Running;
  let token: string;
  before(async () => {
    server = await start();
    token = server.customerToken();
  });
  after(() => server.close());

  // The coordinates are typed unknown so that a test can also send text such as 'north'. They go
  // into the query string as they are, without encoding.
  const geocode = (lat: unknown, lng: unknown, language: string) =>
    server.api('GET', `/maps/geocode?lat=${lat}&lng=${lng}&language=${language}`, { token });

  it('turns a point at a known place into its address, in English and in Arabic', async () => {
    const en = (await geocode(25.371, 51.55, 'en')).body;
    assert.equal(en.status, 'OK');
    const [result] = en.results;
    assert.equal(result.geometry.location_type, 'ROOFTOP');
    assert.deepEqual(partsOf(result), { city: 'Doha', zone: 'The Pearl', street: 'La Croisette', building: '23' });
    assert.equal(result.formatted_address, '23, La Croisette, The Pearl, Doha, Qatar');
    const ar = (await geocode(25.371, 51.55, 'ar')).body.results[0];
    assert.deepEqual(partsOf(ar), { city: 'الدوحة', zone: 'اللؤلؤة', street: 'لا كروازيت', building: '23' });
    // The Arabic line is joined with the Arabic comma, while the building number keeps its Western
    // digits.
    assert.equal(ar.formatted_address, '23، لا كروازيت، اللؤلؤة، الدوحة، قطر');
  });

  it('gives the nearest place for a point between places, not as an exact address', async () => {
    // This point has no exact address, so the location type must differ from the ROOFTOP of the
    // test above. A caller can then tell an approximate answer from an exact one.
    const { results } = (await geocode(25.2845, 51.488, 'en')).body;
    assert.equal(results[0].geometry.location_type, 'GEOMETRIC_CENTER');
    assert.equal(partsOf(results[0]).zone, 'Al Sadd');
  });

  it('finds nothing far from Qatar and refuses a point that is no point', async () => {
    // Comparing the whole body also pins down that results is an empty list and not left out.
    assert.deepEqual((await geocode(48.85, 2.35, 'en')).body, { status: 'ZERO_RESULTS', results: [] });
    // A latitude that is not a number is an error of the request, unlike a valid point with
    // nothing near it. The message is a list of strings, one for each broken rule here.
    const bad = await geocode('north', 51.5, 'en');
    assert.deepEqual([bad.status, bad.body.message], [400, ['lat must be a number between -90 and 90']]);
  });

  it('suggests places by part of a name in either language, written in the interface language', async () => {
    const search = async (input: string, languageCode: string) =>
      (await server.api('POST', '/maps/places/autocomplete', { token, body: { input, languageCode } })).body.suggestions;
    // The lower-case fragment must match the capitalised name, and the match must come first in
    // the list.
    const pearl = await search('porto', 'en');
    assert.deepEqual(pearl[0].placePrediction.structuredFormat, {
      mainText: { text: 'Porto Arabia' },
      secondaryText: { text: 'The Pearl, Doha' },
    });
    assert.equal(pearl[0].placePrediction.placeId, 'qa_pearl_porto_arabia');
    const arabic = await search('لوسيل', 'ar');
    // The length is checked first because every() is true for an empty list, so the next check
    // alone would pass with no suggestions.
    assert.ok(arabic.length >= 2);
    // One character from the Arabic block is enough for a name to pass.
    assert.ok(arabic.every((s: { placePrediction: { structuredFormat: { mainText: { text: string } } } }) => /[\u0600-\u06FF]/.test(s.placePrediction.structuredFormat.mainText.text)));
    // Alef with hamza and without it find the same place.
    assert.deepEqual((await search('اسباير', 'en')).map((s: { placePrediction: { placeId: string } }) => s.placePrediction.placeId), ['qa_aspire']);
    assert.deepEqual(await search('nowhere at all', 'en'), []);
  });

  it("gives a suggested place's coordinates", async () => {
    const res = await server.api('GET', '/maps/places/qa_katara/location', { token });
    assert.deepEqual(res.body.location, { latitude: 25.359, longitude: 51.526 });
    // An unknown place id gives 404, not an empty location.
    assert.equal((await server.api('GET', '/maps/places/qa_atlantis/location', { token })).status, 404);
  });
});
