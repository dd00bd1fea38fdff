import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import type { Locator, Page } from 'playwright-core';

import { api, baseUrl, screenshot, type Session } from './browser';

const nameOfGlyph = new Map(Object.entries(glyphs).map(([name, code]) => [String.fromCodePoint(code), name]));

// Moving through the running web build the way the scenarios do: where the tab stands, starting
// the app, links it receives while it runs, and pictures taken once a page stands still.

/** The path the tab stands on. */
export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Every path the tab's main frame stands on from now, loads and in-app moves alike. */
export function recordPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) paths.push(new URL(frame.url()).pathname);
  });
  return paths;
}

/** Waits until the tab stands on `path` (a pattern matches the whole path when it says so). */
export async function waitForPath(page: Page, path: string | RegExp, timeout = 15_000): Promise<void> {
  await page.waitForURL((url) => (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)), { timeout });
}

/** Starts the app at its root, where it reads the stored sign-in, and waits until it lands on `home`. */
export async function startApp(page: Page, home: string): Promise<void> {
  await page.goto(`${baseUrl}/`);
  await waitForPath(page, home, 20_000);
}

/** Moves the running app to `location` as a link it receives: no page load follows. */
export async function followLink(page: Page, location: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, location);
}

/** Follows `location` inside the running app and waits until the app stands on its path. */
export async function openInApp(page: Page, location: string): Promise<void> {
  await followLink(page, location);
  await waitForPath(page, new URL(location, baseUrl).pathname);
}

/**
 * A page out of a link, for a signed-in user: a deep link's page load is read before the stored
 * sign-in is, so the app is started on `home` first and `location` opened from inside it.
 */
export async function startAndOpen(page: Page, home: string, location: string): Promise<void> {
  await startApp(page, home);
  await openInApp(page, location);
}

/**
 * Screenshots (audited as every one is) taken without the hover shade of whatever the pointer last
 * clicked, `settleMs` after it left, for the page's transition; `prefix` starts every name.
 */
export function restingScreenshot(settleMs: number, prefix = ''): (page: Page, name: string) => Promise<string> {
  return async (page, name) => {
    await page.mouse.move(0, 0);
    await page.waitForTimeout(settleMs);
    return screenshot(page, `${prefix}${name}`);
  };
}

/**
 * Taps `day` in the open date picker, opened on today as the pages open it: a day of a later month
 * is reached through the month arrow first. How far is read off the browser's clock, not off what
 * the calendar has drawn so far, which a busy machine may not have drawn yet.
 */
export async function pickCalendarDay(page: Page, day: Date): Promise<void> {
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth()]);
  const monthsAhead = (day.getFullYear() - year) * 12 + day.getMonth() - month;
  for (let step = 0; step < monthsAhead; step++) await page.getByTestId('react-native-paper-dates-next-month').click();
  await page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).click();
}

/** The document's writing direction: `ltr` or `rtl`. */
export function documentDirection(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.dir);
}

/** The token the web build holds for the signed-in user (kept in the tab's session storage). */
export function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => window.sessionStorage.getItem('tavrin_jwt_token') ?? '');
}

/** The page opened last out of a view inside the customer's shell. */
export const openedInShell = (page: Page): Locator => page.getByTestId('shell-page').getByTestId('open-container-page').last();

/** The labels of the customer's sign-in pages, in the language they are shown in. */
export interface CustomerSignInTexts {
  asCustomer: string;
  email: string;
  sendCode: string;
  code: string;
  verify: string;
}

/**
 * From the welcome page, a customer signs in through the sign-in pages with the code the backend
 * issued (read through the test hook) and lands on the home page. `codeTyped` runs once the code
 * is in its field, before it is sent.
 */
export async function customerSignsInOnPages(
  session: Session,
  t: CustomerSignInTexts,
  email: string,
  codeTyped?: () => Promise<unknown>,
): Promise<void> {
  const { page } = session;
  await page.getByRole('button', { name: t.asCustomer }).click();
  await waitForPath(page, '/customer/login');
  await page.getByLabel(t.email, { exact: true }).fill(email);
  await page.getByRole('button', { name: t.sendCode }).click();
  await waitForPath(page, '/customer/verify-otp');
  const { code } = await api<{ code: string }>(session, 'GET', `/__test/last-code?identifier=${encodeURIComponent(email)}`);
  await page.getByLabel(t.code, { exact: true }).fill(code);
  await codeTyped?.();
  await page.getByRole('button', { name: t.verify }).click();
  await waitForPath(page, '/customer/home');
}

/** One icon as the browser draws it: the icon font's name for its glyph, and whether it is mirrored. */
export interface DrawnIcon {
  name: string;
  mirrored: boolean;
}

/** The icons drawn inside `scope`, in document order. */
export async function iconsIn(scope: Locator): Promise<DrawnIcon[]> {
  const drawn = await scope.evaluate((root) =>
    [root, ...root.querySelectorAll('*')]
      .filter((element) => getComputedStyle(element).fontFamily.includes('material-community'))
      .map((element) => ({ glyph: (element.textContent ?? '').trim(), transform: getComputedStyle(element).transform })),
  );
  return drawn.map(({ glyph, transform }) => ({
    name: nameOfGlyph.get(glyph) ?? `unknown ${glyph}`,
    // A horizontal mirror image is a matrix whose first factor is -1.
    mirrored: /^matrix\(-1,/.test(transform),
  }));
}
