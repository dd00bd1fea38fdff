/*
 * Drives a service-booking web app end to end with Playwright under node:test, against a backend
 * that is reset once before the run. The tests of one language run in order and hand their state
 * on through closure variables (the open browser sessions, the ids and numbers of the two
 * requests), so a later test cannot run without the earlier ones. Pages are steered by the labels
 * in `texts` and by test ids, while `api` calls check what was stored behind them. Payment calls,
 * sign-in tokens and request ids collect in suite-wide records that outlive the sessions. The
 * closing test compares those records with the stored requests and with the earnings read before
 * the roads began.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, baseUrl, launch, openSession, providerPassword, providerToken, resetBackend, shownText, unexpectedErrors, type Session } from './browser';
import { customerSignsInOnPages, openedInShell, pathOf, pickCalendarDay, restingScreenshot, startApp, storedToken, waitForPath } from './roads';

// The whole product as its users meet it, through the pages only: the sign-in codes and the
// providers' password are all that is read through the stand-in's test hooks. Once in English
// and once in Arabic, each chosen on the language page:
// - a new customer signs in, sets up an address from the booking of a pest-control company (out
//   of the list of the service's companies in English, out of the company's profile in Arabic),
//   books and pays the fee; the company signs in in a browser of its own, finds the booking,
//   accepts, starts and invoices it; the customer pays the invoice, reviews the job and reports
//   a problem, which stands in the customer's reports (the company's list holds its own);
// - the customer asks for price offers through the wizard; two other companies, each in its own
//   browser, send offers; the customer compares them, chooses one (another in each language),
//   pays the fee and fixes the day; the chosen company finds the job, the other its offer gone.
// Last, the stand-in holds exactly the payments made, each once, read with the users' tokens.

/** The app's guard against double taps that open a page. */
const OPEN_GUARD_MS = 1000;
/** What a page shows right after a change: well within the customer pages' 15-second refresh. */
const SOON = 5_000;

/**
 * The names passed in start with the language and the role or company, so the English and the
 * Arabic run do not write over each other's pictures.
 */
const screenshot = restingScreenshot(250, 'road-');

/**
 * Both languages need the same keys, because the tests read them through one variable `t`.
 * Playwright matches a string name as a case-insensitive substring unless `exact` is set, so a
 * label contained in a longer one on the same page needs `exact`, another role or a narrower
 * scope. Patterns stand where a label carries something variable, such as a price or a count.
 */
