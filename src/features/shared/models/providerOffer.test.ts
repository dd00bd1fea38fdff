/*
 * Pins how offers, their embedded companies and reviews, and saved templates are read, and how the
 * first three are written back. Offers, companies and snippets fail without their required keys,
 * while a template falls back to defaults; a present value of the wrong type fails in both. The
 * base objects below hold just the required keys, so a test adds only what it examines.
 */
import { JsonReadError, readList } from '@/core/api/json';

import offerTemplates from './fixtures/offerTemplates.json';
import offers from './fixtures/offers.json';
import {
  ProviderOffer,
  ProviderOfferProviderSummary,
  ProviderOfferReviewSnippet,
  ProviderOfferTemplate,
} from './providerOffer';

const OFFER = { id: 'off_1', requestId: 'req_1', providerId: 'prv_1', status: 'pending' };
/**
 * The extra keys are spread last, so they can replace a base value as well as add one.
 */
const offer = (extra: Record<string, unknown>) => ProviderOffer.fromJson({ ...OFFER, ...extra });
const SUMMARY = { id: 'prv_1', companyName: 'الوعب لمكافحة الحشرات' };

describe('ProviderOffer', () => {
  it('reads the sample offers with their companies and reviews', () => {
    const read = readList('offers', offers, ProviderOffer.fromJson);
    expect(read.filter((o) => o.requestId === 'req_po_awaiting_offers').map((o) => o.status)).toEqual([
      'pending',
      'withdrawn',
      'pending',
      'pending',
    ]);
    // Depends on the fixture's order: the offer with these two ratings must stay first.
    expect(read[0]?.provider?.recentReviews?.map((r) => r.rating)).toEqual([4, 4.5]);
  });

  it.each(['id', 'requestId', 'providerId', 'status'])('fails without %s or with it a number', (key) => {
    // A copy, because deleting from OFFER itself would break the later cases and tests.
    const json: Record<string, unknown> = { ...OFFER };
    delete json[key];
    expect(() => ProviderOffer.fromJson(json)).toThrow(JsonReadError);
    expect(() => offer({ [key]: 1 })).toThrow(JsonReadError);
  });

  it('reads an inspection-first offer without an amount', () => {
    expect(offer({ amount: null, inspectionRequired: true })).toMatchObject({ amount: null, inspectionRequired: true });
  });

  it('holds a status outside the four as it came', () => {
    // The reader asks for text and does not compare it with the known statuses.
    expect(offer({ status: 'expired' }).status).toBe('expired');
  });

  it.each([
    ['250', '"amount":250,'],
    ['250.5', '"amount":250.5,'],
  ])('holds amount %s as received and writes it back the same way', (text, written) => {
    // Parsed from JSON text so the amount arrives as it would in an answer.
    const read = ProviderOffer.fromJson(JSON.parse(`{"id":"o","requestId":"r","providerId":"p","status":"pending","amount":${text}}`));
    // The comma in the expected text ends the number, so 250.5 could not pass for 250. It relies
    // on another key being written after amount.
    expect(JSON.stringify(ProviderOffer.toJson(read))).toContain(written);
  });

  it.each([
    ['an amount sent as text', { amount: '250' }],
    ['a company without a name', { provider: { id: 'prv_1' } }],
    ['a review snippet without an id', { provider: { ...SUMMARY, recentReviews: [{ rating: 5 }] } }],
    ['a date-time that does not parse', { createdAt: '21/12/2026' }],
  ])('fails on %s', (_, extra) => {
    // A fault in a nested company or review fails the whole offer; the part is not dropped or set
    // to null.
    expect(() => offer(extra)).toThrow(JsonReadError);
  });

  it('writes every key in declared order and round-trips every sample offer', () => {
    // Written order differs from reading order: status is read fourth, so that its failure comes
    // early, but written ninth.
    expect(Object.keys(ProviderOffer.toJson(offer({})))).toEqual([
      'id', 'requestId', 'providerId', 'amount', 'inspectionRequired', 'currency', 'note',
      'estimatedDuration', 'status', 'createdAt', 'updatedAt', 'provider',
    ]);
    for (const json of offers) {
      const read = ProviderOffer.fromJson(json);
      // Goes through real JSON text, so dates must survive being written as text and parsed again.
      expect(ProviderOffer.fromJson(JSON.parse(JSON.stringify(ProviderOffer.toJson(read))))).toEqual(read);
    }
  });
});

