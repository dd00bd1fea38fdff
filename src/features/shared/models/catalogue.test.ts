/*
 * Checks how the strict catalogue models read backend JSON and write it back, with Jest-style
 * tables of small objects next to the sample JSON fixtures. Good input has to come out in the
 * expected shape, and bad input has to throw JsonReadError rather than be coerced or skipped. Most
 * cases start from a base object holding just the required keys and spread one change over it, so
 * a failing case points at that one change. Written output is checked for key order and for
 * reading back to an equal value.
 */
import { JsonReadError, readList } from '@/core/api/json';

import { ProviderProfile, ProviderServiceLink, Review, Service } from './catalogue';
import providers from './fixtures/providers.json';
import services from './fixtures/services.json';

/**
 * These two keys are the required texts of a profile, so the base reads without error and each
 * other field comes out null.
 */
const PROFILE = { id: 'prv_1', companyName: 'Sparkle Doha Cleaning Services' };
/**
 * The extra keys are spread last so that they can also override the base: `{ companyName: null }`
 * replaces the valid name and makes the read fail.
 */
const profile = (extra: Record<string, unknown>) => ProviderProfile.fromJson({ ...PROFILE, ...extra });
const LINK = { id: 'psl_1', serviceId: 'svc_home_cleaning', providerId: 'prv_1' };
const REVIEW = { id: 'rev_1', rating: 5 };

