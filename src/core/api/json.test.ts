/*
 * Exercises the JSON field and record readers and the ISO 8601 date functions beneath them by
 * calling them directly on decoded values, with no HTTP involved. The first group mostly shares
 * one sample reader whose only required field is `id`, so a case can leave out whatever it does
 * not examine. The second group covers date parsing, day formatting and the lenient date readers.
 * Expected instants come from `Date.UTC` and expected local times from the local `Date`
 * constructor, which keeps the results independent of the machine's time zone.
 */
import { z } from 'zod';

import { formatLocalIsoDate, parseIsoDateTime } from './isoDateTime';
import { JsonReadError, lenient, read, readList, recordReader } from './json';

const Sample = recordReader(
  'Sample',
  z.object({
    id: read.requiredText,
    note: read.text,
    amount: read.number,
    count: read.wholeNumber,
    at: read.dateTime,
    tags: read.textList,
    extra: read.rawObject,
    items: read.rawList,
    done: read.flag,
  }),
);

describe('strict readers', () => {
  it('reads present values and gives null for missing or null keys', () => {
    // -2.9 is cut towards zero to -2, where flooring would give -3. `unknownKey` is dropped, and
    // `toEqual` would fail if it came through.
    const r = Sample({ id: 'r1', note: null, count: -2.9, tags: [], extra: {}, unknownKey: 5 });
    expect(r).toEqual({
      id: 'r1',
      note: null,
      amount: null,
      count: -2,
      at: null,
      tags: [],
      extra: {},
      items: null,
      done: null,
    });
    // `Math.trunc(-0.5)` is -0, which the reader's `+ 0` turns into 0. `Object.is` tells the two
    // apart, while `===` would not.
    expect(Object.is(Sample({ id: 'x', count: -0.5 }).count, 0)).toBe(true);
  });

  // From the fourth row on, `id` is valid, so the failure can only come from the other field.
  it.each([
    ['missing required key', {}],
    ['required key null', { id: null }],
    ['number where text', { id: 1 }],
    ['numeric text where number', { id: 'a', amount: '50' }],
    ['text where flag', { id: 'a', done: 'true' }],
    ['number where flag', { id: 'a', done: 1 }],
    ['null inside a text list', { id: 'a', tags: ['x', null] }],
    ['list where object', { id: 'a', extra: [] }],
    ['object where list', { id: 'a', items: {} }],
    ['unparseable date-time', { id: 'a', at: 'yesterday' }],
    ['date-time as a number', { id: 'a', at: 1700000000 }],
  ])('fails on %s', (_, json) => {
    expect(() => Sample(json)).toThrow(JsonReadError);
  });

  it('refuses a value that is not an object', () => {
    expect(() => Sample([{ id: 'a' }])).toThrow(JsonReadError);
    expect(() => Sample('{"id":"a"}')).toThrow(JsonReadError);
  });

  it('fails a whole list on one bad element', () => {
    expect(readList('Samples', [{ id: 'a' }, { id: 'b' }], Sample)).toHaveLength(2);
    // `{ id: 2 }` is an object and fails inside `Sample`, whereas 'b' below is refused by
    // `readList` before the element reader runs.
    expect(() => readList('Samples', [{ id: 'a' }, { id: 2 }], Sample)).toThrow(JsonReadError);
    expect(() => readList('Samples', [{ id: 'a' }, 'b'], Sample)).toThrow(JsonReadError);
    expect(() => readList('Samples', { id: 'a' }, Sample)).toThrow(JsonReadError);
  });

  it('reads nested records with their own reader', () => {
    // `read.nested` turns a missing key into null itself. `read.nestedList` requires its array,
    // hence the added `.nullish()`.
    const Outer = recordReader('Outer', z.object({ inner: read.nested(Sample), list: read.nestedList(Sample).nullish() }));
    expect(Outer({ inner: { id: 'i' } }).inner?.id).toBe('i');
    expect(Outer({}).inner).toBeNull();
    // The inner failure becomes an issue of the outer record under the path `inner`, so the
    // message still says where it happened.
    expect(() => Outer({ inner: {} })).toThrow(/inner/);
    expect(() => Outer({ inner: 'x' })).toThrow(JsonReadError);
    expect(() => Outer({ list: [{ id: 'a' }, {}] })).toThrow(JsonReadError);
  });
});

describe('ISO 8601 date-times', () => {
  // The offset is subtracted: 12:30 less 180 minutes and 06:30 plus 180 minutes both give 09:30
  // UTC.
  it.each([
    ['2026-03-01T09:30:00Z', Date.UTC(2026, 2, 1, 9, 30)],
    ['2026-03-01T09:30:00.250Z', Date.UTC(2026, 2, 1, 9, 30, 0, 250)],
    ['2026-03-01T12:30:00+03:00', Date.UTC(2026, 2, 1, 9, 30)],
    ['2026-03-01T06:30-0300', Date.UTC(2026, 2, 1, 9, 30)],
    ['2026-03-01 09:30:00Z', Date.UTC(2026, 2, 1, 9, 30)],
  ])('%s names an instant', (text, utc) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(utc);
  });

  it('reads a zone-less text and a bare date as local time', () => {
    expect(parseIsoDateTime('2026-03-01')?.getTime()).toBe(new Date(2026, 2, 1).getTime());
    expect(parseIsoDateTime('2026-03-01T09:30')?.getTime()).toBe(new Date(2026, 2, 1, 9, 30).getTime());
  });

  // 30 February, month 13 and hour 25 match the pattern and fall to the range checks; the other
  // texts do not match it at all.
  it.each(['', '2026-3-1', '2026-02-30', '2026-13-01', '01/03/2026', '2026-03-01T25:00', 'March 1, 2026', '1700000000'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('writes a local calendar day from its local parts', () => {
    expect(formatLocalIsoDate(new Date(2026, 0, 5, 1, 30))).toBe('2026-01-05');
  });

  it('lenient date-times never fail', () => {
    expect(lenient.dateTime.parse('nonsense')).toBeNull();
    expect(lenient.dateTime.parse('')).toBeNull();
    expect(lenient.dateTime.parse(5)).toBeNull();
    expect(lenient.dateTime.parse('2026-03-01T09:30:00Z')?.getTime()).toBe(Date.UTC(2026, 2, 1, 9, 30));
    // Unlike `dateTime`, this reader forgives only text that does not parse, not a value of
    // another type.
    expect(() => lenient.dateTimeText.parse(5)).toThrow();
    const Paused = recordReader('Paused', z.object({ until: lenient.dateTime }));
    expect(Paused({}).until).toBeNull();
  });
});
