import { after, afterEach } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { arStrings } from '../src/core/i18n/ar';
import { enStrings } from '../src/core/i18n/en';

// What a screen reader and a finger meet on a page: Chromium's own accessibility tree (the names
// it computes, the nodes it leaves out as hidden), and the layout box of every control in it.
// Every screenshot of a scenario audits the page it shows; the scenario fails, listing the page
// and the control, when one has no name, is named with a text of the other language, is smaller
// than a fingertip, or is a checkbox, switch, radio button or tab that does not say whether it is
// on; when an element carries `aria-selected` on a role that does not take it (the browser drops
// it, so which one is chosen goes unsaid), or a radio group or an open dialog has no name (or one
// of the other language); when a field is shown with an asterisk, as required, but not marked
// required for the reader, or a name or text the reader meets reads the asterisk out; and when an
// image or a text the reader would meet holds nothing but an icon font's private character, which
// it can only read as "image" or noise.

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

/** Controls whose state a screen reader announces with them, and the attribute that carries it. */
const STATE_OF_ROLE: Record<string, { attribute: string; state: string }> = {
  checkbox: { attribute: 'aria-checked', state: 'checked' },
  switch: { attribute: 'aria-checked', state: 'checked' },
  radio: { attribute: 'aria-checked', state: 'checked' },
  tab: { attribute: 'aria-selected', state: 'selected' },
};

/**
 * The roles that take `aria-selected`; on any other the browser leaves it out of what a screen
 * reader is told. A single choice among buttons is a radio, and says `aria-checked`.
 */
const SELECTABLE_ROLES = new Set(['gridcell', 'option', 'row', 'tab', 'columnheader', 'rowheader', 'treeitem']);

/**
 * Groups and windows a screen reader names as it enters them; without a name the choices or the
 * question inside are about nothing.
 */
const NAMED_GROUP_ROLES = new Set(['radiogroup', 'dialog', 'alertdialog']);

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
  /** The control's ARIA attributes that carry a state (`aria-checked`, `aria-selected`), as written. */
  states: Record<string, string | null>;
  /** A native checkbox or radio input, whose checked state the browser itself announces. */
  nativeCheckable: boolean;
}

/** What is wrong with the name a screen reader reads for a node on a page in `lang`. */
function nameFaults(name: string, lang: string): string[] {
  const other = OTHER_LANGUAGE[lang];
  if (name === '') return ['no name'];
  if (other?.texts.has(name)) return [`named in ${other.language}`];
  return [];
}

/** How a problem of a node is listed: its role, its name when it has one, where it is, and what is wrong. */
function problemLine(role: string, name: string, where: string, faults: string[]): string {
  return `${role}${name === '' ? '' : ` "${name}"`} (${where}): ${faults.join('; ')}`;
}

/** The problem of one control on a page in `lang`, or null when it can be found and hit. */
function problemOf(control: AuditedControl, lang: string): string | null {
  const faults = nameFaults(control.name, lang);
  if (!control.librarySized && (control.width < MIN_TARGET || control.height < MIN_TARGET)) {
    faults.push(`${control.width}×${control.height}, below ${MIN_TARGET}×${MIN_TARGET}`);
  }
  const stateful = STATE_OF_ROLE[control.role];
  if (stateful && !control.nativeCheckable && !control.states[stateful.attribute]) {
    faults.push(`no ${stateful.state} state (${stateful.attribute})`);
  }
  if (faults.length === 0) return null;
  return problemLine(control.role, control.name, control.where, faults);
}

interface Box {
  width: number;
  height: number;
  librarySized: boolean;
  where: string;
  states: Record<string, string | null>;
  nativeCheckable: boolean;
}

/**
 * Layout size (transforms of running animations left out), state attributes and a finding aid
 * for one element (a text node stands for the element that holds it).
 */
function describeElement(this: Node, librarySized: string[]): Box {
  const element = (this.nodeType === Node.ELEMENT_NODE ? this : this.parentElement) as HTMLElement;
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
  const checkable = element instanceof HTMLInputElement && (element.type === 'checkbox' || element.type === 'radio');
  return {
    width: Math.round(width),
    height: Math.round(height),
    librarySized: librarySized.some((selector) => element.closest(selector) !== null),
    where,
    states: { 'aria-checked': element.getAttribute('aria-checked'), 'aria-selected': element.getAttribute('aria-selected') },
    nativeCheckable: checkable,
  };
}

/** The text content of a node of the page (an element or a text node). */
function textOfNode(this: Node): string {
  return this.textContent ?? '';
}

type AXNode = Awaited<ReturnType<typeof fullTree>>[number];

/** The name a screen reader reads for a node, as Chromium computed it. */
const nameOf = (node: AXNode) => String(node.name?.value ?? '').trim();

