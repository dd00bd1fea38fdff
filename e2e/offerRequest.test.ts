import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { api, launch, openSession, resetBackend, screenshot, signInCustomer, unexpectedErrors } from './browser';
import { followLink, pathOf, startApp, waitForPath } from './roads';

// A signed-in customer asks for price offers on home cleaning through every step of the request
// wizard: a saved address, a multi-select with "Other" and its text, a choice that reveals a
// question, numbers, a yes/no card, a photo, notes, a preferred date and a time slot. On the
// review one answer is changed, the request is sent, the app moves on to My requests with
// "Request received", and the stand-in backend holds exactly what was sent. Repeating that
// request opens the wizard filled from its seed. The same in Arabic, right to left. What the
// customer types is in the other language (Arabic on the English page, English on the Arabic one),
// and the review shows it in its own reading order, full stop and brackets where they belong.

const SERVICE = 'svc_home_cleaning';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const texts = {
  en: {
    title: 'Receive price offers',
    next: 'Next',
    submit: 'Submit request',
    steps: ['Service address', 'What do you need?', 'Specific options', 'Quantity', 'Notes & photos', 'Review & submit'],
    counter: (n: number, total: number) => `Step ${n} of ${total}`,
    window: 'Window cleaning',
    other: 'Other',
    otherLabel: 'Extra services: Other',
    otherText: 'حشرات صغيرة طائرة في المطبخ',
    villa: 'Villa',
    apartment: 'Apartment',
    required: 'Property type is required.',
    rooms: 'Number of rooms',
    floors: 'Number of floors',
    yes: 'Yes',
    photosRow: 'Photos of the place',
    zone: 'Add photos of the issue (optional)',
    notesRow: 'Notes',
    notesText: 'Two cats at home',
    dateRow: 'Preferred date (optional)',
    choose: 'Choose: Preferred date (optional)',
    save: 'Save',
    slotRow: 'Preferred time slot',
    slot: 'evening',
    received: 'Request received',
    description: [
      'Property type: Apartment',
      'Number of rooms: 3',
      'Extra services: Window cleaning',
      'Bring cleaning supplies',
      'Notes: Two cats at home',
      'Other: حشرات صغيرة طائرة في المطبخ',
    ],
    reviewOptions: 'Specific options, Apartment',
    address: { label: 'Home', city: 'Doha', zone: 'Al Sadd', street: 'Suhaim Bin Hamad St', building: '14' },
    otherAddress: { label: 'Office', city: 'Lusail', zone: 'Marina', street: null, building: null },
    form: 'Problem description',
  },
  ar: {
    title: 'استقبال عروض الأسعار',
    next: 'التالي',
    submit: 'إرسال الطلب',
    steps: ['عنوان الخدمة', 'ماذا تحتاج؟', 'خيارات إضافية', 'العدد', 'تفاصيل وصور', 'مراجعة وإرسال'],
    counter: (n: number, total: number) => `الخطوة ${n} من ${total}`,
    window: 'تنظيف النوافذ',
    other: 'أخرى',
    otherLabel: 'خدمات إضافية: أخرى',
    otherText: 'and under the sink.',
    villa: 'فيلا',
    apartment: 'شقة',
    required: 'حقل نوع العقار مطلوب.',
    rooms: 'عدد الغرف',
    floors: 'عدد الطوابق',
    yes: 'نعم',
    photosRow: 'صور المكان',
    zone: 'إضافة صور للمشكلة (اختياري)',
    notesRow: 'ملاحظات',
    notesText: 'We have a cat, please use pet-safe products.',
    dateRow: 'موعد مفضّل (اختياري)',
    choose: 'اختيار: موعد مفضّل (اختياري)',
    save: 'حفظ',
    slotRow: 'الفترة المفضّلة',
    slot: 'مساءً',
    received: 'تم استلام طلبك',
    description: [
      'نوع العقار: شقة',
      'عدد الغرف: 3',
      'خدمات إضافية: تنظيف النوافذ',
      'أحضروا مواد التنظيف',
      'ملاحظات: We have a cat, please use pet-safe products.',
      'أخرى: and under the sink.',
    ],
    reviewOptions: 'خيارات إضافية, شقة',
    address: { label: 'المنزل', city: 'الدوحة', zone: 'السد', street: 'شارع سحيم بن حمد', building: '14' },
    otherAddress: { label: 'المكتب', city: 'لوسيل', zone: 'المارينا', street: null, building: null },
    form: 'وصف المشكلة',
  },
} as const;

