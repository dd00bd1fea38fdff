// Texts of the customer's home page, catalogue, order-type choice and about page.
import { int } from './textValues';

/**
 * Apart from the provider count, these are fixed texts. Each numbered step or question has its own
 * key instead of a place in an array, so adding one means a new pair of keys here and in both
 * language tables, and the type check fails until they are all there.
 */
export interface CustomerHomeStrings {
  // Home page: header, search and sections.
  readonly homeWelcome: string;
  readonly homeHelpPrompt: string;
  readonly homeSearchHint: string;
  /** Spoken name of the button that empties the search field. */
  readonly homeSearchClear: string;
  /**
   * Speaks of a search that matched nothing. A services list with no services at all has its own
   * title and message further down.
   */
  readonly homeNoMatches: string;
  /** The services list's title, the home page's services buttons and their tooltip. */
  readonly catalogueTitle: string;
  /** Heading of the home page's services section and of the services list's strip. */
  readonly catalogueAvailable: string;
  // How it works.
  readonly homeHowHeading: string;
  readonly homeHowLine: string;
  /**
   * A title and a body with the same number form one step, and the numbers give the order in which
   * the customer goes through them. Reordering steps means moving the texts between keys in both
   * tables, not just moving lines.
   */
  readonly homeHowStep1Title: string;
  readonly homeHowStep1Body: string;
  readonly homeHowStep2Title: string;
  readonly homeHowStep2Body: string;
  /**
   * Step 3 speaks of the confirmation fee and step 5 of paying the final invoice. They are two
   * separate payments, and the first two questions below explain the same split, so these texts
   * have to change together.
   */
  readonly homeHowStep3Title: string;
  readonly homeHowStep3Body: string;
  readonly homeHowStep4Title: string;
  readonly homeHowStep4Body: string;
  readonly homeHowStep5Title: string;
  readonly homeHowStep5Body: string;
  // Frequently asked questions.
  readonly homeFaqHeading: string;
  /**
   * Question and answer are paired by number, as the steps are, so an answer moved without its
   * question would be shown under the wrong one.
   */
  readonly homeFaq1Question: string;
  readonly homeFaq1Answer: string;
  readonly homeFaq2Question: string;
  readonly homeFaq2Answer: string;
  readonly homeFaq3Question: string;
  readonly homeFaq3Answer: string;
  readonly homeFaq4Question: string;
  /**
   * States a rule on money: after a rejection the confirmation fee becomes credit in the
   * customer's account. The wording has to follow any change to that rule.
   */
  readonly homeFaq4Answer: string;
  // Services list and its cards.
  readonly catalogueEmptyTitle: string;
  readonly catalogueEmptyMessage: string;
  /** The provider count of a card: a number, "..." while it loads, "-" when it failed. */
  readonly catalogueProviderCount: (count: number | '...' | '-') => string;
  readonly catalogueAvailableNow: string;
  readonly catalogueNotAvailable: string;
  /**
   * Neutral wording that fits any service, as it stands in where a service has no description of
   * its own.
   */
  readonly catalogueDescriptionFallback: string;
  // About page.
  readonly aboutTitle: string;
  readonly aboutIntro: string;
  readonly aboutVisionTitle: string;
  readonly aboutVisionBody: string;
  readonly aboutMissionTitle: string;
  readonly aboutMissionBody: string;
}

/**
 * Formats the count for both languages. The `typeof` test separates real numbers from the two
 * markers: 12 goes through `int`, while '...' and '-' come back unchanged. Zero is a number too,
 * so a service without providers shows a formatted 0 and not the marker of a failed load. A test
 * for truthiness would send 0 down the marker branch.
 */
const countText = (count: number | '...' | '-') => (typeof count === 'number' ? int(count) : count);

/**
 * `satisfies` checks the keys against the interface and also gives `count` its type, which is why
 * the arrow function below needs no annotation. With a plain untyped object, `count` would be an
 * implicit `any`.
 */
export const enCustomerHomeStrings = {
  homeWelcome: 'Welcome',
  homeHelpPrompt: 'How can we help you today?',
  homeSearchHint: 'Search for a service or provider',
  homeSearchClear: 'Clear search',
  homeNoMatches: 'No matches found',
  catalogueTitle: 'Services',
  catalogueAvailable: 'Available services',
  homeHowHeading: 'How Tavrin works',
  homeHowLine: 'Pick a service, pick a provider, and pay after the work is completed.',
  homeHowStep1Title: 'Pick a service',
  homeHowStep1Body: 'Browse categories and choose what you need.',
  homeHowStep2Title: 'Pick the right provider',
  homeHowStep2Body: 'Compare verified providers and reviews.',
  homeHowStep3Title: 'Confirm the request',
  homeHowStep3Body: 'A small confirmation fee keeps requests serious.',
  homeHowStep4Title: 'The provider does the work',
  homeHowStep4Body: 'Your provider arrives and completes the job.',
  homeHowStep5Title: 'Pay on completion',
  homeHowStep5Body: 'Pay only after the final invoice is submitted.',
  homeFaqHeading: 'Frequently asked questions',
  homeFaq1Question: 'What is the request confirmation fee?',
  homeFaq1Answer: 'A small fee that confirms your request is serious and reserves your slot with the provider.',
  homeFaq2Question: 'When do I pay for the service?',
  homeFaq2Answer: 'After the work is completed, the provider sends the final invoice and you pay then.',
  homeFaq3Question: 'Do I pick the provider myself?',
  homeFaq3Answer: 'Yes. Browse verified providers per service and choose the best fit for your request.',
  homeFaq4Question: 'What if a provider rejects my request?',
  homeFaq4Answer: 'Your confirmation fee is credited to your account so you can pick another provider.',
  catalogueEmptyTitle: 'No services yet',
  catalogueEmptyMessage: 'Services will be added soon.',
  // The label comes before the value, so one sentence serves every case without a singular form: 1
  // and 12 differ only in the number, and while loading it reads "Total providers: ...".
  catalogueProviderCount: (count) => `Total providers: ${countText(count)}`,
  catalogueAvailableNow: 'Available now',
  catalogueNotAvailable: 'Not available',
  catalogueDescriptionFallback: 'Pick the right provider and continue your request.',
  aboutTitle: 'About Tavrin',
  aboutIntro:
    'Tavrin home services. A Qatar-based platform that connects customers with top home service companies, with full transparency in pricing and execution.',
  aboutVisionTitle: 'Our vision',
  aboutVisionBody:
    'A trusted and elegant home-services experience in Qatar, where you choose the provider and approve the price yourself.',
  aboutMissionTitle: 'Our mission',
  aboutMissionBody:
    'Connect customers quickly with verified providers, with transparent request-management and pricing tools for both sides.',
} satisfies CustomerHomeStrings;

