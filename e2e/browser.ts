import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, request, type Browser, type BrowserContext, type Page } from 'playwright-core';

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

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshots, { recursive: true });
  const file = path.join(screenshots, `${name}.png`);
  await page.screenshot({ path: file, fullPage: false });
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
  if (!response.ok()) throw new Error(`${method} ${path} answered ${response.status()}`);
  return (await response.json()) as T;
}

/**
 * Signs a customer in through the backend, the code read through the test hook, and hands the
 * token and the language to the web build's next loads (it keeps the sign-in in the tab's session
 * storage and the language in local storage). A new address opens a new account.
 */
export async function signInCustomer(session: Session, email: string, language: 'en' | 'ar'): Promise<string> {
  await api(session, 'POST', '/auth/customer/request-otp', { body: { identifier: email, channel: 'email' } });
  const { code } = await api<{ code: string }>(session, 'GET', `/__test/last-code?identifier=${encodeURIComponent(email)}`);
  const { accessToken } = await api<{ accessToken: string }>(session, 'POST', '/auth/customer/verify-otp', {
    body: { identifier: email, channel: 'email', otp: code },
  });
  await session.context.addInitScript(
    ({ token, locale }) => {
      window.sessionStorage.setItem('tavrin_jwt_token', token);
      window.localStorage.setItem('tavrin.locale', locale);
    },
    { token: accessToken, locale: language },
  );
  return accessToken;
}

/**
 * Signs a provider company in through the backend with the seeded accounts' password (read
 * through the test hook) and hands the token and the language to the web build's next loads.
 */
export async function signInProvider(session: Session, email: string, language: 'en' | 'ar'): Promise<string> {
  const { providerPassword } = await api<{ providerPassword: string }>(session, 'GET', '/__test/accounts');
  const { accessToken } = await api<{ accessToken: string }>(session, 'POST', '/auth/provider/login', {
    body: { email, password: providerPassword },
  });
  await session.context.addInitScript(
    ({ token, locale }) => {
      window.sessionStorage.setItem('tavrin_jwt_token', token);
      window.localStorage.setItem('tavrin.locale', locale);
    },
    { token: accessToken, locale: language },
  );
  return accessToken;
}
