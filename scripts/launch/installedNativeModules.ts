// Which native modules a release build of this app carries, read from the installed libraries'
// Android sources (their `main` source sets; debug-only modules such as the dev launcher's are
// not in a release): React Native's own and its libraries' TurboModules by the names their
// sources give, and Expo's modules by their `Name("...")` definitions. A module the sources do
// not name is absent on the phone, and a lookup of it answers null as it would there.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = /\.(kt|java|cpp|h|mm?)$/;
// Codegen reads a module's spec from the files named Native*.
const SPEC = /^Native\w*\.(js|ts|tsx)$/;

function* sourceFiles(dir: string, kind = SOURCE): Generator<string> {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!['test', 'androidTest', 'debug', 'build', 'node_modules', 'ios'].includes(entry.name)) {
        yield* sourceFiles(path, kind);
      }
    } else if (kind.test(entry.name)) yield path;
  }
}

function packagesIn(nodeModules: string): string[] {
  if (!existsSync(nodeModules)) return [];
  return readdirSync(nodeModules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(nodeModules, name)).map((inner) => join(nodeModules, name, inner))
      : name.startsWith('.')
        ? []
        : [join(nodeModules, name)],
  );
}

const LOOKUP = /TurboModuleRegistry\.get(?:Enforcing)?(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g;

export type InstalledModules = {
  turbo: Set<string>;
  expo: Set<string>;
  /** By Expo module, the functions its definition declares asynchronous (they answer promises). */
  expoAsync?: Map<string, Set<string>>;
};

export function installedNativeModules(root: string): InstalledModules {
  const nodeModules = join(root, 'node_modules');
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const turbo = new Set<string>();
  const specNames = (dir: string) => {
    for (const file of sourceFiles(dir, SPEC)) {
      const text = readFileSync(file, 'utf8');
      for (const [, name] of text.matchAll(LOOKUP)) turbo.add(name);
    }
  };
  // React Native's own modules, by the names its specs look them up with (codegen writes the
  // native side's names from these).
  for (const part of ['Libraries', 'src/private'])
    specNames(join(nodeModules, 'react-native', part));
  // Libraries with Android code: the names their codegen specs look up and their sources give.
  const libraries = Object.keys(dependencies)
    .filter((name) => name !== 'react-native')
    .map((name) => join(nodeModules, name))
    .filter((dir) => existsSync(join(dir, 'android/src/main')));
  for (const dir of libraries) {
    const { codegenConfig } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      codegenConfig?: { jsSrcsDir?: string };
    };
    if (codegenConfig?.jsSrcsDir) specNames(join(dir, codegenConfig.jsSrcsDir));
    for (const file of sourceFiles(join(dir, 'android/src/main'))) {
      for (const [, name] of readFileSync(file, 'utf8').matchAll(/"([A-Za-z][A-Za-z0-9_]*)"/g)) {
        turbo.add(name);
      }
    }
  }
  // Expo's autolinking takes every Expo module installed, the ones other packages bring too.
  const expo = new Set<string>();
  const expoAsync = new Map<string, Set<string>>();
  const expoPackages = [
    ...packagesIn(nodeModules),
    ...packagesIn(join(nodeModules, 'expo/node_modules')),
  ];
  for (const dir of expoPackages) {
    if (!existsSync(join(dir, 'expo-module.config.json'))) continue;
    const android = join(dir, 'android/src/main');
    if (!existsSync(android) || !statSync(android).isDirectory()) continue;
    for (const file of sourceFiles(android)) {
      const text = readFileSync(file, 'utf8');
      const names = [...text.matchAll(/\bName\("([^"]+)"\)/g)].map(([, name]) => name);
      const asyncNames = [...text.matchAll(/\bAsyncFunction\b[^(]*\(\s*"([^"]+)"/g)].map(
        ([, name]) => name,
      );
      for (const name of names) {
        expo.add(name);
        const known = expoAsync.get(name) ?? new Set<string>();
        for (const fn of asyncNames) known.add(fn);
        expoAsync.set(name, known);
      }
    }
  }
  return { turbo, expo, expoAsync };
}
