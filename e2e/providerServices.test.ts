import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { baseUrl, launch, openSession, resetBackend, screenshot as takeScreenshot, type Session } from './browser';

// A seeded cleaning company keeps its services and prices: it adds car washing from the
// catalogue at a fixed price, prices pest control by estimate, is stopped at a price that is no
// price, saves the list, then hides one option of car washing and prices another. The stand-in
// backend holds the result, and the price preview a new customer gets for car washing with that
// company carries the new prices.

const pathOf = (page: Page) => new URL(page.url()).pathname;
const PROVIDER_ID = 'prv_sparkle_doha';
const PROVIDER_EMAIL = 'bookings@sparkle-doha.example.com';

async function waitForPath(page: Page, path: string, timeout = 15_000) {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** A screenshot without the hover shade of whatever the pointer last clicked. */
async function screenshot(page: Page, name: string) {
  await page.mouse.move(0, 0);
  await page.waitForTimeout(200);
  return takeScreenshot(page, name);
}

async function api<T>(session: Session, method: 'GET' | 'POST', path: string, options: { token?: string; body?: unknown } = {}) {
  const response = await session.context.request.fetch(`${baseUrl}/api${path}`, {
    method,
    headers: options.token ? { Authorization: `Bearer ${options.token}` } : {},
    data: options.body,
  });
  assert.ok(response.ok(), `${method} ${path} answered ${response.status()}`);
  return (await response.json()) as T;
}

/** Signs the company in through the backend and hands the token and language to the web build. */
async function signInProvider(session: Session, language: 'en' | 'ar'): Promise<string> {
  const { providerPassword } = await api<{ providerPassword: string }>(session, 'GET', '/__test/accounts');
  const { accessToken } = await api<{ accessToken: string }>(session, 'POST', '/auth/provider/login', {
    body: { email: PROVIDER_EMAIL, password: providerPassword },
  });
  await session.context.addInitScript(
    ({ token, locale }) => {
      window.sessionStorage.setItem('tavrin_jwt_token', token);
      window.localStorage.setItem('tavrin.locale', locale);
    },
    { token: accessToken, locale: language },
  );
  return accessToken;
}

async function newCustomerToken(session: Session): Promise<string> {
  const email = `e2e.pricing.${Date.now()}@example.com`;
  await api(session, 'POST', '/auth/customer/request-otp', { body: { identifier: email, channel: 'email' } });
  const { code } = await api<{ code: string }>(session, 'GET', `/__test/last-code?identifier=${encodeURIComponent(email)}`);
  const { accessToken } = await api<{ accessToken: string }>(session, 'POST', '/auth/customer/verify-otp', {
    body: { identifier: email, channel: 'email', otp: code },
  });
  return accessToken;
}

/**
 * A stored sign-in is read after a deep link, so the app is started first and the page opened
 * from inside it, as a link the running app receives.
 */
async function openInApp(page: Page, path: string) {
  await page.goto(`${baseUrl}/`);
  await waitForPath(page, '/provider/dashboard', 20_000);
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Counts the saves the page sends. */
function countPuts(page: Page): { count: number } {
  const puts = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/api/provider/me/services')) puts.count += 1;
  });
  return puts;
}

/** Failed calls the scenario provokes on purpose show up as resource errors; anything else counts. */
function unexpectedErrors(session: Session): string[] {
  return session.errors.filter((e) => !/Failed to load resource: the server responded with a status of 4\d\d/.test(e));
}

interface ServiceItem {
  serviceId: string;
  pricingMode: string;
  fixedPrice: number | null;
}

interface OptionItem {
  id: string;
  isOffered?: boolean;
  pricing: { pricingMode: string; fixedPrice: number | null } | null;
}

