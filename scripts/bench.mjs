// npm run bench: start-up figures of our web build next to a blank expo-router + Paper app built
// with the same versions. Prints, per app, the gzipped JavaScript loaded before the first page is
// painted and the time from navigation start to that paint (median of several cold loads, the
// two apps in turns, CPU throttled 4x to stand for a mid-range phone). Nothing here asserts a
// timing.
import { createReadStream, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ensureChromium, ensureInstalled, quietExpoEnv, root, run } from './lib.mjs';

const LOADS = Number(process.env.BENCH_LOADS || 7);
const benchDir = path.join(root, '.bench');

function exportWeb(projectDir, outDir, env = {}) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...quietExpoEnv, CI: '1', ...env },
    capture: true,
  });
}

/** A blank app on the same packages: the root stack, a Paper provider and one page of text. */
function writeBlankApp(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'src', 'app'), { recursive: true });
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry', dependencies: pkg.dependencies }, null, 2),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
  );
  // Resolve packages from the project's node_modules rather than installing them twice.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const path = require('path');
const { getDefaultConfig } = require(${JSON.stringify(path.join(root, 'node_modules/expo/metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(root)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(root, 'node_modules'))}];
module.exports = config;
`,
  );
  writeFileSync(
    path.join(dir, 'src', 'app', '_layout.tsx'),
    `import { Stack } from 'expo-router';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

export default function Layout() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
`,
  );
  writeFileSync(
    path.join(dir, 'src', 'app', 'index.tsx'),
    `import { View } from 'react-native';
import { Text } from 'react-native-paper';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text variant="headlineMedium">Hello</Text>
    </View>
  );
}
`,
  );
  writeFileSync(path.join(dir, 'tsconfig.json'), JSON.stringify({ extends: path.join(root, 'node_modules/expo/tsconfig.base.json') }));
}

function serve(dir) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) file = path.join(dir, 'index.html');
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** One cold load: the first paint and the gzipped JavaScript requested before it. */
async function loadOnce(browser, url, dir) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push({ url: request.url(), at: Date.now() });
  });
  const started = Date.now();
  await page.goto(url, { waitUntil: 'load' });
  const paint = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const find = () => performance.getEntriesByName('first-contentful-paint')[0];
        const entry = find();
        if (entry) return resolve(entry.startTime);
        new PerformanceObserver((list) => {
          const fcp = list.getEntriesByName('first-contentful-paint')[0];
          if (fcp) resolve(fcp.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  const before = scripts.filter((s) => s.at - started <= paint);
  const bytes = before.reduce((sum, s) => {
    const file = path.join(dir, new URL(s.url).pathname);
    return existsSync(file) ? sum + gzipSync(readFileSync(file)).length : sum;
  }, 0);
  await context.close();
  return { paint, bytes };
}

ensureInstalled();
const chromiumPath = ensureChromium();
const ours = path.join(benchDir, 'ours-dist');
const blankDir = path.join(benchDir, 'blank');
const blank = path.join(benchDir, 'blank-dist');
console.log('» Building our web app');
exportWeb(root, ours, { TAVRIN_API_URL: 'https://localhost:8443' });
console.log('» Building the blank app');
writeBlankApp(blankDir);
exportWeb(blankDir, blank);

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
// The two apps take turns, load by load, and swap who goes first each round: the machine's load
// changes from minute to minute, and measuring one app after the other would hand the change to
// the ratio.
const apps = [
  { name: 'blank', dir: blank },
  { name: 'tavrin', dir: ours },
];
for (const app of apps) {
  app.server = await serve(app.dir);
  app.url = `http://127.0.0.1:${app.server.address().port}/`;
  app.paints = [];
}
for (let i = 0; i < LOADS; i++) {
  for (const app of i % 2 === 0 ? apps : [...apps].reverse()) {
    const { paint, bytes } = await loadOnce(browser, app.url, app.dir);
    app.paints.push(paint);
    app.bytes = bytes;
  }
}
await browser.close();
const results = {};
for (const app of apps) {
  app.server.close();
  const sorted = [...app.paints].sort((a, b) => a - b);
  results[app.name] = { median: sorted[Math.floor(sorted.length / 2)], bytes: app.bytes };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${n.toFixed(0)} ms`;
console.log(`\n${LOADS} cold loads each, taken in turns, CPU throttled 4x`);
console.log('app      first-page JS (gzip)   first paint (median)');
for (const [name, r] of Object.entries(results)) {
  console.log(`${name.padEnd(8)} ${kb(r.bytes).padStart(20)}   ${ms(r.median).padStart(20)}`);
}
const ratio = (a, b) => (a / b).toFixed(2);
console.log(`\ntavrin / blank: JS ${ratio(results.tavrin.bytes, results.blank.bytes)}x, first paint ${ratio(results.tavrin.median, results.blank.median)}x`);
