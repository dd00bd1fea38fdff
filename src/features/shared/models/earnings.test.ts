/*
 * Checks how earnings summaries are read: the totals, the amounts by payout status, the period
 * figures and the rows. Missing sums become 0, whereas missing amounts in a row stay null, so an
 * unknown price is not shown as a free job. Wrong types inside an object throw JsonReadError, but
 * a few misplaced values, such as a row that is no object, are passed over.
 */
import { JsonReadError } from '@/core/api/json';

import { EarningsBucket, EarningsByStatus, ProviderEarningRow, ProviderEarnings } from './earnings';
import earnings from './fixtures/earnings.json';

describe('ProviderEarnings.fromJson', () => {
  it('reads the sample summaries of every period', () => {
    const month = ProviderEarnings.fromJson(earnings.this_month);
    // The exact comparison fixes which keys a summary keeps; a further field on the totals would
    // fail it.
    expect(month.totals).toEqual({ gross: 730, netPayout: 649.4 });
    expect(month.byStatus).toEqual({ pendingPayout: { amount: 315 }, paidOut: { amount: 334.4 } });
    expect(month.lifetime.netPayout).toBe(43389.45);
    expect(month.items.map((row) => row.requestNumber)).toEqual(['TV-261008', 'TV-261009']);
    // A row without a final price keeps null through reading, where the totals above it would show
    // 0.
    expect(ProviderEarnings.fromJson(earnings.last_90d).items[3]).toMatchObject({ finalPrice: null, netPayout: null });
    expect(ProviderEarnings.fromJson(earnings.all).items).toEqual([]);
  });

  it('gives zero totals, buckets and periods and no rows for an empty object', () => {
    const read = ProviderEarnings.fromJson({});
    expect(read).toEqual({
      totals: { gross: 0, netPayout: 0 },
      byStatus: { pendingPayout: { amount: 0 }, paidOut: { amount: 0 } },
      thisMonth: { netPayout: 0 },
      lifetime: { netPayout: 0 },
      items: [],
    });
    // Null counts as missing, for an object such as `totals` as well as for the list.
    expect(ProviderEarnings.fromJson({ totals: null, items: null }).items).toEqual([]);
  });

  it('keeps only the rows that are objects, in order', () => {
    // Of the five elements the two texts and numbers and the null are dropped, and the two objects
    // stay in their order.
    const read = ProviderEarnings.fromJson({ items: ['TV-1', 3, { requestNumber: 'TV-2' }, null, { requestNumber: 'TV-3' }] });
    expect(read.items.map((row) => row.requestNumber)).toEqual(['TV-2', 'TV-3']);
  });

  // Several cases hit keys that the result does not hold, such as `currency`, `nextCursor` and the
  // waived bucket; they are still type-checked. `items` must be a list even though its non-object
  // elements are skipped, and a row that is an object must be valid.
  it.each([
    ['gross as text', { totals: { gross: '730' } }],
    ['totals as a list', { totals: [] }],
    ['a currency that is a number', { totals: { currency: 634 } }],
    ['a platform fee as text', { totals: { platformFee: '80' } }],
    ['items as an object', { items: {} }],
    ['a row whose final price is text', { items: [{ finalPrice: '350' }] }],
    ['a row whose commission rate is text', { items: [{ commissionRate: '10%' }] }],
    ['a numeric next cursor', { nextCursor: 2 }],
    ['a period gross as text', { lifetime: { gross: 'a lot' } }],
    ['byStatus as a number', { byStatus: 1 }],
    ['a waived bucket whose amount is text', { byStatus: { waived: { amount: '0' } } }],
    ['a bucket count as text', { byStatus: { paidOut: { count: 'one' } } }],
  ])('fails on %s', (_, json) => {
    expect(() => ProviderEarnings.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the summary keys without mixing up the default 0 and none', () => {
    expect(ProviderEarningRow.fromJson({})).toEqual({
      requestNumber: '',
      serviceNameAr: null,
      serviceNameEn: null,
      finalPrice: null,
      commissionAmount: null,
      netPayout: null,
    });
  });
});

describe('EarningsByStatus and EarningsBucket', () => {
  it.each([
    ['a number', 315],
    ['a text', '315'],
    ['a list', [315]],
  ])('gives an empty bucket when a bucket is %s, without failing', (_, pendingPayout) => {
    // A bucket that is no object counts as empty, but `byStatus` itself being a number fails, and
    // so does an object bucket with a text amount.
    expect(EarningsByStatus.fromJson({ pendingPayout }).pendingPayout).toEqual({ amount: 0 });
  });

  it('keeps a bucket amount as received and defaults a missing one to 0', () => {
    // `count` is accepted yet not kept; toEqual would fail if it came through.
    expect(EarningsBucket.fromJson({ amount: 12.5, count: 2 })).toEqual({ amount: 12.5 });
    expect(EarningsBucket.fromJson({})).toEqual({ amount: 0 });
  });

  it('never fails on the row dates that are not kept', () => {
    // These dates may hold anything, even a number or an object, without costing the row.
    expect(() => ProviderEarningRow.fromJson({ closedAt: 5, finalPaidAt: 'x', commissionCalculatedAt: {} })).not.toThrow();
  });
});
