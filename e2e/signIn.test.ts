/*
 * Drives a browser through the app's first start and its customer and provider sign-ins, checking
 * paths, texts, writing direction and refusals on the way. The cases share one browser, but each
 * opens its own session, so a stored language or sign-in doesn't carry over from one case to the
 * next. All but the first case get past the language page through `startAndChoose`, and go on from
 * the welcome page. Codes and accounts come from `hook` at the moment they are needed. Each case
 * ends by checking that its session gathered no unexpected errors, then closes its context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openSession, unexpectedErrors, type Session } from './browser';
import { documentDirection, pathOf, restingScreenshot, waitForPath } from './roads';

// The first start, the language choice, the welcome page and both sign-in roads, against the
// stand-in backend with its test hooks on (sign-in codes and seeded accounts are read through
// them, never through the app).

const screenshot = restingScreenshot(150);

/** Test-hook answers, read with the session's own request context (it accepts the loopback certificate). */
async function hook<T>(session: Session, path: string): Promise<T> {
  // `path` follows the slash directly, so callers pass it without a leading one and encode query
  // values themselves.
  const response = await session.context.request.get(`${baseUrl}/api/__test/${path}`);
  // Checked before the body is parsed, so a refused hook fails with its path and status and not
  // with a JSON error.
  assert.equal(response.status(), 200, `test hook ${path} answered ${response.status()}`);
  // The cast checks nothing at run time: `T` is the caller's word for the answer's shape.
  return (await response.json()) as T;
}

/** A first start up to the language page, then the language chosen there. */
async function startAndChoose(session: Session, language: 'ar' | 'en') {
  const { page } = session;
  await page.goto(`${baseUrl}/`);
  // Needs a context with no language stored: with one, the app goes on to the welcome page and
  // this wait times out.
  await waitForPath(page, '/language');
  await page.getByText('اختر اللغة').waitFor();
  await page.getByRole('radio', { name: language === 'en' ? 'English, الإنجليزية' : 'العربية, Arabic' }).click();
  // The button's label follows the radio just chosen, so finding it by the new label also waits
  // until the page has switched language.
  await page.getByRole('button', { name: language === 'en' ? 'Continue' : 'متابعة' }).click();
  await waitForPath(page, '/welcome');
}

