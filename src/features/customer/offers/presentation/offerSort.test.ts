import { applySort, changeCompareTick, OfferSort } from './offerSort';
import { offer } from './offersTestKit';

// One table of offers for every order: priced and unpriced ones, dated and undated ones, and
// companies with and without a rating (or no company at all).
const offers = [
  offer('a', { amount: 250, createdAt: '2026-12-20T08:00:00Z' }, { ratingAverage: 4 }),
  offer('b', { amount: null, createdAt: '2026-12-20T09:00:00Z' }, { ratingAverage: 4.8 }),
  offer('c', { amount: 99.5, createdAt: null }, null),
  offer('d', { amount: 250, createdAt: '2026-12-21T08:00:00Z' }, { ratingAverage: 4 }),
  offer('e', { amount: null, inspectionRequired: true, createdAt: '2026-12-22T08:00:00Z' }, {}),
  offer('f', { amount: 1200, createdAt: '2026-12-19T08:00:00Z' }, { ratingAverage: 3.1 }),
  offer('g', { amount: null, createdAt: null }, { ratingAverage: 0.5 }),
];

describe('applySort', () => {
  it.each<[OfferSort, string]>([
    // Equal amounts keep the backend's order; unpriced offers come last, newest first.
    ['priceAsc', 'c a d f e b g'],
    ['priceDesc', 'f a d c e b g'],
    // Missing company or rating counts as 0; equal ratings keep the backend's order.
    ['rating', 'b a d f g c e'],
    // Undated offers come last.
    ['newest', 'e d b a f c g'],
    // No response time travels with an offer: the fastest response orders like the newest.
    ['responseTime', 'e d b a f c g'],
  ])('orders by %s', (sort, expected) => {
    expect(applySort(offers, sort).map((o) => o.id).join(' ')).toBe(expected);
  });

  it('leaves the held list in the backend order', () => {
    const held = [...offers];
    applySort(held, 'priceAsc');
    expect(held).toEqual(offers);
  });
});

describe('changeCompareTick', () => {
  it.each<[string, readonly string[], string, boolean, readonly string[]]>([
    ['adds a tick in ticking order', ['b'], 'a', true, ['b', 'a']],
    ['adds the third tick', ['a', 'b'], 'c', true, ['a', 'b', 'c']],
    ['ignores a fourth tick', ['a', 'b', 'c'], 'd', true, ['a', 'b', 'c']],
    ['keeps a repeated tick once', ['a'], 'a', true, ['a']],
    ['removes an untick', ['a', 'b', 'c'], 'b', false, ['a', 'c']],
    ['ignores an untick of an id not ticked', ['a'], 'z', false, ['a']],
  ])('%s', (_name, ticked, id, tick, expected) => {
    expect(changeCompareTick(ticked, id, tick)).toEqual(expected);
  });
});
