/*
 * Checks that the sample data fits the moment the server starts, and tests the two functions that
 * rewrite its dates and picture addresses. For the dates, a server is started once per clock
 * value, its records are walked for dated strings, and these are sorted by key and request status
 * into those that must be past and those that must not be over. The rewriting functions are run on
 * tables of input and expected output, nested records included.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { pictureHere, shiftDates } from '../src/store/seed';
import { type Running, start } from './helpers';

/**
 * Milliseconds in a day.
 */
const DAY = 86400e3;
/** Keys of the seed that lie ahead of the day it was written; every other date lies behind it. */
const AHEAD = new Set(['pausedUntil', 'preferredDate', 'scheduledAt']);
/** Requests whose work is still to come: their preferred day and schedule are not over. */
const NOT_STARTED = new Set([
  'pending_payment', 'pending_provider', 'accepted', 'awaiting_offers', 'offer_selected', 'awaiting_estimate', 'estimate_provided',
]);
/**
 * The pattern is anchored at both ends, and a time must follow the date directly. So '2026-12-28'
 * and '2026-12-28 08:00' match, while 'cur_2026-09-22' and '2026-12-28 at noon' do not.
 */
const DATED = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}.*)?$/;

/**
 * Adding three hours before printing in UTC gives the calendar day in Qatar. For example, 22:00
 * UTC on 14 June becomes 01:00 on the 15th, so the result is the 15th.
 */
const qatarDay = (ms: number) => new Date(ms + 3 * 3600e3).toISOString().slice(0, 10);
/** A date-time of the seed as an instant; one without a zone is Qatar time. */
const instant = (value: string) => Date.parse(/Z$|[+-]\d{2}:?\d{2}$/.test(value) ? value : `${value.replace(' ', 'T')}+03:00`);

/** Every dated value in a record tree, with the key it sits under and the request it belongs to. */
function datesIn(value: unknown, found: { key: string; value: string; owner: string }[] = [], key = '', owner = '') {
  // Array elements keep the key of their array, and all calls push into the same found list.
  if (typeof value === 'string' && DATED.test(value)) found.push({ key, value, owner });
  else if (Array.isArray(value)) for (const v of value) datesIn(v, found, key, owner);
  else if (value !== null && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // A nested record with its own string id becomes the owner of the dates below it; one without
    // an id passes on the owner it was given.
    const id = typeof record.id === 'string' ? record.id : owner;
    for (const [k, v] of Object.entries(record)) datesIn(v, found, k, id);
  }
  return found;
}

