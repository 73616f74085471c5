// The web export's size: the app's bundle (gzip -9) beside a hello-world built with the same
// Metro set-up (same packages, Babel and bundler settings), which is what any app pays.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const HELLO_DIR = 'dist-bench-hello';
/** Where the hello-world's export lands. */
export const HELLO_OUT = join(HELLO_DIR, 'out');

/**
 * Gzip -9 and raw bytes of the script a web export's page starts, not of the pieces it loads
 * later on demand (they sit beside it in the same folder).
 */
export function bundleSize(outDir: string): { raw: number; gzip: number } {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const src = /<script[^>]*\ssrc="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page)?.[1];
  if (src === undefined) throw new Error(`no bundle named in ${join(outDir, 'index.html')}`);
  const code = readFileSync(join(outDir, src));
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

/** Builds the hello-world beside the app (sharing its node_modules) and sizes its bundle. */
export function helloWorldSize(): { raw: number; gzip: number } {
  const root = resolve(HELLO_DIR);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'));
  cpSync('babel.config.js', join(root, 'babel.config.js'));
  cpSync('.env', join(root, '.env'));
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'hello', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({
      expo: { name: 'hello', slug: 'hello', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(root, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text } from 'react-native';\n\n" +
      'registerRootComponent(function Hello() {\n  return <Text>hello</Text>;\n});\n',
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'out'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('the hello-world export failed');
  return bundleSize(join(root, 'out'));
}
