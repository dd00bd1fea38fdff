import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { api, launch, openSession, resetBackend, signInCustomer, unexpectedErrors, until } from './browser';
import { iconsIn, openedInShell, openInApp, restingScreenshot, startApp, waitForPath } from './roads';

// The seeded customer looks at the companies of pest control, opens one company's profile and its
// work photos, picks one of its services and lands on the booking of that service with that
// company. On her profile page she then makes another address the default, edits one, deletes
// one, switches the language, opens her reports and signs out; the backend holds every change.

const EMAIL = 'fatima.alkuwari@example.com';
const SERVICE = 'svc_pest_control';
const SPARKLE = 'prv_sparkle_doha';

interface SavedAddress {
  id: string;
  label: string;
  isDefault: boolean | null;
}

const texts = {
  en: {
    pest: 'Pest control',
    direct: 'Pick a provider directly',
    providers: 'Providers',
    sparkleTitle: 'Sparkle Doha Cleaning Services',
    openSparkle: 'Sparkle Doha Cleaning Services, view profile',
    pickGreen: 'Pick الدرع الأخضر لمكافحة الآفات',
    // Each area keeps its own reading order: isolated, on a line led by the page's direction mark.
    areas: '\u200E\u2068West Bay\u2069, \u2068Al Sadd\u2069, \u2068The Pearl\u2069, \u2068Lusail\u2069, \u2068Al Waab\u2069',
    gallery: 'Your work',
    photo: (i: number, n: number) => `Work photo ${i} of ${n}`,
    close: 'Close',
    homeCleaning: /^Home cleaning, .*QAR.*, pick$/,
    booking: 'Service request',
    back: 'Back',
    profile: 'Profile',
    settings: 'Settings',
    addresses: 'My addresses',
    makeDefault: (label: string) => `Make ${label} the default`,
    edit: (label: string) => `Edit ${label}`,
    remove: (label: string) => `Delete ${label}`,
    save: 'Save address',
    otherLanguage: 'العربية',
    reports: 'My reports',
    signOut: 'Sign out',
    signOutQuestion: 'Are you sure you want to sign out?',
  },
  ar: {
    pest: 'مكافحة الحشرات',
    direct: 'اختيار شركة مباشرة',
    providers: 'الشركات',
    sparkleTitle: 'فريق تنظيف محترف يعمل في الدوحة منذ 2015، بمواد آمنة على الأطفال.',
    openSparkle: 'Sparkle Doha Cleaning Services، عرض الملف',
    pickGreen: 'اختيار الدرع الأخضر لمكافحة الآفات',
    areas: '\u200F\u2068West Bay\u2069، \u2068Al Sadd\u2069، \u2068The Pearl\u2069، \u2068Lusail\u2069، \u2068Al Waab\u2069',
    gallery: 'صور أعمالك',
    photo: (i: number, n: number) => `صورة العمل ${i} من ${n}`,
    close: 'إغلاق',
    homeCleaning: /^تنظيف المنازل، .*ر\.ق.*، اختيار$/,
    booking: 'طلب خدمة',
    back: 'رجوع',
    profile: 'حسابي',
    settings: 'الإعدادات',
    addresses: 'عناويني',
    makeDefault: (label: string) => `جعل ${label} العنوان الافتراضي`,
    edit: (label: string) => `تعديل ${label}`,
    remove: (label: string) => `حذف ${label}`,
    save: 'احفظ العنوان',
    otherLanguage: 'English',
    reports: 'بلاغاتي',
    signOut: 'تسجيل الخروج',
    signOutQuestion: 'هل أنت متأكد أنك تريد تسجيل الخروج؟',
  },
} as const;

const screenshot = restingScreenshot(250);

