// Shared steps of the project's own commands (npm start, npm test). Every step is idempotent:
// it does its work only when something is missing or out of date.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The Expo CLI stays off the network: no telemetry, no version checks.
export const quietExpoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOCTOR: '1' };

export function run(cmd, args, { env = {}, cwd = root, allowFail = false, capture = false } = {}) {
  const result = spawnSync(cmd, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
  if (result.error) throw result.error;
  if (result.status !== 0 && !allowFail) {
    if (capture) process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed with exit code ${result.status}`);
  }
  return result;
}

/** `npm ci` when node_modules is missing or was installed from another lockfile. */
export function ensureInstalled() {
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(root, 'node_modules', '.tavrin-installed');
  const digest = createHash('sha256').update(readFileSync(lock)).digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return;
  console.log('» Installing dependencies (npm ci)');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  writeFileSync(stamp, digest);
}

/** The Chromium the browser tests drive: a setting, else Debian's, installed with apt when missing. */
export function ensureChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH does not exist: ${fromSetting}`);
    return fromSetting;
  }
  return ensureDebianCommand(['chromium', 'chromium-browser'], 'chromium', 'the browser tests');
}

/** Debian's `faketime`, which runs a command with the clock moved; installed with apt when missing. */
export function ensureFaketime() {
  return ensureDebianCommand(['faketime'], 'faketime', 'the tests with a moved clock');
}

/** The first of `commands` on PATH, else installs the Debian package that brings the first. */
function ensureDebianCommand(commands, debianPackage, purpose) {
  const found = findOnPath(commands);
  if (found) return found;
  console.log(`» Installing Debian ${debianPackage} for ${purpose}`);
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? [] : ['sudo', '-n'];
  const apt = (args) => run(sudo[0] ?? 'apt-get', [...sudo.slice(1), ...(asRoot ? [] : ['apt-get']), ...args], {
    env: { DEBIAN_FRONTEND: 'noninteractive' },
  });
  // Several checkouts may install at once: wait for apt's lock rather than fail on it.
  const wait = ['-o', 'DPkg::Lock::Timeout=300'];
  apt([...wait, 'update', '-q']);
  apt([...wait, 'install', '-y', '-q', debianPackage]);
  const installed = findOnPath(commands.slice(0, 1));
  if (!installed) throw new Error(`${commands[0]} is still not on PATH after installing it`);
  return installed;
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** A TCP port that is free on loopback right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Exports the web app into dist/, built against the given backend origin. */
export function buildWeb(apiUrl) {
  console.log(`» Building the web app against ${apiUrl}`);
  // Metro keeps its cache in the temporary folder; a private one per build keeps a build that
  // runs at the same time (another checkout, the benchmark) from lending it its API address.
  const tmp = mkdtempSync(path.join(tmpdir(), 'tavrin-web-build-'));
  try {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
      env: { ...quietExpoEnv, TAVRIN_API_URL: apiUrl, CI: '1', TMPDIR: tmp },
    });
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** Starts the stand-in backend; resolves once it listens. */
export function startDevserver(env = {}, { inheritOutput = false } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/src/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk) => {
      const text = chunk.toString();
      if (inheritOutput) process.stdout.write(text);
      else output += text;
      const address = /stand-in backend at (\S+)/.exec(text);
      if (address) resolve({ child, address: address[1], output: () => output });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => {
      if (inheritOutput) process.stderr.write(chunk);
      else output += chunk.toString();
    });
    child.once('exit', (code) => reject(new Error(`devserver exited with ${code}\n${output}`)));
  });
}
