import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openSession, resetBackend, signInCustomer, unexpectedErrors, type Session } from './browser';
import { customerSignsInOnPages, openedInShell, pathOf, restingScreenshot, waitForPath } from './roads';

// The seeded customer signs in and lands on her home page: her first three running requests and
// the categories. She searches in the page's language, opens the services list out of the header,
// a service's order-type choice out of the list and both ways on from it (by path, each coming
// back to the choice as it was), a category straight into the offer-request page, and a running
// request's offers. Every page opened out of the home page sits in the customer's shell: the tab
// bar stays on screen with Home selected.

const EMAIL = 'fatima.alkuwari@example.com';
/** The app's guard against double taps that open a page. */
const OPEN_GUARD_MS = 1000;
/**
 * The seeded customer's first three running requests in the backend's order (newest first): the
 * two offer-waiting requests of the seed's last day, then the first running one of the day before
 * (the draft ahead of it is not running).
 */
const FIRST_THREE_RUNNING = ['req_db_awaiting_offers', 'req_po_awaiting_offers', 'req_db_pending_payment'];

const screenshot = restingScreenshot(500);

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

async function closeOpened(page: Page, t: (typeof texts)['en' | 'ar'], count: number) {
  await openedInShell(page).getByRole('button', { name: t.back, exact: true }).first().click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="open-container-page"]').length === n, count - 1);
}

async function signInThroughThePages(session: Session, language: 'en' | 'ar') {
  await session.context.addInitScript((locale) => window.localStorage.setItem('tavrin.locale', locale), language);
  await session.page.goto(`${baseUrl}/`);
  await waitForPath(session.page, '/welcome', 20_000);
  await customerSignsInOnPages(session, texts[language], EMAIL);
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
      await signInThroughThePages(session, language);

      // Home: the first three running requests in the backend's order, and the categories.
      await page.getByText(t.welcome, { exact: true }).waitFor();
      await page.getByTestId(`home-request-${FIRST_THREE_RUNNING[0]}`).waitFor();
      const cards = await page
        .locator('[data-testid^="home-request-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.replace('home-request-', '')));
      assert.deepEqual(cards, FIRST_THREE_RUNNING);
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
      await page.getByTestId(`home-request-${FIRST_THREE_RUNNING[0]}`).waitFor();
      assert.equal(await field.inputValue(), '');

      // The services list, out of the header's button, inside the shell.
      await page.getByTestId('home-services-button').click();
      await openedInShell(page).getByTestId('services-list').waitFor();
      await openedInShell(page).getByText(t.available).waitFor();
      await openedInShell(page).getByTestId('service-tile-svc_furniture_moving').waitFor();
      assert.equal(pathOf(page), '/customer/home');
      await assertHomeSelected(page, t);
      await screenshot(page, `services-list-${language}`);

      // The Home tab replaces the shell's stack: the opened page goes.
      await page.getByTestId('customer-nav-bar').getByRole('tab', { name: t.home }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="open-container-page"]').length === 0);
      await page.getByTestId('home-services-button').click();
      await openedInShell(page).getByTestId('services-list').waitFor();

      // A service's order-type choice out of the list, then both ways on by path.
      await openedInShell(page).getByRole('button', { name: t.pest, exact: true }).click();
      await openedInShell(page).getByText(t.chooserTitle).waitFor();
      await assertHomeSelected(page, t);
      await screenshot(page, `order-type-${language}`);

      await openedInShell(page).getByRole('button', { name: t.direct }).click();
      await waitForPath(page, '/customer/services/svc_pest_control/providers');
      await goBack(page);
      await waitForPath(page, '/customer/home');
      await openedInShell(page).getByText(t.chooserTitle).waitFor();
      await assertHomeSelected(page, t);

      // A second way on within a second of the first is taken for a double tap.
      await page.waitForTimeout(OPEN_GUARD_MS);
      await openedInShell(page).getByRole('button', { name: t.offers }).click();
      await waitForPath(page, '/customer/services/svc_pest_control/offer-request/new');
      await page.getByTestId('create-offer-request-screen').waitFor();
      await screenshot(page, `offer-request-by-path-${language}`);
      await goBack(page);
      await waitForPath(page, '/customer/home');
      await openedInShell(page).getByText(t.chooserTitle).waitFor();

      await closeOpened(page, t, 2);
      await openedInShell(page).getByTestId('services-list').waitFor();
      await closeOpened(page, t, 1);

      // A category opens the offer-request page straight away, still inside the shell.
      await page.getByRole('button', { name: t.pest, exact: true }).click();
      await openedInShell(page).getByTestId('create-offer-request-screen').waitFor();
      assert.equal(pathOf(page), '/customer/home');
      await assertHomeSelected(page, t);
      await screenshot(page, `category-wizard-${language}`);
      await closeOpened(page, t, 1);

      // A running request's offers, out of its card.
      await page.getByTestId('home-request-req_po_awaiting_offers').click();
      await openedInShell(page).getByText(new RegExp(`^${t.offersTitle} \\(\\d+\\)$`)).waitFor();
      await openedInShell(page).locator('[data-testid^="offer-card-"]').first().waitFor();
      assert.equal(pathOf(page), '/customer/home');
      await assertHomeSelected(page, t);
      await screenshot(page, `home-request-offers-${language}`);
      await closeOpened(page, t, 1);
      await page.getByTestId(`home-request-${FIRST_THREE_RUNNING[0]}`).waitFor();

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
