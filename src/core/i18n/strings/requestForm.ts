// Request forms: direct booking, offer-request wizard and scheduling.
import { int } from './textValues';

/**
 * The shape both tables must meet. Its one function member is the chosen date; the rest are fixed
 * texts, so nothing else here depends on a caller's values.
 */
export interface RequestFormStrings {
  readonly createRequestTitle: string;
  readonly serviceDetailsTitle: string;
  readonly addImagesOptional: string;
  readonly preferredDateOptional: string;
  /** A chosen preferred date as year/month/day, without leading zeros (2026/3/7). */
  readonly preferredDateChosen: (year: number, month: number, day: number) => string;
  readonly pickDate: string;
  readonly preferredTimeSlot: string;
  readonly preferredTimeSlotHint: string;
  readonly sendRequest: string;
  readonly previewFixedHeader: string;
  readonly previewEstimateTitle: string;
  readonly previewEstimateBody: string;
}

// The same in both languages.
const preferredDateChosen = (year: number, month: number, day: number): string =>
  `${int(year)}/${int(month)}/${int(day)}`;

/**
 * `preferredDateChosen` is the shared function above, put in by its own name. It prints the month
 * as given: (2026, 3, 7) gives "2026/3/7". A caller that takes the month from `Date.getMonth()`,
 * which counts from 0, must add one first.
 */
export const enRequestFormStrings = {
  createRequestTitle: 'Service request',
  serviceDetailsTitle: 'Request details',
  addImagesOptional: 'Add photos of the issue (optional)',
  preferredDateOptional: 'Preferred date (optional)',
  preferredDateChosen,
  pickDate: 'Choose',
  preferredTimeSlot: 'Preferred time slot',
  preferredTimeSlotHint: 'Morning / evening',
  sendRequest: 'Submit request',
  previewFixedHeader: 'Service price',
  previewEstimateTitle: 'This service needs a quote from the provider',
  previewEstimateBody: 'Please add details and photos if possible. The provider may need to visit before pricing.',
} satisfies RequestFormStrings;

/**
 * Uses the same date function object as the English table, so a change to the date's form reaches
 * both languages at once. If one language ever needs another order or separator, that table needs
 * a function of its own.
 */
export const arRequestFormStrings = {
  createRequestTitle: 'طلب خدمة',
  serviceDetailsTitle: 'تفاصيل الطلب',
  addImagesOptional: 'إضافة صور للمشكلة (اختياري)',
  preferredDateOptional: 'موعد مفضّل (اختياري)',
  preferredDateChosen,
  pickDate: 'اختيار',
  preferredTimeSlot: 'الفترة المفضّلة',
  preferredTimeSlotHint: 'صباحاً / مساءً',
  sendRequest: 'إرسال الطلب',
  previewFixedHeader: 'تكلفة هذه الخدمة',
  previewEstimateTitle: 'هذه الخدمة تحتاج تقدير من المزود',
  previewEstimateBody: 'الرجاء تزويدنا بتفاصيل إضافية وصور إن أمكن. وقد يحتاج المزود إلى زيارة لتقدير السعر.',
} satisfies RequestFormStrings;
