import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, request, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { recordAudit } from './accessibility';

export const baseUrl = process.env.E2E_BASE_URL ?? 'https://localhost:8443';
const screenshots = process.env.E2E_SCREENSHOTS ?? path.resolve('test-results', 'screenshots');

/** Debian's Chromium, headless, kept off the network it cannot reach anyway. */
export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface Session {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors seen so far. */
  errors: string[];
}

/** A fresh browser profile on a phone-sized screen; the loopback certificate is accepted here only. */
export async function openSession(browser: Browser): Promise<Session> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { context, page, errors };
}

/**
 * Keeps a picture of the page shown and audits it: a control on it without a name or smaller
 * than a fingertip fails the test at its end (e2e/accessibility.ts).
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshots, { recursive: true });
  const file = path.join(screenshots, `${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
  await recordAudit(page, name);
  return file;
}

/**
 * Puts the stand-in backend back to its seed. Scenario files run one at a time; a file that
 * changes seeded records calls this first (in `before`), so it starts from the same data whatever
 * ran before it.
 */
export async function resetBackend(): Promise<void> {
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  try {
    const response = await api.post(`${baseUrl}/api/__test/reset`);
    if (!response.ok()) throw new Error(`reset failed: ${response.status()}`);
  } finally {
    await api.dispose();
  }
}

/** A file sent as one part of a multipart body (a photo upload). */
export interface FilePart {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A call to the stand-in backend's API with the session's own request context; a refusal fails the scenario. */
export async function api<T>(
  session: Session,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  options: { token?: string; body?: unknown; multipart?: Record<string, FilePart> } = {},
): Promise<T> {
  const response = await session.context.request.fetch(`${baseUrl}/api${path}`, {
    method,
    headers: options.token ? { Authorization: `Bearer ${options.token}` } : {},
    data: options.body,
    multipart: options.multipart,
  });
  if (!response.ok()) throw new Error(`${method} ${path} answered ${response.status()}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** A customer's token from the backend's sign-in by e-mail, the code read through the test hook. A new address opens a new account. */
export async function customerToken(session: Session, email: string): Promise<string> {
  await api(session, 'POST', '/auth/customer/request-otp', { body: { identifier: email, channel: 'email' } });
  const { code } = await api<{ code: string }>(session, 'GET', `/__test/last-code?identifier=${encodeURIComponent(email)}`);
  const { accessToken } = await api<{ accessToken: string }>(session, 'POST', '/auth/customer/verify-otp', {
    body: { identifier: email, channel: 'email', otp: code },
  });
  return accessToken;
}

/** The password of every seeded provider account, read through the test hook. */
export async function providerPassword(session: Session): Promise<string> {
  return (await api<{ providerPassword: string }>(session, 'GET', '/__test/accounts')).providerPassword;
}

/** A provider company's token from the backend's sign-in, with the seeded accounts' password. */
export async function providerToken(session: Session, email: string): Promise<string> {
  const password = await providerPassword(session);
  const { accessToken } = await api<{ accessToken: string }>(session, 'POST', '/auth/provider/login', {
    body: { email, password },
  });
  return accessToken;
}

/**
 * Hands a sign-in and a language to the web build's next loads: it keeps the sign-in in the tab's
 * session storage and the language in local storage. With `keepChosenLanguage`, a language the app
 * has stored since (a switch on one of its pages) outlives the next load.
 */
export async function storeSignIn(
  session: Session,
  token: string,
  language: 'en' | 'ar',
  options: { keepChosenLanguage?: boolean } = {},
): Promise<void> {
  await session.context.addInitScript(
    ({ jwt, locale, keep }) => {
      window.sessionStorage.setItem('tavrin_jwt_token', jwt);
      if (!keep || window.localStorage.getItem('tavrin.locale') === null) window.localStorage.setItem('tavrin.locale', locale);
    },
    { jwt: token, locale: language, keep: options.keepChosenLanguage ?? false },
  );
}

/** Signs a customer in through the backend and hands the token and the language to the web build. */
export async function signInCustomer(session: Session, email: string, language: 'en' | 'ar'): Promise<string> {
  const token = await customerToken(session, email);
  await storeSignIn(session, token, language);
  return token;
}

/** Signs a provider company in through the backend and hands the token and the language to the web build. */
export async function signInProvider(session: Session, email: string, language: 'en' | 'ar'): Promise<string> {
  const token = await providerToken(session, email);
  await storeSignIn(session, token, language);
  return token;
}

/**
 * The page errors that count. Failed calls a scenario provokes on purpose show up as resource
 * errors and do not.
 */
export function unexpectedErrors(session: Session): string[] {
  const expected = /Failed to load resource: the server responded with a status of 4\d\d/;
  return session.errors.filter((e) => !expected.test(e));
}

const DIRECTION_MARKS = '\\u200E\\u200F\\u061C\\u2066-\\u2069';

/**
 * A text as a person reads it, for `getByText`: the invisible direction marks the app sets around
 * the values of a composed line (an address's parts, a list of areas) do not count.
 */
export function shownText(text: string): RegExp {
  const marks = `[${DIRECTION_MARKS}]*`;
  const letters = [...text.replace(new RegExp(`[${DIRECTION_MARKS}]`, 'g'), '')].map((c) =>
    c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
  );
  return new RegExp(letters.join(marks));
}

/** Waits until `check` holds, asking again every `every` ms; fails naming `what` after `timeout` ms. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  { every = 50, timeout = 10_000 }: { every?: number; timeout?: number } = {},
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, every));
  }
}

/** A 4 x 4 teal PNG: the stand-in backend recognises photos by their bytes. */
export const TEAL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGPg9g+AIwbiOAAQMwqhRTPREQAAAABJRU5ErkJggg==',
  'base64',
);
