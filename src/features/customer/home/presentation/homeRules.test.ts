/*
 * Checks the rules behind the home page with plain values, without rendering anything. Services
 * and requests are built through their `fromJson` readers, so the rules receive real model
 * objects. The search and request cases mostly compare lists of ids, which covers both the
 * selection and the order. The strip and grid cases are tables of inputs and results, many of them
 * placed right at the limits where the answer changes.
 */
import { RequestStatus } from '@/core/utils/requestStatus';
import { Service } from '@/features/shared/models/catalogue';
import { ServiceRequest } from '@/features/shared/models/serviceRequest';
import requests from '@/features/shared/models/fixtures/requests.json';

import {
  activeDotIndex,
  categoryGridColumns,
  categoryPageCount,
  categoryTileWidth,
  homeActiveRequests,
  homeServices,
  nextScrollProgress,
  offsetFromStart,
} from './homeRules';

/**
 * Leaving out the last argument gives a null `sortOrder`, which the sort treats as 9999.
 */
const service = (id: string, nameEn: string, nameAr: string, sortOrder: number | null = null) =>
  Service.fromJson({ id, nameEn, nameAr, sortOrder });

const catalogue = [
  service('clean', 'Home cleaning', 'تنظيف المنازل', 1),
  service('pest', 'Pest control', 'مكافحة الحشرات', 2),
  service('car', 'Car wash', 'غسيل السيارات', 3),
  service('ac', 'AC maintenance', 'صيانة المكيفات', 4),
];

describe('the home search', () => {
  // Each row holds a title, the typed query and the expected ids. The query `a` drops `pest`
  // because neither of its names contains that letter.
  it.each<[string, string, string[]]>([
    ['nothing typed keeps every service', '', ['clean', 'pest', 'car', 'ac']],
    ['an English word in capitals', 'CLEAN', ['clean']],
    ['an inner part of an English name', 'ntrol', ['pest']],
    ['a part shared by two names', 'a', ['clean', 'car', 'ac']],
    ['an Arabic word', 'الحشرات', ['pest']],
    ['an inner part of an Arabic name', 'كيف', ['ac']],
    ['a provider name is not searched', 'Sparkle Doha', []],
    ['a description is not searched', 'Thorough', []],
  ])('%s (%s)', (_name, query, ids) => {
    expect(homeServices(catalogue, query).map((s) => s.id)).toEqual(ids);
  });

  it('sorts by sort order, a missing one after 9998, before it filters', () => {
    // The sort keys work out as 9999, 9998, 9999 and 0. The two equal keys stay in input order
    // because the array sort is stable, so `none1` comes before `none2`.
    const mixed = [service('none1', 'Moving', 'نقل'), service('late', 'Marine', 'بحرية', 9998), service('none2', 'Mowing', 'قص'), service('first', 'Masonry', 'بناء', 0)];
    expect(homeServices(mixed, '').map((s) => s.id)).toEqual(['first', 'late', 'none1', 'none2']);
    // Masonry and Marine sort ahead but do not contain `mo`, so only the two unnumbered services
    // are left.
    expect(homeServices(mixed, 'mo').map((s) => s.id)).toEqual(['none1', 'none2']);
    // The catalogue itself keeps its order.
    expect(mixed.map((s) => s.id)).toEqual(['none1', 'late', 'none2', 'first']);
  });
});

