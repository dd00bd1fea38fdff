import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  api,
  customerToken,
  launch,
  openSession,
  providerToken,
  resetBackend,
  storeSignIn,
  unexpectedErrors,
  type Session,
} from './browser';
import { documentDirection, iconsIn, openInApp, pathOf, restingScreenshot, startApp, waitForPath } from './roads';

// The road of one direct booking from the confirmation fee on: the fee is paid (the button tapped
// twice), the success page shows the request number, the provider accepts, starts and invoices
// (through the stand-in's provider endpoints), the invoice is paid (tapped twice again), the job
// is reviewed, a problem is reported and the report list shows it; then the same pages in Arabic.
// The backend ends with exactly one fee payment and one invoice payment.
//
// The steps run in order and share the state below. The request is created through the backend
// for now; the booking form, My requests and the request detail can take over steps 1 and the
// navigation between the later ones without changing what each step checks.

const CUSTOMER = 'fatima.alkuwari@example.com';
const PROVIDER = 'bookings@sparkle-doha.example.com';
const PROVIDER_ID = 'prv_sparkle_doha';
const SERVICE_ID = 'svc_home_cleaning';
// Seeded requests of the same customer, for the Arabic pages that must not pay again.
const SEEDED_FEE_OWED = 'req_db_pending_payment';
const SEEDED_INVOICE_DUE = 'req_db_invoice_submitted';

interface CustomerRequest {
  id: string;
  requestNumber: string;
  status: string;
  confirmationFeeStatus: string | null;
  confirmationFeeAmount: number | null;
  finalPrice: number | null;
}

const screenshot = restingScreenshot(200);

/** Every later load of the session starts signed in as the customer, in `language`. */
async function startSignedIn(session: Session, token: string, language: 'en' | 'ar') {
  await storeSignIn(session, token, language);
  // A deep link is read before the stored sign-in is, so the app starts at its home first.
  await startApp(session.page, '/customer/home');
}

/** Counts the payment calls the page sends, whatever they are answered. */
function countPayments(page: Page) {
  const sent = { fee: 0, invoice: 0 };
  page.on('request', (request) => {
    if (request.method() !== 'POST') return;
    if (request.url().endsWith('/pay-confirmation-fee')) sent.fee += 1;
    if (request.url().endsWith('/pay-final-invoice')) sent.invoice += 1;
  });
  return sent;
}

/** Two taps in quick succession, as an impatient customer gives them. */
async function tapTwice(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true });
  await button.waitFor();
  await button.dblclick();
}

