/*
 * Drives the provider's services pages in a real browser and then asks the backend over its API
 * what it kept. The two scenarios share one browser and one backend state, which is reset once
 * before both. They must run in order: the Arabic one signs in afresh and expects the prices and
 * the hidden option that the English one saved. Within the English scenario, edits go through the
 * page, a listener counts the PUT requests they cause, and the API reads that follow use the
 * provider's token and then a new customer's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, customerToken, launch, openSession, resetBackend, signInProvider, unexpectedErrors } from './browser';
import { pathOf, restingScreenshot, startAndOpen, waitForPath } from './roads';

// A seeded cleaning company keeps its services and prices: it adds car washing from the
// catalogue at a fixed price, prices pest control by estimate, is stopped at a price that is no
// price, saves the list, then hides one option of car washing and prices another. The stand-in
// backend holds the result, and the price preview a new customer gets for car washing with that
// company carries the new prices.

const PROVIDER_ID = 'prv_sparkle_doha';
const PROVIDER_EMAIL = 'bookings@sparkle-doha.example.com';

const screenshot = restingScreenshot(200);

/** Counts the saves the page sends. */
function countPuts(page: Page): { count: number } {
  // Returned as an object, not a number, so that the caller's later reads see what the listener
  // has added since. The prefix also takes in paths below the services list, so a save on the
  // options page raises the same count.
  const puts = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === 'PUT' && new URL(request.url()).pathname.startsWith('/api/provider/me/services')) puts.count += 1;
  });
  return puts;
}

interface ServiceItem {
  serviceId: string;
  pricingMode: string;
  fixedPrice: number | null;
}

/**
 * `pricing` may be null for an option without a price of its own, and `isOffered` may be missing,
 * which is why the checks below compare with an explicit false.
 */
interface OptionItem {
  id: string;
  isOffered?: boolean;
  pricing: { pricingMode: string; fixedPrice: number | null } | null;
}

