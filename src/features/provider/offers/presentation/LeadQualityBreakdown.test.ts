/*
 * Checks the texts that `leadRows` gives for a set of signals, in English and in Arabic. The cases
 * cover the row order, missing or wrongly typed values, the place texts and the edge between a new
 * and a returning customer. Nothing is rendered and the icons are not compared.
 */
import { stringsFor } from '@/core/i18n/locale';

import { leadRows } from './LeadQualityBreakdown';

const en = stringsFor('en');
const ar = stringsFor('ar');
const texts = (signals: Record<string, unknown>, strings = en) => leadRows(signals, strings).map((row) => row.text);

describe('the lead-quality rows', () => {
  it('are in order, with counts cut to whole numbers', () => {
    const signals = {
      completeness: 3.7,
      completenessTotal: 5,
      photos: 1,
      addressPrecision: 'pin',
      schedulePreferred: true,
      customerCompletedJobs: 4,
      customerCancellationRate: 0.125,
    };
    // 3.7 answers are cut to 3, but the rate 0.125 is rounded and shows as 13%.
    expect(texts(signals)).toEqual([
      '3 of 5 answers',
      '1 photo(s)',
      'Map pin set',
      'Schedule set',
      '4 completed · 13% cancel rate',
    ]);
    expect(texts(signals, ar)).toEqual([
      '3 من 5 إجابات',
      '1 صورة',
      'موقع محدد على الخريطة',
      'موعد مفضل محدد',
      '4 طلب منجز · نسبة الإلغاء 13%',
    ]);
  });

  it('count every missing number as 0 and show no schedule row unless it is exactly true', () => {
    // 'yes' is truthy but not `true`, so the schedule row is missing and four rows are left.
    expect(texts({ schedulePreferred: 'yes' })).toEqual(['0 of 0 answers', '0 photo(s)', 'Area only', 'New customer']);
    expect(texts({ photos: 3, completeness: '4' }, ar)).toEqual(['0 من 0 إجابات', '3 صورة', 'منطقة فقط', 'عميل جديد']);
  });

  it.each([
    ['pin', 'Map pin set', 'موقع محدد على الخريطة'],
    ['address_only', 'Address only', 'عنوان نصي فقط'],
    ['area', 'Area only', 'منطقة فقط'],
    ['PIN', 'Area only', 'منطقة فقط'],
    [undefined, 'Area only', 'منطقة فقط'],
  ])('say where the place is known from for precision %p', (addressPrecision, english, arabic) => {
    // The place row is at index 2 for any signals, since the answers and photos rows always come
    // before it.
    expect(texts({ addressPrecision })[2]).toBe(english);
    expect(texts({ addressPrecision }, ar)[2]).toBe(arabic);
  });

  it.each([
    [0, 0.9, 'New customer'],
    [-2, 0.5, 'New customer'],
    [0.9, 0.5, 'New customer'],
    [1, undefined, '1 completed · 0% cancel rate'],
    [12, 0.335, '12 completed · 34% cancel rate'],
    [2, 0.005, '2 completed · 1% cancel rate'],
  ])('show %p completed jobs with a cancel rate of %p as %p', (customerCompletedJobs, customerCancellationRate, shown) => {
    // The customer row is last with or without a schedule row.
    expect(texts({ customerCompletedJobs, customerCancellationRate }).at(-1)).toBe(shown);
  });
});