const texts = {
  en: {
    language: 'English, الإنجليزية',
    continue: 'Continue',
    asCustomer: 'Continue as customer',
    asProvider: 'Continue as provider',
    email: 'Email',
    sendCode: 'Send login code',
    code: 'Login code',
    verify: 'Verify',
    password: 'Password',
    signIn: 'Sign in',
    pest: 'Pest control',
    direct: 'Pick a provider directly',
    offers: 'Receive price offers',
    pickAlWaab: 'Pick الوعب لمكافحة الحشرات',
    openAlWaab: 'الوعب لمكافحة الحشرات, view profile',
    alWaabService: /^Pest control, .*QAR.*, pick$/,
    addAddress: 'Add address',
    pickOnMap: 'Pick on map',
    searchHint: 'Search a place (e.g. LuLu Bin Mahmoud)',
    search: 'Porto',
    suggestion: /^Porto Arabia, The Pearl, Doha$/,
    map: 'Map. Tap to move the pin',
    resolved: 'La Croisette, The Pearl, Doha',
    confirmLocation: 'Confirm location',
    home: 'Home',
    saveAddress: 'Save address',
    cockroaches: 'Cockroaches',
    level: 'Infestation level',
    moderate: 'Moderate',
    submit: 'Submit request',
    confirmFee: 'Confirm request',
    // Used in two ways: with an empty string it finds the line by its label when the number is not
    // known yet, and with a number it checks that the page names that very request.
    requestNumber: (n: string) => `Request #: ${n}`,
    requestsTab: 'Requests',
    inProgress: 'In progress',
    accept: 'Accept request',
    start: 'Start service',
    invoice: 'Submit final invoice',
    invoicePrice: 'Price (QAR)',
    invoiceNote: 'Provider note',
    invoiceNoteText: 'Two rooms and the kitchen, gel bait',
    editInvoice: 'Edit invoice',
    invoiceDue: 'Invoice ready to pay',
    viewMyRequests: 'View my requests',
    payNow: 'Pay now',
    paid: 'Payment received — thank you',
    review: 'Submit review',
    stars: '5 stars',
    comment: 'Comment (optional)',
    commentText: 'Quick and tidy work.',
    reviewThanks: 'Thanks for your review',
    report: 'Report a problem',
    reason: 'Reason: Other',
    poorQuality: 'Poor quality',
    describe: 'Describe the problem',
    problem: 'They came two hours late.',
    reportSubmit: 'Submit report',
    reportReceived: "Report received — we'll follow up shortly",
    back: 'Back',
    close: 'Close request',
    completed: 'Completed',
    profileTab: 'Profile',
    myReports: 'My reports',
    settingsTab: 'Settings',
    open: 'Open',
    homeTab: 'Home',
    next: 'Next',
    received: 'Request received',
    ants: 'Ants',
    light: 'Light',
    size: 'Property size (m²)',
    yes: 'Yes',
    notesRow: 'Notes',
    notesText: 'Mostly in the kitchen at night',
    offerPrice: 'Proposed price (QAR)',
    offerNote: 'Note to customer (optional)',
    submitOffer: 'Submit price offer',
    saved: 'Saved.',
    updateOffer: 'Update offer',
    currentOffer: 'Your current offer',
    notAvailable: "This offer isn't available anymore",
    incoming: 'Incoming offers',
    // With 2 it gives "Incoming offers (2)". The plain `incoming` label is a part of this text,
    // which is why the button that leads to the offers is looked up with `exact`.
    offersCount: (n: number) => `Incoming offers (${n})`,
    compare: 'Compare',
    // The tick, the switch (`compare`) and the opening button (`compareOpen`) all begin with the
    // same word. The tests tell them apart by role: checkbox, switch and button.
    compareTick: (name: string) => `Compare ${name}`,
    compareOpen: 'Compare (2)',
    compareTitle: 'Compare offers',
    // The company's name is part of the label because the offers page holds one such button for
    // each offer; without it the lookup would match two buttons and Playwright would refuse the
    // click.
    choose: (name: string) => `Choose this offer, ${name}`,
    schedule: 'Confirm schedule',
    date: 'Preferred date (optional)',
    save: 'Save',
    slot: 'Preferred time slot',
    offerRequestsTab: /^Offer requests/,
    accepted: 'Accepted',
  },
  ar: {
    language: 'العربية, Arabic',
    continue: 'متابعة',
    asCustomer: 'الدخول كعميل',
    asProvider: 'الدخول كشركة',
    email: 'البريد الإلكتروني',
    sendCode: 'إرسال رمز الدخول',
    code: 'رمز الدخول',
    verify: 'تحقق',
    password: 'كلمة المرور',
    signIn: 'تسجيل الدخول',
    pest: 'مكافحة الحشرات',
    direct: 'اختيار شركة مباشرة',
    offers: 'استقبال عروض الأسعار',
    pickAlWaab: 'اختيار الوعب لمكافحة الحشرات',
    openAlWaab: 'الوعب لمكافحة الحشرات، عرض الملف',
    alWaabService: /^مكافحة الحشرات، .*ر\.ق.*، اختيار$/,
    addAddress: 'إضافة عنوان',
    pickOnMap: 'تحديد الموقع على الخريطة',
    searchHint: 'ابحث عن مكان (مثال: لولو بن محمود)',
    search: 'بورتو',
    suggestion: /^بورتو أرابيا، اللؤلؤة، الدوحة$/,
    map: 'الخريطة. اضغط لنقل المؤشر',
    resolved: 'لا كروازيت، اللؤلؤة، الدوحة',
    confirmLocation: 'تأكيد الموقع',
    home: 'المنزل',
    saveAddress: 'احفظ العنوان',
    cockroaches: 'صراصير',
    level: 'درجة الانتشار',
    moderate: 'متوسط',
    submit: 'إرسال الطلب',
    confirmFee: 'تأكيد الطلب',
    // As in English, called with an empty string to find the line and with a number to check it;
    // the number itself is expected in Latin letters and digits (`TV-` and digits) here too.
    requestNumber: (n: string) => `رقم الطلب: ${n}`,
    requestsTab: 'الطلبات',
    inProgress: 'قيد العمل',
    accept: 'قبول الطلب',
    start: 'بدء تنفيذ الخدمة',
    invoice: 'إرسال الفاتورة النهائية',
    invoicePrice: 'السعر (ر.ق)',
    invoiceNote: 'ملاحظة الشركة',
    invoiceNoteText: 'غرفتان والمطبخ، طُعم هلامي',
    editInvoice: 'تعديل الفاتورة',
    invoiceDue: 'الفاتورة جاهزة للدفع',
    viewMyRequests: 'عرض طلباتي',
    payNow: 'ادفع الآن',
    paid: 'تم الدفع — شكراً لاستخدامك تافرين',
    review: 'إرسال التقييم',
    stars: '5 نجوم',
    comment: 'ملاحظات (اختياري)',
    commentText: 'عمل سريع ونظيف.',
    reviewThanks: 'شكراً لتقييمك',
    report: 'الإبلاغ عن مشكلة',
    reason: 'نوع المشكلة: أخرى',
    poorQuality: 'جودة سيئة',
    describe: 'اشرح المشكلة',
    problem: 'تأخروا ساعتين عن الموعد.',
    reportSubmit: 'إرسال البلاغ',
    reportReceived: 'تم استلام بلاغك — سنتواصل معك قريبًا',
    back: 'رجوع',
    close: 'إغلاق الطلب',
    completed: 'مكتمل',
    profileTab: 'ملفي',
    myReports: 'بلاغاتي',
    settingsTab: 'الإعدادات',
    open: 'مفتوح',
    homeTab: 'الرئيسية',
    next: 'التالي',
    received: 'تم استلام طلبك',
    ants: 'نمل',
    light: 'خفيف',
    size: 'مساحة العقار (م²)',
    yes: 'نعم',
    notesRow: 'ملاحظات',
    notesText: 'غالباً في المطبخ ليلاً',
    offerPrice: 'السعر المقترح (ر.ق)',
    offerNote: 'ملاحظة للعميل (اختياري)',
    submitOffer: 'تقديم عرض سعر',
    saved: 'تم الحفظ.',
    updateOffer: 'تحديث العرض',
    currentOffer: 'عرضك الحالي',
    notAvailable: 'هذا العرض لم يعد متاحاً',
    incoming: 'العروض الواردة',
    // The count is expected in Western digits in Arabic as well: 2 gives a label ending in "(2)".
    offersCount: (n: number) => `العروض الواردة (${n})`,
    compare: 'مقارنة',
    compareTick: (name: string) => `مقارنة ${name}`,
    compareOpen: 'قارن (2)',
    compareTitle: 'مقارنة العروض',
    // The separator is a Latin comma, unlike the Arabic comma in `openAlWaab` and `alWaabService`.
    // The label has to match the page character by character, so it must not be evened out here
    // alone.
    choose: (name: string) => `اختر هذا العرض, ${name}`,
    schedule: 'تأكيد الموعد',
    date: 'موعد مفضّل (اختياري)',
    save: 'حفظ',
    slot: 'الفترة المفضّلة',
    offerRequestsTab: /^طلبات عروض الأسعار/,
    accepted: 'تم قبول الطلب',
  },
} as const;

/**
 * Also the key of the amounts, the chosen company and the recorded ids and tokens, so another
 * language needs an entry in each of those records too.
 */
type Language = keyof typeof texts;
/**
 * A union of the two literal blocks: a key missing from one of them becomes a type error where a
 * helper reads it, not a lookup for `undefined` at run time.
 */
type Texts = (typeof texts)[Language];

/** A first start: the language page, the chosen language, the welcome page. */
async function startInLanguage(page: Page, t: Texts) {
  // Needs a browser context without a stored language; with one already chosen, the wait for the
  // language page below could run out.
  await page.goto(`${baseUrl}/`);
  // The first load of the app in a new context gets 20 seconds; the later change of page makes do
  // with the helper's default.
  await waitForPath(page, '/language', 20_000);
  await page.getByRole('radio', { name: t.language }).click();
  await page.getByRole('button', { name: t.continue }).click();
  await waitForPath(page, '/welcome');
}

/** A new customer signs in through the sign-in pages; the code is read through the test hook. */
async function customerSignsIn(session: Session, t: Texts, email: string, shot: (name: string) => Promise<unknown>) {
  // Has to come first: the labels used for signing in are those of the chosen language.
  await startInLanguage(session.page, t);
  await shot('welcome');
  // The picture is handed over as a callback because the code page is on screen while the helper
  // runs, not after it has returned.
  await customerSignsInOnPages(session, t, email, () => shot('verify-code'));
}

