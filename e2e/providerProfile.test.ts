import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, baseUrl, launch, openSession, providerPassword, providerToken, resetBackend, storeSignIn, unexpectedErrors } from './browser';
import { bandedBmp, drawnJpeg, imageSize, pngAlphaAt, transparentLogoPng } from './images';
import { pathOf, restingScreenshot, startAndOpen, waitForPath } from './roads';

// A seeded cleaning company keeps its profile against the stand-in backend: it edits its texts,
// changes its logo (a wide PNG on a transparent ground, which arrives scaled down and still
// transparent; then a BMP, which arrives as a PNG; a TIFF the browser cannot read is refused with
// a message and not sent, in English and in Arabic), adds a photo of its work (a wide JPEG, which
// arrives scaled down) and removes it again, downloads its data (a JSON file arrives in the
// browser's downloads), switches the page to Arabic and signs out. A company that has nothing
// open deletes its account with the Arabic word and can no longer sign in.

const screenshot = restingScreenshot(300);

const SPARKLE = 'bookings@sparkle-doha.example.com';
const DUNE_FIX = 'owner@dunefix.example.com';

interface Profile {
  id: string;
  companyName: string;
  workingHours: string | null;
  areasCovered: string[];
  logoUrl: string | null;
  galleryUrls: string[];
}

/** A browser session signed in as the company of `email`, its stored language `language` until the app stores another. */
async function providerSession(browser: Browser, email: string, language: 'en' | 'ar') {
  const session = await openSession(browser);
  const token = await providerToken(session, email);
  await storeSignIn(session, token, language, { keepChosenLanguage: true });
  return { session, token, backendProfile: () => api<Profile>(session, 'GET', '/provider/me', { token }) };
}

/** A logo wider than the app uploads, 2400 by 1200: a disc on a transparent ground. */
const WIDE_LOGO = transparentLogoPng(2400, 1200);

/** Picks the file `name` of type `mimeType` in the browser's file chooser that `press` opens. */
async function pickPhoto(page: Page, press: () => Promise<void>, name: string, mimeType: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** The header of a TIFF, a picture Chromium cannot draw, so the page cannot prepare it for upload. */
const UNREADABLE_TIFF = Buffer.concat([Buffer.from([0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00]), Buffer.alloc(64)]);

/** How many uploads `page` has sent so far. */
function countUploads(page: Page): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/uploads') count += 1;
  });
  return () => count;
}

/** The next update of the profile the page sends, once the backend has answered it. */
function nextUpdate(page: Page) {
  return page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname === '/api/provider/me/profile');
}

