/*
 * Walks the app directory, derives a path pattern and a container from each page file's path, and
 * compares the result with `routeManifest` in both directions. The list is built once while the
 * module loads and is shared by the first two tests. The third walks the directory again, because
 * it looks for the layout files that the list leaves out.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { type RouteContainer, routeManifest } from './routes';

// The route files of src/app and the route table must describe the same pages.

const appDir = path.resolve(__dirname, '../../app');

/** Files of the app directory that are not pages: layouts, the error page, the link hook. */
const notPages = /(^|\/)(_layout|\+not-found|\+native-intent|\+html)\.tsx?$/;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    // Paths are relative to `appDir` at every depth, not to `dir`, so nested results need no
    // prefix.
    return statSync(full).isDirectory() ? files(full) : [path.relative(appDir, full)];
  });
}

const groupContainers: Record<string, RouteContainer> = { '(customer)': 'customerShell', '(provider)': 'providerShell' };

interface RouteFile {
  readonly file: string;
  readonly pattern: string;
  readonly container: RouteContainer;
}

/** "(customer)/customer/requests.tsx" is "/customer/requests" in the customer's shell. */
function routeOf(file: string): RouteFile {
  const parts = file.replace(/\.tsx?$/, '').split(path.sep);
  const group = parts.find((p) => p.startsWith('('));
  // A group folder adds nothing to the path, and "index" is dropped only as the last part:
  // "customer/review/[requestId].tsx" gives "/customer/review/:requestId".
  const segments = parts
    .filter((p) => !p.startsWith('('))
    .filter((p, i, all) => !(p === 'index' && i === all.length - 1))
    .map((p) => p.replace(/^\[(\w+)\]$/, ':$1'));
  return {
    file,
    pattern: `/${segments.join('/')}`,
    container: group === undefined ? 'root' : (groupContainers[group] ?? 'root'),
  };
}

const routeFiles = files(appDir)
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !notPages.test(f.split(path.sep).join('/')))
  .map(routeOf);

it('has a route file for every page of the table', () => {
  const registered = new Set(routeFiles.map((r) => r.pattern));
  const missing = routeManifest.map((e) => e.pattern).filter((p) => !registered.has(p));
  expect(missing).toEqual([]);
});

it('has no route file that the table does not know, and each sits in its container', () => {
  const table = new Map(routeManifest.map((e) => [e.pattern, e.container]));
  // Each file is compared with itself under the table's container, so a failure shows the
  // container the table gives, or 'not in the table'.
  expect(routeFiles.map((r) => ({ ...r, container: table.get(r.pattern) ?? 'not in the table' }))).toEqual(routeFiles);
});

it('keeps a layout for each shell, with or without its tab pages', () => {
  const all = files(appDir).map((f) => f.split(path.sep).join('/'));
  expect(all).toEqual(expect.arrayContaining(['_layout.tsx', '+not-found.tsx', '(customer)/_layout.tsx', '(provider)/_layout.tsx']));
});