describe("a service's companies, a company's profile and the customer's profile page", () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());
  beforeEach(() => resetBackend());

  for (const language of ['en', 'ar'] as const) {
    it(`leads from the companies of a service to the booking of one, and through the profile page (${language})`, async () => {
      const t = texts[language];
      const session = await openSession(browser);
      const { page } = session;
      const token = await signInCustomer(session, EMAIL, language);

      await startApp(page, '/customer/home');
      // Home, the services list, the service's order choice, and on to its companies.
      await page.getByTestId('home-services-button').click();
      await openedInShell(page).getByRole('button', { name: t.pest, exact: true }).click();
      await openedInShell(page).getByRole('button', { name: t.direct }).click();
      await waitForPath(page, `/customer/services/${SERVICE}/providers`);
      await page.getByTestId('providers-list').waitFor({ timeout: 15_000 });
      await page.getByRole('heading', { name: t.providers }).waitFor();

      // The companies in the backend's order, the Latin-named one titled by its Arabic words on the Arabic page.
      const rows = page.getByTestId(/^provider-row-prv_/);
      assert.deepEqual(
        await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))),
        ['provider-row-prv_sparkle_doha', 'provider-row-prv_alwaab_pest', 'provider-row-prv_green_shield'],
      );
      const sparkle = page.getByTestId(`provider-row-${SPARKLE}`);
      assert.equal(await sparkle.getByTestId('provider-row-title').textContent(), t.sparkleTitle);
      assert.equal(await sparkle.getByTestId('provider-row-areas').textContent(), t.areas);
      await page.getByRole('button', { name: t.pickGreen }).waitFor();
      await screenshot(page, `providers-list-${language}`);

      // A company's card opens its public profile above the list.
      await page.getByRole('button', { name: t.openSparkle }).click();
      const profile = page.getByTestId('provider-profile-content');
      await profile.waitFor();
      await profile.getByText(t.gallery).waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, `provider-profile-${language}`);

      // Its photos all show (the third, which the sample answers keep on another host, is served by
      // the stand-in too); the viewer counts all three.
      const tiles = page.getByRole('button', { name: new RegExp(t.photo(1, 3).replace(' 1 ', ' \\d ')) });
      assert.equal(await tiles.count(), 3);
      for (const index of [0, 1, 2]) {
        const photo = page.getByTestId(`gallery-tile-${index}`).locator('img');
        await until(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), `work photo ${index + 1} shown`);
      }
      await page.getByRole('button', { name: t.photo(2, 3) }).click();
      const viewer = page.getByTestId('gallery-viewer');
      await viewer.waitFor();
      await viewer.getByTestId('gallery-position').filter({ hasText: '2 / 3' }).waitFor();
      await page.waitForTimeout(600);
      await screenshot(page, `gallery-viewer-${language}`);
      // A swipe to the next photo: the pager scrolls one page on.
      await viewer.getByTestId('gallery-pager').evaluate((node) => {
        node.scrollLeft = node.clientWidth * 2;
        node.dispatchEvent(new Event('scroll'));
      });
      await viewer.getByTestId('gallery-position').filter({ hasText: '3 / 3' }).waitFor();
      await page.getByRole('button', { name: t.close }).click();
      await viewer.waitFor({ state: 'detached' });

      // A service of the company opens the booking of that service with that company.
      const schema = page.waitForRequest(
        (request) => request.url().includes(`/api/services/svc_home_cleaning/form-schema`) && request.url().includes(`providerId=${SPARKLE}`),
      );
      await profile.getByRole('button', { name: t.homeCleaning }).scrollIntoViewIfNeeded();
      await screenshot(page, `provider-profile-services-${language}`);
      // The chip's chevron points on, in the reading direction: left in Arabic.
      assert.deepEqual(await iconsIn(profile.getByRole('button', { name: t.homeCleaning }).getByTestId('forward-chevron')), [
        { name: language === 'ar' ? 'chevron-left' : 'chevron-right', mirrored: false },
      ]);
      await profile.getByRole('button', { name: t.homeCleaning }).click();
      await schema;
      await page.getByTestId('create-request-screen').waitFor();
      await page.getByRole('heading', { name: t.booking }).waitFor();
      // The pages opened out of the list are not pages of the route table.
      assert.equal(new URL(page.url()).pathname, `/customer/services/${SERVICE}/providers`);

      // The profile page, the shell's "Settings" tab, as a link the running app receives.
      await openInApp(page, '/customer/profile');
      await page.getByTestId('customer-nav-bar').getByRole('tab', { name: t.settings, selected: true }).waitFor();
      await page.getByTestId('customer-profile-content').waitFor();
      await page.getByRole('heading', { name: t.addresses }).waitFor();
      await screenshot(page, `customer-profile-${language}`);

      const saved = async () => (await api<{ addresses: SavedAddress[] }>(session, 'GET', '/customer/me', { token })).addresses;
      assert.deepEqual(
        (await saved()).map((a) => [a.id, a.isDefault === true]),
        [
          ['addr_west_bay_apt', false],
          ['addr_al_waab_villa', true],
          ['addr_lusail_office', false],
          ['addr_pearl_apt', false],
        ],
      );

      // Another address becomes the default: the chip moves once the profile is back.
      const office = page.getByTestId('address-row-addr_lusail_office');
      await page.getByRole('button', { name: t.makeDefault('المكتب') }).click();
      await office.getByTestId('address-default-chip').waitFor();
      await page.getByTestId('address-row-addr_al_waab_villa').getByRole('button', { name: t.makeDefault('المنزل') }).waitFor();
      assert.equal((await saved()).find((a) => a.isDefault)?.id, 'addr_lusail_office');

      // An address is edited in the address form, opened above the page, and the page shows the change.
      const newLabel = `West Bay ${language}`;
      await page.getByRole('button', { name: t.edit('الشقة') }).click();
      // The form belongs to the shell: it covers the page, not the tab bar.
      const label = openedInShell(page).getByTestId('address-label');
      await label.waitFor();
      await label.fill(newLabel);
      await page.getByTestId('customer-nav-bar').waitFor();
      await screenshot(page, `customer-profile-edit-address-${language}`);
      await page.getByRole('button', { name: t.save }).click();
      await page.getByTestId('address-form').waitFor({ state: 'detached' });
      await page.getByTestId('address-row-addr_west_bay_apt').getByText(newLabel).waitFor();
      assert.equal((await saved()).find((a) => a.id === 'addr_west_bay_apt')?.label, newLabel);

      // An address is deleted after the question.
      await page.getByRole('button', { name: t.remove('شقة اللؤلؤة') }).click();
      const question = page.getByTestId('delete-address-dialog');
      await question.getByText('شقة اللؤلؤة').waitFor();
      await screenshot(page, `customer-profile-delete-address-${language}`);
      await page.getByTestId('delete-address-confirm').click();
      await page.getByTestId('address-row-addr_pearl_apt').waitFor({ state: 'detached' });
      assert.deepEqual(
        (await saved()).map((a) => a.id),
        ['addr_west_bay_apt', 'addr_al_waab_villa', 'addr_lusail_office'],
      );

      // The other language, at once and stored.
      const other = texts[language === 'en' ? 'ar' : 'en'];
      await page.getByRole('radio', { name: t.otherLanguage }).click();
      await page.getByRole('heading', { name: other.addresses }).waitFor();
      assert.equal(await page.evaluate(() => window.localStorage.getItem('tavrin.locale')), language === 'en' ? 'ar' : 'en');
      await page.getByRole('button', { name: other.signOut }).scrollIntoViewIfNeeded();
      await screenshot(page, `customer-profile-end-${language === 'en' ? 'ar' : 'en'}`);
      // The sign-out arrow leaves towards the end of the line: mirrored in Arabic.
      assert.deepEqual(await iconsIn(page.getByRole('button', { name: other.signOut })), [
        { name: 'logout', mirrored: language === 'en' },
      ]);

      // The reports, and back.
      await page.getByRole('button', { name: other.reports }).click();
      await page.waitForURL((url) => url.pathname === '/my-disputes' && url.searchParams.get('role') === 'customer');
      await page.goBack();
      await waitForPath(page, '/customer/profile');

      // Sign-out asks first, then leaves for the welcome page without the stored sign-in.
      await page.getByRole('button', { name: other.signOut }).click();
      await page.getByTestId('sign-out-dialog').getByText(other.signOutQuestion).waitFor();
      await screenshot(page, `customer-profile-sign-out-${language === 'en' ? 'ar' : 'en'}`);
      await page.getByTestId('sign-out-confirm').click();
      await waitForPath(page, '/welcome');
      assert.equal(await page.evaluate(() => window.sessionStorage.getItem('tavrin_jwt_token')), null);

      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });
  }
});
