// Texts of the offers of a request, their comparison, a provider's details and scheduling.
export interface CustomerOffersStrings {
  /**
   * Label for the choice of order, followed by the names of its four options. These are display
   * texts only and do no sorting.
   */
  readonly offersSortBy: string;
  readonly offersSortPriceAsc: string;
  readonly offersSortPriceDesc: string;
  readonly offersSortNewest: string;
  readonly offersSortResponseTime: string;
  /** The name of the app bar button that turns compare mode on and off. */
  readonly offersCompareToggle: string;
  /** Spoken name of an offer's compare tick box. */
  readonly offersCompareTick: (companyName: string) => string;
  readonly offersEmptyMessage: string;
  /**
   * Three states of an offer, worded for the customer. Pending means that the offer is neither
   * selected nor withdrawn.
   */
  readonly offerStatusSelected: string;
  readonly offerStatusWithdrawn: string;
  readonly offerStatusPending: string;
  readonly offerDetailsTitle: string;
  /**
   * Both tables word this button as "Cancel", although the key speaks of closing.
   */
  readonly offerDetailsClose: string;
  readonly offerDetailsAbout: string;
  /**
   * Stands in for the provider's description when there is none, so the section keeps its heading
   * and is not left blank. The text for missing reviews does the same.
   */
  readonly offerDetailsNoDescription: string;
  readonly offerDetailsAreas: string;
  readonly offerDetailsWorkingHours: string;
  readonly offerDetailsRecentReviews: string;
  readonly offerDetailsNoReviews: string;
  /** The message of a missing required value, after the value's label. */
  readonly scheduleDateRequired: (label: string) => string;
}

export const enCustomerOffersStrings = {
  offersSortBy: 'Sort by',
  offersSortPriceAsc: 'Price: low to high',
  offersSortPriceDesc: 'Price: high to low',
  offersSortNewest: 'Newest',
  offersSortResponseTime: 'Fastest response',
  offersCompareToggle: 'Compare',
  // Naming the company keeps the tick boxes apart for a screen reader. The name is inserted as
  // given, so an empty one would leave just the verb.
  offersCompareTick: (companyName) => `Compare ${companyName}`,
  offersEmptyMessage: 'No offers yet — please wait a moment.',
  offerStatusSelected: 'Selected',
  offerStatusWithdrawn: 'Withdrawn',
  offerStatusPending: 'Pending',
  offerDetailsTitle: 'Details',
  offerDetailsClose: 'Cancel',
  offerDetailsAbout: 'About this provider',
  offerDetailsNoDescription: 'No description yet',
  offerDetailsAreas: 'Areas covered',
  offerDetailsWorkingHours: 'Working hours',
  offerDetailsRecentReviews: 'Recent reviews',
  offerDetailsNoReviews: 'No reviews yet',
  // The label is inserted unchanged and nothing is looked up here, so the caller has to pass it in
  // the language of this table. "Date" gives "Date is required".
  scheduleDateRequired: (label) => `${label} is required`,
} satisfies CustomerOffersStrings;

/**
 * Provider names reach these texts untranslated, so a Latin company name can appear inside an
 * Arabic sentence.
 */
export const arCustomerOffersStrings = {
  offersSortBy: 'ترتيب حسب',
  offersSortPriceAsc: 'السعر: الأقل أولاً',
  offersSortPriceDesc: 'السعر: الأعلى أولاً',
  offersSortNewest: 'الأحدث',
  offersSortResponseTime: 'أسرع رد',
  offersCompareToggle: 'مقارنة',
  offersCompareTick: (companyName) => `مقارنة ${companyName}`,
  offersEmptyMessage: 'لم تصل عروض بعد، الرجاء الانتظار قليلاً.',
  offerStatusSelected: 'تم اختياره',
  offerStatusWithdrawn: 'مسحوب',
  offerStatusPending: 'قيد الانتظار',
  offerDetailsTitle: 'التفاصيل',
  offerDetailsClose: 'إلغاء',
  offerDetailsAbout: 'عن الشركة',
  offerDetailsNoDescription: 'لا يوجد وصف للشركة',
  offerDetailsAreas: 'المناطق المغطاة',
  offerDetailsWorkingHours: 'ساعات العمل',
  offerDetailsRecentReviews: 'آخر التقييمات',
  offerDetailsNoReviews: 'لا توجد تقييمات بعد',
  // The label comes first here too, followed by the Arabic word for "required", so callers use
  // both languages with the same single argument.
  scheduleDateRequired: (label) => `${label} مطلوب`,
} satisfies CustomerOffersStrings;
