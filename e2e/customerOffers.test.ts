import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, launch, openSession, providerToken, resetBackend, signInCustomer, unexpectedErrors, type Session } from './browser';
import { openInApp, pathOf, pickCalendarDay, restingScreenshot, startAndOpen, waitForPath } from './roads';

// The road of one request for offers, from the customer's offers list to the chosen company's
// job: two seeded companies send offers through the stand-in backend's provider endpoints while
// the list is open (they appear within one refresh), the customer sorts them, compares both,
// opens a company's details and chooses one; scheduling before the fee is paid leads to the fee
// page, the fee is paid, the schedule is fixed, and the chosen company finds the job among its
// requests. The fee page, the request detail and the provider's request list are other pages'
// work: here the fee is paid through the backend, and the company's list is read from it. The fee
// page reads the request when it opens and leaves for the request's own page when nothing is owed,
// so the fee is paid only once the page shows it: paid before that read, the fee page would
// rightly leave on its own and take the schedule with it.

const screenshot = restingScreenshot(450);

/** Signs a new customer in, gives her an address and a request for pest-control offers. */
async function customerWithOfferRequest(session: Session, language: 'en' | 'ar') {
  const token = await signInCustomer(session, `e2e.offers.${language}.${Date.now()}@example.com`, language);
  const address = await api<{ id: string }>(session, 'POST', '/customer/me/addresses', {
    token,
    body: { label: 'Home', city: 'Doha', zone: 'Al Sadd', isDefault: true },
  });
  const request = await api<{ id: string; status: string }>(session, 'POST', '/requests', {
    token,
    body: {
      requestType: 'price_offers',
      serviceId: 'svc_pest_control',
      addressId: address.id,
      problemDescription: 'Cockroaches in the kitchen',
    },
  });
  assert.equal(request.status, 'awaiting_offers');
  return { token, requestId: request.id };
}

interface Accounts {
  providerPassword: string;
  providers: { email: string; providerId: string; companyName: string }[];
}

/** The e-mail of the seeded account of the company `providerId`. */
function accountOf(accounts: Accounts, providerId: string): string {
  const account = accounts.providers.find((p) => p.providerId === providerId);
  assert.ok(account, `no seeded account for ${providerId}`);
  return account.email;
}

/** The offers on screen, top to bottom, by offer id. */
async function cardOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="offer-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')!.replace('offer-card-', '')));
}

const texts = {
  en: {
    title: 'Incoming offers',
    empty: 'Awaiting offers',
    sortBy: (current: string) => `Sort by: ${current}`,
    newest: 'Newest',
    priceAsc: 'Price: low to high',
    compare: 'Compare',
    compareTick: (name: string) => `Compare ${name}`,
    compareOpen: 'Compare (2)',
    compareTitle: 'Compare offers',
    details: (name: string) => `See details, ${name}`,
    detailsTitle: 'Details',
    about: 'About this provider',
    close: 'Cancel',
    choose: (name: string) => `Choose this offer, ${name}`,
    feeRow: 'Request confirmation fee',
    scheduleTitle: 'Pick a date & time',
    date: 'Preferred date (optional)',
    save: 'Save',
    slot: 'Preferred time slot',
    confirm: 'Confirm schedule',
    back: 'Back',
  },
  ar: {
    title: 'العروض الواردة',
    empty: 'بانتظار عروض الشركات',
    sortBy: (current: string) => `ترتيب حسب: ${current}`,
    newest: 'الأحدث',
    priceAsc: 'السعر: الأقل أولاً',
    compare: 'مقارنة',
    compareTick: (name: string) => `مقارنة ${name}`,
    compareOpen: 'قارن (2)',
    compareTitle: 'مقارنة العروض',
    details: (name: string) => `عرض التفاصيل, ${name}`,
    detailsTitle: 'التفاصيل',
    about: 'عن الشركة',
    close: 'إلغاء',
    choose: (name: string) => `اختر هذا العرض, ${name}`,
    feeRow: 'رسوم تأكيد الطلب',
    scheduleTitle: 'تحديد الموعد',
    date: 'موعد مفضّل (اختياري)',
    save: 'حفظ',
    slot: 'الفترة المفضّلة',
    confirm: 'تأكيد الموعد',
    back: 'رجوع',
  },
} as const;

