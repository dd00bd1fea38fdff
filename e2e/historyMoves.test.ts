import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, customerToken, launch, openSession, signInCustomer, signInProvider, storeSignIn, unexpectedErrors } from './browser';
import { followLink, pathOf, restingScreenshot, startAndOpen, startApp, waitForPath } from './roads';

// Locations the running app reaches without moving there itself: a link it receives as a history
// change (pushState, then popstate) and the browser's Back. Each passes the same redirect as the
// app's own moves before its page is built, so a page the user may not see is never drawn, not
// even for a frame, and calls nothing.

const screenshot = restingScreenshot(300);

/** The pages of the customer's and the provider's shells, by the test ids they draw. */
const SHELL_PAGES = {
  customer: ['customer-nav-bar', 'customer-home', 'customer-profile-screen', 'customer-profile-state', 'my-requests-screen'],
  provider: ['provider-nav-bar', 'dashboard-screen'],
  detail: ['request-detail-screen'],
};

/**
 * From now on, notes every one of `testIds` that the page ever draws: the observer runs before
 * the browser paints, so a page drawn for one frame is noted too. Gives a reader of the notes.
 */
async function watchDrawn(page: Page, testIds: readonly string[]): Promise<() => Promise<string[]>> {
  await page.evaluate((ids) => {
    // No named functions in here: the test runner's compiler would name them with a helper the
    // page does not have.
    const seen = new Set<string>();
    new MutationObserver(() => {
      for (const id of ids) if (document.querySelector(`[data-testid="${id}"]`) !== null) seen.add(id);
    }).observe(document, { childList: true, subtree: true });
    (window as unknown as { drawnPages: () => string[] }).drawnPages = () => [...seen];
  }, testIds);
  return () => page.evaluate(() => (window as unknown as { drawnPages: () => string[] }).drawnPages());
}

/** The calls the backend refused as not allowed for this user. */
function refusedCalls(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 403) refused.push(new URL(response.url()).pathname);
  });
  return refused;
}

