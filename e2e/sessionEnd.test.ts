import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { api, launch, openSession, signInCustomer, unexpectedErrors } from './browser';
import { documentDirection, pathOf, recordPaths, restingScreenshot, startApp, storedToken, waitForPath } from './roads';

// The backend ends a customer's session (the stand-in revokes the token through its test hook)
// while a page is open in place over the profile. The next call is refused, and the app goes back
// to the welcome page, once, with a snack bar that says why, instead of staying signed in on
// screen with every call failing.

const screenshot = restingScreenshot(400);

const texts = {
  en: {
    settings: 'Settings',
    addAddress: 'Add address',
    ended: 'Your session has ended. Please sign in again.',
    hero: 'Tavrin · home services',
  },
  ar: {
    settings: 'الإعدادات',
    addAddress: 'إضافة عنوان',
    ended: 'انتهت جلستك. يرجى تسجيل الدخول مرة أخرى.',
    hero: 'تافرين خدمات البيت',
  },
};

describe('a session the backend ended', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  for (const language of ['en', 'ar'] as const) {
    it(`leads from a page opened in place back to the welcome page, saying why (${language})`, async () => {
      const t = texts[language];
      const session = await openSession(browser);
      const { page, context } = session;
      const token = await signInCustomer(session, `e2e.session.${language}.${Date.now()}@example.com`, language);
      await startApp(page, '/customer/home');

      await page.getByRole('tab', { name: t.settings }).click();
      await waitForPath(page, '/customer/profile');
      await page.getByRole('button', { name: t.addAddress }).click();
      await page.getByTestId('address-form').waitFor({ timeout: 15_000 });
      await page.getByTestId('address-label').fill(language === 'en' ? 'Home' : 'المنزل');
      await page.getByTestId('address-city').fill(language === 'en' ? 'Doha' : 'الدوحة');

      await api(session, 'POST', '/__test/revoke-token', { body: { token } });
      const paths = recordPaths(page);
      await page.getByTestId('address-save').click();

      await waitForPath(page, '/welcome');
      const snackbar = page.getByTestId('app-snackbar');
      await snackbar.getByText(t.ended, { exact: true }).waitFor();
      await page.getByText(t.hero, { exact: true }).waitFor();
      assert.equal(await page.getByTestId('address-form').count(), 0);
      assert.equal(await storedToken(page), '');
      assert.equal(await documentDirection(page), language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `session-ended-welcome-${language}`);
      assert.deepEqual(
        paths.filter((path) => path === '/welcome'),
        ['/welcome'],
        `went by ${paths.join(', ')}`,
      );
      assert.equal(pathOf(page), '/welcome');

      // The welcome page works as for anybody signed out.
      await page.getByTestId('welcome-customer').click();
      await waitForPath(page, '/customer/login');
      assert.deepEqual(unexpectedErrors(session), []);
      await context.close();
    });
  }
});
