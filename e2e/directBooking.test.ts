/*
 * Drives two bookings through a real browser with one shared test body, fed by a table that holds
 * each language's service, captions, form-filling steps and expected results. Each run gets its
 * own customer and session, while the browser and the backend state are shared by both. Listeners
 * on the page gather the booking bodies and the addresses of uploaded photos as they pass. Those
 * records, the chosen day and the table's values form one expected object, which is compared first
 * with what the page posted and then with what the backend returns. The listeners have to be in
 * place before the app starts, and the upload has to be recorded before the expected answers are
 * built.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, launch, openSession, resetBackend, screenshot, signInCustomer, TEAL_PNG, until, type Session } from './browser';
import { pathOf, pickCalendarDay, startAndOpen, waitForPath } from './roads';

// A signed-in customer with a saved address books a service directly with one provider: the
// page shows the price, refuses a booking with a required question left open, takes every kind
// of answer (a photo and a day from the date picker among them), and the created request leads
// to its confirmation fee. The backend then holds exactly what the page sent.
//
// No seeded form asks every kind of question, so the English run books home cleaning (choices,
// a drop-down, numbers, a switch, a one-line text, notes, photos) and the Arabic run pest control
// (which adds the multi-line text).

/** A new customer with one saved address; the web build gets the token and the language. */
async function customerWithAddress(session: Session, language: 'en' | 'ar'): Promise<{ token: string; addressId: string }> {
  // The time in the address makes every run sign in as a different customer, so the address saved
  // next is the only one this function adds for that customer.
  const accessToken = await signInCustomer(session, `e2e.booking.${language}.${Date.now()}@example.com`, language);
  const address = await api<{ id: string }>(session, 'POST', '/customer/me/addresses', {
    token: accessToken,
    body: { label: language === 'en' ? 'Home' : 'المنزل', city: language === 'en' ? 'Doha' : 'الدوحة', zone: 'Al Waab', street: 'Street 12', building: '7' },
  });
  return { token: accessToken, addressId: address.id };
}

/**
 * Everything that differs between the two runs. The captions serve as locators, so they must match
 * the text or accessible name the page gives in that language.
 */
interface Run {
  serviceId: string;
  providerId: string;
  title: string;
  /**
   * The message for a required question that is still open when the untouched form is submitted.
   */
  required: string;
  /** Inputs whose question is required or not, as a screen reader is told. */
  announced: readonly { role: 'combobox' | 'textbox'; name: string; required: boolean }[];
  /**
   * Tested against the second line of the price preview. It fixes only the currency at the end of
   * that line, not the amount.
   */
  price: RegExp;
  date: string;
  submit: string;
  slotLabel: string;
  slot: string;
  uploading: string;
  /** Answers every question, in the order a customer would. */
  fill: (page: Page, attachPhoto: (box: string) => Promise<void>) => Promise<void>;
  /**
   * Takes the uploaded photo's URL, which is known only once the upload has been answered;
   * everything else in the result is fixed by what `fill` enters.
   */
  answers: (photo: string) => Record<string, unknown>;
  /**
   * The readable summary expected as `problemDescription`, one answer to a line. It must be
   * changed together with `fill` and `answers`, since all three describe the same input.
   */
  description: string;
}

