// Texts of the provider's offer requests, offer form and availability switch.
export interface ProviderOffersStrings {
  /**
   * The three pause texts make up one notice: what the state is, what it causes, and the label of
   * the action that ends it. They address a provider who is paused at that moment.
   */
  readonly providerPausedTitle: string;
  readonly providerPausedMessage: string;
  readonly providerPausedResume: string;
  readonly providerLeadQualityTitle: string;
  /**
   * This text and the next two say how exactly the customer's place is known, from a pin on the
   * map through a written address to just an area. The word only in the last two makes them
   * alternatives, not labels to combine.
   */
  readonly providerLeadPinSet: string;
  readonly providerLeadAddressOnly: string;
  readonly providerLeadAreaOnly: string;
  readonly providerLeadScheduleSet: string;
  readonly providerLeadNewCustomer: string;
  readonly providerOfferRequestMapLabel: string;
  readonly providerOfferRequestPhotoLabel: string;
  readonly providerOfferTemplatesHint: string;
  /**
   * Speaks of an offer that already exists, as do the update and withdraw texts; the submit title
   * is the one for sending an offer.
   */
  readonly providerOfferCurrentTitle: string;
  readonly providerOfferSubmitTitle: string;
  readonly providerOfferUpdate: string;
  readonly providerOfferWithdraw: string;
  readonly providerOfferSaveAsTemplate: string;
  /**
   * States the rule that an offer has either a price or a request for a visit. It quotes the tick
   * box in short form, while the box's own label is providerOfferInspectionLabel in
   * providerWorkspace.ts, so rewording one means looking at the other.
   */
  readonly providerOfferPickOne: string;
  /**
   * Goes with saving an offer as a new template, which needs a name before it can be stored.
   */
  readonly providerOfferTemplateNameRequired: string;
  readonly providerOfferSaved: string;
}

/**
 * No entry here takes a value. The line that counts waiting offer requests is a function and
 * belongs to the workspace texts.
 */
export const enProviderOffersStrings = {
  providerPausedTitle: "You're paused",
  providerPausedMessage: "New offer requests are hidden while you're paused. Resume to start receiving requests again.",
  providerPausedResume: 'Resume offers',
  providerLeadQualityTitle: 'Lead quality',
  providerLeadPinSet: 'Map pin set',
  providerLeadAddressOnly: 'Address only',
  providerLeadAreaOnly: 'Area only',
  providerLeadScheduleSet: 'Schedule set',
  providerLeadNewCustomer: 'New customer',
  providerOfferRequestMapLabel: "Map of the customer's location",
  providerOfferRequestPhotoLabel: "Customer's photo",
  providerOfferTemplatesHint: 'Tap a template to pre-fill the offer form',
  providerOfferCurrentTitle: 'Your current offer',
  providerOfferSubmitTitle: 'Submit price offer',
  providerOfferUpdate: 'Update offer',
  providerOfferWithdraw: 'Withdraw offer',
  providerOfferSaveAsTemplate: 'Save as new template',
  providerOfferPickOne: 'Pick one: either name a price OR tick "I need a visit" — not both.',
  providerOfferTemplateNameRequired: 'Enter a name for the new template',
  providerOfferSaved: 'Saved.',
} satisfies ProviderOffersStrings;

/**
 * providerOfferPickOne sets the short name of the tick box in « » where the English uses double
 * quotes. The lead quality title reads as an analysis of the request's quality.
 */
export const arProviderOffersStrings = {
  providerPausedTitle: 'أنت متوقف عن استقبال العروض',
  providerPausedMessage: 'لن تظهر لك طلبات جديدة طالما أنت متوقف. استأنف لمتابعة استقبال طلبات التسعير.',
  providerPausedResume: 'استئناف العروض',
  providerLeadQualityTitle: 'تحليل جودة الطلب',
  providerLeadPinSet: 'موقع محدد على الخريطة',
  providerLeadAddressOnly: 'عنوان نصي فقط',
  providerLeadAreaOnly: 'منطقة فقط',
  providerLeadScheduleSet: 'موعد مفضل محدد',
  providerLeadNewCustomer: 'عميل جديد',
  providerOfferRequestMapLabel: 'خريطة موقع العميل',
  providerOfferRequestPhotoLabel: 'صورة من العميل',
  providerOfferTemplatesHint: 'اختر قالبًا لتعبئة حقول العرض تلقائيًا',
  providerOfferCurrentTitle: 'عرضك الحالي',
  providerOfferSubmitTitle: 'تقديم عرض سعر',
  providerOfferUpdate: 'تحديث العرض',
  providerOfferWithdraw: 'سحب العرض',
  providerOfferSaveAsTemplate: 'حفظ كقالب جديد',
  providerOfferPickOne: 'اختر طريقة واحدة فقط: حدّد السعر أو اختر «أحتاج معاينة» — ليس كليهما.',
  providerOfferTemplateNameRequired: 'أدخل اسماً للقالب الجديد',
  providerOfferSaved: 'تم الحفظ.',
} satisfies ProviderOffersStrings;