/**
 * Chromium's whole tree. What the reader is kept from (aria-hidden) stays in it only as an ignored
 * node with the role "none" and no name, and what is not rendered is left out, so the rules that
 * go by roles and names never meet a hidden element; a rule that starts from the DOM skips the
 * ignored nodes itself.
 */
async function fullTree(cdp: CDPSession) {
  return (await cdp.send('Accessibility.getFullAXTree')).nodes;
}

/** Runs `fn` on the page's DOM node behind an accessibility node; null when it has none. */
async function onDomNode<T>(cdp: CDPSession, node: AXNode, fn: (this: Node, ...args: never[]) => T, args: unknown[] = []) {
  if (node.backendDOMNodeId === undefined) return null;
  const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
  if (!object.objectId) return null;
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: object.objectId,
    functionDeclaration: fn.toString(),
    arguments: args.map((value) => ({ value })),
    returnByValue: true,
  });
  return result.value as T;
}

async function controlsOf(cdp: CDPSession, nodes: AXNode[]): Promise<AuditedControl[]> {
  const controls: AuditedControl[] = [];
  for (const node of nodes) {
    const role = String(node.role?.value ?? '');
    if (!CONTROL_ROLES.has(role)) continue;
    const box = await onDomNode(cdp, node, describeElement, [DRAWN_BY_A_LIBRARY]);
    if (box === null) continue;
    controls.push({ role, name: nameOf(node), ...box });
  }
  return controls;
}

/** Radio groups and dialogs a screen reader meets without a name, or with one of the other language. */
async function unnamedGroupsOf(cdp: CDPSession, nodes: AXNode[], lang: string): Promise<string[]> {
  const problems: string[] = [];
  for (const node of nodes) {
    const role = String(node.role?.value ?? '');
    if (!NAMED_GROUP_ROLES.has(role)) continue;
    const faults = nameFaults(nameOf(node), lang);
    if (faults.length === 0) continue;
    const box = await onDomNode(cdp, node, describeElement, [[]]);
    problems.push(problemLine(role, nameOf(node), box?.where ?? 'no element', faults));
  }
  return problems;
}

/**
 * Elements the reader meets that carry `aria-selected` on a role that does not take it. The
 * browser drops the attribute from what it tells the reader, so the page's DOM is searched for it.
 */
async function misplacedSelectionsOf(cdp: CDPSession, nodes: AXNode[]): Promise<string[]> {
  const byElement = new Map(nodes.filter((node) => node.backendDOMNodeId !== undefined).map((node) => [node.backendDOMNodeId, node]));
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[aria-selected]' });
  const problems: string[] = [];
  for (const nodeId of nodeIds) {
    const { node: element } = await cdp.send('DOM.describeNode', { nodeId });
    const node = byElement.get(element.backendNodeId);
    if (node === undefined || node.ignored) continue;
    const role = String(node.role?.value ?? '');
    if (SELECTABLE_ROLES.has(role)) continue;
    const box = await onDomNode(cdp, node, describeElement, [[]]);
    problems.push(problemLine(role, nameOf(node), box?.where ?? 'no element', [`aria-selected, which a ${role} does not take`]));
  }
  return problems;
}

/** The mark of a required field, ending its label: an asterisk. */
const ASTERISK_AT_END = /\*\s*$/;

/** The roles that carry a required state (`aria-required`), as Chromium tells it to a reader. */
const REQUIRABLE_ROLES = new Set(['combobox', 'grid', 'listbox', 'radiogroup', 'searchbox', 'spinbutton', 'textbox', 'tree', 'treegrid']);

