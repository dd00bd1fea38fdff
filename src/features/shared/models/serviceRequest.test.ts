/*
 * Exercises reading a service request from JSON, writing it back and deriving display lines from
 * it. Small cases start from the four required keys and add or override one or two others, so a
 * failure points at a single key. The fixture requests cover whole records, and each goes from
 * JSON to a record, to JSON text and back to an equal record. Expected local times are built with
 * the Date constructor, which keeps the cases independent of the machine's time zone.
 */
import { JsonReadError, readList } from '@/core/api/json';

import requests from './fixtures/requests.json';
import { ServiceRequest, ServiceRequestViewX } from './serviceRequest';

const REQUIRED = { id: 'req_1', requestNumber: 'TV-261001', status: 'pending_provider', serviceId: 'svc_home_cleaning' };
/**
 * Keys in extra are spread last, so they override a required key of the same name, as the null and
 * wrong-type cases need.
 */
const withKeys = (extra: Record<string, unknown>): Record<string, unknown> => ({ ...REQUIRED, ...extra });

/** The keys in the order the record declares them, which is also the order it writes them. */
const DECLARED_KEYS = [
  'id', 'requestNumber', 'status', 'requestType', 'serviceId', 'providerId', 'subserviceId',
  'requestedSubserviceLabel', 'addressId', 'addressLabel', 'addressLatitude', 'addressLongitude',
  'addressNotes', 'requestAnswers', 'selectedOfferId', 'scheduledAt', 'area', 'addressText',
  'problemDescription', 'imageUrls', 'preferredDate', 'preferredTimeSlot', 'customerName',
  'customerPhone', 'confirmationFeeAmount', 'confirmationFeeCurrency', 'confirmationFeeStatus',
  'confirmationFeePaidAt', 'finalPrice', 'finalInvoiceNote', 'finalInvoiceSubmittedAt', 'finalPaidAt',
  'commissionRate', 'commissionAmount', 'commissionStatus', 'commissionCalculatedAt', 'commissionPaidAt',
  'acceptedAt', 'startedAt', 'rejectedAt', 'cancelledAt', 'closedAt', 'createdAt', 'updatedAt',
  'service', 'provider', 'offersCount', 'quotedPrice', 'estimatedPrice', 'estimateCurrency',
  'estimateNote', 'estimatedAt', 'estimateAcceptedAt', 'estimateRejectedAt', 'inspectionRequired',
  'quotedPriceBreakdown', 'offers', 'leadScore', 'leadTier', 'leadSignals', 'hasOpenDispute',
];