const SPARKLE = { id: 'prv_sparkle_doha', name: 'Sparkle Doha Cleaning Services' };
const GREEN = { id: 'prv_green_shield', name: 'الدرع الأخضر لمكافحة الآفات' };

describe('the offers of a request', () => {
  let browser: Browser;
  before(async () => {
    await resetBackend();
    browser = await launch();
  });
  after(() => browser.close());

  for (const language of ['en', 'ar'] as const) {
    it(`are received, sorted, compared and chosen, and the job is scheduled (${language})`, async () => {
      const t = texts[language];
      const session = await openSession(browser);
      const { page } = session;
      const { token, requestId } = await customerWithOfferRequest(session, language);
      const accounts = await api<Accounts>(session, 'GET', '/__test/accounts');
      const sparkleToken = await providerToken(session, accountOf(accounts, SPARKLE.id));
      const greenToken = await providerToken(session, accountOf(accounts, GREEN.id));

      // The app is started first; the offers list is then opened inside it.
      await startAndOpen(page, '/customer/home', `/customer/requests/${requestId}/offers`);
      await page.getByText(t.empty).waitFor({ timeout: 15_000 });
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `offers-empty-${language}`);

      // Both companies answer while the list is open: a price, then a visit first.
      const sparkleOffer = await api<{ id: string }>(session, 'POST', `/provider/offer-requests/${requestId}/offer`, {
        token: sparkleToken,
        body: { amount: 180.5, note: 'Gel bait and spray, safe for pets', estimatedDuration: '2 hours' },
      });
      await page.waitForTimeout(1_100);
      const greenOffer = await api<{ id: string }>(session, 'POST', `/provider/offer-requests/${requestId}/offer`, {
        token: greenToken,
        body: { inspectionRequired: true, note: 'We need to see the kitchen first' },
      });
      await page.getByText(`${t.title} (2)`).waitFor({ timeout: 16_000 });
      // Newest first: the visit, then the price.
      assert.deepEqual(await cardOrder(page), [greenOffer.id, sparkleOffer.id]);
      await page.getByText('180.5 QAR').waitFor();
      await screenshot(page, `offers-list-${language}`);

      await page.getByRole('button', { name: t.sortBy(t.newest) }).click();
      // The menu's choices say which one is in use.
      await page.getByRole('menuitemradio', { name: t.newest, checked: true }).waitFor();
      await page.getByRole('menuitemradio', { name: t.priceAsc, checked: false }).waitFor();
      await screenshot(page, `offers-sort-menu-${language}`);
      await page.getByRole('menuitemradio', { name: t.priceAsc }).click();
      await page.getByRole('button', { name: t.sortBy(t.priceAsc) }).waitFor();
      assert.deepEqual(await cardOrder(page), [sparkleOffer.id, greenOffer.id]);

      // Both ticked for a side-by-side look; the toggle and each tick say whether they are on.
      const toggle = page.getByRole('switch', { name: t.compare });
      assert.equal(await toggle.getAttribute('aria-checked'), 'false');
      await toggle.click();
      assert.equal(await toggle.getAttribute('aria-checked'), 'true');
      for (const company of [SPARKLE, GREEN]) {
        const tick = page.getByRole('checkbox', { name: t.compareTick(company.name) });
        assert.equal(await tick.getAttribute('aria-checked'), 'false');
        await tick.click();
        await page.getByRole('checkbox', { name: t.compareTick(company.name), checked: true }).waitFor();
      }
      await page.getByRole('button', { name: t.compareOpen }).waitFor();
      await screenshot(page, `offers-compare-mode-${language}`);
      await page.getByRole('button', { name: t.compareOpen }).click();
      const comparison = page.getByTestId('compare-offers-sheet');
      await comparison.getByText(t.compareTitle).waitFor();
      // The backend's order, whatever the list's.
      const columns = await comparison
        .locator('[data-testid^="compare-column-"]')
        .evaluateAll((cs) => cs.map((c) => c.getAttribute('data-testid')));
      assert.deepEqual(columns, [`compare-column-${sparkleOffer.id}`, `compare-column-${greenOffer.id}`]);
      await screenshot(page, `offers-comparison-${language}`);
      await comparison.getByRole('button', { name: t.back }).click();
      await comparison.waitFor({ state: 'detached' });

      // The company behind the price.
      await page.getByRole('button', { name: t.details(SPARKLE.name) }).click();
      const sheet = page.getByTestId('offer-details-sheet');
      await sheet.getByText(t.about).waitFor();
      await screenshot(page, `offers-details-${language}`);
      await sheet.getByTestId('offer-details-close').click();
      await sheet.waitFor({ state: 'detached' });

      // The choice leads to the fee page while the fee is owed.
      await page.getByRole('button', { name: t.choose(SPARKLE.name) }).click();
      await waitForPath(page, `/customer/request/${requestId}/confirm-fee`);
      await page.getByText(t.feeRow, { exact: true }).waitFor();

      // Scheduling before paying: refused, and the fee page opens above the schedule.
      await openInApp(page, `/customer/requests/${requestId}/schedule`);
      await page.getByText(t.scheduleTitle).waitFor();
      const day = new Date();
      day.setDate(day.getDate() + 3);
      await page.getByRole('button', { name: t.date }).click();
      await pickCalendarDay(page, day);
      await page.getByText(t.save, { exact: true }).click();
      const dayShown = page.getByText(`${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`);
      await dayShown.waitFor();
      await page.getByRole('textbox', { name: t.slot }).fill('  evening ');
      await screenshot(page, `schedule-${language}`);
      await page.getByRole('button', { name: t.confirm }).click();
      await waitForPath(page, `/customer/request/${requestId}/confirm-fee`);
      await page.getByText(t.feeRow, { exact: true }).waitFor();

      // The fee is paid; back on the schedule, the day and slot are as they were.
      await api(session, 'POST', `/requests/${requestId}/pay-confirmation-fee`, { token, body: {} });
      await page.goBack();
      await waitForPath(page, `/customer/requests/${requestId}/schedule`);
      await dayShown.waitFor();
      assert.equal(await page.getByRole('textbox', { name: t.slot }).inputValue(), '  evening ');
      await page.getByRole('button', { name: t.confirm }).click();
      await waitForPath(page, `/customer/requests/${requestId}`);

      const scheduled = await api<{ status: string; preferredDate: string; preferredTimeSlot: string }>(
        session,
        'GET',
        `/me/requests/${requestId}`,
        { token },
      );
      const iso = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      assert.deepEqual(
        { status: scheduled.status, date: scheduled.preferredDate, slot: scheduled.preferredTimeSlot },
        { status: 'accepted', date: iso, slot: 'evening' },
      );

      // The chosen company has the job; the other one does not.
      const sparkleJobs = await api<{ id: string; status: string }[]>(session, 'GET', '/provider/requests', { token: sparkleToken });
      assert.deepEqual(
        sparkleJobs.filter((r) => r.id === requestId).map((r) => r.status),
        ['accepted'],
      );
      const greenJobs = await api<{ id: string }[]>(session, 'GET', '/provider/requests', { token: greenToken });
      assert.equal(greenJobs.some((r) => r.id === requestId), false);

      assert.equal(pathOf(page), `/customer/requests/${requestId}`);
      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });
  }
});
