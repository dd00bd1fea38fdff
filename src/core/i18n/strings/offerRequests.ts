// Customer offer requests: order-type choice, wizard, offers list, comparison and scheduling.
import { int, oneDecimal } from './textValues';

/**
 * Contract that both language objects below are checked against with satisfies. A key added here
 * but missing in either object fails to compile, and so does a key that an object has and this
 * interface lacks, so a new text means three edits. Plain strings are fixed texts; the functions
 * take values so that each language can place them in its own word order.
 */
export interface OfferRequestStrings {
  readonly orderTypeTitle: string;
  readonly orderTypeSubtitle: string;
  readonly orderTypeDirectTitle: string;
  readonly orderTypeDirectSubtitle: string;
  readonly orderTypeOffersTitle: string;
  readonly orderTypeOffersSubtitle: string;
  readonly wizardStepAddress: string;
  readonly wizardStepProblemType: string;
  readonly wizardStepOptions: string;
  readonly wizardStepQuantity: string;
  readonly wizardStepDetails: string;
  readonly wizardStepReview: string;
  readonly wizardNext: string;
  /**
   * Both arguments are numbers, so swapping them still compiles and turns step 2 of 6 into step 6
   * of 2. current is printed as given; a caller that counts steps from zero has to add one first.
   */
  readonly wizardStepLabel: (current: number, total: number) => string;
  /**
   * label is put into the sentence as ready text, so it has to be in the same language as the
   * object the function is taken from.
   */
  readonly wizardErrRequiredField: (label: string) => string;
  readonly wizardReviewImagesCount: (count: number) => string;
  readonly offersCompareTitle: string;
  readonly offersCompareCta: (count: number) => string;
  readonly offerCardSeeDetails: string;
  readonly offerCardChooseCta: string;
  readonly offerCardResponseTime: string;
  /**
   * count follows a plus sign, so it is the number of further areas, not the total.
   */
  readonly offerCardAreasMore: (count: number) => string;
  readonly offersNeedsInspection: string;
  /** Average rating with exactly one decimal. */
  readonly providerRating: (rating: number) => string;
  readonly providerCompletedJobs: (count: number) => string;
  readonly scheduleAfterOfferTitle: string;
  readonly scheduleAfterOfferFeeRequired: string;
  /** Home-page line counting the offers a request has received. */
  readonly offersCountLine: (count: number) => string;
}

// Arabic counts one and two with their own words, three to ten with the plural,
// and everything else (zero, eleven and up, negatives) with the singular.
function arOffersCountLine(count: number): string {
  // One and two return before int is reached, because the Arabic noun carries the number itself:
  // for 2 the dual form already says two offers, with no digit in the text.
  if (count === 1) return 'لديك عرض واحد';
  if (count === 2) return 'لديك عرضان';
  // Both ends are included: 3 and 10 take the plural here, while 11 falls through to the singular
  // below. NaN fails these comparisons as well and ends up there too.
  if (count >= 3 && count <= 10) return `لديك ${int(count)} عروض`;
  return `لديك ${int(count)} عرض`;
}

/**
 * satisfies also gives the arrow functions their parameter types from the interface, which is why
 * count, label and rating carry no annotation.
 */