/** A label or a name as it is compared: without direction marks and the blanks around words. */
const plainLabel = (text: string) =>
  text
    .replace(/[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The labels the page shows ending in an asterisk, without it: every text drawn on the screen
 * whose last character is the asterisk, with the text around it (the first box up from the mark
 * that holds more than the mark) as the label. A mark that is not drawn (not rendered, or hidden
 * by visibility) is no mark.
 */
function starredLabelsOnPage(): string[] {
  const labels: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
    if (!/\*\s*$/.test(text.textContent ?? '')) continue;
    const holder = text.parentElement;
    if (holder === null || holder.getClientRects().length === 0 || getComputedStyle(holder).visibility !== 'visible') continue;
    let label = '';
    for (let box: Element | null = holder, up = 0; box !== null && up < 3 && label === ''; box = box.parentElement, up += 1) {
      label = (box.textContent ?? '').replace(/\*\s*$/, '');
    }
    labels.push(label);
  }
  return labels;
}

/**
 * Fields shown as required and not marked so: each label the page shows with an asterisk names
 * its field, and a field of that name that can carry a required state must carry it. A label
 * whose field takes no such state (check boxes, a photo button) is let be: nothing can mark it.
 */
async function unmarkedRequiredOf(page: Page, cdp: CDPSession, nodes: AXNode[]): Promise<string[]> {
  const starred = new Set((await page.evaluate(starredLabelsOnPage)).map(plainLabel).filter((label) => label !== ''));
  const problems: string[] = [];
  for (const node of nodes) {
    const role = String(node.role?.value ?? '');
    if (!REQUIRABLE_ROLES.has(role)) continue;
    if (!starred.has(plainLabel(nameOf(node).replace(ASTERISK_AT_END, '')))) continue;
    const required = node.properties?.find((property) => property.name === 'required')?.value.value === true;
    if (required) continue;
    const box = await onDomNode(cdp, node, describeElement, [[]]);
    problems.push(problemLine(role, nameOf(node), box?.where ?? 'no element', ['shown as required (*) but not marked required (aria-required)']));
  }
  return problems;
}

/**
 * Names and texts the reader meets that end in the asterisk, which it reads out ("star") where
 * the eye sees a mark: each one where it starts, not again in the nodes inside it.
 */
async function spokenAsterisksOf(cdp: CDPSession, nodes: AXNode[]): Promise<string[]> {
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const reads = (node: AXNode) => node.role?.value !== 'RootWebArea' && ASTERISK_AT_END.test(nameOf(node));
  const problems: string[] = [];
  for (const node of nodes) {
    if (!reads(node) || node.role?.value === 'InlineTextBox') continue;
    let above = node.parentId ? byId.get(node.parentId) : undefined;
    while (above !== undefined && !reads(above)) above = above.parentId ? byId.get(above.parentId) : undefined;
    if (above !== undefined) continue;
    const role = String(node.role?.value ?? '');
    const box = await onDomNode(cdp, node, describeElement, [[]]);
    problems.push(problemLine(role === 'StaticText' ? 'text' : role, nameOf(node), box?.where ?? 'no element', ['reads out the asterisk']));
  }
  return problems;
}

/** Nodes a screen reader reads out as a picture or as text. */
const READ_OUT_ROLES = new Set(['image', 'img', 'StaticText']);

/** Text made of private-use characters only (an icon font's glyphs), and at least one of them. */
const ONLY_PRIVATE_USE = /^[\p{Co}\s]*\p{Co}[\p{Co}\s]*$/u;

const codePoints = (text: string) =>
  [...text]
    .filter((c) => /\p{Co}/u.test(c))
    .map((c) => `U+${c.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')}`)
    .join(' ');

const isImage = (node: AXNode) => node.role?.value === 'image' || node.role?.value === 'img';

/** Whether a node lies inside an image: the image is read by its own name, its text is not. */
function insideImage(node: AXNode, byId: Map<string, AXNode>): boolean {
  for (let up = node.parentId ? byId.get(node.parentId) : undefined; up; up = up.parentId ? byId.get(up.parentId) : undefined) {
    if (isImage(up)) return true;
  }
  return false;
}

/**
 * Images and texts left in the reader's way whose only content is an icon font's private-use
 * character: an icon that decorates a named control or heading and is not hidden from the reader.
 */
async function iconGlyphsOf(cdp: CDPSession, nodes: AXNode[]): Promise<string[]> {
  const problems: string[] = [];
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  for (const node of nodes) {
    const role = String(node.role?.value ?? '');
    if (!READ_OUT_ROLES.has(role)) continue;
    if (role === 'StaticText' && insideImage(node, byId)) continue;
    const name = String(node.name?.value ?? '');
    // A named image is read by its name; an unnamed one the reader still meets, so its content counts.
    const content = name.trim() !== '' || role === 'StaticText' ? name : ((await onDomNode(cdp, node, textOfNode)) ?? '');
    if (!ONLY_PRIVATE_USE.test(content)) continue;
    const box = await onDomNode(cdp, node, describeElement, [[]]);
    problems.push(`${role === 'StaticText' ? 'text' : 'image'} (${box?.where ?? 'no element'}): only the private-use character ${codePoints(content)}`);
  }
  return problems;
}

/** What a screen reader or a finger cannot use on the page shown, as lines naming each node. */
export async function auditPage(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const lang = await page.evaluate(() => document.documentElement.lang);
    const nodes = await fullTree(cdp);
    const problems = (await controlsOf(cdp, nodes)).map((c) => problemOf(c, lang)).filter((p): p is string => p !== null);
    problems.push(...(await unnamedGroupsOf(cdp, nodes, lang)));
    problems.push(...(await misplacedSelectionsOf(cdp, nodes)));
    problems.push(...(await unmarkedRequiredOf(page, cdp, nodes)));
    problems.push(...(await spokenAsterisksOf(cdp, nodes)));
    problems.push(...(await iconGlyphsOf(cdp, nodes)));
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
  throw new Error(
    `accessibility problems (controls that cannot be found, hit or read, unnamed groups or dialogs, dropped states, required fields not marked, or asterisks and icon glyphs read out):\n${lines.join('\n')}`,
  );
}

// Every test of a scenario file fails on what its own pages showed; pages shown outside a test
// (in a hook) fail the file at its end.
afterEach(failOnFindings);
after(failOnFindings);