interface StoredRequest {
  id: string;
  requestType: string;
  status: string;
  serviceId: string;
  provider: unknown;
  addressId: string;
  problemDescription: string;
  requestAnswers: Record<string, unknown> | null;
  imageUrls: string[];
  preferredDate: string | null;
  preferredTimeSlot: string | null;
}

/** A day in this month to pick (the picker opens on this month): tomorrow, or today at a month's end. */
function dayToPick(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const tomorrow = new Date(today);
  tomorrow.setDate(today.getDate() + 1);
  return tomorrow.getMonth() === today.getMonth() ? tomorrow : today;
}

const FSI = '\u2068';
const PDI = '\u2069';

/** A letter of a text in a review row as drawn: the middle of its box, and the direction its line is laid out in. */
interface Glyph {
  readonly x: number;
  readonly direction: string;
  readonly unicodeBidi: string;
}

/** The letter at `index` of `text` (from the end when negative), found in the text of a review row. */
function glyph(page: Page, row: number, text: string, index: number): Promise<Glyph> {
  return page.evaluate(
    ({ testId, text, index }) => {
      const scope = document.querySelector(`[data-testid="wizard-page-current"] [data-testid="${testId}"]`);
      if (scope === null) throw new Error(`no ${testId}`);
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const at = (node.textContent ?? '').indexOf(text);
        if (at < 0) continue;
        const offset = at + (index < 0 ? text.length + index : index);
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        const box = range.getBoundingClientRect();
        const style = getComputedStyle(node.parentElement!);
        return { x: (box.left + box.right) / 2, direction: style.direction, unicodeBidi: style.unicodeBidi };
      }
      throw new Error(`no ${JSON.stringify(text)} in ${testId}`);
    },
    { testId: `wizard-review-row-${row}`, text, index },
  );
}

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('an offer request through the wizard', () => {
  let browser: Browser;
  before(async () => {
    await resetBackend();
    browser = await launch();
  });
  after(() => browser.close());

  for (const language of ['en', 'ar'] as const) {
    it(`is posted step by step, edited from the review, stored as sent and repeated from its seed (${language})`, async () => {
      const t = texts[language];
      const session = await openSession(browser);
      const { page } = session;
      const token = await signInCustomer(session, `e2e.offers.${language}.${Date.now()}@example.com`, language);
      const home = await api<{ id: string }>(session, 'POST', '/customer/me/addresses', { token, body: t.address });
      await api(session, 'POST', '/customer/me/addresses', { token, body: t.otherAddress });

      const wizardPage = () => page.getByTestId('wizard-page-current');
      const headerIs = async (n: number, step: number) => {
        const header = page.getByTestId('step-header');
        await header.getByText(t.counter(n, 6), { exact: true }).waitFor();
        await header.getByText(t.steps[step]!, { exact: true }).waitFor();
      };
      const next = () => page.getByRole('button', { name: t.next, exact: true }).click();
      // The steps slide in and the dots follow: each picture waits until the step stands still.
      const shot = async (name: string) => {
        await page.waitForFunction(() => {
          const current = document.querySelector('[data-testid="wizard-page-current"]');
          return current === null || Math.abs(current.getBoundingClientRect().x) < 0.5;
        });
        await page.waitForTimeout(300);
        await screenshot(page, `offer-request-${language}-${name}`);
      };

      await startApp(page, '/customer/home');
      // The service without questions first: its single-page form.
      await followLink(page, '/customer/services/svc_plumbing/offer-request/new');
      await page.getByTestId('single-page-form').waitFor({ timeout: 15_000 });
      await page.getByLabel(t.form, { exact: true }).waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), language === 'ar' ? 'rtl' : 'ltr');
      await shot('0-single-page-form');

      await followLink(page, `/customer/services/${SERVICE}/offer-request/new`);
      await page.getByTestId('request-wizard').waitFor({ timeout: 15_000 });
      await page.getByText(t.title, { exact: true }).waitFor();

      // 1. The address: the default one is chosen by itself.
      await headerIs(1, 0);
      const homeRow = wizardPage().getByTestId(`wizard-address-${home.id}`);
      await page.waitForFunction((id) => document.querySelector(`[data-testid="wizard-address-${id}"]`)?.getAttribute('aria-checked') === 'true', home.id);
      assert.equal(await homeRow.getAttribute('aria-checked'), 'true');
      await shot('1-address');
      await next();

      // 2. What is needed: an option and "Other" with a text.
      await headerIs(2, 1);
      await wizardPage().getByRole('checkbox', { name: t.window, exact: true }).click();
      await wizardPage().getByRole('checkbox', { name: t.other, exact: true }).click();
      await wizardPage().getByLabel(t.otherLabel, { exact: true }).fill(t.otherText);
      await shot('2-needs');
      await next();

      // 3. The options: "Next" without a choice is refused; a villa reveals the floors.
      await headerIs(3, 2);
      await next();
      await page.getByTestId('wizard-error').getByText(t.required, { exact: true }).waitFor();
      await shot('3-options-required');
      await wizardPage().getByRole('radio', { name: t.villa, exact: true }).click();
      await page.getByTestId('wizard-error').waitFor({ state: 'detached' });
      await shot('3-options');
      await next();

      // 4. Numbers: typed, and stepped with the plus button.
      await headerIs(4, 3);
      const rooms = wizardPage().getByLabel(t.rooms, { exact: true });
      await rooms.fill('3');
      await rooms.press('Enter');
      await wizardPage().getByTestId('wizard-stepper-villa_floors-plus').click();
      await wizardPage().getByTestId('wizard-stepper-villa_floors-plus').click();
      assert.equal(await wizardPage().getByLabel(t.floors, { exact: true }).inputValue(), '3');
      await wizardPage().getByTestId('wizard-stepper-villa_floors-minus').click();
      assert.equal(await rooms.inputValue(), '3');
      await shot('4-quantity');
      // A browser that scrolls the steps' frame (to show a field focused while its step still
      // slides in) cannot leave the step pushed aside.
      const aside = await page.evaluate(() => {
        const frame = document.querySelector('[data-testid="wizard-pages"]') as HTMLElement;
        frame.scrollLeft = (getComputedStyle(frame).direction === 'rtl' ? -1 : 1) * (frame.clientWidth / 2);
        return Math.abs(document.querySelector('[data-testid="wizard-page-current"]')!.getBoundingClientRect().x);
      });
      assert.ok(aside < 0.5, `the step stands ${aside} px aside`);
      await next();

      // 5. Notes and photos, a date and a time slot.
      await headerIs(5, 4);
      await wizardPage().getByRole('radio', { name: t.yes, exact: true }).click();
      await wizardPage().getByRole('button', { name: t.photosRow, exact: true }).click();
      const chooser = page.waitForEvent('filechooser');
      await wizardPage().getByRole('button', { name: t.zone, exact: true }).click();
      await (await chooser).setFiles({ name: 'living-room.png', mimeType: 'image/png', buffer: PNG });
      await wizardPage().getByText('#1', { exact: true }).waitFor();
      await wizardPage().getByRole('button', { name: t.notesRow, exact: true }).click();
      await wizardPage().getByLabel(t.notesRow, { exact: true }).fill(t.notesText);
      await shot('5-details');
      await wizardPage().getByRole('button', { name: t.dateRow, exact: true }).click();
      await wizardPage().getByRole('button', { name: t.choose, exact: true }).click();
      const day = dayToPick();
      await page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).click();
      await shot('5-date-picker');
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await page.getByTestId('app-date-picker').waitFor({ state: 'detached' });
      const chosen = `${day.getFullYear()}/${day.getMonth() + 1}/${day.getDate()}`;
      await wizardPage().getByTestId('wizard-date-value').getByText(chosen, { exact: true }).waitFor();
      await wizardPage().getByRole('button', { name: t.slotRow, exact: true }).click();
      await wizardPage().getByLabel(t.slotRow, { exact: true }).fill(` ${t.slot} `);
      await wizardPage().getByLabel(t.slotRow, { exact: true }).scrollIntoViewIfNeeded();
      await shot('5-details-bottom');
      await next();

      // 6. The review; the property type is changed from there, which hides the floors again.
      await headerIs(6, 5);
      await shot('6-review');
      // Each typed answer reads in its own direction inside its row's line, which keeps the page's.
      // Lines wrap on a phone, so each check compares letters that stand side by side.
      const other = { first: await glyph(page, 1, t.otherText, 0), second: await glyph(page, 1, t.otherText, 1), last: await glyph(page, 1, t.otherText, -1) };
      const closing = await glyph(page, 1, `${PDI})`, 1);
      const needs = await wizardPage().getByTestId('wizard-review-row-1').textContent();
      assert.ok(needs?.includes(`(${FSI}${t.otherText}${PDI})`), `the Other text is not isolated: ${JSON.stringify(needs)}`);
      assert.deepEqual([other.first.direction, other.first.unicodeBidi], [language === 'ar' ? 'rtl' : 'ltr', 'plaintext']);
      if (language === 'ar') {
        // "and under the sink." reads left to right with its full stop after "sink", and the
        // closing bracket follows it on the Arabic line's reading side, its left.
        const k = await glyph(page, 1, t.otherText, -2);
        assert.ok(other.last.x > k.x, `the full stop stands left of "sink": ${JSON.stringify({ k, stop: other.last })}`);
        assert.ok(other.second.x > other.first.x, `the answer reads right to left: ${JSON.stringify(other)}`);
        assert.ok(closing.x < other.first.x, `the closing bracket stands right of the answer: ${JSON.stringify({ closing, other })}`);
        const notes = { first: await glyph(page, 4, t.notesText, 0), s: await glyph(page, 4, t.notesText, -2), stop: await glyph(page, 4, t.notesText, -1) };
        assert.ok(notes.stop.x > notes.s.x, `the notes' full stop stands left of "products": ${JSON.stringify(notes)}`);
        // The parts follow the page's order: "Yes" first, on the right of the notes after it.
        const yes = await glyph(page, 4, t.yes, 0);
        assert.ok(yes.x > notes.first.x, `"${t.yes}" stands left of the notes: ${JSON.stringify({ yes, notes })}`);
      } else {
        // The Arabic text reads right to left inside the English line, and its closing bracket
        // follows its last word, on the right.
        assert.ok(other.first.x > other.second.x, `the Arabic text reads left to right: ${JSON.stringify(other)}`);
        assert.ok(closing.x > other.last.x, `the closing bracket stands left of the text's end: ${JSON.stringify({ closing, other })}`);
      }
      await wizardPage().getByTestId('wizard-review-row-2').click();
      await headerIs(3, 2);
      await wizardPage().getByRole('radio', { name: t.apartment, exact: true }).click();
      await next();
      await headerIs(6, 5);
      assert.equal(await wizardPage().getByTestId('wizard-review-row-2').getAttribute('aria-label'), t.reviewOptions);
      await shot('6-review-edited');

      const posted = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/requests');
      await page.getByRole('button', { name: t.submit, exact: true }).click();
      const body = (await posted).postDataJSON() as Record<string, unknown>;
      await waitForPath(page, '/customer/requests');
      await page.getByText(t.received, { exact: true }).waitFor();

      // What was sent: no provider, the floors of the villa dropped, the day as year-month-day.
      const photos = (body.requestAnswers as { photos?: unknown }).photos;
      assert.ok(Array.isArray(photos) && photos.length === 1 && /\/uploads\/[0-9a-f-]+\.png$/.test(String(photos[0])), `photos ${String(photos)}`);
      const expected = {
        requestType: 'price_offers',
        serviceId: SERVICE,
        addressId: home.id,
        problemDescription: t.description.join('\n'),
        requestAnswers: {
          cleaning_extras: ['windows', '__cleaning_extras_other'],
          _other: { cleaning_extras: t.otherText },
          property_type: 'apartment',
          rooms: 3,
          own_supplies: true,
          photos,
          notes: t.notesText,
        },
        preferredDate: isoDay(day),
        preferredTimeSlot: t.slot,
      };
      assert.deepEqual(body, expected);

      // What the stand-in holds, read back with the customer's token.
      const mine = await api<StoredRequest[]>(session, 'GET', '/me/requests', { token });
      assert.equal(mine.length, 1);
      const stored = mine[0]!;
      assert.deepEqual(
        {
          requestType: stored.requestType,
          serviceId: stored.serviceId,
          addressId: stored.addressId,
          problemDescription: stored.problemDescription,
          requestAnswers: stored.requestAnswers,
          preferredDate: stored.preferredDate,
          preferredTimeSlot: stored.preferredTimeSlot,
        },
        expected,
      );
      assert.equal(stored.status, 'awaiting_offers');
      assert.equal(stored.provider ?? null, null);
      assert.deepEqual(stored.imageUrls, photos);

      // The request list shows it; its Repeat starts the wizard with its address and answers.
      await page.getByTestId(`my-request-${stored.id}`).waitFor({ timeout: 15_000 });
      await shot('7-my-requests');
      await page.getByTestId(`my-request-repeat-${stored.id}`).click();
      await page.waitForURL((url) => url.pathname === `/customer/services/${SERVICE}/offer-request/new` && url.searchParams.get('repeat') === stored.id);
      await page.getByTestId('request-wizard').waitFor({ timeout: 15_000 });
      await headerIs(1, 0);
      assert.equal(await wizardPage().getByTestId(`wizard-address-${home.id}`).getAttribute('aria-checked'), 'true');
      await shot('8-repeat-address');
      await next();
      await headerIs(2, 1);
      assert.equal(await wizardPage().getByRole('checkbox', { name: t.window, exact: true }).getAttribute('aria-checked'), 'true');
      assert.equal(await wizardPage().getByLabel(t.otherLabel, { exact: true }).inputValue(), t.otherText);
      await shot('8-repeat-needs');
      await next();
      await next();
      await headerIs(4, 3);
      assert.equal(await wizardPage().getByLabel(t.rooms, { exact: true }).inputValue(), '3');
      await next();
      await headerIs(5, 4);
      // The answered entries are open from the start.
      assert.equal(await wizardPage().getByLabel(t.notesRow, { exact: true }).inputValue(), t.notesText);
      await wizardPage().getByText('#1', { exact: true }).waitFor();
      await shot('8-repeat-details');
      await next();
      await headerIs(6, 5);
      assert.equal(await wizardPage().getByTestId('wizard-review-row-2').getAttribute('aria-label'), t.reviewOptions);
      await shot('8-repeat-review');
      assert.equal(pathOf(page), `/customer/services/${SERVICE}/offer-request/new`);

      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });
  }
});
