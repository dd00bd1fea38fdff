import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  api,
  launch,
  openSession,
  providerPassword,
  providerToken,
  resetBackend,
  signInCustomer,
  storeSignIn,
  unexpectedErrors,
  until,
  type Session,
} from './browser';
import { openInApp, pathOf, restingScreenshot, startAndOpen, waitForPath } from './roads';

// A customer asks for price offers for pest control (through the stand-in's customer endpoint,
// with a photo, a pinned address and a preferred day). A seeded pest-control company finds the
// request in its list, opens it (lead quality, map, answers), answers it from a quick-offer
// template, changes the offer, withdraws it and sends a new one; the backend holds each step.
// A second company then signs in on the same page and sees the request without any of the first
// company's offer. Last, a paused car-wash company sees the paused state and resumes, in Arabic
// and in English.

const CUSTOMER = 'ahmed.hassan@example.com';
const CUSTOMER_ADDRESS = 'addr_lusail_marina';
const FIRST_PROVIDER = 'info@alwaab-pest.example.com';
const NEXT_PROVIDER = 'bookings@sparkle-doha.example.com';
const PAUSED_PROVIDER = 'hello@pearlautospa.example.com';
const SEEDED_CAR_WASH_REQUEST = 'req_ah_wash_offers';

interface OfferJson {
  id: string;
  status: string;
  amount: number | null;
  inspectionRequired: boolean | null;
}

interface OfferRequestJson {
  id: string;
  requestNumber: string;
  offers: OfferJson[] | null;
}

const screenshot = restingScreenshot(250);

/** The customer's day in Qatar, some days from now, as the request's preferred date. */
function qatarDay(daysAhead: number): string {
  return new Date(Date.now() + 3 * 3600_000 + daysAhead * 86_400_000).toISOString().slice(0, 10);
}

/** The customer, in a session of its own, asks for pest-control offers with a photo of the damage. */
async function postOfferRequest(browser: Browser): Promise<OfferRequestJson> {
  const session = await openSession(browser);
  const token = await signInCustomer(session, CUSTOMER, 'en');
  const photo = readFileSync(path.resolve('assets/brand/logo-icon.png'));
  const { url } = await api<{ url: string }>(session, 'POST', '/uploads', {
    token,
    multipart: { file: { name: 'termites.png', mimeType: 'image/png', buffer: photo } },
  });
  const created = await api<OfferRequestJson>(session, 'POST', '/requests', {
    token,
    body: {
      requestType: 'price_offers',
      serviceId: 'svc_pest_control',
      addressId: CUSTOMER_ADDRESS,
      requestAnswers: {
        pest_types: ['termites', 'cockroaches'],
        infestation_level: 'moderate',
        damage_photos: [url],
        property_size: 120,
        children_or_pets: true,
        notes: 'Please call before coming.',
      },
      problemDescription: 'Pests: Termites, Cockroaches\nInfestation level: Moderate',
      preferredDate: qatarDay(3),
      preferredTimeSlot: 'morning',
    },
  });
  await session.context.close();
  return created;
}

/** The request as the given provider's backend view shows it, with that provider's own offers. */
function ownOffers(session: Session, token: string, requestId: string) {
  return api<OfferRequestJson>(session, 'GET', `/provider/offer-requests/${requestId}`, { token }).then((r) => r.offers ?? []);
}