export const enOfferRequestStrings = {
  orderTypeTitle: 'How would you like to order?',
  orderTypeSubtitle: 'Pick whichever fits you.',
  orderTypeDirectTitle: 'Pick a provider directly',
  orderTypeDirectSubtitle: 'Choose the service, choose a provider, and book a time.',
  orderTypeOffersTitle: 'Receive price offers',
  orderTypeOffersSubtitle: 'Describe your job, attach photos, and get offers from companies.',
  wizardStepAddress: 'Service address',
  wizardStepProblemType: 'What do you need?',
  wizardStepOptions: 'Specific options',
  wizardStepQuantity: 'Quantity',
  wizardStepDetails: 'Notes & photos',
  wizardStepReview: 'Review & submit',
  wizardNext: 'Next',
  wizardStepLabel: (current, total) => `Step ${int(current)} of ${int(total)}`,
  wizardErrRequiredField: (label) => `${label} is required.`,
  // The (s) covers one photo and several in a single text, so no branch on count is needed.
  wizardReviewImagesCount: (count) => `${int(count)} photo(s)`,
  offersCompareTitle: 'Compare offers',
  offersCompareCta: (count) => `Compare (${int(count)})`,
  offerCardSeeDetails: 'See details',
  offerCardChooseCta: 'Choose this offer',
  offerCardResponseTime: 'Response time',
  offerCardAreasMore: (count) => `+${int(count)} more`,
  offersNeedsInspection: 'Needs inspection',
  // The one number in this object that does not go through int, since an average needs its
  // decimal.
  providerRating: (rating) => `Rating ${oneDecimal(rating)}`,
  providerCompletedJobs: (count) => `${int(count)} completed jobs`,
  scheduleAfterOfferTitle: 'Pick a date & time',
  scheduleAfterOfferFeeRequired: "You'll need to pay the confirmation fee before locking the schedule.",
  // 1 has its own text because the noun changes. 0 takes the other branch and gets the plural, as
  // English wants.
  offersCountLine: (count) => (count === 1 ? 'You have 1 offer' : `You have ${int(count)} offers`),
} satisfies OfferRequestStrings;

/**
 * int and oneDecimal get the number alone and no language, so they are called here exactly as in
 * the English object. The order-type texts say company where the English says provider.
 */
export const arOfferRequestStrings = {
  orderTypeTitle: 'كيف تفضل طلب الخدمة؟',
  orderTypeSubtitle: 'اختر الطريقة المناسبة لك.',
  orderTypeDirectTitle: 'اختيار شركة مباشرة',
  orderTypeDirectSubtitle: 'اختر الخدمة، اختر الشركة، وحدد الموعد المناسب.',
  orderTypeOffersTitle: 'استقبال عروض الأسعار',
  orderTypeOffersSubtitle: 'اشرح طلبك وأرفق الصور، وستصلك عروض من الشركات.',
  wizardStepAddress: 'عنوان الخدمة',
  wizardStepProblemType: 'ماذا تحتاج؟',
  wizardStepOptions: 'خيارات إضافية',
  wizardStepQuantity: 'العدد',
  wizardStepDetails: 'تفاصيل وصور',
  wizardStepReview: 'مراجعة وإرسال',
  wizardNext: 'التالي',
  wizardStepLabel: (current, total) => `الخطوة ${int(current)} من ${int(total)}`,
  // label stands in the middle of the sentence, right after the word for field, so it should be a
  // bare name without a colon or a required mark.
  wizardErrRequiredField: (label) => `حقل ${label} مطلوب.`,
  wizardReviewImagesCount: (count) => `${int(count)} صورة`,
  offersCompareTitle: 'مقارنة العروض',
  offersCompareCta: (count) => `قارن (${int(count)})`,
  offerCardSeeDetails: 'عرض التفاصيل',
  offerCardChooseCta: 'اختر هذا العرض',
  offerCardResponseTime: 'زمن الرد',
  // Names the unit, areas, which the English text leaves to the context.
  offerCardAreasMore: (count) => `+ ${int(count)} منطقة`,
  offersNeedsInspection: 'بحاجة لمعاينة',
  providerRating: (rating) => `تقييم ${oneDecimal(rating)}`,
  providerCompletedJobs: (count) => `${int(count)} طلب منجز`,
  scheduleAfterOfferTitle: 'تحديد الموعد',
  scheduleAfterOfferFeeRequired: 'ستحتاج لدفع رسوم تأكيد الطلب قبل تثبيت الموعد.',
  offersCountLine: arOffersCountLine,
} satisfies OfferRequestStrings;