describe('provider services and per-option prices', () => {
  let browser: Browser;
  before(async () => {
    await resetBackend();
    browser = await launch();
  });
  after(() => browser.close());

  it('are kept by the company, stored by the backend and priced in a new customer preview', async () => {
    const session = await openSession(browser);
    const { page } = session;
    const token = await signInProvider(session, 'en');
    const puts = countPuts(page);

    await openInApp(page, '/provider/services');
    await waitForPath(page, '/provider/services');
    const cleaning = page.getByTestId('service-row-svc_home_cleaning');
    const pest = page.getByTestId('service-row-svc_pest_control');
    await cleaning.getByText('Home cleaning').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('service-row-price-svc_home_cleaning').inputValue(), '75.0');
    assert.equal(await page.getByTestId('service-row-price-svc_pest_control').inputValue(), '199.5');
    await page.getByText('My services & pricing').waitFor();
    await screenshot(page, 'provider-services-en');

    // Car washing from the catalogue: the sheet offers only what the company does not offer yet.
    await page.getByRole('button', { name: 'Add service' }).click();
    const sheet = page.getByTestId('service-picker-sheet');
    await sheet.getByRole('button', { name: 'Car wash' }).waitFor();
    assert.equal(await sheet.getByRole('button', { name: 'Home cleaning' }).count(), 0);
    assert.equal(await sheet.getByRole('button', { name: 'Pest control' }).count(), 0);
    await page.waitForTimeout(400); // the sheet fades in
    await screenshot(page, 'provider-services-add-sheet-en');
    await sheet.getByRole('button', { name: 'Car wash' }).click();
    await sheet.waitFor({ state: 'detached' });
    const carWash = page.getByTestId('service-row-svc_car_wash');
    await carWash.getByText('After request submitted').waitFor();

    await carWash.getByRole('radio', { name: 'Fixed' }).click();
    await page.getByTestId('service-row-price-svc_car_wash').fill('12a');
    await pest.getByRole('radio', { name: 'Estimate' }).click();
    await pest.getByText('After request submitted').waitFor();

    // A price that is no price stops the save at its row.
    await page.getByRole('button', { name: 'Save all' }).click();
    await carWash.getByText('Invalid price').waitFor();
    await page.waitForTimeout(500);
    assert.equal(puts.count, 0);
    await carWash.scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-services-invalid-price-en');

    await page.getByTestId('service-row-price-svc_car_wash').fill('85');
    await page.getByRole('button', { name: 'Save all' }).click();
    await page.getByText('Changes saved').waitFor();
    assert.equal(puts.count, 1);
    await screenshot(page, 'provider-services-saved-en');

    // The options of car washing: hide the pick-up, price the full detailing.
    await carWash.getByRole('button', { name: 'Pricing by problem option' }).click();
    await waitForPath(page, '/provider/services/svc_car_wash/options');
    assert.equal(new URL(page.url()).searchParams.get('label'), 'Car wash');
    await page.getByTestId('provider-options-screen').getByRole('heading', { name: 'Car wash', exact: true }).waitFor();
    const pickup = page.getByTestId('option-row-car_type:pickup');
    const detailing = page.getByTestId('option-row-wash_package:full_detailing');
    await pickup.getByText('Pickup').waitFor();
    await screenshot(page, 'provider-service-options-en');

    await pickup.getByRole('switch', { name: 'Pickup' }).click();
    await pickup.getByText("Hidden from customers — won't appear in the order form").waitFor();
    await page.getByTestId('option-row-price-wash_package:full_detailing').fill('150');
    await page.getByRole('button', { name: 'Save all' }).click();
    await page.getByText('Changes saved').waitFor();
    assert.equal(puts.count, 2);
    await detailing.scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-service-options-saved-en');

    // What the backend now holds.
    const services = await api<ServiceItem[]>(session, 'GET', '/provider/me/services', { token });
    assert.deepEqual(
      services.map(({ serviceId, pricingMode, fixedPrice }) => ({ serviceId, pricingMode, fixedPrice })),
      [
        { serviceId: 'svc_home_cleaning', pricingMode: 'fixed', fixedPrice: 75 },
        { serviceId: 'svc_pest_control', pricingMode: 'estimate_required', fixedPrice: null },
        { serviceId: 'svc_car_wash', pricingMode: 'fixed', fixedPrice: 85 },
      ],
    );
    const options = await api<OptionItem[]>(session, 'GET', '/provider/me/services/svc_car_wash/options', { token });
    const byId = new Map(options.map((o) => [o.id, o]));
    assert.equal(byId.get('car_type:pickup')?.isOffered, false);
    assert.deepEqual(byId.get('wash_package:full_detailing')?.pricing, { pricingMode: 'fixed', fixedPrice: 150 });

    // A new customer booking car washing with the company: the preview carries both prices, and
    // the form no longer offers the hidden option. (The booking page itself reads this preview.)
    const customer = await newCustomerToken(session);
    const preview = await api<{ mode: string; total: number | null }>(session, 'POST', '/services/svc_car_wash/preview-pricing', {
      token: customer,
      body: { providerId: PROVIDER_ID, selectedOptions: { car_type: 'sedan', wash_package: 'full_detailing', cars_count: 1 } },
    });
    assert.deepEqual({ mode: preview.mode, total: preview.total }, { mode: 'fixed', total: 235 });
    const plain = await api<{ total: number | null }>(session, 'POST', '/services/svc_car_wash/preview-pricing', {
      token: customer,
      body: { providerId: PROVIDER_ID, selectedOptions: { car_type: 'sedan', wash_package: 'exterior', cars_count: 2 } },
    });
    assert.equal(plain.total, 170);
    const schema = await api<{ fields: { key: string; options?: { value: string }[] }[] }>(
      session,
      'GET',
      `/services/svc_car_wash/form-schema?providerId=${PROVIDER_ID}`,
      { token: customer },
    );
    assert.deepEqual(
      schema.fields.find((f) => f.key === 'car_type')?.options?.map((o) => o.value),
      ['sedan', 'suv'],
    );

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('show in Arabic, right to left, with the saved prices', async () => {
    const session = await openSession(browser);
    const { page } = session;
    await signInProvider(session, 'ar');

    await openInApp(page, '/provider/services');
    await waitForPath(page, '/provider/services');
    await page.getByText('خدماتي وأسعاري').waitFor({ timeout: 15_000 });
    await page.getByTestId('service-row-svc_car_wash').getByText('غسيل السيارات').waitFor();
    assert.equal(await page.getByTestId('service-row-price-svc_car_wash').inputValue(), '85.0');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await screenshot(page, 'provider-services-ar');

    await page.getByRole('button', { name: 'إضافة خدمة' }).click();
    await page.getByTestId('service-picker-sheet').getByRole('button', { name: 'صيانة المكيفات' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'provider-services-add-sheet-ar');
    await page.getByTestId('service-picker-backdrop').click({ position: { x: 200, y: 100 } });
    await page.getByTestId('service-picker-sheet').waitFor({ state: 'detached' });

    const carWash = page.getByTestId('service-row-svc_car_wash');
    await page.getByTestId('service-row-price-svc_car_wash').fill('0');
    await page.getByRole('button', { name: 'حفظ الكل' }).click();
    await carWash.getByText('السعر يجب أن يكون ١ أو أكثر').waitFor();
    await carWash.scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-services-invalid-price-ar');

    await carWash.getByRole('button', { name: 'التسعير حسب نوع المشكلة' }).click();
    await waitForPath(page, '/provider/services/svc_car_wash/options');
    await page.getByTestId('provider-options-screen').getByRole('heading', { name: 'غسيل السيارات', exact: true }).waitFor();
    await page.getByTestId('option-row-car_type:pickup').getByText('غير معروض للعملاء — لن يظهر في نموذج الطلب').waitFor();
    assert.equal(await page.getByTestId('option-row-price-wash_package:full_detailing').inputValue(), '150.0');
    await screenshot(page, 'provider-service-options-ar');
    await page.getByTestId('option-row-wash_package:full_detailing').scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-service-options-bottom-ar');
    assert.equal(pathOf(page), '/provider/services/svc_car_wash/options');

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });
});
