/*
 * Checks the accessibility audit against small hand-written pages whose faults are known in
 * advance. Each test opens its own session in one shared browser, sets the page's HTML, runs the
 * audit and compares the complete list of problems, so a false report fails as surely as a missed
 * one. The pages place a faulty element beside similar correct ones to pin down where each rule
 * stops. The audit is called directly and its findings are not recorded, so the hooks that the
 * imported module registers for scenarios find nothing to fail on.
 */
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
    // This page sets no `lang`, so the audit has no other language to compare with and the English
    // names pass.
    await page.setContent(PAGE);
    const problems = await auditPage(page);
    // Sorted on both sides because the order of the findings is not part of the check. The 96×36
    // checkbox fails on its height alone. In the calendar the 46×46 day named "7" passes, as sizes
    // there are exempt, but the nameless day is still reported. The place given is a test id, else
    // the text, else the tag, as with `<input>`.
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
    // All three buttons are large enough, so only names can be at fault. "Back" is a fixed text of
    // the English table; "Porto Arabia" is expected to pass as data, being a text of neither
    // table.
    await page.setContent(`<html lang="ar"><body>
      <button style="width:48px;height:48px" data-testid="english-back">Back</button>
      <button style="width:48px;height:48px">رجوع</button>
      <button style="width:200px;height:48px">Porto Arabia</button>
    </body></html>`);
    assert.deepEqual(await auditPage(page), ['button "Back" (testID english-back): named in English']);
    await context.close();
  });

  it('reports a checkbox, switch, radio button or tab that does not say whether it is on', async () => {
    const { page, context } = await openSession(browser);
    // Exactly 48 high, which passes because only smaller sizes are reported. Missing states are
    // thus the only faults on this page.
    const box = 'style="width:200px;height:48px"';
    await page.setContent(`<main>
      <div role="checkbox" tabindex="0" aria-label="Compare Sparkle" ${box} data-testid="compare-no-state"></div>
      <div role="checkbox" tabindex="0" aria-label="Compare Pearl" aria-checked="false" ${box}></div>
      <div role="switch" tabindex="0" aria-label="Compare" ${box} data-testid="toggle-no-state"></div>
      <div role="switch" tabindex="0" aria-label="Available" aria-checked="true" ${box}></div>
      <div role="radiogroup">
        <div role="radio" tabindex="0" aria-label="Bad work" ${box} data-testid="reason-no-state"></div>
        <div role="radio" tabindex="0" aria-label="Late" aria-checked="false" ${box}></div>
      </div>
      <div role="tablist">
        <div role="tab" tabindex="0" aria-label="Jobs" ${box} data-testid="tab-no-state"></div>
        <div role="tab" tabindex="0" aria-label="Offers" aria-selected="false" ${box}></div>
        <div role="tab" tabindex="0" aria-label="Done" aria-checked="true" ${box} data-testid="tab-checked"></div>
      </div>
      <label><input type="checkbox" style="width:48px;height:48px"> Ironing</label>
      <label><input type="radio" name="r" style="width:48px;height:48px"> Morning</label>
      <div role="button" tabindex="0" aria-label="Sort" ${box}></div>
    </main>`);
    // A state of "false" is still a state, so only a missing attribute counts. The "Done" tab has
    // `aria-checked`, but a tab needs `aria-selected`, so it is reported. The two native inputs
    // pass without any attribute because the browser announces their state, and a plain button
    // needs none.
    assert.deepEqual([...(await auditPage(page))].sort(), [
      'checkbox "Compare Sparkle" (testID compare-no-state): no checked state (aria-checked)',
      'radio "Bad work" (testID reason-no-state): no checked state (aria-checked)',
      'switch "Compare" (testID toggle-no-state): no checked state (aria-checked)',
      'tab "Done" (testID tab-checked): no selected state (aria-selected)',
      'tab "Jobs" (testID tab-no-state): no selected state (aria-selected)',
    ].sort());
    await context.close();
  });

  it("reports an icon font's private-use glyph left in the reader's way, and not a hidden, named or worded one", async () => {
    const { page, context } = await openSession(browser);
    // As the web build draws an icon: a text element holding one character of the icon font.
    await page.setContent(`<main>
      <h2><div role="img" data-testid="heading-icon">&#xF0142;</div>Services</h2>
      <button style="width:48px;height:48px" aria-label="Next" data-testid="next"><span>&#xF0142;</span></button>
      <p data-testid="bare-glyph">&#xF0544; &#xE001;</p>
      <div role="img" aria-hidden="true">&#xF0142;</div>
      <div aria-hidden="true"><span>&#xF0544;</span></div>
      <div role="img" aria-label="Default address">&#xF04CE;</div>
      <span>4.8 &#xF04CE;</span>
      <div style="display:none">&#xF0142;</div>
    </main>`);
    // The heading icon is reported once, as an image: the text inside an image is skipped. The
    // button's own name does not cover the glyph in its span, and "inside" shows that the test id
    // belongs to an ancestor. Both characters of the bare glyph are listed in one line. "4.8"
    // beside a glyph gives the reader something to say, so that text passes.
    assert.deepEqual([...(await auditPage(page))].sort(), [
      'image (testID heading-icon): only the private-use character U+F0142',
      'text (testID bare-glyph): only the private-use character U+F0544 U+E001',
      'text (testID next inside): only the private-use character U+F0142',
    ].sort());
    await context.close();
  });
});