describe('the direct-booking road from the confirmation fee to the report list', () => {
  let browser: Browser;
  let session: Session;
  let customer: string;
  let provider: string;
  let request: CustomerRequest;
  let sent: { fee: number; invoice: number };
  let completedJobsBefore: number;

  before(async () => {
    await resetBackend();
    browser = await launch();
    session = await openSession(browser);
    customer = await customerToken(session, CUSTOMER);
    provider = await providerToken(session, PROVIDER);
    sent = countPayments(session.page);
    ({ completedJobs: completedJobsBefore } = await api<{ completedJobs: number }>(session, 'GET', `/providers/${PROVIDER_ID}`, {
      token: customer,
    }));
  });
  after(async () => {
    await session.context.close();
    await browser.close();
  });

  it('1. the customer books a home cleaning with the provider', async () => {
    const me = await api<{ defaultAddressId: string | null; addresses: { id: string }[] }>(session, 'GET', '/customer/me', {
      token: customer,
    });
    const addressId = me.defaultAddressId ?? me.addresses[0]?.id;
    assert.ok(addressId, 'the customer has no address');
    request = await api<CustomerRequest>(session, 'POST', '/requests', {
      token: customer,
      body: {
        requestType: 'direct_booking',
        serviceId: SERVICE_ID,
        providerId: PROVIDER_ID,
        addressId,
        problemDescription: 'Weekly cleaning of a two-bedroom flat',
      },
    });
    assert.equal(request.status, 'pending_payment');
    await startSignedIn(session, customer, 'en');
  });

  it('2. pays the confirmation fee with one call although Pay is tapped twice, and sees the success page', async () => {
    const { page } = session;
    await openInApp(page, `/customer/request/${request.id}/confirm-fee`);
    await page.getByTestId('confirm-fee-amount').getByText('50.00 QAR').waitFor();
    await page.getByText('What happens to this fee?').waitFor();
    assert.equal(await documentDirection(page), 'ltr');
    await screenshot(page, 'payments-fee-en');

    await tapTwice(page, 'Confirm request');
    await waitForPath(page, '/customer/request/success');
    await page.getByText(`Request #: ${request.requestNumber}`).waitFor();
    await page.getByText('Request received').waitFor();
    await screenshot(page, 'payments-success-en');

    const now = await api<CustomerRequest>(session, 'GET', `/me/requests/${request.id}`, { token: customer });
    assert.deepEqual([now.status, now.confirmationFeeStatus], ['pending_provider', 'paid']);
    assert.equal(sent.fee, 1);
  });

  it('3. the provider accepts, starts the job and submits the final invoice', async () => {
    for (const [step, body] of [
      ['accept', undefined],
      ['start', undefined],
      ['submit-final-invoice', { finalPrice: 320, note: 'Two extra hours for the kitchen' }],
    ] as const) {
      await api(session, 'POST', `/provider/requests/${request.id}/${step}`, { token: provider, body });
    }
    const now = await api<CustomerRequest>(session, 'GET', `/me/requests/${request.id}`, { token: customer });
    assert.deepEqual([now.status, now.finalPrice], ['invoice_submitted', 320]);
  });

  it('4. pays the invoice with one call although Pay now is tapped twice, and lands on the detail with the thanks', async () => {
    const { page } = session;
    await openInApp(page, `/customer/requests/${request.id}/pay-invoice`);
    await page.getByTestId('pay-invoice-amount').getByText('320.00 QAR').waitFor();
    await page.getByText('Two extra hours for the kitchen').waitFor();
    await screenshot(page, 'payments-invoice-en');

    await tapTwice(page, 'Pay now');
    await waitForPath(page, `/customer/requests/${request.id}`);
    await page.getByText('Payment received — thank you').waitFor();

    const now = await api<CustomerRequest>(session, 'GET', `/me/requests/${request.id}`, { token: customer });
    assert.equal(now.status, 'paid');
    assert.equal(sent.invoice, 1);
  });

  it('5. reviews the job with four stars and a comment', async () => {
    const { page } = session;
    await openInApp(page, `/customer/review/${request.id}`);
    await page.getByRole('radio', { name: '4 stars' }).click();
    await page.getByLabel('Comment (optional)').fill('  Spotless, and on time.  ');
    await screenshot(page, 'payments-review-en');
    await page.getByRole('button', { name: 'Submit review' }).click();
    await page.getByText('Thanks for your review').waitFor();
    await page.getByTestId('leave-review-screen').waitFor({ state: 'detached' });

    const profile = await api<{ reviews: { rating: number; comment: string | null }[] }>(session, 'GET', `/providers/${PROVIDER_ID}`, {
      token: customer,
    });
    assert.ok(
      profile.reviews.some((r) => r.rating === 4 && r.comment === 'Spotless, and on time.'),
      'the review is not among the provider reviews',
    );
  });

  it('6. reports a problem with a chosen reason', async () => {
    const { page } = session;
    await openInApp(page, `/report-problem/${request.id}?role=customer`);
    await page.getByRole('button', { name: 'Reason: Other' }).click();
    await page.getByRole('radio', { name: 'Poor quality' }).click();
    await page.getByLabel('Describe the problem').fill('abc');
    await page.getByRole('button', { name: 'Submit report' }).click();
    await page.getByText('Describe the problem must be at least 5 characters').waitFor();
    await page.getByLabel('Describe the problem').fill('The oven was left dirty.');
    await screenshot(page, 'payments-report-en');
    assert.deepEqual(await iconsIn(page.getByRole('button', { name: 'Submit report' })), [{ name: 'send', mirrored: false }]);
    await page.getByRole('button', { name: 'Submit report' }).click();
    await page.getByText("Report received — we'll follow up shortly").waitFor();
    await page.getByTestId('report-problem-screen').waitFor({ state: 'detached' });
  });

  it('7. finds the report in the report list', async () => {
    const { page } = session;
    await openInApp(page, '/my-disputes?role=customer');
    const card = page.getByTestId('dispute-card').filter({ hasText: request.requestNumber });
    await card.waitFor();
    assert.match((await card.innerText()).replace(/\s+/g, ' '), /Open poor_quality The oven was left dirty\./);
    await screenshot(page, 'payments-report-list-en');
    assert.deepEqual(unexpectedErrors(session), []);
  });

  it('8. shows the key pages in Arabic, right to left, without paying again', async () => {
    const arabic = await openSession(browser);
    const { page } = arabic;
    const counted = countPayments(page);
    try {
      await startSignedIn(arabic, customer, 'ar');
      assert.equal(await documentDirection(page), 'rtl');

      await openInApp(page, `/customer/request/${SEEDED_FEE_OWED}/confirm-fee`);
      await page.getByTestId('confirm-fee-amount').getByText('50.00 ر.ق').waitFor();
      await page.getByText('ماذا يحدث بهذه الرسوم؟').waitFor();
      await screenshot(page, 'payments-fee-ar');

      await openInApp(page, `/customer/request/success?requestNumber=${encodeURIComponent(request.requestNumber)}`);
      await page.getByText(`رقم الطلب: ${request.requestNumber}`).waitFor();
      await screenshot(page, 'payments-success-ar');

      await openInApp(page, `/customer/requests/${SEEDED_INVOICE_DUE}/pay-invoice`);
      await page.getByTestId('pay-invoice-amount').getByText('420.50 ر.ق').waitFor();
      await page.getByRole('button', { name: 'ادفع الآن', exact: true }).waitFor();
      await screenshot(page, 'payments-invoice-ar');

      // The request was reviewed in English: the backend refuses a second review, in Arabic.
      await openInApp(page, `/customer/review/${request.id}`);
      await page.getByRole('button', { name: 'إرسال التقييم' }).click();
      await page.getByText('سبق أن قمت بتقييم هذا الطلب').waitFor();
      await screenshot(page, 'payments-review-ar');

      await openInApp(page, `/report-problem/${request.id}?role=customer`);
      await page.getByRole('button', { name: 'نوع المشكلة: أخرى' }).click();
      await page.getByRole('radio', { name: 'جودة سيئة' }).waitFor();
      await screenshot(page, 'payments-report-reasons-ar');
      await page.getByRole('radio', { name: 'جودة سيئة' }).click();
      await page.getByLabel('اشرح المشكلة').fill('قذر');
      await page.getByRole('button', { name: 'إرسال البلاغ' }).click();
      await page.getByText('اشرح المشكلة يجب أن يكون 5 أحرف على الأقل').waitFor();
      await screenshot(page, 'payments-report-ar');
      // The paper plane flies on in the reading direction: mirrored in Arabic.
      assert.deepEqual(await iconsIn(page.getByRole('button', { name: 'إرسال البلاغ' })), [{ name: 'send', mirrored: true }]);

      await openInApp(page, '/my-disputes?role=customer');
      await page.getByTestId('dispute-card').filter({ hasText: request.requestNumber }).getByText('مفتوح').waitFor();
      await screenshot(page, 'payments-report-list-ar');

      assert.deepEqual(counted, { fee: 0, invoice: 0 });
      assert.deepEqual(unexpectedErrors(arabic), []);
    } finally {
      await arabic.context.close();
    }
  });

  it('9. leaves the backend with exactly one fee payment and one invoice payment', async () => {
    const mine = await api<CustomerRequest[]>(session, 'GET', '/me/requests', { token: customer });
    const byId = new Map(mine.map((r) => [r.id, r]));
    assert.equal(byId.get(request.id)?.status, 'paid');
    // The seeded requests the Arabic pages showed are as they were.
    assert.equal(byId.get(SEEDED_FEE_OWED)?.confirmationFeeStatus, 'pending');
    assert.equal(byId.get(SEEDED_INVOICE_DUE)?.status, 'invoice_submitted');
    // One paid invoice adds one completed job to the provider.
    const { completedJobs } = await api<{ completedJobs: number }>(session, 'GET', `/providers/${PROVIDER_ID}`, { token: customer });
    assert.equal(completedJobs, completedJobsBefore + 1);
    assert.deepEqual(sent, { fee: 1, invoice: 1 });
    assert.equal(pathOf(session.page), '/my-disputes');
  });
});
