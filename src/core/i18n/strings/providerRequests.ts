// Texts of the provider's request list and detail, estimate and final invoice.
export interface ProviderRequestsStrings {
  // Request list.
  /** The list's subtitle and its first tab. */
  readonly provReqOfferRequests: string;
  /**
   * These three tabs follow the offer-requests tab. The last one names two outcomes, rejected and
   * cancelled, in a single text, so it cannot label just one of them.
   */
  readonly provReqTabInProgress: string;
  readonly provReqTabCompleted: string;
  readonly provReqTabRejectedCancelled: string;
  /**
   * Worded for a state and not for the whole list, so the same text fits whichever tab is empty.
   */
  readonly provReqListEmpty: string;
  readonly provReqOfferSubmitted: string;
  // Request detail.
  readonly provReqCustomerName: string;
  readonly provReqCustomerPhone: string;
  readonly provReqProblem: string;
  readonly provReqPreferredDate: string;
  readonly provReqTimeSlot: string;
  readonly provReqSubmittedOn: string;
  /**
   * The entries from here to provReqClose follow the course of a request: accept or reject, start,
   * invoice, payment, close. They are labels of actions, except provReqWaitingPayment, which
   * reports a state in which it is the customer's turn.
   */
  readonly provReqAccept: string;
  readonly provReqReject: string;
  readonly provReqStart: string;
  readonly provReqSubmitInvoice: string;
  readonly provReqWaitingPayment: string;
  readonly provReqEditInvoice: string;
  readonly provReqClose: string;
  // Cancellation.
  readonly provReqCancelTitle: string;
  /**
   * Promises that the confirmation fee is credited back and that the step is final, so it has to
   * be read before the cancellation is sent. What customers are told about the same fee is in the
   * confirmFee texts of payments.ts; look at those too when this wording changes.
   */
  readonly provReqCancelWarning: string;
  readonly provReqCancelReason: string;
  /**
   * Tells the provider, before anything is typed, that the reason is meant for the customer and
   * kept with the request's notes. The label above it says optional, so an empty field has to be
   * accepted.
   */
  readonly provReqCancelReasonHint: string;
  readonly provReqSheetCancel: string;
  readonly provReqCancelled: string;
  // Estimate.
  readonly provReqSendEstimate: string;
  /**
   * Heading for a choice between two answers, the price quote and the inspection visit. The offer
   * form has a similar pair with texts of its own, so rewording one leaves the other as it was.
   */
  readonly provReqResponseType: string;
  readonly provReqPriceQuote: string;
  readonly provReqInspectionVisit: string;
  /**
   * A field label with the currency inside it, unlike provReqEstimatedPrice, which has none.
   * provReqInvoicePriceField and provReqFinalPrice differ in the same way, so the two of each pair
   * are not interchangeable.
   */
  readonly provReqEstimatedPriceField: string;
  /**
   * The 250 is an example within the text, the same in both languages, and neither a default nor a
   * limit.
   */
  readonly provReqPriceHint: string;
  readonly provReqProviderNote: string;
  readonly provReqEstimateSentTitle: string;
  /**
   * Says that the provider will be notified of either decision, so the wording depends on a notice
   * being sent for a rejection as well as for an acceptance.
   */
  readonly provReqEstimateSentBody: string;
  readonly provReqEstimatedPrice: string;
  // Final invoice and its correction.
  readonly provReqFinalPrice: string;
  readonly provReqInvoicePriceField: string;
  /**
   * Title, save label and confirmation for changing the amount of an invoice that exists; sending
   * it in the first place has its own text, provReqSubmitInvoice.
   */
  readonly provReqEditInvoiceTitle: string;
  readonly provReqSaveChanges: string;
  readonly provReqInvoiceUpdated: string;
  /**
   * Zero itself is refused by this wording, so the text fits a check for greater than zero and
   * would mislead beside one that lets 0 through.
   */
  readonly provReqPriceAboveZero: string;
}

/**
 * The entries keep the order and grouping of the interface. Order has no effect at run time, but
 * it lets the two languages be compared side by side.
 */
