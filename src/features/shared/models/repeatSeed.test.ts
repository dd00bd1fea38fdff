/*
 * Pins down how a repeat seed is read, using one fixture and small inline objects that each
 * isolate a single rule about kept, defaulted or refused values.
 */
import { JsonReadError } from '@/core/api/json';

import seed from './fixtures/repeatSeed.json';
import { RepeatSeed } from './repeatSeed';

describe('RepeatSeed.fromJson', () => {
  it('reads the sample seed, answers with the Other marker included', () => {
    const read = RepeatSeed.fromJson(seed.request);
    expect(read.addressId).toBe('addr_pearl_apt');
    expect(read.requestAnswers?.pest_types).toEqual(['cockroaches', 'ants', '__pest_types_other']);
    expect(read.requestAnswers?._other).toEqual({ pest_types: 'حشرات صغيرة طائرة في المطبخ' });
  });

  it('copies the answers map', () => {
    // The reader spreads the answers into a new object, so toEqual holds while toBe, which
    // compares identity, must not.
    const answers = { rooms: 3 };
    const read = RepeatSeed.fromJson({ requestAnswers: answers });
    expect(read.requestAnswers).toEqual(answers);
    expect(read.requestAnswers).not.toBe(answers);
  });

  // None of these is a JSON object, so the answers become null instead of failing the read; the
  // text is not parsed.
  it.each([
    ['a list', ['rooms']],
    ['a text', '{"rooms":3}'],
    ['null', null],
  ])('gives no answers when they are %s', (_, requestAnswers) => {
    expect(RepeatSeed.fromJson({ requestAnswers }).requestAnswers).toBeNull();
  });

  it('gives none for both fields of an empty object', () => {
    expect(RepeatSeed.fromJson({})).toEqual({ addressId: null, requestAnswers: null });
  });

  // Keys that the result drops still fail the read when their JSON type is wrong.
  it.each([
    ['createdAt as a number', { createdAt: 1766222100 }],
    ['a numeric addressId', { addressId: 12 }],
    ['a numeric serviceId, read only to be checked', { serviceId: 3 }],
    ['a text latitude, read only to be checked', { addressLatitude: '25.37' }],
    ['image URLs that are a text', { imageUrls: 'a.jpg' }],
  ])('fails on %s', (_, json) => {
    expect(() => RepeatSeed.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a createdAt text that is no date', () => {
    expect(() => RepeatSeed.fromJson({ createdAt: 'last week' })).not.toThrow();
  });
});
