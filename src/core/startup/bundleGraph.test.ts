import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// What each build bundles follows from the modules' static imports: Metro puts everything a
// module imports statically into the same load, while `import()` starts a load of its own. These
// checks walk the app's static imports the way Metro resolves them for each platform.

const root = path.resolve(__dirname, '../../..');
const src = path.join(root, 'src');
const appDir = path.join(src, 'app');

type Platform = 'web' | 'android';

const extensions: Record<Platform, readonly string[]> = {
  web: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'],
  android: ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.android.js', '.native.js', '.tsx', '.ts', '.js'],
};

/** Files that are data, not code: bundled as they are, importing nothing. */
const dataFile = /\.(json|png|jpe?g|gif|webp|ttf|otf|mp4|lottie)$/;

interface StaticImport {
  readonly specifier: string;
  /** The names imported, for named imports; '*' for a namespace, 'default' for a default import. */
  readonly names: readonly string[];
}

/** The imports of a module that load code with it: no `import type`, no `import()`. */
function staticImports(file: string): StaticImport[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: StaticImport[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names: string[] = [];
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
      // A side-effect import has no clause; an import of types only loads nothing.
      if (clause === undefined || (!clause.isTypeOnly && names.length > 0)) found.push({ specifier: node.moduleSpecifier.text, names });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.exportClause;
      const names =
        clause === undefined || !ts.isNamedExports(clause)
          ? ['*']
          : clause.elements.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text);
      if (!node.isTypeOnly && names.length > 0) found.push({ specifier: node.moduleSpecifier.text, names });
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0]!)
    ) {
      found.push({ specifier: (node.arguments[0] as ts.StringLiteral).text, names: ['*'] });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveFile(base: string, platform: Platform): string {
  if (dataFile.test(base)) return base;
  const candidates = [...extensions[platform].map((ext) => base + ext), ...extensions[platform].map((ext) => path.join(base, `index${ext}`))];
  const hit = candidates.find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
  if (hit === undefined) throw new Error(`cannot resolve ${path.relative(root, base)} for ${platform}`);
  return hit;
}

const packageOf = (specifier: string) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');

interface Graph {
  /** The app's own files reached, relative to the project. */
  readonly files: Set<string>;
  /** Every import of a package: which package, from which file, naming what. */
  readonly packageImports: { readonly pkg: string; readonly specifier: string; readonly from: string; readonly names: readonly string[] }[];
}

/** Everything the given modules load with them on a platform, following the app's own files. */
function staticGraph(roots: readonly string[], platform: Platform): Graph {
  const files = new Set<string>();
  const packageImports: Graph['packageImports'][number][] = [];
  const queue = roots.map((r) => resolveFile(path.join(root, r.replace(/\.tsx?$/, '')), platform));
  while (queue.length > 0) {
    const file = queue.pop()!;
    const relative = path.relative(root, file);
    if (files.has(relative)) continue;
    files.add(relative);
    if (dataFile.test(file)) continue;
    for (const { specifier, names } of staticImports(file)) {
      if (specifier.startsWith('@/')) queue.push(resolveFile(path.join(src, specifier.slice(2)), platform));
      else if (specifier.startsWith('.')) queue.push(resolveFile(path.resolve(path.dirname(file), specifier), platform));
      else packageImports.push({ pkg: packageOf(specifier), specifier, from: relative, names });
    }
  }
  return { files, packageImports };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path.relative(root, full)] : [];
  });
}

/** The entry, every route file and layout: all that the router can show. */
const routeFiles = sourceFiles(appDir);
const webRoots = ['index.ts', ...routeFiles.filter((f) => !f.includes('+native-intent'))];
const androidRoots = ['index.ts', ...routeFiles];

/** What the browser loads before the first page is painted: the entry, the root layout and the splash. */
const firstPageRoots = ['index.ts', 'src/app/_layout.tsx', 'src/app/splash.tsx'];

const uses = (graph: Graph, packages: readonly string[]) =>
  graph.packageImports.filter((i) => packages.includes(i.pkg)).map((i) => `${i.specifier} (from ${i.from})`);

describe('the first page on the web', () => {
  const graph = staticGraph(firstPageRoots, 'web');

  it('loads none of the libraries that only later pages use', () => {
    const later = [
      'zod',
      'axios',
      'date-fns',
      'react-native-paper-dates',
      'expo-image',
      'expo-image-picker',
      'expo-image-manipulator',
      'expo-location',
      'react-native-svg',
      '@sentry/react-native',
    ];
    expect(uses(graph, later)).toEqual([]);
  });

  it('imports single widgets, not the widget kit as a whole', () => {
    expect([...graph.files].filter((f) => f === path.join('src', 'core', 'widgets', 'index.ts'))).toEqual([]);
  });
});

describe('component library imports', () => {
  // The build's babel plugin turns each named import into an import of that one component; a name
  // it has no entry for keeps the library's index, which loads every component there is.
  const paperImports = require('../../../babel.paperImports') as { mappings: Record<string, unknown> };

  it.each<Platform>(['web', 'android'])('name only components of the import map (%s)', (platform) => {
    const graph = staticGraph(platform === 'web' ? webRoots : androidRoots, platform);
    const whole = graph.packageImports
      .filter((i) => i.specifier === 'react-native-paper')
      .flatMap((i) => i.names.filter((name) => !(name in paperImports.mappings)).map((name) => `${name} (from ${i.from})`));
    expect(whole).toEqual([]);
  });
});

describe('platform code', () => {
  it('keeps the web forms and the browser-only libraries out of the Android bundle', () => {
    const graph = staticGraph(androidRoots, 'android');
    expect([...graph.files].filter((f) => /\.web\.[jt]sx?$/.test(f))).toEqual([]);
    expect(uses(graph, ['react-native-web', 'react-dom'])).toEqual([]);
  });

  it('keeps the native forms and the native-only libraries out of the web build', () => {
    const graph = staticGraph(webRoots, 'web');
    expect([...graph.files].filter((f) => /\.(native|android|ios)\.[jt]sx?$/.test(f))).toEqual([]);
    const nativeOnly = [
      'react-native-maps',
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      'expo-secure-store',
      'expo-file-system',
      'expo-sharing',
      'lottie-react-native',
    ];
    expect(uses(graph, nativeOnly)).toEqual([]);
  });

  it('finds each platform form of the map layer, so the checks above see the code each build holds', () => {
    expect(staticGraph(androidRoots, 'android').files).toContain(path.join('src', 'platform', 'map.native.tsx'));
    expect(staticGraph(webRoots, 'web').files).toContain(path.join('src', 'platform', 'map.web.tsx'));
  });
});