describe('Service', () => {
  it('reads the sample catalogue', () => {
    const read = readList('services', services, Service.fromJson);
    expect(read.map((s) => s.id)).toContain('svc_home_cleaning');
    expect(read.find((s) => s.id === 'svc_furniture_moving')).toMatchObject({ isActive: false, descriptionAr: null });
  });

  it.each(['id', 'nameAr', 'nameEn'])('fails without %s', (key) => {
    // Built anew inside each case because the `delete` below changes it; one shared object would
    // lose a further key with each case and hide which one caused the failure.
    const json: Record<string, unknown> = { id: 'svc', nameAr: 'تنظيف', nameEn: 'Cleaning' };
    delete json[key];
    expect(() => Service.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    ['2.0', 2],
    ['2.7', 2],
  ])('reads sortOrder %s as %p', (text, expected) => {
    // The number is placed in JSON text because a source literal 2.0 is already the same value as
    // 2. The 2.7 case shows that the fraction is cut off, not rounded: it gives 2, not 3.
    const json = JSON.parse(`{"id":"s","nameAr":"أ","nameEn":"a","sortOrder":${text}}`);
    expect(Service.fromJson(json).sortOrder).toBe(expected);
  });

  it('fails on a flag sent as text', () => {
    // A truthy text is not turned into true; a flag has to arrive as a JSON boolean, or be missing
    // or null.
    expect(() => Service.fromJson({ id: 's', nameAr: 'أ', nameEn: 'a', isActive: 'yes' })).toThrow(JsonReadError);
  });

  it('round-trips through JSON text with every key in order', () => {
    const service = Service.fromJson(services[4]);
    const json = Service.toJson(service);
    // Object.keys lists text keys in the order they were inserted and toEqual compares arrays by
    // position, so moving a line in `Service.toJson` breaks this as surely as dropping one.
    expect(Object.keys(json)).toEqual(['id', 'nameAr', 'nameEn', 'descriptionAr', 'descriptionEn', 'icon', 'sortOrder', 'isActive']);
    // Going through text matters: JSON.stringify leaves out undefined values, so a field written
    // as undefined would not survive the way null does.
    expect(Service.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(service);
  });
});

describe('Review', () => {
  it.each([
    ['a fractional rating with the fraction dropped', { rating: 4.8 }, 4],
    ['a whole rating', { rating: 3 }, 3],
  ])('reads %s', (_, extra, rating) => {
    // 4.8 becomes 4 although 5 is nearer, which tells truncation from rounding.
    expect(Review.fromJson({ ...REVIEW, ...extra }).rating).toBe(rating);
  });

  it.each([
    ['without rating', { id: 'rev' }],
    ['with a null rating', { id: 'rev', rating: null }],
    ['with the rating as text', { id: 'rev', rating: '5' }],
    ['without id', { rating: 5 }],
  ])('fails %s', (_, json) => {
    // A null rating fails like a missing one because the key is required, whereas a null in an
    // optional key such as `comment` is accepted.
    expect(() => Review.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('ProviderServiceLink', () => {
  it.each(['id', 'serviceId', 'providerId'])('fails without %s', (key) => {
    // A copy, so that the `delete` does not reach LINK, which the later cases still use.
    const json: Record<string, unknown> = { ...LINK };
    delete json[key];
    expect(() => ProviderServiceLink.fromJson(json)).toThrow(JsonReadError);
  });

  it('fails when its embedded service fails', () => {
    // The embedded service has an id but neither name. The failure has to reach the link; reading
    // the service as null would hide broken data.
    expect(() => ProviderServiceLink.fromJson({ ...LINK, service: { id: 'svc_home_cleaning' } })).toThrow(JsonReadError);
  });
});

describe('ProviderProfile', () => {
  it('reads every sample provider with its links and reviews', () => {
    const read = readList('providers', providers, ProviderProfile.fromJson);
    const sparkle = read.find((p) => p.id === 'prv_sparkle_doha');
    expect(sparkle?.services?.[0]?.service?.nameAr).toBe('تنظيف المنازل');
    expect(sparkle?.reviews?.map((r) => r.rating)).toEqual([5, 4, 5]);
    const paused = read.find((p) => p.id === 'prv_alwaab_pest');
    expect(paused?.acceptingOffers).toBe(false);
    expect(paused?.pausedUntil?.toISOString()).toBe('2026-12-26T06:00:00.000Z');
  });

  it('gives none for missing services and reviews, and keeps empty lists empty', () => {
    // Null says the backend did not send the list, while [] says it sent one with nothing in it;
    // callers can tell the two apart only if reading keeps them separate.
    expect(profile({})).toMatchObject({ services: null, reviews: null });
    expect(profile({ services: [], reviews: [] })).toMatchObject({ services: [], reviews: [] });
  });

  it.each([
    ['4', 4, '"ratingAverage":4,'],
    ['4.5', 4.5, '"ratingAverage":4.5,'],
  ])('holds ratingAverage %s as received and writes it back the same way', (text, value, written) => {
    const read = ProviderProfile.fromJson(JSON.parse(`{"id":"p","companyName":"c","ratingAverage":${text}}`));
    expect(read.ratingAverage).toBe(value);
    // The comma closes the number, so the text for 4 cannot match a written 4.5. It relies on
    // another key following `ratingAverage` in `ProviderProfile.toJson`.
    expect(JSON.stringify(ProviderProfile.toJson(read))).toContain(written);
  });

  it('gives no pause end for a null pausedUntil', () => {
    expect(profile({ pausedUntil: null }).pausedUntil).toBeNull();
  });

  // The first link in the failing list is valid on purpose: one bad element fails the whole
  // profile instead of being left out of the list.
  it.each([
    ['a pause end that is no date-time', { pausedUntil: 'next week' }],
    ['an area that is a number', { areasCovered: ['Al Sadd', 61] }],
    ['a gallery that is a text', { galleryUrls: '/uploads/a.jpg' }],
    ['a failing service link', { services: [LINK, { id: 'psl_2' }] }],
    ['a service link that is no object', { services: ['svc_home_cleaning'] }],
    ['a failing review', { reviews: [{ id: 'rev_1', rating: '4' }] }],
    ['a whole number sent as text', { completedJobs: '12' }],
    ['a missing company name', { companyName: null }],
  ])('fails on %s', (_, extra) => {
    expect(() => profile(extra)).toThrow(JsonReadError);
  });

  it('round-trips every sample provider through JSON text with every key in order', () => {
    for (const json of providers) {
      const read = ProviderProfile.fromJson(json);
      const written = ProviderProfile.toJson(read);
      // The count includes keys whose value is null. A field added to `ProviderProfile.toJson`
      // needs this number and the ordered list below changed together.
      expect(Object.keys(written)).toHaveLength(30);
      expect(ProviderProfile.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
    }
    expect(Object.keys(ProviderProfile.toJson(profile({})))).toEqual([
      'id', 'companyName', 'contactPerson', 'email', 'phone', 'whatsapp', 'areasCovered', 'workingHours',
      'responseTimeText', 'descriptionAr', 'descriptionEn', 'logoUrl', 'galleryUrls', 'coverUrl', 'isVerified',
      'isFeatured', 'isActive', 'plan', 'planStatus', 'planRank', 'commissionRate', 'ratingAverage',
      'ratingCount', 'completedJobs', 'services', 'reviews', 'acceptingOffers', 'pausedAt', 'pausedUntil',
      'pausedReason',
    ]);
  });

  it('writes a link and a review with every key in declared order', () => {
    expect(Object.keys(ProviderServiceLink.toJson(ProviderServiceLink.fromJson(LINK)))).toEqual([
      'id', 'serviceId', 'providerId', 'service', 'priceFrom', 'priceTo',
    ]);
    expect(Object.keys(Review.toJson(Review.fromJson(REVIEW)))).toEqual([
      'id', 'requestId', 'providerId', 'rating', 'customerName', 'customerPhone', 'comment', 'createdAt',
    ]);
  });

  it('writes nested links and reviews through their own writers', () => {
    // 22:10 at +03:00 is 19:10 in UTC, which is the text expected below; the instant survives but
    // the original offset does not.
    const read = profile({ services: [{ ...LINK, priceFrom: 150 }], reviews: [{ ...REVIEW, createdAt: '2026-12-04T22:10:00+03:00' }] });
    const written = ProviderProfile.toJson(read);
    // The keys missing from the input must be written as null, since toEqual does not accept
    // undefined where null is expected.
    expect(written.services).toEqual([{ ...LINK, service: null, priceFrom: 150, priceTo: null }]);
    expect(written.reviews).toEqual([
      { ...REVIEW, requestId: null, providerId: null, customerName: null, customerPhone: null, comment: null, createdAt: '2026-12-04T19:10:00.000Z' },
    ]);
  });
});
