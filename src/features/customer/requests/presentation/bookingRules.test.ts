/*
 * Pins what a direct booking sends or why it is refused, and how a price preview is asked for,
 * read and labelled. The booking cases share one form and a factory whose defaults each case
 * partly replaces, then go through checkBooking to either a message or a request body. The
 * remaining groups call their helpers directly with plain values, so nothing here reaches a
 * network or renders a page.
 */
import { JsonReadError } from '@/core/api/json';
import { arStrings } from '@/core/i18n/ar';
import { enStrings } from '@/core/i18n/en';
import { ServiceFormSchema } from '@/features/customer/requests/data/serviceFormSchema';

import {
  answersKey,
  catalogLabelForLocale,
  checkBooking,
  parseNumberAnswer,
  readPricingPreview,
  selectedOptions,
  type BookingInput,
} from './bookingRules';
import { otherMarker, type RequestAnswers } from './requestAnswers';

/**
 * The two required questions carry no English label, so English messages and descriptions name
 * them from the key: pest_type becomes "Pest Type".
 */
const schema = ServiceFormSchema.fromJson({
  fields: [
    { key: 'pest_type', type: 'multi_select', label: 'نوع الحشرات', required: true, hasOther: true, options: [{ value: 'ants', label: 'نمل', labelEn: 'Ants' }] },
    { key: 'rooms', type: 'number', label: 'عدد الغرف', required: true },
    { key: 'urgent', type: 'boolean', label: 'عاجل', labelEn: 'Urgent' },
    { key: 'photos', type: 'images', label: 'صور' },
  ],
});

/**
 * The overrides are spread last and so win. With no overrides the booking is refused, since both
 * required answers are missing; a case meant to pass must supply them or bring another schema.
 */
const booking = (over: Partial<BookingInput> = {}): BookingInput => ({
  providerId: 'prv_1',
  serviceId: 'svc_1',
  addressId: 'addr_1',
  schema,
  answers: {},
  freeText: '',
  preferredDate: null,
  timeSlot: '',
  locale: 'en',
  strings: enStrings,
  ...over,
});

describe('checkBooking', () => {
  it('sends every answer, the Other texts among them, with the description, the day and the trimmed slot', () => {
    const answers: RequestAnswers = {
      pest_type: ['ants', otherMarker('pest_type')],
      rooms: 3,
      urgent: false,
      photos: ['https://cdn/1.jpg'],
      _other: { pest_type: 'wasps' },
    };
    // Months count from zero, so 2 is March. Half past midnight is local time: in a zone ahead of
    // UTC the UTC day is still 4 March, so the expected 2026-03-05 holds the body to the local
    // calendar day.
    const check = checkBooking(booking({ answers, preferredDate: new Date(2026, 2, 5, 0, 30), timeSlot: '  evening ' }));
    expect(check).toEqual({ ok: true, body: expect.anything() });
    const body = (check as { body: Record<string, unknown> }).body;
    // toEqual ignores the order of an object's keys, so their order is checked as a list of its
    // own.
    expect(Object.keys(body)).toEqual([
      'requestType',
      'serviceId',
      'providerId',
      'addressId',
      'problemDescription',
      'requestAnswers',
      'preferredDate',
      'preferredTimeSlot',
    ]);
    // The description has no line for the false switch or the photos, and the Other marker shows
    // up only through its text, "Other: wasps". The answers themselves still go out whole.
    expect(body).toEqual({
      requestType: 'direct_booking',
      serviceId: 'svc_1',
      providerId: 'prv_1',
      addressId: 'addr_1',
      problemDescription: 'Pest Type: Ants\nRooms: 3\nOther: wasps',
      requestAnswers: answers,
      preferredDate: '2026-03-05',
      preferredTimeSlot: 'evening',
    });
  });

  // The first row's form asks only for optional photos, so its leftover answers pass the check yet
  // describe nothing. The other rows use a form without questions, which turns the description
  // over to the free text.
  it.each<[string, Partial<BookingInput>, Record<string, unknown>]>([
    [
      'answers that describe nothing send "—"',
      { answers: { pest_type: [otherMarker('pest_type')], rooms: 0, photos: [] }, schema: ServiceFormSchema.fromJson({ fields: [{ key: 'photos', type: 'images', label: 'p' }] }) },
      { problemDescription: '—', requestAnswers: { pest_type: [otherMarker('pest_type')], rooms: 0, photos: [] } },
    ],
    [
      'a service without questions sends its free text trimmed, and no answers',
      { schema: ServiceFormSchema.empty, freeText: '  leaking tap  ' },
      { problemDescription: 'leaking tap' },
    ],
    ['an untouched free text is sent empty', { schema: ServiceFormSchema.empty }, { problemDescription: '' }],
    ['a slot of blanks is left out', { schema: ServiceFormSchema.empty, timeSlot: '   ' }, { problemDescription: '' }],
  ])('%s', (_name, over, expected) => {
    const check = checkBooking(booking(over));
    // A refusal makes the left side false, which fails against the expected object. toEqual treats
    // a key holding undefined as absent.
    expect(check.ok && check.body).toEqual({
      requestType: 'direct_booking',
      serviceId: 'svc_1',
      providerId: 'prv_1',
      addressId: 'addr_1',
      ...expected,
    });
  });

  // The first row answers everything, so only the address can refuse it. The last lacks both
  // address and answers, which shows that the address is checked first.
  it.each<[string, Partial<BookingInput>, string]>([
    ['no address', { addressId: null, answers: { pest_type: ['ants'], rooms: 1 } }, 'Please provide an address for the service'],
    ['the first required answer missing, in English', { answers: { rooms: 2 } }, 'Pest Type is required'],
    [
      'a question whose English label is blank, by its key',
      { schema: ServiceFormSchema.fromJson({ fields: [{ key: 'floor_no', type: 'text', label: 'الطابق', labelEn: ' ', required: true }] }) },
      'Floor No is required',
    ],
    ['a required answer missing, in Arabic', { answers: { pest_type: ['ants'] }, locale: 'ar', strings: arStrings }, 'عدد الغرف مطلوب'],
    ['the address before the answers, in Arabic', { addressId: null, locale: 'ar', strings: arStrings }, 'يرجى تحديد عنوان للخدمة'],
  ])('refuses %s', (_name, over, message) => {
    expect(checkBooking(booking(over))).toEqual({ ok: false, message });
  });
});

