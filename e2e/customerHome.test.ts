import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { api, baseUrl, launch, openSession, resetBackend, screenshot as takeScreenshot, signInCustomer, type Session } from './browser';

// The seeded customer signs in and lands on her home page: her first three running requests and
// the categories. She searches in the page's language, opens the services list out of the header,
// a service's order-type choice out of the list and both ways on from it (by path, each coming
// back to the choice as it was), a category straight into the offer-request page, and a running
// request's offers. Every page opened out of the home page sits in the customer's shell: the tab
// bar stays on screen with Home selected.

const EMAIL = 'fatima.alkuwari@example.com';
/** The app's guard against double taps that open a page. */
const OPEN_GUARD_MS = 1000;
const RUNNING = new Set([
  'pending_payment',
  'awaiting_offers',
  'offer_selected',
  'scheduling_pending',
  'pending_provider',
  'accepted',
  'in_progress',
  'invoice_submitted',
  'awaiting_estimate',
  'estimate_provided',
]);

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string, timeout = 15_000) {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** A screenshot without the hover shade of whatever the pointer last clicked, after the page's transition. */
async function screenshot(page: Page, name: string) {
  await page.mouse.move(0, 0);
  await page.waitForTimeout(500);
  return takeScreenshot(page, name);
}

/** The browser's back button: the app moves within its one document, so no page load follows. */
async function goBack(page: Page) {
  await page.evaluate(() => window.history.back());
}

const texts = {
  en: {
    asCustomer: 'Continue as customer',
    email: 'Email',
    sendCode: 'Send login code',
    code: 'Login code',
    verify: 'Verify',
    welcome: 'Welcome',
    home: 'Home',
    myRequests: 'My requests',
    searchHint: 'Search for a service or provider',
    search: 'CLEAN',
    searchFinds: ['svc_home_cleaning', 'svc_sofa_cleaning', 'svc_water_tank'],
    noMatch: 'Sparkle',
    noMatches: 'No matches found',
    clear: 'Clear search',
    services: 'Services',
    available: 'Available services',
    pest: 'Pest control',
    chooserTitle: 'How would you like to order?',
    direct: 'Pick a provider directly',
    offers: 'Receive price offers',
    back: 'Back',
    offersLine: 'You have 3 offers',
    offersTitle: 'Incoming offers',
    faq: 'When do I pay for the service?',
  },
  ar: {
    asCustomer: 'الدخول كعميل',
    email: 'البريد الإلكتروني',
    sendCode: 'إرسال رمز الدخول',
    code: 'رمز الدخول',
    verify: 'تحقق',
    welcome: 'أهلاً بك يا تافرين',
    home: 'الرئيسية',
    myRequests: 'طلباتي',
    searchHint: 'ابحث عن خدمة أو مزود خدمة',
    search: 'الحشرات',
    searchFinds: ['svc_pest_control'],
    noMatch: 'نجارة',
    noMatches: 'لا توجد نتائج مطابقة',
    clear: 'مسح البحث',
    services: 'الخدمات',
    available: 'الخدمات المتاحة',
    pest: 'مكافحة الحشرات',
    chooserTitle: 'كيف تفضل طلب الخدمة؟',
    direct: 'اختيار شركة مباشرة',
    offers: 'استقبال عروض الأسعار',
    back: 'رجوع',
    offersLine: 'لديك 3 عروض',
    offersTitle: 'العروض الواردة',
    faq: 'متى أدفع قيمة الخدمة؟',
  },
} as const;

/** Failed calls the scenario provokes on purpose show up as resource errors; anything else counts. */
function unexpectedErrors(session: Session): string[] {
  return session.errors.filter((e) => !/Failed to load resource: the server responded with a status of 4\d\d/.test(e));
}

/** The customer's tab bar is on screen with Home, and only Home, selected. */
async function assertHomeSelected(page: Page, t: (typeof texts)['en' | 'ar']) {
  const bar = page.getByTestId('customer-nav-bar');
  assert.ok(await bar.isVisible(), 'the tab bar is on screen');
  const tabs = bar.getByRole('tab');
  const selected: string[] = [];
  for (const tab of await tabs.all()) {
    if ((await tab.getAttribute('aria-selected')) === 'true') selected.push((await tab.getAttribute('aria-label')) ?? '');
  }
  assert.deepEqual(selected, [t.home]);
}

/** The opened page on top of the shell's page (the last one opened). */
const openedPage = (page: Page): Locator => page.getByTestId('shell-page').getByTestId('open-container-page').last();

async function closeOpened(page: Page, t: (typeof texts)['en' | 'ar'], count: number) {
  await openedPage(page).getByRole('button', { name: t.back, exact: true }).first().click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="open-container-page"]').length === n, count - 1);
}

