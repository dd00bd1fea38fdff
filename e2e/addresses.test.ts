import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { api, baseUrl, launch, openSession, screenshot, shownText, signInCustomer, unexpectedErrors, type Session } from './browser';
import { pathOf, startAndOpen, waitForPath } from './roads';

// A signed-in customer without addresses adds the first one from the address set-up page: the
// map picker's search finds a place of the stand-in backend's gazetteer, a tap pins a point near
// it, confirming fills the form, and saving stores the address in the backend.

/** Signs a new customer in and hands the token and language to the web build. */
function signInNewCustomer(session: Session, language: 'en' | 'ar'): Promise<string> {
  return signInCustomer(session, `e2e.address.${language}.${Date.now()}@example.com`, language);
}

interface SavedAddress {
  label: string;
  city: string;
  zone: string | null;
  street: string | null;
  building: string | null;
  latitude: number | null;
  longitude: number | null;
  isDefault: boolean;
}

const texts = {
  en: {
    setupTitle: 'Complete your profile',
    pickOnMap: 'Pick on map',
    formTitle: 'Address',
    noPoint: 'No map location yet',
    pickerTitle: 'Pick your location on the map',
    searchHint: 'Search a place (e.g. LuLu Bin Mahmoud)',
    search: 'Porto',
    suggestion: /^Porto Arabia, The Pearl, Doha$/,
    map: 'Map. Tap to move the pin',
    myLocation: 'Use my current location',
    atKatara: 'Katara Street, Katara, Doha',
    denied: "We couldn't access your location. You can place the marker manually on the map.",
    lookingUp: 'Looking up address…',
    resolved: 'La Croisette, The Pearl, Doha',
    confirm: 'Confirm location',
    pinned: 'Location pinned',
    labelField: 'Label',
    chip: 'Home',
    save: 'Save address',
    address: { city: 'Doha', zone: 'The Pearl', street: 'La Croisette', building: '23' },
  },
  ar: {
    setupTitle: 'أكمل ملفك الشخصي',
    pickOnMap: 'تحديد الموقع على الخريطة',
    formTitle: 'العنوان',
    noPoint: 'لم يُحدد موقع الخريطة بعد',
    pickerTitle: 'اختر موقعك على الخريطة',
    searchHint: 'ابحث عن مكان (مثال: لولو بن محمود)',
    search: 'بورتو',
    suggestion: /^بورتو أرابيا، اللؤلؤة، الدوحة$/,
    map: 'الخريطة. اضغط لنقل المؤشر',
    myLocation: 'استخدم موقعي الحالي',
    atKatara: 'شارع كتارا، كتارا، الدوحة',
    denied: 'لم نتمكن من الوصول إلى موقعك. يمكنك تحديد الموقع يدوياً على الخريطة.',
    lookingUp: 'جاري التعرف على العنوان…',
    resolved: 'لا كروازيت، اللؤلؤة، الدوحة',
    confirm: 'تأكيد الموقع',
    pinned: 'تم تحديد الموقع',
    labelField: 'تسمية العنوان',
    chip: 'المنزل',
    save: 'احفظ العنوان',
    address: { city: 'الدوحة', zone: 'اللؤلؤة', street: 'لا كروازيت', building: '23' },
  },
} as const;

