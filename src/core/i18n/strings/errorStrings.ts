/**
 * Texts of failed backend calls and of the customer's code sign-in, with the field texts the
 * error translation builds. `ApiException` needs only this part of the text table. Numbers in
 * texts are plain decimals with Western digits in both languages.
 */
export interface ErrorStrings {
  // Failures by HTTP status, and the fallbacks.
  readonly errorGeneric: string;
  /**
   * The texts of this group stay general, because a status says little about the cause. The codes
   * in the next group allow a precise sentence.
   */
  readonly errorRequestInvalid: string;
  readonly errorUnauthorized: string;
  readonly errorForbidden: string;
  readonly errorNotFound: string;
  readonly errorServer: string;
  /**
   * Covers a call that got no answer from the server, unlike the server error above, where an
   * answer came back and reported a failure.
   */
  readonly errorNetwork: string;
  // Error codes the backend sends.
  readonly errorInvalidCredentials: string;
  /**
   * This and the next text both refuse a review, for opposite reasons: the request is not finished
   * yet, or it has been reviewed already.
   */
  readonly errorNotCompleted: string;
  readonly errorAlreadyReviewed: string;
  readonly errorCustomerBlocked: string;
  /**
   * Asks the customer to deal with the open requests first, while the cooldown text below can only
   * ask to wait, since nothing the customer does ends it sooner.
   */
  readonly errorTooManyOpenRequests: string;
  readonly errorCancellationCooldown: string;
  readonly errorInvalidProviderService: string;
  readonly errorNoFinalPrice: string;
  readonly errorOfferAlreadySubmitted: string;
  /**
   * An offer carries either a price or the wish for a visit, and this text answers one that does
   * not keep to exactly one of them. It quotes the label of the visit option, so it has to follow
   * a change of that label.
   */
  readonly errorPriceOrVisit: string;
  readonly errorOfferNotAvailable: string;
  readonly errorConfirmationFeeRequired: string;
  readonly errorPriceOffersDisabled: string;
  readonly errorAddressRequired: string;
  /**
   * Addressed to a provider, not a customer: a paused provider cannot submit offers until resuming
   * from the profile.
   */
  readonly errorProviderPaused: string;
  readonly errorAddressUnavailable: string;
  readonly errorDisputeAlreadyOpen: string;
  /**
   * This and the next text name what stands in the way of deleting an account: requests still
   * open, or commissions still unpaid.
   */
  readonly errorOpenRequests: string;
  readonly errorUnpaidCommissions: string;
  readonly errorTemplateLabelRequired: string;
  // Validation messages the backend sends, and the field labels they name.
  readonly errorPickServiceAndProvider: string;
  readonly errorInvalidEmail: string;
  readonly errorInvalidPhone: string;
  /**
   * This and the two address texts are bare field names, not sentences. They fit the start of the
   * field texts at the end of the table: "Area" passed to `fieldRequired` gives "Area is
   * required".
   */
  readonly problemDescription: string;
  readonly addressArea: string;
  readonly addressDetails: string;
  // Customer code sign-in: asking for a code and checking it.
  readonly otpErrorIdentifierRequired: string;
  readonly otpErrorEmailSend: string;
  readonly otpErrorSmsUnavailable: string;
  /**
   * The general failure of asking for a code. The two texts above it name a more exact cause, the
   * email that could not be sent or the missing phone login.
   */
  readonly otpErrorRequestFailed: string;
  readonly otpErrorInvalid: string;
  /**
   * An expired code and too many attempts both end in asking for a new code, so the texts say so.
   * A merely incorrect code gets no such advice.
   */
  readonly otpErrorExpired: string;
  readonly otpErrorTooManyAttempts: string;
  readonly otpErrorRequired: string;
  /**
   * The fallback for a check that failed for another reason than the code itself, so it does not
   * call the code wrong.
   */
  readonly otpErrorVerifyFailed: string;
  // Field texts with values.
  /** label + " is required" */
  fieldRequired(label: string): string;
  /** label + " must be at least " + n + " characters" */
  fieldMinChars(label: string, n: number): string;
}