async function signInThroughThePages(session: Session, language: 'en' | 'ar') {
  const t = texts[language];
  const { page } = session;
  await session.context.addInitScript((locale) => window.localStorage.setItem('tavrin.locale', locale), language);
  await page.goto(`${baseUrl}/`);
  await waitForPath(page, '/welcome', 20_000);
  await page.getByRole('button', { name: t.asCustomer }).click();
  await waitForPath(page, '/customer/login');
  await page.getByLabel(t.email, { exact: true }).fill(EMAIL);
  await page.getByRole('button', { name: t.sendCode }).click();
  await waitForPath(page, '/customer/verify-otp');
  const { code } = await api<{ code: string }>(session, 'GET', `/__test/last-code?identifier=${encodeURIComponent(EMAIL)}`);
  await page.getByLabel(t.code, { exact: true }).fill(code);
  await page.getByRole('button', { name: t.verify }).click();
  await waitForPath(page, '/customer/home');
  const { accessToken } = await page.evaluate(() => ({ accessToken: window.sessionStorage.getItem('tavrin_jwt_token') ?? '' }));
  return accessToken;
}

describe('the customer home page', () => {
  let browser: Browser;
  before(async () => {
    await resetBackend();
    browser = await launch();
  });
  after(() => browser.close());

  for (const language of ['en', 'ar'] as const) {
    it(`leads from home into the catalogue, the order choice, the wizard and a request's offers (${language})`, async () => {
      const t = texts[language];
      const session = await openSession(browser);
      const { page } = session;
      const token = await signInThroughThePages(session, language);

      // Home: the first three running requests in the backend's order, and the categories.
      await page.getByText(t.welcome, { exact: true }).waitFor();
      const mine = await api<{ id: string; status: string; offersCount?: number | null }[]>(session, 'GET', '/me/requests', { token });
      const firstThree = mine.filter((r) => RUNNING.has(r.status)).slice(0, 3);
      await page.getByTestId(`home-request-${firstThree[0]!.id}`).waitFor();
      const cards = await page
        .locator('[data-testid^="home-request-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('home-request-', '')));
      assert.deepEqual(cards, firstThree.map((r) => r.id));
      assert.ok(firstThree.some((r) => r.id === 'req_po_awaiting_offers'), 'the request with offers is among the first three');
      await page.getByTestId('home-request-req_po_awaiting_offers').getByText(t.offersLine).waitFor();
      await page.getByRole('heading', { name: t.myRequests }).waitFor();
      await page.getByRole('button', { name: t.pest, exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      await assertHomeSelected(page, t);
      await screenshot(page, `home-${language}`);

      // The lower part of the page: how it works and the questions, one opened.
      await page.getByRole('button', { name: t.faq }).click();
      await page.getByRole('button', { name: t.faq }).scrollIntoViewIfNeeded();
      await screenshot(page, `home-faq-${language}`);
      await page.getByRole('button', { name: t.faq }).click();

      // Searching in the page's language: a grid of the matches, no requests.
      const field = page.getByLabel(t.searchHint);
      await field.scrollIntoViewIfNeeded();
      await field.fill(t.search);
      await page.getByTestId('category-grid-row').first().waitFor();
      const found = await page
        .getByTestId('category-grid-row')
        .locator('[data-testid^="category-tile-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('category-tile-', '')));
      assert.deepEqual(found, t.searchFinds);
      assert.equal(await page.locator('[data-testid^="home-request-"]').count(), 0);
      await screenshot(page, `home-search-${language}`);
      await field.fill(t.noMatch);
      await page.getByText(t.noMatches).waitFor();
      await page.getByRole('button', { name: t.clear }).click();
      await page.getByTestId(`home-request-${firstThree[0]!.id}`).waitFor();
      assert.equal(await field.inputValue(), '');

      // The services list, out of the header's button, inside the shell.
      await page.getByTestId('home-services-button').click();
      await openedPage(page).getByTestId('services-list').waitFor();
      await openedPage(page).getByText(t.available).waitFor();
      await openedPage(page).getByTestId('service-tile-svc_furniture_moving').waitFor();
      assert.equal(pathOf(page), '/customer/home');
      await assertHomeSelected(page, t);
      await screenshot(page, `services-list-${language}`);

      // The Home tab replaces the shell's stack: the opened page goes.
      await page.getByTestId('customer-nav-bar').getByRole('tab', { name: t.home }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="open-container-page"]').length === 0);
      await page.getByTestId('home-services-button').click();
      await openedPage(page).getByTestId('services-list').waitFor();

      // A service's order-type choice out of the list, then both ways on by path.
      await openedPage(page).getByRole('button', { name: t.pest, exact: true }).click();
      await openedPage(page).getByText(t.chooserTitle).waitFor();
      await assertHomeSelected(page, t);
      await screenshot(page, `order-type-${language}`);

      await openedPage(page).getByRole('button', { name: t.direct }).click();
      await waitForPath(page, '/customer/services/svc_pest_control/providers');
      await goBack(page);
      await waitForPath(page, '/customer/home');
      await openedPage(page).getByText(t.chooserTitle).waitFor();
      await assertHomeSelected(page, t);

      // A second way on within a second of the first is taken for a double tap.
      await page.waitForTimeout(OPEN_GUARD_MS);
      await openedPage(page).getByRole('button', { name: t.offers }).click();
      await waitForPath(page, '/customer/services/svc_pest_control/offer-request/new');
      await page.getByTestId('create-offer-request-screen').waitFor();
      await screenshot(page, `offer-request-by-path-${language}`);
      await goBack(page);
      await waitForPath(page, '/customer/home');
      await openedPage(page).getByText(t.chooserTitle).waitFor();

      await closeOpened(page, t, 2);
      await openedPage(page).getByTestId('services-list').waitFor();
      await closeOpened(page, t, 1);

      // A category opens the offer-request page straight away, still inside the shell.
      await page.getByRole('button', { name: t.pest, exact: true }).click();
      await openedPage(page).getByTestId('create-offer-request-screen').waitFor();
      assert.equal(pathOf(page), '/customer/home');
      await assertHomeSelected(page, t);
      await screenshot(page, `category-wizard-${language}`);
      await closeOpened(page, t, 1);

      // A running request's offers, out of its card.
      await page.getByTestId('home-request-req_po_awaiting_offers').click();
      await openedPage(page).getByText(new RegExp(`^${t.offersTitle} \\(\\d+\\)$`)).waitFor();
      await openedPage(page).locator('[data-testid^="offer-card-"]').first().waitFor();
      assert.equal(pathOf(page), '/customer/home');
      await assertHomeSelected(page, t);
      await screenshot(page, `home-request-offers-${language}`);
      await closeOpened(page, t, 1);
      await page.getByTestId(`home-request-${firstThree[0]!.id}`).waitFor();

      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });
  }

  it('shows the about page by its path in both languages, its cards side by side on a wide screen', async () => {
    for (const language of ['en', 'ar'] as const) {
      const [vision, mission, otherScript] = language === 'en' ? ['Our vision', 'Our mission', 'تافرين'] : ['رؤيتنا', 'مهمتنا', 'Tavrin'];
      const session = await openSession(browser);
      const { page } = session;
      await signInCustomer(session, EMAIL, language);
      await page.goto(`${baseUrl}/customer/about`);
      await page.getByText(vision).waitFor({ timeout: 20_000 });
      await page.getByText(otherScript, { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `about-${language}`);

      // From a content width of 640 (the page keeps 20 free on each side) the cards share a row.
      const top = async (text: string) => (await page.getByText(text, { exact: true }).boundingBox())!.y;
      assert.notEqual(await top(vision), await top(mission));
      await page.setViewportSize({ width: 680, height: 915 });
      await page.waitForTimeout(300);
      assert.equal(await top(vision), await top(mission));
      await screenshot(page, `about-wide-${language}`);

      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    }
  });
});