describe('seeded dates', () => {
  // The two minute cases sit on both sides of Qatar midnight. 00:00:30 there is 21:00:30 UTC of
  // the day before, so counting days in UTC would go wrong by one.
  const clocks: [string, number][] = [
    ['today', Date.now()],
    ['400 days from today', Date.now() + 400 * DAY],
    ['the first minute of a day in Qatar', Date.parse('2030-06-15T00:00:30+03:00')],
    ['the last minute of a day in Qatar', Date.parse('2030-06-15T23:59:30+03:00')],
    ['a day long before the sample answers', Date.parse('2024-02-29T12:00:00+03:00')],
  ];
  for (const [when, now] of clocks) {
    it(`count from the server's start, started ${when}`, async () => {
      // The clock returns the same instant on each call, so the comparisons below don't drift
      // while the test runs.
      const server: Running = await start({}, { clock: () => now });
      try {
        const state = server.app.backend.state;
        const requests = [...state.requests.values()];
        const records = [
          ...requests,
          ...state.offers.values(),
          ...state.templates.values(),
          ...state.disputes,
          ...[...state.providers.values()].map((p) => ({ ...p.profile, reviews: p.reviews })),
        ];
        const dates = datesIn(records);
        // Without this check a walk that found nothing would pass, since the filters below would
        // return empty lists too.
        assert.ok(['createdAt', 'finalPaidAt', 'scheduledAt'].every((k) => dates.some((d) => d.key === k)), 'the walk finds the dates');

        // The comparison is negated instead of written as "later than now" so that a date that
        // can't be parsed is reported as well: NaN <= now is false.
        const ahead = dates.filter((d) => !AHEAD.has(d.key) && !(instant(d.value) <= now));
        assert.deepEqual(ahead, [], 'every seeded event has happened');

        const today = qatarDay(now);
        // A preferred day is compared as text, which works because ISO dates sort by time, and
        // today still counts as not over. A schedule is compared as an instant and must be later
        // than now. The id is passed along so that a failure names the request.
        const over = requests
          .filter((r) => NOT_STARTED.has(r.status))
          .flatMap((r) => datesIn({ id: r.id, preferredDate: r.preferredDate, scheduledAt: r.scheduledAt }))
          .filter((d) => (d.key === 'preferredDate' ? d.value < today : instant(d.value) <= now));
        assert.deepEqual(over, [], 'no work still to come is planned for a past day');

        // The paused company stays paused for offer requests, for some days yet.
        const res = await server.api('GET', '/provider/me/availability', { token: server.providerToken('prv_alwaab_pest') });
        assert.equal(res.body.acceptingOffers, false);
        // An unreadable date would make this NaN, and the range check would then fail.
        const left = Date.parse(res.body.pausedUntil) - now;
        assert.ok(left > 3 * DAY && left < 5 * DAY, `paused until ${res.body.pausedUntil}`);
        assert.ok(Date.parse(res.body.pausedAt) < now);
      } finally {
        // The server is closed even when an assertion throws, so a failed case doesn't leave it
        // running.
        await server.close();
      }
    });
  }

  it('moves each form of date by whole days and leaves other texts alone', () => {
    // The cases cross month, year and leap-day borders, and the zone or separator must survive the
    // move. From 2026-12-28, 365 days lead to 2027-12-28, 4 more to 1 January and 31 more to
    // 2028-02-01, which makes 400.
    const cases: [unknown, number, unknown][] = [
      ['2026-12-20T09:15:00.000Z', 3, '2026-12-23T09:15:00.000Z'],
      ['2026-12-12T12:45:00+03:00', 20, '2027-01-01T12:45:00+03:00'],
      ['2026-12-20 16:30:00', -30, '2026-11-20 16:30:00'],
      ['2026-12-28', 400, '2028-02-01'],
      ['2028-02-28', 1, '2028-02-29'],
      [{ a: ['2026-12-28', { b: '2026-12-28T08:00:00.000Z' }], n: 5, z: null }, 1, { a: ['2026-12-29', { b: '2026-12-29T08:00:00.000Z' }], n: 5, z: null }],
      ['TV-261001', 9, 'TV-261001'],
      ['cur_2026-09-22', 9, 'cur_2026-09-22'],
      ['2026-12-28 at noon', 9, '2026-12-28 at noon'],
    ];
    for (const [value, days, moved] of cases) assert.deepEqual(shiftDates(value, days), moved, JSON.stringify(value));
  });

  it('names pictures on other hosts by a path of this server and leaves other texts alone', () => {
    // The host is put in lower case while the path keeps its case, a port stays and a query is
    // dropped. The ending is matched in either case, so .PNG counts as a picture. An address
    // without a picture ending and paths without a host come back unchanged.
    const cases: [unknown, unknown][] = [
      ['https://media.tavrin.test/uploads/requests/7f3a1c/kitchen.jpg', '/uploads/seeded/media.tavrin.test/uploads/requests/7f3a1c/kitchen.jpg'],
      ['http://Legacy.Tavrin.test/pearl-auto-spa.PNG', '/uploads/seeded/legacy.tavrin.test/pearl-auto-spa.PNG'],
      ['https://cdn.example.com:8443/a/b.webp?v=2', '/uploads/seeded/cdn.example.com:8443/a/b.webp'],
      [{ galleryUrls: ['/uploads/providers/p/gallery-1.jpg', 'uploads/providers/p/gallery-2.jpg', 'https://x.test/g.jpeg'] }, { galleryUrls: ['/uploads/providers/p/gallery-1.jpg', 'uploads/providers/p/gallery-2.jpg', '/uploads/seeded/x.test/g.jpeg'] }],
      ['https://www.example.com/about', 'https://www.example.com/about'],
      ['kitchen.jpg', 'kitchen.jpg'],
      [{ n: 3, z: null, ok: true }, { n: 3, z: null, ok: true }],
    ];
    for (const [value, here] of cases) assert.deepEqual(pictureHere(value), here, JSON.stringify(value));
  });
});
