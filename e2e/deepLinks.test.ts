import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, baseUrl, customerToken, launch, openSession, screenshot } from './browser';
import { pathOf } from './roads';

// A link opened as the app's first location (a cold start on a path, as a notification or a
// shared link does) lands where it points for a signed-in customer, every time, without passing
// through another page on the way; signed out, it goes to the welcome page.

/** Every path the tab's main frame stands on from now, loads and in-app moves alike. */
function recordPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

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
});
