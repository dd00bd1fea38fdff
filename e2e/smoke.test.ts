/*
 * Runs the web build in a browser and checks how it starts: on an unknown deep path with nothing
 * stored, on a deep link with a sign-in, and on the root path in both languages. The tests share
 * one browser, but each opens a session of its own. The signed-in tests get a token from
 * customerToken, plant it with storeBeforeStart and only then load a page, as the stored values
 * are read when the app starts. Each test also requires the session's error list to be empty
 * before it closes the context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launch, openSession, screenshot, type Session } from './browser';
import { pathOf, waitForPath } from './roads';

/** A customer signed in through the stand-in's sign-in endpoints; the code is read through its test hook. */
async function customerToken(session: Session): Promise<string> {
  // The time in milliseconds keeps the address apart from those of earlier runs, so the sign-in
  // doesn't meet an account or a code they left.
  const email = `e2e.smoke.${Date.now()}@example.com`;
  const api = session.context.request;
  const asked = await api.post(`${baseUrl}/api/auth/customer/request-otp`, { data: { email, channel: 'email' } });
  assert.equal(asked.status(), 200);
  const issued = await api.get(`${baseUrl}/api/__test/last-code?identifier=${encodeURIComponent(email)}`);
  const { code } = (await issued.json()) as { code: string };
  const verified = await api.post(`${baseUrl}/api/auth/customer/verify-otp`, { data: { email, otp: code } });
  assert.equal(verified.status(), 200);
  return ((await verified.json()) as { accessToken: string }).accessToken;
}

/** Starts the next loads of the session with a stored language and, when given, a stored sign-in. */
async function storeBeforeStart(session: Session, locale: 'en' | 'ar', token?: string) {
  // An init script runs at each later page load of the context, ahead of the page's own scripts,
  // so the app finds the values when it starts. A page that is already loaded isn't changed, so
  // this has to come before goto.
  await session.context.addInitScript(
    ([chosen, jwt]) => {
      localStorage.setItem('tavrin.locale', chosen);
      if (jwt) sessionStorage.setItem('tavrin_jwt_token', jwt);
    },
    [locale, token ?? ''] as const,
  );
}

describe('the web build', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  it('sends a deep path on a first start to the language page, in Arabic, without an uncaught error', async () => {
    const session = await openSession(browser);
    const { page, errors, context } = session;
    const response = await page.goto(`${baseUrl}/no/such/page`, { waitUntil: 'networkidle' });
    // The server has to answer an unknown path with the app itself. With a 404 page the app's own
    // routing would have no chance to send the visitor on.
    assert.equal(response?.status(), 200);
    await waitForPath(page, '/language');
    await page.getByText('اختر اللغة').waitFor({ timeout: 15_000 });
    assert.equal(await page.title(), 'تافرين — تافرين خدمات البيت');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await screenshot(page, 'smoke-deep-path');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the linked page, never a blank screen, for a signed-in deep link opened while the sign-in loads', async () => {
    const session = await openSession(browser);
    const { page, errors, context } = session;
    await storeBeforeStart(session, 'en', await customerToken(session));
    await page.goto(`${baseUrl}/customer/profile/setup`);
    await page.getByTestId('profile-setup-screen').waitFor({ timeout: 15_000 });
    assert.equal(pathOf(page), '/customer/profile/setup');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // A signed-in customer's start ends on the home page; a path without a route shows the page for
  // a path without a route.
  for (const [locale, text, title, greeting] of [
    // The path is isolated, so that its leading slash stays with it on the Arabic page.
    ['en', 'Page not found: \u2068/customer/nowhere\u2069', 'Tavrin — home services in Qatar', 'Welcome'],
    ['ar', 'المسار غير موجود: \u2068/customer/nowhere\u2069', 'تافرين — تافرين خدمات البيت', 'أهلاً بك يا تافرين'],
  ] as const) {
    it(`starts a signed-in customer on the home page and shows a path without a route as not found, in ${locale}`, async () => {
      const session = await openSession(browser);
      const { page, errors, context } = session;
      await storeBeforeStart(session, locale, await customerToken(session));
      await page.goto(`${baseUrl}/`);
      await waitForPath(page, '/customer/home');
      await page.getByText(greeting, { exact: true }).waitFor({ timeout: 15_000 });
      // This is a full load, not a move inside the running app: the init script runs again and the
      // app starts signed in on the unknown path.
      await page.goto(`${baseUrl}/customer/nowhere`);
      await page.getByText(text).waitFor({ timeout: 15_000 });
      assert.equal(pathOf(page), '/customer/nowhere');
      assert.equal(await page.title(), title);
      assert.equal(await page.evaluate(() => document.documentElement.dir), locale === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `not-found-${locale}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
