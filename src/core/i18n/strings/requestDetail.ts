// Request detail and the pages that follow it: fee, success, invoice, review, problem reports.
import { int } from './textValues';

/**
 * Both language tables below are checked against this shape with `satisfies`, so a member added
 * here fails the type check until both have it, and a key missing from here is refused in either.
 * The function members also give the arrow functions in the tables their parameter types, which is
 * why those write none.
 */
export interface RequestDetailStrings {
  readonly acceptEstimateCta: string;
  readonly rejectEstimateCta: string;
  readonly cancelRequest: string;
  readonly repeatLastCta: string;
  readonly reportProblem: string;
  readonly reqDetailProviderRole: string;
  readonly actionCall: string;
  readonly actionWhatsapp: string;
  /** Title of the offers list; no count while there are none. */
  readonly offersListTitle: (count: number) => string;
  readonly scheduleAfterOfferSubmit: string;
  readonly confirmFeeRowLabel: string;
  readonly confirmFeeButton: string;
  readonly requestSuccessTitle: string;
  readonly requestSuccessBody: string;
  /**
   * Takes the number as text, not as a numeric value, so its form is the caller's to decide and
   * `int` plays no part.
   */
  readonly requestSuccessRequestNo: (number: string) => string;
  readonly viewMyRequests: string;
  readonly goHome: string;
  readonly payInvoiceTitle: string;
  readonly payInvoiceTotalLabel: string;
  readonly payInvoiceNoteLabel: string;
  readonly payInvoiceButton: string;
  readonly reviewTitle: string;
  readonly reviewRating: string;
  readonly reviewComment: string;
  readonly reviewCommentHint: string;
  readonly reviewSubmit: string;
  readonly reportProblemTitle: string;
  readonly reportProblemReason: string;
  readonly reportProblemDescription: string;
  readonly reportSubmit: string;
  readonly myDisputes: string;
}

/**
 * `satisfies` checks the literal against the interface but leaves the constant its own inferred
 * type. A plain annotation would replace that type with the interface.
 */
export const enRequestDetailStrings = {
  acceptEstimateCta: 'Accept & continue',
  rejectEstimateCta: 'Reject estimate',
  cancelRequest: 'Cancel request',
  repeatLastCta: 'Repeat',
  reportProblem: 'Report a problem',
  reqDetailProviderRole: 'Service provider',
  actionCall: 'Call',
  actionWhatsapp: 'WhatsApp',
  // Exactly zero drops the brackets: 0 gives "Incoming offers", 3 gives "Incoming offers (3)".
  // Digits are not grouped, so 1200 reads "(1200)".
  offersListTitle: (count) => (count === 0 ? 'Incoming offers' : `Incoming offers (${int(count)})`),
  scheduleAfterOfferSubmit: 'Confirm schedule',
  confirmFeeRowLabel: 'Request confirmation fee',
  confirmFeeButton: 'Confirm request',
  requestSuccessTitle: 'Request received',
  requestSuccessBody: 'The provider will reach out shortly to confirm details.',
  requestSuccessRequestNo: (number) => `Request #: ${number}`,
  viewMyRequests: 'View my requests',
  goHome: 'Back to home',
  payInvoiceTitle: 'Pay service invoice',
  payInvoiceTotalLabel: 'Amount due',
  payInvoiceNoteLabel: 'Provider note',
  payInvoiceButton: 'Pay now',
  reviewTitle: 'Rate the service',
  reviewRating: 'Rating',
  reviewComment: 'Comment (optional)',
  reviewCommentHint: 'Tell us how it went',
  reviewSubmit: 'Submit review',
  reportProblemTitle: 'Report this request',
  reportProblemReason: 'Reason',
  reportProblemDescription: 'Describe the problem',
  reportSubmit: 'Submit report',
  myDisputes: 'My reports',
} satisfies RequestDetailStrings;

/**
 * A new or renamed key has to be changed here and in the English table together, and a function
 * member must take the same arguments in both, since a caller uses either table in the same way.
 */
export const arRequestDetailStrings = {
  acceptEstimateCta: 'قبول السعر ومتابعة',
  rejectEstimateCta: 'رفض السعر',
  cancelRequest: 'إلغاء الطلب',
  repeatLastCta: 'إعادة الطلب',
  reportProblem: 'الإبلاغ عن مشكلة',
  reqDetailProviderRole: 'الشركة المنفّذة',
  actionCall: 'اتصال',
  actionWhatsapp: 'واتساب',
  // Zero is handled as in the English table. `int` rather than a locale formatter keeps the count
  // in Western digits here: 3 gives "(3)".
  offersListTitle: (count) => (count === 0 ? 'العروض الواردة' : `العروض الواردة (${int(count)})`),
  scheduleAfterOfferSubmit: 'تأكيد الموعد',
  confirmFeeRowLabel: 'رسوم تأكيد الطلب',
  confirmFeeButton: 'تأكيد الطلب',
  requestSuccessTitle: 'تم استلام طلبك',
  requestSuccessBody: 'ستتواصل معك الشركة قريباً لتأكيد التفاصيل.',
  // The number goes in exactly as passed, so whatever digits or prefix it carries are kept inside
  // the Arabic line.
  requestSuccessRequestNo: (number) => `رقم الطلب: ${number}`,
  viewMyRequests: 'عرض طلباتي',
  goHome: 'العودة للرئيسية',
  payInvoiceTitle: 'دفع فاتورة الخدمة',
  payInvoiceTotalLabel: 'المبلغ المستحق',
  payInvoiceNoteLabel: 'ملاحظة الشركة',
  payInvoiceButton: 'ادفع الآن',
  reviewTitle: 'تقييم الخدمة',
  reviewRating: 'التقييم',
  reviewComment: 'ملاحظات (اختياري)',
  reviewCommentHint: 'اكتب رأيك في الخدمة',
  reviewSubmit: 'إرسال التقييم',
  reportProblemTitle: 'بلاغ عن طلب',
  reportProblemReason: 'نوع المشكلة',
  reportProblemDescription: 'اشرح المشكلة',
  reportSubmit: 'إرسال البلاغ',
  myDisputes: 'بلاغاتي',
} satisfies RequestDetailStrings;