describe('ServiceRequest.fromJson', () => {
  it('reads every sample request, each status once per request type', () => {
    // One unreadable sample would throw here, so this line alone checks that the whole fixture
    // reads.
    const read = readList('requests', requests, ServiceRequest.fromJson);
    const seen = (type: string) => read.filter((r) => r.requestType === type).map((r) => r.status);
    // A Set counts distinct statuses, so 15 means fifteen different ones among the requests of
    // that type.
    expect(new Set(seen('direct_booking')).size).toBe(15);
    expect(new Set(seen('price_offers')).size).toBe(15);
  });

  it('keeps a sample request whole: answers with the Other marker, lead signals, embedded records', () => {
    // Indexing by id frees the test from the fixture's order; an absent id gives undefined, which
    // the optional chaining turns into a failed expectation.
    const byId = new Map(readList('requests', requests, ServiceRequest.fromJson).map((r) => [r.id, r]));
    const booking = byId.get('req_db_in_progress');
    expect(booking?.requestAnswers?.cleaning_extras).toEqual(['windows', 'balcony', '__cleaning_extras_other']);
    expect(booking?.requestAnswers?._other).toEqual({ cleaning_extras: 'تنظيف الثريا في الصالة' });
    expect(booking?.service?.nameEn).toBe('Home cleaning');
    expect(booking?.provider?.companyName).toBe('Sparkle Doha Cleaning Services');
    expect(booking?.hasOpenDispute).toBe(true);
    const offerRequest = byId.get('req_po_awaiting_offers');
    expect(offerRequest?.leadSignals?.addressPrecision).toBe('pin');
    // The array must hold exactly one offer, but objectContaining lets that offer carry further
    // keys, since offers are kept as decoded.
    expect(offerRequest?.offers).toEqual([expect.objectContaining({ id: 'off_alwaab_pending', amount: 250 })]);
  });

  it.each(['id', 'requestNumber', 'status', 'serviceId'])('fails without %s, with it null or a number', (key) => {
    // Rest destructuring builds a copy without the key under test, which differs from a key
    // present with null; both must be refused.
    const { [key as keyof typeof REQUIRED]: _dropped, ...rest } = REQUIRED;
    expect(() => ServiceRequest.fromJson(rest)).toThrow(JsonReadError);
    expect(() => ServiceRequest.fromJson(withKeys({ [key]: null }))).toThrow(JsonReadError);
    expect(() => ServiceRequest.fromJson(withKeys({ [key]: 7 }))).toThrow(JsonReadError);
  });

  it('fails a whole list on one request without an id', () => {
    const { id: _id, ...noId } = REQUIRED;
    // The first request is valid, so the throw shows that a bad entry is not skipped to return the
    // others.
    expect(() => readList('requests', [REQUIRED, noId], ServiceRequest.fromJson)).toThrow(JsonReadError);
  });

  it('holds a status outside the known ones as it came', () => {
    expect(ServiceRequest.fromJson(withKeys({ status: 'on_hold' })).status).toBe('on_hold');
  });

  it('gives none for every optional key that is missing or null, and keeps empty texts', () => {
    // Only null and missing become null on reading. The empty text survives here and is turned
    // into null later, by the view helpers.
    const request = ServiceRequest.fromJson(withKeys({ area: null, addressText: '' }));
    expect(request.area).toBeNull();
    expect(request.addressText).toBe('');
    expect(request.requestType).toBeNull();
    expect(request.offers).toBeNull();
  });

  // Whole-number keys drop the fraction toward zero: 2.9 gives 2 and -1.5 gives -1, where rounding
  // down would give -2. Plain number keys keep it, as 50.5 shows.
  it.each([
    ['confirmationFeeAmount', '50', 50],
    ['confirmationFeeAmount', '50.5', 50.5],
    ['addressLatitude', '25', 25],
    ['offersCount', '2.9', 2],
    ['leadScore', '-1.5', -1],
    ['finalPrice', '1e3', 1000],
  ])('reads %s %s as %p', (key, text, expected) => {
    // The number is pasted into JSON text so that JSON.parse sees the exact notation, such as 1e3,
    // rather than a value already evaluated by JavaScript.
    const json = JSON.parse(`{"id":"r","requestNumber":"n","status":"paid","serviceId":"s","${key}":${text}}`);
    expect(ServiceRequest.fromJson(json)[key as keyof ServiceRequest]).toBe(expected);
  });

  it('writes a whole amount back without a decimal point', () => {
    const request = ServiceRequest.fromJson(withKeys({ confirmationFeeAmount: 50, finalPrice: 420.5 }));
    const text = JSON.stringify(ServiceRequest.toJson(request));
    // The trailing comma marks where the number ends, so 50.0 or 50.5 would not match. It is there
    // because another key follows the amount in the written order.
    expect(text).toContain('"confirmationFeeAmount":50,');
    expect(text).toContain('"finalPrice":420.5,');
  });

  // Months count from 0 in Date, so 11 is December. The offset case subtracts three hours, 12:15
  // to 09:15 UTC. The bare date expects local midnight, whereas the Date constructor would take
  // that same text as UTC midnight.
  it.each([
    ['a bare calendar date as local midnight', '2026-12-20', new Date(2026, 11, 20).getTime()],
    ['a UTC date-time as that instant', '2026-12-20T09:15:00Z', Date.UTC(2026, 11, 20, 9, 15)],
    ['an offset date-time as that instant', '2026-12-20T12:15:00+03:00', Date.UTC(2026, 11, 20, 9, 15)],
    ['a date-time without zone as local time', '2026-12-20 16:30:00', new Date(2026, 11, 20, 16, 30).getTime()],
  ])('reads %s', (_, text, millis) => {
    expect(ServiceRequest.fromJson(withKeys({ createdAt: text })).createdAt?.getTime()).toBe(millis);
  });

  it('gives no date-time for a missing or null createdAt', () => {
    expect(ServiceRequest.fromJson(REQUIRED).createdAt).toBeNull();
    expect(ServiceRequest.fromJson(withKeys({ createdAt: null })).createdAt).toBeNull();
  });

  it('keeps preferredDate as text, never as a date-time', () => {
    // Text keeps the calendar day fixed; an instant could fall on a neighbouring day in another
    // time zone.
    expect(ServiceRequest.fromJson(withKeys({ preferredDate: '2026-12-28' })).preferredDate).toBe('2026-12-28');
  });

  it('copies imageUrls, and reads an empty list as empty', () => {
    const json = withKeys({ imageUrls: ['a.jpg'] });
    const request = ServiceRequest.fromJson(json);
    expect(request.imageUrls).toEqual(['a.jpg']);
    // The record owns its own array, so changing the source JSON's list later does not alter the
    // request.
    expect(request.imageUrls).not.toBe(json.imageUrls);
    expect(ServiceRequest.fromJson(withKeys({ imageUrls: [] })).imageUrls).toEqual([]);
  });

  // Nothing is coerced: '50' is no number, 'true' and 1 are no flags. A list is refused as answers
  // here, while the repeat seed reader turns the same input into null. A bad embedded service or
  // provider fails the whole request.
  it.each([
    ['a numeric amount sent as text', { confirmationFeeAmount: '50' }],
    ['a date-time that is no ISO 8601 text', { createdAt: 'yesterday' }],
    ['a date-time as seconds', { createdAt: 1766222100 }],
    ['an image list with a null element', { imageUrls: ['a.jpg', null] }],
    ['a text list that is a text', { imageUrls: 'a.jpg' }],
    ['a flag sent as text', { hasOpenDispute: 'true' }],
    ['a flag sent as a number', { inspectionRequired: 1 }],
    ['answers that are a list', { requestAnswers: [] }],
    ['offers that are an object', { offers: {} }],
    ['a whole number sent as text', { offersCount: '3' }],
    ['an embedded service without its names', { service: { id: 'svc' } }],
    ['an embedded provider that is a list', { provider: [] }],
    ['a text key holding a number', { preferredTimeSlot: 1 }],
  ])('fails on %s', (_, extra) => {
    expect(() => ServiceRequest.fromJson(withKeys(extra))).toThrow(JsonReadError);
  });

  it('holds the raw structures as decoded, without checking their elements', () => {
    // The elements are deliberately mixed, including null, which a list of image URLs would
    // refuse.
    const breakdown = [{ label: 'x', amount: '12' }, 3, null];
    const answers = { rooms: 3, photos: [null], _other: {} };
    const request = ServiceRequest.fromJson(withKeys({ quotedPriceBreakdown: breakdown, requestAnswers: answers }));
    expect(request.quotedPriceBreakdown).toEqual(breakdown);
    expect(request.requestAnswers).toEqual(answers);
  });

  it('ignores keys it does not name', () => {
    expect(ServiceRequest.fromJson(withKeys({ somethingNew: [1] }))).not.toHaveProperty('somethingNew');
  });
});

