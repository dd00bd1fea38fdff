// The Android build's checks in `npm test`. Neither needs the Android SDK: the bundle is what Metro
// and the Hermes compiler make for Android, and the permissions are those of the native project
// that prebuild generates, merged with the autolinked libraries' own manifests the way Gradle's
// manifest merger would for a release build.
import { Buffer } from 'node:buffer';
import {
  closeSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { quietExpoEnv, root, run } from './lib.mjs';

/** The permissions the app needs, each with why; any other one fails the check. */
export const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the backend, map tiles, photos, error reports and push messages',
  'android.permission.ACCESS_NETWORK_STATE':
    'asked for by expo-image (Glide retries a failed image once the network is back), Sentry and Firebase Messaging',
  'android.permission.ACCESS_COARSE_LOCATION': "the map picker's own position (Android 12+ grants fine only with coarse)",
  'android.permission.ACCESS_FINE_LOCATION': "the map picker's own position, precise enough to place the pin",
  'android.permission.POST_NOTIFICATIONS': 'push notifications on Android 13+',
  'android.permission.WAKE_LOCK': 'asked for by Firebase Messaging, to hand a push message to the app while the device sleeps',
};

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * Modules that only a browser runs, by their path in the bundle's source map: the app's own web
 * forms, the web renderer, and the error reporter's session replay and feedback widget.
 */
const WEB_ONLY = [
  /^\/src\/.*\.web\.[jt]sx?$/,
  /\/node_modules\/(react-native-web|react-dom|@sentry\/replay|@sentry\/replay-canvas|@sentry\/feedback)\//,
];

/**
 * Bundles the app for Android (`expo export`, Hermes bytecode) into a temporary folder, so that an
 * import Metro cannot resolve for Android fails here. Gives the bundle's file name and size, and
 * the modules in it that only a browser runs (read from its source map).
 */
export function bundleAndroid() {
  // A private temporary folder also keeps Metro's cache apart from other builds running at once.
  const tmp = mkdtempSync(path.join(tmpdir(), 'tavrin-android-bundle-'));
  try {
    const out = path.join(tmp, 'export');
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear', '--source-maps'], {
      env: { ...quietExpoEnv, CI: '1', TMPDIR: tmp },
      capture: true,
    });
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    const files = readdirSync(dir);
    const bundles = files.filter((f) => f.endsWith('.hbc'));
    if (bundles.length !== 1) throw new Error(`expected one Hermes bundle in ${dir}, found ${files.join(', ') || 'nothing'}`);
    const file = path.join(dir, bundles[0]);
    const head = Buffer.alloc(HERMES_MAGIC.length);
    const fd = openSync(file, 'r');
    try {
      readSync(fd, head, 0, head.length, 0);
    } finally {
      closeSync(fd);
    }
    if (!head.equals(HERMES_MAGIC)) throw new Error(`${bundles[0]} is not Hermes bytecode`);
    const { sources } = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    const webOnly = sources.filter((source) => WEB_ONLY.some((pattern) => pattern.test(source)));
    return { name: bundles[0], bytes: statSync(file).size, modules: sources.length, webOnly };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** Terminal colour and style codes, which prebuild puts around its warnings. */
const ANSI_CODES = /\u001b\[[0-9;]*m/g;

/**
 * The warnings of the config plugins in prebuild's output ("» android: userInterfaceStyle: Install
 * expo-system-ui …"): each says that a setting of the app's configuration was not applied to the
 * native project (a module it needs is missing, the setting is deprecated, a file could not be
 * changed), so the build would silently lack it.
 */
export function settingWarnings(output) {
  return output
    .replace(ANSI_CODES, '')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => /^» android: /.test(line));
}

/**
 * Generates the native Android project in a temporary copy of the project, with the settings of a
 * production build (placeholder Firebase and Sentry settings, so their plugins run too), and gives
 * the permissions of its release manifest merged with the libraries' manifests (for each
 * permission, who asks for it) and prebuild's warnings of settings it did not apply. The copy is
 * removed afterwards.
 */
export function androidProject() {
  const tmp = mkdtempSync(path.join(tmpdir(), 'tavrin-android-project-'));
  try {
    const copy = path.join(tmp, 'project');
    copyProject(copy);
    const googleServices = path.join(tmp, 'google-services.json');
    writeFileSync(googleServices, JSON.stringify(placeholderGoogleServices()));
    const prebuild = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: copy,
      env: {
        ...quietExpoEnv,
        CI: '1',
        TAVRIN_GOOGLE_SERVICES: googleServices,
        TAVRIN_SENTRY_DSN: 'https://placeholder@errors.invalid/1',
      },
      capture: true,
    });
    const app = manifestPermissions(path.join(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    const askedBy = new Map();
    const ask = (name, who) => askedBy.set(name, [...(askedBy.get(name) ?? []), who]);
    for (const p of app) if (!p.removed) ask(p.name, 'the app');
    for (const [library, manifest] of libraryManifests(copy)) {
      for (const p of manifestPermissions(manifest)) if (!p.removed) ask(p.name, library);
    }
    // A permission the app's manifest marks tools:node="remove" is dropped from every library's.
    for (const p of app) if (p.removed) askedBy.delete(p.name);
    return { permissions: askedBy, warnings: settingWarnings(prebuild.stdout + prebuild.stderr) };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
}

/** The project's own files (tracked, or new and not ignored) with its node_modules linked in. */
function copyProject(to) {
  const listed = run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], { capture: true });
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    let isFile = false;
    try {
      isFile = statSync(from).isFile();
    } catch {
      // listed but deleted in the work tree
    }
    if (!isFile) continue;
    mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    cpSync(from, path.join(to, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir');
}

/** The shape of Firebase's settings file, pointing nowhere; prebuild only copies it. */
function placeholderGoogleServices() {
  return {
    project_info: { project_number: '0', project_id: 'tavrin-placeholder', storage_bucket: 'tavrin-placeholder.invalid' },
    client: [
      {
        client_info: { mobilesdk_app_id: '1:0:android:0', android_client_info: { package_name: 'qa.tavrin.app' } },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
    configuration_version: '1',
  };
}

/** The main manifests of the Android libraries that autolinking adds to the build, by package. */
function libraryManifests(project) {
  const json = (args) => JSON.parse(run('npx', args, { cwd: project, capture: true }).stdout);
  const dirs = new Map();
  const expoModules = json(['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json']);
  for (const m of expoModules.modules ?? []) {
    const projects = m.projects ?? [];
    for (const p of projects) dirs.set(projects.length > 1 ? `${m.packageName} (${p.name})` : m.packageName, p.sourceDir);
  }
  const community = json(['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json']);
  for (const [name, dep] of Object.entries(community.dependencies ?? {})) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) dirs.set(name, dir);
  }
  if (dirs.size === 0) throw new Error('autolinking found no Android library');
  const manifests = [];
  for (const [name, dir] of dirs) {
    const manifest = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    try {
      statSync(manifest);
    } catch {
      continue; // a library without a manifest of its own asks for nothing
    }
    manifests.push([name, manifest]);
  }
  return manifests;
}

/** The `uses-permission` entries of a manifest, each with whether it is marked for removal. */
function manifestPermissions(file) {
  const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const found = [];
  for (const [, attrs] of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const attr = (key) => new RegExp(`${key}\\s*=\\s*"([^"]*)"`).exec(attrs)?.[1];
    const name = attr('android:name');
    if (name) found.push({ name, removed: attr('tools:node') === 'remove' });
  }
  return found;
}
