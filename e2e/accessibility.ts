import { after, afterEach } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { arStrings } from '../src/core/i18n/ar';
import { enStrings } from '../src/core/i18n/en';

// What a screen reader and a finger meet on a page: Chromium's own accessibility tree (the names
// it computes, the nodes it leaves out as hidden), and the layout box of every control in it.
// Every screenshot of a scenario audits the page it shows; the scenario fails, listing the page
// and the control, when one has no name, is named with a text of the other language, or is smaller
// than a fingertip.

/** The roles a user acts on by touch or through a screen reader. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'switch',
  'checkbox',
  'radio',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'combobox',
  'slider',
  'spinbutton',
  'textbox',
  'searchbox',
]);

/** The fixed texts of one language's table that the other language's table does not hold. */
function onlyIn(table: object, other: object): Set<string> {
  const texts = (t: object) => Object.values(t).filter((v): v is string => typeof v === 'string' && v.trim() !== '');
  const others = new Set(texts(other));
  return new Set(texts(table).filter((text) => !others.has(text)));
}

/** A control named with one of these on a page in the other language speaks the wrong language. */
const OTHER_LANGUAGE: Record<string, { texts: Set<string>; language: string }> = {
  ar: { texts: onlyIn(enStrings, arStrings), language: 'English' },
  en: { texts: onlyIn(arStrings, enStrings), language: 'Arabic' },
};

/** The smallest touch target, in CSS pixels (one dp at the scenarios' scale of 1). */
const MIN_TARGET = 48;

/**
 * Views whose controls are drawn by a library at sizes of its own, which the app cannot set: the
 * date picker's calendar (day cells and year rows 46 high, month arrows 40). Their names are still
 * checked; only their size is let through.
 */
const DRAWN_BY_A_LIBRARY = ['[data-testid="app-date-picker-calendar"]'];

interface AuditedControl {
  role: string;
  name: string;
  width: number;
  height: number;
  /** Sized by a library (see DRAWN_BY_A_LIBRARY): its size is not the app's to mend. */
  librarySized: boolean;
  /** The nearest test id at or above the control, or its text: where to find it in the code. */
  where: string;
}

/** The problem of one control on a page in `lang`, or null when it can be found and hit. */
function problemOf(control: AuditedControl, lang: string): string | null {
  const faults: string[] = [];
  const other = OTHER_LANGUAGE[lang];
  if (control.name === '') faults.push('no name');
  else if (other?.texts.has(control.name)) faults.push(`named in ${other.language}`);
  if (!control.librarySized && (control.width < MIN_TARGET || control.height < MIN_TARGET)) {
    faults.push(`${control.width}×${control.height}, below ${MIN_TARGET}×${MIN_TARGET}`);
  }
  if (faults.length === 0) return null;
  const name = control.name === '' ? '' : ` "${control.name}"`;
  return `${control.role}${name} (${control.where}): ${faults.join('; ')}`;
}

interface Box {
  width: number;
  height: number;
  librarySized: boolean;
  where: string;
}

/** Layout size (transforms of running animations left out) and a finding aid for one element. */
function describeElement(this: Element, librarySized: string[]): Box {
  const element = this as HTMLElement;
  const rect = element.getBoundingClientRect();
  const width = element.offsetWidth ?? rect.width;
  const height = element.offsetHeight ?? rect.height;
  const tagged = element.closest('[data-testid]');
  const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  const where = tagged
    ? `testID ${tagged.getAttribute('data-testid')}${tagged === element ? '' : ' inside'}`
    : text
      ? `text "${text}"`
      : `<${element.tagName.toLowerCase()}>`;
  return {
    width: Math.round(width),
    height: Math.round(height),
    librarySized: librarySized.some((selector) => element.closest(selector) !== null),
    where,
  };
}

async function controlsOf(cdp: CDPSession): Promise<AuditedControl[]> {
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  const controls: AuditedControl[] = [];
  for (const node of nodes) {
    const role = String(node.role?.value ?? '');
    if (node.ignored || !CONTROL_ROLES.has(role) || node.backendDOMNodeId === undefined) continue;
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
    if (!object.objectId) continue;
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: describeElement.toString(),
      arguments: [{ value: DRAWN_BY_A_LIBRARY }],
      returnByValue: true,
    });
    const box = result.value as Box;
    controls.push({ role, name: String(node.name?.value ?? '').trim(), ...box });
  }
  return controls;
}

/** The controls of the page shown that cannot be found or hit, as lines naming each. */
export async function auditPage(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const lang = await page.evaluate(() => document.documentElement.lang);
    const problems = (await controlsOf(cdp)).map((c) => problemOf(c, lang)).filter((p): p is string => p !== null);
    return [...new Set(problems)];
  } finally {
    await cdp.detach();
  }
}

/** Problems found since the last check, each with the pages it was seen on. */
const found = new Map<string, string[]>();

/** Audits the page shown as `pageName` and keeps what it finds for the end of the test. */
export async function recordAudit(page: Page, pageName: string): Promise<void> {
  for (const problem of await auditPage(page)) {
    const pages = found.get(problem) ?? [];
    pages.push(pageName);
    found.set(problem, pages);
  }
}

function failOnFindings() {
  if (found.size === 0) return;
  const lines = [...found].map(([problem, pages]) => `  ${pages.join(', ')}: ${problem}`);
  found.clear();
  throw new Error(`controls that cannot be found or hit:\n${lines.join('\n')}`);
}

// Every test of a scenario file fails on what its own pages showed; pages shown outside a test
// (in a hook) fail the file at its end.
afterEach(failOnFindings);
after(failOnFindings);