/** A provider company signs in through the provider sign-in page with the seeded password. */
async function providerSignsIn(session: Session, t: Texts, email: string) {
  // Expects a session that has not been started yet, since it goes through the language page
  // itself. It returns once the dashboard is reached, so a caller can read the stored token
  // straight away.
  const { page } = session;
  await startInLanguage(page, t);
  await page.getByRole('button', { name: t.asProvider }).click();
  await waitForPath(page, '/provider/login');
  await page.getByLabel(t.email, { exact: true }).fill(email);
  // The password is fetched at the moment of signing in instead of standing in the test as a
  // constant.
  await page.getByLabel(t.password, { exact: true }).fill(await providerPassword(session));
  await page.getByRole('button', { name: t.signIn }).click();
  await waitForPath(page, '/provider/dashboard');
}

/** The signed-in user's own reports, out of the profile tab of the role's shell. */
async function openMyReports(page: Page, role: 'customer' | 'provider', profileTab: string, myReports: string) {
  // The bar's test id carries the role, and the label of the tab differs too: the customer reaches
  // the reports through the settings tab, the provider through the profile tab. That is why the
  // caller passes both labels.
  await page.getByTestId(`${role}-nav-bar`).getByRole('tab', { name: profileTab }).click();
  await page.getByRole('button', { name: myReports }).click();
  // Both roles share the path `/my-disputes`, so the path alone would not show whose list opened;
  // the `role` query parameter is checked with it.
  await page.waitForURL((url) => url.pathname === '/my-disputes' && url.searchParams.get('role') === role);
}

/**
 * The one company that is booked directly in both languages. Its earnings therefore grow twice in
 * a run, which the closing test takes into account.
 */
const AL_WAAB = 'info@alwaab-pest.example.com';
/**
 * Different amounts let the closing test tell which invoice belongs to which road. The Arabic one
 * has a fraction, so a decimal price is typed and stored as well: `String(275.5)` fills in
 * "275.5". Together they add 515.5 to the company's gross.
 */
const INVOICE = { en: 240, ar: 275.5 } as const;
/**
 * The tests compare companies by object identity (`company === SPARKLE`), so this object has to be
 * passed on as it is; a copy with the same fields would be taken for the other company.
 */
const SPARKLE = { key: 'sparkle', email: 'bookings@sparkle-doha.example.com', name: 'Sparkle Doha Cleaning Services' } as const;
/**
 * The name is in Arabic in both runs, as it is company data and not a translated label; the
 * English labels for comparing and choosing contain it unchanged.
 */
const GREEN_SHIELD = { key: 'green-shield', email: 'team@greenshield.example.com', name: 'الدرع الأخضر لمكافحة الآفات' } as const;
/**
 * In each language the chosen company has the lower price: 185 against 210 in English, 195 against
 * 230 in Arabic. The choice itself is made by name, not by price.
 */
const OFFERS = { en: { sparkle: 185, greenShield: 210 }, ar: { sparkle: 230, greenShield: 195 } } as const;
/** Each language chooses another company. */
const CHOSEN = { en: SPARKLE, ar: GREEN_SHIELD } as const;
/** The day the customer fixes: three days ahead. */
const DAY = (() => {
  // Worked out once when the module loads, so both roads fix the same day. `setDate` carries over
  // the end of a month: on 30 January it is given 33, which becomes 2 February in a year without a
  // leap day.
  const day = new Date();
  day.setDate(day.getDate() + 3);
  return day;
})();
/**
 * Free text typed into a text box, so one word serves both languages and needs no entry in
 * `texts`.
 */
const SLOT = 'evening';

/** Counts the payment calls a page sends, whatever they are answered. */
function countPayments(page: Page, sent: { fee: string[]; invoice: string[] }) {
  // Has to be attached before the page can pay anything, since a listener sees no earlier
  // requests. It notes the call when it is sent, so a second tap that the server turned down would
  // still show up as a second entry.
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    // `/api/requests/abc/pay-final-invoice` gives "abc" as the first group and "final-invoice" as
    // the second. The pattern is open at the front, so a prefix such as `/api` does no harm, and
    // closed at the end, so longer paths under a payment do not count. Using the pathname drops a
    // query string.
    const id = /\/requests\/([^/]+)\/pay-(confirmation-fee|final-invoice)$/.exec(new URL(request.url()).pathname);
    if (id) (id[2] === 'final-invoice' ? sent.invoice : sent.fee).push(id[1]!);
  });
}

/**
 * The part of the earnings summary that is compared: the lifetime total, and the rows by which a
 * single request can be found again.
 */
interface Earnings {
  lifetime: { gross: number };
  items: { id: string; finalPrice: number }[];
}

/**
 * The payment fields are null until the matching payment has been made, and `finalPrice` until
 * there is an invoice. The closing test relies on that to tell the paid booking from the job that
 * has only had its fee paid.
 */
interface StoredRequest {
  id: string;
  status: string;
  confirmationFeeStatus: string | null;
  confirmationFeeAmount: number | null;
  confirmationFeePaidAt: string | null;
  finalPrice: number | null;
  finalPaidAt: string | null;
}

/**
 * Short keys for the three companies; the setup walks over this record to read the earnings, and
 * the tokens are kept under the same keys.
 */
const COMPANIES = { alWaab: AL_WAAB, sparkle: SPARKLE.email, greenShield: GREEN_SHIELD.email } as const;
type Company = keyof typeof COMPANIES;

