/*
 * Plays the provider's side of a booking in a real browser and compares what the page shows with
 * what the backend returns for the same request. Each test opens its own signed-in session, walks
 * the pages through role, label and test-id locators, checks that no unexpected errors were
 * collected, and closes the session. The tests share one browser and one backend that is reset
 * once, before the first of them, so changes made by one test are still there for the next. They
 * stay independent by working on different bookings.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api as call, customerToken, launch, openSession, resetBackend, signInProvider, unexpectedErrors, type Session } from './browser';
import { openInApp as follow, pathOf, restingScreenshot, startAndOpen, waitForPath } from './roads';

// A provider company handles its requests against the stand-in backend: a new direct booking
// found under "In progress" is accepted, started, invoiced, corrected and, once the customer has
// paid through the customer's own endpoints, closed; a booking priced by estimate gets its
// estimate. Each step is checked in the backend. Then the same pages in Arabic.

const screenshot = restingScreenshot(250);

/** The backend's interface as the scenario calls it, beside the app. */
type Api = <T>(method: 'GET' | 'POST', path: string, options?: { token?: string; body?: unknown }) => Promise<T>;

/**
 * Binds the session so that scenarios pass only method, path and options. The token stays a
 * per-call option, which lets one bound function act as the provider in one call and as the
 * customer in the next.
 */
function apiOf(session: Session): Api {
  return (method, path, options) => call(session, method, path, options);
}

/** A browser session signed in as the provider of `email`, in `language`. */
async function providerSession(browser: Browser, email: string, language: 'en' | 'ar') {
  const session = await openSession(browser);
  const token = await signInProvider(session, email, language);
  // The token is handed back beside the session because the direct backend calls need it
  // explicitly.
  return { session, api: apiOf(session), token };
}

/**
 * The fields the scenarios compare. Prices are plain numbers, so the backend's 375.5 corresponds
 * to the page's "375.50".
 */
interface RequestView {
  status: string;
  finalPrice: number | null;
  finalInvoiceNote: string | null;
  estimatedPrice: number | null;
  estimateNote: string | null;
  inspectionRequired: boolean | null;
}

/**
 * Moves to `path` inside the running app; a fresh tab starts the app first, as a page load of a
 * deep link counts the stored sign-in as not yet read.
 */
async function openInApp(page: Page, path: string) {
  // A tab that has loaded nothing reports about:blank, so only the first move of a session takes
  // the dashboard route. In the Arabic test, the list is opened this way and the later jump to the
  // submitted invoice goes through the running app.
  if (page.url() === 'about:blank') await startAndOpen(page, '/provider/dashboard', path);
  else await follow(page, path);
}

const SPARKLE = 'bookings@sparkle-doha.example.com';
const COOL_BREEZE = 'ops@coolbreeze.example.com';
const AL_WAAB = 'info@alwaab-pest.example.com';
/**
 * The customer whose token pays the first test's invoice; the other three accounts are companies.
 */
const FATIMA = 'fatima.alkuwari@example.com';

