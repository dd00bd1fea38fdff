import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { auditPage } from './accessibility';
import { launch, openSession } from './browser';

// The audit every scenario screenshot runs, on a page of known faults: what a screen reader
// would meet without a name, and what a finger would find too small, is reported with the
// control; what is hidden from the reader, big enough, or sized by the date picker is not.

const PAGE = `
<main>
  <button style="width:48px;height:48px" aria-label="Back"></button>
  <button style="width:40px;height:40px" data-testid="small-back" aria-label="Back"></button>
  <div role="button" tabindex="0" style="width:60px;height:60px" data-testid="nameless"></div>
  <div role="switch" aria-checked="false" aria-label="Default" style="width:200px;height:48px">
    <div aria-hidden="true"><input type="checkbox" role="switch" style="width:40px;height:20px"></div>
  </div>
  <div role="checkbox" aria-checked="true" style="width:96px;height:36px">Ironing</div>
  <input aria-label="City" style="width:300px;height:21px;padding:0;border:0">
  <a href="#" style="display:inline-block;width:120px;height:48px">Terms</a>
  <div data-testid="app-date-picker-calendar">
    <div role="button" tabindex="0" aria-label="7" style="width:46px;height:46px"></div>
    <div role="button" tabindex="0" style="width:46px;height:46px" data-testid="nameless-day"></div>
  </div>
  <div style="display:none"><button style="width:10px;height:10px"></button></div>
</main>`;

describe('the accessibility audit', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  it('reports each unnamed or small control with its role and where it is, and nothing else', async () => {
    const { page, context } = await openSession(browser);
    await page.setContent(PAGE);
    const problems = await auditPage(page);
    assert.deepEqual([...problems].sort(), [
      'button "Back" (testID small-back): 40×40, below 48×48',
      'button (testID nameless): no name',
      'button (testID nameless-day): no name',
      'checkbox "Ironing" (text "Ironing"): 96×36, below 48×48',
      'textbox "City" (<input>): 300×21, below 48×48',
    ].sort());
    await context.close();
  });

  it('reports a control named with a text of the other language, and not data that is no text of the app', async () => {
    const { page, context } = await openSession(browser);
    await page.setContent(`<html lang="ar"><body>
      <button style="width:48px;height:48px" data-testid="english-back">Back</button>
      <button style="width:48px;height:48px">رجوع</button>
      <button style="width:200px;height:48px">Porto Arabia</button>
    </body></html>`);
    assert.deepEqual(await auditPage(page), ['button "Back" (testID english-back): named in English']);
    await context.close();
  });
});