/**
 * `satisfies` makes the compiler report a missing or misspelt key here, so a text added for a new
 * backend code cannot be left out of one language unnoticed.
 */
export const enErrorStrings = {
  errorGeneric: 'Something went wrong',
  errorRequestInvalid: 'Invalid request',
  errorUnauthorized: 'Please sign in',
  errorForbidden: 'Access denied',
  errorNotFound: 'Not found',
  errorServer: 'Server error — please try again',
  errorNetwork: "Couldn't reach the server",
  errorInvalidCredentials: 'Email or password is incorrect',
  errorNotCompleted: "Can't review a request that isn't completed yet",
  errorAlreadyReviewed: "You've already reviewed this request",
  errorCustomerBlocked: 'Your account is blocked from creating new requests',
  errorTooManyOpenRequests: 'You have too many open requests, please follow up on those first',
  errorCancellationCooldown: "Can't create a new request right now, please try later",
  errorInvalidProviderService: "This service isn't offered by that provider",
  errorNoFinalPrice: "The final price hasn't been submitted yet",
  errorOfferAlreadySubmitted: 'You already submitted an offer on this request',
  errorPriceOrVisit: 'Pick one: either name a price OR tick "I need a visit" — not both.',
  errorOfferNotAvailable: "This offer isn't available anymore",
  errorConfirmationFeeRequired: 'Please pay the confirmation fee first',
  errorPriceOffersDisabled: "Price offers aren't available right now",
  errorAddressRequired: 'Please provide an address for the service',
  errorProviderPaused: "You're paused — resume from your profile before submitting an offer.",
  errorAddressUnavailable: 'Your saved address is no longer available — pick another',
  errorDisputeAlreadyOpen: 'You already have an open dispute on this request',
  errorOpenRequests: 'You have open requests — finish or cancel them first.',
  errorUnpaidCommissions: 'Settle unpaid commissions before deleting your account.',
  errorTemplateLabelRequired: 'Template name is required',
  errorPickServiceAndProvider: 'Pick a service and provider first.',
  errorInvalidEmail: 'Invalid email',
  errorInvalidPhone: 'Invalid phone number',
  problemDescription: 'Problem description',
  addressArea: 'Area',
  addressDetails: 'Detailed address',
  otpErrorIdentifierRequired: 'Please enter your email',
  otpErrorEmailSend: "Couldn't send the email — please try later",
  otpErrorSmsUnavailable: "Phone login isn't available yet",
  otpErrorRequestFailed: "Couldn't send the code, please try again",
  otpErrorInvalid: 'Login code is incorrect',
  otpErrorExpired: 'Code expired — please request a new one',
  otpErrorTooManyAttempts: 'Too many attempts — please request a new code',
  otpErrorRequired: 'Please enter the code',
  otpErrorVerifyFailed: 'An error occurred while verifying the code',
  // Inserts the label as given, without trimming or translating, so it has to come from the same
  // language as this table.
  fieldRequired: (label: string) => `${label} is required`,
  // `String(n)` writes the number without grouping or locale rules, so "Area" and 3 give "Area
  // must be at least 3 characters". It needs no import, which leaves this table free of
  // dependencies on other modules.
  fieldMinChars: (label: string, n: number) => `${label} must be at least ${String(n)} characters`,
} satisfies ErrorStrings;

/**
 * Keys and function parameters match the English table, so code can swap one for the other without
 * knowing the language. Some sentences say more than the English: the one on open requests names
 * the deletion of the account as what is being held up.
 */
