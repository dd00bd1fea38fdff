// Texts of the customer's request list, request detail and answers view.
export interface CustomerRequestsStrings {
  // The request list.
  readonly myRequestsEmptyTitle: string;
  /**
   * Points the customer to the home screen, where a first request starts, so an empty list still
   * offers a next step.
   */
  readonly myRequestsEmptyMessage: string;
  /**
   * Names the two kinds of request: one that collects price offers, and one sent directly to a
   * provider. The Arabic texts spell this out more fully than the English ones.
   */
  readonly myRequestsKindOffers: string;
  readonly myRequestsKindDirect: string;
  // The request detail: its information rows.
  readonly reqDetailProblem: string;
  /**
   * The wished date and the time slot are separate rows, and the submission date is a third, so
   * the labels must keep the wished date and the sending date clearly apart.
   */
  readonly reqDetailPreferredDate: string;
  readonly reqDetailTimeSlot: string;
  readonly reqDetailSubmittedOn: string;
  // The estimate cards.
  readonly reqDetailAwaitingEstimateTitle: string;
  /**
   * Used before any price exists, so it promises an estimate and mentions neither accepting nor
   * rejecting. The texts for a received estimate are the ones that explain those two answers.
   */
  readonly reqDetailAwaitingEstimateBody: string;
  readonly reqDetailEstimateTitle: string;
  readonly reqDetailEstimateBody: string;
  readonly reqDetailEstimatedPrice: string;
  /**
   * The alternative to an estimated price: the provider wants to see the job before naming one.
   */
  readonly reqDetailInspectionTitle: string;
  /**
   * Accepting here has a cost even though no price is known yet. The text says that the
   * confirmation fee is charged and the visit arranged afterwards, so it must keep telling the
   * customer this before the answer is given.
   */
  readonly reqDetailInspectionBody: string;
  readonly reqDetailEstimateNote: string;
  // Cancelling and answering an estimate.
  readonly reqDetailCancelQuestion: string;
  /** The cancel dialog's "no" button shows an em dash; this is what a screen reader says for it. */
  readonly reqDetailCancelKeepSpoken: string;
  /**
   * Rejecting an estimate also cancels the request, so the question spells out that result before
   * the customer confirms.
   */
  readonly reqDetailRejectTitle: string;
  readonly reqDetailRejectQuestion: string;
  /**
   * Reads "Cancel" but leaves the dialog without rejecting, so the estimate and the request both
   * stay. It does not cancel the request; that is what confirming the rejection does.
   */
  readonly reqDetailRejectKeep: string;
  /**
   * Reports both effects at once, the rejected estimate and the cancelled request, matching the
   * warning in the question.
   */
  readonly reqDetailRejected: string;
  /**
   * Acceptance is not the last step: the message sends the customer on to payment.
   */
  readonly reqDetailAccepted: string;
  // A link that names no usable request.
  readonly reqDetailNotFoundTitle: string;
  /**
   * Says only that the link leads to none of the customer's own requests, so the same wording fits
   * a request that does not exist and one that belongs to somebody else.
   */
  readonly reqDetailNotFoundMessage: string;
}

/**
 * All values are fixed strings, so a screen that shows a price, date or provider note has to place
 * it beside these texts.
 */
export const enCustomerRequestsStrings = {
  myRequestsEmptyTitle: 'No requests yet',
  myRequestsEmptyMessage: 'Submit your first request from the home screen.',
  myRequestsKindOffers: 'Offers',
  myRequestsKindDirect: 'Direct',
  reqDetailProblem: 'Problem',
  reqDetailPreferredDate: 'Preferred date',
  reqDetailTimeSlot: 'Time slot',
  reqDetailSubmittedOn: 'Submitted on',
  reqDetailAwaitingEstimateTitle: 'Waiting for estimate',
  reqDetailAwaitingEstimateBody: 'The provider has received your request and will send a price estimate shortly.',
  reqDetailEstimateTitle: 'Estimate received',
  reqDetailEstimateBody: "Review the provider's estimate, then accept to confirm or reject if it doesn't suit you.",
  reqDetailEstimatedPrice: 'Estimated price',
  reqDetailInspectionTitle: 'Needs an on-site inspection',
  reqDetailInspectionBody:
    'The provider needs an on-site inspection before pricing. On accept, the confirmation fee will be charged and the provider will arrange the visit.',
  reqDetailEstimateNote: 'Provider note',
  reqDetailCancelQuestion: 'Cancel this request?',
  reqDetailCancelKeepSpoken: 'Keep the request',
  reqDetailRejectTitle: 'Reject this estimate?',
  reqDetailRejectQuestion: 'Rejecting the estimate will cancel the request. Are you sure?',
  reqDetailRejectKeep: 'Cancel',
  reqDetailRejected: 'Estimate rejected — request cancelled',
  reqDetailAccepted: 'Estimate accepted — please complete payment',
  reqDetailNotFoundTitle: 'Request not found',
  reqDetailNotFoundMessage: 'This link does not lead to one of your requests.',
} satisfies CustomerRequestsStrings;

/**
 * Arabic wording of the same keys. The type check catches a missing key but not a text whose
 * meaning has drifted, so the warnings about the fee and about cancellation need comparing by hand
 * after an edit.
 */
export const arCustomerRequestsStrings = {
  myRequestsEmptyTitle: 'لا توجد طلبات بعد',
  myRequestsEmptyMessage: 'ابدأ بطلب خدمة من الصفحة الرئيسية.',
  myRequestsKindOffers: 'طلب عروض أسعار',
  myRequestsKindDirect: 'طلب مباشر',
  reqDetailProblem: 'وصف المشكلة',
  reqDetailPreferredDate: 'الموعد المفضّل',
  reqDetailTimeSlot: 'الفترة',
  reqDetailSubmittedOn: 'تاريخ الطلب',
  reqDetailAwaitingEstimateTitle: 'بانتظار عرض السعر',
  reqDetailAwaitingEstimateBody: 'اطّلعت الشركة على طلبك وستُرسل لك السعر التقديري قريباً.',
  reqDetailEstimateTitle: 'تم استلام عرض السعر',
  reqDetailEstimateBody: 'راجع السعر التقديري من الشركة، ثم اقبل لتأكيد الطلب أو ارفض إذا لم يناسبك.',
  reqDetailEstimatedPrice: 'السعر التقديري',
  reqDetailInspectionTitle: 'يحتاج زيارة معاينة',
  reqDetailInspectionBody:
    'المزود يحتاج إلى زيارة معاينة قبل تحديد السعر. عند الموافقة، سيتم تحصيل رسوم تأكيد الطلب ثم ينسّق المزود زيارة المعاينة.',
  reqDetailEstimateNote: 'ملاحظة من الشركة',
  reqDetailCancelQuestion: 'هل تريد إلغاء هذا الطلب؟',
  reqDetailCancelKeepSpoken: 'الإبقاء على الطلب',
  reqDetailRejectTitle: 'رفض عرض السعر؟',
  reqDetailRejectQuestion: 'سيتم إلغاء الطلب بعد رفض السعر. هل أنت متأكد؟',
  reqDetailRejectKeep: 'إلغاء',
  reqDetailRejected: 'تم رفض السعر وإلغاء الطلب',
  reqDetailAccepted: 'تم قبول السعر — الرجاء إكمال الدفع',
  reqDetailNotFoundTitle: 'الطلب غير موجود',
  reqDetailNotFoundMessage: 'هذا الرابط لا يؤدي إلى أحد طلباتك.',
} satisfies CustomerRequestsStrings;
