/*
 * Checks how `AvailabilityState.fromJson` reads the sample states and how it treats missing or odd
 * fields. Missing values fall back to accepting offers with no pause, and an unusable pause end is
 * dropped quietly, but a wrong type for the accepting flag or the reason raises `JsonReadError`.
 */
import { JsonReadError } from '@/core/api/json';

import { AvailabilityState } from './availability';
import availability from './fixtures/availability.json';

describe('AvailabilityState.fromJson', () => {
  it('reads the sample states', () => {
    expect(AvailabilityState.fromJson(availability.accepting)).toEqual({ acceptingOffers: true, pausedUntil: null, pausedUntilIsUtc: false, pausedReason: null });
    const paused = AvailabilityState.fromJson(availability.paused);
    expect(paused.acceptingOffers).toBe(false);
    expect(paused.pausedUntil?.toISOString()).toBe('2026-12-26T06:00:00.000Z');
    expect(paused.pausedReason).toBe('الفريق مشغول بالكامل هذا الأسبوع');
  });

  // The first two rows name the same instant, as 09:00 at +03:00 is 06:00 UTC. A date alone counts
  // as having no zone, even though JavaScript's `Date` would parse it as UTC.
  it.each([
    ['2026-12-26T06:00:00Z', true],
    ['2026-12-26T09:00:00+03:00', true],
    ['2026-12-26T09:00:00', false],
    ['2026-12-26', false],
  ])('remembers whether the pause end %s was written with a zone (%p)', (pausedUntil, isUtc) => {
    const state = AvailabilityState.fromJson({ acceptingOffers: false, pausedUntil });
    expect(state.pausedUntil).not.toBeNull();
    expect(state.pausedUntilIsUtc).toBe(isUtc);
  });

  it('accepts offers, with no pause end and no reason, for an empty object', () => {
    expect(AvailabilityState.fromJson({})).toEqual({ acceptingOffers: true, pausedUntil: null, pausedUntilIsUtc: false, pausedReason: null });
    expect(AvailabilityState.fromJson({ acceptingOffers: null }).acceptingOffers).toBe(true);
  });

  // Covers wrong types as well as unreadable text; the zone flag must fall back to false along
  // with the date.
  it.each(['', 'soon', 20261226, true])('gives no pause end for %p, without failing', (pausedUntil) => {
    expect(AvailabilityState.fromJson({ pausedUntil })).toMatchObject({ pausedUntil: null, pausedUntilIsUtc: false });
  });

  it('never fails on pausedAt', () => {
    expect(() => AvailabilityState.fromJson({ pausedAt: 5 })).not.toThrow();
  });

  // The text 'false' is not converted to a boolean, so it fails instead of being taken for either
  // state.
  it.each([
    ['acceptingOffers as text', { acceptingOffers: 'false' }],
    ['a numeric reason', { pausedReason: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => AvailabilityState.fromJson(json)).toThrow(JsonReadError);
  });
});