/** Which half of the screen an element's centre is in. */
async function sideOf(page: Page, testId: string): Promise<'left' | 'right'> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is not on screen`);
  const width = page.viewportSize()?.width ?? 0;
  // The centre decides, not an edge: in a viewport 400 wide, a box at 300 that is 80 wide has its
  // centre at 340, past 200, so it is on the right. A centre exactly in the middle counts as
  // right.
  return box.x + box.width / 2 < width / 2 ? 'left' : 'right';
}

describe('first start and sign-in', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  it('shows the splash, then the language page, and the welcome page in the chosen language and direction', async () => {
    const session = await openSession(browser);
    const { page } = session;
    await page.goto(`${baseUrl}/`);
    await page.getByTestId('splash-screen').waitFor({ timeout: 15_000 });
    // Read once, without waiting, so it must come right after the splash is seen: the app moves on
    // to the language page by itself.
    assert.equal(pathOf(page), '/splash');
    await screenshot(page, 'splash');

    await waitForPath(page, '/language');
    await page.getByText('اختر اللغة').waitFor();
    await page.getByText('Choose your language').waitFor();
    // Arabic is already chosen before any click, which is why the button below is looked up by its
    // Arabic label first.
    assert.equal(await page.getByRole('radio', { name: 'العربية, Arabic' }).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: 'متابعة' }).waitFor();
    await screenshot(page, 'language-ar');

    await page.getByRole('radio', { name: 'English, الإنجليزية' }).click();
    await page.getByRole('button', { name: 'Continue' }).waitFor();
    await screenshot(page, 'language-en');
    await page.getByRole('button', { name: 'Continue' }).click();

    await waitForPath(page, '/welcome');
    await page.getByText('Tavrin · home services').waitFor();
    // The logo is one picture to a screen reader, named once.
    assert.equal(await page.getByRole('img', { name: 'Tavrin' }).count(), 1);
    await page.getByRole('button', { name: 'Continue as customer' }).waitFor();
    assert.equal(await documentDirection(page), 'ltr');
    // The pill changes sides with the direction, right here and left in Arabic below, which shows
    // that the layout itself is mirrored and not just the `dir` attribute.
    assert.equal(await sideOf(page, 'welcome-language-pill'), 'right');
    await screenshot(page, 'welcome-en');

    await page.getByRole('button', { name: 'العربية' }).click();
    await page.getByText('تافرين خدمات البيت').waitFor();
    assert.equal(await documentDirection(page), 'rtl');
    assert.equal(await sideOf(page, 'welcome-language-pill'), 'left');
    await screenshot(page, 'welcome-ar');

    await page.getByRole('button', { name: 'English' }).click();
    await page.getByText('Tavrin · home services').waitFor();
    assert.equal(await documentDirection(page), 'ltr');

    // The choice is stored: a new start goes straight from the splash to the welcome page.
    await page.goto(`${baseUrl}/`);
    await waitForPath(page, '/welcome');
    // The English text shows that the language was kept, and not only the fact that one had been
    // chosen.
    await page.getByText('Tavrin · home services').waitFor();

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('signs a customer in with the code the backend issued, after a wrong code is refused', async () => {
    const session = await openSession(browser);
    const { page } = session;
    await startAndChoose(session, 'en');
    // The time in the address makes it new on each run, so the code read for it later belongs to
    // this run.
    const email = `e2e.customer.${Date.now()}@example.com`;

    await page.getByRole('button', { name: 'Continue as customer' }).click();
    await waitForPath(page, '/customer/login');
    await page.getByText('Customer login').waitFor();
    // Typed in capitals with blanks around it; the address in the next page's query must come out
    // trimmed and in small letters.
    await page.getByLabel('Email', { exact: true }).fill(`  ${email.toUpperCase()} `);
    await page.getByRole('button', { name: 'Send login code' }).click();

    await waitForPath(page, '/customer/verify-otp');
    const query = new URL(page.url()).searchParams;
    assert.equal(query.get('identifier'), email);
    assert.equal(query.get('channel'), 'email');
    // The two escapes are invisible marks that isolate the address from the direction of the
    // sentence around it. They are part of the text, so the match needs them.
    await page.getByText(`We sent a login code to: \u2068${email}\u2069`).waitFor();
    await page.getByRole('button', { name: /^Resend in \d+ s$/ }).waitFor();

    // Back returns to the e-mail page with the address kept, ready to send again.
    await page.getByTestId('otp-verify-screen').getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/customer/login');
    // (A browser's e-mail input drops the blanks around its value by itself.)
    assert.equal((await page.getByLabel('Email', { exact: true }).inputValue()).trim(), email.toUpperCase());
    await page.getByRole('button', { name: 'Send login code' }).click();
    await waitForPath(page, '/customer/verify-otp');
    await page.getByText(`We sent a login code to: \u2068${email}\u2069`).waitFor();

    // Read only after the second sending, since the hook answers with the last code issued for the
    // address.
    const { code } = await hook<{ code: string }>(session, `last-code?identifier=${encodeURIComponent(email)}`);
    // Changes the last digit only, wrapping at ten: 123456 becomes 123457, and 123459 becomes
    // 123450. The length stays right and the code always differs from the real one.
    const wrong = code.slice(0, -1) + String((Number(code.slice(-1)) + 1) % 10);
    await page.getByLabel('Login code', { exact: true }).fill(wrong);
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText('Login code is incorrect').waitFor();
    assert.equal(pathOf(page), '/customer/verify-otp');
    await screenshot(page, 'verify-otp-wrong-code-en');

    // `fill` replaces the wrong code. The blanks test that the app accepts a code with space
    // around it, and the same code must still work after one refusal.
    await page.getByLabel('Login code', { exact: true }).fill(` ${code} `);
    await page.getByRole('button', { name: 'Verify' }).click();
    await waitForPath(page, '/customer/home');

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('signs a provider in with a seeded account, after a wrong password is refused', async () => {
    const session = await openSession(browser);
    const { page } = session;
    await startAndChoose(session, 'ar');
    const accounts = await hook<{ providerPassword: string; providers: { email: string }[] }>(session, 'accounts');
    const provider = accounts.providers[0];
    // Fails with a clear message when the list is empty, and narrows the type for the lines below.
    assert.ok(provider, 'the stand-in has no seeded provider');

    await page.getByRole('button', { name: 'الدخول كشركة' }).click();
    await waitForPath(page, '/provider/login');
    await page.getByText('تسجيل دخول الشركة').waitFor();

    await page.getByLabel('البريد الإلكتروني', { exact: true }).fill(` ${provider.email} `);
    await page.getByLabel('كلمة المرور', { exact: true }).fill(`${accounts.providerPassword}-wrong`);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة').waitFor();
    assert.equal(pathOf(page), '/provider/login');
    await screenshot(page, 'provider-login-wrong-password-ar');

    // Only the password is filled again, so the e-mail field must have kept its value through the
    // refusal.
    await page.getByLabel('كلمة المرور', { exact: true }).fill(accounts.providerPassword);
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await waitForPath(page, '/provider/dashboard');

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('sends a signed-out deep link to a customer page to the welcome page', async () => {
    const session = await openSession(browser);
    const { page } = session;
    // With the language settled first, the missing sign-in is what decides where the link leads.
    await startAndChoose(session, 'en');
    await page.goto(`${baseUrl}/customer/requests`);
    await waitForPath(page, '/welcome');
    await page.getByText('Tavrin · home services').waitFor();
    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('shows the sign-in pages in both languages', async () => {
    const session = await openSession(browser);
    const { page } = session;
    // Screenshot name, location and title per language. The code page takes its address from the
    // query, so it opens without a code having been sent.
    const pages = [
      ['customer-login', '/customer/login', { en: 'Customer login', ar: 'تسجيل دخول العميل' }],
      ['verify-otp', '/customer/verify-otp?identifier=name%40example.com&channel=email', { en: 'Verify login code', ar: 'تأكيد رمز الدخول' }],
      ['provider-login', '/provider/login', { en: 'Provider login', ar: 'تسجيل دخول الشركة' }],
    ] as const;
    for (const language of ['en', 'ar'] as const) {
      await startAndChoose(session, language);
      for (const [name, location, titles] of pages) {
        await page.goto(`${baseUrl}${location}`);
        await page.getByText(titles[language]).waitFor();
        assert.equal(await documentDirection(page), language === 'ar' ? 'rtl' : 'ltr');
        await screenshot(page, `${name}-${language}`);
      }
      // Clears what the app stored, so that the next turn's `startAndChoose` meets the language
      // page again. Local storage belongs to the page's origin, so it is cleared while the tab
      // still stands on the app.
      await session.context.clearCookies();
      await page.evaluate(() => window.localStorage.clear());
    }
    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });
});