const runs: Record<'en' | 'ar', Run> = {
  en: {
    serviceId: 'svc_home_cleaning',
    providerId: 'prv_sparkle_doha',
    title: 'Request details',
    required: 'Property type is required',
    announced: [
      { role: 'combobox', name: 'Property type', required: true },
      { role: 'textbox', name: 'Number of rooms', required: true },
      { role: 'textbox', name: 'Number of bathrooms', required: false },
    ],
    price: /QAR$/,
    date: 'Preferred date (optional)',
    submit: 'Submit request',
    slotLabel: 'Preferred time slot',
    slot: 'Morning',
    uploading: 'Uploading photos… 0 of 1',
    fill: async (page, attachPhoto) => {
      await page.getByRole('combobox', { name: 'Property type' }).click();
      await screenshot(page, 'booking-select-open-en');
      await page.getByRole('menuitemradio', { name: 'Villa' }).click();
      // This must follow the choice of Villa: the number of floors belongs to villas, and its
      // stored key is `villa_floors`.
      await page.getByRole('textbox', { name: 'Number of floors' }).fill('2');
      await page.getByRole('textbox', { name: 'Number of rooms' }).fill('3');
      await page.getByRole('textbox', { name: 'Number of bathrooms' }).fill('2');
      await page.getByRole('checkbox', { name: 'Window cleaning' }).click();
      await page.getByRole('checkbox', { name: 'Ironing' }).click();
      await page.getByRole('checkbox', { name: 'Other' }).click();
      // The text box belongs to the "Other" choice ticked just before, and its name is prefixed
      // with the question's caption.
      await page.getByRole('textbox', { name: 'Extra services: Describe it' }).fill('Inside the cupboards');
      await page.getByRole('switch', { name: 'Bring cleaning supplies' }).click();
      await page.getByRole('textbox', { name: 'Access notes' }).fill('Gate code 4411');
      // Without `exact` the name would also match "Access notes", because Playwright compares
      // names by substring and ignores case, and filling fails when a locator finds two elements.
      await page.getByRole('textbox', { name: 'Notes', exact: true }).fill('Please call on arrival');
      await attachPhoto('Photos of the place: Add photos of the issue (optional)');
    },
    // Choices are stored as codes and typed numbers as numbers, so "3" rooms becomes 3. Ticking
    // "Other" adds `__cleaning_extras_other` to the list, and its text goes under `_other` by the
    // question's key. The description treats the same input differently: the text comes last on an
    // "Other:" line, a switch that is on gives just its caption, and photos are left out.
    answers: (photo) => ({
      property_type: 'villa',
      villa_floors: 2,
      rooms: 3,
      bathrooms: 2,
      cleaning_extras: ['windows', 'ironing', '__cleaning_extras_other'],
      _other: { cleaning_extras: 'Inside the cupboards' },
      own_supplies: true,
      access_notes: 'Gate code 4411',
      notes: 'Please call on arrival',
      photos: [photo],
    }),
    description: [
      'Property type: Villa',
      'Number of floors: 2',
      'Number of rooms: 3',
      'Number of bathrooms: 2',
      'Extra services: Window cleaning, Ironing',
      'Bring cleaning supplies',
      'Access notes: Gate code 4411',
      'Notes: Please call on arrival',
      'Other: Inside the cupboards',
    ].join('\n'),
  },
  ar: {
    serviceId: 'svc_pest_control',
    providerId: 'prv_alwaab_pest',
    title: 'تفاصيل الطلب',
    required: 'الحشرات مطلوب',
    announced: [
      { role: 'combobox', name: 'درجة الانتشار', required: true },
      { role: 'textbox', name: 'مساحة العقار (م²)', required: false },
    ],
    price: /ر\.ق$/,
    date: 'موعد مفضّل (اختياري)',
    submit: 'إرسال الطلب',
    slotLabel: 'الفترة المفضّلة',
    slot: 'مساءً',
    uploading: 'جارٍ رفع الصور… 0 من 1',
    fill: async (page, attachPhoto) => {
      await page.getByRole('checkbox', { name: 'صراصير' }).click();
      await page.getByRole('checkbox', { name: 'بق الفراش' }).click();
      await page.getByRole('checkbox', { name: 'أخرى' }).click();
      await page.getByRole('textbox', { name: 'الحشرات: اكتب التفاصيل' }).fill('النمل الطائر');
      await page.getByRole('combobox', { name: 'درجة الانتشار' }).click();
      await screenshot(page, 'booking-select-open-ar');
      await page.getByRole('menuitemradio', { name: 'شديد' }).click();
      await page.getByRole('textbox', { name: 'تفاصيل الانتشار' }).fill('في المطبخ ليلاً');
      // Returns only after the photo's "#1" mark is drawn, so the answers below are entered with
      // the upload finished.
      await attachPhoto('صور الأضرار: إضافة صور للمشكلة (اختياري)');
      await page.getByRole('textbox', { name: 'مساحة العقار (م²)' }).fill('120');
      await page.getByRole('switch', { name: 'يوجد أطفال أو حيوانات أليفة' }).click();
      await page.getByRole('textbox', { name: 'ملاحظات', exact: true }).fill('الرجاء الاتصال قبل الوصول');
    },
    // The codes do not depend on the language, while typed text is kept as the customer wrote it.
    answers: (photo) => ({
      pest_types: ['cockroaches', 'bed_bugs', '__pest_types_other'],
      _other: { pest_types: 'النمل الطائر' },
      infestation_level: 'severe',
      severe_details: 'في المطبخ ليلاً',
      damage_photos: [photo],
      property_size: 120,
      children_or_pets: true,
      notes: 'الرجاء الاتصال قبل الوصول',
    }),
    description: [
      'الحشرات: صراصير، بق الفراش',
      'درجة الانتشار: شديد',
      'تفاصيل الانتشار: في المطبخ ليلاً',
      'مساحة العقار (م²): 120',
      'يوجد أطفال أو حيوانات أليفة',
      'ملاحظات: الرجاء الاتصال قبل الوصول',
      'أخرى: النمل الطائر',
    ].join('\n'),
  },
};