describe('provider offer requests', () => {
  let browser: Browser;
  before(async () => {
    await resetBackend();
    browser = await launch();
  });
  after(() => browser.close());

  it('are answered from a template, changed, withdrawn and answered again; the next provider sees none of it', async () => {
    const session = await openSession(browser);
    const { page } = session;
    const request = await postOfferRequest(browser);
    const token = await providerToken(session, FIRST_PROVIDER);
    // The seeded company is paused for the coming days; it takes offer requests again first.
    await api(session, 'PUT', '/provider/me/availability', { token, body: { acceptingOffers: true } });
    await storeSignIn(session, token, 'en');

    // The list: the new request, not yet answered.
    await startAndOpen(page, '/provider/dashboard', '/provider/offer-requests');
    const entry = page.getByRole('button', { name: `Pest control, ${request.requestNumber}` });
    await entry.waitFor({ timeout: 15_000 });
    assert.equal(await entry.getByText('Offer submitted').count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Pest control, TV-261026$/ }).getByText('Offer submitted').count(), 1);
    await screenshot(page, 'provider-offer-requests-en');

    // The page: what the customer asked for and how promising the lead is.
    await entry.click();
    await waitForPath(page, `/provider/offer-requests/${request.id}`);
    await page.getByText('Lead quality').waitFor();
    for (const row of ['6 of 6 answers', '1 photo(s)', 'Map pin set', 'Schedule set']) await page.getByText(row, { exact: true }).waitFor();
    await page.getByText('Request details').waitFor();
    // Each chosen label keeps its own reading order in the list.
    await page.getByText('\u200E\u2068Termites\u2069, \u2068Cockroaches\u2069').waitFor();
    await page.getByRole('img', { name: "Map of the customer's location" }).waitFor();
    await page.getByRole('button', { name: 'Open on map' }).waitFor();
    await page.getByRole('img', { name: "Customer's photo" }).waitFor();
    await screenshot(page, 'provider-offer-request-en');

    // An offer from a template.
    const price = page.getByLabel('Proposed price (QAR)', { exact: true });
    const templates = page.getByRole('radiogroup', { name: 'Tap a template to pre-fill the offer form' });
    await templates.getByRole('radio', { name: 'Villa, two visits' }).click();
    await templates.getByRole('radio', { name: 'Villa, two visits', checked: true }).waitFor();
    assert.equal(await price.inputValue(), '449.99');
    assert.equal(await page.getByLabel('Estimated duration (optional)', { exact: true }).inputValue(), 'Half a day');
    await page.getByTestId('offer-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-offer-form-en');
    await page.getByRole('button', { name: 'Submit price offer' }).click();
    await page.getByText('Saved.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Update offer' }).waitFor();
    const [sent] = await ownOffers(session, token, request.id);
    assert.ok(sent);
    assert.deepEqual([sent.status, sent.amount], ['pending', 449.99]);

    // Changed: the same offer, a new price.
    await price.fill('480');
    await page.getByRole('button', { name: 'Update offer' }).click();
    const repriced = async () => (await ownOffers(session, token, request.id)).some((o) => o.id === sent.id && o.amount === 480);
    await until(repriced, 'the new price', { every: 200 });
    await page.getByRole('heading', { name: 'Your current offer' }).waitFor();
    await screenshot(page, 'provider-offer-form-pending-en');

    // Withdrawn: the card sends a new offer again and keeps what was typed.
    await page.getByRole('button', { name: 'Withdraw offer' }).click();
    await page.getByRole('button', { name: 'Submit price offer' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Withdraw offer' }).count(), 0);
    assert.equal(await price.inputValue(), '480');
    assert.equal((await ownOffers(session, token, request.id)).find((o) => o.id === sent.id)?.status, 'withdrawn');

    // A new offer that needs a visit: the typed price must go first.
    await page.getByRole('switch', { name: 'I need a visit to inspect first' }).click();
    await page.getByRole('button', { name: 'Submit price offer' }).click();
    await page.getByText('Pick one: either name a price OR tick "I need a visit" — not both.').waitFor();
    await page.getByRole('switch', { name: 'I need a visit to inspect first' }).click();
    await price.fill('');
    await page.getByRole('switch', { name: 'I need a visit to inspect first' }).click();
    await page.getByRole('button', { name: 'Submit price offer' }).click();
    await page.getByRole('button', { name: 'Update offer' }).waitFor();
    const pending = (await ownOffers(session, token, request.id)).filter((o) => o.status === 'pending');
    assert.equal(pending.length, 1);
    assert.notEqual(pending[0]?.id, sent.id);
    assert.equal(pending[0]?.inspectionRequired, true);
    await page.getByText('Saved.', { exact: true }).waitFor({ state: 'hidden' });

    // The first company signs out and the next signs in on the same page: none of the first
    // one's offer or templates. (A signed-in company reaches no sign-in page.)
    const password = await providerPassword(session);
    await openInApp(page, '/provider/dashboard');
    const signOut = page.getByRole('dialog', { name: 'Sign out' });
    await page.getByRole('button', { name: 'Sign out' }).click();
    await signOut.getByRole('button', { name: 'Sign out' }).click();
    await waitForPath(page, '/welcome');
    await page.getByRole('button', { name: 'Continue as provider' }).click();
    await waitForPath(page, '/provider/login');
    await page.getByLabel('Email', { exact: true }).fill(NEXT_PROVIDER);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await waitForPath(page, '/provider/dashboard');
    await openInApp(page, '/provider/offer-requests');
    const sameEntry = page.getByRole('button', { name: `Pest control, ${request.requestNumber}` });
    await sameEntry.waitFor();
    assert.equal(await sameEntry.getByText('Offer submitted').count(), 0);
    await sameEntry.click();
    await waitForPath(page, `/provider/offer-requests/${request.id}`);
    await page.getByRole('button', { name: 'Submit price offer' }).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Update offer' }).count(), 0);
    assert.equal(await page.getByLabel('Proposed price (QAR)', { exact: true }).inputValue(), '');
    assert.equal(await page.getByRole('button', { name: 'Villa, two visits' }).count(), 0);
    assert.equal(pathOf(page), `/provider/offer-requests/${request.id}`);
    await page.getByTestId('offer-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-offer-form-next-provider-en');

    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  for (const language of ['ar', 'en'] as const) {
    it(`show a paused company the paused state, and resume (${language})`, async () => {
      const session = await openSession(browser);
      const { page } = session;
      const token = await providerToken(session, PAUSED_PROVIDER);
      await api(session, 'PUT', '/provider/me/availability', { token, body: { acceptingOffers: false } });
      await storeSignIn(session, token, language);
      const texts =
        language === 'ar'
          ? { title: 'أنت متوقف عن استقبال العروض', resume: 'استئناف العروض', service: 'غسيل السيارات', lead: 'تحليل جودة الطلب' }
          : { title: "You're paused", resume: 'Resume offers', service: 'Car wash', lead: 'Lead quality' };

      await startAndOpen(page, '/provider/dashboard', '/provider/offer-requests');
      await page.getByText(texts.title, { exact: true }).waitFor({ timeout: 15_000 });
      await screenshot(page, `provider-offer-requests-paused-${language}`);
      await page.getByRole('button', { name: texts.resume }).click();
      const entry = page.getByRole('button', { name: new RegExp(`^${texts.service}, `) });
      await entry.waitFor();
      assert.equal(await page.getByText(texts.title, { exact: true }).count(), 0);
      const availability = await api<{ acceptingOffers: boolean }>(session, 'GET', '/provider/me/availability', { token });
      assert.equal(availability.acceptingOffers, true);

      if (language === 'ar') {
        await screenshot(page, 'provider-offer-requests-ar');
        await entry.click();
        await waitForPath(page, `/provider/offer-requests/${SEEDED_CAR_WASH_REQUEST}`);
        await page.getByText(texts.lead).waitFor();
        await screenshot(page, 'provider-offer-request-ar');
        await page.getByTestId('offer-card').scrollIntoViewIfNeeded();
        await screenshot(page, 'provider-offer-form-ar');
      }
      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });
  }
});
