import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, ElementHandle, Locator, Page } from 'playwright-core';

import { arStrings } from '../src/core/i18n/ar';
import { enStrings } from '../src/core/i18n/en';

import { launch, openSession, screenshot, signInCustomer, signInProvider, unexpectedErrors, until, type Session } from './browser';
import { openInApp, startAndOpen } from './roads';

// Texts cut to a number of lines keep all their letters. Readex Pro's Arabic marks below the
// baseline (the two dots of a final yeh) reach out of the line box, so a text whose box clips
// them reads "بلاغاتى" for "بلاغاتي". Each text here is pictured as the page draws it and again as
// the same element draws itself with nothing clipped (the reference); the two must be the same,
// pixel for pixel, and the reference must hold ink below the line box, so that the comparison
// shows the marks that stand out of it.

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Pixels that differ between two pictures of one region, and the ink in the reference below `lineBottom` (rows from the top). */
async function comparePictures(page: Page, shown: Buffer, reference: Buffer, lineBottom: number) {
  return page.evaluate(
    async ({ pictures, below }) => {
      const [a, b] = await Promise.all(
        pictures.map(async (base64) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return { width: bitmap.width, data: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
        }),
      );
      let differing = 0;
      let inkBelow = 0;
      // The background is the first pixel of the reference (a corner of the region, away from the text).
      const background = [b!.data[0]!, b!.data[1]!, b!.data[2]!];
      for (let i = 0; i < b!.data.length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs(a!.data[i + c]! - b!.data[i + c]!));
        if (Math.max(...channels) > 24) differing += 1;
        const row = Math.floor(i / 4 / b!.width);
        const ink = Math.max(...[0, 1, 2].map((c) => Math.abs(b!.data[i + c]! - background[c]!)));
        if (row >= below && ink > 64) inkBelow += 1;
      }
      return { differing, inkBelow };
    },
    { pictures: [shown.toString('base64'), reference.toString('base64')], below: lineBottom },
  );
}

/**
 * Pictures `text` as shown and as the same element drawn unclipped, in a region reaching half its
 * font size above and below its box; they must match and the reference must reach below the box.
 */
async function assertDrawnWhole(page: Page, text: Locator, name: string, { marksBelow = true } = {}) {
  await text.waitFor({ timeout: 15_000 });
  const box = (await text.boundingBox())!;
  const fontSize = await text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const margin = Math.ceil(fontSize * 0.6);
  const region: Region = {
    x: Math.floor(box.x) - 2,
    y: Math.floor(box.y) - margin,
    width: Math.ceil(box.width) + 4,
    height: Math.ceil(box.height) + 2 * margin,
  };
  const shown = await page.screenshot({ clip: region });
  const previous = await text.evaluate((el: HTMLElement) => {
    const before = el.getAttribute('style') ?? '';
    el.style.setProperty('overflow', 'visible', 'important');
    return before;
  });
  const reference = await page.screenshot({ clip: region });
  await text.evaluate((el: HTMLElement, style) => el.setAttribute('style', style), previous);
  const lineBottom = Math.ceil(box.y + box.height) - region.y;
  const { differing, inkBelow } = await comparePictures(page, shown, reference, lineBottom);
  if (marksBelow) assert.ok(inkBelow > 0, `${name}: the reference draws nothing below the line box`);
  assert.equal(differing, 0, `${name}: ${differing} pixels differ from the text drawn unclipped`);
}

/**
 * Replaces the text shown (not the app's state) with a long one, as a longer title or label would
 * be; the element is held, as the locator of its first text finds it no longer.
 */
async function showLongText(text: Locator, words: string): Promise<ElementHandle<HTMLElement>> {
  const element = (await text.elementHandle()) as ElementHandle<HTMLElement>;
  await element.evaluate((el, content) => {
    el.textContent = content;
  }, words.repeat(12));
  return element;
}

/** How much ink the picture of `region` holds that differs from its first pixel. */
async function inkIn(page: Page, region: Region): Promise<number> {
  const picture = await page.screenshot({ clip: region });
  const { inkBelow } = await comparePictures(page, picture, picture, 0);
  return inkBelow;
}

