// Provider workspace: availability, dashboard, quick-offer templates, offers and lead signals.
import { int, wholePercent } from './textValues';

/**
 * Counts and the cancel rate arrive as raw numbers and are formatted by the language objects,
 * whereas the end of a pause arrives as finished text. Handing over a raw date there would not
 * compile.
 */
export interface ProviderWorkspaceStrings {
  readonly providerAvailabilityTitle: string;
  readonly providerAvailabilitySubtitle: string;
  readonly providerAvailabilityOn: string;
  /**
   * Carries no end time; the function after it is the variant for a pause whose end is known.
   */
  readonly providerAvailabilityOff: string;
  /** until is the end of the pause, already formatted. */
  readonly providerAvailabilityPausedUntil: (until: string) => string;
  readonly providerOfferRequestsWaiting: (count: number) => string;
  readonly providerTemplatesTitle: string;
  readonly providerTemplatesNewCta: string;
  readonly providerTemplatesLabelHint: string;
  readonly providerTemplatesDelete: string;
  readonly providerTemplatesUsageCount: (count: number) => string;
  readonly providerOfferAmountLabel: string;
  readonly providerOfferNoteLabel: string;
  readonly providerOfferDurationLabel: string;
  /**
   * The example is a range with a unit and not a bare number, so the hint suits a field that takes
   * free text.
   */
  readonly providerOfferDurationHint: string;
  readonly providerOfferInspectionLabel: string;
  /**
   * Asks for an empty price when the box is ticked, the same rule that providerOfferPickOne in
   * providerOffers.ts states as an error. A change to the rule affects both texts.
   */
  readonly providerOfferInspectionHint: string;
  readonly openOnMap: string;
  /**
   * Shown as two numbers and not as a share, so nothing is divided and a total of 0 needs no
   * special case.
   */
  readonly leadSignalCompleteness: (answered: number, total: number) => string;
  readonly leadSignalPhotos: (count: number) => string;
  /** cancelRate is a fraction (0.25 for a quarter), shown as a whole percent. */
  readonly leadSignalCustomerHistory: (completed: number, cancelRate: number) => string;
}

export const enProviderWorkspaceStrings = {
  providerAvailabilityTitle: 'Available for new offers',
  providerAvailabilitySubtitle: 'Pause or resume the inbox of incoming offer requests.',
  providerAvailabilityOn: 'Available',
  providerAvailabilityOff: 'Paused',
  // until is inserted as it comes and has to read well after the word until, so a date or time
  // fits and a duration such as 2 hours does not.
  providerAvailabilityPausedUntil: (until) => `Paused until ${until}`,
  providerOfferRequestsWaiting: (count) => `${int(count)} price-offer requests awaiting your bid`,
  providerTemplatesTitle: 'Quick-offer templates',
  providerTemplatesNewCta: 'New template',
  providerTemplatesLabelHint: 'Template name',
  providerTemplatesDelete: 'Delete template',
  // 1 returns a fixed text with the singular. A template that was never used takes the other
  // branch, where 0 gets the plural.
  providerTemplatesUsageCount: (count) => (count === 1 ? 'Used 1 time' : `Used ${int(count)} times`),
  providerOfferAmountLabel: 'Proposed price (QAR)',
  providerOfferNoteLabel: 'Note to customer (optional)',
  providerOfferDurationLabel: 'Estimated duration (optional)',
  providerOfferDurationHint: 'e.g. 2-3 hours',
  providerOfferInspectionLabel: 'I need a visit to inspect first',
  providerOfferInspectionHint: "Tick this if you can't price the job without seeing it on site. Leave the price field empty.",
  openOnMap: 'Open on map',
  leadSignalCompleteness: (answered, total) => `${int(answered)} of ${int(total)} answers`,
  leadSignalPhotos: (count) => `${int(count)} photo(s)`,
  // For 8 and 0.25 the line reads "8 completed · 25% cancel rate". The percent sign is part of the
  // template, so wholePercent has to supply the bare number. Passing 25 in place of 0.25 would
  // show a rate a hundred times too high.
  leadSignalCustomerHistory: (completed, cancelRate) =>
    `${int(completed)} completed · ${wholePercent(cancelRate)}% cancel rate`,
} satisfies ProviderWorkspaceStrings;

export const arProviderWorkspaceStrings = {
  providerAvailabilityTitle: 'متاح للعروض الجديدة',
  providerAvailabilitySubtitle: 'أوقف استقبال طلبات العروض مؤقتًا أو استأنف.',
  providerAvailabilityOn: 'متاح',
  providerAvailabilityOff: 'متوقف',
  providerAvailabilityPausedUntil: (until) => `متوقف حتى ${until}`,
  // Phrased as a number out of the pricing requests, which keeps the noun in one form for every
  // count. That is why no branches are needed here, unlike in arOffersCountLine.
  providerOfferRequestsWaiting: (count) => `${int(count)} من طلبات التسعير بانتظار عرضك`,
  providerTemplatesTitle: 'قوالب العروض السريعة',
  providerTemplatesNewCta: 'قالب جديد',
  providerTemplatesLabelHint: 'اسم القالب',
  providerTemplatesDelete: 'حذف القالب',
  // A single use is told by the noun alone, without a digit; 5 goes through int and takes the
  // plural noun.
  providerTemplatesUsageCount: (count) => (count === 1 ? 'استُخدم مرة' : `استُخدم ${int(count)} مرات`),
  providerOfferAmountLabel: 'السعر المقترح (ر.ق)',
  providerOfferNoteLabel: 'ملاحظة للعميل (اختياري)',
  providerOfferDurationLabel: 'المدة المتوقعة (اختياري)',
  providerOfferDurationHint: 'مثال: 2-3 ساعات',
  providerOfferInspectionLabel: 'أحتاج زيارة للمعاينة أولاً',
  providerOfferInspectionHint: 'اختر هذا إذا لم تستطع تحديد السعر بدون معاينة الموقع. اترك خانة السعر فارغة.',
  openOnMap: 'فتح الموقع على الخريطة',
  leadSignalCompleteness: (answered, total) => `${int(answered)} من ${int(total)} إجابات`,
  leadSignalPhotos: (count) => `${int(count)} صورة`,
  // The label of the rate comes before the number here and after it in English, which is why the
  // whole line is one function and not joined from parts by the caller.
  leadSignalCustomerHistory: (completed, cancelRate) =>
    `${int(completed)} طلب منجز · نسبة الإلغاء ${wholePercent(cancelRate)}%`,
} satisfies ProviderWorkspaceStrings;