export const enProviderRequestsStrings = {
  provReqOfferRequests: 'Offer requests',
  provReqTabInProgress: 'In progress',
  provReqTabCompleted: 'Completed',
  provReqTabRejectedCancelled: 'Rejected / Cancelled',
  provReqListEmpty: 'No requests in this state',
  provReqOfferSubmitted: 'Offer submitted',
  provReqCustomerName: 'Customer name',
  provReqCustomerPhone: 'Customer phone',
  provReqProblem: 'Problem',
  provReqPreferredDate: 'Preferred date',
  provReqTimeSlot: 'Time slot',
  provReqSubmittedOn: 'Submitted on',
  provReqAccept: 'Accept request',
  provReqReject: 'Reject request',
  provReqStart: 'Start service',
  provReqSubmitInvoice: 'Submit final invoice',
  provReqWaitingPayment: 'Waiting for customer payment…',
  provReqEditInvoice: 'Edit invoice',
  provReqClose: 'Close request',
  provReqCancelTitle: 'Confirm cancellation',
  provReqCancelWarning:
    "The customer's confirmation fee will be credited back automatically. This action cannot be undone.",
  provReqCancelReason: 'Reason (optional)',
  provReqCancelReasonHint: "Tell the customer why you're cancelling — saved to the request notes",
  provReqSheetCancel: 'Cancel',
  provReqCancelled: 'Request cancelled',
  provReqSendEstimate: 'Send price estimate',
  provReqResponseType: 'Response type',
  provReqPriceQuote: 'Submit price quote',
  provReqInspectionVisit: 'Inspection visit required',
  provReqEstimatedPriceField: 'Estimated price (QAR)',
  provReqPriceHint: 'e.g. 250',
  provReqProviderNote: 'Provider note',
  provReqEstimateSentTitle: 'Estimate sent to customer',
  provReqEstimateSentBody: "Awaiting the customer's decision. You'll be notified once they accept or reject.",
  provReqEstimatedPrice: 'Estimated price',
  provReqFinalPrice: 'Final price',
  provReqInvoicePriceField: 'Price (QAR)',
  provReqEditInvoiceTitle: 'Edit invoice amount',
  provReqSaveChanges: 'Save changes',
  provReqInvoiceUpdated: 'Invoice updated',
  provReqPriceAboveZero: 'Price must be more than 0',
} satisfies ProviderRequestsStrings;

/**
 * The currency is written as ر.ق where the English has QAR. Another currency would touch both
 * objects here and also the price labels in the service and workspace texts.
 */
export const arProviderRequestsStrings = {
  provReqOfferRequests: 'طلبات عروض الأسعار',
  provReqTabInProgress: 'قيد العمل',
  provReqTabCompleted: 'مكتمل',
  provReqTabRejectedCancelled: 'مرفوض / ملغي',
  provReqListEmpty: 'لا توجد طلبات في هذه الحالة',
  provReqOfferSubmitted: 'تم إرسال العرض',
  provReqCustomerName: 'اسم العميل',
  provReqCustomerPhone: 'رقم العميل',
  provReqProblem: 'وصف المشكلة',
  provReqPreferredDate: 'الموعد المفضّل',
  provReqTimeSlot: 'الفترة',
  provReqSubmittedOn: 'تاريخ الطلب',
  provReqAccept: 'قبول الطلب',
  provReqReject: 'رفض الطلب',
  provReqStart: 'بدء تنفيذ الخدمة',
  provReqSubmitInvoice: 'إرسال الفاتورة النهائية',
  provReqWaitingPayment: 'بانتظار دفع العميل…',
  provReqEditInvoice: 'تعديل الفاتورة',
  provReqClose: 'إغلاق الطلب',
  provReqCancelTitle: 'تأكيد إلغاء الطلب',
  provReqCancelWarning: 'سيتم إعادة رسوم تأكيد الطلب للعميل تلقائياً. لا يمكن التراجع عن هذا الإجراء.',
  provReqCancelReason: 'سبب الإلغاء (اختياري)',
  provReqCancelReasonHint: 'اشرح للعميل سبب الإلغاء — يظهر في ملاحظات الطلب',
  provReqSheetCancel: 'إلغاء',
  provReqCancelled: 'تم إلغاء الطلب',
  provReqSendEstimate: 'إرسال السعر التقديري',
  provReqResponseType: 'نوع الرد',
  provReqPriceQuote: 'تقديم سعر تقريبي',
  provReqInspectionVisit: 'يلزم زيارة معاينة',
  provReqEstimatedPriceField: 'السعر التقديري (ر.ق)',
  provReqPriceHint: 'مثال: 250',
  provReqProviderNote: 'ملاحظة من الشركة',
  provReqEstimateSentTitle: 'تم إرسال السعر للعميل',
  provReqEstimateSentBody: 'بانتظار قرار العميل. سيتم إشعارك بمجرد القبول أو الرفض.',
  provReqEstimatedPrice: 'السعر التقديري',
  provReqFinalPrice: 'السعر النهائي',
  provReqInvoicePriceField: 'السعر (ر.ق)',
  provReqEditInvoiceTitle: 'تعديل سعر الفاتورة',
  provReqSaveChanges: 'حفظ التعديل',
  provReqInvoiceUpdated: 'تم تحديث الفاتورة',
  provReqPriceAboveZero: 'السعر يجب أن يكون أكبر من صفر',
} satisfies ProviderRequestsStrings;
