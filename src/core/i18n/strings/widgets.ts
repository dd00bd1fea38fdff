// Texts of the shared helpers and components: spoken names of the logo and the back arrow,
// request status labels (with the provider's own wording of three statuses), time slots and the
// messages of the form checks.

export interface WidgetStrings {
  /** Spoken name of the brand logo. */
  readonly brandName: string;
  /** Spoken name of the app bar's back arrow. */
  readonly navigateBack: string;

  /**
   * Both tables give a lone dash here, so a draft shows a placeholder instead of a worded status.
   */
  readonly statusDraft: string;
  readonly statusPendingPayment: string;
  readonly statusPendingProvider: string;
  readonly statusAccepted: string;
  readonly statusRejected: string;
  readonly statusInProgress: string;
  /**
   * Worded for the one who pays; `providerStatusInvoiceSubmitted` tells the same status from the
   * side that waits for the money.
   */
  readonly statusInvoiceSubmitted: string;
  readonly statusPaid: string;
  readonly statusClosed: string;
  readonly statusCancelled: string;
  readonly statusAwaitingOffers: string;
  readonly statusOfferSelected: string;
  readonly statusSchedulingPending: string;
  readonly statusAwaitingEstimate: string;
  readonly statusEstimateProvided: string;
  /** The provider's wording of `pendingProvider`, `inProgress` and `invoiceSubmitted`. */
  readonly providerStatusPendingProvider: string;
  /**
   * Needs its own text because the general wording differs: in Arabic that one says the company is
   * carrying out the service, which would address the provider as a third party.
   */
  readonly providerStatusInProgress: string;
  readonly providerStatusInvoiceSubmitted: string;

  /**
   * Three slots are named here, while the hint `preferredTimeSlotHint` of the request form
   * mentions only morning and evening.
   */
  readonly timeSlotMorning: string;
  readonly timeSlotAfternoon: string;
  readonly timeSlotEvening: string;

  /**
   * The checks have one text for a field left empty and another for a value that does not pass, so
   * a form can tell the two cases apart.
   */
  readonly validationEmailRequired: string;
  readonly validationEmailInvalid: string;
  readonly validationCodeRequired: string;
  /**
   * The range 4 to 8 is typed into both languages' texts, not passed in as arguments. If the
   * limits change, both texts have to be edited by hand.
   */
  readonly validationCodeDigits: string;
  readonly validationPasswordRequired: string;
  readonly validationPasswordTooShort: string;
  readonly validationPriceRequired: string;
  readonly validationPriceInvalid: string;
  /**
   * The minimum of 1 is also part of the fixed text, so it must be kept in step with the price
   * check in both tables.
   */
  readonly validationPriceMin: string;
}

export const enWidgetStrings = {
  brandName: 'Tavrin',
  navigateBack: 'Back',

  statusDraft: '\u2014',
  statusPendingPayment: 'Awaiting confirmation fee',
  statusPendingProvider: 'Awaiting provider',
  statusAccepted: 'Accepted',
  statusRejected: 'Rejected',
  statusInProgress: 'Service in progress',
  statusInvoiceSubmitted: 'Invoice ready to pay',
  statusPaid: 'Paid',
  statusClosed: 'Completed',
  statusCancelled: 'Cancelled',
  statusAwaitingOffers: 'Awaiting offers',
  statusOfferSelected: 'Offer selected',
  statusSchedulingPending: 'Awaiting schedule',
  statusAwaitingEstimate: 'Waiting for estimate',
  statusEstimateProvided: 'Estimate received',
  providerStatusPendingProvider: 'Confirmed \u2014 awaiting your acceptance',
  providerStatusInProgress: 'In progress',
  providerStatusInvoiceSubmitted: 'Awaiting customer payment',

  timeSlotMorning: 'Morning',
  timeSlotAfternoon: 'Afternoon',
  timeSlotEvening: 'Evening',

  validationEmailRequired: 'Email is required',
  validationEmailInvalid: 'Invalid email',
  validationCodeRequired: 'Code is required',
  validationCodeDigits: 'Must be 4\u20138 digits',
  validationPasswordRequired: 'Password is required',
  validationPasswordTooShort: 'Password is too short',
  validationPriceRequired: 'Price is required',
  validationPriceInvalid: 'Invalid price',
  validationPriceMin: 'Price must be 1 or more',
} satisfies WidgetStrings;

/**
 * Two texts here could not pass the per-area checks in tables.test.ts: the draft dash holds no
 * Arabic letter, and the minimum price has an Arabic-Indic digit. The list of checked areas there
 * has no widgets entry; adding one would need exceptions for both.
 */
export const arWidgetStrings = {
  brandName: 'تافرين',
  navigateBack: 'رجوع',

  statusDraft: '\u2014',
  statusPendingPayment: 'بانتظار تأكيد الطلب',
  statusPendingProvider: 'بانتظار قبول الشركة',
  statusAccepted: 'تم قبول الطلب',
  statusRejected: 'مرفوض',
  statusInProgress: 'الشركة تنفذ الخدمة',
  statusInvoiceSubmitted: 'الفاتورة جاهزة للدفع',
  statusPaid: 'تم الدفع',
  statusClosed: 'مكتمل',
  statusCancelled: 'ملغي',
  statusAwaitingOffers: 'بانتظار عروض الشركات',
  statusOfferSelected: 'تم اختيار العرض',
  statusSchedulingPending: 'بانتظار تحديد الموعد',
  statusAwaitingEstimate: 'بانتظار عرض السعر',
  statusEstimateProvided: 'تم استلام عرض السعر',
  providerStatusPendingProvider: 'طلب مؤكد \u2014 بانتظار القبول',
  providerStatusInProgress: 'جاري تنفيذ الخدمة',
  providerStatusInvoiceSubmitted: 'بانتظار دفع الفاتورة',

  timeSlotMorning: 'صباحاً',
  timeSlotAfternoon: 'بعد الظهر',
  timeSlotEvening: 'مساءً',

  validationEmailRequired: 'البريد الإلكتروني مطلوب',
  validationEmailInvalid: 'البريد الإلكتروني غير صالح',
  validationCodeRequired: 'رمز التحقق مطلوب',
  validationCodeDigits: 'يجب أن يكون 4\u20138 أرقام',
  validationPasswordRequired: 'كلمة المرور مطلوبة',
  validationPasswordTooShort: 'كلمة المرور قصيرة',
  validationPriceRequired: 'السعر مطلوب',
  validationPriceInvalid: 'السعر غير صالح',
  // The one text of the app that writes a digit in Arabic-Indic form.
  validationPriceMin: 'السعر يجب أن يكون ١ أو أكثر',
} satisfies WidgetStrings;
