/*
 * Checks texts that are built from values, in both languages at once: each table row pairs one
 * call with its exact English and Arabic output, and a single parametrised test runs the call
 * against both string sets. The rows gather where wording or rounding changes, such as counts of
 * zero, one and two, negative numbers and halves. A second block covers plain entries whose text
 * must be identical in both sets.
 */
import type { AppStrings } from './AppStrings';
import { arStrings } from './ar';
import { enStrings } from './en';

/**
 * The function receives the string set instead of closing over one, so the same row can be
 * evaluated in either language. Both expected texts are plain strings, so swapping them still
 * compiles; only their position tells them apart.
 */
type Case = [label: string, text: (s: AppStrings) => string, en: string, ar: string];

/**
 * The Arabic offer count is worded for 1 and 2, takes a plural noun at 3 and 10, and the singular
 * noun at 11, 0 and -2. Halves are expected as written, not as stored: 1.15 is held in binary
 * slightly below itself, so toFixed(1) gives 1.1 where the row wants 1.2, and 0.145 * 100 gives
 * 14.499999999999998, which Math.round takes to 14 where the row wants 15.
 */
const cases: Case[] = [
  ['offersListTitle, none yet', (s) => s.offersListTitle(0), 'Incoming offers', 'العروض الواردة'],
  ['offersListTitle, three', (s) => s.offersListTitle(3), 'Incoming offers (3)', 'العروض الواردة (3)'],
  ['offersListTitle, one', (s) => s.offersListTitle(1), 'Incoming offers (1)', 'العروض الواردة (1)'],
  ['offersCountLine, 1', (s) => s.offersCountLine(1), 'You have 1 offer', 'لديك عرض واحد'],
  ['offersCountLine, 2', (s) => s.offersCountLine(2), 'You have 2 offers', 'لديك عرضان'],
  ['offersCountLine, 3', (s) => s.offersCountLine(3), 'You have 3 offers', 'لديك 3 عروض'],
  ['offersCountLine, 10', (s) => s.offersCountLine(10), 'You have 10 offers', 'لديك 10 عروض'],
  ['offersCountLine, 11', (s) => s.offersCountLine(11), 'You have 11 offers', 'لديك 11 عرض'],
  ['offersCountLine, 0', (s) => s.offersCountLine(0), 'You have 0 offers', 'لديك 0 عرض'],
  ['offersCountLine, negative', (s) => s.offersCountLine(-2), 'You have -2 offers', 'لديك -2 عرض'],
  ['usage count, 1', (s) => s.providerTemplatesUsageCount(1), 'Used 1 time', 'استُخدم مرة'],
  ['usage count, 0', (s) => s.providerTemplatesUsageCount(0), 'Used 0 times', 'استُخدم 0 مرات'],
  ['usage count, 12', (s) => s.providerTemplatesUsageCount(12), 'Used 12 times', 'استُخدم 12 مرات'],
  ['rating, whole', (s) => s.providerRating(4), 'Rating 4.0', 'تقييم 4.0'],
  ['rating, rounded up', (s) => s.providerRating(4.66), 'Rating 4.7', 'تقييم 4.7'],
  ['rating, rounded down', (s) => s.providerRating(4.64), 'Rating 4.6', 'تقييم 4.6'],
  // A written half rounds away from zero.
  ['rating, half', (s) => s.providerRating(1.15), 'Rating 1.2', 'تقييم 1.2'],
  ['rating, half to whole', (s) => s.providerRating(4.95), 'Rating 5.0', 'تقييم 5.0'],
  ['rating, zero', (s) => s.providerRating(0), 'Rating 0.0', 'تقييم 0.0'],
  ['areas more', (s) => s.offerCardAreasMore(2), '+2 more', '+ 2 منطقة'],
  [
    'customer history, half rounds up',
    (s) => s.leadSignalCustomerHistory(12, 0.125),
    '12 completed · 13% cancel rate',
    '12 طلب منجز · نسبة الإلغاء 13%',
  ],
  [
    'customer history, half stored below it',
    (s) => s.leadSignalCustomerHistory(3, 0.145),
    '3 completed · 15% cancel rate',
    '3 طلب منجز · نسبة الإلغاء 15%',
  ],
  [
    'customer history, below the half',
    (s) => s.leadSignalCustomerHistory(3, 0.284),
    '3 completed · 28% cancel rate',
    '3 طلب منجز · نسبة الإلغاء 28%',
  ],
  [
    'customer history, none and all',
    (s) => s.leadSignalCustomerHistory(0, 0) + ' / ' + s.leadSignalCustomerHistory(1, 1),
    '0 completed · 0% cancel rate / 1 completed · 100% cancel rate',
    '0 طلب منجز · نسبة الإلغاء 0% / 1 طلب منجز · نسبة الإلغاء 100%',
  ],
  ['preferred date', (s) => s.preferredDateChosen(2026, 3, 7), '2026/3/7', '2026/3/7'],
  // No grouping separator, and a plain minus sign.
  [
    'large count',
    (s) => s.providerOfferRequestsWaiting(12500),
    '12500 price-offer requests awaiting your bid',
    '12500 من طلبات التسعير بانتظار عرضك',
  ],
  ['negative count', (s) => s.offersCompareCta(-3), 'Compare (-3)', 'قارن (-3)'],
  ['step label', (s) => s.wizardStepLabel(2, 5), 'Step 2 of 5', 'الخطوة 2 من 5'],
  ['photos', (s) => s.wizardReviewImagesCount(4), '4 photo(s)', '4 صورة'],
  ['lead photos', (s) => s.leadSignalPhotos(0), '0 photo(s)', '0 صورة'],
  ['completeness', (s) => s.leadSignalCompleteness(3, 7), '3 of 7 answers', '3 من 7 إجابات'],
  ['completed jobs', (s) => s.providerCompletedJobs(120), '120 completed jobs', '120 طلب منجز'],
  ['resend', (s) => s.otpResendIn(45), 'Resend in 45 s', 'إعادة الإرسال خلال 45 ثانية'],
  [
    'required field',
    (s) => s.wizardErrRequiredField('Area'),
    'Area is required.',
    'حقل Area مطلوب.',
  ],
  // Strings are inserted unchanged, whatever they hold.
  [
    'code sent to an e-mail',
    (s) => s.otpSentToEmail('a.b+1@x.qa'),
    'We sent a login code to: a.b+1@x.qa',
    'أُرسل رمز الدخول إلى بريدك: a.b+1@x.qa',
  ],
  [
    'code sent to a phone',
    (s) => s.otpSentToPhone('+974 5555 1234'),
    'We sent a login code to: +974 5555 1234',
    'أُرسل رمز الدخول إلى رقمك: +974 5555 1234',
  ],
  ['request number', (s) => s.requestSuccessRequestNo(''), 'Request #: ', 'رقم الطلب: '],
  [
    'paused until',
    (s) => s.providerAvailabilityPausedUntil('2026/03/07 18:00'),
    'Paused until 2026/03/07 18:00',
    'متوقف حتى 2026/03/07 18:00',
  ],
];

describe('texts with values', () => {
  // Jest spreads each tuple over the parameters and puts its first element into the title, so a
  // failing row is found by its label.
  it.each(cases)('%s', (_label, text, en, ar) => {
    // The whole string must match, spacing and punctuation included. When the English text fails,
    // the Arabic one of that row is not compared.
    expect(text(enStrings)).toBe(en);
    expect(text(arStrings)).toBe(ar);
  });
});

describe('texts that read the same in both languages', () => {
  // `as const` keeps the keys as literal types, so they can index both string sets; a plain array
  // would widen them to string.
  it.each(['providerFree', 'providerPro', 'providerVip'] as const)('%s', (key) => {
    // Compares the two sets with each other, not with a fixed text: rewording an entry passes as
    // long as both change together.
    expect(arStrings[key]).toBe(enStrings[key]);
  });
});