describe('texts cut to lines', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  async function customerOn(language: 'ar' | 'en', location: string): Promise<Session> {
    const session = await openSession(browser);
    await signInCustomer(session, 'fatima.alkuwari@example.com', language);
    await startAndOpen(session.page, '/customer/home', location);
    return session;
  }

  async function providerOn(language: 'ar' | 'en', location: string): Promise<Session> {
    const session = await openSession(browser);
    await signInProvider(session, 'bookings@sparkle-doha.example.com', language);
    await startAndOpen(session.page, '/provider/dashboard', location);
    return session;
  }

  for (const [language, strings] of [
    ['ar', arStrings],
    ['en', enStrings],
  ] as const) {
    // English letters end inside the line box; the same comparison holds for them.
    const marksBelow = language === 'ar';

    it(`draws the customer's bar titles and tab labels whole, in ${language}`, async () => {
      const session = await customerOn(language, '/my-disputes');
      const { page } = session;
      const barTitle = page.getByTestId('back-app-bar-row').getByRole('heading', { name: strings.myDisputes });
      await assertDrawnWhole(page, barTitle, 'my reports title', { marksBelow });
      await screenshot(page, `whole-letters-my-reports-${language}`);

      await openInApp(page, '/customer/requests');
      const title = page.getByTestId('appbar-content-title-text');
      await assertDrawnWhole(page, title, 'my requests title', { marksBelow });
      const tabLabel = page.getByTestId('customer-nav-bar').getByText(strings.navMyRequests, { exact: true });
      await assertDrawnWhole(page, tabLabel, 'my requests tab', { marksBelow });
      await screenshot(page, `whole-letters-my-requests-${language}`);
      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });

    it(`draws a button label that may take two lines whole, in ${language}`, async () => {
      const session = await customerOn(language, '/customer/request/success?requestNumber=TV-261001');
      const { page } = session;
      const label = page.getByText(strings.viewMyRequests, { exact: true });
      await assertDrawnWhole(page, label, 'view my requests', { marksBelow });
      await screenshot(page, `whole-letters-request-success-${language}`);
      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });

    it(`draws the provider's services title and pricing choice whole, in ${language}`, async () => {
      const session = await providerOn(language, '/provider/services');
      const { page } = session;
      const title = page.getByTestId('back-app-bar-row').getByRole('heading', { name: strings.providerServicesTitle });
      await assertDrawnWhole(page, title, 'services title', { marksBelow });
      const estimate = page.getByText(strings.providerPricingEstimate, { exact: true }).first();
      await assertDrawnWhole(page, estimate, 'estimate choice', { marksBelow });
      await screenshot(page, `whole-letters-provider-services-${language}`);
      assert.deepEqual(unexpectedErrors(session), []);
      await session.context.close();
    });
  }

  it('still cuts a text too long for its lines: nothing under a two-line label, nothing beside a one-line title', async () => {
    const session = await customerOn('ar', '/customer/request/success?requestNumber=TV-261001');
    const { page } = session;
    const label = page.getByText(arStrings.viewMyRequests, { exact: true });
    await label.waitFor({ timeout: 15_000 });
    const longLabel = await showLongText(label, 'خدماتي وأسعاري ');
    const { lineHeight, fontSize, faceBottom } = await longLabel.evaluate((el) => ({
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      fontSize: parseFloat(getComputedStyle(el).fontSize),
      faceBottom: el.closest('[role="button"]')!.getBoundingClientRect().bottom,
    }));
    const labelBox = (await longLabel.boundingBox())!;
    assert.ok(Math.abs(labelBox.height - 2 * lineHeight) < 1, `the label takes ${labelBox.height / lineHeight} lines`);
    // Under the second line, on the button's face, neither a third line nor the tops of its letters.
    const labelBottom = Math.ceil(labelBox.y + labelBox.height);
    const under = {
      x: Math.ceil(labelBox.x),
      y: labelBottom,
      width: Math.floor(labelBox.width),
      height: Math.min(Math.ceil(fontSize * 0.6), Math.floor(faceBottom) - labelBottom - 1),
    };
    assert.ok(under.height >= 4, 'the button leaves room under its label');
    await until(async () => (await inkIn(page, under)) === 0, 'nothing drawn under the cut label');

    await openInApp(page, '/my-disputes');
    const title = page.getByTestId('back-app-bar-row').getByRole('heading', { name: arStrings.myDisputes });
    await title.waitFor({ timeout: 15_000 });
    const longTitle = await showLongText(title, 'بلاغاتي ');
    const titleBox = (await longTitle.boundingBox())!;
    // Between the side boxes (48 wide, inside the row's padding of 4) and the title lies only the bar.
    const row = (await page.getByTestId('back-app-bar-row').boundingBox())!;
    const innerStart = Math.ceil(row.x + 52);
    const innerEnd = Math.floor(row.x + row.width - 52);
    for (const side of [
      { x: innerStart, y: titleBox.y, width: Math.floor(titleBox.x) - innerStart, height: titleBox.height },
      { x: Math.ceil(titleBox.x + titleBox.width), y: titleBox.y, width: innerEnd - Math.ceil(titleBox.x + titleBox.width), height: titleBox.height },
    ]) {
      assert.ok(side.width >= 4, 'the title leaves room beside it');
      assert.equal(await inkIn(page, side), 0, 'a cut one-line title draws beside its box');
    }
    await screenshot(page, 'whole-letters-long-title-ar');
    await session.context.close();
  });
});