describe('a location the running app is moved to', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  it('sends a signed-out visitor from a customer and a provider page back to the welcome page (ar)', async () => {
    const session = await openSession(browser);
    const { page, context } = session;
    await context.addInitScript(() => window.localStorage.setItem('tavrin.locale', 'ar'));
    await startApp(page, '/welcome');
    await page.getByTestId('welcome-customer').waitFor();
    const drawn = await watchDrawn(page, [...SHELL_PAGES.customer, ...SHELL_PAGES.provider]);

    for (const link of ['/customer/profile', '/provider/dashboard']) {
      await followLink(page, link);
      await waitForPath(page, '/welcome');
      await page.getByTestId('welcome-customer').waitFor();
      assert.deepEqual(await drawn(), [], link);
    }
    await screenshot(page, 'history-signed-out-welcome-ar');
    assert.deepEqual(unexpectedErrors(session), []);
    await context.close();
  });

  it("keeps a provider out of the customer's pages however the path is written (en)", async () => {
    const session = await openSession(browser);
    const { page, context } = session;
    await signInProvider(session, 'bookings@sparkle-doha.example.com', 'en');
    const refused = refusedCalls(page);
    await startApp(page, '/provider/dashboard');
    await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
    const drawn = await watchDrawn(page, SHELL_PAGES.customer);

    for (const link of ['/customer/profile', '/(customer)/customer/requests', '/%63ustomer//profile/']) {
      await followLink(page, link);
      await waitForPath(page, '/provider/dashboard');
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
      assert.deepEqual(await drawn(), [], link);
    }
    await screenshot(page, 'history-provider-dashboard-en');
    assert.deepEqual(refused, []);
    assert.deepEqual(unexpectedErrors(session), []);
    await context.close();
  });

  it("keeps a customer out of the provider's pages (ar)", async () => {
    const session = await openSession(browser);
    const { page, context } = session;
    await signInCustomer(session, `e2e.history.${Date.now()}@example.com`, 'ar');
    const refused = refusedCalls(page);
    await startApp(page, '/customer/home');
    await page.getByTestId('customer-home').waitFor({ timeout: 15_000 });
    const drawn = await watchDrawn(page, SHELL_PAGES.provider);

    await followLink(page, '/provider/dashboard');
    await waitForPath(page, '/customer/home');
    await page.getByTestId('customer-home').waitFor({ timeout: 15_000 });
    assert.deepEqual(await drawn(), []);
    await screenshot(page, 'history-customer-home-ar');
    assert.deepEqual(refused, []);
    assert.deepEqual(unexpectedErrors(session), []);
    await context.close();
  });

  it('leaves Back after the session ended on the welcome page (en)', async () => {
    const session = await openSession(browser);
    const { page, context } = session;
    const token = await customerToken(session, 'fatima.alkuwari@example.com');
    await storeSignIn(session, token, 'en');
    const requests = await api<{ id: string }[]>(session, 'GET', '/me/requests', { token });
    const [first, second] = requests;
    assert.ok(first !== undefined && second !== undefined, 'the seeded customer has two requests');

    await startAndOpen(page, '/customer/home', `/customer/requests/${first.id}`);
    await page.getByTestId('request-detail-screen').waitFor({ timeout: 15_000 });

    // The backend ends the session; the next request's first call is refused, and the app goes to
    // the welcome page saying why.
    await api(session, 'POST', '/__test/revoke-token', { body: { token } });
    await followLink(page, `/customer/requests/${second.id}`);
    await waitForPath(page, '/welcome');
    await page.getByTestId('app-snackbar').getByText('Your session has ended. Please sign in again.').waitFor();

    const drawn = await watchDrawn(page, [...SHELL_PAGES.customer, ...SHELL_PAGES.detail]);
    await page.goBack();
    await waitForPath(page, '/welcome');
    await page.getByTestId('welcome-customer').waitFor();
    // Nothing moves on by itself once there.
    await page.waitForTimeout(500);
    assert.equal(pathOf(page), '/welcome');
    assert.deepEqual(await drawn(), []);
    await screenshot(page, 'history-back-after-session-end-en');
    assert.deepEqual(unexpectedErrors(session), []);
    await context.close();
  });

  for (const language of ['en', 'ar'] as const) {
    it(`shows the options of the service the location names, moved from one to another (${language})`, async () => {
      const session = await openSession(browser);
      const { page, context } = session;
      const token = await signInProvider(session, 'bookings@sparkle-doha.example.com', language);
      const optionsOf = async (serviceId: string) =>
        (await api<{ id: string }[]>(session, 'GET', `/provider/me/services/${serviceId}/options`, { token })).map((o) => o.id);
      const cleaning = await optionsOf('svc_home_cleaning');
      const pest = await optionsOf('svc_pest_control');
      assert.ok(cleaning.length > 0 && pest.length > 0);
      const label = language === 'en' ? { cleaning: 'Home cleaning', pest: 'Pest control' } : { cleaning: 'تنظيف المنزل', pest: 'مكافحة الحشرات' };

      const shows = async (ids: readonly string[], gone: readonly string[], heading: string) => {
        const screen = page.getByTestId('provider-options-screen');
        await screen.getByRole('heading', { name: heading, exact: true }).waitFor({ timeout: 15_000 });
        for (const id of ids) await page.getByTestId(`option-row-${id}`).waitFor({ timeout: 15_000 });
        for (const id of gone) assert.equal(await page.getByTestId(`option-row-${id}`).count(), 0, id);
      };

      const optionsPath = (serviceId: string, name: string) =>
        `/provider/services/${serviceId}/options?label=${encodeURIComponent(name)}`;
      await startAndOpen(page, '/provider/dashboard', optionsPath('svc_home_cleaning', label.cleaning));
      await shows(cleaning, pest, label.cleaning);

      await followLink(page, optionsPath('svc_pest_control', label.pest));
      await shows(pest, cleaning, label.pest);
      await screenshot(page, `history-options-moved-${language}`);

      await page.goBack();
      await waitForPath(page, '/provider/services/svc_home_cleaning/options');
      await shows(cleaning, pest, label.cleaning);
      await page.goForward();
      await waitForPath(page, '/provider/services/svc_pest_control/options');
      await shows(pest, cleaning, label.pest);
      assert.deepEqual(unexpectedErrors(session), []);
      await context.close();
    });
  }
});