describe('ServiceRequest.toJson', () => {
  it('writes all keys in declared order, none as null', () => {
    const json = ServiceRequest.toJson(ServiceRequest.fromJson(REQUIRED));
    // The comparison is order-sensitive and follows the literal in toJson, not the reader's
    // schema, which checks its keys in another order.
    expect(Object.keys(json)).toEqual(DECLARED_KEYS);
    // There are 61 declared keys and 4 are required, leaving 57. An absent value is written as
    // null instead of being left out.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(57);
  });

  it('writes date-times as UTC text with milliseconds', () => {
    const request = ServiceRequest.fromJson(withKeys({ finalPaidAt: '2026-12-12T12:45:00+03:00' }));
    // The original offset is not kept: 12:45 at +03:00 comes out as 09:45 UTC.
    expect(ServiceRequest.toJson(request).finalPaidAt).toBe('2026-12-12T09:45:00.000Z');
  });

  it('round-trips every sample request through JSON text', () => {
    for (const json of requests) {
      const request = ServiceRequest.fromJson(json);
      // Records are compared rather than JSON, because writing may change the form without
      // changing the meaning: missing keys become null and offsets become UTC.
      const again = ServiceRequest.fromJson(JSON.parse(JSON.stringify(ServiceRequest.toJson(request))));
      expect(again).toEqual(request);
    }
  });
});

describe('ServiceRequestViewX', () => {
  const view = (extra: Record<string, unknown>) => ServiceRequest.fromJson(withKeys(extra));

  // The byte-order mark counts as white space for trim(), so it goes together with the blanks and
  // the line break.
  it.each([
    [{ problemDescription: '   ' }, null],
    [{ problemDescription: '\uFEFF  Leaking tap  \n' }, 'Leaking tap'],
    [{}, null],
  ])('legacyProblemLine of %p is %p', (extra, expected) => {
    expect(ServiceRequestViewX.legacyProblemLine(view(extra))).toBe(expected);
  });

  it('trims the area line', () => {
    expect(ServiceRequestViewX.legacyAreaLine(view({ area: ' Al Sadd ' }))).toBe('Al Sadd');
  });

  // A blank label must become null for the ?? fallback to reach the address text; an empty string
  // would stop it. When both are usable, the label wins.
  it.each([
    [{ addressLabel: ' المنزل ', addressText: 'Al Waab' }, 'المنزل'],
    [{ addressLabel: ' ', addressText: '  West Bay, Tower 12  ' }, 'West Bay, Tower 12'],
    [{}, null],
  ])('primaryAddressLine of %p is %p', (extra, expected) => {
    expect(ServiceRequestViewX.primaryAddressLine(view(extra))).toBe(expected);
  });

  // An empty answers object counts as no answers, the same as a missing one.
  it.each([
    [{}, false],
    [{ requestAnswers: {} }, false],
    [{ requestAnswers: { rooms: 3 } }, true],
  ])('hasStructuredAnswers of %p is %p', (extra, expected) => {
    expect(ServiceRequestViewX.hasStructuredAnswers(view(extra))).toBe(expected);
  });

  it('reads the older sample booking through the view helpers', () => {
    // If the id were gone from the fixture, find would give undefined and fromJson would throw,
    // failing the test.
    const legacy = requests.find((r) => r.id === 'req_db_closed');
    const request = ServiceRequest.fromJson(legacy);
    expect(ServiceRequestViewX.hasStructuredAnswers(request)).toBe(false);
    expect(ServiceRequestViewX.legacyAreaLine(request)).toBe('Al Sadd');
    expect(ServiceRequestViewX.primaryAddressLine(request)).toBe('Al Sadd, Suhaim Bin Hamad Street, Building 40');
  });
});
