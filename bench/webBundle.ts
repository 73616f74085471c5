// The web export's size: the app's bundle (gzip -9) beside a hello-world built with the same
// Metro set-up (same packages, Babel and bundler settings), which is what any app pays.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const HELLO_DIR = 'dist-bench-hello';
/** Where the hello-world's export lands. */
export const HELLO_OUT = join(HELLO_DIR, 'out');

/**
 * Gzip -9 and raw bytes of the scripts a web export's page starts, not of the pieces it loads
 * later on demand (they sit beside them in the same folder).
 */
export function bundleSize(outDir: string): { raw: number; gzip: number } {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const sources = [
    ...page.matchAll(/<script[^>]*\ssrc="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g),
  ].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no bundle named in ${join(outDir, 'index.html')}`);
  return sources.reduce(
    (sum, src) => {
      const code = readFileSync(join(outDir, src));
      return { raw: sum.raw + code.length, gzip: sum.gzip + gzipSync(code, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
}

/** Writes the hello-world project beside the app, sharing its node_modules and Metro set-up. */
function writeHelloWorld(): string {
  const root = resolve(HELLO_DIR);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'));
  for (const file of ['babel.config.js', 'metro.config.js', '.env']) cpSync(file, join(root, file));
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'hello', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'hello',
        slug: 'hello',
        android: { package: 'com.example.hello' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(root, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n\n" +
      'registerRootComponent(function Hello() {\n  return <Text>hello</Text>;\n});\n',
  );
  return root;
}

/** `expo export` of one platform into `outDir` (relative to `cwd`). */
export function exportPlatform(platform: 'web' | 'android', outDir: string, cwd = '.'): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (result.status !== 0) throw new Error(`the ${platform} export in ${cwd} failed`);
}

/** Builds the hello-world's web export (in `HELLO_OUT`) and, when asked, its Android bundle. */
export function buildHelloWorld({ android = false } = {}): { root: string; androidOut: string } {
  const root = writeHelloWorld();
  exportPlatform('web', 'out', root);
  if (android) exportPlatform('android', 'out-android', root);
  return { root, androidOut: join(root, 'out-android') };
}

/** Builds the hello-world beside the app (sharing its node_modules) and sizes its bundle. */
export function helloWorldSize(): { raw: number; gzip: number } {
  buildHelloWorld();
  return bundleSize(HELLO_OUT);
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export. */
export function hermesBundleSize(outDir: string): number {
  const dir = join(outDir, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}
