/*
 * Checks which backend values a dispute tolerates and which it rejects. Missing and null keys take
 * defaults and unreadable dates become null, but a wrong type elsewhere throws JsonReadError, even
 * for a key that does not appear in the result. The embedded request has its own rule, covered by
 * separate cases.
 */
import { JsonReadError } from '@/core/api/json';

import { Dispute } from './dispute';
import disputes from './fixtures/disputes.json';

describe('Dispute.fromJson', () => {
  it('reads the sample reports with their request numbers', () => {
    // `map` also passes the index and the array, which `fromJson` ignores because it takes one
    // parameter.
    const read = disputes.map(Dispute.fromJson);
    expect(read.map((d) => d.status)).toEqual(['open', 'reviewing', 'resolved', 'dismissed']);
    expect(read.map((d) => d.requestNumber)).toEqual(['TV-261006', 'TV-261021', 'TV-261009', null]);
    expect(read[2]?.adminResponse).toBe('تمت مراجعة الفاتورة وإعادة 80 ر.ق إلى حسابك.');
  });

  it('gives the defaults for an empty object', () => {
    // Comparing the whole object also shows that checked keys such as `id` and `openedByRole` are
    // not carried into the result.
    expect(Dispute.fromJson({})).toEqual({
      requestId: '',
      reason: '',
      status: 'open',
      description: '',
      adminResponse: null,
      createdAt: null,
      requestNumber: null,
    });
  });

  it('gives "open" for a null status', () => {
    expect(Dispute.fromJson({ status: null }).status).toBe('open');
  });

  it.each([
    ['a text', 'TV-261006'],
    ['a list', [{ requestNumber: 'TV-261006' }]],
    ['a number', 5],
  ])('gives no request number when request is %s', (_, request) => {
    // The list holds an object with a number, yet a list is not a JSON object here, so it is not
    // searched.
    expect(Dispute.fromJson({ request }).requestNumber).toBeNull();
  });

  it('gives no request number when the embedded request lacks one', () => {
    expect(Dispute.fromJson({ request: { id: 'req_1' } }).requestNumber).toBeNull();
  });

  it.each([
    ['a text that is no date', 'yesterday'],
    ['an empty text', ''],
    ['a number', 1766222100],
  ])('gives no createdAt for %s, without failing', (_, createdAt) => {
    // The number is not taken as a timestamp; a date has to be sent as text.
    expect(Dispute.fromJson({ createdAt }).createdAt).toBeNull();
  });

  it('reads createdAt with a zone as that instant', () => {
    // 13:30 at +03:00 is 10:30 in UTC.
    expect(Dispute.fromJson({ createdAt: '2026-12-21T13:30:00+03:00' }).createdAt?.toISOString()).toBe('2026-12-21T10:30:00.000Z');
  });

  it.each([
    ['a numeric id', { id: 42 }],
    ['a numeric requestId', { requestId: 1 }],
    ['a flag reason', { reason: true }],
    ['a numeric status', { status: 2 }],
    ['a numeric adminResponse', { adminResponse: 0 }],
    ['a numeric openedByRole', { openedByRole: 1 }],
    ['image URLs that are an object', { imageUrls: {} }],
    ['a numeric request number inside request', { request: { requestNumber: 1006 } }],
  ])('fails on %s', (_, json) => {
    // The last case differs from a `request` that is itself a number: once `request` is an object,
    // its `requestNumber` must be a text, missing or null.
    expect(() => Dispute.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    ['image URLs of any elements', { imageUrls: [1, null, 'a.jpg'] }],
    ['a resolvedAt that is no date', { resolvedAt: 12 }],
  ])('reads %s', (_, json) => {
    // For `imageUrls` just being a list is checked, not what it holds.
    expect(() => Dispute.fromJson(json)).not.toThrow();
  });
});