describe('the first saved address', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  for (const language of ['en', 'ar'] as const) {
    it(`is added from the set-up page through the map picker and stored in the backend (${language})`, async () => {
      const t = texts[language];
      const session = await openSession(browser);
      const { page } = session;
      const token = await signInNewCustomer(session, language);

      // The app is started first and the set-up page opened from inside it, as a link the running
      // app receives (links the app starts on are covered by deepLinks.test.ts).
      await startAndOpen(page, '/customer/home', '/customer/profile/setup');
      await page.getByTestId('profile-setup-screen').waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: t.pickOnMap }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `address-setup-${language}`);

      await page.getByRole('button', { name: t.pickOnMap }).click();
      await waitForPath(page, '/customer/profile/addresses/new');
      await page.getByText(t.noPoint).waitFor();
      await screenshot(page, `address-form-new-${language}`);

      await page.getByRole('button', { name: t.pickOnMap }).click();
      await page.getByText(t.pickerTitle).waitFor();

      // The device's position: shared in the English run (the browser stands at Katara), refused
      // in the Arabic one.
      if (language === 'en') {
        await session.context.grantPermissions(['geolocation'], { origin: baseUrl });
        await session.context.setGeolocation({ latitude: 25.3591, longitude: 51.5262 });
      }
      await page.getByRole('button', { name: t.myLocation }).click();
      if (language === 'en') {
        await page.getByText(shownText(t.atKatara)).waitFor();
      } else {
        await page.getByText(t.denied).waitFor();
        await screenshot(page, `map-picker-location-refused-${language}`);
      }
      await page.getByPlaceholder(t.searchHint).fill(t.search);
      const suggestion = page.getByRole('button', { name: t.suggestion });
      await suggestion.waitFor();
      await screenshot(page, `map-picker-search-${language}`);
      await suggestion.click();

      // The camera is now on the place; a tap a little beside the middle pins a point near it.
      const map = page.getByRole('button', { name: t.map });
      const box = await map.boundingBox();
      assert.ok(box, 'the map is not on screen');
      await map.click({ position: { x: box.width / 2 + 24, y: box.height / 2 - 18 } });
      await page.getByText(t.lookingUp).waitFor();
      await page.getByText(shownText(t.resolved)).waitFor();
      await screenshot(page, `map-picker-pinned-${language}`);

      await page.getByRole('button', { name: t.confirm }).click();
      await page.getByText(t.pinned).waitFor();
      await page.getByText(t.pickerTitle).waitFor({ state: 'detached' });
      for (const [testId, value] of Object.entries({
        'address-city': t.address.city,
        'address-zone': t.address.zone,
        'address-street': t.address.street,
        'address-building': t.address.building,
      })) {
        assert.equal(await page.getByTestId(testId).inputValue(), value, testId);
      }
      // The label chips are one choice, named as the label field; the one tapped is checked.
      const labels = page.getByRole('radiogroup', { name: t.labelField });
      await labels.getByRole('radio', { name: t.chip }).click();
      await labels.getByRole('radio', { name: t.chip, checked: true }).waitFor();
      await page.getByTestId('address-floor').fill('3');
      await screenshot(page, `address-form-filled-${language}`);
      await page.getByRole('button', { name: t.save }).scrollIntoViewIfNeeded();
      await screenshot(page, `address-form-filled-bottom-${language}`);

      await page.getByRole('button', { name: t.save }).click();
      // Opened as the only page, a saved form goes on to the profile.
      await waitForPath(page, '/customer/profile');

      const me = await api<{ defaultAddressId: string | null; addresses: (SavedAddress & { id: string })[] }>(
        session,
        'GET',
        '/customer/me',
        { token },
      );
      assert.equal(me.addresses.length, 1);
      const saved = me.addresses[0]!;
      assert.deepEqual(
        { label: saved.label, city: saved.city, zone: saved.zone, street: saved.street, building: saved.building },
        { label: t.chip, ...t.address },
      );
      assert.equal((saved as unknown as { floor: string }).floor, '3');
      // The pinned point is the tapped one: beside Porto Arabia (25.371, 51.55), not on it.
      assert.ok(saved.latitude !== null && saved.longitude !== null, 'no point was saved');
      assert.ok(Math.abs(saved.latitude - 25.371) < 0.002 && saved.latitude !== 25.371, `latitude ${saved.latitude}`);
      assert.ok(Math.abs(saved.longitude - 51.55) < 0.002 && saved.longitude !== 51.55, `longitude ${saved.longitude}`);
      assert.equal(me.defaultAddressId, saved.id);
      assert.equal(pathOf(page), '/customer/profile');

      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });
  }
});