describe('provider services and per-option prices', () => {
  let browser: Browser;
  before(async () => {
    // Runs once for the whole suite. A reset before each test would wipe the prices that the
    // Arabic scenario expects to find.
    await resetBackend();
    browser = await launch();
  });
  after(() => browser.close());

  it('are kept by the company, stored by the backend and priced in a new customer preview', async () => {
    const session = await openSession(browser);
    const { page } = session;
    const token = await signInProvider(session, PROVIDER_EMAIL, 'en');
    // Attached before the services page opens, so the count covers the whole scenario and the
    // later expected values are running totals.
    const puts = countPuts(page);

    await startAndOpen(page, '/provider/dashboard', '/provider/services');
    const cleaning = page.getByTestId('service-row-svc_home_cleaning');
    const pest = page.getByTestId('service-row-svc_pest_control');
    await cleaning.getByText('Home cleaning').waitFor({ timeout: 15_000 });
    // The field shows a whole price with one decimal, so a stored 75 reads as 75.0.
    assert.equal(await page.getByTestId('service-row-price-svc_home_cleaning').inputValue(), '75.0');
    assert.equal(await page.getByTestId('service-row-price-svc_pest_control').inputValue(), '199.5');
    await page.getByText('My services & pricing').waitFor();
    await screenshot(page, 'provider-services-en');

    // Car washing from the catalogue: the sheet offers only what the company does not offer yet.
    await page.getByRole('button', { name: 'Add service' }).click();
    const sheet = page.getByTestId('service-picker-sheet');
    await sheet.getByRole('button', { name: 'Car wash' }).waitFor();
    // `count()` answers at once without waiting. The wait for the car wash button above proves the
    // sheet is drawn; without it, a zero could simply mean an empty sheet.
    assert.equal(await sheet.getByRole('button', { name: 'Home cleaning' }).count(), 0);
    assert.equal(await sheet.getByRole('button', { name: 'Pest control' }).count(), 0);
    await page.waitForTimeout(400); // the sheet fades in
    await screenshot(page, 'provider-services-add-sheet-en');
    await sheet.getByRole('button', { name: 'Car wash' }).click();
    await sheet.waitFor({ state: 'detached' });
    const carWash = page.getByTestId('service-row-svc_car_wash');
    // A freshly added service shows the same text as one priced by estimate, so Fixed has to be
    // chosen before a price is typed.
    await carWash.getByText('After request submitted').waitFor();

    await carWash.getByRole('radio', { name: 'Fixed' }).click();
    await page.getByTestId('service-row-price-svc_car_wash').fill('12a');
    // Changed in the same unsaved round as car washing, so the one successful save further down
    // must carry both edits.
    await pest.getByRole('radio', { name: 'Estimate' }).click();
    await pest.getByText('After request submitted').waitFor();

    // A price that is no price stops the save at its row.
    await page.getByRole('button', { name: 'Save all' }).click();
    await carWash.getByText('Invalid price').waitFor();
    // A request that is not sent gives nothing to wait for, so a wrongly sent PUT gets half a
    // second to show up before the count is read.
    await page.waitForTimeout(500);
    assert.equal(puts.count, 0);
    await carWash.scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-services-invalid-price-en');

    await page.getByTestId('service-row-price-svc_car_wash').fill('85');
    await page.getByRole('button', { name: 'Save all' }).click();
    await page.getByText('Changes saved').waitFor();
    // The refused attempt added nothing and the corrected one sent a single PUT for the whole
    // list, not one per row.
    assert.equal(puts.count, 1);
    await screenshot(page, 'provider-services-saved-en');

    // The options of car washing: hide the pick-up, price the full detailing.
    await carWash.getByRole('button', { name: 'Pricing by problem option' }).click();
    await waitForPath(page, '/provider/services/svc_car_wash/options');
    // The service's name travels in the query string, and the heading checked next shows the same
    // name.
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
    // One PUT from the services list plus one from this page.
    assert.equal(puts.count, 2);
    await detailing.scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-service-options-saved-en');

    // What the backend now holds.
    const services = await api<ServiceItem[]>(session, 'GET', '/provider/me/services', { token });
    // Copying three fields keeps other properties of the answer out of the strict comparison. The
    // order counts too: the added service comes last. Pest control's former 199.5 is gone, as
    // pricing by estimate leaves the fixed price null.
    assert.deepEqual(
      services.map(({ serviceId, pricingMode, fixedPrice }) => ({ serviceId, pricingMode, fixedPrice })),
      [
        { serviceId: 'svc_home_cleaning', pricingMode: 'fixed', fixedPrice: 75 },
        { serviceId: 'svc_pest_control', pricingMode: 'estimate_required', fixedPrice: null },
        { serviceId: 'svc_car_wash', pricingMode: 'fixed', fixedPrice: 85 },
      ],
    );
    const options = await api<OptionItem[]>(session, 'GET', '/provider/me/services/svc_car_wash/options', { token });
    // Ids join a form field and its value, as in car_type:pickup. An id missing from the map
    // yields undefined, which equals neither false nor the expected pricing, so an absent option
    // fails the checks.
    const byId = new Map(options.map((o) => [o.id, o]));
    assert.equal(byId.get('car_type:pickup')?.isOffered, false);
    assert.deepEqual(byId.get('wash_package:full_detailing')?.pricing, { pricingMode: 'fixed', fixedPrice: 150 });

    // A new customer booking car washing with the company: the preview carries both prices, and
    // the form no longer offers the hidden option. (The booking page itself reads this preview.)
    const customer = await customerToken(session, `e2e.pricing.${Date.now()}@example.com`);
    const preview = await api<{ mode: string; total: number | null }>(session, 'POST', '/services/svc_car_wash/preview-pricing', {
      token: customer,
      body: { providerId: PROVIDER_ID, selectedOptions: { car_type: 'sedan', wash_package: 'full_detailing', cars_count: 1 } },
    });
    // 85 for the service plus 150 for full detailing, for one car, makes 235.
    assert.deepEqual({ mode: preview.mode, total: preview.total }, { mode: 'fixed', total: 235 });
    const plain = await api<{ total: number | null }>(session, 'POST', '/services/svc_car_wash/preview-pricing', {
      token: customer,
      body: { providerId: PROVIDER_ID, selectedOptions: { car_type: 'sedan', wash_package: 'exterior', cars_count: 2 } },
    });
    // The exterior package has no price set here, so only the service price counts, once per car:
    // 2 × 85 = 170.
    assert.equal(plain.total, 170);
    const schema = await api<{ fields: { key: string; options?: { value: string }[] }[] }>(
      session,
      'GET',
      `/services/svc_car_wash/form-schema?providerId=${PROVIDER_ID}`,
      { token: customer },
    );
    // Pickup is gone and the remaining values keep their order. A missing car_type field would
    // give undefined and fail as well.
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
    await signInProvider(session, PROVIDER_EMAIL, 'ar');

    await startAndOpen(page, '/provider/dashboard', '/provider/services');
    await page.getByText('خدماتي وأسعاري').waitFor({ timeout: 15_000 });
    await page.getByTestId('service-row-svc_car_wash').getByText('غسيل السيارات').waitFor();
    // Saved as 85 by the previous scenario. The field keeps Western digits in Arabic, while the
    // error message below writes its minimum as ١.
    assert.equal(await page.getByTestId('service-row-price-svc_car_wash').inputValue(), '85.0');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await screenshot(page, 'provider-services-ar');

    await page.getByRole('button', { name: 'إضافة خدمة' }).click();
    await page.getByTestId('service-picker-sheet').getByRole('button', { name: 'صيانة المكيفات' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'provider-services-add-sheet-ar');
    // Closes the sheet without choosing a service. Playwright clicks an element's centre by
    // default; the position, measured from the backdrop's top left corner, picks another spot.
    await page.getByTestId('service-picker-backdrop').click({ position: { x: 200, y: 100 } });
    await page.getByTestId('service-picker-sheet').waitFor({ state: 'detached' });

    const carWash = page.getByTestId('service-row-svc_car_wash');
    // Zero is a number but lies under the minimum of 1, so the row shows a different message from
    // the one for 12a.
    await page.getByTestId('service-row-price-svc_car_wash').fill('0');
    await page.getByRole('button', { name: 'حفظ الكل' }).click();
    await carWash.getByText('السعر يجب أن يكون ١ أو أكثر').waitFor();
    await carWash.scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-services-invalid-price-ar');

    // The row still holds the refused zero here, and the options page opens all the same.
    await carWash.getByRole('button', { name: 'التسعير حسب نوع المشكلة' }).click();
    await waitForPath(page, '/provider/services/svc_car_wash/options');
    await page.getByTestId('provider-options-screen').getByRole('heading', { name: 'غسيل السيارات', exact: true }).waitFor();
    // The pick-up was hidden in the previous scenario, so this notice shows that the choice
    // outlived that session.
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
