// Writes preload hints for the Home screen's first reads into a web export's index.html, so
// the browser asks for those pages while it is still loading the bundle. The app's own early
// requests (app/shell/warmHomeReads.web.ts) then take the preloaded answers: one request per
// page. As a command it also gives the start scripts their compile hint (compileHints.ts).
// Run after `expo export --platform web`, with the same EXPO_PUBLIC_* settings:
//   tsx scripts/preloadHints.ts <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { animeDatabaseApiUrl, siteBaseUrl } from '../app/config';
import { addCompileHints } from './compileHints';
import { homeReadAddresses } from '../app/shell/homeReads';

const START = '<!-- home reads -->';
const END = '<!-- /home reads -->';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The hints, first in the page's head after its character set (written again on a second run). */
export function addPreloadHints(html: string, addresses: string[]): string {
  const hints = addresses
    .map((url) => `<link rel="preload" as="fetch" crossorigin href="${escapeAttribute(url)}" />`)
    .join('');
  const bare = html.replace(new RegExp(`${START}[\\s\\S]*?${END}`), '');
  const head = /<meta charset[^>]*>/i.exec(bare) ?? /<head[^>]*>/i.exec(bare);
  if (head === null) throw new Error('the exported page has no <head>');
  const at = head.index + head[0].length;
  return `${bare.slice(0, at)}${START}${hints}${END}${bare.slice(at)}`;
}

// Run as a command (not when a test imports the function).
if (/preloadHints\.ts$/.test(process.argv[1] ?? '')) {
  const out = process.argv[2];
  if (!out) throw new Error('usage: tsx scripts/preloadHints.ts <export folder>');
  const page = join(out, 'index.html');
  writeFileSync(
    page,
    addPreloadHints(
      readFileSync(page, 'utf8'),
      homeReadAddresses(siteBaseUrl, animeDatabaseApiUrl),
    ),
  );
  addCompileHints(out);
}
