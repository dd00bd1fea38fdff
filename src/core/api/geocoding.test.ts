/*
 * Checks how a reverse-geocoding answer becomes address parts, and that a failed call or an
 * unusable answer gives null instead of an error. Each call test first puts one canned answer in
 * place with `recordCalls` and then runs `reverse`, so the request and the reading of its answer
 * are tested together. The two sample results differ in location type, which decides the one that
 * is read. The last group calls the emptiness check directly, without any request.
 */
import { json, noBody, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { GeocodedAddress, Geocoding } from './geocoding';

const reverse = () => Geocoding.reverse(testHttpClient(), 25.2854, 51.531, 'ar');

/**
 * The name and types are `unknown` so that a test can build a malformed component, such as one
 * named 7. The fixed short name 'x' would show up in a result if the reader took the wrong field.
 */
const component = (long_name: unknown, ...types: unknown[]) => ({ long_name, short_name: 'x', types });

const westBay = {
  geometry: { location_type: 'ROOFTOP' },
  formatted_address: 'Diplomatic St, Doha, Qatar',
  address_components: [
    component('12', 'street_number'),
    component('Diplomatic Street', 'route'),
    component('West Bay', 'sublocality_level_1', 'sublocality', 'political'),
    component('Doha', 'locality', 'political'),
  ],
};
const approximate = {
  geometry: { location_type: 'APPROXIMATE' },
  formatted_address: 'Al Sadd, Doha',
  address_components: [component('Al Sadd', 'neighborhood'), component('Doha', 'locality')],
};

describe('Geocoding.reverse', () => {
  it('asks the proxy with lat, lng and the interface language', async () => {
    const calls = recordCalls(json({ status: 'OK', results: [westBay] }));
    await reverse();
    expect(calls).toEqual([
      expect.objectContaining({ method: 'GET', path: '/maps/geocode', query: '?lat=25.2854&lng=51.531&language=ar', body: undefined }),
    ]);
  });

  // The approximate result stands first on purpose: taking `results[0]` here would give zone 'Al
  // Sadd' and no street.
  it('fills every part from the rooftop result', async () => {
    recordCalls(json({ status: 'OK', results: [approximate, westBay] }));
    await expect(reverse()).resolves.toEqual({
      city: 'Doha',
      zone: 'West Bay',
      street: 'Diplomatic Street',
      building: '12',
      formattedAddress: 'Diplomatic St, Doha, Qatar',
    });
  });

  // With no rooftop result the search falls back to the first one alone. Street and building stay
  // null, because gaps are not filled from the second result.
  it('uses the first result when none is a rooftop result', async () => {
    recordCalls(json({ status: 'OK', results: [approximate, { ...westBay, geometry: { location_type: 'RANGE_INTERPOLATED' } }] }));
    await expect(reverse()).resolves.toEqual({
      city: 'Doha',
      zone: 'Al Sadd',
      street: null,
      building: null,
      formattedAddress: 'Al Sadd, Doha',
    });
  });

  // For the city, the text, the component without types and the blank locality are passed over; '
  // Al Rayyan ' then wins because it comes before 'Doha', although 'locality' is listed first
  // among the city types. For the building, the name 7 is skipped and 'Tower 3' taken. A missing
  // address line gives null without refusing the result.
  it('lets the order of the components decide, and keeps a name exactly as sent', async () => {
    const result = {
      address_components: [
        'not a component',
        { long_name: 'No types' },
        component('   ', 'locality'),
        component(' Al Rayyan ', 'administrative_area_level_2'),
        component('Doha', 'locality'),
        component(7, 'premise'),
        component('Tower 3', 'premise'),
      ],
    };
    recordCalls(json({ status: 'OK', results: [result] }));
    await expect(reverse()).resolves.toEqual({
      city: ' Al Rayyan ',
      zone: null,
      street: null,
      building: 'Tower 3',
      formattedAddress: null,
    });
  });

  // The rows stop at different checks. A formatted address of 5 refuses the whole result even
  // though its components are readable, while the last two rows fail in the call itself and end in
  // the `catch`.
  it.each([
    ['a status other than OK', json({ status: 'ZERO_RESULTS', results: [westBay] })],
    ['no results', json({ status: 'OK', results: [] })],
    ['results that are not a list', json({ status: 'OK', results: { 0: westBay } })],
    ['no body', noBody()],
    ['a list answer', json([westBay])],
    ['a first result that is not an object', json({ status: 'OK', results: ['Doha'] })],
    ['components that are not a list', json({ status: 'OK', results: [{ address_components: 'Doha' }] })],
    ['a formatted address that is not a text', json({ status: 'OK', results: [{ ...westBay, formatted_address: 5 }] })],
    ['an HTTP 500', json({ message: 'upstream' }, { status: 500 })],
    ['a network failure', Response.error()],
  ])('gives none, without throwing, for %s', async (_name, answer) => {
    recordCalls(answer);
    await expect(reverse()).resolves.toBeNull();
  });
});

describe('GeocodedAddress.isEmpty', () => {
  const none = { city: null, zone: null, street: null, building: null, formattedAddress: null };

  // Empty texts count like null here, since a part can be blank in either form.
  it('counts an address with only the formatted line, or only empty parts, as empty', () => {
    expect(GeocodedAddress.isEmpty({ ...none, formattedAddress: 'Doha, Qatar' })).toBe(true);
    expect(GeocodedAddress.isEmpty({ ...none, city: '', street: '' })).toBe(true);
  });

  it.each(['city', 'zone', 'street', 'building'] as const)('counts an address with a %s as not empty', (part) => {
    expect(GeocodedAddress.isEmpty({ ...none, [part]: 'x' })).toBe(false);
  });
});
