import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, launch, openSession, resetBackend, signInCustomer, signInProvider, unexpectedErrors, type Session } from './browser';
import { restingScreenshot, startApp, waitForPath } from './roads';

// A seeded pest-control company with jobs, paid invoices and quick-offer templates opens its
// dashboard: the figures are those of what the stand-in backend holds, including an invoice the
// customer paid just now and an offer request that waits for its bid. It follows the earnings
// tile to the earnings tab and switches periods (by touch, and by keyboard in English and in
// Arabic), creates, edits and deletes a template, and signs out through the question. Then the
// same pages in Arabic.

const AL_WAAB = 'info@alwaab-pest.example.com';
const FATIMA = 'fatima.alkuwari@example.com';

const screenshot = restingScreenshot(300);

/** Money as the app writes it: two decimals, a comma for thousands, then the currency of the language. */
function money(amount: number, language: 'en' | 'ar'): string {
  // The number format stays en-US for both languages, so Arabic pages are expected to show Latin
  // digits too: 1234.5 gives "1,234.50 QAR" or "1,234.50 ر.ق", and 0 gives "0.00 QAR".
  const digits = amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${digits} ${language === 'ar' ? 'ر.ق' : 'QAR'}`;
}

/** The value a figure's tile shows. */
async function tileValue(page: Page, testID: string): Promise<string> {
  // Waits for the element to exist but not for its figure to settle, so callers first wait for a
  // text they expect and only then read tiles through this.
  return (await page.getByTestId(`${testID}-value`).innerText()).trim();
}

/**
 * Holds just the fields read here. The offers field may be absent or null as well as empty, which
 * is why it is tested with Array.isArray before its length.
 */
interface Job {
  id: string;
  status: string;
  offers?: unknown[] | null;
}

/**
 * The inner amounts are optional and are read with a fallback of 0, so a missing one is expected
 * on the page as 0.00 and not as a blank.
 */
interface Earnings {
  thisMonth: { netPayout?: number };
  byStatus: { pendingPayout?: { amount?: number }; paidOut?: { amount?: number } };
  lifetime: { netPayout?: number };
}

/**
 * A null serviceId marks a template tied to no single service, which its card shows as "All
 * services".
 */
interface Template {
  id: string;
  label: string;
  amount: number | null;
  serviceId: string | null;
}

/** The dashboard's figures as the stand-in holds them. */
async function expectedFigures(session: Session, token: string, language: 'en' | 'ar') {
  const jobs = await api<Job[]>(session, 'GET', '/provider/requests', { token });
  const offerRequests = await api<Job[]>(session, 'GET', '/provider/offer-requests', { token });
  const earnings = await api<Earnings>(session, 'GET', '/provider/earnings/summary?period=this_month', { token });
  // Absent, null and empty offers all count as no bid, so each offer request lands in exactly one
  // of open and pending: offers [] adds to open, one entry adds to pending.
  const bid = (r: Job) => Array.isArray(r.offers) && r.offers.length > 0;
  // The keys must equal the ids listed in shownFigures and the values must be strings, since the
  // two objects are compared strictly. A job whose status is in neither list counts nowhere:
  // accepted, invoice_submitted and paid together give progress "2" and completed "1".
  return {
    open: String(offerRequests.filter((r) => !bid(r)).length),
    pending: String(offerRequests.filter(bid).length),
    progress: String(jobs.filter((j) => ['accepted', 'in_progress', 'invoice_submitted'].includes(j.status)).length),
    completed: String(jobs.filter((j) => ['paid', 'closed'].includes(j.status)).length),
    earnings: money(earnings.thisMonth.netPayout ?? 0, language),
  };
}

/**
 * Reads the tiles one after the other without retrying a wrong value, so the dashboard has to be
 * filled before this is called.
 */
async function shownFigures(page: Page) {
  const figures: Record<string, string> = {};
  for (const id of ['open', 'pending', 'progress', 'completed', 'earnings']) {
    figures[id] = await tileValue(page, `dashboard-tile-${id}`);
  }
  return figures;
}

describe('provider dashboard, earnings and quick-offer templates', () => {
  let browser: Browser;
  before(async () => {
    await resetBackend();
    browser = await launch();

    // Beside the seed: the customer pays a submitted invoice now, so this month has earnings
    // whatever day the seed was moved to, and asks for price offers on pest control while the
    // company takes offer requests again.
    const setup = await openSession(browser);
    const provider = await signInProvider(setup, AL_WAAB, 'en');
    const customer = await signInCustomer(setup, FATIMA, 'en');
    const jobs = await api<Job[]>(setup, 'GET', '/provider/requests', { token: provider });
    // The first submitted invoice is enough. Without one the setup stops at the assert below,
    // before any test runs against figures that lack this month's payment.
    const invoiced = jobs.find((j) => j.status === 'invoice_submitted');
    assert.ok(invoiced, 'the company has a submitted invoice to be paid');
    await api(setup, 'POST', `/requests/${invoiced.id}/pay-final-invoice`, { token: customer, body: {} });
    // Switched on before the request is posted, so the company is already taking offers when the
    // request arrives.
    await api(setup, 'PUT', '/provider/me/availability', { token: provider, body: { acceptingOffers: true } });
    const me = await api<{ addresses: { id: string }[] }>(setup, 'GET', '/customer/me', { token: customer });
    await api(setup, 'POST', '/requests', {
      token: customer,
      body: {
        requestType: 'price_offers',
        serviceId: 'svc_pest_control',
        addressId: me.addresses[0]?.id,
        problemDescription: 'Cockroaches in the kitchen',
      },
    });
    // Only the browser context goes; the payment, the availability and the new request stay in the
    // backend for all the tests.
    await setup.context.close();
  });
  after(() => browser.close());

  it('shows the figures the backend holds, follows the earnings tile and switches periods', async () => {
    const session = await openSession(browser);
    const { page } = session;
    const token = await signInProvider(session, AL_WAAB, 'en');
    await startApp(page, '/provider/dashboard');
    await page.getByRole('heading', { name: 'Provider dashboard' }).waitFor();

    const expected = await expectedFigures(session, token, 'en');
    assert.notEqual(expected.earnings, money(0, 'en'), 'this month has earnings');
    assert.notEqual(expected.open, '0', 'an offer request waits for a bid');
    await page.getByTestId('dashboard-tile-earnings').getByText(expected.earnings).waitFor();
    assert.deepEqual(await shownFigures(page), expected);
    const banner = page.getByTestId('dashboard-banner');
    await banner.getByText(`${expected.open} price-offer requests awaiting your bid`).waitFor();
    await page.getByRole('button', { name: /^TV-\d+, Pest control$/ }).waitFor();
    await screenshot(page, 'provider-dashboard-en');
    await page.getByText('Offer requests', { exact: true }).last().scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-dashboard-offer-requests-en');

    // The earnings tile leads to the earnings tab.
    await page.getByRole('button', { name: `Earnings this month, ${expected.earnings}` }).click();
    await waitForPath(page, '/provider/commissions');
    await page.getByTestId('earnings-this-month').getByText(expected.earnings).waitFor();
    await screenshot(page, 'provider-earnings-en');

    for (const [chip, period] of [
      ['Last 90 days', 'last_90d'],
      ['Lifetime', 'all'],
      ['This month', 'this_month'],
    ] as const) {
      const summary = await api<Earnings>(session, 'GET', `/provider/earnings/summary?period=${period}`, { token });
      const periods = page.getByRole('radiogroup', { name: 'Period' });
      await periods.getByRole('radio', { name: chip }).click();
      // The chip tapped is the one a screen reader hears as checked.
      await periods.getByRole('radio', { name: chip, checked: true }).waitFor();
      assert.equal(await periods.getByRole('radio', { checked: true }).count(), 1);
      await page.getByTestId('earnings-kpi-pending').getByText(money(summary.byStatus.pendingPayout?.amount ?? 0, 'en')).waitFor();
      assert.equal(await tileValue(page, 'earnings-kpi-paid'), money(summary.byStatus.paidOut?.amount ?? 0, 'en'));
      assert.equal(await tileValue(page, 'earnings-kpi-lifetime'), money(summary.lifetime.netPayout ?? 0, 'en'));
      // The summary card keeps this month's net payout whatever the period.
      assert.equal(await page.getByTestId('earnings-this-month').innerText(), expected.earnings);
      if (period === 'all') await screenshot(page, 'provider-earnings-lifetime-en');
    }
    await page.getByText('Recent earnings').scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-earnings-rows-en');

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  // The period chips take the keyboard as a browser's own radio group: one Tab stop, the arrow
  // keys moving the choice in the line of reading (Left moves on in Arabic), Space checking.
  for (const [language, texts, forward, back] of [
    ['en', { periods: 'Period', month: 'This month', last90: 'Last 90 days', lifetime: 'Lifetime', firstTab: 'Dashboard' }, 'ArrowRight', 'ArrowLeft'],
    ['ar', { periods: 'الفترة', month: 'هذا الشهر', last90: 'آخر 90 يومًا', lifetime: 'الإجمالي', firstTab: 'اللوحة' }, 'ArrowLeft', 'ArrowRight'],
  ] as const) {
    it(`chooses the earnings period by keyboard (${language})`, async () => {
      const session = await openSession(browser);
      const { page } = session;
      const token = await signInProvider(session, AL_WAAB, language);
      await startApp(page, '/provider/dashboard');
      await page.getByTestId('dashboard-tile-earnings').click();
      await waitForPath(page, '/provider/commissions');
      await page.getByTestId('earnings-kpi-pending').waitFor();

      const periods = page.getByRole('radiogroup', { name: texts.periods });
      const radio = (name: string) => periods.getByRole('radio', { name, exact: true });
      const focused = () =>
        page.evaluate(() => {
          const element = document.activeElement;
          return element === null ? null : `${element.getAttribute('role')}: ${element.getAttribute('aria-label')}`;
        });
      const checked = () => periods.locator('[role="radio"][aria-checked="true"]').evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label')));
      /** Presses `key` and waits for the figures of `period`, which the page asked the backend for. */
      const pressFor = async (key: string, period: string) => {
        const summary = await api<Earnings>(session, 'GET', `/provider/earnings/summary?period=${period}`, { token });
        const asked = page.waitForRequest(
          (r) => r.url().includes('/provider/earnings/summary') && new URL(r.url()).searchParams.get('period') === period,
          { timeout: 10_000 },
        );
        await page.keyboard.press(key);
        await asked;
        await page.getByTestId('earnings-kpi-pending').getByText(money(summary.byStatus.pendingPayout?.amount ?? 0, language)).waitFor();
        assert.equal(await tileValue(page, 'earnings-kpi-paid'), money(summary.byStatus.paidOut?.amount ?? 0, language));
        assert.equal(await tileValue(page, 'earnings-kpi-lifetime'), money(summary.lifetime.netPayout ?? 0, language));
      };

      // From the top of the page, Tab lands on the checked chip.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('Tab');
      assert.equal(await focused(), `radio: ${texts.month}`);

      // The arrow key of the line of reading moves the choice on: focused, checked, loaded.
      await pressFor(forward, 'last_90d');
      assert.equal(await focused(), `radio: ${texts.last90}`);
      assert.deepEqual(await checked(), [texts.last90]);
      await screenshot(page, `provider-earnings-keyboard-${language}`);

      // Back twice: to the first chip, then round to the last.
      await page.keyboard.press(back);
      await radio(texts.month).and(page.locator('[aria-checked="true"]')).waitFor();
      assert.deepEqual(await checked(), [texts.month]);
      assert.equal(await focused(), `radio: ${texts.month}`);
      await pressFor(back, 'all');
      assert.equal(await focused(), `radio: ${texts.lifetime}`);
      assert.deepEqual(await checked(), [texts.lifetime]);

      // Space checks the chip that has the focus.
      await radio(texts.last90).focus();
      assert.deepEqual(await checked(), [texts.lifetime]);
      await page.keyboard.press(' ');
      await radio(texts.last90).and(page.locator('[aria-checked="true"]')).waitFor();
      assert.deepEqual(await checked(), [texts.last90]);

      // One Tab leaves the group for the next control, the first tab of the bottom bar; coming
      // back lands on the checked chip, not on the last one.
      await page.keyboard.press('Tab');
      assert.equal(await focused(), `tab: ${texts.firstTab}`);
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(), `radio: ${texts.last90}`);
      assert.equal(new URL(page.url()).pathname, '/provider/commissions');

      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });
  }

  it('creates, edits and deletes a quick-offer template, each kept by the backend', async () => {
    const session = await openSession(browser);
    const { page } = session;
    const token = await signInProvider(session, AL_WAAB, 'en');
    const templates = () => api<Template[]>(session, 'GET', '/provider/me/offer-templates', { token });
    const seeded = await templates();
    assert.ok(seeded.length > 0);

    await startApp(page, '/provider/dashboard');
    // The templates page is reached from the company's profile tab.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await waitForPath(page, '/provider/profile');
    await page.getByRole('button', { name: 'Quick-offer templates' }).click();
    await waitForPath(page, '/provider/offer-templates');
    for (const template of seeded) await page.getByTestId(`template-card-${template.id}`).waitFor();
    await screenshot(page, 'provider-templates-en');

    // A new template: refused without a price or a visit, then saved with a price.
    await page.getByRole('button', { name: 'New template' }).click();
    const sheet = page.getByTestId('template-sheet');
    await sheet.getByRole('heading', { name: 'New template' }).waitFor();
    // The sheet is a dialog a screen reader enters, named by its title.
    await page.getByRole('dialog', { name: 'New template' }).getByTestId('template-sheet').waitFor();
    await page.getByLabel('Template name').fill('Kitchen gel treatment');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.getByText('Pick one: either name a price OR tick "I need a visit" — not both.').waitFor();
    await page.getByLabel('Proposed price (QAR)').fill('180');
    await page.getByLabel('Estimated duration (optional)').fill('1 hour');
    await page.waitForTimeout(400); // the sheet slides in
    await screenshot(page, 'provider-template-new-en');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    const created = (await templates()).find((t) => t.label === 'Kitchen gel treatment');
    assert.ok(created, 'the backend holds the new template');
    assert.deepEqual([created.amount, created.serviceId], [180, null]);
    const card = page.getByTestId(`template-card-${created.id}`);
    await card.getByText('180 QAR').waitFor();
    await card.getByText('All services').waitFor();
    await card.getByText('Used 0 times').waitFor();

    // Edited: a new price.
    await card.getByRole('button').click();
    await sheet.getByRole('heading', { name: 'Quick-offer templates' }).waitFor();
    await page.getByRole('dialog', { name: 'Quick-offer templates' }).getByTestId('template-sheet').waitFor();
    assert.equal(await page.getByLabel('Proposed price (QAR)').inputValue(), '180');
    await page.getByLabel('Proposed price (QAR)').fill('200');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    await card.getByText('200 QAR').waitFor();
    assert.equal((await templates()).find((t) => t.id === created.id)?.amount, 200);

    // Deleted, after the question.
    await card.getByRole('button').click();
    await sheet.getByRole('button', { name: 'Delete template' }).click();
    const dialog = page.getByTestId('template-delete-dialog');
    await dialog.getByText('Delete this template?').waitFor();
    await screenshot(page, 'provider-template-delete-en');
    await dialog.getByRole('button', { name: 'Delete template' }).click();
    await sheet.waitFor({ state: 'detached' });
    await card.waitFor({ state: 'detached' });
    assert.deepEqual(
      (await templates()).map((t) => t.id),
      seeded.map((t) => t.id),
    );

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('signs out only after the question says so', async () => {
    const session = await openSession(browser);
    const { page } = session;
    await signInProvider(session, AL_WAAB, 'en');
    await startApp(page, '/provider/dashboard');

    // The dialog a screen reader enters is named by its title.
    const dialog = page.getByRole('dialog', { name: 'Sign out' });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await dialog.getByText('Are you sure you want to sign out?').waitFor();
    await screenshot(page, 'provider-sign-out-en');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/provider/dashboard');

    await page.getByRole('button', { name: 'Sign out' }).click();
    await dialog.getByRole('button', { name: 'Sign out' }).click();
    await waitForPath(page, '/welcome');
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('tavrin_jwt_token')), null);

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('shows the same pages in Arabic', async () => {
    const session = await openSession(browser);
    const { page } = session;
    const token = await signInProvider(session, AL_WAAB, 'ar');
    await startApp(page, '/provider/dashboard');
    await page.getByRole('heading', { name: 'لوحة الشركة' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

    const expected = await expectedFigures(session, token, 'ar');
    await page.getByTestId('dashboard-tile-earnings').getByText(expected.earnings).waitFor();
    assert.deepEqual(await shownFigures(page), expected);
    await page.getByTestId('dashboard-banner').getByText(`${expected.open} من طلبات التسعير بانتظار عرضك`).waitFor();
    await screenshot(page, 'provider-dashboard-ar');
    await page.getByText('طلبات عروض الأسعار', { exact: true }).last().scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-dashboard-offer-requests-ar');

    await page.getByRole('button', { name: `أرباح هذا الشهر, ${expected.earnings}` }).click();
    await waitForPath(page, '/provider/commissions');
    await page.getByTestId('earnings-this-month').getByText(expected.earnings).waitFor();
    const periods = page.getByRole('radiogroup', { name: 'الفترة' });
    await periods.getByRole('radio', { name: 'آخر 90 يومًا' }).click();
    await periods.getByRole('radio', { name: 'آخر 90 يومًا', checked: true }).waitFor();
    await page.getByText('آخر الأرباح').waitFor();
    await screenshot(page, 'provider-earnings-ar');

    await page.getByRole('tab', { name: 'ملفي' }).click();
    await page.getByRole('button', { name: 'قوالب العروض السريعة' }).click();
    await waitForPath(page, '/provider/offer-templates');
    await page.getByRole('button', { name: 'قالب جديد' }).waitFor();
    await page.getByText('كل الخدمات').first().waitFor();
    await screenshot(page, 'provider-templates-ar');
    await page.getByRole('button', { name: /^رش شامل للشقة/ }).click();
    const sheet = page.getByTestId('template-sheet');
    await sheet.getByRole('heading', { name: 'قوالب العروض السريعة' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'provider-template-edit-ar');
    await sheet.getByRole('button', { name: 'حذف القالب' }).click();
    await page.getByTestId('template-delete-dialog').getByText('هل تريد حذف هذا القالب؟').waitFor();
    await screenshot(page, 'provider-template-delete-ar');
    await page.getByTestId('template-delete-dialog').getByRole('button', { name: 'إلغاء' }).click();
    await sheet.getByRole('heading', { name: 'قوالب العروض السريعة' }).waitFor();

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });
});