describe('provider company profile', () => {
  let browser: Browser;
  before(async () => {
    await resetBackend();
    browser = await launch();
  });
  after(() => browser.close());

  it('edits the texts, changes the logo, adds and removes a work photo, downloads the data, turns Arabic and signs out', async () => {
    const { session, backendProfile } = await providerSession(browser, SPARKLE, 'en');
    const { page } = session;
    const uploads = countUploads(page);
    const before = await backendProfile();
    /** The bytes of the picture the stand-in stored under `url`, as it serves them. */
    const uploaded = async (url: string) => (await session.context.request.get(url)).body();
    await startAndOpen(page, '/provider/dashboard', '/provider/profile');
    await page.getByRole('heading', { name: 'My profile' }).waitFor();
    await page.getByText('3 / 20').waitFor();
    await screenshot(page, 'provider-profile-en-top');

    // The company texts.
    await page.getByLabel('Working hours', { exact: true }).fill('  Every day, 7:00 - 23:00  ');
    await page.getByLabel('Areas covered', { exact: true }).fill('West Bay, Lusail،The Pearl\nAl Wakrah');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Saved.').waitFor();
    let stored = await backendProfile();
    assert.equal(stored.workingHours, 'Every day, 7:00 - 23:00');
    assert.deepEqual(stored.areasCovered, ['West Bay', 'Lusail', 'The Pearl', 'Al Wakrah']);
    assert.equal(stored.companyName, before.companyName);

    // The logo: one upload, scaled down to 1920 wide and still a PNG with its transparent ground,
    // then the new address on the profile.
    let updated = nextUpdate(page);
    await pickPhoto(page, () => page.getByRole('button', { name: 'Change logo' }).click(), 'logo.png', 'image/png', WIDE_LOGO);
    assert.equal((await updated).status(), 200);
    await page.getByText('Saved.').waitFor();
    stored = await backendProfile();
    assert.notEqual(stored.logoUrl, before.logoUrl);
    assert.match(stored.logoUrl ?? '', /^https:\/\/.+\/uploads\/[0-9a-f-]+\.png$/);
    const logo = await uploaded(stored.logoUrl!);
    assert.deepEqual(imageSize(logo), { format: 'png', width: 1920, height: 960 });
    assert.equal(pngAlphaAt(logo, 0, 0), 0, 'the corner stays transparent');
    assert.equal(pngAlphaAt(logo, 960, 480), 255, 'the disc stays opaque');

    // A narrow BMP, which the upload would refuse as it is, arrives as a PNG of its own size.
    updated = nextUpdate(page);
    await pickPhoto(page, () => page.getByRole('button', { name: 'Change logo' }).click(), 'sign.bmp', 'image/bmp', bandedBmp(320, 200));
    assert.equal((await updated).status(), 200);
    stored = await backendProfile();
    assert.match(stored.logoUrl ?? '', /^https:\/\/.+\/uploads\/[0-9a-f-]+\.png$/);
    assert.deepEqual(imageSize(await uploaded(stored.logoUrl!)), { format: 'png', width: 320, height: 200 });

    // A picture the page cannot prepare is refused with a message, and nothing is sent.
    const sent = uploads();
    await pickPhoto(page, () => page.getByRole('button', { name: 'Change logo' }).click(), 'plan.tiff', 'image/tiff', UNREADABLE_TIFF);
    await page.getByText("This picture couldn't be prepared for upload. Choose a JPEG or PNG.").waitFor();
    assert.equal(uploads(), sent);
    assert.equal((await backendProfile()).logoUrl, stored.logoUrl);
    await page.getByTestId('provider-profile-error').scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-profile-en-unusable-photo');

    // A work photo added at the end, scaled down to 1920 wide as a JPEG, then removed again.
    updated = nextUpdate(page);
    const widePhoto = await drawnJpeg(page, 2400, 1350);
    await pickPhoto(page, () => page.getByRole('button', { name: 'Add photo' }).click(), 'work.jpg', 'image/jpeg', widePhoto);
    assert.equal((await updated).status(), 200);
    await page.getByText('4 / 20').waitFor();
    stored = await backendProfile();
    assert.deepEqual(stored.galleryUrls.slice(0, 3), before.galleryUrls);
    assert.match(stored.galleryUrls[3] ?? '', /\/uploads\/[0-9a-f-]+\.jpg$/);
    assert.deepEqual(imageSize(await uploaded(stored.galleryUrls[3]!)), { format: 'jpeg', width: 1920, height: 1080 });
    await page.getByRole('button', { name: 'Remove photo 4' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-profile-en-gallery');
    await page.getByRole('button', { name: 'Remove photo 4' }).click();
    await page.getByText('3 / 20').waitFor();
    assert.deepEqual((await backendProfile()).galleryUrls, before.galleryUrls);

    // The data: a JSON file in the browser's downloads, holding this company's profile.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download my data' }).click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^tavrin-data-\d{4}-\d{2}-\d{2}\.json$/);
    const exported = JSON.parse(await readFile((await file.path())!, 'utf8')) as { profile: Profile; requests: unknown[] };
    assert.equal(exported.profile.id, 'prv_sparkle_doha');
    assert.equal(exported.profile.workingHours, 'Every day, 7:00 - 23:00');
    assert.ok(Array.isArray(exported.requests) && exported.requests.length > 0);
    await page.getByText('Your data was downloaded').waitFor();
    await page.getByText('Sign out', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-profile-en-account');

    // Arabic at once, direction included, and kept for the next start.
    await page.getByRole('radio', { name: 'العربية' }).click();
    await page.getByRole('heading', { name: 'ملفي' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => window.localStorage.getItem('tavrin.locale')), 'ar');
    await screenshot(page, 'provider-profile-ar-account');
    await page.getByRole('heading', { name: 'ملفي' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-profile-ar-top');
    await page.getByLabel('المناطق المغطاة', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-profile-ar-form');

    // The refusal of a picture the page cannot prepare, in Arabic.
    await pickPhoto(page, () => page.getByRole('button', { name: 'تغيير الشعار' }).click(), 'plan.tiff', 'image/tiff', UNREADABLE_TIFF);
    await page.getByText('تعذّر تجهيز هذه الصورة للرفع. اختر صورة بصيغة JPEG أو PNG.').waitFor();
    assert.equal(uploads(), sent + 1, 'only the work photo was sent since');
    await page.getByTestId('provider-profile-error').scrollIntoViewIfNeeded();
    await screenshot(page, 'provider-profile-ar-unusable-photo');

    // The deletion dialog in Arabic, closed again.
    await page.getByRole('button', { name: 'حذف حسابي' }).click();
    await page.getByText('اكتب «حذف» بالعربية أو «DELETE» بالإنجليزية لتأكيد الحذف.').waitFor();
    await screenshot(page, 'provider-profile-ar-delete-dialog');
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });

    // Sign-out asks first.
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByText('هل أنت متأكد أنك تريد تسجيل الخروج؟').waitFor();
    await screenshot(page, 'provider-profile-ar-sign-out');
    await page.getByTestId('sign-out-confirm').click();
    await waitForPath(page, '/welcome');
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('tavrin_jwt_token')), null);
    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });

  it('deletes a company that has nothing open, after the typed word, and it signs in no more', async () => {
    const { session, token } = await providerSession(browser, DUNE_FIX, 'en');
    const { page } = session;
    await startAndOpen(page, '/provider/dashboard', '/provider/profile');
    await page.getByText('Dune Fix Handyman').first().waitFor();
    await page.getByText('No photos yet.').waitFor();

    // A wrong word closes the dialog and deletes nothing.
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await page.getByLabel('Confirmation word').fill('DEL');
    await page.getByRole('button', { name: 'Permanently delete' }).click();
    await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/provider/profile');
    assert.equal((await api<Profile>(session, 'GET', '/provider/me', { token })).id, 'prv_dune_fix');

    await page.getByRole('button', { name: 'Delete my account' }).click();
    await page.getByLabel('Confirmation word').fill(' حذف ');
    await screenshot(page, 'provider-profile-en-delete-dialog');
    await page.getByRole('button', { name: 'Permanently delete' }).click();
    await waitForPath(page, '/welcome');
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('tavrin_jwt_token')), null);

    const me = await session.context.request.get(`${baseUrl}/api/provider/me`, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal(me.status(), 401);
    const password = await providerPassword(session);
    const again = await session.context.request.post(`${baseUrl}/api/auth/provider/login`, {
      data: { email: DUNE_FIX, password },
    });
    assert.equal(again.status(), 401);
    assert.equal(((await again.json()) as { message: string }).message, 'invalid_credentials');
    assert.deepEqual(unexpectedErrors(session), []);
    await session.context.close();
  });
});