describe('provider request handling', () => {
  let browser: Browser;
  // Runs once for the whole group, not before each test. The booking closed by the first test
  // therefore stays closed, and a new test should pick a booking that no other test changes.
  before(async () => {
    await resetBackend();
    browser = await launch();
  });
  // Returning the promise makes the runner wait for the browser to close. It also ends any session
  // a failed assertion left open.
  after(() => browser.close());

  it('accepts, starts, invoices, corrects and closes a new direct booking', async () => {
    const { session, api, token } = await providerSession(browser, SPARKLE, 'en');
    const { page } = session;
    // Sends a new GET at every call, so each assertion sees the stored state and not a copy from
    // an earlier step.
    const backendView = (id: string) => api<RequestView>('GET', `/provider/requests/${id}`, { token });

    await openInApp(page, '/provider/requests');
    await page.getByRole('heading', { name: 'My requests' }).waitFor();
    await page.getByRole('tab', { name: /^Offer requests/ }).waitFor();
    await screenshot(page, 'provider-requests-offers-en');

    await page.getByRole('tab', { name: 'In progress' }).click();
    // The pattern fixes only the start of the button's name, the request number and a comma, and
    // leaves the rest free to change.
    const booking = page.getByRole('button', { name: /^TV-261003, / });
    await booking.waitFor();
    await screenshot(page, 'provider-requests-in-progress-en');
    await booking.click();
    await waitForPath(page, '/provider/requests/req_db_pending_provider');
    await page.getByTestId('request-status-pill').getByText('Confirmed — awaiting your acceptance').waitFor();
    await screenshot(page, 'provider-request-pending-en');
    await page.getByRole('button', { name: 'Cancel request' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-request-pending-actions-en');

    await page.getByRole('button', { name: 'Accept request' }).click();
    // The button for the next step is the signal that the page has moved on. Reading the backend
    // before this wait could still return the old status.
    await page.getByRole('button', { name: 'Start service' }).waitFor();
    assert.equal((await backendView('req_db_pending_provider')).status, 'accepted');
    await screenshot(page, 'provider-request-accepted-en');

    await page.getByRole('button', { name: 'Start service' }).click();
    await page.getByRole('button', { name: 'Submit final invoice' }).waitFor();
    assert.equal((await backendView('req_db_pending_provider')).status, 'in_progress');
    await screenshot(page, 'provider-request-in-progress-en');

    await page.getByRole('button', { name: 'Submit final invoice' }).click();
    // The button that opens this page and the one that sends the invoice carry the same label, so
    // everything on the page is looked up inside this container.
    const invoicePage = page.getByTestId('submit-invoice-screen');
    await invoicePage.waitFor();
    // A price below 1 is refused on the page and sends nothing.
    await invoicePage.getByLabel('Price (QAR)').fill('0.5');
    await invoicePage.getByRole('button', { name: 'Submit final invoice' }).click();
    await invoicePage.getByText('Price must be 1 or more').waitFor();
    // The spaces are deliberate: the typed " 350 " has to arrive as the number 350, which the
    // backend check below confirms.
    await invoicePage.getByLabel('Price (QAR)').fill(' 350 ');
    await invoicePage.getByLabel('Provider note').fill('Two extra bathrooms');
    await screenshot(page, 'provider-invoice-page-en');
    await invoicePage.getByRole('button', { name: 'Submit final invoice' }).click();
    await invoicePage.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Edit invoice' }).waitFor();
    // The page shows two decimals and the Arabic currency mark even in an English session.
    await page.getByTestId('final-price').getByText('350.00 ر.ق').waitFor();
    const invoiced = await backendView('req_db_pending_provider');
    assert.deepEqual([invoiced.status, invoiced.finalPrice, invoiced.finalInvoiceNote], ['invoice_submitted', 350, 'Two extra bathrooms']);
    await screenshot(page, 'provider-request-invoice-submitted-en');

    await page.getByRole('button', { name: 'Edit invoice' }).click();
    const sheet = page.getByTestId('edit-invoice-sheet');
    await sheet.waitFor();
    // The sheet starts from the stored price in its plain form, "350", not the formatted "350.00".
    assert.equal(await sheet.getByLabel('Final price').inputValue(), '350');
    // The sheet words its limit differently from the invoice page: more than 0 here, 1 or more
    // there. Zero is the value that sits exactly on this limit.
    await sheet.getByLabel('Final price').fill('0');
    await sheet.getByRole('button', { name: 'Save changes' }).click();
    await sheet.getByText('Price must be more than 0').waitFor();
    await sheet.getByLabel('Final price').fill('375.5');
    await screenshot(page, 'provider-invoice-correction-en');
    await sheet.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Invoice updated').waitFor();
    await page.getByTestId('final-price').getByText('375.50 ر.ق').waitFor();
    assert.equal((await backendView('req_db_pending_provider')).finalPrice, 375.5);

    // The customer pays the invoice through her own endpoints.
    const customer = await customerToken(session, FATIMA);
    // Same bound function, but with the customer's token. The call bypasses the provider's page,
    // which learns of the payment only when it loads the request again.
    const paid = await api<RequestView>('POST', '/requests/req_db_pending_provider/pay-final-invoice', { token: customer, body: {} });
    assert.equal(paid.status, 'paid');

    // The list still holds what it last loaded (the provider's pages reload on a pull or after a
    // change); the detail loads the request again at every visit and shows it paid.
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/provider/requests');
    await page.getByRole('button', { name: /^TV-261003, / }).click();
    await page.getByRole('button', { name: 'Close request' }).waitFor();
    await screenshot(page, 'provider-request-paid-en');
    await page.getByRole('button', { name: 'Close request' }).click();
    await page.getByRole('button', { name: 'Close request' }).waitFor({ state: 'detached' });
    // The page says "Completed" where the backend's status is "closed"; both are checked.
    await page.getByTestId('request-status-pill').getByText('Completed').waitFor();
    await page.getByRole('button', { name: 'Report a problem' }).waitFor();
    assert.equal((await backendView('req_db_pending_provider')).status, 'closed');
    await screenshot(page, 'provider-request-closed-en');

    // Back on the list, the closed request stands under "Completed".
    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/provider/requests');
    await page.getByRole('tab', { name: 'Completed' }).click();
    await page.getByRole('button', { name: /^TV-261003, / }).waitFor();

    // Comparing with an empty list makes a failure print the collected errors themselves.
    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('sends the estimate of a booking priced by estimate', async () => {
    const { session, api, token } = await providerSession(browser, COOL_BREEZE, 'en');
    const { page } = session;
    await openInApp(page, '/provider/requests');
    await page.getByRole('tab', { name: 'In progress' }).click();
    await page.getByRole('button', { name: /^TV-261014, / }).click();
    await waitForPath(page, '/provider/requests/req_db_awaiting_estimate');
    const form = page.getByTestId('estimate-form');
    await form.waitFor();
    await form.getByLabel('Estimated price (QAR)').fill('480');
    await form.getByLabel('Provider note').fill('Includes a gas top-up for both units');
    await screenshot(page, 'provider-estimate-form-en');
    await form.getByRole('button', { name: 'Send price estimate' }).click();
    // The card replaces guesswork about timing: once it shows the amount, the backend can be read.
    await page.getByTestId('estimate-sent-card').getByText('480.00 ر.ق').waitFor();
    await screenshot(page, 'provider-estimate-sent-en');
    const sent = await api<RequestView>('GET', '/provider/requests/req_db_awaiting_estimate', { token });
    assert.deepEqual(
      [sent.status, sent.estimatedPrice, sent.estimateNote],
      ['estimate_provided', 480, 'Includes a gas top-up for both units'],
    );
    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('shows the list, the detail, the estimate form, the invoice page and the correction in Arabic', async () => {
    // Kept whole under its own name because this test opens a second company's session further
    // down.
    const sparkle = await providerSession(browser, SPARKLE, 'ar');
    const { page } = sparkle.session;
    await openInApp(page, '/provider/requests');
    await page.getByRole('heading', { name: 'طلباتي' }).waitFor();
    // Read after the Arabic heading has appeared, so the language is already applied when the
    // direction is checked.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await screenshot(page, 'provider-requests-offers-ar');
    await page.getByRole('tab', { name: 'قيد العمل' }).click();
    await page.getByRole('button', { name: /^TV-261006, / }).waitFor();
    await screenshot(page, 'provider-requests-in-progress-ar');

    await page.getByRole('button', { name: /^TV-261006, / }).click();
    await waitForPath(page, '/provider/requests/req_db_in_progress');
    await page.getByRole('button', { name: 'إرسال الفاتورة النهائية' }).waitFor();
    await screenshot(page, 'provider-request-in-progress-ar');
    await page.getByRole('button', { name: 'إلغاء الطلب' }).click();
    await page.getByTestId('cancel-request-sheet').getByText('تأكيد إلغاء الطلب').waitFor();
    await screenshot(page, 'provider-cancel-sheet-ar');
    // Names match by substring unless told otherwise, so without the exact option this short label
    // would also match longer button names containing it. The sheet is dismissed, not confirmed,
    // because the invoice step below needs the booking still in progress.
    await page.getByTestId('cancel-request-sheet').getByRole('button', { name: 'إلغاء', exact: true }).click();
    await page.getByTestId('cancel-request-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'إرسال الفاتورة النهائية' }).click();
    const invoicePage = page.getByTestId('submit-invoice-screen');
    // Just under the minimum of 1, so the refusal shows and no invoice is sent. The expected
    // message writes that 1 as an Arabic-Indic digit.
    await invoicePage.getByLabel('السعر (ر.ق)').fill('0.99');
    await invoicePage.getByRole('button', { name: 'إرسال الفاتورة النهائية' }).click();
    await invoicePage.getByText('السعر يجب أن يكون ١ أو أكثر').waitFor();
    await screenshot(page, 'provider-invoice-page-ar');
    await invoicePage.getByRole('button', { name: 'رجوع' }).click();
    await invoicePage.waitFor({ state: 'detached' });

    await openInApp(page, '/provider/requests/req_db_invoice_submitted');
    await page.getByRole('button', { name: 'تعديل الفاتورة' }).waitFor();
    await screenshot(page, 'provider-request-invoice-submitted-ar');
    await page.getByRole('button', { name: 'الإبلاغ عن مشكلة' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-request-invoice-submitted-actions-ar');
    // Opened for its Arabic wording and the screenshot only; nothing is saved.
    await page.getByRole('button', { name: 'تعديل الفاتورة' }).click();
    await page.getByTestId('edit-invoice-sheet').getByText('تعديل سعر الفاتورة').waitFor();
    await screenshot(page, 'provider-invoice-correction-ar');
    assert.deepEqual(unexpectedErrors(sparkle.session), []);
    await sparkle.session.context.close();

    // The estimate form is shown from another company's booking, so that company signs in through
    // a session of its own after the first is closed.
    const alWaab = await providerSession(browser, AL_WAAB, 'ar');
    const estimatePage = alWaab.session.page;
    await openInApp(estimatePage, '/provider/requests/req_po_awaiting_estimate');
    const form = estimatePage.getByTestId('estimate-form');
    await form.waitFor();
    await form.getByLabel('السعر التقديري (ر.ق)').fill('250');
    await screenshot(estimatePage, 'provider-estimate-form-ar');
    await form.getByRole('radio', { name: 'يلزم زيارة معاينة' }).click();
    await screenshot(estimatePage, 'provider-estimate-visit-ar');
    // Choosing the inspection visit changes the form in place. The estimate is never submitted
    // here, so the page must still be the same request.
    assert.equal(pathOf(estimatePage), '/provider/requests/req_po_awaiting_estimate');
    assert.deepEqual(unexpectedErrors(alWaab.session), []);
    await alWaab.session.context.close();
  });
});