describe('the running requests on the home page', () => {
  const all = requests.map((r) => ServiceRequest.fromJson(r));
  // Copies the first fixture and replaces its id and status; without an id of its own the copy
  // uses the status as one.
  const withStatus = (status: string, id = status) => ServiceRequest.fromJson({ ...requests[0], id, status });

  it('are the ten running statuses, none of the others', () => {
    // Each status goes in alone, so the limit of three cannot hide a running one. Both sides are
    // sorted because only membership matters here.
    const shown = new Set(RequestStatus.values.map(RequestStatus.wireValue).filter((status) => homeActiveRequests([withStatus(status)]).length === 1));
    expect([...shown].sort()).toEqual(
      [
        'pending_payment',
        'awaiting_offers',
        'offer_selected',
        'scheduling_pending',
        'pending_provider',
        'accepted',
        'in_progress',
        'invoice_submitted',
        'awaiting_estimate',
        'estimate_provided',
      ].sort(),
    );
    // A capital letter, a status outside the ten and an empty one all count as not running, and
    // none of them raises an error.
    expect(homeActiveRequests([withStatus('Accepted'), withStatus('on_hold'), withStatus('')])).toEqual([]);
  });

  it('are the first three in the backend order', () => {
    expect(homeActiveRequests(all).map((r) => r.id)).toEqual(['req_db_pending_payment', 'req_db_pending_provider', 'req_db_accepted']);
    // Five of these nine are running, at places 1, 3, 5, 7 and 8.
    const five = ['closed', 'accepted', 'cancelled', 'in_progress', 'paid', 'awaiting_offers', 'draft', 'pending_payment', 'accepted'].map(
      (status, i) => withStatus(status, `r${i}`),
    );
    // The limit applies after the filter, so the skipped requests at 0, 2 and 4 use up none of the
    // three places.
    expect(homeActiveRequests(five).map((r) => r.id)).toEqual(['r1', 'r3', 'r5']);
  });
});

describe('the category strip', () => {
  it.each([
    [0, 1],
    [6, 1],
    [7, 2],
    [12, 2],
    [13, 3],
    [594, 99],
    [700, 99],
  ])('%i services make %i pages', (count, pages) => {
    // 7 / 6 rounds up to 2 pages. No services still give one page, and 700 would need 117 but
    // stops at 99.
    expect(categoryPageCount(count)).toBe(pages);
  });

  it('shows three and a half tiles across', () => {
    // (380 - 30) / 3.5 is 100; a width of 20 would come out negative and is held at 0.
    expect(categoryTileWidth(380)).toBe(100);
    expect(categoryTileWidth(20)).toBe(0);
  });

  it.each<[string, number, number, number]>([
    ['at the start', 0, 5, 0],
    ['halfway along five pages', 0.5, 5, 2],
    ['at the end of five pages', 1, 5, 4],
    ['just before a half', 0.124, 5, 0],
    ['at a half, rounding up', 0.125, 5, 1],
    ['with one page', 0.7, 1, 0],
  ])('marks the dot %s', (_name, progress, pages, dot) => {
    // With five pages, 0.124 * 4 + 0.5 is 0.996 and floors to 0, while 0.125 * 4 + 0.5 is exactly
    // 1. One page multiplies the progress by 0, so the dot stays 0.
    expect(activeDotIndex(progress, pages)).toBe(dot);
  });

  it.each<[string, number, number, number, number | null]>([
    ['keeps 0 while nothing can scroll', 0, 0, 0, null],
    ['falls back to 0 once nothing can scroll', 0.4, 0, 0, 0],
    ['takes a move above 0.01', 0, 50, 1000, 0.05],
    ['leaves a move of 0.01 or less to add up', 0.05, 60, 1000, null],
    ['shows the moves once they add up', 0.05, 61, 1000, 0.061],
    ['clamps past the end', 0.5, 1200, 1000, 1],
    ['clamps before the start', 0.5, -30, 1000, 0],
  ])('%s', (_name, shown, fromStart, max, next) => {
    // The comparison is with the share last shown, not the last scroll event: from 0.05, an offset
    // of 60 moves too little and returns null, then 61 differs by 0.011 and is taken.
    expect(nextScrollProgress(shown, fromStart, max)).toBe(next);
  });

  it.each<[string, number, boolean, boolean, number]>([
    ['left to right', 300, false, false, 300],
    ['left to right on the web', 300, false, true, 300],
    ['right to left on the web, offsets below 0', -300, true, true, 300],
    ['right to left natively, offsets from the left edge', 700, true, false, 300],
  ])('reads the offset from the start edge %s', (_name, offset, rtl, web, fromStart) => {
    // All four rows describe the same place, 300 from the start: natively 1000 - 700, on the web
    // the negated -300.
    expect(offsetFromStart(offset, 1000, rtl, web)).toBe(fromStart);
  });
});

describe('the category grid', () => {
  it.each([
    [320, 3],
    [419, 3],
    [420, 4],
    [559, 4],
    [560, 5],
    [900, 5],
  ])('a screen %i wide has %i columns', (width, columns) => {
    // The pairs 419/420 and 559/560 pin the first width that gets another column.
    expect(categoryGridColumns(width)).toBe(columns);
  });
});
