// Renders the brand images of assets/brand/ from mark.svg and brand.html with a local Chromium:
//   sh scripts/node24.sh node assets/brand/source/render.mjs [path to chromium]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The target hangs on the script's own location, so the images land in assets/brand/ whichever
 * directory the command is run from.
 */
const out = join(here, '..');

const TEAL = '#0B4F50';
const GOLD = '#C4A85B';
const INK = '#0B1B33';
const WHITE = '#FFFFFF';

/**
 * Each entry pairs an output file with the query that brand.html is opened with.
 */
const images = [
  ['logo-horizontal.png', { v: 'horizontal', house: TEAL, horn: GOLD, word: INK }],
  ['logo-stacked.png', { v: 'stacked', house: TEAL, horn: GOLD, word: INK, sub: TEAL }],
  ['logo-icon.png', { v: 'icon', house: TEAL, horn: GOLD }],
  ['logo-white.png', { v: 'horizontal', house: WHITE, horn: WHITE, word: WHITE }],
  ['logo-white-gold-horns.png', { v: 'horizontal', house: WHITE, horn: GOLD, word: WHITE }],
  ['logo-gold.png', { v: 'horizontal', house: GOLD, horn: GOLD, word: GOLD }],
  ['app-icon.png', { v: 'appicon', house: WHITE, horn: GOLD, bg: TEAL }],
];

const browser = await chromium.launch({
  executablePath: process.argv[2] ?? '/usr/bin/chromium',
  args: ['--allow-file-access-from-files'],
});
const page = await browser.newPage({ viewport: { width: 1400, height: 1400 } });
for (const [file, params] of images) {
  // URLSearchParams writes the # of a colour as %23, giving house=%230B4F50; a bare # would start
  // the URL's fragment and cut off the parameters after it.
  const query = new URLSearchParams(params).toString();
  await page.goto(`file://${join(here, 'brand.html')}?${query}`);
  // The title turning into a size such as 1200x400 is the page's sign that it has finished
  // drawing, so the screenshot has to wait for it.
  await page.waitForFunction(() => /^\d+x\d+$/.test(document.title));
  const size = await page.title();
  await page.locator('#root > *').screenshot({ path: join(out, file), omitBackground: true });
  console.log(file, size);
}
await browser.close();