// The order inside matters: setup, the English road, the Arabic road, then the closing check.
// node:test runs them one after the other by default, and both roads add to the same backend
// without a reset in between.
describe('the whole road, both roles, through the pages', () => {
  let browser: Browser;
  /** The payment calls the customer pages sent, by request id. */
  const sent = { fee: [] as string[], invoice: [] as string[] };
  /** What each road made: its requests, and the users' tokens as the web build holds them. */
  const made = { en: {} as Record<string, string>, ar: {} as Record<string, string> };
  // Filled right after the sign-in and read by the closing test, when the customers' browser
  // contexts are already closed.
  const customerTokens: Partial<Record<Language, string>> = {};
  // The second road signs the same companies in again and replaces the tokens of the first, so the
  // closing test reads with those of the Arabic road. Earnings belong to the company, so one token
  // covers the invoices of both roads.
  const companyTokens: Partial<Record<Company, string>> = {};
  /** Each company's earnings before the road, read with a sign-in of its own. */
  const grossBefore: Partial<Record<Company, number>> = {};

  // The baseline is read after the reset and before any road starts. Read earlier it could
  // describe data the reset replaces; read later it would already contain invoices of the test.
  before(async () => {
    await resetBackend();
    browser = await launch();
    const reader = await openSession(browser);
    // `Object.entries` widens the keys to `string`, so the cast brings back the company keys under
    // which the totals are stored.
    for (const [company, email] of Object.entries(COMPANIES) as [Company, string][]) {
      const token = await providerToken(reader, email);
      grossBefore[company] = (await api<Earnings>(reader, 'GET', '/provider/earnings/summary?period=all', { token })).lifetime.gross;
    }
    // The tokens obtained here are dropped with this session. The roads sign the companies in
    // through the pages and keep the tokens those sign-ins leave behind.
    await reader.context.close();
  });
  // Runs after the nested `after` hooks of the two roads, which close their own contexts first.
  after(() => browser.close());

  // The loop registers one suite for each language, and each gets its own copy of the variables
  // below; only the records above are shared between the roads.
  for (const language of ['en', 'ar'] as const) {
    describe(`in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
      const t = texts[language];
      // Opened by the first test and kept through the road. Each later customer test goes on from
      // the page where the one before it stopped.
      let customer: Session;
      let alWaab: Session;
      // Set at the end of the booking test, once the success page has shown the number. The id
      // serves for paths and test ids, the number for the labels a user sees.
      let booked: { id: string; number: string };
      // The same pair for the price-offer request, taken from the server's answer to the wizard
      // and used by the three tests after it.
      let asked: { id: string; number: string };
      // Sessions of the two offering companies by email address. They stay open between tests,
      // because the losing company's page must still show its old offer after the customer has
      // chosen.
      const offering = new Map<string, Session>();
      // An arrow function, so `customer` is read when the picture is taken; at this point of the
      // suite it is still unassigned.
      const customerShot = (name: string) => screenshot(customer.page, `${language}-customer-${name}`);
      const alWaabShot = (name: string) => screenshot(alWaab.page, `${language}-alwaab-${name}`);

      // The optional calls cover a road that failed before a session was opened; without them the
      // clean-up would throw and leave the other contexts open.
      after(async () => {
        await customer?.context.close();
        await alWaab?.context.close();
        for (const session of offering.values()) await session.context.close();
      });

      it('a new customer signs in, adds an address on the way and books a company directly, paying the fee', async () => {
        customer = await openSession(browser);
        const { page } = customer;
        // Attached before the sign-in, so it covers the whole life of this page: two fees and one
        // invoice in each road.
        countPayments(page, sent);
        // The language and the current time make the address new, so the account starts without
        // addresses and requests. Later checks depend on that: one address, and a list of exactly
        // two requests.
        await customerSignsIn(customer, t, `road.${language}.${Date.now()}@example.com`, customerShot);
        customerTokens[language] = await storedToken(page);
        // Arabic has to turn the whole document right to left, not merely translate its labels.
        assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
        await customerShot('home');

        // Home, the services list, the service's order choice, its companies.
        await page.getByTestId('home-services-button').click();
        await openedInShell(page).getByRole('button', { name: t.pest, exact: true }).click();
        await openedInShell(page).getByRole('button', { name: t.direct }).click();
        await waitForPath(page, '/customer/services/svc_pest_control/providers');
        await page.getByTestId('providers-list').waitFor({ timeout: 15_000 });
        await customerShot('providers');
        // The two roads reach the same booking form by different ways, so that both entrances are
        // covered without a third run.
        if (language === 'en') {
          // Straight from the list of companies.
          await page.getByRole('button', { name: t.pickAlWaab }).click();
        } else {
          // Through the company's profile and the service on it.
          await page.getByRole('button', { name: t.openAlWaab }).click();
          // The service's button is looked up inside the profile, by a pattern: its label holds
          // the price between the service name and the closing word, and the price is not fixed
          // here.
          const profile = page.getByTestId('provider-profile-content');
          await profile.getByRole('button', { name: t.alWaabService }).scrollIntoViewIfNeeded();
          await customerShot('company-profile');
          await profile.getByRole('button', { name: t.alWaabService }).click();
        }
        // Both ways in meet here. The empty address selector awaited next shows that the account
        // really starts without an address.
        const booking = page.getByTestId('create-request-screen');
        await booking.waitFor();
        await booking.getByTestId('address-selector-empty').waitFor();
        await customerShot('booking-no-address');

        // No address yet: the booking's address selector opens the address form.
        await booking.getByRole('button', { name: t.addAddress }).click();
        await page.getByTestId('address-form').waitFor();
        await page.getByRole('button', { name: t.pickOnMap }).click();
        await page.getByPlaceholder(t.searchHint).fill(t.search);
        await page.getByRole('button', { name: t.suggestion }).click();
        const map = page.getByRole('button', { name: t.map });
        // `boundingBox` gives null for an element that is not visible, hence the check before the
        // sizes are used.
        const box = await map.boundingBox();
        assert.ok(box, 'the map is not on screen');
        // The position counts from the map's top left corner, so this taps 24 pixels right of the
        // centre and 18 above it: on a map of 400 by 300 at x 224, y 132. The tap has to miss the
        // centre so that the pin moves away from the searched place; the name awaited next differs
        // from the suggestion and shows that the new point was looked up.
        await map.click({ position: { x: box.width / 2 + 24, y: box.height / 2 - 18 } });
        await page.getByText(shownText(t.resolved)).waitFor();
        await customerShot('map-picker');
        await page.getByRole('button', { name: t.confirmLocation }).click();
        await page.getByRole('radio', { name: t.home, exact: true }).click();
        await customerShot('address-form');
        await page.getByRole('button', { name: t.saveAddress }).click();
        // The form has to be gone before the booking is used again, otherwise the next steps could
        // meet a page that is still closing.
        await page.getByTestId('address-form').waitFor({ state: 'detached' });
        // Back on the booking, the new address stands in the selector (and is chosen by itself:
        // the booking goes through without a tap on it).
        await booking.getByTestId('address-selector').locator('[data-testid^="address-tile-"]').waitFor();
        await customerShot('booking-address');

        await booking.getByRole('checkbox', { name: t.cockroaches }).click();
        await booking.getByRole('combobox', { name: t.level }).click();
        // Looked up on the whole page and not inside `booking`, so it is found wherever the opened
        // menu is attached.
        await page.getByRole('menuitemradio', { name: t.moderate }).click();
        await booking.getByTestId('pricing-preview').scrollIntoViewIfNeeded();
        await customerShot('booking-filled');
        await booking.getByRole('button', { name: t.submit }).click();
        // A pattern, because the id is created by the server and first becomes known through this
        // address.
        await waitForPath(page, /^\/customer\/request\/[^/]+\/confirm-fee$/);
        // `/customer/request/abc/confirm-fee` splits into "", "customer", "request", "abc" and
        // "confirm-fee"; the leading slash yields the empty first part, so the id has index 3.
        const id = pathOf(page).split('/')[3]!;
        await page.getByTestId('confirm-fee-amount').waitFor();
        await customerShot('fee');
        // The address set up on the way is the customer's default, pinned where it was tapped,
        // and the booking's.
        const token = await storedToken(page);
        const me = await api<{ defaultAddressId: string | null; addresses: { id: string; label: string; latitude: number | null }[] }>(
          customer,
          'GET',
          '/customer/me',
          { token },
        );
        // Exactly one address: the form must not have saved it twice.
        assert.equal(me.addresses.length, 1);
        // The label is stored in the language of the page, as the word on the chosen button, so it
        // is compared with `t.home`.
        assert.deepEqual([me.addresses[0]!.label, me.defaultAddressId], [t.home, me.addresses[0]!.id]);
        assert.ok(me.addresses[0]!.latitude !== null, 'the address is pinned');
        // Read while the fee page is still open. The status is `pending_payment` at this point;
        // after the confirmation below this comparison would no longer describe the request.
        const stored = await api<{ addressId: string; providerId: string; serviceId: string; status: string }>(customer, 'GET', `/me/requests/${id}`, { token });
        assert.deepEqual(
          [stored.addressId, stored.providerId, stored.serviceId, stored.status],
          [me.addresses[0]!.id, 'prv_alwaab_pest', 'svc_pest_control', 'pending_payment'],
        );

        await page.getByRole('button', { name: t.confirmFee, exact: true }).click();
        await waitForPath(page, '/customer/request/success');
        // The number is not known yet, so the line is found by its label and the number cut out of
        // it: from "Request #: TV-1042" comes "TV-1042". Without a match the result is undefined
        // and the assertion below says what is missing.
        const number = /TV-\d+/.exec(await page.getByText(t.requestNumber('')).innerText())?.[0];
        assert.ok(number, 'the success page shows the request number');
        booked = { id, number };
        // Kept outside the road, since the closing test checks the requests of both languages
        // together.
        made[language].booking = id;
        await customerShot('success');
        // Looked at as the last step, so that errors caused by any step of this test are included.
        assert.deepEqual(unexpectedErrors(customer), []);
      });

      it('the company signs in, finds the booking, accepts, starts and invoices it', async () => {
        // A session of its own keeps the company's sign-in apart from the customer's, so both can
        // stay signed in side by side for the rest of the road.
        alWaab = await openSession(browser);
        const { page } = alWaab;
        await providerSignsIn(alWaab, t, AL_WAAB);
        companyTokens.alWaab = await storedToken(page);
        await alWaabShot('dashboard');
        await page.getByTestId('provider-nav-bar').getByRole('tab', { name: t.requestsTab }).click();
        await waitForPath(page, '/provider/requests');
        await page.getByRole('tab', { name: t.inProgress }).click();
        // The card's label begins with the number. The anchor and the comma after it keep a longer
        // number from matching: "TV-12, " does not fit a card that starts with "TV-123, ".
        const card = page.getByRole('button', { name: new RegExp(`^${booked.number}, `) });
        await card.waitFor();
        await alWaabShot('requests');
        await card.click();
        await waitForPath(page, `/provider/requests/${booked.id}`);
        await alWaabShot('booking');

        // No waits are needed between these three taps. `click` waits for its button, and each
        // button stands for the next stage of the job, so a step that fails stops the test at the
        // following tap.
        await page.getByRole('button', { name: t.accept }).click();
        await page.getByRole('button', { name: t.start }).click();
        await page.getByRole('button', { name: t.invoice }).click();
        // The button that opens the form and the one that sends it have the same label. Looking
        // inside the form picks the sending one.
        const invoicePage = page.getByTestId('submit-invoice-screen');
        await invoicePage.getByLabel(t.invoicePrice).fill(String(INVOICE[language]));
        await invoicePage.getByLabel(t.invoiceNote).fill(t.invoiceNoteText);
        await alWaabShot('invoice');
        await invoicePage.getByRole('button', { name: t.invoice }).click();
        await invoicePage.waitFor({ state: 'detached' });
        // The form closing does not prove that the invoice was stored; the button to edit it does,
        // as it takes an invoice to offer that.
        await page.getByRole('button', { name: t.editInvoice }).waitFor();
        await alWaabShot('invoiced');
        assert.deepEqual(unexpectedErrors(alWaab), []);
      });

      it('the customer pays the invoice, reviews the job and reports a problem', async () => {
        const { page } = customer;
        // The customer's page still stands on the success page of the booking test, where this
        // button is.
        await page.getByRole('button', { name: t.viewMyRequests }).click();
        await waitForPath(page, '/customer/requests');
        // The company changed the request in another browser, so the badge shows that opening the
        // list fetched fresh data.
        await page.getByTestId(`my-request-${booked.id}`).getByTestId('status-badge').getByText(t.invoiceDue).waitFor({ timeout: SOON });
        await customerShot('my-requests');
        await page.getByTestId(`my-request-${booked.id}`).getByRole('button').first().click();
        await waitForPath(page, `/customer/requests/${booked.id}`);
        // A locator is evaluated at each use, so this one still works after the page has gone to
        // the payment and come back to the detail.
        const actions = page.getByTestId('request-detail-actions');
        await actions.getByRole('button', { name: t.payNow, exact: true }).waitFor();
        await customerShot('detail-invoice');
        // This tap opens the payment page; the one with the same label further down pays. The
        // closing test's count of one invoice payment for this request confirms that the first
        // does not pay by itself.
        await actions.getByRole('button', { name: t.payNow, exact: true }).click();
        await waitForPath(page, `/customer/requests/${booked.id}/pay-invoice`);
        // The company typed this note in its own browser, so seeing it here shows that the invoice
        // reached the customer with its text.
        await page.getByTestId('pay-invoice-note').getByText(t.invoiceNoteText).waitFor();
        await customerShot('pay-invoice');
        await page.getByRole('button', { name: t.payNow, exact: true }).click();
        await waitForPath(page, `/customer/requests/${booked.id}`);
        await page.getByText(t.paid).waitFor();
        await customerShot('paid');

        await actions.getByRole('button', { name: t.review, exact: true }).click();
        await page.getByRole('radio', { name: t.stars }).click();
        await page.getByLabel(t.comment).fill(t.commentText);
        await customerShot('review');
        await page.getByRole('button', { name: t.review }).click();
        await page.getByText(t.reviewThanks).waitFor();
        await page.getByTestId('leave-review-screen').waitFor({ state: 'detached' });
        // A tap within a second of the one that opened the review is taken for a double tap.
        await page.waitForTimeout(OPEN_GUARD_MS);

        await actions.getByRole('button', { name: t.report, exact: true }).click();
        await page.getByRole('button', { name: t.reason }).click();
        await page.getByRole('radio', { name: t.poorQuality }).click();
        await page.getByLabel(t.describe).fill(t.problem);
        await customerShot('report');
        await page.getByRole('button', { name: t.reportSubmit }).click();
        await page.getByText(t.reportReceived).waitFor();
        await page.getByTestId('report-problem-screen').waitFor({ state: 'detached' });
        await customerShot('reported');
        // The report stands in the customer's own list, under the settings.
        await page.getByTestId('request-detail-home').click();
        await openMyReports(page, 'customer', t.settingsTab, t.myReports);
        // The problem text is the same for any report of this language, so the card is picked by
        // the request number before its text and state are read.
        const report = page.getByTestId('dispute-card').filter({ hasText: booked.number });
        await report.getByText(t.problem).waitFor();
        await report.getByText(t.open, { exact: true }).waitFor();
        await customerShot('reports');
        assert.deepEqual(unexpectedErrors(customer), []);
      });

      it('the company finds the job paid and closes it; its reports are its own', async () => {
        const { page } = alWaab;
        // The detail loads the request again at every visit: back to the list and in again.
        await page.getByRole('button', { name: t.back, exact: true }).click();
        await waitForPath(page, '/provider/requests');
        await page.getByRole('button', { name: new RegExp(`^${booked.number}, `) }).click();
        // Waiting for this button first matters for the check below: `count()` answers at once,
        // and on a page still loading it would be 0 for the wrong reason.
        await page.getByRole('button', { name: t.close }).waitFor();
        // The customer's report is open on the job, so the company is offered none of its own.
        assert.equal(await page.getByRole('button', { name: t.report }).count(), 0);
        await alWaabShot('paid');
        await page.getByRole('button', { name: t.close }).click();
        // "Completed" is the wording on the page; the stored status the closing test expects for
        // this request is `closed`.
        await page.getByTestId('request-status-pill').getByText(t.completed).waitFor();

        await page.getByRole('button', { name: t.back, exact: true }).click();
        await waitForPath(page, '/provider/requests');
        await openMyReports(page, 'provider', t.profileTab, t.myReports);
        // The list holds the reports the company filed itself; the customer's report on the job
        // is the customer's (it stands in the customer's own list).
        await page.getByTestId('dispute-card').first().waitFor();
        // The first card has been waited for above, so the list is loaded and a count of 0 means
        // that the customer's report is truly not in it.
        assert.equal(await page.getByTestId('dispute-card').filter({ hasText: booked.number }).count(), 0);
        await alWaabShot('reports');
        assert.deepEqual(unexpectedErrors(alWaab), []);
      });

      it('the customer asks for price offers through the wizard', async () => {
        const { page } = customer;
        // The page was left on the list of reports, so the way to the home page leads back through
        // the profile.
        await page.getByRole('button', { name: t.back, exact: true }).click();
        await waitForPath(page, '/customer/profile');
        await page.getByTestId('customer-nav-bar').getByRole('tab', { name: t.homeTab }).click();
        await waitForPath(page, '/customer/home');
        await page.getByTestId('home-services-button').click();
        await openedInShell(page).getByRole('button', { name: t.pest, exact: true }).click();
        await openedInShell(page).getByRole('button', { name: t.offers }).click();
        await waitForPath(page, '/customer/services/svc_pest_control/offer-request/new');
        await page.getByTestId('request-wizard').waitFor();
        // Fields are looked up inside the current step, so that a step still sliding out with
        // similar controls is not touched. Being a function, it gives a fresh locator after each
        // move.
        const current = () => page.getByTestId('wizard-page-current');
        // The steps slide in; the browser would scroll a field typed into mid-slide into view.
        const next = async () => {
          await page.getByTestId('wizard-next').click();
          // Runs in the browser until the current step lies within half a pixel of the left edge:
          // at x 120 it waits on, at 0.3 it passes. A missing step passes as well, and the next
          // lookup then does the waiting.
          await page.waitForFunction(() => {
            const shown = document.querySelector('[data-testid="wizard-page-current"]');
            return shown === null || Math.abs(shown.getBoundingClientRect().x) < 0.5;
          });
        };
        const step = (name: string) => customerShot(`wizard-${name}`);
        // The address set up for the booking is chosen by itself.
        await current().locator('[data-testid^="wizard-address-"][aria-checked="true"]').waitFor();
        await step('address');
        await next();
        // Two pests are ticked, where the direct booking had one, so the step is also tried with
        // several choices.
        await current().getByRole('checkbox', { name: t.cockroaches, exact: true }).click();
        await current().getByRole('checkbox', { name: t.ants, exact: true }).click();
        await step('pests');
        await next();
        await current().getByRole('radio', { name: t.light, exact: true }).click();
        await next();
        const size = current().getByLabel(t.size, { exact: true });
        await size.fill('140');
        await size.press('Enter');
        await step('size');
        await next();
        await current().getByRole('radio', { name: t.yes, exact: true }).click();
        await next();
        // The row and the field it opens carry the same words; the first lookup goes by the button
        // role, the second by the field's label.
        await current().getByRole('button', { name: t.notesRow, exact: true }).click();
        await current().getByLabel(t.notesRow, { exact: true }).fill(t.notesText);
        await step('notes');
        await next();
        await step('review');
        // Started before the tap and awaited after it; a wait begun after the tap could miss a
        // fast answer. The method is compared too, so that other calls to the same path are passed
        // over.
        const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/requests');
        await page.getByTestId('wizard-submit').click();
        const request = (await (await created).json()) as { id: string; requestNumber: string; status: string };
        // No fee is due at this stage: the request waits for offers first, while the direct
        // booking started in `pending_payment`.
        assert.equal(request.status, 'awaiting_offers');
        // Id and number come from the server's answer, so the number later shown on the success
        // page can be compared with it.
        asked = { id: request.id, number: request.requestNumber };
        made[language].offers = request.id;
        await waitForPath(page, '/customer/requests');
        await page.getByText(t.received, { exact: true }).waitFor();
        // The list announcing the request shows it at once, not at its next refresh.
        await page.getByTestId(`my-request-${asked.id}`).waitFor({ timeout: SOON });
        await customerShot('offer-request-sent');
        assert.deepEqual(unexpectedErrors(customer), []);
      });

      it('two companies, each signed in on its own, send their offers', async () => {
        // Side by side, as two companies would.
        const offer = async (company: typeof SPARKLE | typeof GREEN_SHIELD, price: number) => {
          const session = await openSession(browser);
          // Stored before the sign-in, so the clean-up closes this session even if one of the
          // steps below fails.
          offering.set(company.email, session);
          const { page } = session;
          await providerSignsIn(session, t, company.email);
          companyTokens[company === SPARKLE ? 'sparkle' : 'greenShield'] = await storedToken(page);
          // The request the customer has just sent must reach both companies' dashboards; the
          // entry is found by the id from the wizard's answer.
          const entry = page.getByTestId(`dashboard-offer-request-${asked.id}`);
          await entry.waitFor();
          await screenshot(page, `${language}-${company.key}-dashboard`);
          await entry.click();
          await waitForPath(page, `/provider/offer-requests/${asked.id}`);
          await page.getByLabel(t.offerPrice, { exact: true }).fill(String(price));
          // The note carries the company's key and price, such as "sparkle 185", which makes the
          // two offers easy to tell apart in the pictures.
          await page.getByLabel(t.offerNote, { exact: true }).fill(`${company.key} ${price}`);
          await page.getByTestId('offer-card').scrollIntoViewIfNeeded();
          await screenshot(page, `${language}-${company.key}-offer`);
          await page.getByRole('button', { name: t.submitOffer }).click();
          await page.getByText(t.saved, { exact: true }).waitFor();
          await page.getByRole('heading', { name: t.currentOffer }).waitFor();
          // After sending, the button changes from submitting to updating. The page stays open in
          // this state, and the last test of the road taps this very button once the offer has
          // lost.
          await page.getByRole('button', { name: t.updateOffer }).waitFor();
          await screenshot(page, `${language}-${company.key}-offer-sent`);
          assert.deepEqual(unexpectedErrors(session), []);
        };
        // Both offers have to be in before the next test, which expects a count of exactly two.
        await Promise.all([offer(SPARKLE, OFFERS[language].sparkle), offer(GREEN_SHIELD, OFFERS[language].greenShield)]);
      });

      it('the customer compares the offers, chooses one, pays the fee and fixes the day', async () => {
        const { page } = customer;
        // Sparkle in English and the other company in Arabic, so over the two roads each company
        // wins once and loses once.
        const chosen = CHOSEN[language];
        await page.getByTestId(`my-request-${asked.id}`).getByRole('button').first().click();
        await waitForPath(page, `/customer/requests/${asked.id}`);
        const actions = page.getByTestId('request-detail-actions');
        await actions.getByRole('button', { name: t.incoming, exact: true }).click();
        await waitForPath(page, `/customer/requests/${asked.id}/offers`);
        // Also the signal that both offers have loaded before the comparison is switched on.
        await page.getByText(t.offersCount(2)).waitFor();
        await customerShot('offers');

        await page.getByRole('switch', { name: t.compare }).click();
        await page.getByRole('checkbox', { name: t.compareTick(SPARKLE.name) }).click();
        await page.getByRole('checkbox', { name: t.compareTick(GREEN_SHIELD.name) }).click();
        // The "(2)" in the label shows that both ticks were counted.
        await page.getByRole('button', { name: t.compareOpen }).click();
        const comparison = page.getByTestId('compare-offers-sheet');
        await comparison.getByText(t.compareTitle).waitFor();
        await customerShot('comparison');
        // Looked up inside the sheet, because "Back" is the name of buttons on ordinary pages too.
        await comparison.getByRole('button', { name: t.back }).click();
        await comparison.waitFor({ state: 'detached' });

        await page.getByRole('button', { name: t.choose(chosen.name) }).click();
        // Choosing leads to the same fee page as the direct booking, but the request already
        // exists, so its id can be checked in the path.
        await waitForPath(page, `/customer/request/${asked.id}/confirm-fee`);
        await page.getByTestId('confirm-fee-amount').waitFor();
        await customerShot('offer-fee');
        await page.getByRole('button', { name: t.confirmFee, exact: true }).click();
        await waitForPath(page, '/customer/request/success');
        // The number is the one the server gave when the wizard was sent: choosing an offer goes
        // on with that request and makes no second one.
        await page.getByText(t.requestNumber(asked.number)).waitFor();

        await page.getByRole('button', { name: t.viewMyRequests }).click();
        await waitForPath(page, '/customer/requests');
        await page.getByTestId(`my-request-${asked.id}`).getByRole('button').first().click();
        await waitForPath(page, `/customer/requests/${asked.id}`);
        // The label occurs twice on the way: here it opens the schedule page, and there it sends
        // the day and the slot.
        await actions.getByRole('button', { name: t.schedule, exact: true }).click();
        await waitForPath(page, `/customer/requests/${asked.id}/schedule`);
        await page.getByRole('button', { name: t.date }).click();
        await pickCalendarDay(page, DAY);
        await page.getByText(t.save, { exact: true }).click();
        // `getMonth` counts from 0, hence the 1 added. The parts are not padded with zeros, so 5
        // February ends in "/2/5", and the same Western digits are expected in Arabic.
        await page.getByText(`${DAY.getFullYear()}/${DAY.getMonth() + 1}/${DAY.getDate()}`).waitFor();
        await page.getByRole('textbox', { name: t.slot }).fill(SLOT);
        await customerShot('schedule');
        await page.getByRole('button', { name: t.schedule }).click();
        await waitForPath(page, `/customer/requests/${asked.id}`);
        // The detail shows the schedule fixed at once, and asks for it no more.
        await page.getByTestId('request-header-card').getByText(t.accepted, { exact: true }).waitFor({ timeout: SOON });
        // Checked after the header shows the new state, so the missing button is not just one that
        // has yet to load.
        assert.equal(await actions.getByRole('button', { name: t.schedule, exact: true }).count(), 0);
        await customerShot('scheduled');
        assert.deepEqual(unexpectedErrors(customer), []);
      });

      it('the chosen company finds the job among its requests; the other finds its offer declined', async () => {
        const chosen = CHOSEN[language];
        // The two companies are compared as objects, so whichever was not chosen comes out here.
        const other = chosen === SPARKLE ? GREEN_SHIELD : SPARKLE;

        // The other company still has the request open: its offer can no longer be changed.
        const declined = offering.get(other.email)!;
        // Has to happen before the restart below: the page still shows the state from before the
        // choice, and a reload would take this button away.
        await declined.page.getByRole('button', { name: t.updateOffer }).click();
        await declined.page.getByText(t.notAvailable).waitFor();
        await screenshot(declined.page, `${language}-${other.key}-declined`);

        // The company's pages load again when the app starts again.
        await Promise.all(
          [...offering.values()].map(async ({ page }) => {
            // A fresh start keeps the stored sign-in, so the dashboard opens without another
            // login.
            await startApp(page, '/provider/dashboard');
          }),
        );
        const winner = offering.get(chosen.email)!;
        await winner.page.getByTestId('provider-nav-bar').getByRole('tab', { name: t.requestsTab }).click();
        await winner.page.getByRole('tab', { name: t.inProgress }).click();
        await winner.page.getByRole('button', { name: new RegExp(`^${asked.number}, `) }).click();
        await waitForPath(winner.page, `/provider/requests/${asked.id}`);
        await winner.page.getByTestId('request-status-pill').getByText(t.accepted).waitFor();
        // The job can be started at once. Unlike the direct booking there is no request to accept,
        // as the company committed itself with its offer.
        await winner.page.getByRole('button', { name: t.start }).waitFor();
        await screenshot(winner.page, `${language}-${chosen.key}-job`);

        // Gone from the other company's offer requests, and not among its jobs.
        await declined.page.getByTestId('dashboard-tile-open').waitFor();
        // The tile awaited above shows that the dashboard has loaded, which gives the count of 0
        // its meaning.
        assert.equal(await declined.page.getByTestId(`dashboard-offer-request-${asked.id}`).count(), 0);
        await declined.page.getByTestId('provider-nav-bar').getByRole('tab', { name: t.requestsTab }).click();
        await declined.page.getByRole('tab', { name: t.offerRequestsTab }).waitFor();
        await declined.page.getByRole('tab', { name: t.inProgress }).click();
        // An absence gives nothing to wait for, and `count()` would read the tab the moment it
        // opens; the short pause leaves the list time to fill.
        await declined.page.waitForTimeout(300);
        assert.equal(await declined.page.getByRole('button', { name: new RegExp(`^${asked.number}, `) }).count(), 0);
        await screenshot(declined.page, `${language}-${other.key}-requests`);
        // Each company's own offer, as the stand-in keeps it.
        const ownOffer = async (company: typeof chosen | typeof other) =>
          (await api<{ offers: { status: string }[] }>(declined, 'GET', `/provider/offer-requests/${asked.id}`, {
            token: companyTokens[company === SPARKLE ? 'sparkle' : 'greenShield'],
          })).offers.map((o) => o.status);
        // Both calls go through the same session, and the token decides which company is asking.
        // One status in each answer shows that a company sees its own offer and not the rival's.
        assert.deepEqual([await ownOffer(chosen), await ownOffer(other)], [['selected'], ['rejected']]);
        for (const session of offering.values()) assert.deepEqual(unexpectedErrors(session), []);
      });
    });
  }

  // Depends on both roads having run to the end; after a failed one the ids or tokens it needs are
  // missing.
  it('leaves the stand-in with exactly the payments made, each once', async () => {
    const reader = await openSession(browser);
    try {
      // Four ids: a booking and an offer request for each language. All four had a fee, the two
      // bookings an invoice as well.
      const requests = (['en', 'ar'] as const).flatMap((language) => [made[language].booking, made[language].offers]);
      assert.ok(requests.every((id) => id !== undefined), 'both roads made both their requests');
      // Each page sent each payment once: two fees and one invoice a road.
      assert.deepEqual([...sent.fee].sort(), [...requests].sort());
      // Sorted copies are compared, as the order of paying is of no interest. Duplicates stay in
      // the list, so a payment sent twice makes it longer and the check fails.
      assert.deepEqual([...sent.invoice].sort(), [made.en.booking!, made.ar.booking!].sort());

      for (const language of ['en', 'ar'] as const) {
        const mine = await api<StoredRequest[]>(reader, 'GET', '/me/requests', { token: customerTokens[language] });
        // Reduces a request to what can be foretold. The payment times cannot, so their type
        // stands in for them: "string" for a time that is set, "object" for null, which is what
        // `typeof null` gives.
        const shape = (r: StoredRequest) => ({
          id: r.id,
          status: r.status,
          fee: [r.confirmationFeeStatus, r.confirmationFeeAmount, typeof r.confirmationFeePaidAt],
          invoice: [r.finalPrice, typeof r.finalPaidAt],
        });
        // The whole list is compared, so a third request of the customer would fail too. Both
        // sides are sorted by id, because ids are not known beforehand and the order of the answer
        // should not matter. The second request has a paid fee of 50 but no invoice, hence null
        // and "object".
        assert.deepEqual(mine.map(shape).sort((a, b) => a.id.localeCompare(b.id)), [
          { id: made[language].booking, status: 'closed', fee: ['paid', 50, 'string'], invoice: [INVOICE[language], 'string'] },
          { id: made[language].offers, status: 'accepted', fee: ['paid', 50, 'string'], invoice: [null, 'object'] },
        ].sort((a, b) => a.id!.localeCompare(b.id!)));
      }

      // The invoices are the pest company's earnings, once each; the offers' companies have none yet.
      const earnings = async (company: Company) =>
        api<Earnings>(reader, 'GET', '/provider/earnings/summary?period=all', { token: companyTokens[company] });
      const alWaab = await earnings('alWaab');
      // The company has other earnings as well, so the rows are narrowed to the requests of the
      // roads. The default sort compares each pair as text, such as "abc,240", and as the ids
      // differ the order is the same on both sides.
      assert.deepEqual(
        alWaab.items.filter((row) => requests.includes(row.id)).map((row) => [row.id, row.finalPrice]).sort(),
        [[made.en.booking, INVOICE.en], [made.ar.booking, INVOICE.ar]].sort(),
      );
      // A check on the total beside the one on the rows: with a gross of 1000 before the roads,
      // 1515.5 is expected now. An invoice counted twice would show here.
      assert.equal(alWaab.lifetime.gross, grossBefore.alWaab! + INVOICE.en + INVOICE.ar);
      for (const company of ['sparkle', 'greenShield'] as const) {
        const theirs = await earnings(company);
        // The company's key is passed as the message, so a failure inside the loop says which of
        // the two it concerns.
        assert.equal(theirs.items.filter((row) => requests.includes(row.id)).length, 0, company);
        assert.equal(theirs.lifetime.gross, grossBefore[company], company);
      }
    } finally {
      // In `finally`, so that a failed comparison does not leave the context open.
      await reader.context.close();
    }
  });
});
