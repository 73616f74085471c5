// Run after the production web export (`npm run export:web`): the export must carry none of the
// test builds' hooks. The call recorder keeps what the device services were asked, addresses
// the user typed among them, so its global must not be in a bundle users get.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist-web';
const TEST_HOOKS = ['__platformCalls'];

function* files(at) {
  for (const entry of readdirSync(at, { withFileTypes: true })) {
    const path = join(at, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.name.endsWith('.js')) yield path;
  }
}

const found = [];
for (const path of files(dir)) {
  const text = readFileSync(path, 'utf8');
  for (const hook of TEST_HOOKS) if (text.includes(hook)) found.push(`${path}: ${hook}`);
}
if (found.length > 0) {
  console.error(`The web export carries test hooks:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`No test hooks in ${dir}.`);
