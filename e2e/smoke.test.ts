import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { baseUrl, launch, openSession, screenshot } from './browser';

describe('the web build', () => {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(() => browser.close());

  it('loads a deep path through the server fallback and renders without an uncaught error', async () => {
    const { page, errors, context } = await openSession(browser);
    const response = await page.goto(`${baseUrl}/no/such/page`, { waitUntil: 'networkidle' });
    assert.equal(response?.status(), 200);
    await page.getByText('/no/such/page', { exact: false }).first().waitFor({ timeout: 15_000 });
    await screenshot(page, 'smoke-deep-path');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
