// Texts of the confirmation fee, success, invoice payment, review and problem-report pages.
import { int } from './textValues';

/**
 * reviewStarLabel is the one function here. The other texts are fixed and hold no amount or date,
 * so a page that needs one has to show it beside them.
 */
export interface PaymentsStrings {
  readonly confirmFeeRefundTitle: string;
  /**
   * This text and the two after it state the fee's rule for three cases: the provider rejects, the
   * customer cancels before acceptance, the provider accepts. They are wording and enforce
   * nothing, so a change of the refund rule means checking all three in both languages.
   */
  readonly confirmFeeRefundIfRejected: string;
  readonly confirmFeeRefundIfCancelled: string;
  readonly confirmFeeNonRefundable: string;
  readonly payInvoiceReceived: string;
  readonly reviewThanks: string;
  /** Spoken name of the star button that gives `stars` stars. */
  readonly reviewStarLabel: (stars: number) => string;
  readonly reportReceived: string;
  /**
   * Seven dispute reasons start here and four statuses follow. Each value has a key of its own, so
   * a new reason or status needs a key here and a text in both objects before a page can show it.
   */
  readonly disputeReasonNoShow: string;
  readonly disputeReasonPoorQuality: string;
  readonly disputeReasonOvercharged: string;
  readonly disputeReasonDamagedProperty: string;
  readonly disputeReasonUnsafeBehavior: string;
  readonly disputeReasonNotAsDescribed: string;
  readonly disputeReasonPaymentIssue: string;
  readonly disputeStatusOpen: string;
  readonly disputeStatusReviewing: string;
  readonly disputeStatusResolved: string;
  readonly disputeStatusDismissed: string;
  readonly disputeSupportResponse: string;
}

export const enPaymentsStrings = {
  confirmFeeRefundTitle: 'What happens to this fee?',
  confirmFeeRefundIfRejected: 'Refunded as Tavrin credit if the provider rejects your request.',
  confirmFeeRefundIfCancelled: 'Refunded as Tavrin credit if you cancel before the provider accepts.',
  confirmFeeNonRefundable: 'Non-refundable once the provider accepts the job.',
  payInvoiceReceived: 'Payment received — thank you',
  reviewThanks: 'Thanks for your review',
  // 1 returns a fixed text without calling int; 5 takes the other branch and gets the plural noun.
  reviewStarLabel: (stars) => (stars === 1 ? '1 star' : `${int(stars)} stars`),
  reportReceived: "Report received — we'll follow up shortly",
  disputeReasonNoShow: 'No show',
  disputeReasonPoorQuality: 'Poor quality',
  disputeReasonOvercharged: 'Overcharged',
  disputeReasonDamagedProperty: 'Damaged property',
  disputeReasonUnsafeBehavior: 'Unsafe behavior',
  disputeReasonNotAsDescribed: 'Not as described',
  disputeReasonPaymentIssue: 'Payment issue',
  disputeStatusOpen: 'Open',
  disputeStatusReviewing: 'Reviewing',
  disputeStatusResolved: 'Resolved',
  disputeStatusDismissed: 'Dismissed',
  disputeSupportResponse: 'Support response',
} satisfies PaymentsStrings;

/**
 * Translated by meaning rather than word for word: the refund texts speak of your balance where
 * the English says credit, and the payment text thanks the customer for using the service.
 */
export const arPaymentsStrings = {
  confirmFeeRefundTitle: 'ماذا يحدث بهذه الرسوم؟',
  confirmFeeRefundIfRejected: 'تُعاد إلى رصيدك في تافرين إذا رفضت الشركة الطلب.',
  confirmFeeRefundIfCancelled: 'تُعاد إلى رصيدك في تافرين إذا ألغيت الطلب قبل قبول الشركة.',
  confirmFeeNonRefundable: 'لا تُسترد بعد قبول الشركة للطلب.',
  payInvoiceReceived: 'تم الدفع — شكراً لاستخدامك تافرين',
  reviewThanks: 'شكراً لتقييمك',
  // One star is a noun and an adjective without a digit, while 4 goes through int and is followed
  // by the plural noun.
  reviewStarLabel: (stars) => (stars === 1 ? 'نجمة واحدة' : `${int(stars)} نجوم`),
  reportReceived: 'تم استلام بلاغك — سنتواصل معك قريبًا',
  disputeReasonNoShow: 'عدم حضور',
  disputeReasonPoorQuality: 'جودة سيئة',
  disputeReasonOvercharged: 'سعر مبالغ فيه',
  disputeReasonDamagedProperty: 'أضرار بالممتلكات',
  disputeReasonUnsafeBehavior: 'سلوك غير آمن',
  disputeReasonNotAsDescribed: 'مخالف للوصف',
  disputeReasonPaymentIssue: 'مشكلة في الدفع',
  disputeStatusOpen: 'مفتوح',
  disputeStatusReviewing: 'قيد المراجعة',
  disputeStatusResolved: 'تم الحل',
  disputeStatusDismissed: 'مرفوض',
  disputeSupportResponse: 'رد الدعم',
} satisfies PaymentsStrings;