/**
 * The parts of a stored request read back here. `status` is checked apart from the rest because
 * the page does not send it.
 */
interface StoredRequest {
  id: string;
  status: string;
  requestType: string;
  serviceId: string;
  providerId: string | null;
  addressId: string | null;
  problemDescription: string;
  requestAnswers: Record<string, unknown> | null;
  preferredDate: string | null;
  preferredTimeSlot: string | null;
}

describe('a direct booking', () => {
  let browser: Browser;
  // The reset happens once for both runs, not between them; they stay apart through their separate
  // customers.
  before(async () => {
    await resetBackend();
    browser = await launch();
  });
  // Closing the browser also ends the context of a run that failed before closing its own.
  after(() => browser.close());

  for (const language of ['en', 'ar'] as const) {
    it(`is priced, checked, filled in and sent exactly as asked (${language})`, async () => {
      const t = runs[language];
      const session = await openSession(browser);
      const { page } = session;
      const { token, addressId } = await customerWithAddress(session, language);

      // Bodies of every booking the page posts, in order: still empty after the refused submit,
      // exactly one at the end.
      const creations: unknown[] = [];
      const uploads: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/requests') creations.push(request.postDataJSON());
      });
      page.on('response', async (response) => {
        if (response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/uploads') {
          // The body is read asynchronously, so the URL can land here a little after the page
          // itself has shown the photo.
          uploads.push(((await response.json()) as { url: string }).url);
        }
      });

      // The app starts first; the booking link then arrives as a link the running app receives.
      const link = `/customer/request/new?providerId=${t.providerId}&serviceId=${t.serviceId}`;
      await startAndOpen(page, '/customer/home', link);
      await page.getByText(t.title).waitFor({ timeout: 15_000 });
      await page.getByTestId('service-form').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      // The saved address is chosen by itself.
      await page.getByTestId(`address-tile-${addressId}`).waitFor();
      await screenshot(page, `booking-open-${language}`);
      // A required question says so through its input, named without the star its caption shows.
      for (const { role, name, required } of t.announced) {
        const input = page.getByRole(role, { name, exact: true });
        // An optional input must lack the attribute altogether; "false" would fail here.
        assert.equal(await input.getAttribute('aria-required'), required ? 'true' : null, `${role} "${name}"`);
      }

      // The price of the service before anything is answered.
      const preview = page.getByTestId('pricing-preview');
      await preview.waitFor();
      await preview.scrollIntoViewIfNeeded();
      await screenshot(page, `booking-preview-empty-${language}`);

      // A required question left open: a message, and nothing is sent.
      const submit = page.getByRole('button', { name: t.submit });
      await submit.click();
      // Waiting for the message first gives the check below its meaning: straight after the click
      // the list could be empty merely because nothing had happened yet.
      await page.getByText(t.required).waitFor();
      await screenshot(page, `booking-required-${language}`);
      assert.deepEqual(creations, []);

      // The upload is held back a moment, long enough to see its progress.
      await page.route('**/api/uploads', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1200));
        await route.continue();
      });
      const attachPhoto = async (box: string) => {
        // The wait is started before the click, so the event cannot be missed, and is not awaited
        // yet, since the chooser opens only through that click.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: box }).click();
        await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: TEAL_PNG });
        await page.getByText(t.uploading).waitFor();
        await screenshot(page, `booking-photo-uploading-${language}`);
        await page.getByText('#1', { exact: true }).waitFor();
      };
      await t.fill(page, attachPhoto);
      // The "#1" mark does not prove that the response listener has finished, and `uploads[0]` is
      // needed for the expected answers.
      await until(() => uploads.length === 1, 'the photo upload');
      await page.getByTestId('service-form').scrollIntoViewIfNeeded();
      await screenshot(page, `booking-filled-${language}`);

      // A day from the picker: tomorrow, so that it is still ahead in Qatar whatever the clock says here.
      const [y, m, d] = await page.evaluate(() => {
        const day = new Date();
        day.setDate(day.getDate() + 1);
        return [day.getFullYear(), day.getMonth() + 1, day.getDate()];
      });
      await page.getByRole('button', { name: t.date }).click();
      await page.getByTestId('app-date-picker').waitFor();
      await pickCalendarDay(page, new Date(y, m - 1, d));
      await screenshot(page, `booking-date-picker-${language}`);
      await page.getByTestId('app-date-picker-save').click();
      // The page shows the day without padding, while the request carries it padded: month 2, day
      // 1 reads "/2/1" here and is expected as "-02-01" below.
      await page.getByText(`${y}/${m}/${d}`, { exact: true }).waitFor();
      // The spaces around the slot are deliberate input: the expected value has none, so the page
      // must trim it.
      await page.getByRole('textbox', { name: t.slotLabel }).fill(` ${t.slot} `);

      // The price of the answers given.
      await preview.waitFor();
      await preview.scrollIntoViewIfNeeded();
      // A preview with a single line yields the empty string, which fails the match.
      assert.match((await preview.innerText()).split('\n')[1] ?? '', t.price);
      await screenshot(page, `booking-preview-filled-${language}`);

      await submit.click();
      await waitForPath(page, /^\/customer\/request\/[^/]+\/confirm-fee$/);
      await screenshot(page, `booking-sent-${language}`);
      // Splitting "/customer/request/ID/confirm-fee" gives an empty first part, so the id is at
      // index 3; the pattern awaited above ensures it is there.
      const requestId = pathOf(page).split('/')[3]!;

      const expected = {
        requestType: 'direct_booking',
        serviceId: t.serviceId,
        providerId: t.providerId,
        addressId,
        problemDescription: t.description,
        requestAnswers: t.answers(uploads[0]!),
        preferredDate: `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
        preferredTimeSlot: t.slot,
      };
      assert.equal(creations.length, 1, 'one booking was sent');
      // The strict comparison also rejects extra keys and a number sent as a string, but it
      // ignores the order of keys.
      assert.deepEqual(creations[0], expected);
      // Compares the top-level keys as arrays, which adds their order to the check.
      assert.deepEqual(Object.keys(creations[0] as object), Object.keys(expected));

      const stored = await api<StoredRequest>(session, 'GET', `/me/requests/${requestId}`, { token });
      // Only the fields the page sent are picked out, so that the same expected object serves
      // again.
      assert.deepEqual(
        {
          requestType: stored.requestType,
          serviceId: stored.serviceId,
          providerId: stored.providerId,
          addressId: stored.addressId,
          problemDescription: stored.problemDescription,
          requestAnswers: stored.requestAnswers,
          preferredDate: stored.preferredDate,
          preferredTimeSlot: stored.preferredTimeSlot,
        },
        expected,
      );
      assert.equal(stored.status, 'pending_payment');

      // Console lines about 4xx responses are tolerated; a 5xx response or any other recorded
      // error still fails the run.
      const unexpected = session.errors.filter((e) => !/Failed to load resource: the server responded with a status of 4\d\d/.test(e));
      assert.deepEqual(unexpected, []);
      await session.context.close();
    });
  }
});
