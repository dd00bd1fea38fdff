/*
 * Pins down the pure helpers behind the two pricing pages, mostly as tables of input and expected
 * output. The row tests chain the price check and the body builder the way a save does, so each
 * case ends in either a message or the exact JSON. The remaining tests cover how drafts start, how
 * prices and titles are written, which services can still be added and how the options link is
 * encoded.
 */
import { enStrings } from '@/core/i18n/en';
import { arStrings } from '@/core/i18n/ar';
import { OptionDraft, ServiceDraft } from '@/features/provider/services/data/providerServiceBodies';
import { ProviderOptionItem } from '@/features/provider/services/data/providerServiceModels';
import { Service } from '@/features/shared/models/catalogue';

import {
  fixedPriceProblem,
  optionDraftFromItem,
  optionTitle,
  priceTextOf,
  serviceOptionsPath,
  servicesToAdd,
} from './pricingDrafts';

/** What Save all does with one row: refuse it with the row's message, or send this entry. */
const outcome = (priceText: string, body: () => Record<string, unknown>, checked: boolean) => {
  // checked stands for a row whose price field is on screen; other rows skip the check. The body
  // is passed as a function, so a refused row never builds one. Comparing JSON text also pins the
  // key order, the spelling of numbers and the absence of fixedPrice.
  const problem = checked ? fixedPriceProblem(priceText, enStrings) : null;
  return problem !== null ? { problem } : { sent: JSON.stringify(body()) };
};

// Spaces alone count as no price, so the row goes out without fixedPrice. "12a" is no number and
// gets the invalid message, while "-5" is one and fails on the minimum. Outside fixed mode the
// text is neither checked nor sent, and an unknown mode such as "per_visit" passes through
// unchanged.
describe('a service row at Save all', () => {
  it.each([
    ['fixed', '200', { sent: '{"serviceId":"s1","pricingMode":"fixed","fixedPrice":200}' }],
    ['fixed', '200.0', { sent: '{"serviceId":"s1","pricingMode":"fixed","fixedPrice":200}' }],
    ['fixed', ' 180.50 ', { sent: '{"serviceId":"s1","pricingMode":"fixed","fixedPrice":180.5}' }],
    ['fixed', '', { sent: '{"serviceId":"s1","pricingMode":"fixed"}' }],
    ['fixed', '   ', { sent: '{"serviceId":"s1","pricingMode":"fixed"}' }],
    ['fixed', '12a', { problem: 'Invalid price' }],
    ['fixed', '1 2', { problem: 'Invalid price' }],
    ['fixed', '0', { problem: 'Price must be 1 or more' }],
    ['fixed', '-5', { problem: 'Price must be 1 or more' }],
    ['estimate_required', '99', { sent: '{"serviceId":"s1","pricingMode":"estimate_required"}' }],
    ['estimate_required', '12a', { sent: '{"serviceId":"s1","pricingMode":"estimate_required"}' }],
    ['per_visit', '50', { sent: '{"serviceId":"s1","pricingMode":"per_visit"}' }],
  ])('in mode %s with the price text %j', (pricingMode, priceText, expected) => {
    const draft = { serviceId: 's1', pricingMode, priceText };
    expect(outcome(priceText, () => ServiceDraft.toBody(draft), pricingMode === 'fixed')).toEqual(expected);
  });
});

describe('an option row at Save all', () => {
  it.each([
    [true, 'fixed', '300', { sent: '{"serviceOptionId":"o1","isOffered":true,"pricingMode":"fixed","fixedPrice":300}' }],
    [true, 'fixed', '', { sent: '{"serviceOptionId":"o1","isOffered":true,"pricingMode":"fixed"}' }],
    [true, 'fixed', '12a', { problem: 'Invalid price' }],
    [true, 'fixed', '0.5', { problem: 'Price must be 1 or more' }],
    [true, 'estimate_required', '50', { sent: '{"serviceOptionId":"o1","isOffered":true,"pricingMode":"estimate_required"}' }],
    // A hidden option shows no price field and sends no price, whatever its text holds.
    [false, 'fixed', '200', { sent: '{"serviceOptionId":"o1","isOffered":false,"pricingMode":"fixed"}' }],
    [false, 'fixed', '12a', { sent: '{"serviceOptionId":"o1","isOffered":false,"pricingMode":"fixed"}' }],
  ])('offered %s in mode %s with the price text %j', (isOffered, pricingMode, priceText, expected) => {
    const draft = { serviceOptionId: 'o1', isOffered, pricingMode, priceText };
    // Both conditions are needed for the check: a hidden option in fixed mode with "12a" must not
    // block the save.
    expect(outcome(priceText, () => OptionDraft.toBody(draft), isOffered && pricingMode === 'fixed')).toEqual(expected);
  });

  it('answers in the language of the table it is given', () => {
    expect(fixedPriceProblem('12a', arStrings)).toBe('السعر غير صالح');
  });
});

