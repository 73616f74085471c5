// Starts the local catalogue site from the command line:
//   tsx devsite/cli.ts --port 4000 --api-port 4001 [--host 0.0.0.0] [--latency 200] [--version 1.0.0]
//     [--anime-list-pages 50]
import { parseArgs } from 'node:util';

import type { SiteOptions } from './index';
import { startSite } from './index';

/**
 * An absent option stays undefined, so the caller decides on the default; "007" gives 7, while
 * "-1", "2.5" and "1e3" throw.
 */
function wholeNumber(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  // Tested before converting because Number('') is 0, so an empty value would otherwise pass as
  // zero.
  if (!/^\d+$/.test(value)) throw new Error(`--${name} needs a whole number, got "${value}"`);
  return Number(value);
}

function readOptions(args: string[]): SiteOptions {
  // Strict parsing throws on unknown options and stray positional arguments, which ends up in the
  // catch on main().
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string' },
      'api-port': { type: 'string' },
      host: { type: 'string' },
      latency: { type: 'string' },
      version: { type: 'string' },
      'anime-list-pages': { type: 'string' },
    },
    strict: true,
  });
  // `??` replaces only undefined, so an explicit `--port 0` stays 0. Options without a default
  // here reach startSite as undefined.
  return {
    port: wholeNumber('port', values.port) ?? 4000,
    apiPort: wholeNumber('api-port', values['api-port']) ?? 4001,
    host: values.host,
    latencyMs: wholeNumber('latency', values.latency),
    version: values.version,
    animeListPages: wholeNumber('anime-list-pages', values['anime-list-pages']),
  };
}

async function main(): Promise<void> {
  const site = await startSite(readOptions(process.argv.slice(2)));
  console.log(`catalogue site: ${site.siteUrl}`);
  console.log(`anime database API: ${site.apiUrl}`);
  let stopping = false;
  // Shared by both signals; the flag keeps a second Ctrl+C from closing the site twice while the
  // first close is pending.
  const stop = () => {
    if (stopping) return;
    stopping = true;
    site.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
