import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { api, launch, openSession, resetBackend, signInCustomer, unexpectedErrors } from './browser';
import { pathOf, restingScreenshot, startAndOpen, waitForPath } from './roads';

// The seeded customer who owns a request in every status reads her requests and opens several:
// each shows its own cards and actions, the actions that lead to other pages go to their paths,
// cancelling one and accepting an estimate change the status in the backend and on screen, and
// Repeat leads to the offer-request wizard seeded from the request.

const EMAIL = 'fatima.alkuwari@example.com';
/** The app's guard against double taps that open a page. */
const OPEN_GUARD_MS = 1000;
/** One refresh of the page, with a little room for the answer. */
const WITHIN_ONE_REFRESH = 17_000;

interface SeenRequest {
  id: string;
  requestNumber: string;
  status: string;
  serviceId: string;
}

const screenshot = restingScreenshot(200);

const texts = {
  en: {
    title: 'My requests',
    back: 'Back',
    status: {
      draft: '—',
      pending_payment: 'Awaiting confirmation fee',
      pending_provider: 'Awaiting provider',
      accepted: 'Accepted',
      rejected: 'Rejected',
      in_progress: 'Service in progress',
      invoice_submitted: 'Invoice ready to pay',
      paid: 'Paid',
      closed: 'Completed',
      cancelled: 'Cancelled',
      awaiting_offers: 'Awaiting offers',
      offer_selected: 'Offer selected',
      scheduling_pending: 'Awaiting schedule',
      awaiting_estimate: 'Waiting for estimate',
      estimate_provided: 'Estimate received',
    } as Record<string, string>,
    kind: { direct_booking: 'Direct', price_offers: 'Offers' } as Record<string, string>,
    repeat: 'Repeat',
    payNow: 'Pay now',
    report: 'Report a problem',
    review: 'Submit review',
    goHome: 'Back to home',
    offers: 'Incoming offers',
    schedule: 'Confirm schedule',
    cancel: 'Cancel request',
    cancelQuestion: 'Cancel this request?',
    accept: 'Accept & continue',
    reject: 'Reject estimate',
    accepted: 'Estimate accepted — please complete payment',
    amountDue: 'Amount due',
  },
  ar: {
    title: 'طلباتي',
    back: 'رجوع',
    status: {
      draft: '—',
      pending_payment: 'بانتظار تأكيد الطلب',
      pending_provider: 'بانتظار قبول الشركة',
      accepted: 'تم قبول الطلب',
      rejected: 'مرفوض',
      in_progress: 'الشركة تنفذ الخدمة',
      invoice_submitted: 'الفاتورة جاهزة للدفع',
      paid: 'تم الدفع',
      closed: 'مكتمل',
      cancelled: 'ملغي',
      awaiting_offers: 'بانتظار عروض الشركات',
      offer_selected: 'تم اختيار العرض',
      scheduling_pending: 'بانتظار تحديد الموعد',
      awaiting_estimate: 'بانتظار عرض السعر',
      estimate_provided: 'تم استلام عرض السعر',
    } as Record<string, string>,
    kind: { direct_booking: 'طلب مباشر', price_offers: 'طلب عروض أسعار' } as Record<string, string>,
    repeat: 'إعادة الطلب',
    payNow: 'ادفع الآن',
    report: 'الإبلاغ عن مشكلة',
    review: 'إرسال التقييم',
    goHome: 'العودة للرئيسية',
    offers: 'العروض الواردة',
    schedule: 'تأكيد الموعد',
    cancel: 'إلغاء الطلب',
    cancelQuestion: 'هل تريد إلغاء هذا الطلب؟',
    accept: 'قبول السعر ومتابعة',
    reject: 'رفض السعر',
    accepted: 'تم قبول السعر — الرجاء إكمال الدفع',
    amountDue: 'المبلغ المستحق',
  },
} as const;

