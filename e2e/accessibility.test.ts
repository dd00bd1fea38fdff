/*
 * Renders small hand-written HTML pages in a real browser, runs the audit on them and compares its
 * whole report with an exact list of lines. One browser is launched before the tests and shared by
 * them, while every page gets a session of its own through one helper, which also closes it. The
 * pages mix faulty controls with sound ones, so the exact comparison fails on a missed fault and
 * on a false report alike. Both sides are sorted first, so the order in which the audit finds
 * things does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { auditPage } from './accessibility';
import { launch, openSession } from './browser';

// The audit every scenario screenshot runs, on a page of known faults: what a screen reader
// would meet without a name, and what a finger would find too small, is reported with the
// control; so are states the browser drops, radio groups and dialogs without a name, fields
// shown as required and not marked so, and asterisks read out. What is hidden from the reader,
// big enough, or sized by the date picker is not.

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
  // Unset until the before hook has run, so it can be read only inside hooks, tests and the helper
  // they call, never directly in the body of this suite.
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  // Returns the promise of the closing, so the runner waits for the browser to be gone before it
  // ends the suite.
  after(() => browser.close());

  /** What the audit finds on a page made of `html`, in sorted order. */
  async function problemsOn(html: string): Promise<string[]> {
    // A new session per call keeps the markup and language of one page out of the next.
    const { page, context } = await openSession(browser);
    try {
      // The markup is set directly, without a server or the app's stylesheet, so the inline styles
      // in the test pages decide the measured sizes.
      await page.setContent(html);
      // Copied before sorting, so the audit's own result is not reordered. Sorting keeps repeated
      // lines, so a fault reported twice would fail the comparison too.
      return [...(await auditPage(page))].sort();
    } finally {
      // Runs also when loading or auditing the page throws; otherwise the session would stay open
      // in the shared browser for the remaining tests.
      await context.close();
    }
  }

  // The limit is 48 pixels on both sides: the first "Back" at exactly 48×48 passes, while
  // "Ironing" at 96×36 fails on its height alone. Days in the date picker are excused from the
  // size rule only, so the 46×46 day named "7" passes and the nameless one is still reported, for
  // its name. The 40×20 input inside the hidden wrapper and the 10×10 button that is not displayed
  // must not appear.
  it('reports each unnamed or small control with its role and where it is, and nothing else', async () => {
    const problems = await problemsOn(PAGE);
    // The brackets show how a control is located: by its test ID where it has one, otherwise by
    // its text, and by its tag when it has neither, as with the City input.
    assert.deepEqual(problems, [
      'button "Back" (testID small-back): 40×40, below 48×48',
      'button (testID nameless): no name',
      'button (testID nameless-day): no name',
      'checkbox "Ironing" (text "Ironing"): 96×36, below 48×48',
      'textbox "City" (<input>): 300×21, below 48×48',
    ].sort());
  });

  // The page declares Arabic, so the English "Back" is a fault. "Porto Arabia" is in Latin letters
  // too but passes as data, so the alphabet alone must not decide.
  it('reports a control named with a text of the other language, and not data that is no text of the app', async () => {
    const problems = await problemsOn(`<html lang="ar"><body>
      <button style="width:48px;height:48px" data-testid="english-back">Back</button>
      <button style="width:48px;height:48px">رجوع</button>
      <button style="width:200px;height:48px">Porto Arabia</button>
    </body></html>`);
    assert.deepEqual(problems, ['button "Back" (testID english-back): named in English']);
  });

  // A state of "false" counts as stated; only a missing one is a fault. Native inputs carry their
  // state without any aria attribute, and a plain button needs none. The "Done" tab has
  // aria-checked, which does not stand in for the aria-selected a tab needs.
  it('reports a checkbox, switch, radio button or tab that does not say whether it is on', async () => {
    // Large enough to pass the size rule, so only faults of state can show up in the report.
    const box = 'style="width:200px;height:48px"';
    const problems = await problemsOn(`<main>
      <div role="checkbox" tabindex="0" aria-label="Compare Sparkle" ${box} data-testid="compare-no-state"></div>
      <div role="checkbox" tabindex="0" aria-label="Compare Pearl" aria-checked="false" ${box}></div>
      <div role="switch" tabindex="0" aria-label="Compare" ${box} data-testid="toggle-no-state"></div>
      <div role="switch" tabindex="0" aria-label="Available" aria-checked="true" ${box}></div>
      <div role="radiogroup" aria-label="Reason">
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
    assert.deepEqual(problems, [
      'checkbox "Compare Sparkle" (testID compare-no-state): no checked state (aria-checked)',
      'radio "Bad work" (testID reason-no-state): no checked state (aria-checked)',
      'switch "Compare" (testID toggle-no-state): no checked state (aria-checked)',
      'tab "Done" (testID tab-checked): no selected state (aria-selected)',
      'tab "Jobs" (testID tab-no-state): no selected state (aria-selected)',
    ].sort());
  });

  // Tab, option, row and gridcell take the attribute, even with the value "false" on the row. The
  // "English" radio also has a valid aria-checked, so its one fault is the extra aria-selected.
  it('reports aria-selected on a role that does not take it, which the browser drops, and not on one that does', async () => {
    const box = 'style="width:200px;height:48px"';
    const problems = await problemsOn(`<main>
      <div role="button" tabindex="0" aria-selected="true" ${box} data-testid="period-chip">This month</div>
      <div role="radio" tabindex="0" aria-selected="true" aria-checked="true" ${box} data-testid="pill">English</div>
      <div aria-selected="true" data-testid="plain-box">Home</div>
      <div role="tablist">
        <div role="tab" tabindex="0" aria-selected="true" ${box}>Jobs</div>
      </div>
      <div role="listbox" aria-label="City">
        <div role="option" aria-selected="true" ${box}>Doha</div>
      </div>
      <div role="grid" aria-label="Days">
        <div role="row" aria-selected="false"><div role="gridcell" aria-selected="true">7</div></div>
      </div>
      <div role="radiogroup" aria-label="Period">
        <div role="radio" tabindex="0" aria-checked="true" ${box}>This week</div>
      </div>
      <div aria-hidden="true"><div role="button" aria-selected="true" ${box}>Hidden</div></div>
      <!-- Focusable, so the browser keeps it in its tree as an ignored node: only the audit's own skip leaves it out. -->
      <div role="button" tabindex="0" aria-hidden="true" aria-selected="true" ${box}>Hidden itself</div>
      <div style="display:none"><div role="button" aria-selected="true" ${box}>Gone</div></div>
    </main>`);
    // The plain div is reported under the role generic and without a name, since its text "Home"
    // does not count as one.
    assert.deepEqual(problems, [
      'button "This month" (testID period-chip): aria-selected, which a button does not take',
      'generic (testID plain-box): aria-selected, which a generic does not take',
      'radio "English" (testID pill): aria-selected, which a radio does not take',
    ].sort());
  });

  // A group's name may come from aria-label or from the heading that aria-labelledby points to;
  // the text of the radios inside does not name it.
  it('reports a radio group without a name or named in the other language, and not one named by a label or a heading', async () => {
    // Every radio made here has a name, a state and a sufficient size, so whatever is reported
    // concerns the group around it.
    const radio = (label: string) => `<div role="radio" tabindex="0" aria-checked="false" style="width:200px;height:48px">${label}</div>`;
    const problems = await problemsOn(`<html lang="ar"><body>
      <div role="radiogroup" data-testid="nameless-group">${radio('العربية')}</div>
      <div role="radiogroup" aria-label="Language" data-testid="english-group">${radio('English')}</div>
      <div role="radiogroup" aria-label="اللغة">${radio('العربية')}</div>
      <h2 id="period">الفترة</h2>
      <div role="radiogroup" aria-labelledby="period">${radio('هذا الشهر')}</div>
      <div role="radiogroup" aria-label="Porto Arabia">${radio('المنزل')}</div>
      <div aria-hidden="true"><div role="radiogroup">${radio('العمل')}</div></div>
    </body></html>`);
    assert.deepEqual(problems, [
      'radiogroup "Language" (testID english-group): named in English',
      'radiogroup (testID nameless-group): no name',
    ].sort());
  });

  // Covers both dialog roles and the native element, which needs its open attribute to be shown at
  // all and is reported as a dialog like the others. A paragraph inside does not serve as the
  // name.
  it('reports an open dialog without a name or named in the other language, and not one named by its title', async () => {
    const problems = await problemsOn(`<html lang="ar"><body>
      <div role="dialog" aria-modal="true" data-testid="nameless-dialog"><p>هل تريد إلغاء هذا الطلب؟</p></div>
      <div role="alertdialog" aria-modal="true" data-testid="nameless-alert"><p>هل تريد حذف هذا القالب؟</p></div>
      <dialog open data-testid="nameless-native"><p>قالب جديد</p></dialog>
      <div role="dialog" aria-modal="true" aria-label="Cancel request" data-testid="english-dialog"></div>
      <div role="dialog" aria-modal="true" aria-label="إلغاء الطلب"></div>
      <h2 id="sheet-title">قالب جديد</h2>
      <div role="dialog" aria-modal="true" aria-labelledby="sheet-title"></div>
      <div aria-hidden="true"><div role="dialog" aria-modal="true"><p>خلف النافذة</p></div></div>
    </body></html>`);
    assert.deepEqual(problems, [
      'alertdialog (testID nameless-alert): no name',
      'dialog "Cancel request" (testID english-dialog): named in English',
      'dialog (testID nameless-dialog): no name',
      'dialog (testID nameless-native): no name',
    ].sort());
  });

  // Captions and fields share their wording here, as with "Property type". "Surfaces" has no field
  // of that name, so the "Walls" checkbox is not blamed. Captions that are not displayed, such as
  // "Gate" and "Street", ask nothing of their fields, and the asterisk in "Rated 5*" is part of a
  // sentence, not a mark.
  it('reports a field shown with an asterisk and not marked required, and an asterisk the reader reads out', async () => {
    const box = 'style="width:300px;height:48px"';
    const problems = await problemsOn(`<main>
      <div><div>Property type</div><div aria-hidden="true">*</div></div>
      <div role="combobox" tabindex="0" aria-expanded="false" aria-label="Property type" ${box} data-testid="type-unmarked"></div>
      <div>Number of rooms<span aria-hidden="true"> *</span></div>
      <input aria-label="Number of rooms" aria-required="true" ${box}>
      <div>Car type <span aria-hidden="true">*</span></div>
      <div role="radiogroup" aria-label="Car type" data-testid="car-unmarked">
        <div role="radio" tabindex="0" aria-checked="false" ${box}>Sedan</div>
      </div>
      <label for="zone">Zone *</label>
      <input id="zone" aria-required="true" ${box} data-testid="zone">
      <p data-testid="bathrooms-caption">Bathrooms <span>*</span></p>
      <input aria-label="Bathrooms" aria-required="true" ${box}>
      <div>Surfaces <span aria-hidden="true">*</span></div>
      <div role="checkbox" tabindex="0" aria-checked="false" aria-label="Walls" ${box}></div>
      <div>Notes</div>
      <input aria-label="Notes" ${box}>
      <p>Rated 5* by customers</p>
      <div style="visibility:hidden">Gate <span aria-hidden="true">*</span></div>
      <input aria-label="Gate" ${box}>
      <div style="display:none">Street <span>*</span></div>
      <input aria-label="Street" ${box}>
      <div aria-hidden="true">Floor <span>*</span></div>
    </main>`);
    // "Zone *" gives two lines because the label is read as text and also becomes the name of its
    // input. "Inside" marks an element without a test ID of its own, located by the one around it:
    // the span within the Bathrooms caption.
    assert.deepEqual(problems, [
      'combobox "Property type" (testID type-unmarked): shown as required (*) but not marked required (aria-required)',
      'radiogroup "Car type" (testID car-unmarked): shown as required (*) but not marked required (aria-required)',
      'text "*" (testID bathrooms-caption inside): reads out the asterisk',
      'text "Zone *" (text "Zone *"): reads out the asterisk',
      'textbox "Zone *" (testID zone): reads out the asterisk',
    ].sort());
  });

  // The label on the "Next" button does not excuse the glyph in its span, which stays in the
  // reader's way. The glyph after "4.8" passes because the text has readable characters as well.
  it("reports an icon font's private-use glyph left in the reader's way, and not a hidden, named or worded one", async () => {
    // As the web build draws an icon: a text element holding one character of the icon font.
    const problems = await problemsOn(`<main>
      <h2><div role="img" data-testid="heading-icon">&#xF0142;</div>Services</h2>
      <button style="width:48px;height:48px" aria-label="Next" data-testid="next"><span>&#xF0142;</span></button>
      <p data-testid="bare-glyph">&#xF0544; &#xE001;</p>
      <div role="img" aria-hidden="true">&#xF0142;</div>
      <div aria-hidden="true"><span>&#xF0544;</span></div>
      <div role="img" aria-label="Default address">&#xF04CE;</div>
      <span>4.8 &#xF04CE;</span>
      <div style="display:none">&#xF0142;</div>
    </main>`);
    // Characters are reported as whole code points: U+F0142 lies above U+FFFF and takes two UTF-16
    // units in a string, so reading it unit by unit would give the wrong number. Two glyphs in one
    // text make a single line.
    assert.deepEqual(problems, [
      'image (testID heading-icon): only the private-use character U+F0142',
      'text (testID bare-glyph): only the private-use character U+F0544 U+E001',
      'text (testID next inside): only the private-use character U+F0142',
    ].sort());
  });
});
