import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { api, baseUrl, customerToken, launch, openSession, screenshot, signInProvider } from './browser';
import { pathOf, recordPaths } from './roads';

// A link opened as the app's first location (a cold start on a path, as a notification or a
// shared link does) lands where it points for a signed-in customer, every time, without passing
// through another page on the way; signed out, it goes to the welcome page.

const ATTEMPTS = 5;

describe('a link the app starts on', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  for (const language of ['en', 'ar'] as const) {
    it(`opens a signed-in customer's address edit form, ${ATTEMPTS} cold starts in a row (${language})`, async () => {
      const session = await openSession(browser);
      const { page, errors, context } = session;
      const token = await customerToken(session, `e2e.links.${language}.${Date.now()}@example.com`);
      const label = language === 'en' ? 'Home' : 'المنزل';
      const address = await api<{ id: string }>(session, 'POST', '/customer/me/addresses', {
        token,
        body: { label, city: 'Doha', zone: 'West Bay', street: 'Diplomatic Street', building: '12' },
      });
      const link = `/customer/profile/addresses/${address.id}/edit`;

      // The web build keeps the sign-in in the tab's session storage: once stored, every load of
      // the tab is a cold start with a stored sign-in.
      await context.addInitScript((locale) => window.localStorage.setItem('tavrin.locale', locale), language);
      await page.goto(`${baseUrl}/`);
      await page.evaluate((jwt) => window.sessionStorage.setItem('tavrin_jwt_token', jwt), token);

      const paths = recordPaths(page);
      for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
        paths.length = 0;
        await page.goto(`${baseUrl}${link}`);
        await page.getByTestId('address-form').waitFor({ timeout: 15_000 });
        assert.equal(await page.getByTestId('address-label').inputValue(), label, `attempt ${attempt}`);
        assert.equal(pathOf(page), link, `attempt ${attempt}`);
        assert.deepEqual([...new Set(paths)], [link], `attempt ${attempt} went by ${paths.join(', ')}`);
      }
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `deep-link-address-edit-${language}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('sends the same kind of link to the welcome page when nobody is signed in', async () => {
    const session = await openSession(browser);
    const { page, errors, context } = session;
    await context.addInitScript(() => window.localStorage.setItem('tavrin.locale', 'en'));
    await page.goto(`${baseUrl}/customer/profile/addresses/addr_1/edit`);
    await page.waitForURL((url) => url.pathname === '/welcome', { timeout: 15_000 });
    await page.getByText('Tavrin · home services').waitFor({ timeout: 15_000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it("keeps a provider out of the customer's home however its path is written", async () => {
    const session = await openSession(browser);
    const { page, errors, context } = session;
    await signInProvider(session, 'bookings@sparkle-doha.example.com', 'en');
    // Notes whether the customer's home page is ever drawn, for a single frame even.
    await context.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="customer-home"]') !== null) window.sessionStorage.setItem('saw-customer-home', '1');
      }).observe(document, { childList: true, subtree: true });
    });

    for (const link of ['/(customer)/customer/home', '/customer//home/', '/%63ustomer/home']) {
      await page.goto(`${baseUrl}${link}`);
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 15_000 });
      assert.equal(pathOf(page), '/provider/dashboard', link);
      assert.equal(await page.evaluate(() => window.sessionStorage.getItem('saw-customer-home')), null, link);
    }
    await screenshot(page, 'deep-link-provider-on-customer-home');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