/**
 * Holds the same keys as the English table, but the sentences are not word-for-word copies. The
 * first answer, for instance, adds that the fee is not the price of the service. A change of
 * meaning in one language therefore has to be carried over by hand, since the type check sees only
 * keys and types.
 */
export const arCustomerHomeStrings = {
  homeWelcome: 'أهلاً بك يا تافرين',
  homeHelpPrompt: 'كيف يمكننا خدمتك اليوم؟',
  homeSearchHint: 'ابحث عن خدمة أو مزود خدمة',
  homeSearchClear: 'مسح البحث',
  homeNoMatches: 'لا توجد نتائج مطابقة',
  catalogueTitle: 'الخدمات',
  catalogueAvailable: 'الخدمات المتاحة',
  homeHowHeading: 'كيف يعمل تافرين',
  homeHowLine: 'اختر الخدمة، اختر الشركة، وادفع بعد اكتمال العمل.',
  homeHowStep1Title: 'اختر الخدمة',
  homeHowStep1Body: 'تصفح الأقسام واختر الخدمة المناسبة.',
  homeHowStep2Title: 'اختر الشركة المناسبة',
  homeHowStep2Body: 'قارن بين الشركات الموثقة والتقييمات.',
  homeHowStep3Title: 'أكد الطلب',
  homeHowStep3Body: 'رسوم تأكيد بسيطة تحفظ جدية الطلب.',
  homeHowStep4Title: 'الشركة تنفذ الخدمة',
  homeHowStep4Body: 'يصل المزود في الموعد وينفذ العمل.',
  homeHowStep5Title: 'ادفع بعد الإنجاز',
  homeHowStep5Body: 'بعد إرسال الفاتورة النهائية تُكمل الدفع.',
  homeFaqHeading: 'الأسئلة الشائعة',
  homeFaq1Question: 'ما هي رسوم تأكيد الطلب؟',
  homeFaq1Answer: 'رسوم بسيطة تؤكد جدية الطلب وتحجز دورك مع الشركة، وهي ليست سعر الخدمة.',
  homeFaq2Question: 'متى أدفع قيمة الخدمة؟',
  homeFaq2Answer: 'بعد اكتمال العمل ترسل الشركة الفاتورة النهائية وتدفع عندها.',
  homeFaq3Question: 'هل أختار الشركة بنفسي؟',
  homeFaq3Answer: 'نعم، يمكنك تصفح الشركات الموثقة لكل خدمة واختيار الأنسب لك.',
  homeFaq4Question: 'ماذا لو رفضت الشركة طلبي؟',
  homeFaq4Answer: 'يتم إضافة رسوم التأكيد كرصيد في حسابك لاستخدامها في طلب آخر.',
  catalogueEmptyTitle: 'لا توجد خدمات حالياً',
  catalogueEmptyMessage: 'سيتم إضافة الخدمات قريباً.',
  // Putting the label first matters more here, because an Arabic noun after a number changes its
  // form with that number. The sentence avoids this, and `countText` treats numbers and markers as
  // it does for English.
  catalogueProviderCount: (count) => `إجمالي المزودين: ${countText(count)}`,
  catalogueAvailableNow: 'متاح الآن',
  catalogueNotAvailable: 'غير متاح حالياً',
  catalogueDescriptionFallback: 'اختر مزود الخدمة المناسب وابدأ الطلب.',
  aboutTitle: 'عن تافرين',
  aboutIntro:
    'تافرين خدمات البيت. منصة قطرية تجمع العميل بأفضل شركات الخدمات المنزلية، مع وضوح كامل في السعر والتنفيذ.',
  aboutVisionTitle: 'رؤيتنا',
  aboutVisionBody: 'تجربة خدمات منزلية أنيقة وموثوقة في قطر، حيث تختار الشركة وتوافق على السعر بنفسك.',
  aboutMissionTitle: 'مهمتنا',
  aboutMissionBody: 'توصيل العميل بمزوّدي الخدمة المعتمدين بسرعة، مع أدوات إدارة طلبات وأسعار شفّافة للطرفين.',
} satisfies CustomerHomeStrings;