describe('ProviderOfferProviderSummary and ProviderOfferReviewSnippet', () => {
  it('drops the fraction of completedJobs but keeps a snippet rating as received', () => {
    // Both numbers have fractions, but completedJobs is read as a whole number and rating as a
    // plain one: 12.7 becomes 12 and 4.5 stays.
    const summary = ProviderOfferProviderSummary.fromJson({ ...SUMMARY, completedJobs: 12.7, recentReviews: [{ id: 'r', rating: 4.5 }] });
    expect(summary.completedJobs).toBe(12);
    expect(summary.recentReviews?.[0]?.rating).toBe(4.5);
  });

  it('gives none for missing recent reviews, not an empty list', () => {
    expect(ProviderOfferProviderSummary.fromJson(SUMMARY).recentReviews).toBeNull();
  });

  it('writes every key in declared order, nested snippets through their own writer', () => {
    const summary = ProviderOfferProviderSummary.fromJson({ ...SUMMARY, recentReviews: [{ id: 'r', rating: 4 }] });
    const written = ProviderOfferProviderSummary.toJson(summary);
    expect(Object.keys(written)).toEqual([
      'id', 'companyName', 'logoUrl', 'ratingAverage', 'ratingCount', 'completedJobs', 'responseTimeText',
      'descriptionAr', 'descriptionEn', 'areasCovered', 'workingHours', 'isVerified', 'isFeatured', 'plan',
      'planStatus', 'recentReviews',
    ]);
    const snippets = written.recentReviews as Record<string, unknown>[];
    // Keys absent from the input are written as null, not left out. toEqual ignores key order, so
    // the order needs its own check below.
    expect(snippets).toEqual([{ id: 'r', rating: 4, comment: null, customerName: null, createdAt: null }]);
    expect(Object.keys(snippets[0] ?? {})).toEqual(['id', 'rating', 'comment', 'customerName', 'createdAt']);
  });

  it('reads a snippet without a rating', () => {
    expect(ProviderOfferReviewSnippet.fromJson({ id: 'r' })).toEqual({ id: 'r', rating: null, comment: null, customerName: null, createdAt: null });
  });
});

describe('ProviderOfferTemplate', () => {
  it('reads the sample templates', () => {
    // map also passes an index and the array, which is harmless because fromJson takes a single
    // parameter.
    const read = offerTemplates.map(ProviderOfferTemplate.fromJson);
    expect(read.map((t) => t.usageCount)).toEqual([12, 3, 0]);
    expect(read[2]).toMatchObject({ inspectionRequired: true, amount: null, serviceId: null });
  });

  it('gives the defaults for an empty object', () => {
    // Defaults differ by key: id and label become empty text, while serviceId, amount, note and
    // estimatedDuration stay null, so a page can tell that they were not given.
    expect(ProviderOfferTemplate.fromJson({})).toEqual({
      id: '',
      label: '',
      serviceId: null,
      amount: null,
      inspectionRequired: false,
      note: null,
      estimatedDuration: null,
      usageCount: 0,
    });
  });

  it('gives the defaults for null values too', () => {
    const read = ProviderOfferTemplate.fromJson({ id: null, label: null, inspectionRequired: null, usageCount: null });
    expect(read).toMatchObject({ id: '', label: '', inspectionRequired: false, usageCount: 0 });
  });

  it('drops the fraction of usageCount', () => {
    expect(ProviderOfferTemplate.fromJson({ usageCount: 3.9 }).usageCount).toBe(3);
  });

  it.each([
    ['a numeric id', { id: 7 }],
    ['a text usageCount', { usageCount: '3' }],
    ['a text inspectionRequired', { inspectionRequired: 'true' }],
    ['a text amount', { amount: '250' }],
    ['a numeric label', { label: 1 }],
  ])('fails on %s', (_, json) => {
    // Leniency covers absence only. The text '3' is not converted to a number, nor 'true' to a
    // flag.
    expect(() => ProviderOfferTemplate.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([1766222100, 'not a date', {}])('never fails on lastUsedAt %p and does not keep it', (lastUsedAt) => {
    // The template schema does not name lastUsedAt, so its value is neither checked nor copied;
    // the id shows that the rest is still read.
    const read = ProviderOfferTemplate.fromJson({ id: 'tpl', lastUsedAt });
    expect(read.id).toBe('tpl');
    expect(read).not.toHaveProperty('lastUsedAt');
  });
});