export const arErrorStrings = {
  errorGeneric: 'حدث خطأ غير متوقع',
  errorRequestInvalid: 'طلب غير صالح',
  errorUnauthorized: 'الرجاء تسجيل الدخول',
  errorForbidden: 'الوصول مرفوض',
  errorNotFound: 'العنصر غير موجود',
  errorServer: 'خطأ في الخادم، حاول مرة أخرى',
  errorNetwork: 'تعذّر الاتصال بالخادم',
  errorInvalidCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  errorNotCompleted: 'لا يمكن تقييم الطلب قبل اكتماله',
  errorAlreadyReviewed: 'سبق أن قمت بتقييم هذا الطلب',
  errorCustomerBlocked: 'حسابك موقوف عن إنشاء طلبات جديدة',
  errorTooManyOpenRequests: 'لديك طلبات مفتوحة كثيرة، يرجى المتابعة معها أولاً',
  errorCancellationCooldown: 'لا يمكن إنشاء طلب جديد الآن، حاول لاحقاً',
  errorInvalidProviderService: 'الخدمة غير متوفرة لدى هذه الشركة',
  errorNoFinalPrice: 'لم يتم إرسال السعر النهائي بعد',
  errorOfferAlreadySubmitted: 'سبق أن قدمت عرضاً على هذا الطلب',
  errorPriceOrVisit: 'اختر طريقة واحدة فقط: حدّد السعر أو اختر «أحتاج معاينة» — ليس كليهما.',
  errorOfferNotAvailable: 'هذا العرض لم يعد متاحاً',
  errorConfirmationFeeRequired: 'يرجى دفع رسوم تأكيد الطلب أولاً',
  errorPriceOffersDisabled: 'خدمة عروض الأسعار غير متاحة حالياً',
  errorAddressRequired: 'يرجى تحديد عنوان للخدمة',
  errorProviderPaused: 'أنت متوقف عن تقديم العروض، استأنف من ملفك أولًا.',
  errorAddressUnavailable: 'العنوان السابق لم يعد متاحًا، اختر عنوانًا آخر',
  errorDisputeAlreadyOpen: 'يوجد بلاغ مفتوح على هذا الطلب',
  errorOpenRequests: 'لديك طلبات مفتوحة — أكملها أو ألغها قبل حذف الحساب.',
  errorUnpaidCommissions: 'لا يمكن حذف الحساب قبل تسوية العمولات المستحقة.',
  errorTemplateLabelRequired: 'اسم القالب مطلوب',
  errorPickServiceAndProvider: 'تنقصنا الشركة أو الخدمة المختارة.',
  errorInvalidEmail: 'البريد الإلكتروني غير صالح',
  errorInvalidPhone: 'رقم الهاتف غير صالح',
  problemDescription: 'وصف المشكلة',
  addressArea: 'المنطقة',
  addressDetails: 'العنوان التفصيلي',
  otpErrorIdentifierRequired: 'الرجاء إدخال البريد الإلكتروني',
  otpErrorEmailSend: 'تعذّر إرسال البريد الإلكتروني، حاول لاحقاً',
  otpErrorSmsUnavailable: 'تسجيل الدخول برقم الهاتف غير متاح حالياً',
  otpErrorRequestFailed: 'تعذّر إرسال رمز الدخول، حاول مرة أخرى',
  otpErrorInvalid: 'رمز الدخول غير صحيح',
  otpErrorExpired: 'انتهت صلاحية الرمز، يرجى طلب رمز جديد',
  otpErrorTooManyAttempts: 'تم تجاوز عدد المحاولات، يرجى طلب رمز جديد',
  otpErrorRequired: 'الرجاء إدخال الرمز',
  otpErrorVerifyFailed: 'حدث خطأ أثناء التحقق من الرمز',
  // Takes the Arabic label, such as the one for the area, and adds the word for "required" after
  // it. An English label would give a sentence in two languages.
  fieldRequired: (label: string) => `${label} مطلوب`,
  // `String(n)` keeps Western digits inside the Arabic sentence, so a minimum of 10 reads 10 here
  // as well. Locale formatting for Arabic could produce other digits.
  fieldMinChars: (label: string, n: number) => `${label} يجب أن يكون ${String(n)} أحرف على الأقل`,
} satisfies ErrorStrings;