// 1e21 counts as an integer, but String writes it with an exponent; the helper therefore adds no
// ".0", which would give "1e+21.0". Fractions keep their own decimals.
describe('priceTextOf', () => {
  it.each([
    [200, '200.0'],
    [0, '0.0'],
    [180.5, '180.5'],
    [199.95, '199.95'],
    [null, ''],
    [1e21, '1e+21'],
  ])('writes %p as %j', (price, text) => {
    expect(priceTextOf(price)).toBe(text);
  });
});

describe('the drafts of options', () => {
  // The given fields are spread last, so a case can override a default such as labelAr or add
  // pricing.
  const item = (json: Record<string, unknown>) =>
    ProviderOptionItem.fromJson({ id: 'water_leak--kitchen', fieldKey: 'f', optionKey: 'o', labelAr: 'تسريب', sortOrder: 1, ...json });

  it('start without pricing as fixed and unpriced, offered when the backend does not say', () => {
    expect(optionDraftFromItem(item({}))).toMatchObject({ isOffered: true, pricingMode: 'fixed', priceText: '' });
    // The price of 40 is kept as "40.0" even in estimate mode, ready for a switch back to fixed.
    expect(optionDraftFromItem(item({ isOffered: false, pricing: { pricingMode: 'estimate_required', fixedPrice: 40 } }))).toMatchObject({
      isOffered: false,
      pricingMode: 'estimate_required',
      priceText: '40.0',
    });
  });

  it.each([
    ['en', { labelEn: 'Kitchen leak' }, 'Kitchen leak'],
    ['en', { labelEn: null }, 'Water Leak Kitchen'],
    ['en', { labelEn: '   ' }, 'Water Leak Kitchen'],
    ['ar', { labelEn: 'Kitchen leak' }, 'تسريب'],
    ['ar', { labelAr: '' }, ''],
  ] as const)('are titled in %s from %j as %j', (locale, json, title) => {
    // The fallback to the id exists in English only: "water_leak--kitchen" becomes "Water Leak
    // Kitchen", while an empty Arabic label stays empty.
    expect(optionTitle(optionDraftFromItem(item(json)), locale)).toBe(title);
  });
});

it('offers the catalogue services that have no row, in catalogue order, inactive ones included', () => {
  const catalog = [
    { id: 'svc_a', nameAr: 'أ', nameEn: 'A' },
    { id: 'svc_b', nameAr: 'ب', nameEn: 'B', isActive: false },
    { id: 'svc_c', nameAr: 'ج', nameEn: 'C' },
    { id: 'svc_d', nameAr: 'د', nameEn: 'D' },
  ].map(Service.fromJson);
  // One row for svc_c takes just that service out and leaves the order of the others alone.
  const drafts = [{ serviceId: 'svc_c', pricingMode: 'fixed', priceText: '' }];
  expect(servicesToAdd(catalog, drafts).map((s) => s.id)).toEqual(['svc_a', 'svc_b', 'svc_d']);
  // With a row for each service the result is an empty list, the case in which the services page
  // opens no sheet.
  expect(servicesToAdd(catalog, catalog.map((s) => ({ serviceId: s.id, pricingMode: 'fixed', priceText: '' })))).toEqual([]);
});

// A space becomes "+", so a plus sign in the name has to arrive as "%2B" to stay distinct: "Tanks
// & pipes+" gives "Tanks+%26+pipes%2B". The slash in "svc/x" is escaped to keep the id a single
// path segment.
it.each([
  ['svc_home_cleaning', 'Home cleaning', '/provider/services/svc_home_cleaning/options?label=Home+cleaning'],
  ['svc_x', 'Tanks & pipes+', '/provider/services/svc_x/options?label=Tanks+%26+pipes%2B'],
  ['svc/x', 'تنظيف', '/provider/services/svc%2Fx/options?label=%D8%AA%D9%86%D8%B8%D9%8A%D9%81'],
])('links the options of %j titled %j', (id, label, path) => {
  expect(serviceOptionsPath(id, label)).toBe(path);
});
