/*
 * Checks the text shown for money, dates and time slots, including what stands in when there is no
 * value. Prices go through the digit-text rounding of formatAmount, so the expected amounts follow
 * the decimal number as typed. The date cases separate three readings of a moment: device time,
 * the fields it was written with, and the calendar day alone. Those that start from a UTC instant
 * need the test process to run at UTC+3.
 */
import { carriesZone, parseIsoDateTime } from '@/core/api/isoDateTime';

import { formatPrice } from './currencyFormatter';
import { formatCurrencyAr, formatDateAr, formatDateArAsWritten, formatIsoDateShort, formatTimeSlot } from './formatters';

// 999.995 is the full carry: its digits 999995 are cut to 99999, the next digit 5 rounds up, every
// 9 turns to 0 and a 1 is put in front, giving 1000 and 00. For 1e-7 the digit text is padded with
// zeros on the left until the point falls inside it. -0.004 rounds to zero and so loses its sign.
describe('formatPrice', () => {
  it.each([
    [1234.5, 'en', '1,234.50 QAR'],
    [1234.5, 'ar', '1,234.50 ر.ق'],
    [0, 'en', '0.00 QAR'],
    [-3, 'en', '-3.00 QAR'],
    [10.999, 'ar', '11.00 ر.ق'],
    // Halves round away from zero, as the number is written (not as its binary neighbour).
    [1.005, 'en', '1.01 QAR'],
    [2.675, 'en', '2.68 QAR'],
    [-2.675, 'en', '-2.68 QAR'],
    [0.125, 'en', '0.13 QAR'],
    [0.004, 'en', '0.00 QAR'],
    [-0.004, 'en', '0.00 QAR'],
    [999.995, 'en', '1,000.00 QAR'],
    [1234567.891, 'en', '1,234,567.89 QAR'],
    [100, 'en', '100.00 QAR'],
    [1000, 'en', '1,000.00 QAR'],
    [1e21, 'en', '1,000,000,000,000,000,000,000.00 QAR'],
    [1e-7, 'en', '0.00 QAR'],
  ] as const)('%p in %s gives %s', (amount, language, expected) => {
    expect(formatPrice(amount, language)).toBe(expected);
  });

  it.each(['en', 'ar'] as const)('writes an em dash without an amount (%s)', (language) => {
    expect(formatPrice(null, language)).toBe('\u2014');
    expect(formatPrice(undefined, language)).toBe('\u2014');
  });

  it('uses Western digits in Arabic', () => {
    expect(formatPrice(9876543.21, 'ar')).toMatch(/^[0-9,.]+ ر\.ق$/);
  });
});

describe('formatCurrencyAr', () => {
  it.each([
    [1234.5, '1,234.50 ر.ق'],
    [0, '0.00 ر.ق'],
    [-1500.256, '-1,500.26 ر.ق'],
  ])('%p gives %s', (amount, expected) => {
    expect(formatCurrencyAr(amount)).toBe(expected);
  });

  it('writes an em dash without an amount', () => {
    expect(formatCurrencyAr(null)).toBe('\u2014');
  });
});

describe('formatDateAr', () => {
  // The Date is built from local fields and months count from 0, so 2 is March and the result does
  // not depend on the time zone.
  it('writes a local moment with zero padding', () => {
    expect(formatDateAr(new Date(2026, 2, 7, 9, 5))).toBe('2026/03/07 09:05');
  });

  it('writes a UTC instant in the device time zone (Qatar, UTC+3)', () => {
    expect(formatDateAr(new Date(Date.UTC(2026, 2, 7, 9, 5)))).toBe('2026/03/07 12:05');
    // Late in the UTC evening it is already the next day in Qatar.
    expect(formatDateAr(new Date(Date.UTC(2026, 11, 31, 22, 30)))).toBe('2027/01/01 01:30');
  });

  // An invalid Date is not null, so it needs the getTime() check of its own; date-fns format
  // throws on such a date.
  it('writes an em dash for none and for an invalid date', () => {
    expect(formatDateAr(null)).toBe('\u2014');
    expect(formatDateAr(new Date(Number.NaN))).toBe('\u2014');
  });
});

// "As written" means the UTC fields and not the clock of the offset: 09:00 at +03:00 is shown as
// 06:00. The zone flag comes from the text, because a parsed Date no longer tells whether it had
// one.
describe('formatDateArAsWritten', () => {
  it.each([
    // Written with a zone: its UTC fields, where formatDateAr would move it to Qatar time.
    ['2026-12-31T22:30:00Z', '2026/12/31 22:30'],
    ['2026-12-26T09:00:00+03:00', '2026/12/26 06:00'],
    // Written without a zone: the wall-clock time as written.
    ['2026-12-26T09:05:00', '2026/12/26 09:05'],
  ])('writes %s as %s', (text, shown) => {
    expect(formatDateArAsWritten(parseIsoDateTime(text), carriesZone(text))).toBe(shown);
  });

  it('writes an em dash for none', () => {
    expect(formatDateArAsWritten(null, true)).toBe('\u2014');
  });
});

// With a zone, the day can differ from the one in the text: 01:00 on 8 March at +03:00 is 22:00
// UTC on the 7th, and 20:00 on the 7th at -05:00 is 01:00 UTC on the 8th.
describe('formatIsoDateShort', () => {
  it.each([
    ['2026-03-07', '07/03/2026'],
    ['2026-12-20', '20/12/2026'],
    ['2026-03-07T23:30:00', '07/03/2026'],
    // A zoned text gives its UTC date, even where the local day has already moved on.
    ['2026-03-07T22:00:00Z', '07/03/2026'],
    ['2026-03-07T22:00:00.000Z', '07/03/2026'],
    ['2026-03-08T01:00:00+03:00', '07/03/2026'],
    ['2026-03-07T20:00:00-05:00', '08/03/2026'],
    ['0099-01-02', '02/01/0099'],
  ])('%s gives %s', (text, expected) => {
    expect(formatIsoDateShort(text)).toBe(expected);
  });

  // '2026-02-30' has the right shape but names no real day, so parsing gives null and the text is
  // handed back.
  it.each(['not a date', '07/03/2026', '2026-02-30', '2026-3-7', 'March 7, 2026'])(
    'returns %p unchanged',
    (text) => {
      expect(formatIsoDateShort(text)).toBe(text);
    },
  );

  it('gives an empty string for none and for empty text', () => {
    expect(formatIsoDateShort(null)).toBe('');
    expect(formatIsoDateShort('')).toBe('');
  });
});

// Case, blanks, "-" and "_" are dropped for the lookup only, so 'AFTER_NOON' finds "afternoon"
// while the unknown 'Night Shift' keeps its capitals and its space.
describe('formatTimeSlot', () => {
  it.each([
    ['Morning', 'ar', 'صباحاً'],
    ['morning', 'en', 'Morning'],
    ['after-noon', 'en', 'Afternoon'],
    ['AFTER_NOON', 'ar', 'بعد الظهر'],
    ['EVENING_', 'en', 'Evening'],
    [' evening ', 'ar', 'مساءً'],
    ['night', 'en', 'night'],
    ['Night Shift', 'ar', 'Night Shift'],
  ] as const)('%p in %s gives %p', (slot, language, expected) => {
    expect(formatTimeSlot(slot, language)).toBe(expected);
  });

  it('gives an empty string for none and for empty text', () => {
    expect(formatTimeSlot(null, 'en')).toBe('');
    expect(formatTimeSlot('', 'ar')).toBe('');
  });
});