describe('the price preview question', () => {
  const answers: RequestAnswers = {
    rooms: 3,
    extras: ['windows', 'oven'],
    notes: 'gate 4',
    empty: [],
    blank: '',
    urgent: true,
    _other: { extras: 'x' },
  };

  it('asks about lists, texts and numbers only, in the answers order', () => {
    expect(selectedOptions(answers)).toEqual({ rooms: 3, extras: ['windows', 'oven'], notes: 'gate 4' });
    expect(Object.keys(selectedOptions(answers))).toEqual(['rooms', 'extras', 'notes']);
  });

  it('keys the answers by sorted key, leaving switches and Other texts out', () => {
    // The sorted keys start with _other, which adds nothing. Each list element ends in a comma and
    // a list has no closing semicolon, so the empty list's "empty:" runs straight into
    // "extras:windows,oven,".
    expect(answersKey(answers)).toBe('blank=;empty:extras:windows,oven,notes=gate 4;rooms#3;');
    expect(answersKey({ ...answers, urgent: false, _other: { extras: 'y' } })).toBe(answersKey(answers));
    expect(answersKey({ ...answers, rooms: 4 })).not.toBe(answersKey(answers));
  });
});

describe('readPricingPreview', () => {
  it('reads a fixed price with its items and quantity, skipping items that are not objects', () => {
    // The total is taken as given, not worked out from the items or from 50 times 3. The second
    // item has no price and counts as 0, and the quantity has no key, so its optionKey stands in.
    const preview = readPricingPreview({
      mode: 'fixed',
      total: 150,
      breakdown: [{ optionKey: 'windows', labelEn: 'Windows', fixedPrice: 40 }, 'odd', { optionKey: 'base' }],
      quantity: { unitTotal: 50, value: 3, optionKey: 'rooms', labelAr: 'الغرف' },
      currency: 'QAR',
    });
    expect(preview).toEqual({
      mode: 'fixed',
      total: 150,
      items: [
        { optionKey: 'windows', labelAr: undefined, labelEn: 'Windows', price: 40 },
        { optionKey: 'base', labelAr: undefined, labelEn: undefined, price: 0 },
      ],
      quantity: { unitTotal: 50, value: '3', key: 'rooms', labelAr: 'الغرف', labelEn: undefined },
    });
  });

  // An unknown or absent mode gives null rather than an error, and a quote drops any total sent
  // with it.
  it.each<[string, unknown, unknown]>([
    ['a fixed price without a total counts it as 0', { mode: 'fixed' }, { mode: 'fixed', total: 0, items: [], quantity: null }],
    ['a quote', { mode: 'estimate_required', total: 9 }, { mode: 'estimate_required' }],
    ['another mode', { mode: 'free' }, null],
    ['no mode', { total: 5 }, null],
  ])('%s', (_name, answer, expected) => {
    expect(readPricingPreview(answer)).toEqual(expected);
  });

  // Amounts are never converted from text: '150' throws, while a missing amount reads as 0.
  it.each([
    ['a list', [{ mode: 'fixed' }]],
    ['a text', 'fixed'],
    ['a total that is a text', { mode: 'fixed', total: '150' }],
    ['an item price that is a text', { mode: 'fixed', total: 1, breakdown: [{ fixedPrice: '1' }] }],
  ])('does not read %s', (_name, answer) => {
    expect(() => readPricingPreview(answer)).toThrow(JsonReadError);
  });
});

describe('catalogLabelForLocale', () => {
  // Only English falls back to the key. Arabic without a label stays empty even when an English
  // one exists.
  it.each<[unknown, unknown, unknown, 'en' | 'ar', string]>([
    ['windows', 'النوافذ', ' Windows ', 'en', 'Windows'],
    ['window_cleaning', 'النوافذ', '  ', 'en', 'Window Cleaning'],
    [undefined, undefined, undefined, 'en', ''],
    ['windows', 'النوافذ', 'Windows', 'ar', 'النوافذ'],
    ['windows', undefined, 'Windows', 'ar', ''],
  ])('%j / %j / %j in %s is %j', (key, ar, en, locale, expected) => {
    expect(catalogLabelForLocale(key, ar, en, locale)).toBe(expected);
  });
});

describe('parseNumberAnswer', () => {
  // Both Arabic digit ranges reduce to 0–9: '۴' is U+06F4, 0x94 above U+0660, and the remainder by
  // 0x90 is 4. '1e999' fits the number pattern but overflows to Infinity, so the finite check
  // turns it into null; the pattern itself rejects the empty text, which Number would read as 0.
  it.each<[string, number | null]>([
    ['12', 12],
    ['1.5', 1.5],
    [' 3 ', 3],
    ['-2', -2],
    ['.5', 0.5],
    ['٣', 3],
    ['١٫٥', 1.5],
    ['۴', 4],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['12a', null],
    ['Infinity', null],
    ['1e999', null],
  ])('%j reads as %p', (text, expected) => {
    expect(parseNumberAnswer(text)).toBe(expected);
  });
});
