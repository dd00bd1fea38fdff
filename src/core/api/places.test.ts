/*
 * Drives the two place lookups through a test HTTP client whose answers are canned and whose
 * requests are recorded. Cases that examine a request compare its method, path, query or body, and
 * the others look only at what the caller receives. Bad answers and failed calls must come back as
 * the empty list or null, never as a rejection. An answer has to be set up with `recordCalls`
 * before the lookup that consumes it.
 */
import { json, noBody, recordCalls, testHttpClient } from '@/test/recordingBackend';

import { Places } from './places';

/**
 * The default input has blanks at both ends, so the posted body shows whether it was trimmed.
 */
const search = (input = '  The Pearl ') => Places.searchPlaces(testHttpClient(), input, 'en');

/**
 * Builds one suggestion entry. The `secondaryText` key is left out altogether when not given, and
 * the sibling `text` must never show up in a result.
 */
const prediction = (placeId: unknown, mainText: unknown, secondaryText?: unknown) => ({
  placePrediction: {
    placeId,
    text: { text: 'ignored' },
    structuredFormat: secondaryText === undefined ? { mainText } : { mainText, secondaryText },
  },
});

describe('Places.searchPlaces', () => {
  it('posts the trimmed input with the interface language and reads the suggestions in order', async () => {
    const calls = recordCalls(
      json({
        suggestions: [
          prediction('pl_pearl', { text: 'The Pearl' }, { text: 'Doha, Qatar' }),
          prediction('pl_porto', { text: 'Porto Arabia' }),
        ],
      }),
    );
    await expect(search()).resolves.toEqual([
      { placeId: 'pl_pearl', mainText: 'The Pearl', secondaryText: 'Doha, Qatar' },
      { placeId: 'pl_porto', mainText: 'Porto Arabia', secondaryText: '' },
    ]);
    // Comparing the whole array also proves that exactly one request went out.
    expect(calls).toEqual([
      expect.objectContaining({ method: 'POST', path: '/maps/places/autocomplete', query: '', body: { input: 'The Pearl', languageCode: 'en' } }),
    ]);
  });

  it('sends nothing for an input of only blanks', async () => {
    // A request would fail the test as unmocked.
    await expect(search(' \n ')).resolves.toEqual([]);
  });

  // Each entry but the last breaks one condition of `suggestionOf` and is dropped alone. The last
  // survives because a secondary text that is not a string merely becomes empty.
  it('skips entries that lack what a suggestion needs', async () => {
    recordCalls(
      json({
        suggestions: [
          'text',
          { queryPrediction: { text: { text: 'pearl' } } },
          { placePrediction: 'pl_x' },
          prediction(7, { text: 'Numeric id' }),
          { placePrediction: { placeId: 'pl_nf', structuredFormat: 'Pearl' } },
          prediction('pl_nomain', undefined, { text: 'Doha' }),
          prediction('pl_nulltext', { text: null }),
          prediction('pl_ok', { text: 'Lusail' }, { text: 5 }),
        ],
      }),
    );
    await expect(search()).resolves.toEqual([{ placeId: 'pl_ok', mainText: 'Lusail', secondaryText: '' }]);
  });

  // Here the malformed part throws instead of being skipped, and `searchPlaces` catches that for
  // the answer as a whole. The valid `pl_1` is therefore lost along with the bad entry.
  it.each([
    ['a main text that is not an object', prediction('pl_2', 'Lusail')],
    ['a secondary text that is not an object', prediction('pl_2', { text: 'Lusail' }, 'Doha')],
  ])('gives the empty list for a whole answer with %s', async (_name, bad) => {
    recordCalls(json({ suggestions: [prediction('pl_1', { text: 'The Pearl' }), bad] }));
    await expect(search()).resolves.toEqual([]);
  });

  // The HTTP 500 and the network failure reject the call and end in the `catch`. The others arrive
  // as answers in which `listFromAnswer` finds no list of suggestions.
  it.each([
    ['an HTTP 500', json({ message: 'upstream' }, { status: 500 })],
    ['no body', noBody()],
    ['a list answer', json([prediction('pl_1', { text: 'x' })])],
    ['suggestions that are not a list', json({ suggestions: { 0: prediction('pl_1', { text: 'x' }) } })],
    ['a network failure', Response.error()],
  ])('gives the empty list, without throwing, for %s', async (_name, answer) => {
    recordCalls(answer);
    await expect(search()).resolves.toEqual([]);
  });
});

describe('Places.getPlaceLatLng', () => {
  const locate = (placeId = 'ChIJ_pearl') => Places.getPlaceLatLng(testHttpClient(), placeId);

  it('reads whole-number coordinates as numbers', async () => {
    const calls = recordCalls(json({ location: { latitude: 25, longitude: 51 } }));
    await expect(locate()).resolves.toEqual({ latitude: 25, longitude: 51 });
    expect(calls).toEqual([
      expect.objectContaining({ method: 'GET', path: '/maps/places/ChIJ_pearl/location', query: '', body: undefined }),
    ]);
  });

  it('places the place id as one encoded segment', async () => {
    const calls = recordCalls(json({ location: { latitude: 25.371, longitude: 51.55 } }));
    await expect(locate('pl/../../uploads?x=1')).resolves.toEqual({ latitude: 25.371, longitude: 51.55 });
    // Encoding turns "/" into %2F, "?" into %3F and "=" into %3D, so the id can neither add path
    // segments nor start a query.
    expect(calls[0]?.path).toBe('/maps/places/pl%2F..%2F..%2Fuploads%3Fx%3D1/location');
    expect(calls[0]?.query).toBe('');
  });

  // Nothing is coerced or half filled: '25.3' as text is no coordinate, and one missing value
  // discards the other.
  it.each([
    ['a latitude spelled as text', json({ location: { latitude: '25.3', longitude: 51.5 } })],
    ['a missing longitude', json({ location: { latitude: 25.3 } })],
    ['a location that is not an object', json({ location: [25.3, 51.5] })],
    ['no body', noBody()],
    ['an HTTP 404', json({ message: 'not_found' }, { status: 404 })],
    ['a network failure', Response.error()],
  ])('gives none, without throwing, for %s', async (_name, answer) => {
    recordCalls(answer);
    await expect(locate()).resolves.toBeNull();
  });

  // Percent-encoding leaves ".." as it is, and as a segment it would mean the parent path. The
  // path is built inside the `try`, so an error thrown while building it also ends as null.
  it('gives none for an id that cannot stand as a path segment, without a call', async () => {
    await expect(locate('..')).resolves.toBeNull();
  });
});
