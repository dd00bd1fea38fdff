// npm test: install what is missing, then lint, typecheck, jest, the stand-in backend's tests, the
// browser scenarios against the web build and the Android build's checks. Ends with one line
// totalling every suite.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ANDROID_PERMISSIONS, androidProject, bundleAndroid } from './android.mjs';
import { buildWeb, ensureChromium, ensureFaketime, ensureInstalled, freePort, root, run, startDevserver } from './lib.mjs';

const totals = { passed: 0, failed: 0, skipped: 0 };
const problems = [];
const only = process.argv.slice(2); // e.g. `npm test -- jest e2e` runs just those steps
const wanted = (step) => only.length === 0 || only.includes(step);
const reports = path.join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

/**
 * Runs one step. A step that fails without having counted a failed test (a check without test
 * counts such as lint, or one that never got to its tests) counts as one failure of its own.
 */
async function step(name, fn) {
  if (!wanted(name)) return;
  console.log(`\n» ${name}`);
  const failedBefore = totals.failed;
  try {
    await fn();
  } catch (error) {
    problems.push(name);
    if (totals.failed === failedBefore) totals.failed += 1;
    console.error(`✗ ${name}: ${error.message}`);
  }
}

/** node:test's readable reporter ends with "ℹ pass N" style totals; add them up. */
function countNodeTests(output) {
  const num = (key) => Number(new RegExp(`^ℹ ${key} (\\d+)$`, 'm').exec(output)?.[1] ?? 0);
  totals.passed += num('pass');
  totals.failed += num('fail') + num('cancelled');
  totals.skipped += num('skipped') + num('todo');
  return num('fail') + num('cancelled');
}

/** node:test over `files`; `launcher` is a command that runs node, such as faketime and its offset. */
function nodeTests(files, env = {}, extraArgs = [], launcher = []) {
  const node = [process.execPath, '--import', 'tsx', '--test', '--test-reporter=spec', ...extraArgs, ...files];
  const [cmd, ...args] = [...launcher, ...node];
  const result = run(cmd, args, {
    env,
    capture: true,
    allowFail: true,
  });
  const output = result.stdout + result.stderr;
  process.stdout.write(output);
  const failed = countNodeTests(output);
  if (result.status !== 0 && failed === 0) totals.failed += 1; // crashed before reporting
  if (result.status !== 0) throw new Error('some tests failed');
}

function jestTests(report, args = []) {
  const out = path.join(reports, report);
  const result = run('npx', ['jest', '--ci', ...args, '--json', `--outputFile=${out}`], { allowFail: true });
  try {
    const summary = JSON.parse(readFileSync(out, 'utf8'));
    totals.passed += summary.numPassedTests;
    totals.failed += summary.numFailedTests + summary.numRuntimeErrorTestSuites;
    totals.skipped += summary.numPendingTests + summary.numTodoTests;
  } catch {
    totals.failed += 1;
  }
  if (result.status !== 0) throw new Error('jest failed');
}

ensureInstalled();

await step('lint', () => run('npx', ['eslint', '.', '--max-warnings=0']));
await step('typecheck', () => run('npx', ['tsc', '--noEmit']));
// A worker keeps each test file's module graph until its heap is next collected, and ending many
// processes of several hundred megabytes at once outlasts jest's half-second grace ("failed to
// exit gracefully"). A worker grown past the limit after a file is replaced, so each ends small.
await step('jest', () => jestTests('jest.json', ['--workerIdleMemoryLimit=250MB']));
await step('devserver', () => nodeTests(['devserver/test/*.test.ts']));
// The app's backend door (HTTP client, sign-in client, sign-in holder) against the stand-in.
await step('devserver', () => jestTests('devserver-door.json', ['--config', 'devserver/jest.config.js']));
// The same tests with the clock 400 days ahead: no seeded pause, schedule or expiry may run out.
await step('devserver-later', () => nodeTests(['devserver/test/*.test.ts'], {}, [], [ensureFaketime(), '+400 days']));

await step('e2e', async () => {
  const chromium = ensureChromium();
  const port = String(await freePort());
  const origin = `https://localhost:${port}`;
  buildWeb(origin);
  const server = await startDevserver({ DEVSERVER_PORT: port, DEVSERVER_TEST_HOOKS: '1' });
  try {
    // E2E_FILES narrows the run to some scenario files while working on them.
    const files = process.env.E2E_FILES ? process.env.E2E_FILES.split(/\s+/).filter(Boolean) : ['e2e/*.test.ts'];
    // One scenario file at a time: they share the one stand-in backend, and each file starts
    // from the seed (resetBackend) so that what one road changes cannot tip another.
    nodeTests(
      files,
      { E2E_BASE_URL: origin, CHROMIUM_PATH: chromium, E2E_SCREENSHOTS: path.join(reports, 'screenshots') },
      ['--test-concurrency=1'],
    );
  } finally {
    server.child.kill('SIGTERM');
  }
});

// The Android app: its Hermes bundle, and the permissions of its generated native project.
await step('android-bundle', () => {
  const bundle = bundleAndroid();
  for (const source of bundle.webOnly) console.error(`  web-only: ${source}`);
  if (bundle.webOnly.length) throw new Error('the Android bundle holds modules that only a browser runs');
  const size = `${(bundle.bytes / 1e6).toFixed(1)} MB`;
  console.log(`✓ android-bundle: ${bundle.name}, Hermes bytecode, ${size}, ${bundle.modules} modules, none web-only`);
});
await step('android-manifest', () => {
  const { permissions: asked, warnings } = androidProject();
  const extra = [...asked.keys()].filter((name) => !(name in ANDROID_PERMISSIONS));
  const missing = Object.keys(ANDROID_PERMISSIONS).filter((name) => !asked.has(name));
  for (const name of extra) console.error(`  not needed: ${name} (asked for by ${asked.get(name).join(', ')})`);
  for (const name of missing) console.error(`  missing: ${name}, needed for ${ANDROID_PERMISSIONS[name]}`);
  // A setting prebuild did not apply is one the app lacks, whatever app.config.ts asks for.
  for (const warning of warnings) console.error(`  not applied: ${warning}`);
  const faults = [];
  if (extra.length || missing.length) faults.push('the Android manifest asks for other permissions than the app needs');
  if (warnings.length) faults.push('prebuild left settings of app.config.ts without effect');
  if (faults.length) throw new Error(faults.join('; '));
  const short = [...asked.keys()].sort().map((name) => name.replace('android.permission.', ''));
  console.log(`✓ android-manifest: asks only for ${short.join(', ')}; every setting applied`);
});

if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(problems.length ? 1 : 0);
