// Texts of the provider's services, prices and per-option prices.
export interface ProviderServicesStrings {
  readonly providerServicesTitle: string;
  /**
   * Explains the two pricing modes, which come back as the labels providerPricingFixed and
   * providerPricingEstimate. Renaming a mode means changing the explanation along with its label.
   */
  readonly providerServicesIntro: string;
  /** Shown by both pricing pages when there is nothing to price. */
  readonly providerServicesEmpty: string;
  readonly providerServicesAdd: string;
  /**
   * The same short word serves every row, which is enough for the eye; the function below adds the
   * service's name so that the buttons can be told apart when read aloud.
   */
  readonly providerServicesRemove: string;
  /** The spoken name of a row's remove button. */
  readonly providerServicesRemoveService: (name: string) => string;
  readonly providerServicesPriceAtInvoice: string;
  /**
   * Concerns the fixed mode, where customers see the price up front and it therefore cannot be
   * left out.
   */
  readonly providerServicesPriceRequired: string;
  readonly providerServicesAfterSubmit: string;
  readonly providerPricingSaveAll: string;
  readonly providerPricingChangesSaved: string;
  readonly providerPricingFixed: string;
  readonly providerPricingEstimate: string;
  readonly providerPricingPriceLabel: string;
  readonly providerPricingPriceHint: string;
  readonly providerPricingByOption: string;
  /**
   * States which price wins: if a service costs 200 by default and the chosen option has its own
   * price of 150, the 150 applies. An option without a price of its own keeps the 200.
   */
  readonly providerOptionsIntro: string;
  /**
   * This text and the next describe the two states of one option. Hidden means that the option is
   * missing from the order form, not merely that it has no price.
   */
  readonly providerOptionsOffered: string;
  readonly providerOptionsHidden: string;
}

export const enProviderServicesStrings = {
  providerServicesTitle: 'My services & pricing',
  providerServicesIntro:
    'Pick the pricing mode for each service you offer: a fixed price shown to customers, or an estimate you send after reviewing the request.',
  providerServicesEmpty: "You haven't added any services yet. Add one from the catalog to start receiving requests.",
  providerServicesAdd: 'Add service',
  providerServicesRemove: 'Remove',
  // The name goes in unchanged, so 'Plumbing' gives "Remove Plumbing". An empty name would leave
  // the bare word and a trailing space, which no longer tells the rows apart.
  providerServicesRemoveService: (name) => `Remove ${name}`,
  providerServicesPriceAtInvoice: 'Price set at invoice',
  providerServicesPriceRequired: 'Required for fixed mode',
  providerServicesAfterSubmit: 'After request submitted',
  providerPricingSaveAll: 'Save all',
  providerPricingChangesSaved: 'Changes saved',
  providerPricingFixed: 'Fixed',
  providerPricingEstimate: 'Estimate',
  providerPricingPriceLabel: 'Price (QAR)',
  providerPricingPriceHint: 'e.g. 200',
  providerPricingByOption: 'Pricing by problem option',
  providerOptionsIntro: 'Optional — a per-option override beats the service default when the customer picks that option.',
  providerOptionsOffered: 'I offer this option to customers',
  providerOptionsHidden: "Hidden from customers — won't appear in the order form",
} satisfies ProviderServicesStrings;

/**
 * The required-price text repeats the name of the fixed mode in the words of providerPricingFixed,
 * so the two should change together. The example price is 200, as in English.
 */
export const arProviderServicesStrings = {
  providerServicesTitle: 'خدماتي وأسعاري',
  providerServicesIntro: 'حدد طريقة التسعير لكل خدمة تقدمها: سعر ثابت يظهر للعملاء أو سعر تقديري بعد مراجعة الطلب.',
  providerServicesEmpty: 'لم تضف أي خدمة بعد. أضف خدمة من الكتالوج لتبدأ في استقبال الطلبات.',
  providerServicesAdd: 'إضافة خدمة',
  providerServicesRemove: 'إزالة',
  // The name is not translated here; it appears in whatever language the caller passes it.
  providerServicesRemoveService: (name) => `إزالة ${name}`,
  providerServicesPriceAtInvoice: 'السعر يُحدد عند الفاتورة',
  providerServicesPriceRequired: 'السعر مطلوب لوضع السعر الثابت',
  providerServicesAfterSubmit: 'بعد إرسال الطلب',
  providerPricingSaveAll: 'حفظ الكل',
  providerPricingChangesSaved: 'تم حفظ التغييرات',
  providerPricingFixed: 'سعر ثابت',
  providerPricingEstimate: 'سعر تقديري',
  providerPricingPriceLabel: 'السعر (ر.ق)',
  providerPricingPriceHint: 'مثال: 200',
  providerPricingByOption: 'التسعير حسب نوع المشكلة',
  providerOptionsIntro: 'اختياري — التسعير المخصص يلغي السعر الافتراضي للخدمة عند اختياره من العميل.',
  providerOptionsOffered: 'أُقدّم هذا الخيار للعملاء',
  providerOptionsHidden: 'غير معروض للعملاء — لن يظهر في نموذج الطلب',
} satisfies ProviderServicesStrings;