/** A card of the list, scrolled to (the list builds only the cards near the screen). */
async function cardOf(page: Page, id: string): Promise<Locator> {
  const card = page.getByTestId(`my-request-${id}`);
  const list = page.getByTestId('my-requests-list');
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  // Up to the top first, then down, until the card is built.
  for (const step of [-600, 600]) {
    for (let tries = 0; tries < 60 && (await card.count()) === 0; tries += 1) {
      const before = await scrollTop();
      await list.hover();
      await page.mouse.wheel(0, step);
      await page.waitForTimeout(120);
      if ((await scrollTop()) === before) break;
    }
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Back on a page after another one: a tap within a second of the last one that opened a page opens nothing. */
async function goBackAndSettle(page: Page) {
  await page.goBack();
  await page.waitForTimeout(OPEN_GUARD_MS);
}

/** The action buttons of the detail page, in order. */
async function detailActions(page: Page): Promise<string[]> {
  const actions = page.getByTestId('request-detail-actions');
  if ((await actions.count()) === 0) return [];
  return actions.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

async function openDetailFromList(page: Page, request: SeenRequest) {
  const card = await cardOf(page, request.id);
  await card.getByRole('button').first().click();
  await waitForPath(page, `/customer/requests/${request.id}`);
  await page.getByTestId('request-header-card').getByText(request.requestNumber).waitFor();
}

async function backToList(page: Page, language: 'en' | 'ar') {
  await page.getByRole('button', { name: texts[language].back, exact: true }).click();
  await waitForPath(page, '/customer/requests');
  await page.waitForTimeout(OPEN_GUARD_MS);
  await page.getByTestId('my-requests-list').waitFor();
}

/** Taps an action of the detail and checks the app goes to `path` (the page itself is another one's). */
async function actionGoesTo(page: Page, label: string, path: string, search = '') {
  await page.getByTestId('request-detail-actions').getByRole('button', { name: label, exact: true }).click();
  await page.waitForURL((url) => url.pathname === path && url.search === search, { timeout: 15_000 });
  await goBackAndSettle(page);
  await page.getByTestId('request-header-card').waitFor();
}

describe("the customer's requests", () => {
  let browser: Browser;
  before(async () => {
    await resetBackend();
    browser = await launch();
  });
  after(() => browser.close());

  for (const language of ['en', 'ar'] as const) {
    // Each language changes requests of its own kind: direct bookings in English, offer requests in Arabic.
    const kind = language === 'en' ? 'db' : 'po';

    it(`are listed with their badges, and each detail shows its own cards and actions (${language})`, async () => {
      const t = texts[language];
      const session = await openSession(browser);
      const { page } = session;
      const token = await signInCustomer(session, EMAIL, language);
      const seeded = await api<SeenRequest[]>(session, 'GET', '/me/requests', { token });
      assert.equal(new Set(seeded.map((r) => r.status)).size, 15, 'the seed holds a request in every status');
      const byId = (id: string) => {
        const found = seeded.find((r) => r.id === id);
        assert.ok(found, `no seeded request ${id}`);
        return found;
      };

      await startAndOpen(page, '/customer/home', '/customer/requests');
      await page.getByTestId('my-requests-list').waitFor({ timeout: 15_000 });
      await page.getByText(t.title, { exact: true }).first().waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `my-requests-${language}`);

      // Every request of the answer, in its order, with its status badge and kind.
      for (const request of seeded) {
        const card = await cardOf(page, request.id);
        await card.getByText(request.requestNumber, { exact: true }).waitFor();
        const badge = card.getByTestId('status-badge');
        assert.equal(await badge.innerText(), t.status[request.status], `${request.id} badge`);
        const type = (request as unknown as { requestType: string }).requestType;
        assert.equal(await card.getByTestId('my-request-kind').innerText(), t.kind[type], `${request.id} kind`);
        assert.equal(await card.getByRole('button', { name: t.repeat, exact: true }).count(), ['cancelled', 'rejected'].includes(request.status) ? 0 : 1);
      }
      await screenshot(page, `my-requests-scrolled-${language}`);

      // Repeat from the list: the wizard of the service, seeded from the request.
      const closed = byId(`req_${kind}_closed`);
      await (await cardOf(page, closed.id)).getByRole('button', { name: t.repeat, exact: true }).click();
      await page.waitForURL(
        (url) => url.pathname === `/customer/services/${closed.serviceId}/offer-request/new` && url.search === `?repeat=${closed.id}`,
      );
      await goBackAndSettle(page);
      await page.getByTestId('my-requests-list').waitFor();

      // An invoice to pay: the contact card, the invoice, Pay now and Report.
      const invoiced = byId(`req_${kind}_invoice_submitted`);
      await openDetailFromList(page, invoiced);
      await page.getByTestId('request-invoice-card').getByText(t.amountDue).waitFor();
      assert.deepEqual(await detailActions(page), [t.payNow, t.report]);
      await screenshot(page, `request-detail-invoice-${language}`);
      await actionGoesTo(page, t.payNow, `/customer/requests/${invoiced.id}/pay-invoice`);
      await actionGoesTo(page, t.report, `/report-problem/${invoiced.id}`, '?role=customer');
      await backToList(page, language);

      // A paid request: review, home, report while no dispute is open, repeat.
      const paid = byId(`req_${kind}_paid`);
      await openDetailFromList(page, paid);
      assert.deepEqual(await detailActions(page), [t.review, t.goHome, t.report, t.repeat]);
      await page.getByTestId('request-detail-actions').scrollIntoViewIfNeeded();
      await screenshot(page, `request-detail-paid-${language}`);
      await actionGoesTo(page, t.review, `/customer/review/${paid.id}`);
      await actionGoesTo(page, t.repeat, `/customer/services/${paid.serviceId}/offer-request/new`, `?repeat=${paid.id}`);
      await backToList(page, language);

      // Offers to compare and a schedule to fix.
      const awaiting = byId(`req_${kind}_awaiting_offers`);
      await openDetailFromList(page, awaiting);
      assert.deepEqual(await detailActions(page), [t.offers, t.cancel]);
      await actionGoesTo(page, t.offers, `/customer/requests/${awaiting.id}/offers`);
      await backToList(page, language);
      const scheduling = byId(`req_${kind}_scheduling_pending`);
      await openDetailFromList(page, scheduling);
      assert.deepEqual(await detailActions(page), [t.schedule, t.cancel]);
      await actionGoesTo(page, t.schedule, `/customer/requests/${scheduling.id}/schedule`);
      await backToList(page, language);

      // A rejected request offers nothing.
      await openDetailFromList(page, byId(`req_${kind}_rejected`));
      assert.deepEqual(await detailActions(page), []);
      await backToList(page, language);

      // Accepting an estimate: the backend moves the request on, and the page shows where to.
      const estimate = byId(`req_${kind}_estimate_provided`);
      await openDetailFromList(page, estimate);
      await page.getByTestId('request-estimate-card').waitFor();
      assert.deepEqual(await detailActions(page), [t.accept, t.reject]);
      await screenshot(page, `request-detail-estimate-${language}`);
      await page.getByRole('button', { name: t.accept, exact: true }).click();
      await page.getByText(t.accepted).waitFor();
      const afterAccept = await api<SeenRequest>(session, 'GET', `/me/requests/${estimate.id}`, { token });
      assert.notEqual(afterAccept.status, 'estimate_provided');
      await page
        .getByTestId('request-header-card')
        .getByText(t.status[afterAccept.status]!, { exact: true })
        .waitFor({ timeout: WITHIN_ONE_REFRESH });
      await screenshot(page, `request-detail-estimate-accepted-${language}`);
      await backToList(page, language);

      // Cancelling, after answering the question.
      const waiting = byId(`req_${kind}_pending_provider`);
      await openDetailFromList(page, waiting);
      await page.getByTestId('request-detail-actions').getByRole('button', { name: t.cancel, exact: true }).click();
      // The question a screen reader enters is a dialog named by its title.
      const dialog = page.getByRole('dialog', { name: t.cancel, exact: true });
      await dialog.getByText(t.cancelQuestion).waitFor();
      await screenshot(page, `request-detail-cancel-dialog-${language}`);
      await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await page
        .getByTestId('request-header-card')
        .getByText(t.status.cancelled!, { exact: true })
        .waitFor({ timeout: WITHIN_ONE_REFRESH });
      assert.deepEqual(await detailActions(page), []);
      assert.equal((await api<SeenRequest>(session, 'GET', `/me/requests/${waiting.id}`, { token })).status, 'cancelled');
      await screenshot(page, `request-detail-cancelled-${language}`);

      // The list catches up within one refresh.
      await backToList(page, language);
      const card = await cardOf(page, waiting.id);
      await card.getByTestId('status-badge').getByText(t.status.cancelled!, { exact: true }).waitFor({ timeout: WITHIN_ONE_REFRESH });
      assert.equal(pathOf(page), '/customer/requests');

      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });
  }
});
